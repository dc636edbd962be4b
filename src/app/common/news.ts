/*
 * Gives access to news in two scopes, a service and a championship, through requests to the server
 * and through the lists stored on the phone. Nothing here stores what a request answers: a caller
 * fetches, then hands the list to the set method of the same scope. Reporting a read works the
 * same way, with the stored item changed by a separate upd call. Both scopes share one path and
 * one id field, so they differ in the keys they pass and in the database behind them.
 */
import type { ChampionshipKey, ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../shared/pathSegment';
import { championshipList, contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { NewsItem } from '../records';

const PATH = '/api/shared/noticias';
const ID = 'IdNoticia';

export interface News {
  getNewsService(service: ServiceKeys): Promise<NewsItem[]>;
  getNewsChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<NewsItem[]>;
  getNewService(service: ServiceKeys, id: unknown): Promise<NewsItem>;
  getNewChampionship(service: ServiceKeys, championship: ChampionshipKey, id: unknown): Promise<NewsItem>;
  addNewServiceRead(service: ServiceKeys, id: unknown): Promise<void>;
  addNewChampionshipRead(service: ServiceKeys, championship: ChampionshipKey, id: unknown): Promise<void>;
  /**
   * No stored list comes back as null or undefined, which the news list screen tells from an array
   * before it pages.
   */
  getNewsServiceDB(serviceKey: string): NewsItem[] | null | undefined;
  getNewsServiceRangeDB(serviceKey: string, from: number, count: number): NewsItem[];
  setNewsServiceDB(serviceKey: string, list: NewsItem[]): void;
  updNewServiceDB(serviceKey: string, item: NewsItem): void;
  /**
   * Takes no key: it reads the current championship's list, while the service lists are looked up
   * by serviceKey.
   */
  getNewsChampionshipDB(): NewsItem[] | undefined;
  getNewsChampionshipRangeDB(from: number, count: number): NewsItem[];
  /** Stored only while the current championship is still the one given. */
  setNewsChampionshipDB(list: NewsItem[], championship: ChampionshipKey): void;
  updNewChampionshipDB(item: NewsItem, championship: ChampionshipKey): void;
}

export function createNews(deps: ContentDeps): News {
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'news');
  const inChampionship = championshipList(deps.championshipDB, 'news');
  // The id goes through pathSegment because it becomes part of the address: id 7 gives
  // /api/shared/noticias/7, and its read report /api/shared/noticias/7/addlectura.
  const one = (id: unknown) => PATH + '/' + pathSegment(id);
  const read = (id: unknown) => one(id) + '/addlectura';

  return {
    getNewsService: (service) => request.service(PATH, service),
    getNewsChampionship: (service, championship) => request.championship(PATH, service, championship),
    getNewService: (service, id) => request.service(one(id), service),
    getNewChampionship: (service, championship, id) => request.championship(one(id), service, championship),
    addNewServiceRead: (service, id) => request.putService(read(id), service),
    addNewChampionshipRead: (service, championship, id) => request.putChampionship(read(id), service, championship),
    getNewsServiceDB: inService.get,
    getNewsServiceRangeDB: inService.range,
    setNewsServiceDB: inService.set,
    // ID names the field that identifies the item to be replaced in the stored list.
    updNewServiceDB: (serviceKey, item) => inService.replace(serviceKey, ID, item),
    getNewsChampionshipDB: inChampionship.get,
    getNewsChampionshipRangeDB: inChampionship.range,
    setNewsChampionshipDB: inChampionship.set,
    updNewChampionshipDB: (item, championship) => inChampionship.replace(ID, item, championship),
  };
}
