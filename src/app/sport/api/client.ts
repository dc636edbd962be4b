/** One sport's client: its requests, the championship cache, the content pass-throughs and the texts. */
import { CONSTANTS } from '../../constants';
import type { ChampionshipKey, ServiceKeys } from '../../shared/gateway';
import type { Translator } from '../../shared/translator';
import type { ChampionshipDB } from '../../common/championshipDB';
import type { News } from '../../common/news';
import type { Galleries, Videos } from '../../common/media';
import type { Documents, LocatedService, Locations } from '../../common/places';
import type { Document, Gallery, Location, Match, NewsItem, Video } from '../../records';
import { sportCache, type SportCache } from './cache';
import { sportRequests, type RequestDeps, type SportRequests, type StatisticOperations } from './requests';
import type { SportPrefix } from './types';

/**
 * Each service is narrowed to its one read and one store operation for a championship, which is
 * all a sport client calls and all a fake has to supply.
 */
export interface SportContent {
  news: Pick<News, 'getNewsChampionship' | 'setNewsChampionshipDB'>;
  documents: Pick<Documents, 'getDocumentsChampionship' | 'setDocumentsChampionshipDB'>;
  galleries: Pick<Galleries, 'getGalleriesChampionship' | 'setGalleriesChampionshipDB'>;
  videos: Pick<Videos, 'getVideosChampionship' | 'setVideosChampionshipDB'>;
  locations: Pick<Locations, 'getLocationsChampionship' | 'setLocationsChampionshipDB'>;
}

/**
 * Extends the request dependencies so that the same object can be handed on whole to
 * sportRequests.
 */
export interface SportClientDeps extends RequestDeps {
  /**
   * The three operations the cache works with: read the record, replace it, or change it for a
   * given championship.
   */
  championshipDB: Pick<ChampionshipDB, 'get' | 'set' | 'change'>;
  translator: Pick<Translator, 't'>;
  content: SportContent;
}

/**
 * Shorter names for the content services' championship operations. Arguments and results go
 * through unchanged, so the rules for storing lie with those services.
 */
export interface ContentPassThroughs {
  getLocations(service: LocatedService, championship: ChampionshipKey): Promise<Location[]>;
  getNews(service: ServiceKeys, championship: ChampionshipKey): Promise<NewsItem[]>;
  getDocuments(service: ServiceKeys, championship: ChampionshipKey): Promise<Document[]>;
  getGalleries(service: ServiceKeys, championship: ChampionshipKey): Promise<Gallery[]>;
  getVideos(service: ServiceKeys, championship: ChampionshipKey): Promise<Video[]>;
  // Stored only while the current championship is still the one given.
  setLocationsDB(list: Location[], championship: ChampionshipKey): void;
  setNewsDB(list: NewsItem[], championship: ChampionshipKey): void;
  setDocumentsDB(list: Document[], championship: ChampionshipKey): void;
  setGalleriesDB(list: Gallery[], championship: ChampionshipKey): void;
  setVideosDB(list: Video[], championship: ChampionshipKey): void;
}

/**
 * Both accept missing or unknown values and still return a text, so a caller can show the result
 * directly.
 */
export interface SportTexts {
  getStatusMatchLiteral(match: Match | null | undefined): string;
  getPlayerLateralityLiteral(laterality: unknown): string;
}

/**
 * S adds the operations that only one sport has, its rankings; the other parts have the same shape
 * for every sport.
 */
export type SportClient<S> = SportRequests & SportCache & ContentPassThroughs & SportTexts & S;

/**
 * The codes are read once when the module loads; only the texts are looked up per call.
 */
const { status } = CONSTANTS.championshipMatch;
const { laterality } = CONSTANTS.player;

// Looked up at each call, so that a change of language shows at once.
function sportTexts(translator: Pick<Translator, 't'>): SportTexts {
  return {
    getStatusMatchLiteral(match) {
      // A missing match gives undefined here and ends in the last return, like a match without a
      // state.
      const state = match?.Estado;
      // Compared without conversion: the number 2 is played, while the text '2' falls through to
      // not played.
      if (state === status.played) return translator.t('str.played');
      if (state === status.postponed) return translator.t('str.postponed');
      if (state === status.suspended) return translator.t('str.suspended');
      // The default for every state not named above, 0 and 1 included.
      return translator.t('str.notPlayed');
    },
    getPlayerLateralityLiteral(code) {
      if (code === laterality.right) return translator.t('str.rightLaterality');
      if (code === laterality.southpaw) return translator.t('str.southpawLaterality');
      // Covers null and unknown codes alike; 0 is right and 1 southpaw, so a code of 2 ends here.
      return translator.t('str.undefined');
    },
  };
}

/**
 * The arrows call each method on its own service object, so a method that relies on `this` keeps
 * working, which copying the bare functions would not ensure.
 */
function passThroughs({ news, documents, galleries, videos, locations }: SportContent): ContentPassThroughs {
  return {
    getLocations: (service, championship) => locations.getLocationsChampionship(service, championship),
    getNews: (service, championship) => news.getNewsChampionship(service, championship),
    getDocuments: (service, championship) => documents.getDocumentsChampionship(service, championship),
    getGalleries: (service, championship) => galleries.getGalleriesChampionship(service, championship),
    getVideos: (service, championship) => videos.getVideosChampionship(service, championship),
    setLocationsDB: (list, championship) => locations.setLocationsChampionshipDB(list, championship),
    setNewsDB: (list, championship) => news.setNewsChampionshipDB(list, championship),
    setDocumentsDB: (list, championship) => documents.setDocumentsChampionshipDB(list, championship),
    setGalleriesDB: (list, championship) => galleries.setGalleriesChampionshipDB(list, championship),
    setVideosDB: (list, championship) => videos.setVideosChampionshipDB(list, championship),
  };
}

/** The client of one sport; `statistics` names its own rankings and their paths after ".../estadisticas/". */
export function createSportClient<T extends Record<string, string>>(
  deps: SportClientDeps,
  prefix: SportPrefix,
  statistics: T,
): SportClient<StatisticOperations<T>> {
  // Built once per sport. The requests and the rankings both come from this result, so they share
  // one prefix and one set of dependencies.
  const built = sportRequests(deps, prefix);
  // The parts are merged into one flat object and a later part wins over an earlier one with the
  // same name. A ranking operation named like a cache, content or text operation would be replaced
  // without an error, so names have to stay distinct. The cache gets this sport's own
  // getTeamPlayers, so a squad missing from the store is fetched under the right prefix.
  return {
    ...built.requests,
    ...built.statistics(statistics),
    ...sportCache({ championshipDB: deps.championshipDB, getTeamPlayers: built.requests.getTeamPlayers }),
    ...passThroughs(deps.content),
    ...sportTexts(deps.translator),
  };
}
