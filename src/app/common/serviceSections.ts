/** The sections a service publishes for itself alone: promotions, showcases, contacts, surveys. */
import type { ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../shared/pathSegment';
import { contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { Contact, Promotion, Showcase, Survey } from '../records';

/**
 * The four factories need only these dependencies: the first three serve the requests, and
 * `servicesDB` holds the stored lists.
 */
type ServiceDeps = Pick<ContentDeps, 'config' | 'httpService' | 'httpChampionship' | 'servicesDB'>;

/**
 * Fetching and storing are separate steps: `getPromotions` leaves the cache alone, so a caller
 * must pass its result to `setPromotionsDB` before `getPromotionsServiceDB` can return it.
 */
export interface Promotions {
  getPromotions(service: ServiceKeys): Promise<Promotion[]>;
  getPromotion(service: ServiceKeys, id: unknown): Promise<Promotion>;
  getPromotionsServiceDB(serviceKey: string): Promotion[] | null | undefined;
  setPromotionsDB(serviceKey: string, list: Promotion[]): void;
}

export interface Showcases {
  getShowcases(service: ServiceKeys): Promise<Showcase[]>;
  setShowcasesServiceDB(serviceKey: string, list: Showcase[]): void;
}

export interface Contacts {
  getContacts(service: ServiceKeys): Promise<Contact[]>;
  /**
   * May give null or undefined as well as a list, so callers must handle a service with nothing
   * stored.
   */
  getContactsDB(serviceKey: string): Contact[] | null | undefined;
  setContactsDB(serviceKey: string, list: Contact[]): void;
}

/** The list side of the surveys; the vote and the participation store sit beside it. */
export interface SurveyLists {
  getSurveysService(service: ServiceKeys): Promise<Survey[]>;
  getSurveysServiceDB(serviceKey: string): Survey[] | null | undefined;
  /**
   * Reads the stored list only and sends no request, so it gives undefined until the surveys of
   * that service have been stored.
   */
  getSurveyServiceDB(serviceKey: string, id: unknown): Survey | undefined;
  setSurveysServiceDB(serviceKey: string, list: Survey[]): void;
  updSurveyServiceDB(serviceKey: string, survey: Survey): void;
  /** Sends one vote; resolves once the server has accepted it. */
  addSurveyServiceVote(service: ServiceKeys, surveyId: unknown, answerId: unknown): Promise<void>;
}

/**
 * Requests and cache are two independent halves. The cache functions are handed over bare, so
 * those returned by `serviceList` must not depend on `this`.
 */
export function createPromotions(deps: ServiceDeps): Promotions {
  const path = '/api/shared/promociones';
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'promotions');
  return {
    getPromotions: (service) => request.service(path, service),
    // The id has type `unknown`, so it goes through `pathSegment` before it joins the path. The
    // result is one promotion, fetched from the server and not looked up in the stored list.
    getPromotion: (service, id) => request.service(path + '/' + pathSegment(id), service),
    getPromotionsServiceDB: cache.get,
    setPromotionsDB: cache.set,
  };
}

/**
 * Only the write side of the `showcases` cache is exposed here; this object offers no way to read
 * the stored list back.
 */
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
    // `IdEncuesta` names the field that identifies a survey within the stored list.
    // `updSurveyServiceDB` must use the same field, or an update would miss the record that this
    // lookup returns.
    getSurveyServiceDB: (serviceKey, id) => cache.byId(serviceKey, 'IdEncuesta', id),
    setSurveysServiceDB: cache.set,
    updSurveyServiceDB: (serviceKey, survey) => cache.replace(serviceKey, 'IdEncuesta', survey),
    // Survey and answer ids travel in the path: survey 5 with answer 2 goes to
    // `/api/shared/encuestas/5/2/addvoto`. Nothing is stored here; the survey controller updates
    // the cached copy itself once this promise resolves.
    addSurveyServiceVote: (service, surveyId, answerId) =>
      request.putService('/api/shared/encuestas/' + pathSegment(surveyId) + '/' + pathSegment(answerId) + '/addvoto', service),
  };
}
