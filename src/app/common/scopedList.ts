/**
 * The building blocks of the content services: a list kept as one field of a
 * service record or of the current-championship record, and the requests of
 * both scopes.
 */
import type { ChampionshipKey, HttpChampionship, HttpService, ServiceKeys } from '../shared/gateway';
import { serverAddress, type ConfigSource } from '../services/address';
import type { ServiceRecord } from '../services/types';
import type { ChampionshipDB } from './championshipDB';
import type { ChampionshipListField, ServerRecord } from './types';

export type ServiceListField =
  | 'structure'
  | 'showcases'
  | 'news'
  | 'promotions'
  | 'videos'
  | 'galleries'
  | 'documents'
  | 'locations'
  | 'contacts'
  | 'surveys';

export interface ServiceStore {
  selectByServiceKey(key: string): ServiceRecord | undefined;
  update(record: ServiceRecord): void;
}

export interface ContentDeps {
  config: ConfigSource;
  httpService: Pick<HttpService, 'httpGet' | 'httpPut'>;
  httpChampionship: Pick<HttpChampionship, 'httpGet' | 'httpPut'>;
  servicesDB: ServiceStore;
  championshipDB: Pick<ChampionshipDB, 'get' | 'change'>;
}

/** The first element whose id field is the id given, same value and same type. */
export function findById(list: unknown, idField: string, id: unknown): ServerRecord | undefined {
  return Array.isArray(list) ? list.find((item) => item?.[idField] === id) : undefined;
}

/** Positions from (included) to from + count (excluded), cut at the list's end. */
export function rangeOf(list: unknown, from: number, count: number): ServerRecord[] {
  return Array.isArray(list) ? list.slice(Math.max(0, from), Math.max(0, from) + Math.max(0, count)) : [];
}

/** Every element with the item's id replaced by the item; the order stays. */
export function replaceById(list: unknown, idField: string, item: ServerRecord): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((element) => (element?.[idField] === item[idField] ? item : element));
}

export function serviceList(servicesDB: ServiceStore, field: ServiceListField) {
  const get = (serviceKey: string): any => servicesDB.selectByServiceKey(serviceKey)?.[field];
  const change = (serviceKey: string, next: (list: unknown) => unknown) => {
    const record = servicesDB.selectByServiceKey(serviceKey);
    if (!record) return;
    record[field] = next(record[field]) as any;
    servicesDB.update(record);
  };
  return {
    get,
    set: (serviceKey: string, list: unknown) => change(serviceKey, () => list),
    byId: (serviceKey: string, idField: string, id: unknown) => findById(get(serviceKey), idField, id),
    range: (serviceKey: string, from: number, count: number) => rangeOf(get(serviceKey), from, count),
    replace: (serviceKey: string, idField: string, item: ServerRecord) =>
      change(serviceKey, (list) => replaceById(list, idField, item)),
  };
}

export function championshipList(championshipDB: ContentDeps['championshipDB'], field: ChampionshipListField) {
  const get = (): ServerRecord[] | undefined => championshipDB.get()[field];
  return {
    get,
    set(list: ServerRecord[], championship: ChampionshipKey): void {
      championshipDB.change(championship, (record) => void (record[field] = list));
    },
    byId: (idField: string, id: unknown) => findById(get(), idField, id),
    range: (from: number, count: number) => rangeOf(get(), from, count),
    replace(idField: string, item: ServerRecord, championship: ChampionshipKey): void {
      championshipDB.change(championship, (record) => {
        const list = replaceById(record[field], idField, item);
        if (list !== undefined) record[field] = list as ServerRecord[];
      });
    },
  };
}

/** Requests to the REST server in both scopes; a PUT here carries no body. */
export function contentRequests({ config, httpService, httpChampionship }: Pick<ContentDeps, 'config' | 'httpService' | 'httpChampionship'>) {
  const address = (path: string) => serverAddress(config, path);
  return {
    service: <T = any>(path: string, service: ServiceKeys) => httpService.httpGet<T>(address(path), service),
    championship: <T = any>(path: string, service: ServiceKeys, championship: ChampionshipKey) =>
      httpChampionship.httpGet<T>(address(path), service, championship),
    putService: (path: string, service: ServiceKeys) => httpService.httpPut(address(path), undefined, service),
    putChampionship: (path: string, service: ServiceKeys, championship: ChampionshipKey) =>
      httpChampionship.httpPut(address(path), undefined, service, championship),
  };
}
