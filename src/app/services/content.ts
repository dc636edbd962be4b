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

/** The facade's content pass-throughs: each hands the call to its content service. */
export function createContentPassThroughs(content: ContentServices): ContentPassThroughs {
  const { structure, showcases, news, documents, contacts, promotions, galleries, videos, locations, surveys } = content;
  return {
    getStructure: (service) => structure.getStructure(service),
    setStructure: (serviceKey, list) => structure.setStructureDB(serviceKey, list),
    getShowcases: (service) => showcases.getShowcases(service),
    setShowcases: (serviceKey, list) => showcases.setShowcasesServiceDB(serviceKey, list),
    getNews: (service) => news.getNewsService(service),
    setNews: (serviceKey, list) => news.setNewsServiceDB(serviceKey, list),
    getDocuments: (service) => documents.getDocumentsService(service),
    setDocuments: (serviceKey, list) => documents.setDocumentsServiceDB(serviceKey, list),
    getContacts: (service) => contacts.getContacts(service),
    setContacts: (serviceKey, list) => contacts.setContactsDB(serviceKey, list),
    getPromotions: (service) => promotions.getPromotions(service),
    setPromotions: (serviceKey, list) => promotions.setPromotionsDB(serviceKey, list),
    getGalleries: (service) => galleries.getGalleriesService(service),
    setGalleries: (serviceKey, list) => galleries.setGalleriesServiceDB(serviceKey, list),
    getVideos: (service) => videos.getVideosService(service),
    setVideos: (serviceKey, list) => videos.setVideosServiceDB(serviceKey, list),
    getLocations: (service) => locations.getLocationsService(service),
    setLocations: (serviceKey, list) => locations.setLocationsServiceDB(serviceKey, list),
    getSurveys: (service) => surveys.getSurveysService(service),
    setSurveys: (serviceKey, list) => surveys.setSurveysServiceDB(serviceKey, list),
  };
}
