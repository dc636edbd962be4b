/** Records of the content sections and the championship selection, as stored. */
import type { ChampionshipKey } from '../shared/gateway';

/** A record exactly as the server sent it; the app adds display values under `preprocess`. */
export type ServerRecord = Record<string, any>;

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
  IdCampeonato: unknown;
  Nombre: string;
  Sede: string;
  Temporada: unknown;
  /** "DD/MM/YYYY | HH:mm" (or the service's date format); set when the favourite is opened. */
  lastAccess?: string;
}

export interface ServiceFavorites {
  /** Compared exactly: case counts. */
  serviceKey: string;
  championships: FavoriteChampionship[];
}

export interface ChampionshipNode {
  IdCampeonato: unknown;
  Nombre: string;
  /** Only when the championship is divided. */
  Campeonatos?: ChampionshipNode[];
  [field: string]: unknown;
}

export interface Headquarter {
  Nombre: string;
  Campeonatos: ChampionshipNode[];
  [field: string]: unknown;
}

export interface Season {
  IdTemporada: unknown;
  /** The season's year, compared as a number. */
  Temporada: unknown;
  Sedes: Headquarter[];
  [field: string]: unknown;
}

/** A championship as the server sends it: what the app reads of it. */
export interface Championship extends ChampionshipKey {
  NombreLargo?: string;
  Sede?: string;
  Temporada?: unknown;
  [field: string]: unknown;
}

/** The current championship, as fetched, with the fields the sport and content modules add. */
export interface ChampionshipRecord {
  IdCampeonato?: unknown;
  teams?: ServerRecord[];
  matchesDetail?: ServerRecord[];
  mainStats?: unknown;
  weather?: unknown;
  diary?: ServerRecord[];
  news?: ServerRecord[];
  videos?: ServerRecord[];
  galleries?: ServerRecord[];
  documents?: ServerRecord[];
  locations?: ServerRecord[];
  [field: string]: unknown;
}

/** The content lists a championship publishes. */
export type ChampionshipListField = 'news' | 'videos' | 'galleries' | 'documents' | 'locations';
