/*
 * Holds a phone's folders and files in one map from full path to entry, with two root folders
 * present from the start. Downloads and test-added files both end in the same storing step, which
 * creates missing parent folders and replaces an older file. Folder and file lookups, listings and
 * display addresses all read that map, so a stored file shows up in them at once. Object URLs are
 * created on demand and released when their file is replaced or removed.
 */
import { isWebAddress, joinPath } from '../addresses';
import type { DownloadProgress, FileSystemPort } from '../ports';
import type { Recorder } from './recorder';
import type { SimulatedKind } from './options';

/**
 * The objectUrl belongs to its entry: fileUrl creates it on first use, and whoever drops the entry
 * must revoke it, or the blob stays in memory.
 */
type Entry = { type: 'dir' } | { type: 'file'; content: Blob; objectUrl?: string };

export type Fetcher = (url: string) => Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;

/** Test controls of the file system. */
export interface SimulatedFiles {
  /** Makes downloads of an address fail (or work again). */
  setDownloadFailure(url: string, fail: boolean): void;
  /** Puts a file (and its missing folders) on the phone. */
  addFile(fullPath: string, content?: string): void;
  /** Full paths of every file, sorted. */
  files(): string[];
  /** Full paths of every folder, sorted. */
  dirs(): string[];
}

const ROOTS: Record<SimulatedKind, { data: string; external: string }> = {
  android: { data: 'file:///data/user/0/app.campeonatos/files', external: 'file:///storage/emulated/0' },
  ios: {
    data: 'file:///var/mobile/Containers/Data/Application/SIMULATED/Library/NoCloud',
    external: 'file:///var/mobile/Containers/Data/Application/SIMULATED/Documents',
  },
};

/** Four reports per download, like a phone's downloader in chunks. */
const PROGRESS_STEPS = 4;

/**
 * A zero timeout rather than a resolved promise, so timers and other queued tasks get a chance to
 * run between two progress reports.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function parentOf(fullPath: string): string {
  return fullPath.slice(0, fullPath.lastIndexOf('/'));
}

/**
 * The phone's files in memory. Downloads really fetch their address (so a
 * stored splash image can be shown), then report progress in steps.
 */
export function createSimulatedFileSystem(
  kind: SimulatedKind,
  recorder: Recorder,
  fetcher: Fetcher | undefined,
): { port: FileSystemPort; controls: SimulatedFiles } {
  const roots = ROOTS[kind];
  const entries = new Map<string, Entry>([
    [roots.data, { type: 'dir' }],
    [roots.external, { type: 'dir' }],
  ]);
  const failing = new Set<string>();

  const isDir = (path: string) => entries.get(path)?.type === 'dir';
  // The slash added to the root keeps out siblings that merely share its prefix: "/emulated/01" is
  // not under "/emulated/0".
  const underRoot = (path: string) =>
    [roots.data, roots.external].some((root) => path === root || path.startsWith(`${root}/`));

  function makeDirs(path: string): void {
    if (!underRoot(path)) throw new Error(`no such folder: ${path}`);
    if (entries.get(path)?.type === 'file') throw new Error(`a file stands there: ${path}`);
    if (isDir(path)) return;
    // Recursion creates the missing ancestors first and stops at the nearest existing folder. It
    // ends at a root at the latest, since roots exist from the start and removeFile deletes only
    // files.
    makeDirs(parentOf(path));
    entries.set(path, { type: 'dir' });
  }

  function storeFile(fullPath: string, content: Blob): void {
    // Both checks that can throw, this one and makeDirs, come before the old object URL is
    // revoked, so a refused store leaves the earlier file usable.
    if (isDir(fullPath)) throw new Error(`a folder stands there: ${fullPath}`);
    makeDirs(parentOf(fullPath));
    const old = entries.get(fullPath);
    if (old?.type === 'file' && old.objectUrl) URL.revokeObjectURL(old.objectUrl);
    entries.set(fullPath, { type: 'file', content });
  }

  async function fetchContent(url: string): Promise<Blob> {
    if (!fetcher) throw new Error('no downloader');
    const answer = await fetcher(url);
    if (!answer.ok) throw new Error(`download failed: ${answer.status} ${url}`);
    return answer.blob();
  }

  const sorted = (type: Entry['type']) =>
    [...entries].filter(([, entry]) => entry.type === type).map(([path]) => path).sort();

  const port: FileSystemPort = {
    dataDirectory: () => roots.data,
    externalRootDirectory: () => roots.external,
    async checkDir(path, name) {
      return isDir(joinPath(path, name));
    },
    async createDir(path, name) {
      const full = joinPath(path, name);
      recorder.record('files', 'createDir', [full]);
      // Stricter than makeDirs, which would create the parents too: here only the last folder may
      // be missing. Creating a folder that already exists succeeds without change.
      if (!isDir(parentOf(full))) throw new Error(`no such folder: ${parentOf(full)}`);
      makeDirs(full);
    },
    async listDir(path, name) {
      const full = joinPath(path, name);
      if (!isDir(full)) throw new Error(`no such folder: ${full}`);
      // Comparing the parent keeps direct children only, files and folders alike; the extra 1
      // drops the slash before the name.
      return [...entries.keys()].filter((key) => parentOf(key) === full).map((key) => key.slice(full.length + 1));
    },
    async checkFile(path, name) {
      return entries.get(joinPath(path, name))?.type === 'file';
    },
    async removeFile(path, name) {
      const full = joinPath(path, name);
      recorder.record('files', 'removeFile', [full]);
      const entry = entries.get(full);
      if (entry?.type !== 'file') throw new Error(`no such file: ${full}`);
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      entries.delete(full);
    },
    async download(url, targetPath, onProgress?: (progress: DownloadProgress) => void) {
      recorder.record('files', 'download', [url, targetPath]);
      const target = joinPath(targetPath, '');
      if (!isWebAddress(url)) throw new Error(`only http and https addresses are downloaded: ${url}`);
      // Checks only that the target lies under a root; its folder may still be missing, as
      // storeFile creates it.
      if (!underRoot(parentOf(target))) throw new Error(`no such folder: ${parentOf(target)}`);
      await nextTurn();
      if (failing.has(url)) throw new Error(`download failed: ${url}`);
      const content = await fetchContent(url);
      const total = content.size;
      // Reports all but the last step: a size of 10 gives 2, 5 and 7, and the 10 follows after
      // storing. Empty content skips the loop and gets the single report 0 of 0.
      for (let step = 1; step < PROGRESS_STEPS && total > 0; step += 1) {
        onProgress?.({ loaded: Math.floor((total * step) / PROGRESS_STEPS), total });
        await nextTurn();
      }
      // Storing comes before the final report, so a listener that sees loaded equal to total
      // already finds the file in place.
      storeFile(target, content);
      onProgress?.({ loaded: total, total });
      return target;
    },
    fileUrl(fullPath) {
      const entry = entries.get(fullPath);
      if (entry?.type !== 'file' || typeof URL.createObjectURL !== 'function') return fullPath;
      // Repeated calls for the same entry get the same address, so just one needs revoking later.
      entry.objectUrl ??= URL.createObjectURL(entry.content);
      return entry.objectUrl;
    },
  };

  const controls: SimulatedFiles = {
    setDownloadFailure(url, fail) {
      if (fail) failing.add(url);
      else failing.delete(url);
    },
    addFile(fullPath, content = '') {
      storeFile(joinPath(fullPath, ''), new Blob([content]));
    },
    files: () => sorted('file'),
    dirs: () => sorted('dir'),
  };

  return { port, controls };
}
