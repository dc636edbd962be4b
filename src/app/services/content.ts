import type { ServiceRecord } from './types';

type Getter<N extends string> = { [K in N]: (service: ServiceRecord) => Promise<any> };
type Setter<N extends string> = { [K in N]: (serviceKey: string, list: any) => void };

/** The content services the facade hands its service-scope fetches and stores to. */
export interface ContentServices {
  structure: Getter<'getStructure'> & Setter<'setStructureDB'>;
  showcases: Getter<'getShowcases'> & Setter<'setShowcasesServiceDB'>;
  news: Getter<'getNewsService'> & Setter<'setNewsServiceDB'>;
  documents: Getter<'getDocumentsService'> & Setter<'setDocumentsServiceDB'>;
  contacts: Getter<'getContacts'> & Setter<'setContactsDB'>;
  promotions: Getter<'getPromotions'> & Setter<'setPromotionsDB'>;
  galleries: Getter<'getGalleriesService'> & Setter<'setGalleriesServiceDB'>;
  videos: Getter<'getVideosService'> & Setter<'setVideosServiceDB'>;
  locations: Getter<'getLocationsService'> & Setter<'setLocationsServiceDB'>;
  surveys: Getter<'getSurveysService'> & Setter<'setSurveysServiceDB'>;
}

export interface ContentPassThroughs {
  getStructure(service: ServiceRecord): Promise<any>;
  setStructure(serviceKey: string, list: any): void;
  getShowcases(service: ServiceRecord): Promise<any>;
  setShowcases(serviceKey: string, list: any): void;
  getNews(service: ServiceRecord): Promise<any>;
  setNews(serviceKey: string, list: any): void;
  getDocuments(service: ServiceRecord): Promise<any>;
  setDocuments(serviceKey: string, list: any): void;
  getContacts(service: ServiceRecord): Promise<any>;
  setContacts(serviceKey: string, list: any): void;
  getPromotions(service: ServiceRecord): Promise<any>;
  setPromotions(serviceKey: string, list: any): void;
  getGalleries(service: ServiceRecord): Promise<any>;
  setGalleries(serviceKey: string, list: any): void;
  getVideos(service: ServiceRecord): Promise<any>;
  setVideos(serviceKey: string, list: any): void;
  getLocations(service: ServiceRecord): Promise<any>;
  setLocations(serviceKey: string, list: any): void;
  getSurveys(service: ServiceRecord): Promise<any>;
  setSurveys(serviceKey: string, list: any): void;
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
    (service: ServiceRecord): Promise<any> => {
      try {
        const table = section(name) as unknown as Record<string, (service: ServiceRecord) => Promise<any>>;
        return table[operation as string](service);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  const set =
    <S extends keyof ContentServices>(name: S, operation: keyof ContentServices[S]) =>
    (serviceKey: string, list: any): void => {
      const table = section(name) as unknown as Record<string, (serviceKey: string, list: any) => void>;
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
