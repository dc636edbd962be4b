/*
 * Supplies the shared detail screen with what is particular to news: where the item and its
 * document come from, how a read is reported and when a player shows. The scope is settled once,
 * when the controller is built, and the resulting source keeps its service, championship and id
 * for all later requests. The screen then fetches the item, asks for its document and calls
 * arrived. A read is added to the shown count and the stored list after the server has accepted
 * it, not before.
 */
import { toRaw } from 'vue';
import { CONSTANTS } from '@/app/constants';
import type { ViewParams } from '@/app/navigation';
import type { NewsItem } from '@/app/records';
import type { Services } from '@/app/services/services';
import type { Utils } from '@/app/shared/utils';
import { NEWS_DETAIL } from '../download';
import type { News } from '../news';
import type { Documents } from '../places';
import { openChampionship } from '../sectionScreen';
import { createDetailScreen, type ContentDetailDeps, type DetailSource, type Detailed } from './contentDetail';

export type NewsDetail = Detailed<NewsItem>;

export interface NewItemDeps extends ContentDetailDeps {
  news: Pick<News, 'getNewService' | 'getNewChampionship' | 'addNewServiceRead' | 'addNewChampionshipRead' | 'updNewServiceDB' | 'updNewChampionshipDB'>;
  documents: Pick<Documents, 'getDocumentService' | 'getDocumentChampionship'>;
  services: Pick<Services, 'getItem'>;
  utils: ContentDetailDeps['utils'] & Pick<Utils, 'getVideoSrc'>;
  params: Pick<ViewParams<'app.new'>, 'type' | 'scopeId' | 'id'>;
}

/** The server may leave the count out: none counts as 0. */
const readsOf = (item: NewsItem) => {
  // Number() also keeps the sum right for a count that comes as text: "12" gives 12, and one more
  // read 13 instead of "121".
  const reads = Number(item.Lecturas);
  return Number.isFinite(reads) ? reads : 0;
};

/** A news item's display values: the embedded player for a video. */
function videoOf(item: NewsItem, utils: Pick<Utils, 'getVideoSrc'>) {
  // The result is spread into the display values, so an empty object leaves the video key out
  // altogether.
  if (!item.MultimediaEnable || item.MultimediaTipo !== CONSTANTS.multimediaType.video) return {};
  // The player waits for the user.
  const video = utils.getVideoSrc(item.MultimediaVideoProveedor, item.MultimediaVideoId, 0);
  return video ? { video } : {};
}

/** Where the detail reads from and reports to: the service of its scope, or the open championship. */
function sourceOf(deps: NewItemDeps): DetailSource<NewsItem> {
  const { news, documents, params } = deps;
  const base = { shareType: CONSTANTS.socialShareType.new, download: NEWS_DETAIL, values: (item: NewsItem) => videoOf(item, deps.utils) };
  const id = params.id;
  // For a scope that gives nothing to load: item() answers null, which the screen shows as empty,
  // and without arrived no read is reported.
  const nothing = { ...base, service: deps.appState.service, item: () => null, document: () => null };
  if (id === null) return nothing;

  if (params.type === 'service') {
    // The service comes from the key in the params, not from the current service in appState.
    const service = deps.services.getItem(String(params.scopeId ?? ''));
    if (!service) return nothing;
    return {
      ...base,
      service,
      item: () => news.getNewService(service, id),
      document: (documentId) => documents.getDocumentService(service, documentId),
      arrived(item, changed) {
        // Not awaited: the item is already on screen while the report is under way.
        news.addNewServiceRead(service, id).then(
          () => {
            // The item sits in a shallow ref, so changing a field redraws nothing until changed()
            // is called. With 3 reads this writes 4, and the same object then goes, unwrapped by
            // toRaw, into the stored list.
            item.Lecturas = readsOf(item) + 1;
            changed();
            news.updNewServiceDB(service.serviceKey, toRaw(item));
          },
          // refused: the count and the cache stay
          () => undefined,
        );
      },
    };
  }

  if (params.type === 'championship') {
    const service = deps.appState.service;
    const championship = openChampionship(deps.appState);
    // Both are needed, as the request carries the service and the championship's key.
    if (!service || !championship) return nothing;
    return {
      ...base,
      service,
      item: () => news.getNewChampionship(service, championship, id),
      document: (documentId) => documents.getDocumentChampionship(service, championship, documentId),
      arrived(item, changed) {
        // The championship held since the build goes into the report and the cache update alike,
        // even if another one has been opened in between.
        news.addNewChampionshipRead(service, championship, id).then(
          () => {
            item.Lecturas = readsOf(item) + 1;
            changed();
            // Only into the record of that championship, if it still stands.
            news.updNewChampionshipDB(toRaw(item), championship);
          },
          () => undefined,
        );
      },
    };
  }
  // Reached by a type that is neither of the two, null included.
  return nothing;
}

/** The news detail ("app.new"), built anew at every visit. */
export function createNewItemController(deps: NewItemDeps) {
  // The source is chosen at this point, but nothing is requested until beforeEnter.
  return createDetailScreen(deps, sourceOf(deps), 'app.new');
}

export type NewItemController = ReturnType<typeof createNewItemController>;
