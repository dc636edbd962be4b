import type { ServiceRecord } from './types';

/** The lists each content section keeps on the service record, as the server sends them. */
type Lists = { [S in Section]: NonNullable<ServiceRecord[S]> };
type Section = 'structure' | 'showcases' | 'news' | 'documents' | 'contacts' | 'promotions' | 'galleries' | 'videos' | 'locations' | 'surveys';

type Getter<N extends string, S extends Section> = { [K in N]: (service: ServiceRecord) => Promise<Lists[S]> };
type Setter<N extends string, S extends Section> = { [K in N]: (serviceKey: string, list: Lists[S]) => void };

/** The content services the facade hands its service-scope fetches and stores to. */
export interface ContentServices {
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
 * The facade's content pass-throughs. The table is read at each call, so the
 * content services may be handed in after the facade is built.
 */
export function createContentPassThroughs(content: () => Partial<ContentServices> | undefined): ContentPassThroughs {
  const section = <S extends keyof ContentServices>(name: S): ContentServices[S] => {
    const service = content()?.[name];
    if (!service) throw new Error(`content service "${name}" is not wired`);
    return service;
  };
  const get =
    <S extends keyof ContentServices>(name: S, operation: keyof ContentServices[S]) =>
    (service: ServiceRecord): Promise<Lists[S]> => {
      try {
        const table = section(name) as unknown as Record<string, (service: ServiceRecord) => Promise<Lists[S]>>;
        return table[operation as string](service);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  const set =
    <S extends keyof ContentServices>(name: S, operation: keyof ContentServices[S]) =>
    (serviceKey: string, list: Lists[S]): void => {
      const table = section(name) as unknown as Record<string, (serviceKey: string, list: Lists[S]) => void>;
      table[operation as string](serviceKey, list);
    };

  return {
    getStructure: get('structure', 'getStructure'),
    setStructure: set('structure', 'setStructureDB'),
    getShowcases: get('showcases', 'getShowcases'),
    setShowcases: set('showcases', 'setShowcasesServiceDB'),
    getNews: get('news', 'getNewsService'),
    setNews: set('news', 'setNewsServiceDB'),
    getDocuments: get('documents', 'getDocumentsService'),
    setDocuments: set('documents', 'setDocumentsServiceDB'),
    getContacts: get('contacts', 'getContacts'),
    setContacts: set('contacts', 'setContactsDB'),
    getPromotions: get('promotions', 'getPromotions'),
    setPromotions: set('promotions', 'setPromotionsDB'),
    getGalleries: get('galleries', 'getGalleriesService'),
    setGalleries: set('galleries', 'setGalleriesServiceDB'),
    getVideos: get('videos', 'getVideosService'),
    setVideos: set('videos', 'setVideosServiceDB'),
    getLocations: get('locations', 'getLocationsService'),
    setLocations: set('locations', 'setLocationsServiceDB'),
    getSurveys: get('surveys', 'getSurveysService'),
    setSurveys: set('surveys', 'setSurveysServiceDB'),
  };
}
