/** The content services, built together over the same stores. */
import { createNews, type News } from './news';
import { createGalleries, createVideos, type Galleries, type Videos } from './media';
import { createDocuments, createLocations, type Documents, type Locations } from './places';
import {
  createContacts,
  createPromotions,
  createShowcases,
  createSurveyLists,
  type Contacts,
  type Promotions,
  type Showcases,
  type SurveyLists,
} from './serviceSections';
import { createStructure, type Structure } from './structure';
import type { ContentDeps } from './scopedList';

/**
 * The keys match the object `createContentServices` returns; with that return type, a service
 * added here but not built there fails type checking.
 */
export interface ContentServiceTable {
  news: News;
  videos: Videos;
  galleries: Galleries;
  documents: Documents;
  locations: Locations;
  promotions: Promotions;
  showcases: Showcases;
  contacts: Contacts;
  /**
   * Holds the survey lists, built by `createSurveyLists`; the key is shorter than its type's name.
   */
  surveys: SurveyLists;
  structure: Structure;
}

/**
 * Each factory receives the same deps object, which is how the services come to share their
 * stores. A call runs all ten factories again, so keep the result where one set is wanted.
 */
export function createContentServices(deps: ContentDeps): ContentServiceTable {
  // No factory is handed another's service, so the order of these entries carries no dependency.
  return {
    news: createNews(deps),
    videos: createVideos(deps),
    galleries: createGalleries(deps),
    documents: createDocuments(deps),
    locations: createLocations(deps),
    promotions: createPromotions(deps),
    showcases: createShowcases(deps),
    contacts: createContacts(deps),
    surveys: createSurveyLists(deps),
    structure: createStructure(deps),
  };
}

export type { ContentDeps } from './scopedList';
export { createChampionshipDB, type ChampionshipDB } from './championshipDB';
export { createChampionshipsFavDB, type ChampionshipsFavDB } from './championshipsFavDB';
export { createChampionship, type ChampionshipFavourites } from './championship';
