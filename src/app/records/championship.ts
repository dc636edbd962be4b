/** The championship, its season tree and its phases. */
import type { Displayed, Id } from './base';

/** `IdTipo` of a championship. */
export type ChampionshipType = 1 | 2;

/** One championship of the season tree; a divided one has its sub-championships. */
export interface ChampionshipNode {
  IdCampeonato: Id;
  Nombre: string;
  Campeonatos?: ChampionshipNode[];
}

export interface Headquarter {
  Nombre: string;
  Campeonatos: ChampionshipNode[];
}

/** One season of the service's tree (/api/shared/estructura). */
export interface Season {
  IdTemporada: Id;
  /** The season's year; a number or a text, compared as a number. */
  Temporada: number | string;
  Sedes: Headquarter[];
}

export interface Group {
  IdGrupo: Id;
  Nombre: string;
}

export interface Phase {
  IdFase: Id;
  Nombre: string;
  Orden?: number;
  /** 2 groups, 3 play-off (`phase` types of CONSTANTS). */
  IdTipo: number;
  Grupos: Group[];
}

/** A zone of the table: the colour of its rows and what it means. */
export interface PositionIndicator {
  Color: string;
  Descripcion: string;
}

/** A championship as the server sends it (/api/{sport}/campeonatos). */
export interface Championship extends Displayed {
  IdCampeonato: Id;
  /** 1 league, 2 tournament. */
  IdTipo: number;
  /** 2 playing, 3 ended. */
  IdEstado: number;
  NombreLargo: string;
  Sede?: string;
  Temporada?: number | string;
  Fases?: Phase[];
  IndicadoresPosicion?: PositionIndicator[];
  /** Whether match dates are shown. */
  OptPartidoMostrarFecha?: boolean;
  Aviso?: string;
  AvisoEnable?: boolean;
}
