/** Tables, season figures, statistics and rankings. */
import type { Displayed, Id } from './base';
import type { Team } from './team';

/** A row of a league or group table; the sport's own columns are optional here. */
export interface TableRow extends Displayed {
  /** The zone's colour, or the empty text. */
  ColorPosicion: string;
  Equipo: Pick<Team, 'IdEquipo' | 'Nombre' | 'NombreAlias'>;
  Puntos: number;
  PartidosJugados: number;
  PartidosGanados: number;
  PartidosPerdidos: number;
  /** Soccer. */
  PartidosEmpatados?: number;
  GolesFavor?: number;
  GolesContra?: number;
  /** Basketball. */
  PuntosFavor?: number;
  PuntosContra?: number;
}

/** The match counts both sports give for a team. */
export interface TeamCounts {
  NumJugadores: number;
  NumTecnicos: number;
  NumPartidos: number;
  NumPartidosJugados: number;
  NumPartidosSinJugar: number;
  NumPartidosAplazados: number;
  NumPartidosSuspendidos: number;
  NumPartidosGanados: number;
  NumPartidosPerdidos: number;
  RachaVictorias: number;
  RachaDerrotas: number;
  /** e.g. "A 4-0 B"; the empty text when there is none. */
  MejorResultado: string;
}

export interface SoccerTeamFigures {
  NumPartidosEmpatados: number;
  NumGolesMarcados: number;
  NumGolesRecibidos: number;
  NumGolesPropiaPuerta: number;
  MediaGolesMarcadosPartido: number;
  MediaGolesRecibidosPartido: number;
  MaxGolesMarcadosPartido: number;
  MaxGolesRecibidosPartido: number;
  NumTarjetas: number;
  NumTarjetasAmarillas: number;
  NumTarjetasRojas: number;
  RachaEmpates: number;
  PeorResultado: string;
}

/** The basket, rebound, assist, block and foul totals of the basketball records. */
export interface BasketFigureTotals {
  NumCanastasTotales: number;
  NumCanastas1P: number;
  NumCanastas2P: number;
  NumCanastas3P: number;
  NumRebotesTotales: number;
  NumRebotesDefensivos: number;
  NumRebotesOfensivos: number;
  NumAsistencias: number;
  NumTapones: number;
  NumFaltasTotales: number;
  NumFaltasPersonales: number;
  NumFaltasTecnicas: number;
  NumFaltasAntideportivas: number;
  NumFaltasDescalificantes: number;
}

export interface BasketTeamFigures extends BasketFigureTotals {
  NumPuntosAnotados: number;
  NumPuntosRecibidos: number;
  MediaPuntosAnotadosPartido: number;
  MediaPuntosRecibidosPartido: number;
  MaxPuntosAnotadosPartido: number;
  MaxPuntosRecibidosPartido: number;
}

/** A team's season figures (/campeonatos/equipo/{id}/estadisticas). */
export interface TeamStats extends Displayed, Partial<TeamCounts>, Partial<SoccerTeamFigures>, Partial<BasketTeamFigures> {}

export type SoccerTeamStats = TeamStats & TeamCounts & SoccerTeamFigures;
export type BasketTeamStats = TeamStats & TeamCounts & BasketTeamFigures;

/** The counts both sports give for a championship. */
export interface ChampionshipCounts {
  NumEquipos: number;
  NumJugadores: number;
  NumTecnicos: number;
  NumInstalaciones: number;
  NumJornadas: number;
  NumPartidos: number;
  NumPartidosJugados: number;
  NumPartidosSinJugar: number;
  NumPartidosAplazados: number;
  NumPartidosSuspendidos: number;
  RachaVictorias: number;
  RachaDerrotas: number;
  MejorResultado: string;
}

export interface SoccerMainFigures {
  NumGoles: number;
  MaxGolesMarcadosPartido: number;
  MaxGolesMarcadosJornada: number;
  RachaEmpates: number;
  NumTarjetas: number;
  NumTarjetasAmarillas: number;
  NumTarjetasRojas: number;
}

export interface BasketMainFigures extends BasketFigureTotals {
  NumPuntos: number;
  MediaPuntosAnotadosPartido: number;
  MediaPuntosAnotadosJornada: number;
  MaxPuntosAnotadosPartido: number;
  MaxPuntosAnotadosJornada: number;
}

/** A championship's general statistics (/campeonatos/estadisticas/generales). */
export interface MainStats extends Displayed, Partial<ChampionshipCounts>, Partial<SoccerMainFigures>, Partial<BasketMainFigures> {}

export type SoccerMainStats = MainStats & ChampionshipCounts & SoccerMainFigures;
export type BasketMainStats = MainStats & ChampionshipCounts & BasketMainFigures;

/** A ranking the championship offers, by its code (`statistic` codes of CONSTANTS). */
export interface ActiveStat {
  Tipo: number;
}

/** A row of a ranking; a team ranking carries no player. */
export interface RankRow extends Displayed {
  Posicion: number;
  Nombre: string;
  /** The empty text in a team ranking. */
  Apellidos: string;
  PartidosJugados: number;
  /** The ranked value: `Goles` in soccer, `Estadistica` in basketball. */
  Goles?: number;
  Estadistica?: number;
  Coeficiente: number;
  IdJugador: Id | null;
  IdEquipo: Id;
}

/** One soccer top 5 list: five labels and their values. */
export interface Top5Category {
  Nombre: string;
  Labels: string[];
  Values: number[];
}

export interface EvolutionSeries {
  Tipo: number;
  Nombre: string;
  Values: number[];
}

/** A soccer round chart: a figure round by round, with the rounds of most and least. */
export interface RoundEvolution {
  Tipo: number;
  Series: EvolutionSeries[];
  JornadaMasItems: number;
  JornadaMasItemsNum: number;
  JornadaMenosItems: number;
  JornadaMenosItemsNum: number;
}
