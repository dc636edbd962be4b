/*
 * Gives the facade one flat set of get and set functions over the separate content services, which
 * sit behind a `Later` and may not be loaded yet. Two wrappers, `get` and `set`, hold all the
 * timing: each looks with `peek` whether the services are there, calls through at once if so, and
 * otherwise chains the call on `load`. The table at the end only names the service method behind
 * each function. The types tie the three layers to one list type per section, taken from the
 * service record.
 */
import type { Later } from '../later';
import type { ServiceRecord } from './types';

/** The lists each content section keeps on the service record, as the server sends them. */
type Lists = { [S in Section]: NonNullable<ServiceRecord[S]> };
/**
 * Each name must also be a key of `ServiceRecord`, since `Lists` looks its type up there and
 * strips null and undefined from it. A new section needs an entry here, in both interfaces and in
 * the table at the end.
 */
type Section = 'structure' | 'showcases' | 'news' | 'documents' | 'contacts' | 'promotions' | 'galleries' | 'videos' | 'locations' | 'surveys';

/**
 * An object type with one method whose name is the parameter `N`. For example
 * `Getter<'getNewsService', 'news'>` is `{ getNewsService: (service) => Promise<Lists['news']> }`.
 */
type Getter<N extends string, S extends Section> = { [K in N]: (service: ServiceRecord) => Promise<Lists[S]> };
/**
 * The counterpart for stores: it takes the service's key rather than the whole record, and returns
 * nothing to wait on.
 */
type Setter<N extends string, S extends Section> = { [K in N]: (serviceKey: string, list: Lists[S]) => void };

/** The content services the facade hands its service-scope fetches and stores to. */
export interface ContentServices {
  /**
   * Each line joins one getter and one setter, with the method names spelled out because they
   * follow no single pattern: some carry `Service`, others don't. Renaming a method in a content
   * service means changing it here and in the table.
   */
  structure: Getter<'getStructure', 'structure'> & Setter<'setStructureDB', 'structure'>;
  showcases: Getter<'getShowcases', 'showcases'> & Setter<'setShowcasesServiceDB', 'showcases'>;
  news: Getter<'getNewsService', 'news'> & Setter<'setNewsServiceDB', 'news'>;
  documents: Getter<'getDocumentsService', 'documents'> & Setter<'setDocumentsServiceDB', 'documents'>;
  contacts: Getter<'getContacts', 'contacts'> & Setter<'setContactsDB', 'contacts'>;
  promotions: Getter<'getPromotions', 'promotions'> & Setter<'setPromotionsDB', 'promotions'>;
  galleries: Getter<'getGalleriesService', 'galleries'> & Setter<'setGalleriesServiceDB', 'galleries'>;
  videos: Getter<'getVideosService', 'videos'> & Setter<'setVideosServiceDB', 'videos'>;
  locations: Getter<'getLocationsService', 'locations'> & Setter<'setLocationsServiceDB', 'locations'>;
  surveys: Getter<'getSurveysService', 'surveys'> & Setter<'setSurveysServiceDB', 'surveys'>;
}

/**
 * The names the facade offers are uniform, `getX` and `setX`, whatever the service behind calls
 * its methods. Fetches take the service record and stores take the service key.
 */
export interface ContentPassThroughs {
  getStructure(service: ServiceRecord): Promise<Lists['structure']>;
  setStructure(serviceKey: string, list: Lists['structure']): void;
  getShowcases(service: ServiceRecord): Promise<Lists['showcases']>;
  setShowcases(serviceKey: string, list: Lists['showcases']): void;
  getNews(service: ServiceRecord): Promise<Lists['news']>;
  setNews(serviceKey: string, list: Lists['news']): void;
  getDocuments(service: ServiceRecord): Promise<Lists['documents']>;
  setDocuments(serviceKey: string, list: Lists['documents']): void;
  getContacts(service: ServiceRecord): Promise<Lists['contacts']>;
  setContacts(serviceKey: string, list: Lists['contacts']): void;
  getPromotions(service: ServiceRecord): Promise<Lists['promotions']>;
  setPromotions(serviceKey: string, list: Lists['promotions']): void;
  getGalleries(service: ServiceRecord): Promise<Lists['galleries']>;
  setGalleries(serviceKey: string, list: Lists['galleries']): void;
  getVideos(service: ServiceRecord): Promise<Lists['videos']>;
  setVideos(serviceKey: string, list: Lists['videos']): void;
  getLocations(service: ServiceRecord): Promise<Lists['locations']>;
  setLocations(serviceKey: string, list: Lists['locations']): void;
  getSurveys(service: ServiceRecord): Promise<Lists['surveys']>;
  setSurveys(serviceKey: string, list: Lists['surveys']): void;
}

/**
 * The facade's content pass-throughs: each hands the call to its content service, loaded on first
 * use; a store runs at once when they are there.
 */
export function createContentPassThroughs(content: Later<ContentServices>): ContentPassThroughs {
  // Loaded, a fetch goes out at the call, in the order of the calls.
  const get =
    <T>(read: (loaded: ContentServices, service: ServiceRecord) => Promise<T>) =>
    (service: ServiceRecord): Promise<T> => {
      // Looked up at each call, not once at creation, so the same function switches to the direct
      // path as soon as the services are loaded.
      const loaded = content.peek();
      // Going through `load().then` even when loaded would delay the request by a microtask and
      // could change its order among other requests. If the load fails, the caller gets the
      // rejection.
      return loaded ? read(loaded, service) : content.load().then((later) => read(later, service));
    };
  // Same two paths as `get`, but the caller gets no promise, so it can't tell whether the list has
  // been written yet.
  const set =
    <T>(write: (loaded: ContentServices, serviceKey: string, list: T) => void) =>
    (serviceKey: string, list: T): void => {
      // A store made before the load finishes keeps its key and list in the closure and is written
      // afterwards; a failed load is logged here, as no caller could catch it.
      const loaded = content.peek();
      if (loaded) write(loaded, serviceKey, list);
      else content.load().then((later) => write(later, serviceKey, list), (error: unknown) => console.error(error));
    };
  // The arrows look the method up on its service at the time of the call, so `this` stays the
  // service and nothing is touched while the table is built. The `list` annotations in the setters
  // let TypeScript infer `T`; the getters infer it from the promise they return.
  return {
    getStructure: get((c, service) => c.structure.getStructure(service)),
    setStructure: set((c, serviceKey, list: Lists['structure']) => c.structure.setStructureDB(serviceKey, list)),
    getShowcases: get((c, service) => c.showcases.getShowcases(service)),
    setShowcases: set((c, serviceKey, list: Lists['showcases']) => c.showcases.setShowcasesServiceDB(serviceKey, list)),
    getNews: get((c, service) => c.news.getNewsService(service)),
    setNews: set((c, serviceKey, list: Lists['news']) => c.news.setNewsServiceDB(serviceKey, list)),
    getDocuments: get((c, service) => c.documents.getDocumentsService(service)),
    setDocuments: set((c, serviceKey, list: Lists['documents']) => c.documents.setDocumentsServiceDB(serviceKey, list)),
    getContacts: get((c, service) => c.contacts.getContacts(service)),
    setContacts: set((c, serviceKey, list: Lists['contacts']) => c.contacts.setContactsDB(serviceKey, list)),
    getPromotions: get((c, service) => c.promotions.getPromotions(service)),
    setPromotions: set((c, serviceKey, list: Lists['promotions']) => c.promotions.setPromotionsDB(serviceKey, list)),
    getGalleries: get((c, service) => c.galleries.getGalleriesService(service)),
    setGalleries: set((c, serviceKey, list: Lists['galleries']) => c.galleries.setGalleriesServiceDB(serviceKey, list)),
    getVideos: get((c, service) => c.videos.getVideosService(service)),
    setVideos: set((c, serviceKey, list: Lists['videos']) => c.videos.setVideosServiceDB(serviceKey, list)),
    getLocations: get((c, service) => c.locations.getLocationsService(service)),
    setLocations: set((c, serviceKey, list: Lists['locations']) => c.locations.setLocationsServiceDB(serviceKey, list)),
    getSurveys: get((c, service) => c.surveys.getSurveysService(service)),
    setSurveys: set((c, serviceKey, list: Lists['surveys']) => c.surveys.setSurveysServiceDB(serviceKey, list)),
  };
}
