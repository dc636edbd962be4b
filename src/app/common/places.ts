/** Documents and locations, in both scopes. */
import type { ChampionshipKey, ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../services/address';
import { championshipList, contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { ServerRecord } from './types';

type List = ServerRecord[];

export interface Documents {
  getDocumentsService(service: ServiceKeys): Promise<List>;
  getDocumentService(service: ServiceKeys, id: unknown): Promise<ServerRecord>;
  getDocumentsServiceDB(serviceKey: string): List | undefined;
  setDocumentsServiceDB(serviceKey: string, list: List): void;
  getDocumentsChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<List>;
  getDocumentChampionship(service: ServiceKeys, championship: ChampionshipKey, id: unknown): Promise<ServerRecord>;
  getDocumentsChampionshipDB(): List | undefined;
  setDocumentsChampionshipDB(list: List, championship: ChampionshipKey): void;
}

/** The locations paths follow the sport of the service passed. */
export type LocatedService = ServiceKeys & { servicePrefix: string };

export interface Locations {
  getLocationsService(service: LocatedService): Promise<List>;
  getLocationsServiceDB(serviceKey: string): List | undefined;
  getLocationServiceDB(serviceKey: string, id: unknown): ServerRecord | undefined;
  setLocationsServiceDB(serviceKey: string, list: List): void;
  getLocationsChampionship(service: LocatedService, championship: ChampionshipKey): Promise<List>;
  getLocationsChampionshipDB(): List | undefined;
  getLocationChampionshipDB(id: unknown): ServerRecord | undefined;
  setLocationsChampionshipDB(list: List, championship: ChampionshipKey): void;
}

export function createDocuments(deps: ContentDeps): Documents {
  const path = '/api/shared/documentos';
  const one = (id: unknown) => path + '/' + pathSegment(id);
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'documents');
  const inChampionship = championshipList(deps.championshipDB, 'documents');
  return {
    getDocumentsService: (service) => request.service(path, service),
    getDocumentService: (service, id) => request.service(one(id), service),
    getDocumentsServiceDB: inService.get,
    setDocumentsServiceDB: inService.set,
    getDocumentsChampionship: (service, championship) => request.championship(path, service, championship),
    getDocumentChampionship: (service, championship, id) => request.championship(one(id), service, championship),
    getDocumentsChampionshipDB: inChampionship.get,
    setDocumentsChampionshipDB: inChampionship.set,
  };
}

export function createLocations(deps: ContentDeps): Locations {
  const path = (service: LocatedService, scope: 'modulos' | 'campeonatos') =>
    '/api/' + pathSegment(service.servicePrefix ?? '') + '/' + scope + '/instalaciones';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'locations');
  const inChampionship = championshipList(deps.championshipDB, 'locations');
  return {
    getLocationsService: (service) => request.service(path(service, 'modulos'), service),
    getLocationsServiceDB: inService.get,
    getLocationServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdInstalacion', id),
    setLocationsServiceDB: inService.set,
    getLocationsChampionship: (service, championship) =>
      request.championship(path(service, 'campeonatos'), service, championship),
    getLocationsChampionshipDB: inChampionship.get,
    getLocationChampionshipDB: (id) => inChampionship.byId('IdInstalacion', id),
    setLocationsChampionshipDB: inChampionship.set,
  };
}
