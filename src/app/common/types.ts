/** Records of the content sections and the championship selection, as stored. */
import type { Championship, Id } from '../records';

export type { Championship, ChampionshipNode, ChampionshipRecord, Headquarter, Season } from '../records';

/** The parameters every content screen is opened with. */
export interface SectionScope {
  /** "service" or "championship" (`scope` of CONSTANTS). */
  type: string | null;
  /** Service scope: the service's `serviceKey`. */
  scopeId?: unknown;
  /** Detail screens: the id of the record shown, as the server sent it. */
  id?: unknown;
}

export interface FavoriteChampionship {
  IdCampeonato: Id;
  Nombre: string;
  Sede: string;
  Temporada: Championship['Temporada'];
  /** "DD/MM/YYYY | HH:mm" (or the service's date format); set when the favourite is opened. */
  lastAccess?: string;
}

export interface ServiceFavorites {
  /** Compared exactly: case counts. */
  serviceKey: string;
  championships: FavoriteChampionship[];
}

/** What the favourites read of a championship. */
export type FavouriteSource = Pick<Championship, 'IdCampeonato'> & Partial<Pick<Championship, 'NombreLargo' | 'Sede' | 'Temporada'>>;

/** The content lists a championship publishes. */
export type ChampionshipListField = 'news' | 'videos' | 'galleries' | 'documents' | 'locations';
