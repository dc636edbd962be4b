/*
 * Joins two stores behind one small interface: the record of the current championship and the
 * favourites kept for each service. It holds no state of its own, so every answer comes from the
 * stores at the time of the call.
 */
import type { ChampionshipDB } from './championshipDB';
import type { ChampionshipsFavDB } from './championshipsFavDB';
import type { FavouriteSource } from './types';

export interface ChampionshipFavourites {
  /** Forgets the current championship. */
  removeItem(): void;
  isFavorite(serviceKey: string, championship: FavouriteSource): boolean;
  addFavorite(serviceKey: string, championship: FavouriteSource): void;
  removeFavorite(serviceKey: string, championship: FavouriteSource): void;
}

export interface ChampionshipDeps {
  championshipDB: Pick<ChampionshipDB, 'clear'>;
  championshipsFavDB: Pick<ChampionshipsFavDB, 'select' | 'insert' | 'delete'>;
}

/** The face of the current championship and the favourites the screens use. */
export function createChampionship({ championshipDB, championshipsFavDB }: ChampionshipDeps): ChampionshipFavourites {
  return {
    // Only the current record goes; the favourites are left as they are.
    removeItem: () => championshipDB.clear(),
    // Undefined alone means "not a favourite"; any other result of `select` counts as one.
    isFavorite: (serviceKey, championship) => championshipsFavDB.select(serviceKey, championship) !== undefined,
    addFavorite(serviceKey, championship) {
      championshipsFavDB.insert(serviceKey, championship);
    },
    // Only the id is compared.
    removeFavorite: (serviceKey, championship) => championshipsFavDB.delete(serviceKey, championship),
  };
}
