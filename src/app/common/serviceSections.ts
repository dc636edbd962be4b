/** The sections a service publishes for itself alone: promotions, showcases, contacts, surveys. */
import type { ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../services/address';
import { contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { ServerRecord } from './types';

type List = ServerRecord[];
type ServiceDeps = Pick<ContentDeps, 'config' | 'httpService' | 'httpChampionship' | 'servicesDB'>;

export interface Promotions {
  getPromotions(service: ServiceKeys): Promise<List>;
  getPromotion(service: ServiceKeys, id: unknown): Promise<ServerRecord>;
  getPromotionsServiceDB(serviceKey: string): List | undefined;
  setPromotionsDB(serviceKey: string, list: List): void;
}

export interface Showcases {
  getShowcases(service: ServiceKeys): Promise<List>;
  setShowcasesServiceDB(serviceKey: string, list: List): void;
}

export interface Contacts {
  getContacts(service: ServiceKeys): Promise<List>;
  getContactsDB(serviceKey: string): List | undefined;
  setContactsDB(serviceKey: string, list: List): void;
}

/** The list side of the surveys; the vote and the participation store sit beside it. */
export interface SurveyLists {
  getSurveysService(service: ServiceKeys): Promise<List>;
  getSurveysServiceDB(serviceKey: string): List | undefined;
  getSurveyServiceDB(serviceKey: string, id: unknown): ServerRecord | undefined;
  setSurveysServiceDB(serviceKey: string, list: List): void;
  updSurveyServiceDB(serviceKey: string, survey: ServerRecord): void;
}

export function createPromotions(deps: ServiceDeps): Promotions {
  const path = '/api/shared/promociones';
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'promotions');
  return {
    getPromotions: (service) => request.service(path, service),
    getPromotion: (service, id) => request.service(path + '/' + pathSegment(id), service),
    getPromotionsServiceDB: cache.get,
    setPromotionsDB: cache.set,
  };
}

export function createShowcases(deps: ServiceDeps): Showcases {
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'showcases');
  return {
    getShowcases: (service) => request.service('/api/shared/showcases', service),
    setShowcasesServiceDB: cache.set,
  };
}

export function createContacts(deps: ServiceDeps): Contacts {
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'contacts');
  return {
    getContacts: (service) => request.service('/api/shared/contactos', service),
    getContactsDB: cache.get,
    setContactsDB: cache.set,
  };
}

export function createSurveyLists(deps: ServiceDeps): SurveyLists {
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'surveys');
  return {
    getSurveysService: (service) => request.service('/api/shared/encuestas', service),
    getSurveysServiceDB: cache.get,
    getSurveyServiceDB: (serviceKey, id) => cache.byId(serviceKey, 'IdEncuesta', id),
    setSurveysServiceDB: cache.set,
    updSurveyServiceDB: (serviceKey, survey) => cache.replace(serviceKey, 'IdEncuesta', survey),
  };
}
