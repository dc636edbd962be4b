/** The content module as the composition root builds it: the stores, the favourites and every content service. */
import type { LocalStorage } from '../shared/localStorage';
import { createChampionship, type ChampionshipFavourites } from './championship';
import { createChampionshipDB, type ChampionshipDB } from './championshipDB';
import { createChampionshipsFavDB, type ChampionshipsFavDB } from './championshipsFavDB';
import { createContentServices, type ContentServiceTable } from './index';
import type { ContentDeps } from './scopedList';

export interface ContentModuleDeps extends Omit<ContentDeps, 'championshipDB'> {
  storage: Pick<LocalStorage, 'get' | 'set' | 'removeKey'>;
}

export interface ContentModule extends ContentServiceTable {
  championshipDB: ChampionshipDB;
  championshipsFavDB: ChampionshipsFavDB;
  championship: ChampionshipFavourites;
}

export function createContentModule({ storage, ...deps }: ContentModuleDeps): ContentModule {
  const championshipDB = createChampionshipDB({ storage });
  const championshipsFavDB = createChampionshipsFavDB({ storage });
  return {
    ...createContentServices({ ...deps, championshipDB }),
    championshipDB,
    championshipsFavDB,
    championship: createChampionship({ championshipDB, championshipsFavDB }),
  };
}
