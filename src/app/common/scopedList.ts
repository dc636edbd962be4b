/**
 * The building blocks of the content services: a list kept as one field of a
 * service record or of the current-championship record, and the requests of
 * both scopes.
 */
import type { ChampionshipKey, HttpChampionship, HttpService, ServiceKeys } from '../shared/gateway';
import { serverAddress, type ConfigSource } from '../services/address';
import type { ServiceRecord } from '../services/types';
import type { ChampionshipDB } from './championshipDB';
import type { ChampionshipListField, ChampionshipRecord } from './types';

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

/** The lists a service record keeps, by field, and one element of each. */
type ServiceLists = { [F in ServiceListField]: NonNullable<ServiceRecord[F]> };
export type ServiceItem<F extends ServiceListField> = ServiceLists[F][number];
type ChampionshipLists = { [F in ChampionshipListField]: NonNullable<ChampionshipRecord[F]> };
export type ChampionshipItem<F extends ChampionshipListField> = ChampionshipLists[F][number];

/** A stored list may be anything after a damaged write: only an array is read. */
type Stored<T> = readonly T[] | null | undefined;

/** The first element whose id field is the id given, same value and same type. */
export function findById<T>(list: Stored<T>, idField: keyof T, id: unknown): T | undefined {
  return Array.isArray(list) ? list.find((item: T | null) => item?.[idField] === id) : undefined;
}

/** Positions from (included) to from + count (excluded), cut at the list's end. */
export function rangeOf<T>(list: Stored<T>, from: number, count: number): T[] {
  return Array.isArray(list) ? list.slice(Math.max(0, from), Math.max(0, from) + Math.max(0, count)) : [];
}

/** Every element with the item's id replaced by the item; the order stays. */
export function replaceById<T>(list: Stored<T>, idField: keyof T, item: T): T[] | null | undefined {
  if (!Array.isArray(list)) return list as null | undefined;
  return list.map((element: T | null) => (element?.[idField] === item[idField] ? item : element) as T);
}

export function serviceList<F extends ServiceListField>(servicesDB: ServiceStore, field: F) {
  type List = ServiceLists[F];
  type Item = ServiceItem<F>;
  const get = (serviceKey: string) => servicesDB.selectByServiceKey(serviceKey)?.[field] as List | null | undefined;
  const change = (serviceKey: string, next: (list: List | null | undefined) => List | null | undefined) => {
    const record = servicesDB.selectByServiceKey(serviceKey);
    if (!record) return;
    record[field] = next(record[field] as List | null | undefined) as ServiceRecord[F];
    servicesDB.update(record);
  };
  return {
    get,
    set: (serviceKey: string, list: List | null | undefined) => change(serviceKey, () => list),
    byId: (serviceKey: string, idField: keyof Item, id: unknown) => findById<Item>(get(serviceKey), idField, id),
    range: (serviceKey: string, from: number, count: number) => rangeOf<Item>(get(serviceKey), from, count),
    replace: (serviceKey: string, idField: keyof Item, item: Item) =>
      change(serviceKey, (list) => replaceById<Item>(list, idField, item) as List | null | undefined),
  };
}

export function championshipList<F extends ChampionshipListField>(championshipDB: ContentDeps['championshipDB'], field: F) {
  type List = ChampionshipLists[F];
  type Item = ChampionshipItem<F>;
  const get = () => championshipDB.get()[field] as List | undefined;
  return {
    get,
    set(list: List, championship: ChampionshipKey): void {
      championshipDB.change(championship, (record) => void (record[field] = list as ChampionshipRecord[F]));
    },
    byId: (idField: keyof Item, id: unknown) => findById<Item>(get(), idField, id),
    range: (from: number, count: number) => rangeOf<Item>(get(), from, count),
    replace(idField: keyof Item, item: Item, championship: ChampionshipKey): void {
      championshipDB.change(championship, (record) => {
        const list = replaceById<Item>(record[field] as List | undefined, idField, item);
        if (list !== undefined) record[field] = list as ChampionshipRecord[F];
      });
    },
  };
}

/** Requests to the REST server in both scopes; a PUT here carries no body. */
export function contentRequests({ config, httpService, httpChampionship }: Pick<ContentDeps, 'config' | 'httpService' | 'httpChampionship'>) {
  const address = (path: string) => serverAddress(config, path);
  return {
    service: <T>(path: string, service: ServiceKeys) => httpService.httpGet<T>(address(path), service),
    championship: <T>(path: string, service: ServiceKeys, championship: ChampionshipKey) =>
      httpChampionship.httpGet<T>(address(path), service, championship),
    putService: (path: string, service: ServiceKeys) => httpService.httpPut(address(path), undefined, service),
    putChampionship: (path: string, service: ServiceKeys, championship: ChampionshipKey) =>
      httpChampionship.httpPut(address(path), undefined, service, championship),
  };
}
