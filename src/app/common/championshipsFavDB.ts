/*
 * Keeps favourite championships in local storage as one array under a single key, with an entry
 * per service that holds its own list. Nothing is cached in memory: each operation reads the array
 * again, and a change alters that copy and writes it back whole. Lookups go from service key to
 * entry to list to index, and a missing piece at any stage ends in undefined or -1 instead of an
 * error. Updating and deleting a favourite share one helper, which writes only when the id was
 * found.
 */
import { CONSTANTS } from '../constants';
import type { LocalStorage } from '../shared/localStorage';
import type { FavoriteChampionship, FavouriteSource, ServiceFavorites } from './types';

const KEY = CONSTANTS.appLocalStorage.championshipFavData;

/**
 * Deleting needs just the id; the remaining fields may be absent.
 */
type Favourite = Pick<FavoriteChampionship, 'IdCampeonato'> & Partial<FavoriteChampionship>;

export interface ChampionshipsFavDB {
  selectAll(serviceKey: string): FavoriteChampionship[] | undefined;
  select(serviceKey: string, championship: Pick<FavouriteSource, 'IdCampeonato'>): FavoriteChampionship | undefined;
  /** The whole stored array, or nothing when it already is a favourite. */
  insert(serviceKey: string, championship: FavouriteSource): ServiceFavorites[] | undefined;
  update(serviceKey: string, favourite: FavoriteChampionship): void;
  delete(serviceKey: string, favourite: Favourite): void;
  deleteByServiceKey(serviceKey: string): void;
  clear(): void;
}

export interface ChampionshipsFavDBDeps {
  storage: Pick<LocalStorage, 'get' | 'set' | 'removeKey'>;
}

/** The favourite championships of every service; service keys are compared exactly. */
export function createChampionshipsFavDB({ storage }: ChampionshipsFavDBDeps): ChampionshipsFavDB {
  // Anything stored that is not an array counts as nothing stored.
  const read = (): ServiceFavorites[] | null => {
    const value = storage.get(KEY);
    return Array.isArray(value) ? (value as ServiceFavorites[]) : null;
  };
  const write = (array: ServiceFavorites[]) => storage.set(KEY, array);
  const entryOf = (array: ServiceFavorites[] | null, serviceKey: string) =>
    array?.find((entry) => entry?.serviceKey === serviceKey);
  const favouritesOf = (entry: ServiceFavorites | undefined) =>
    Array.isArray(entry?.championships) ? entry.championships : undefined;
  // Ids compare strictly, so 7 does not match '7'. A missing entry or list gives -1, the same as
  // an id that is not there.
  const indexOf = (entry: ServiceFavorites | undefined, id: unknown) =>
    favouritesOf(entry)?.findIndex((favourite) => favourite.IdCampeonato === id) ?? -1;

  /** Changes the first favourite with the id in that service's entry and stores the array. */
  const changeFavourite = (serviceKey: string, id: unknown, apply: (list: FavoriteChampionship[], at: number) => void) => {
    const array = read();
    const entry = entryOf(array, serviceKey);
    const at = indexOf(entry, id);
    // Returning before the write leaves the stored text untouched when there is nothing to change.
    if (!array || at < 0) return;
    apply(entry!.championships, at);
    write(array);
  };

  return {
    selectAll: (serviceKey) => favouritesOf(entryOf(read(), serviceKey)),

    select(serviceKey, championship) {
      const entry = entryOf(read(), serviceKey);
      // An index of -1 reads no element of the array, so an unknown id gives undefined.
      return favouritesOf(entry)?.[indexOf(entry, championship?.IdCampeonato)];
    },

    insert(serviceKey, championship) {
      // With nothing usable stored, insert starts a new array, which then replaces whatever was
      // under the key.
      const array = read() ?? [];
      let entry = entryOf(array, serviceKey);
      // Checked before anything is altered, so a duplicate causes no write.
      if (entry && indexOf(entry, championship.IdCampeonato) >= 0) return undefined;
      if (!entry) {
        entry = { serviceKey, championships: [] };
        // New services go last, which keeps entries in the order of their first favourite.
        array.push(entry);
      }
      // An entry whose list is missing or malformed gets an empty one, so the push below works.
      if (!Array.isArray(entry.championships)) entry.championships = [];
      entry.championships.push({
        IdCampeonato: championship.IdCampeonato,
        Nombre: championship.NombreLargo as string,
        Sede: championship.Sede as string,
        Temporada: championship.Temporada,
      });
      write(array);
      return array;
    },

    update: (serviceKey, favourite) =>
      changeFavourite(serviceKey, favourite.IdCampeonato, (list, at) => void (list[at] = favourite)),

    // The entry stays, even with no favourite left.
    delete: (serviceKey, favourite) =>
      changeFavourite(serviceKey, favourite.IdCampeonato, (list, at) => void list.splice(at, 1)),

    deleteByServiceKey(serviceKey) {
      const array = read();
      const at = array?.findIndex((entry) => entry?.serviceKey === serviceKey) ?? -1;
      if (!array || at < 0) return;
      array.splice(at, 1);
      write(array);
    },

    clear: () => storage.removeKey(KEY),
  };
}
