/** Season figures summed from the match sheets, and the counts both sports share. */
import { counts, STATE, type Championship, type Figures, type Match, type Player, type Team } from './model';
import { round } from './people';

export interface PlayerTotals {
  player: Player;
  team: Team;
  played: number;
  figures: Figures;
}

const memo = new WeakMap<Championship, Map<number, PlayerTotals>>();

/** Every player of the championship with the sums of his figures over the matches played. */
export function playerTotals(championship: Championship): Map<number, PlayerTotals> {
  const known = memo.get(championship);
  if (known) return known;
  const totals = new Map<number, PlayerTotals>();
  for (const team of championship.teams) {
    for (const player of team.players) totals.set(player.id, { player, team, played: 0, figures: {} });
  }
  for (const match of championship.matches) {
    if (!counts(match)) continue;
    for (const entry of [...match.sheet.home.lineup, ...match.sheet.away.lineup]) {
      const total = totals.get(entry.player.id);
      if (!total) continue;
      total.played++;
      for (const [field, value] of Object.entries(entry.figures)) total.figures[field] = (total.figures[field] ?? 0) + value;
    }
  }
  memo.set(championship, totals);
  return totals;
}

/** A team's side of a match: its score, the rival's and its line-up. */
export function sideOf(match: Match, team: Team) {
  const home = match.home === team;
  return {
    scored: home ? match.scoreHome : match.scoreAway,
    conceded: home ? match.scoreAway : match.scoreHome,
    sheet: home ? match.sheet.home : match.sheet.away,
  };
}

export const matchesOf = (championship: Championship, team: Team) => championship.matches.filter((match) => match.home === team || match.away === team);

/** Longest run of consecutive matches that pass the test. */
function longestRun(results: [number, number][], test: (scored: number, conceded: number) => boolean): number {
  let best = 0;
  let run = 0;
  for (const [scored, conceded] of results) {
    run = test(scored, conceded) ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

/** The widest win (or defeat) as "scored-conceded", more goals first among equals; the empty text when there is none. */
function widest(results: [number, number][], wins: boolean): string {
  const picked = results.filter(([scored, conceded]) => (wins ? scored > conceded : scored < conceded));
  if (!picked.length) return '';
  const margin = ([scored, conceded]: [number, number]) => Math.abs(scored - conceded);
  const [scored, conceded] = picked.reduce((best, result) =>
    margin(result) > margin(best) || (margin(result) === margin(best) && result[0] + result[1] > best[0] + best[1]) ? result : best,
  );
  return `${scored}-${conceded}`;
}

/** The results a team's matches played gave, in the order they were played. */
export function resultsOf(championship: Championship, team: Team): [number, number][] {
  return matchesOf(championship, team)
    .filter(counts)
    .sort((a, b) => (a.day?.getTime() ?? 0) - (b.day?.getTime() ?? 0) || (a.minutes ?? 0) - (b.minutes ?? 0))
    .map((match) => {
      const side = sideOf(match, team);
      return [side.scored, side.conceded];
    });
}

export function streaks(results: [number, number][]) {
  return {
    wins: longestRun(results, (scored, conceded) => scored > conceded),
    draws: longestRun(results, (scored, conceded) => scored === conceded),
    defeats: longestRun(results, (scored, conceded) => scored < conceded),
    best: widest(results, true),
    worst: widest(results, false),
  };
}

/** The fields of a team's statistics that both sports have. */
export function teamCounts(championship: Championship, team: Team) {
  const all = matchesOf(championship, team);
  const results = resultsOf(championship, team);
  const run = streaks(results);
  const stateCount = (state: number) => all.filter((match) => match.state === state).length;
  return {
    NumJugadores: team.players.length,
    NumTecnicos: team.technicians.length,
    NumPartidos: all.length,
    NumPartidosJugados: stateCount(STATE.played),
    NumPartidosSinJugar: stateCount(STATE.notPlayed),
    NumPartidosAplazados: stateCount(STATE.postponed),
    NumPartidosSuspendidos: stateCount(STATE.suspended),
    NumPartidosGanados: results.filter(([scored, conceded]) => scored > conceded).length,
    NumPartidosPerdidos: results.filter(([scored, conceded]) => scored < conceded).length,
    RachaVictorias: run.wins,
    RachaDerrotas: run.defeats,
    MejorResultado: run.best,
    // Kept for the sport that has draws.
    draws: results.filter(([scored, conceded]) => scored === conceded).length,
    drawStreak: run.draws,
    worst: run.worst,
    results,
  };
}

/** The fields of a championship's statistics that both sports have. */
export function championshipCounts(championship: Championship) {
  const stateCount = (state: number) => championship.matches.filter((match) => match.state === state).length;
  const played = championship.matches.filter(counts);
  const runs = championship.teams.map((team) => streaks(resultsOf(championship, team)));
  const widest = played.reduce<Match | undefined>((best, match) => {
    const margin = (candidate: Match) => Math.abs(candidate.scoreHome - candidate.scoreAway);
    return !best || margin(match) > margin(best) ? match : best;
  }, undefined);
  const venues = new Set(championship.matches.flatMap((match) => (match.venue ? [match.venue.id] : [])));
  const byRound = new Map<number, number>();
  for (const match of played) byRound.set(match.round, (byRound.get(match.round) ?? 0) + match.scoreHome + match.scoreAway);
  return {
    base: {
      NumEquipos: championship.teams.length,
      NumJugadores: championship.teams.reduce((sum, team) => sum + team.players.length, 0),
      NumTecnicos: championship.teams.reduce((sum, team) => sum + team.technicians.length, 0),
      NumInstalaciones: venues.size,
      NumJornadas: championship.rounds.length,
      NumPartidos: championship.matches.length,
      NumPartidosJugados: stateCount(STATE.played),
      NumPartidosSinJugar: stateCount(STATE.notPlayed),
      NumPartidosAplazados: stateCount(STATE.postponed),
      NumPartidosSuspendidos: stateCount(STATE.suspended),
    },
    streaks: {
      RachaVictorias: Math.max(0, ...runs.map((run) => run.wins)),
      RachaDerrotas: Math.max(0, ...runs.map((run) => run.defeats)),
      MejorResultado: widest && widest.home && widest.away ? `${widest.home.name} ${widest.scoreHome}-${widest.scoreAway} ${widest.away.name}` : '',
    },
    drawStreak: Math.max(0, ...runs.map((run) => run.draws)),
    played,
    /** Points (or goals) of the matches played, summed per round. */
    byRound,
    maxInMatch: Math.max(0, ...played.map((match) => match.scoreHome + match.scoreAway)),
  };
}

/** A figure divided by a count, with two decimals; 0 when the count is 0. */
export const average = (value: number, count: number) => (count ? round(value / count) : 0);

/** Sum of a figure over the line-ups of a team's matches played. */
export function teamFigure(championship: Championship, team: Team, field: string): number {
  let total = 0;
  for (const match of matchesOf(championship, team)) {
    if (!counts(match)) continue;
    for (const entry of sideOf(match, team).sheet.lineup) total += entry.figures[field] ?? 0;
  }
  return total;
}

/** Positions of a sorted list: equal values share the place of the first of them. */
export function positions<T>(rows: readonly T[], value: (row: T) => number): number[] {
  return rows.map((row, index) => {
    let first = index;
    while (first > 0 && value(rows[first - 1]) === value(row)) first--;
    return first + 1;
  });
}
