/**
 * What the news and promotion details share: the item fetched on entry, its
 * attached document, the share dialog and the document's download.
 */
import { computed, shallowRef, toRaw, triggerRef, type ShallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Displayed, Document, Preprocessed } from '@/app/records';
import { createAnswerGuard, type AnswerGuard, type LoadStatus } from '@/app/screen';
import { formatServiceDate, type DatedService } from '@/app/shared/format';
import type { SocialShare } from '@/app/shared/share/socialShare';
import type { Utils } from '@/app/shared/utils';
import type { Ga } from '@/app/shared/ga';
import type { ScreenStateName } from '@/app/navigation';
import { createDownloader, type DownloadChoices, type DownloadDeps } from '../download';
import { openChampionship, trackSection } from '../sectionScreen';

/** What a detail shows besides the item's own fields. */
export interface DetailValues {
  /** `Fecha` in the service's date format, two-digit year. */
  date: string;
  /** The embedded player's address (a news video). */
  video?: string;
  /** The attached document, once fetched. */
  document?: Document;
  documentIcon?: string;
}

export type DetailRecord = Displayed & { Fecha?: unknown; IdDocumento?: unknown; Titular?: string; Texto?: string };
export type Detailed<R extends DetailRecord> = Preprocessed<R, DetailValues>;

/** The item's attachment, when it has one: an id above 0. */
export const hasAttachment = (item: DetailRecord | null | undefined): boolean => Number(item?.IdDocumento) > 0;

export interface ContentDetailDeps extends DownloadDeps {
  appState: DownloadDeps['appState'] & Pick<AppStateFields, 'championship' | 'service'>;
  utils: Pick<Utils, 'getDocumentIcon'>;
  socialShare: Pick<SocialShare, 'open'>;
  ga: Pick<Ga, 'trackView'>;
}

/** How one kind of detail loads; each answers null when its scope gives nothing to load. */
export interface DetailSource<R extends DetailRecord> {
  /** The service whose date format the detail shows. */
  service: DatedService | null | undefined;
  item(): Promise<R> | null;
  document(id: unknown): Promise<Document> | null;
  /** Values of this kind added to a new item's display values. */
  values?(item: R): Partial<DetailValues>;
  /** After the item has come and its document was asked for. */
  arrived?(item: Detailed<R>, changed: () => void): void;
  shareType: number;
  download: DownloadChoices;
}

export interface ContentDetail<R extends DetailRecord> {
  status: ShallowRef<LoadStatus>;
  item: ShallowRef<Detailed<R> | null>;
  hasDocument: Readonly<ShallowRef<boolean>>;
  guard: AnswerGuard;
  download: ReturnType<typeof createDownloader>;
  load(): Promise<void>;
  share(): Promise<void>;
  downloadItem(): Promise<void>;
}

export function createContentDetail<R extends DetailRecord>(deps: ContentDetailDeps, source: DetailSource<R>): ContentDetail<R> {
  const status = shallowRef<LoadStatus>('idle');
  // Its fields change as the document and the read come: each change is told by `changed`.
  const item: ShallowRef<Detailed<R> | null> = shallowRef(null);
  const changed = () => triggerRef(item);
  const guard = createAnswerGuard({ championship: () => openChampionship(deps.appState) });
  const download = createDownloader(deps, source.download);

  function fetchDocument(shown: Detailed<R>): void {
    if (!hasAttachment(shown)) return;
    const request = source.document(shown.IdDocumento);
    if (!request) return;
    void guard
      .take(
        request,
        (document) => {
          if (!document || typeof document !== 'object') return;
          shown.preprocess.document = document;
          shown.preprocess.documentIcon = deps.utils.getDocumentIcon(document.Extension);
          changed();
        },
        // no icon; the menu entry stays and does nothing
        () => undefined,
      )
      .catch(() => undefined);
  }

  return {
    status,
    item,
    hasDocument: computed(() => hasAttachment(item.value)) as Readonly<ShallowRef<boolean>>,
    guard,
    download,

    async load() {
      item.value = null;
      const request = source.item();
      if (!request) {
        status.value = 'empty';
        return;
      }
      status.value = 'loading';
      await guard.take(
        request,
        (answer) => {
          if (!answer || typeof answer !== 'object') {
            status.value = 'empty';
            return;
          }
          const shown = answer as Detailed<R>;
          shown.preprocess = { date: formatServiceDate(source.service, answer.Fecha as string, false), ...source.values?.(answer) };
          item.value = shown;
          status.value = 'ready';
          fetchDocument(shown);
          source.arrived?.(shown, changed);
        },
        // the detail stays empty, without a message
        () => void (status.value = 'error'),
      );
    },

    async share() {
      const shown = item.value;
      if (!shown) return;
      await deps.socialShare.open({ type: source.shareType, data: toRaw(shown) as unknown as Record<string, unknown> }).catch(() => undefined);
    },

    async downloadItem() {
      await download.downloadItem(item.value?.preprocess.document);
    },
  };
}

/** A detail screen over its source: loaded at its entry (it is built anew at every visit), dropped when left. */
export function createDetailScreen<R extends DetailRecord>(deps: ContentDetailDeps, source: DetailSource<R>, state: ScreenStateName) {
  const detail = createContentDetail(deps, source);
  return {
    status: detail.status,
    item: detail.item,
    hasDocument: detail.hasDocument,
    download: detail.download.status,
    share: detail.share,
    downloadItem: detail.downloadItem,

    beforeEnter(): Promise<void> {
      trackSection(deps, state);
      detail.guard.enter();
      return detail.load();
    },
    leave(): void {
      detail.guard.leave();
    },
  };
}

export type DetailScreen = ReturnType<typeof createDetailScreen<DetailRecord>>;
