/** Soccer season figures, statistics and rankings, all worked out from the match sheets. */
import { average, championshipCounts, playerTotals, positions, teamCounts, teamFigure, type PlayerTotals } from '../aggregate';
import { counts, type Championship, type Team } from '../model';
import { round } from '../people';
import { playerBase, type Writer } from '../records';

/**
 * Missing totals and a figure that was never recorded both read as 0, so callers can add and
 * compare without checks.
 */
const figure = (totals: PlayerTotals | undefined, field: string) => totals?.figures[field] ?? 0;

export function soccerPlayerRecord(writer: Writer, championship: Championship, totals: PlayerTotals) {
  const { player } = totals;
  // This is the sum of the marks of all matches, so it is divided by the matches and then halved:
  // 36 over 5 matches is 7.2, shown as 3.6. With no matches the division is skipped, since 0 / 0
  // would give NaN.
  const rating = figure(totals, 'Valoracion');
  return {
    ...playerBase(writer, player, championship.sanctioned.has(player.id)),
    // Stars out of five: half the average mark of the matches played.
    Valoracion: totals.played ? round(rating / totals.played / 2, 1) : '',
    PartidosJugados: totals.played,
    Goles: figure(totals, 'Goles'),
    GolesPropiaPuerta: figure(totals, 'GolesPropiaPuerta'),
    GolesRecibidos: figure(totals, 'GolesEncajados'),
    TarjetasAmarillas: figure(totals, 'TarjetasAmarillas'),
    TarjetasRojas: figure(totals, 'TarjetasRojas'),
  };
}

/**
 * Extends the counts shared by the sports with the goals, cards and draws of soccer. The maximums
 * start from 0 because Math.max of an empty list is -Infinity, which is what a team without
 * results would otherwise send.
 */
export function soccerTeamStats(championship: Championship, team: Team) {
  const base = teamCounts(championship, team);
  // These four are taken out so that the spread below sends only the common fields; draws, streak
  // and worst result go back in under their own names. Each result is a pair of goals scored and
  // conceded, from the team's side.
  const { results, draws, drawStreak, worst, ...common } = base;
  const scored = results.reduce((sum, [goals]) => sum + goals, 0);
  const conceded = results.reduce((sum, [, goals]) => sum + goals, 0);
  const yellow = teamFigure(championship, team, 'TarjetasAmarillas');
  const red = teamFigure(championship, team, 'TarjetasRojas');
  return {
    ...common,
    NumPartidosEmpatados: draws,
    NumGolesMarcados: scored,
    NumGolesRecibidos: conceded,
    NumGolesPropiaPuerta: teamFigure(championship, team, 'GolesPropiaPuerta'),
    MediaGolesMarcadosPartido: average(scored, results.length),
    MediaGolesRecibidosPartido: average(conceded, results.length),
    MaxGolesMarcadosPartido: Math.max(0, ...results.map(([goals]) => goals)),
    MaxGolesRecibidosPartido: Math.max(0, ...results.map(([, goals]) => goals)),
    NumTarjetas: yellow + red,
    NumTarjetasAmarillas: yellow,
    NumTarjetasRojas: red,
    RachaEmpates: drawStreak,
    PeorResultado: worst,
  };
}

export function soccerMainStats(championship: Championship) {
  const summary = championshipCounts(championship);
  // Adds a figure over all the teams, so the cards of a match are counted once for each side that
  // received them.
  const cards = (field: string) => championship.teams.reduce((sum, team) => sum + teamFigure(championship, team, field), 0);
  const yellow = cards('TarjetasAmarillas');
  const red = cards('TarjetasRojas');
  return {
    ...summary.base,
    NumGoles: summary.played.reduce((sum, match) => sum + match.scoreHome + match.scoreAway, 0),
    MaxGolesMarcadosPartido: summary.maxInMatch,
    MaxGolesMarcadosJornada: Math.max(0, ...summary.byRound.values()),
    RachaVictorias: summary.streaks.RachaVictorias,
    RachaEmpates: summary.drawStreak,
    RachaDerrotas: summary.streaks.RachaDerrotas,
    MejorResultado: summary.streaks.MejorResultado,
    NumTarjetas: yellow + red,
    NumTarjetasAmarillas: yellow,
    NumTarjetasRojas: red,
  };
}

/**
 * One row shape for players and teams: a team row has a null IdJugador and no Goles.
 */
interface Ranked {
  Nombre: string;
  Apellidos: string;
  PartidosJugados: number;
  Goles?: number;
  Coeficiente: number;
  IdJugador: number | null;
  IdEquipo: number;
}

/**
 * The rows must arrive sorted by the same key, since places are paired with them by index and
 * nothing is reordered here. The key alone decides what is a tie; any further sorting only sets
 * the order within a shared place.
 */
const placed = (rows: Ranked[], key: (row: Ranked) => number) => {
  const places = positions(rows, key);
  return rows.map((row, index) => ({ Posicion: places[index], ...row }));
};

/**
 * The goals may be scored or conceded, depending on the ranking that calls this. Coeficiente is
 * their average per match: 12 goals in 8 matches give 1.5.
 */
const playerRow = (totals: PlayerTotals, goals: number): Ranked => ({
  Nombre: totals.player.name,
  Apellidos: totals.player.surnames,
  PartidosJugados: totals.played,
  Goles: goals,
  Coeficiente: average(goals, totals.played),
  IdJugador: totals.player.id,
  IdEquipo: totals.team.id,
});

/** Most goals first; among equals, fewer matches first. */
export function scorersRank(championship: Championship) {
  // Ten goals in 9 matches are listed before ten in 11, yet both rows share a place because only
  // goals are passed as the key. Surnames settle what is still equal.
  const rows = [...playerTotals(championship).values()]
    .filter((totals) => figure(totals, 'Goles') > 0)
    .map((totals) => playerRow(totals, figure(totals, 'Goles')))
    .sort((a, b) => (b.Goles ?? 0) - (a.Goles ?? 0) || a.PartidosJugados - b.PartidosJugados || a.Apellidos.localeCompare(b.Apellidos, 'es'));
  return placed(rows, (row) => row.Goles ?? 0);
}

/** Keepers who played, fewest goals conceded per match first. */
export function goalkeepersRank(championship: Championship) {
  // Requiring a match played keeps out keepers whose average of 0 would put them first without
  // having played. On equal averages more matches go first: 10 conceded in 10 is listed before 6
  // in 6, both in the same place.
  const rows = [...playerTotals(championship).values()]
    .filter((totals) => totals.player.positionId === 1 && totals.played > 0)
    .map((totals) => playerRow(totals, figure(totals, 'GolesEncajados')))
    .sort((a, b) => a.Coeficiente - b.Coeficiente || b.PartidosJugados - a.PartidosJugados || a.Apellidos.localeCompare(b.Apellidos, 'es'));
  return placed(rows, (row) => row.Coeficiente);
}

/** Teams by card points (a yellow 1, a red 3) per match played, the cleanest first. */
export function fairPlayRank(championship: Championship) {
  // The map creates a new array, so the sort does not disturb the order of the championship's
  // teams.
  const rows = championship.teams
    .map((team): Ranked => {
      // Teams are compared by identity, so the matches must point to the same objects as the
      // championship's list.
      const played = championship.matches.filter((match) => counts(match) && (match.home === team || match.away === team)).length;
      // Six yellows and one red make 6 + 3 = 9 points; over 4 matches the coefficient is 2.25.
      const points = teamFigure(championship, team, 'TarjetasAmarillas') + 3 * teamFigure(championship, team, 'TarjetasRojas');
      return { Nombre: team.name, Apellidos: '', PartidosJugados: played, Coeficiente: average(points, played), IdJugador: null, IdEquipo: team.id };
    })
    .sort((a, b) => a.Coeficiente - b.Coeficiente || a.Nombre.localeCompare(b.Nombre, 'es'));
  return placed(rows, (row) => row.Coeficiente);
}

export function top5Rank(championship: Championship) {
  const players = [...playerTotals(championship).values()];
  const name = (totals: PlayerTotals) => `${totals.player.name} ${totals.player.surnames}`;
  // Sorts a copy, because the items may be the championship's own team list. Labels and Values
  // come from the same cut of five, so they match by index; with fewer items both are shorter.
  // Keepers are compared here by total goals conceded, not per match as in goalkeepersRank.
  const category = <T>(title: string, items: T[], label: (item: T) => string, value: (item: T) => number, ascending = false) => {
    const top = [...items].sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a))).slice(0, 5);
    return { Nombre: title, Labels: top.map(label), Values: top.map(value) };
  };
  // Worked out once per team, because two of the lists read them and the sort asks for each value
  // repeatedly.
  const stats = new Map(championship.teams.map((team) => [team, soccerTeamStats(championship, team)]));
  return [
    category('Máximos goleadores', players.filter((totals) => figure(totals, 'Goles') > 0), name, (totals) => figure(totals, 'Goles')),
    category('Equipos más goleadores', championship.teams, (team) => team.name, (team) => stats.get(team)?.NumGolesMarcados ?? 0),
    category('Equipos menos goleados', championship.teams, (team) => team.name, (team) => stats.get(team)?.NumGolesRecibidos ?? 0, true),
    category('Más tarjetas amarillas', players.filter((totals) => figure(totals, 'TarjetasAmarillas') > 0), name, (totals) => figure(totals, 'TarjetasAmarillas')),
    category('Porteros menos goleados', players.filter((totals) => totals.player.positionId === 1 && totals.played > 0), name, (totals) => figure(totals, 'GolesEncajados'), true),
  ];
}

/** Goals and cards round by round, over the rounds that have matches played. */
export function roundEvolution(championship: Championship) {
  // Both series and the best and worst rounds use indexes into this filtered list, so it must stay
  // the one source for the values and the round orders.
  const rounds = championship.rounds.filter((round) => round.matches.some(counts));
  const build = (tipo: number, title: string, value: (match: Championship['matches'][number]) => number) => {
    const values = rounds.map((round) => round.matches.filter(counts).reduce((sum, match) => sum + value(match), 0));
    // indexOf finds the first match, so a tie goes to the earliest round: 7, 9, 9 gives index 1.
    // With no rounds played it returns -1, and the lookups below fall back to 0.
    const most = values.indexOf(Math.max(...values));
    const least = values.indexOf(Math.min(...values));
    return {
      Tipo: tipo,
      Series: [{ Tipo: 8, Nombre: title, Values: values }],
      JornadaMasItems: rounds[most]?.order ?? 0,
      JornadaMasItemsNum: values[most] ?? 0,
      JornadaMenosItems: rounds[least]?.order ?? 0,
      JornadaMenosItemsNum: values[least] ?? 0,
    };
  };
  // A yellow and a red weigh the same here, unlike in the fair play points. Both figures must be
  // present in each entry, as a missing one would turn the sum into NaN.
  const cards = (match: Championship['matches'][number]) =>
    [...match.sheet.home.lineup, ...match.sheet.away.lineup].reduce((sum, entry) => sum + entry.figures.TarjetasAmarillas + entry.figures.TarjetasRojas, 0);
  return [build(1, 'Goles', (match) => match.scoreHome + match.scoreAway), build(2, 'Tarjetas', cards)];
}
