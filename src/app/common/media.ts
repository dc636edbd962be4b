/** Videos and galleries: the same list operations in both scopes, by-id reads from the caches. */
import type { ChampionshipKey, ServiceKeys } from '../shared/gateway';
import { championshipList, contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { Gallery, Video } from '../records';

/**
 * Requests return promises, while the reads and writes ending in DB work directly on the stored
 * lists. A service's list may come back null or undefined, so callers must handle both.
 */
export interface Videos {
  getVideosService(service: ServiceKeys): Promise<Video[]>;
  getVideosServiceDB(serviceKey: string): Video[] | null | undefined;
  getVideoServiceDB(serviceKey: string, id: unknown): Video | undefined;
  setVideosServiceDB(serviceKey: string, list: Video[]): void;
  getVideosChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<Video[]>;
  getVideosChampionshipDB(): Video[] | undefined;
  getVideoChampionshipDB(id: unknown): Video | undefined;
  setVideosChampionshipDB(list: Video[], championship: ChampionshipKey): void;
}

/**
 * Mirrors Videos for galleries. Service reads name their service by key; championship reads take
 * no key, and only the write says which championship the list belongs to.
 */
export interface Galleries {
  getGalleriesService(service: ServiceKeys): Promise<Gallery[]>;
  getGalleriesServiceDB(serviceKey: string): Gallery[] | null | undefined;
  getGalleryServiceDB(serviceKey: string, id: unknown): Gallery | undefined;
  setGalleriesServiceDB(serviceKey: string, list: Gallery[]): void;
  getGalleriesChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<Gallery[]>;
  getGalleriesChampionshipDB(): Gallery[] | undefined;
  getGalleryChampionshipDB(id: unknown): Gallery | undefined;
  setGalleriesChampionshipDB(list: Gallery[], championship: ChampionshipKey): void;
}

/**
 * Joins three helpers: one for requests and one stored list per scope. Requesting does not store
 * anything here; a caller passes the result to the matching set method.
 */
export function createVideos(deps: ContentDeps): Videos {
  const path = '/api/shared/videos';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'videos');
  const inChampionship = championshipList(deps.championshipDB, 'videos');
  return {
    // Both scopes ask the same path; the request helper's method makes the difference.
    getVideosService: (service) => request.service(path, service),
    getVideosServiceDB: inService.get,
    // The stored lists are generic, so the name of the id field has to be given with each lookup.
    getVideoServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdVideo', id),
    setVideosServiceDB: inService.set,
    getVideosChampionship: (service, championship) => request.championship(path, service, championship),
    getVideosChampionshipDB: inChampionship.get,
    getVideoChampionshipDB: (id) => inChampionship.byId('IdVideo', id),
    setVideosChampionshipDB: inChampionship.set,
  };
}

/**
 * Built like createVideos, but with its own path, list name and id field; these three must change
 * together.
 */
export function createGalleries(deps: ContentDeps): Galleries {
  const path = '/api/shared/galerias';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'galleries');
  const inChampionship = championshipList(deps.championshipDB, 'galleries');
  return {
    getGalleriesService: (service) => request.service(path, service),
    getGalleriesServiceDB: inService.get,
    // Galleries are matched on IdGaleria in both scopes.
    getGalleryServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdGaleria', id),
    setGalleriesServiceDB: inService.set,
    getGalleriesChampionship: (service, championship) => request.championship(path, service, championship),
    getGalleriesChampionshipDB: inChampionship.get,
    getGalleryChampionshipDB: (id) => inChampionship.byId('IdGaleria', id),
    setGalleriesChampionshipDB: inChampionship.set,
  };
}
