/**
 * The general statistics of a championship as labelled rows under section
 * headings, per sport. Averages show with two decimals; every other figure
 * as the server sent it.
 */
import type { MainStats } from '@/app/records';
import { figureText, formatDecimal } from '@/app/shared/format';

export interface GeneralRow {
  /** Translation key. */
  label: string;
  value: string;
}

export interface GeneralSection {
  heading: string;
  rows: GeneralRow[];
}

type Figure = keyof MainStats;
type Shown = (stats: MainStats) => string;

const as = (figure: Figure): Shown => (stats) => figureText(stats[figure]);
const decimals = (figure: Figure): Shown => (stats) => formatDecimal(stats[figure]);
/** Over every match of the championship, played or not; no matches gives no figure. */
const perMatch =
  (figure: Figure): Shown =>
  (stats) =>
    formatDecimal(Number(stats[figure]) / Number(stats.NumPartidos));

type Table = readonly (readonly [heading: string, rows: readonly (readonly [label: string, value: Shown])[]])[];

const COUNTS = [
  'str.general',
  [
    ['str.teams', as('NumEquipos')],
    ['str.players', as('NumJugadores')],
    ['str.technicians', as('NumTecnicos')],
    ['str.locations', as('NumInstalaciones')],
    ['str.rounds', as('NumJornadas')],
  ],
] as const;

const MATCHES = [
  'str.matches',
  [
    ['str.total', as('NumPartidos')],
    ['str.played', as('NumPartidosJugados')],
    ['str.notPlayed', as('NumPartidosSinJugar')],
    ['str.postponed', as('NumPartidosAplazados')],
    ['str.suspended', as('NumPartidosSuspendidos')],
  ],
] as const;

const SOCCER: Table = [
  COUNTS,
  MATCHES,
  [
    'str.goals',
    [
      ['str.total', as('NumGoles')],
      ['str.averageGoalsScoredMatch', perMatch('NumGoles')],
      ['str.maxGoalsScoredMatch', as('MaxGolesMarcadosPartido')],
      ['str.maxGoalsScoredRound', as('MaxGolesMarcadosJornada')],
    ],
  ],
  [
    'str.streaks',
    [
      ['str.wins', as('RachaVictorias')],
      ['str.draws', as('RachaEmpates')],
      ['str.defeats', as('RachaDerrotas')],
      ['str.topScore', as('MejorResultado')],
    ],
  ],
  [
    'str.cards',
    [
      ['str.total', as('NumTarjetas')],
      ['str.yellowCards', as('NumTarjetasAmarillas')],
      ['str.redCards', as('NumTarjetasRojas')],
      ['str.averageYellowCardsMatch', perMatch('NumTarjetasAmarillas')],
      ['str.averageRedCardsMatch', perMatch('NumTarjetasRojas')],
    ],
  ],
];

const BASKET: Table = [
  COUNTS,
  MATCHES,
  [
    'str.points',
    [
      ['str.total', as('NumPuntos')],
      ['str.averagePointsScoredMatch', decimals('MediaPuntosAnotadosPartido')],
      ['str.averagePointsScoredRound', decimals('MediaPuntosAnotadosJornada')],
      ['str.maxPointsScoredMatch', as('MaxPuntosAnotadosPartido')],
      ['str.maxPointsScoredRound', as('MaxPuntosAnotadosJornada')],
    ],
  ],
  [
    'str.basket.baskets',
    [
      ['str.total', as('NumCanastasTotales')],
      ['str.basket.baskets1P', as('NumCanastas1P')],
      ['str.basket.baskets2P', as('NumCanastas2P')],
      ['str.basket.baskets3P', as('NumCanastas3P')],
    ],
  ],
  [
    'str.basket.rebounds',
    [
      ['str.total', as('NumRebotesTotales')],
      ['str.basket.defensiveRebounds', as('NumRebotesDefensivos')],
      ['str.basket.offensiveRebounds', as('NumRebotesOfensivos')],
    ],
  ],
  ['str.basket.assists', [['str.total', as('NumAsistencias')]]],
  ['str.basket.blocks', [['str.total', as('NumTapones')]]],
  [
    'str.fouls',
    [
      ['str.total', as('NumFaltasTotales')],
      ['str.basket.personalFouls', as('NumFaltasPersonales')],
      ['str.basket.technicalFouls', as('NumFaltasTecnicas')],
      ['str.basket.flagrantFouls', as('NumFaltasAntideportivas')],
      ['str.basket.ejectionFouls', as('NumFaltasDescalificantes')],
    ],
  ],
  [
    'str.streaks',
    [
      ['str.wins', as('RachaVictorias')],
      ['str.defeats', as('RachaDerrotas')],
      ['str.topScore', as('MejorResultado')],
    ],
  ],
];

export type GeneralKind = 'soccer' | 'basket';

const TABLES: Record<GeneralKind, Table> = { soccer: SOCCER, basket: BASKET };

/** The sections of a sport's general statistics; no record shows every value empty. */
export function generalSections(kind: GeneralKind, stats: MainStats | null | undefined): GeneralSection[] {
  const record: MainStats = stats && typeof stats === 'object' ? stats : {};
  return TABLES[kind].map(([heading, rows]) => ({ heading, rows: rows.map(([label, value]) => ({ label, value: value(record) })) }));
}
