/**
 * Label and value tables in sections: the team page's statistics and the
 * player page's figures. Values show as received; averages with exactly two
 * decimals; a value not there yet is an empty cell.
 */
import { figureText } from '@/app/shared/format';

/**
 * One line of a table, described without its value: the same row serves any record, and the value
 * is looked up when the sections are shown.
 */
export interface FigureRow {
  /** Translation key of the label. */
  label: string;
  /**
   * Key read directly on the record, with no fallback to nested display values. A computed figure
   * such as totalCards must therefore be put on the record under this very name before the
   * sections are made.
   */
  field: string;
  /** Averages: shown with this many decimals. */
  decimals?: number;
}

/**
 * Some sections are single objects placed in several tables, so a change to one shows on every
 * page that uses it.
 */
export interface FigureSection {
  /** Translation key of the section's heading. */
  title: string;
  rows: readonly FigureRow[];
}

/**
 * The result for display: values are finished texts, while the title and labels are still
 * translation keys.
 */
export interface ShownSection {
  title: string;
  rows: { label: string; value: string }[];
}

/** The sections with the record's values; every cell empty without a record. */
export function figureSections(sections: readonly FigureSection[], record: object | null | undefined): ShownSection[] {
  // An empty object stands in for a missing record, so each lookup gives undefined and the
  // headings and labels still appear.
  const values = (record ?? {}) as Record<string, unknown>;
  // Builds new objects on each call and leaves the shared specs untouched. Rows without decimals
  // pass undefined, which leaves the figure as received.
  return sections.map((section) => ({
    title: section.title,
    rows: section.rows.map((row) => ({ label: row.label, value: figureText(values[row.field], row.decimals) })),
  }));
}

/**
 * Leaves the decimals key out entirely when none is given. A row made with 2 asks for two
 * decimals, so an average of 1.5 reads 1.50.
 */
export const row = (label: string, field: string, decimals?: number): FigureRow => (decimals === undefined ? { label, field } : { label, field, decimals });

/**
 * Opens the team statistics of both sports.
 */
const COUNTS: FigureSection = { title: 'str.stats', rows: [row('str.players', 'NumJugadores'), row('str.technicians', 'NumTecnicos')] };

/**
 * The draws row is spread in between wins and defeats, so the order holds either way: eight rows
 * with draws for soccer, seven without for basketball.
 */
const matches = (draws: boolean): FigureSection => ({
  title: 'str.matches',
  rows: [
    row('str.total', 'NumPartidos'),
    row('str.notPlayed', 'NumPartidosSinJugar'),
    row('str.played', 'NumPartidosJugados'),
    row('str.postponed', 'NumPartidosAplazados'),
    row('str.suspended', 'NumPartidosSuspendidos'),
    row('str.wins', 'NumPartidosGanados'),
    ...(draws ? [row('str.draws', 'NumPartidosEmpatados')] : []),
    row('str.defeats', 'NumPartidosPerdidos'),
  ],
});

// Basketball's team totals are the player's figures with "Num" before them.
const boards = (num: string): FigureSection[] => [
  {
    title: 'str.basket.rebounds',
    rows: [row('str.total', `${num}RebotesTotales`), row('str.basket.defensiveRebounds', `${num}RebotesDefensivos`), row('str.basket.offensiveRebounds', `${num}RebotesOfensivos`)],
  },
  { title: 'str.basket.assists', rows: [row('str.total', `${num}Asistencias`)] },
  { title: 'str.basket.blocks', rows: [row('str.total', `${num}Tapones`)] },
];

/**
 * A constant with the "Num" names written in, unlike the prefixed builders around it, because the
 * player's table has no baskets section.
 */
const BASKETS: FigureSection = {
  title: 'str.basket.baskets',
  rows: [
    row('str.total', 'NumCanastasTotales'),
    row('str.basket.baskets1P', 'NumCanastas1P'),
    row('str.basket.baskets2P', 'NumCanastas2P'),
    row('str.basket.baskets3P', 'NumCanastas3P'),
  ],
};

/**
 * The prefix is joined straight to the field name: 'Num' gives NumFaltasTotales for totals, and ''
 * gives FaltasTotales for a player. The labels are the same in both cases, so a new row needs a
 * field that exists under both names.
 */
const fouls = (num: string): FigureSection => ({
  title: 'str.fouls',
  rows: [
    row('str.total', `${num}FaltasTotales`),
    row('str.basket.personalFouls', `${num}FaltasPersonales`),
    row('str.basket.technicalFouls', `${num}FaltasTecnicas`),
    row('str.basket.flagrantFouls', `${num}FaltasAntideportivas`),
    row('str.basket.ejectionFouls', `${num}FaltasDescalificantes`),
  ],
});

/** Basketball's sections after the points, alike for a team and a championship. */
export const BASKET_TOTALS: readonly FigureSection[] = [
  BASKETS,
  ...boards('Num'),
  fouls('Num'),
  { title: 'str.streaks', rows: [row('str.wins', 'RachaVictorias'), row('str.defeats', 'RachaDerrotas'), row('str.topScore', 'MejorResultado')] },
];

/** The team page's statistics tab, by sport. */
export const TEAM_STATS: Record<'soccer' | 'basket', readonly FigureSection[]> = {
  soccer: [
    COUNTS,
    matches(true),
    {
      title: 'str.goals',
      rows: [
        row('str.scored', 'NumGolesMarcados'),
        row('str.conceeded', 'NumGolesRecibidos'),
        row('str.ownGoal', 'NumGolesPropiaPuerta'),
        row('str.averageGoalsScoredMatch', 'MediaGolesMarcadosPartido', 2),
        row('str.averageGoalsConceededMatch', 'MediaGolesRecibidosPartido', 2),
        row('str.maxGoalsScoredMatch', 'MaxGolesMarcadosPartido'),
        row('str.maxGoalsConceededMatch', 'MaxGolesRecibidosPartido'),
      ],
    },
    { title: 'str.cards', rows: [row('str.total', 'NumTarjetas'), row('str.yellowCards', 'NumTarjetasAmarillas'), row('str.redCards', 'NumTarjetasRojas')] },
    {
      title: 'str.streaks',
      rows: [
        row('str.wins', 'RachaVictorias'),
        row('str.draws', 'RachaEmpates'),
        row('str.defeats', 'RachaDerrotas'),
        row('str.topScore', 'MejorResultado'),
        row('str.worstScore', 'PeorResultado'),
      ],
    },
  ],
  basket: [
    COUNTS,
    matches(false),
    {
      title: 'str.points',
      rows: [
        row('str.scoredPoints', 'NumPuntosAnotados'),
        row('str.conceededPoints', 'NumPuntosRecibidos'),
        row('str.averagePointsScoredMatch', 'MediaPuntosAnotadosPartido', 2),
        row('str.averagePointsConceededMatch', 'MediaPuntosRecibidosPartido', 2),
        row('str.maxPointsScoredMatch', 'MaxPuntosAnotadosPartido'),
        row('str.maxPointsConceededMatch', 'MaxPuntosRecibidosPartido'),
      ],
    },
    ...BASKET_TOTALS,
  ],
};

/**
 * Sections that open the player's figures in both sports. The fields are a player's own, so played
 * matches are read from PartidosJugados, where the team table reads NumPartidosJugados.
 */
const PERSONAL: readonly FigureSection[] = [
  { title: 'str.personalData', rows: [row('str.height', 'Altura'), row('str.weight', 'Peso')] },
  { title: 'str.matches', rows: [row('str.played', 'PartidosJugados')] },
];

/** The player page's figures, by sport; `totalCards` is the page's own sum. */
export const PLAYER_FIGURES: Record<'soccer' | 'basket', readonly FigureSection[]> = {
  soccer: [
    ...PERSONAL,
    { title: 'str.goals', rows: [row('str.scored', 'Goles'), row('str.ownGoal', 'GolesPropiaPuerta'), row('str.conceeded', 'GolesRecibidos')] },
    { title: 'str.cards', rows: [row('str.total', 'totalCards'), row('str.yellowCards', 'TarjetasAmarillas'), row('str.redCards', 'TarjetasRojas')] },
  ],
  basket: [
    ...PERSONAL,
    { title: 'str.points', rows: [row('str.total', 'Puntos'), row('str.averagePointsScoredMatch', 'MediaPuntosPartido')] },
    ...boards(''),
    fouls(''),
  ],
};
