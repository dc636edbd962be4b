/** Videos and galleries: the same list operations in both scopes, by-id reads from the caches. */
import type { ChampionshipKey, ServiceKeys } from '../shared/gateway';
import { championshipList, contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { ServerRecord } from './types';

type List = ServerRecord[];

export interface Videos {
  getVideosService(service: ServiceKeys): Promise<List>;
  getVideosServiceDB(serviceKey: string): List | undefined;
  getVideoServiceDB(serviceKey: string, id: unknown): ServerRecord | undefined;
  setVideosServiceDB(serviceKey: string, list: List): void;
  getVideosChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<List>;
  getVideosChampionshipDB(): List | undefined;
  getVideoChampionshipDB(id: unknown): ServerRecord | undefined;
  setVideosChampionshipDB(list: List, championship: ChampionshipKey): void;
}

export interface Galleries {
  getGalleriesService(service: ServiceKeys): Promise<List>;
  getGalleriesServiceDB(serviceKey: string): List | undefined;
  getGalleryServiceDB(serviceKey: string, id: unknown): ServerRecord | undefined;
  setGalleriesServiceDB(serviceKey: string, list: List): void;
  getGalleriesChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<List>;
  getGalleriesChampionshipDB(): List | undefined;
  getGalleryChampionshipDB(id: unknown): ServerRecord | undefined;
  setGalleriesChampionshipDB(list: List, championship: ChampionshipKey): void;
}

export function createVideos(deps: ContentDeps): Videos {
  const path = '/api/shared/videos';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'videos');
  const inChampionship = championshipList(deps.championshipDB, 'videos');
  return {
    getVideosService: (service) => request.service(path, service),
    getVideosServiceDB: inService.get,
    getVideoServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdVideo', id),
    setVideosServiceDB: inService.set,
    getVideosChampionship: (service, championship) => request.championship(path, service, championship),
    getVideosChampionshipDB: inChampionship.get,
    getVideoChampionshipDB: (id) => inChampionship.byId('IdVideo', id),
    setVideosChampionshipDB: inChampionship.set,
  };
}

export function createGalleries(deps: ContentDeps): Galleries {
  const path = '/api/shared/galerias';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'galleries');
  const inChampionship = championshipList(deps.championshipDB, 'galleries');
  return {
    getGalleriesService: (service) => request.service(path, service),
    getGalleriesServiceDB: inService.get,
    getGalleryServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdGaleria', id),
    setGalleriesServiceDB: inService.set,
    getGalleriesChampionship: (service, championship) => request.championship(path, service, championship),
    getGalleriesChampionshipDB: inChampionship.get,
    getGalleryChampionshipDB: (id) => inChampionship.byId('IdGaleria', id),
    setGalleriesChampionshipDB: inChampionship.set,
  };
}
