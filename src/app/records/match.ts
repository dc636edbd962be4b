/** Matches, their sheets, rounds, play-off ties and the weather. */
import type { Displayed, Id, ServerDate } from './base';
import type { Team } from './team';

/** A day's forecast; `Simbolo` is a text "1" to "16". */
export interface Forecast {
  Simbolo: string;
  TemperaturaMax: number;
  TemperaturaMin: number;
  Atmosfera: string;
}

/** The championship town's weather (/campeonatos/meteorologia/{date}/{language}). */
export interface Weather {
  Pais: string;
  Localidad: string;
  Prevision: Forecast | null;
}

/** Where a match is played; the forecast only for the days around today. */
export interface MatchVenue {
  IdInstalacion: Id;
  NombreLargo: string;
  Prevision?: Forecast | null;
}

/** A match as the lists give it. */
export interface Match extends Displayed {
  IdPartido: Id;
  IdCampeonato: Id;
  /** "1753-01-01" when the match has no date yet. */
  Fecha: ServerDate;
  /** "HH:mm", or the empty text. */
  Hora: string;
  MostrarFecha?: boolean;
  MostrarHora?: boolean;
  MostrarCampo?: boolean;
  /** 1 not played, 2 played, 3 postponed, 4 suspended (`status` of `championshipMatch` in CONSTANTS). */
  Estado: number;
  MarcadorL: number;
  MarcadorV: number;
  Penaltis?: boolean;
  PenaltisL?: number;
  PenaltisV?: number;
  NoPresentadoL?: boolean;
  NoPresentadoV?: boolean;
  /** Null while the side is not known (a play-off slot): `TextoAuxiliarL`/`V` then name it. */
  EquipoL: Team | null;
  EquipoV: Team | null;
  TextoAuxiliarL?: string;
  TextoAuxiliarV?: string;
  Campo?: MatchVenue | null;
  Lat?: number;
  Lng?: number;
}

/** A player's figures in one soccer match. */
export interface SoccerLineupFigures {
  Goles: number;
  GolesEncajados: number;
  GolesPropiaPuerta: number;
  TarjetasAmarillas: number;
  TarjetasRojas: number;
  /** The match's mark, 1 to 10. */
  Valoracion: number;
}

/** A player's figures in one basketball match. */
export interface BasketLineupFigures {
  Puntos: number;
  Canastas3P: number;
  Canastas2P: number;
  Canastas1P: number;
  Asistencias: number;
  Tapones: number;
  RebotesDefensivos: number;
  RebotesOfensivos: number;
  FaltasPersonales: number;
  FaltasTecnicas: number;
  FaltasAntideportivas: number;
  FaltasDescalificantes: number;
}

/** One player of a line-up with the sport's match figures. */
export interface LineupEntry extends Displayed, Partial<SoccerLineupFigures>, Partial<BasketLineupFigures> {
  IdJugador: Id;
  Nombre: string;
  Apellidos: string;
  TipoJugador?: string;
  Dorsal?: number | string;
  Capitan?: boolean;
  Lesionado?: boolean;
}

export interface SheetTechnician {
  Nombre: string;
  Apellidos: string;
  TipoTecnico?: string;
  TarjetasAmarillas?: number;
  TarjetasRojas?: number;
}

export interface SanctionedPlayer {
  IdJugador: Id;
  Nombre: string;
  Apellidos: string;
}

/** A match with its sheet (/campeonatos/partido/{id}). */
export interface MatchSheet extends Match {
  JugadoresL?: LineupEntry[];
  JugadoresV?: LineupEntry[];
  TecnicosL?: SheetTechnician[];
  TecnicosV?: SheetTechnician[];
  JugadoresSancionadosL?: SanctionedPlayer[];
  JugadoresSancionadosV?: SanctionedPlayer[];
  /** HTML; the empty text when there is none. */
  Cronica?: string;
}

/** A basketball play-off tie of several games. */
export interface PlayoffTie extends Displayed {
  Equipo1Nombre: string;
  Equipo2Nombre: string;
  Estado: number;
  NoPresentadoL?: boolean;
  NoPresentadoV?: boolean;
  Partidos: Match[];
}

/** A round of a calendar or a play-off table. */
export interface Round extends Displayed {
  Orden: number;
  Literal: string;
  Partidos: Match[];
  /** Basketball play-off rounds only. */
  Enfrentamientos?: PlayoffTie[];
}
