/** Documents and locations, in both scopes. */
import type { ChampionshipKey, ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../shared/pathSegment';
import { championshipList, contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { Document, Location } from '../records';

/**
 * Methods ending in `DB` work on the stored records; the others send a request and return its
 * answer without storing it, so a caller that wants the list kept has to pass it to the matching
 * setter.
 */
export interface Documents {
  getDocumentsService(service: ServiceKeys): Promise<Document[]>;
  getDocumentService(service: ServiceKeys, id: unknown): Promise<Document>;
  /**
   * Undefined when no service has this key; setting a list for such a key does nothing.
   */
  getDocumentsServiceDB(serviceKey: string): Document[] | null | undefined;
  setDocumentsServiceDB(serviceKey: string, list: Document[]): void;
  getDocumentsChampionship(service: ServiceKeys, championship: ChampionshipKey): Promise<Document[]>;
  getDocumentChampionship(service: ServiceKeys, championship: ChampionshipKey, id: unknown): Promise<Document>;
  /**
   * Takes no key because there is one current championship record; the setter does take the
   * championship its list belongs to.
   */
  getDocumentsChampionshipDB(): Document[] | undefined;
  setDocumentsChampionshipDB(list: Document[], championship: ChampionshipKey): void;
}

/** The locations paths follow the sport of the service passed. */
export type LocatedService = ServiceKeys & { servicePrefix: string };

/**
 * Single locations are looked up in the stored lists, with no request of their own, so a list must
 * have been stored before an id can be found.
 */
export interface Locations {
  getLocationsService(service: LocatedService): Promise<Location[]>;
  getLocationsServiceDB(serviceKey: string): Location[] | null | undefined;
  getLocationServiceDB(serviceKey: string, id: unknown): Location | undefined;
  setLocationsServiceDB(serviceKey: string, list: Location[]): void;
  getLocationsChampionship(service: LocatedService, championship: ChampionshipKey): Promise<Location[]>;
  getLocationsChampionshipDB(): Location[] | undefined;
  getLocationChampionshipDB(id: unknown): Location | undefined;
  setLocationsChampionshipDB(list: Location[], championship: ChampionshipKey): void;
}

export function createDocuments(deps: ContentDeps): Documents {
  const path = '/api/shared/documentos';
  // The id passes through `pathSegment` because it comes in as an unknown value and becomes part
  // of the address.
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
  // The sport comes first and the scope second: a prefix 'futbol' in service scope gives
  // '/api/futbol/modulos/instalaciones'. A missing prefix is treated as an empty string.
  const path = (service: LocatedService, scope: 'modulos' | 'campeonatos') =>
    '/api/' + pathSegment(service.servicePrefix ?? '') + '/' + scope + '/instalaciones';
  const request = contentRequests(deps);
  const inService = serviceList(deps.servicesDB, 'locations');
  const inChampionship = championshipList(deps.championshipDB, 'locations');
  return {
    getLocationsService: (service) => request.service(path(service, 'modulos'), service),
    getLocationsServiceDB: inService.get,
    // The id must match in type as well as value: '12' does not find a location whose id is the
    // number 12. An unknown service or a damaged list gives undefined.
    getLocationServiceDB: (serviceKey, id) => inService.byId(serviceKey, 'IdInstalacion', id),
    setLocationsServiceDB: inService.set,
    getLocationsChampionship: (service, championship) =>
      request.championship(path(service, 'campeonatos'), service, championship),
    getLocationsChampionshipDB: inChampionship.get,
    // Follows the same strict comparison, on the list of the current championship.
    getLocationChampionshipDB: (id) => inChampionship.byId('IdInstalacion', id),
    setLocationsChampionshipDB: inChampionship.set,
  };
}
