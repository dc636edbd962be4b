/** Teams, their players and technicians. */
import type { Displayed, Id } from './base';
import type { TeamStats } from './stats';

/** A team as the lists and the matches give it. */
export interface Team extends Displayed {
  IdEquipo: Id;
  Nombre: string;
  NombreAlias: string;
  NumJugadores?: number;
  NumTecnicos?: number;
  /** The shirt's style (`shirt` styles of CONSTANTS) and its colours. */
  TipoEquipacion?: number;
  EquipacionColorBase?: string;
  EquipacionColorLinea?: string;
  EquipacionColorPantalon?: string;
  EquipacionColorMedias?: string;
  /** Picture addresses; the empty text when there is none. */
  UrlEscudo?: string;
  UrlFoto?: string;
  Formacion?: string;
  UrlImagenPais?: string;
}

/** A team of the current-championship record, with what the app fetched for it. */
export interface StoredTeam extends Team {
  players?: Player[];
  technicians?: Technician[];
  stats?: TeamStats;
}

/** A player's season figures in soccer. */
export interface SoccerPlayerFigures {
  Goles: number;
  GolesPropiaPuerta: number;
  GolesRecibidos: number;
  TarjetasAmarillas: number;
  TarjetasRojas: number;
}

/** A player's season figures in basketball. */
export interface BasketPlayerFigures {
  Puntos: number;
  MediaPuntosPartido: number;
  Canastas3P: number;
  Canastas2P: number;
  Canastas1P: number;
  RebotesTotales: number;
  RebotesDefensivos: number;
  RebotesOfensivos: number;
  Asistencias: number;
  Tapones: number;
  FaltasTotales: number;
  FaltasPersonales: number;
  FaltasTecnicas: number;
  FaltasAntideportivas: number;
  FaltasDescalificantes: number;
}

/** A player of a squad (/campeonatos/equipo/{id}/plantilla): both sports' figures are optional here. */
export interface Player extends Displayed, Partial<SoccerPlayerFigures>, Partial<BasketPlayerFigures> {
  IdJugador: Id;
  Nombre: string;
  Apellidos: string;
  Dorsal?: number | string;
  /** The position's name, and its code. */
  TipoJugador?: string;
  IdTipoJugador?: number;
  Capitan?: boolean;
  Edad?: number;
  UrlImagenJugador?: string;
  UrlImagenPais?: string;
  /** 0 right, 1 southpaw (`laterality` of CONSTANTS). */
  Lateralidad?: number;
  Altura?: number;
  Peso?: number;
  Sancionado?: boolean;
  /** Stars out of five; the empty text before the first match played. */
  Valoracion?: number | string;
  PartidosJugados?: number;
}

export type SoccerPlayer = Player & SoccerPlayerFigures;
export type BasketPlayer = Player & BasketPlayerFigures;

export interface Technician extends Displayed {
  Nombre: string;
  Apellidos: string;
  TipoTecnico?: string;
  Edad?: number;
  UrlImagenTecnico?: string;
  UrlImagenPais?: string;
}
