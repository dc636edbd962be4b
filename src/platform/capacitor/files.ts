/*
 * Implements the app's file port over Capacitor's Filesystem and FileTransfer plugins. Folder
 * addresses are looked up separately and reach the port through a shared object, so its folder
 * getters answer with empty strings until the caller has filled it. Existence checks and folder
 * creation rely on one stat helper that turns a failure into null. A download creates its parent
 * folder first, then transfers while relaying progress.
 */
import { isWebAddress, joinPath } from '../addresses';
import type { DownloadProgress, FileSystemPort } from '../ports';
import type { Plugins } from './plugins';

/** The two folders, found once the plugins are loaded (see `ready`). */
export interface Folders {
  data: string;
  external: string;
}

export async function findFolders(plugins: Plugins): Promise<Folders> {
  const { Filesystem, Directory } = plugins;
  const uri = (directory: (typeof Directory)[keyof typeof Directory]) =>
    Filesystem.getUri({ directory, path: '' }).then(
      (answer) => answer.uri.replace(/\/+$/, ''),
      () => '',
    );
  const [data, external] = await Promise.all([uri(Directory.Data), uri(Directory.ExternalStorage)]);
  return { data, external };
}

/**
 * Expects a path with a slash in it: "/docs/a.pdf" gives "/docs".
 */
function parentOf(fullPath: string): string {
  return fullPath.slice(0, fullPath.lastIndexOf('/'));
}

export function createCapacitorFiles(
  plugins: () => Promise<Plugins>,
  folders: Folders,
  convertFileSrc: (path: string) => string,
): FileSystemPort {
  // Null stands for any failure of the plugin, not just for a missing entry.
  async function stat(fullPath: string): Promise<'file' | 'directory' | null> {
    const { Filesystem } = await plugins();
    return Filesystem.stat({ path: fullPath }).then(
      (info) => info.type,
      () => null,
    );
  }

  // A file that already has the name still counts as a failure: stat answers 'file' and the
  // plugin's error is thrown again.
  async function makeDir(fullPath: string, recursive: boolean): Promise<void> {
    const { Filesystem } = await plugins();
    try {
      await Filesystem.mkdir({ path: fullPath, recursive });
    } catch (error) {
      // The plugin fails on an existing folder; that one is what was asked for.
      if ((await stat(fullPath)) !== 'directory') throw error;
    }
  }

  return {
    // Read at call time from the caller's object, which must be filled in place and not replaced.
    dataDirectory: () => folders.data,
    externalRootDirectory: () => folders.external,
    checkDir: async (path, name) => (await stat(joinPath(path, name))) === 'directory',
    createDir: (path, name) => makeDir(joinPath(path, name), false),
    async listDir(path, name) {
      const { Filesystem } = await plugins();
      const { files } = await Filesystem.readdir({ path: joinPath(path, name) });
      return files.map((file) => file.name);
    },
    checkFile: async (path, name) => (await stat(joinPath(path, name))) === 'file',
    async removeFile(path, name) {
      const { Filesystem } = await plugins();
      await Filesystem.deleteFile({ path: joinPath(path, name) });
    },
    async download(url, targetPath, onProgress?: (progress: DownloadProgress) => void) {
      if (!isWebAddress(url)) throw new Error(`only http and https addresses are downloaded: ${url}`);
      const target = joinPath(targetPath, '');
      const { FileTransfer } = await plugins();
      await makeDir(parentOf(target), true);
      let last: DownloadProgress | null = null;
      // Awaited before the transfer starts, so that early reports find the listener in place.
      const listening = await FileTransfer.addListener('progress', (status) => {
        // The event is not tied to one transfer, so reports for other addresses are dropped.
        if (status.type !== 'download' || status.url !== url) return;
        // With no computable length the total is at least the bytes so far: 500 bytes with a
        // content length of 0 gives 500 of 500.
        const total = status.lengthComputable ? status.contentLength : Math.max(status.bytes, status.contentLength);
        last = { loaded: status.bytes, total };
        onProgress?.(last);
      });
      try {
        const answer = await FileTransfer.downloadFile({ url, path: target, progress: onProgress !== undefined });
        // Reports are throttled, so the last chunk may go unreported: the caller still gets its end.
        const done = last as DownloadProgress | null;
        // A last report of 900 of 1000 is followed by 1000 of 1000; with no report at all the
        // caller gets 0 of 0.
        if (onProgress && (done === null || done.loaded !== done.total)) {
          const size = done ? Math.max(done.loaded, done.total) : 0;
          onProgress({ loaded: size, total: size });
        }
        return answer.path ?? target;
      } finally {
        // Not awaited, and its failure is swallowed, so cleaning up cannot replace the download's
        // result or error.
        listening.remove().catch(() => undefined);
      }
    },
    fileUrl: (fullPath) => convertFileSrc(fullPath),
  };
}
