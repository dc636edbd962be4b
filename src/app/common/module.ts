/** The content module as the composition root builds it: the stores, the favourites and every content service. */
import type { LocalStorage } from '../shared/localStorage';
import { createChampionship, type ChampionshipFavourites } from './championship';
import { createChampionshipDB, type ChampionshipDB } from './championshipDB';
import type { ChampionshipsFavDB } from './championshipsFavDB';
import { createContentServices, type ContentServiceTable } from './index';
import type { ContentDeps } from './scopedList';
import type { SurveyLists } from './serviceSections';
import {
  createSurveyParticipationCounts,
  createSurveysParticipatedDB,
  type SurveyParticipationCounts,
  type SurveysParticipatedDB,
} from './surveysParticipated';

export interface ContentModuleDeps extends Omit<ContentDeps, 'championshipDB'> {
  storage: Pick<LocalStorage, 'get' | 'set' | 'removeKey'>;
  /** Built with the first screens: removing a service drops its favourites. */
  championshipsFavDB: ChampionshipsFavDB;
}

export interface ContentModule extends Omit<ContentServiceTable, 'surveys'> {
  /** The survey lists and the counters of this phone's participations. */
  surveys: SurveyLists & SurveyParticipationCounts;
  surveysParticipatedDB: SurveysParticipatedDB;
  championshipDB: ChampionshipDB;
  championshipsFavDB: ChampionshipsFavDB;
  championship: ChampionshipFavourites;
}

export function createContentModule({ storage, championshipsFavDB, ...deps }: ContentModuleDeps): ContentModule {
  const championshipDB = createChampionshipDB({ storage });
  const surveysParticipatedDB = createSurveysParticipatedDB({ storage });
  const content = createContentServices({ ...deps, championshipDB });
  return {
    ...content,
    surveys: { ...content.surveys, ...createSurveyParticipationCounts({ surveysParticipatedDB, surveys: content.surveys }) },
    surveysParticipatedDB,
    championshipDB,
    championshipsFavDB,
    championship: createChampionship({ championshipDB, championshipsFavDB }),
  };
}
