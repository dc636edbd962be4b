/**
 * Saving a document (or an image) from the server into the phone's
 * "download" folder, with the confirmations its caller chooses.
 *
 * A caller builds one downloader per screen with the choices of that screen:
 *
 *   const download = createDownloader(services, NEWS_DETAIL);
 *   download.downloadItem(document);   // the view binds download.status
 *
 * The choices say whether the folder is looked up (and made) first, what is
 * asked before writing over a file of that name (`overwrite`) and before
 * saving one that is not there yet (`save`), each null to go ahead without
 * asking, and which text the toast shows once the file is saved. The presets
 * below are those of the news and promotion details, the documents screen
 * and the gallery's image.
 *
 * On iOS a document's address opens in the system browser instead; on
 * Android the file is saved; elsewhere nothing happens. Only http and https
 * addresses are opened or downloaded.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { Platform } from '@/platform/ports';
import { isWebAddress } from '@/platform/addresses';
import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';
import type { Toast } from '@/app/shared/sharedServices';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import { documentFileName, type NamedDocument } from './fileName';

/** A dialog asked before the transfer, by translation key; its buttons are "str.confirm" and "str.cancel". */
export interface Confirmation {
  title: string;
  message: string;
}

export interface DownloadChoices {
  /** Look "download" up under the external root and make it when missing; when it cannot be made, stop silently. */
  ensureFolder: boolean;
  /** Asked when a file of that name is there; null writes over it. */
  overwrite: Confirmation | null;
  /** Asked when no file of that name is there; null saves at once. */
  save: Confirmation | null;
  /** The toast's text (a key) once the file is saved. */
  savedText: string;
}

const OVERWRITE: Confirmation = { title: 'str.documentExists', message: 'ask.overwriteDocumentAction' };

export const NEWS_DETAIL: DownloadChoices = { ensureFolder: true, overwrite: OVERWRITE, save: null, savedText: 'str.documentSaved' };
// The downloader makes a missing folder itself.
export const PROMOTION_DETAIL: DownloadChoices = { ...NEWS_DETAIL, ensureFolder: false };
export const DOCUMENTS_SCREEN: DownloadChoices = {
  ...NEWS_DETAIL,
  save: { title: 'str.save', message: 'ask.downloadAction' },
};
// A gallery writes over an image of the same name without asking.
export const GALLERY_IMAGE: DownloadChoices = { ensureFolder: true, overwrite: null, save: null, savedText: 'str.imageSaved' };

/** Where a transfer stands: `percent` is null while the total size is not known. */
export type DownloadStatus = { state: 'idle' } | { state: 'running'; percent: number | null };

/** How a call ended, for the caller's tests and logs; the user is told only of a saved file. */
export type DownloadOutcome = 'saved' | 'opened' | 'cancelled' | 'failed' | 'refused' | 'unsupported';

export interface DownloadDeps {
  platform: Pick<Platform, 'isPhone' | 'name' | 'files' | 'browser'>;
  ui: Pick<Ui, 'confirm'>;
  translator: Pick<Translator, 'get'>;
  toast: Toast;
  appState: Pick<AppStateFields, 'customTheme'>;
}

/** The document as a caller holds it; anything else is refused. */
export type DownloadableDocument = NamedDocument & { Path?: unknown };

export interface Downloader {
  readonly status: ShallowRef<DownloadStatus>;
  /** A document: saved on Android, opened in the system browser on iOS. */
  downloadItem(document: DownloadableDocument | null | undefined): Promise<DownloadOutcome>;
  /** An address saved under a plain file name (Android only). */
  save(url: string, fileName: string): Promise<DownloadOutcome>;
}

const FOLDER = CONSTANTS.folders.download;
const SAVED_TOAST_MS = 2500;

const percentOf = (loaded: number, total: number): number | null =>
  total > 0 && Number.isFinite(total) ? Math.min(100, Math.max(0, (loaded / total) * 100)) : null;

export function createDownloader(deps: DownloadDeps, choices: DownloadChoices): Downloader {
  const { platform, ui, translator } = deps;
  const status = shallowRef<DownloadStatus>({ state: 'idle' });
  // A later transfer owns the indicator; reports of an earlier one are dropped.
  let transfers = 0;

  const text = (key: string) => translator.get(key).catch(() => key);

  async function ask(confirmation: Confirmation): Promise<boolean> {
    const [title, message, okText, cancelText] = await Promise.all(
      [confirmation.title, confirmation.message, 'str.confirm', 'str.cancel'].map(text),
    );
    return ui.confirm({ title, message, okText, cancelText, theme: deps.appState.customTheme || undefined });
  }

  async function folderReady(root: string): Promise<boolean> {
    try {
      if (await platform.files.checkDir(root, FOLDER)) return true;
      await platform.files.createDir(root, FOLDER);
      return true;
    } catch {
      return false;
    }
  }

  async function transfer(url: string, target: string): Promise<DownloadOutcome> {
    const mine = ++transfers;
    let running = true;
    // The indicator goes with the transfer's end, success or failure; a report
    // still waiting for its turn then changes nothing.
    const end = () => {
      running = false;
      if (mine === transfers) status.value = { state: 'idle' };
    };
    try {
      await platform.files.download(url, target, ({ loaded, total }) => {
        // Applied on the next turn, as the phone's reports come in bursts.
        setTimeout(() => {
          if (running && mine === transfers) status.value = { state: 'running', percent: percentOf(loaded, total) };
        }, 0);
      });
    } catch {
      end();
      return 'failed';
    }
    end();
    const title = await text(choices.savedText);
    void deps.toast.display({ displayOption: { title, text: '' }, hideDelay: SAVED_TOAST_MS, position: 'bottom' }).catch(() => undefined);
    return 'saved';
  }

  async function save(url: string, fileName: string): Promise<DownloadOutcome> {
    if (!platform.isPhone || platform.name !== 'android') return 'unsupported';
    if (!isWebAddress(url) || !fileName) return 'refused';
    const root = platform.files.externalRootDirectory();
    if (choices.ensureFolder && !(await folderReady(root))) return 'failed';
    const folder = `${root}/${FOLDER}`;
    const exists = await platform.files.checkFile(folder, fileName).catch(() => false);
    const confirmation = exists ? choices.overwrite : choices.save;
    if (confirmation && !(await ask(confirmation))) return 'cancelled';
    return transfer(url, `${folder}/${fileName}`);
  }

  return {
    status,
    async downloadItem(document) {
      if (!document) return platform.name === 'android' || platform.name === 'ios' ? 'refused' : 'unsupported';
      const url = typeof document.Path === 'string' ? document.Path : '';
      if (platform.name === 'ios') {
        if (!isWebAddress(url)) return 'refused';
        return platform.browser.open(url).then(
          () => 'opened' as const,
          () => 'failed' as const,
        );
      }
      if (platform.name !== 'android' || !platform.isPhone) return 'unsupported';
      const fileName = documentFileName(document);
      return fileName === null ? 'refused' : save(url, fileName);
    },
    save,
  };
}
