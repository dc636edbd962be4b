/** What the team comparer shows of two teams' season statistics, by sport. */
import type { TeamStats } from '@/app/records';
import { basketActionCards, cardsCard, foulsCard } from '../comparer/sharedCards';
import { percentage, percentageRow, valueRow, type ComparisonCardSpec } from '../comparer/comparison';

/**
 * The card table below is keyed by this union, so a further sport will not compile until it has
 * cards. teamPercentages gives no such warning: it tests only for 'basket', so any other sport
 * gets the full list.
 */
type Sport = 'soccer' | 'basket';

/** Each percentage over its own team's base, never the two teams' sum. */
const PERCENTAGES = [
  ['matchesPlayedPercentage', 'NumPartidosJugados', 'NumPartidos'],
  ['matchesNotPlayedPercentage', 'NumPartidosSinJugar', 'NumPartidos'],
  ['matchesPostponedPercentage', 'NumPartidosAplazados', 'NumPartidos'],
  ['matchesSuspendedPercentage', 'NumPartidosSuspendidos', 'NumPartidos'],
  ['matchesWinsPercentage', 'NumPartidosGanados', 'NumPartidosJugados'],
  ['matchesDrawsPercentage', 'NumPartidosEmpatados', 'NumPartidosJugados'],
  ['matchesDefeatsPercentage', 'NumPartidosPerdidos', 'NumPartidosJugados'],
  ['cardsYellowPercentage', 'NumTarjetasAmarillas', 'NumTarjetas'],
  ['cardsRedPercentage', 'NumTarjetasRojas', 'NumTarjetas'],
] as const;

/**
 * Read off the first item of each entry above, so a new entry extends the union by itself. This
 * depends on the `as const`: without it the names would widen to plain strings.
 */
export type TeamPercentage = (typeof PERCENTAGES)[number][0];
/**
 * A missing name and a null mean different things: missing when the sport does not have that
 * percentage, null when it has it but the base is 0.
 */
export type TeamPercentages = Partial<Record<TeamPercentage, number | null>>;

/**
 * Left out for basketball. The draws entry must stay in step with matches(false) below, which
 * drops the row that would read it. The type makes a misspelled name a compile error.
 */
const SOCCER_ONLY: readonly TeamPercentage[] = ['matchesDrawsPercentage', 'cardsYellowPercentage', 'cardsRedPercentage'];

/** The sport's percentages of one team, unrounded; null where the base is 0. */
export function teamPercentages(stats: TeamStats, sport: Sport): TeamPercentages {
  // The table gives field names as strings, so the record is read by key and each value comes out
  // as unknown. The compiler therefore does not catch a wrong field name in PERCENTAGES.
  const values = stats as Record<string, unknown>;
  const shares: TeamPercentages = {};
  // The base changes from entry to entry. With 20 matches, 10 of them played and 5 won, the played
  // share is 10 of 20 while the wins share is 5 of 10, not 5 of 20.
  for (const [name, part, base] of PERCENTAGES) {
    // Skipping leaves the key out altogether rather than setting it to null.
    if (sport === 'basket' && SOCCER_ONLY.includes(name)) continue;
    shares[name] = percentage(values[part], values[base]);
  }
  return shares;
}

/**
 * One object shared by both sports' lists, so a change here shows in both.
 */
const MAIN: ComparisonCardSpec = {
  title: 'str.main',
  rows: [valueRow('str.players', 'NumJugadores', 'higher'), valueRow('str.technicians', 'NumTecnicos', 'higher')],
};

/**
 * Built per sport because only soccer has draws. With false the spread adds an empty array, giving
 * seven rows instead of eight with no gap before the defeats. The percentage names must be ones
 * that teamPercentages fills for that sport.
 */
const matches = (draws: boolean): ComparisonCardSpec => ({
  title: 'str.matches',
  rows: [
    valueRow('str.total', 'NumPartidos', 'higher'),
    percentageRow('str.played', 'matchesPlayedPercentage', 'NumPartidosJugados', 'percentage', 'higher'),
    // Matches still to play, postponed or suspended: the larger count is marked, whatever the shares say.
    percentageRow('str.notPlayed', 'matchesNotPlayedPercentage', 'NumPartidosSinJugar', 'count', 'higher'),
    percentageRow('str.postponed', 'matchesPostponedPercentage', 'NumPartidosAplazados', 'count', 'higher'),
    percentageRow('str.suspended', 'matchesSuspendedPercentage', 'NumPartidosSuspendidos', 'count', 'higher'),
    percentageRow('str.wins', 'matchesWinsPercentage', 'NumPartidosGanados', 'percentage', 'higher'),
    ...(draws ? [percentageRow('str.draws', 'matchesDrawsPercentage', 'NumPartidosEmpatados', 'percentage', 'higher')] : []),
    percentageRow('str.defeats', 'matchesDefeatsPercentage', 'NumPartidosPerdidos', 'percentage', 'lower'),
  ],
});

/** The team comparer's cards, by sport. */
export const TEAM_COMPARISON: Record<Sport, readonly ComparisonCardSpec[]> = {
  soccer: [
    MAIN,
    matches(true),
    {
      title: 'str.goals',
      rows: [
        valueRow('str.scored', 'NumGolesMarcados', 'higher'),
        valueRow('str.conceeded', 'NumGolesRecibidos', 'lower'),
        valueRow('str.ownGoal', 'NumGolesPropiaPuerta', 'lower'),
        valueRow('str.topScore', 'MejorResultado'),
        valueRow('str.worstScore', 'PeorResultado'),
        valueRow('abr.maxGoalsScoredMatch', 'MaxGolesMarcadosPartido', 'higher'),
        valueRow('abr.maxGoalsConceededMatch', 'MaxGolesRecibidosPartido', 'lower'),
        valueRow('abr.averageGoalsScoredMatch', 'MediaGolesMarcadosPartido', 'higher'),
        valueRow('abr.averageGoalsConceededMatch', 'MediaGolesRecibidosPartido', 'lower'),
      ],
      legend: [
        ['abr.maxGoalsScoredMatch', 'str.maxGoalsScoredMatch'],
        ['abr.maxGoalsConceededMatch', 'str.maxGoalsConceededMatch'],
        ['abr.averageGoalsScoredMatch', 'str.averageGoalsScoredMatch'],
        ['abr.averageGoalsConceededMatch', 'str.averageGoalsConceededMatch'],
      ],
    },
    {
      title: 'str.streaks',
      rows: [valueRow('str.wins', 'RachaVictorias', 'higher'), valueRow('str.draws', 'RachaEmpates', 'higher'), valueRow('str.defeats', 'RachaDerrotas', 'lower')],
    },
    cardsCard('NumTarjetas', 'Num'),
  ],
  basket: [
    MAIN,
    matches(false),
    { title: 'str.streaks', rows: [valueRow('str.wins', 'RachaVictorias', 'higher'), valueRow('str.defeats', 'RachaDerrotas', 'lower')] },
    {
      title: 'str.points',
      rows: [
        valueRow('str.basket.scored', 'NumPuntosAnotados', 'higher'),
        valueRow('str.conceeded', 'NumPuntosRecibidos', 'lower'),
        valueRow('str.topScore', 'MejorResultado'),
        valueRow('abr.maxPointsScoredMatch', 'MaxPuntosAnotadosPartido', 'higher'),
        valueRow('abr.maxPointsConceededMatch', 'MaxPuntosRecibidosPartido', 'lower'),
        valueRow('abr.averagePointsScoredMatch', 'MediaPuntosAnotadosPartido', 'higher'),
        valueRow('abr.averagePointsConceededMatch', 'MediaPuntosRecibidosPartido', 'lower'),
      ],
      legend: [
        ['abr.maxPointsScoredMatch', 'str.maxPointsScoredMatch'],
        ['abr.maxPointsConceededMatch', 'str.maxPointsConceededMatch'],
        ['abr.averagePointsScoredMatch', 'str.averagePointsScoredMatch'],
        ['abr.averagePointsConceededMatch', 'str.averagePointsConceededMatch'],
      ],
    },
    ...basketActionCards('Num'),
    foulsCard('Num'),
  ],
};
