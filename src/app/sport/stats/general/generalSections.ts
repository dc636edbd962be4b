/**
 * A championship's general statistics as label and value tables, per sport.
 * Averages show with two decimals; every other figure as the server sent it.
 * Soccer's three averages are this screen's own, over every match of the
 * championship, played or not.
 */
import type { MainStats } from '@/app/records';
import { BASKET_TOTALS, figureSections, row, type FigureSection, type ShownSection } from '../../figures';

const COUNTS: FigureSection = {
  title: 'str.general',
  rows: [row('str.teams', 'NumEquipos'), row('str.players', 'NumJugadores'), row('str.technicians', 'NumTecnicos'), row('str.locations', 'NumInstalaciones'), row('str.rounds', 'NumJornadas')],
};

const MATCHES: FigureSection = {
  title: 'str.matches',
  rows: [
    row('str.total', 'NumPartidos'),
    row('str.played', 'NumPartidosJugados'),
    row('str.notPlayed', 'NumPartidosSinJugar'),
    row('str.postponed', 'NumPartidosAplazados'),
    row('str.suspended', 'NumPartidosSuspendidos'),
  ],
};

export const MAIN_STATS: Record<'soccer' | 'basket', readonly FigureSection[]> = {
  soccer: [
    COUNTS,
    MATCHES,
    {
      title: 'str.goals',
      rows: [
        row('str.total', 'NumGoles'),
        row('str.averageGoalsScoredMatch', 'averageGoalsScoredMatch', 2),
        row('str.maxGoalsScoredMatch', 'MaxGolesMarcadosPartido'),
        row('str.maxGoalsScoredRound', 'MaxGolesMarcadosJornada'),
      ],
    },
    { title: 'str.streaks', rows: [row('str.wins', 'RachaVictorias'), row('str.draws', 'RachaEmpates'), row('str.defeats', 'RachaDerrotas'), row('str.topScore', 'MejorResultado')] },
    {
      title: 'str.cards',
      rows: [
        row('str.total', 'NumTarjetas'),
        row('str.yellowCards', 'NumTarjetasAmarillas'),
        row('str.redCards', 'NumTarjetasRojas'),
        row('str.averageYellowCardsMatch', 'averageYellowCardsMatch', 2),
        row('str.averageRedCardsMatch', 'averageRedCardsMatch', 2),
      ],
    },
  ],
  basket: [
    COUNTS,
    MATCHES,
    {
      title: 'str.points',
      rows: [
        row('str.total', 'NumPuntos'),
        row('str.averagePointsScoredMatch', 'MediaPuntosAnotadosPartido', 2),
        row('str.averagePointsScoredRound', 'MediaPuntosAnotadosJornada', 2),
        row('str.maxPointsScoredMatch', 'MaxPuntosAnotadosPartido'),
        row('str.maxPointsScoredRound', 'MaxPuntosAnotadosJornada'),
      ],
    },
    ...BASKET_TOTALS,
  ],
};

export type GeneralKind = keyof typeof MAIN_STATS;

/** Soccer's averages per match of the championship; no matches gives no figure. */
export function soccerAverages(stats: MainStats) {
  const matches = Number(stats.NumPartidos);
  return {
    averageGoalsScoredMatch: Number(stats.NumGoles) / matches,
    averageYellowCardsMatch: Number(stats.NumTarjetasAmarillas) / matches,
    averageRedCardsMatch: Number(stats.NumTarjetasRojas) / matches,
  };
}

/** The sections of a sport's general statistics; no record shows every value empty. */
export function generalSections(kind: GeneralKind, stats: MainStats | null | undefined): ShownSection[] {
  const record: MainStats = stats && typeof stats === 'object' && !Array.isArray(stats) ? stats : {};
  // Shown, not stored: the record the home keeps stays as the server sent it.
  return figureSections(MAIN_STATS[kind], kind === 'soccer' ? { ...record, ...soccerAverages(record) } : record);
}
