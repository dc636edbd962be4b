/** Basketball season figures, statistics and the twelve rankings, worked out from the match sheets. */
import { average, championshipCounts, playerTotals, positions, teamCounts, teamFigure, type PlayerTotals } from '../aggregate';
import { counts, type Championship, type Figures, type Team } from '../model';
import { round } from '../people';
import { playerBase, type Writer } from '../records';

/**
 * The order matters: figureTotals reads its sums back by index (0 personal, 1 technical, 2
 * unsporting, 3 disqualifying), so a reordered list would put counts under the wrong names. A
 * field added here lowers every valuation and raises the foul totals.
 */
const FOULS = ['FaltasPersonales', 'FaltasTecnicas', 'FaltasAntideportivas', 'FaltasDescalificantes'];

/** The valuation of a line of figures: what it adds minus its fouls. */
export const valuation = (figures: Figures) =>
  (figures.Puntos ?? 0) + (figures.RebotesDefensivos ?? 0) + (figures.RebotesOfensivos ?? 0) + (figures.Asistencias ?? 0) + (figures.Tapones ?? 0) -
  FOULS.reduce((sum, field) => sum + (figures[field] ?? 0), 0);

/**
 * A figure missing from a line counts as zero, so sums never turn into NaN.
 */
const get = (figures: Figures, field: string) => figures[field] ?? 0;

/**
 * Valoracion divides the valuation per match by three and holds it between 0.5 and 5: a valuation
 * of 90 in 10 matches gives 9 a match and 3 stars, while 200 in 10 would give 6.7 and is cut to 5.
 * A player with no matches gets the empty text, which also avoids dividing by zero.
 */
export function basketPlayerRecord(writer: Writer, championship: Championship, totals: PlayerTotals) {
  const { player, figures, played } = totals;
  return {
    ...playerBase(writer, player, championship.sanctioned.has(player.id)),
    // Stars out of five from the valuation per match.
    Valoracion: played ? round(Math.min(5, Math.max(0.5, valuation(figures) / played / 3)), 1) : '',
    PartidosJugados: played,
    Puntos: get(figures, 'Puntos'),
    MediaPuntosPartido: average(get(figures, 'Puntos'), played),
    Canastas3P: get(figures, 'Canastas3P'),
    Canastas2P: get(figures, 'Canastas2P'),
    Canastas1P: get(figures, 'Canastas1P'),
    RebotesTotales: get(figures, 'RebotesDefensivos') + get(figures, 'RebotesOfensivos'),
    RebotesDefensivos: get(figures, 'RebotesDefensivos'),
    RebotesOfensivos: get(figures, 'RebotesOfensivos'),
    Asistencias: get(figures, 'Asistencias'),
    Tapones: get(figures, 'Tapones'),
    FaltasTotales: FOULS.reduce((sum, field) => sum + get(figures, field), 0),
    FaltasPersonales: get(figures, 'FaltasPersonales'),
    FaltasTecnicas: get(figures, 'FaltasTecnicas'),
    FaltasAntideportivas: get(figures, 'FaltasAntideportivas'),
    FaltasDescalificantes: get(figures, 'FaltasDescalificantes'),
  };
}

/** The sums every basketball statistic record carries, from a function that sums one figure. */
function figureTotals(sum: (field: string) => number) {
  // Array.map also hands over the index and the array, so `sum` must take the field alone; an
  // optional second parameter would silently receive the index.
  const fouls = FOULS.map(sum);
  return {
    NumCanastasTotales: sum('Canastas1P') + sum('Canastas2P') + sum('Canastas3P'),
    NumCanastas1P: sum('Canastas1P'),
    NumCanastas2P: sum('Canastas2P'),
    NumCanastas3P: sum('Canastas3P'),
    NumRebotesTotales: sum('RebotesDefensivos') + sum('RebotesOfensivos'),
    NumRebotesDefensivos: sum('RebotesDefensivos'),
    NumRebotesOfensivos: sum('RebotesOfensivos'),
    NumAsistencias: sum('Asistencias'),
    NumTapones: sum('Tapones'),
    NumFaltasTotales: fouls.reduce((total, value) => total + value, 0),
    NumFaltasPersonales: fouls[0],
    NumFaltasTecnicas: fouls[1],
    NumFaltasAntideportivas: fouls[2],
    NumFaltasDescalificantes: fouls[3],
  };
}

/**
 * Joins the counts shared with other sports, the points taken from the results and the sums of the
 * match sheets. Later spreads win, so a name in figureTotals would replace the same name in the
 * common counts.
 */
export function basketTeamStats(championship: Championship, team: Team) {
  // The draw figures and `worst` are pulled out only to keep them from reaching the record through
  // `common`.
  const { results, draws: _draws, drawStreak: _drawStreak, worst: _worst, ...common } = teamCounts(championship, team);
  // Each result is a pair seen from this team, own points first, so an 80-75 defeat away from home
  // reads [75, 80]. The leading 0 in the maxima below keeps a team without results at 0, where an
  // empty Math.max would give -Infinity.
  const scored = results.reduce((sum, [points]) => sum + points, 0);
  const conceded = results.reduce((sum, [, points]) => sum + points, 0);
  return {
    ...common,
    NumPuntosAnotados: scored,
    NumPuntosRecibidos: conceded,
    MediaPuntosAnotadosPartido: average(scored, results.length),
    MediaPuntosRecibidosPartido: average(conceded, results.length),
    MaxPuntosAnotadosPartido: Math.max(0, ...results.map(([points]) => points)),
    MaxPuntosRecibidosPartido: Math.max(0, ...results.map(([, points]) => points)),
    ...figureTotals((field) => teamFigure(championship, team, field)),
  };
}

export function basketMainStats(championship: Championship) {
  const summary = championshipCounts(championship);
  // Both sides' points are added, so a match that ends 80-70 counts 150, and the average per match
  // is that of the two teams together.
  const points = summary.played.reduce((sum, match) => sum + match.scoreHome + match.scoreAway, 0);
  return {
    ...summary.base,
    NumPuntos: points,
    MediaPuntosAnotadosPartido: average(points, summary.played.length),
    MediaPuntosAnotadosJornada: average(points, summary.byRound.size),
    MaxPuntosAnotadosPartido: summary.maxInMatch,
    MaxPuntosAnotadosJornada: Math.max(0, ...summary.byRound.values()),
    ...figureTotals((field) => championship.teams.reduce((sum, team) => sum + teamFigure(championship, team, field), 0)),
    ...summary.streaks,
  };
}

/** The path of each ranking under ".../estadisticas/", with its code. */
export const BASKET_RANKINGS: [string, number][] = [
  ['rank/equipos-puntos-anotados', 2],
  ['rank/anotadores', 3],
  ['rank/3p', 4],
  ['rank/2p', 5],
  ['rank/1p', 6],
  ['rank/asistencias', 7],
  ['rank/rebotes', 8],
  ['rank/rebotes-defensivos', 9],
  ['rank/rebotes-ofensivos', 10],
  ['rank/tapones', 11],
  ['rank/mvp', 12],
  ['rank/mvt', 13],
];

/**
 * How a player's ranking figure is worked out, by ranking code. Being listed here is what makes a
 * ranking one of players: basketRank treats any code without an entry, such as 2 and 13, as a
 * ranking of teams.
 */
const PLAYER_VALUE: Record<number, (figures: Figures) => number> = {
  3: (figures) => get(figures, 'Puntos'),
  4: (figures) => get(figures, 'Canastas3P'),
  5: (figures) => get(figures, 'Canastas2P'),
  6: (figures) => get(figures, 'Canastas1P'),
  7: (figures) => get(figures, 'Asistencias'),
  8: (figures) => get(figures, 'RebotesDefensivos') + get(figures, 'RebotesOfensivos'),
  9: (figures) => get(figures, 'RebotesDefensivos'),
  10: (figures) => get(figures, 'RebotesOfensivos'),
  11: (figures) => get(figures, 'Tapones'),
  12: valuation,
};

/**
 * One shape serves both kinds of ranking: a team row puts its name in Nombre, leaves Apellidos
 * empty and has a null IdJugador.
 */
interface Row {
  Nombre: string;
  Apellidos: string;
  PartidosJugados: number;
  Estadistica: number;
  /**
   * The average per match, given for display; the order of the ranking doesn't depend on it.
   */
  Coeficiente: number;
  IdJugador: number | null;
  IdEquipo: number;
}

/** A ranking by its code: the highest total first; among equals, fewer matches first. Team rankings carry no player. */
export function basketRank(championship: Championship, code: number) {
  let rows: Row[];
  const playerValue = PLAYER_VALUE[code];
  if (playerValue) {
    // Players who haven't played are left out, whereas the team branch keeps teams without
    // matches, with a total of 0.
    rows = [...playerTotals(championship).values()]
      .filter((totals) => totals.played > 0)
      .map((totals) => {
        const value = playerValue(totals.figures);
        return {
          Nombre: totals.player.name,
          Apellidos: totals.player.surnames,
          PartidosJugados: totals.played,
          Estadistica: value,
          Coeficiente: average(value, totals.played),
          IdJugador: totals.player.id,
          IdEquipo: totals.team.id,
        };
      });
  } else {
    rows = championship.teams.map((team) => {
      // Teams are compared by identity, so the matches must hold the very objects listed in
      // championship.teams.
      const played = championship.matches.filter((match) => counts(match) && (match.home === team || match.away === team));
      // Code 2 adds the points on the scoreboard; the other team ranking adds the valuations of
      // everyone in the team's own lineup, match by match.
      const value =
        code === 2
          ? played.reduce((sum, match) => sum + (match.home === team ? match.scoreHome : match.scoreAway), 0)
          : played.reduce((sum, match) => sum + (match.home === team ? match.sheet.home : match.sheet.away).lineup.reduce((total, entry) => total + valuation(entry.figures), 0), 0);
      return { Nombre: team.name, Apellidos: '', PartidosJugados: played.length, Estadistica: value, Coeficiente: average(value, played.length), IdJugador: null, IdEquipo: team.id };
    });
  }
  // Each `||` moves on only when the difference before it is 0: 200 points in 8 matches go ahead
  // of 200 in 10, and only a tie in both falls to the Spanish alphabetical order. Both branches
  // build a new array, so sorting in place leaves the championship's own list alone.
  rows.sort((a, b) => b.Estadistica - a.Estadistica || a.PartidosJugados - b.PartidosJugados || `${a.Apellidos}${a.Nombre}`.localeCompare(`${b.Apellidos}${b.Nombre}`, 'es'));
  // Places come back by index, so the rows must be sorted before this call and stay in that order
  // until they are joined below.
  const places = positions(rows, (row) => row.Estadistica);
  return rows.map((row, index) => ({ Posicion: places[index], ...row }));
}
