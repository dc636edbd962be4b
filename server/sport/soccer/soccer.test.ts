/*
 * Checks the soccer answers of the server against each other: tables, squad figures, statistics
 * and rankings are compared with the results and match sheets they should follow from. One demo
 * world is created before the tests run, and the league calendar, with a sheet for each of its
 * matches, is loaded into shared variables that the tests only read. The league tests start from
 * that data, while those on the cup fetch its group and play-off calendars themselves. Expected
 * totals are recomputed here with small helpers, so a mistake in the server's own sums appears as
 * a mismatch.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  Championship,
  Id,
  LineupEntry,
  Match,
  MatchSheet,
  Player,
  RankRow,
  Round,
  RoundEvolution,
  SoccerMainStats,
  SoccerTeamStats,
  TableRow,
  Team,
  Top5Category,
} from '../../../src/app/records';
import { createCaller, SOCCER, type Caller } from '../testing';

const LEAGUE = 101;
const CUP = 102;
/**
 * A field that is absent counts as 0, so entries with 2, nothing and 1 add up to 3. The cast also
 * switches off the check of the field name: a misspelt one gives 0 instead of a compile error.
 */
const sum = (items: readonly object[], field: string) =>
  items.reduce((total: number, item) => total + ((item as Record<string, number | undefined>)[field] ?? 0), 0);

let caller: Caller;
let matches: Match[];
let sheets: Map<Id, MatchSheet>;
/**
 * The league is the default, so a cup test has to pass CUP on each call or it will read league
 * data.
 */
const get = <T>(path: string, championship = LEAGUE) => caller.get<T>(`/api/soccer${path}`, SOCCER, championship);
/**
 * The cast only satisfies the compiler. The map holds league matches alone, so a cup match would
 * give undefined here.
 */
const sheetOf = (match: Match) => sheets.get(match.IdPartido) as Required<MatchSheet>;

beforeAll(() => {
  caller = createCaller();
  // The calendar has to be read first, because the match ids in it are what the sheets are
  // requested with.
  matches = get<Round[]>('/campeonatos/calendario').flatMap((round) => round.Partidos);
  sheets = new Map(matches.map((match) => [match.IdPartido, get<MatchSheet>(`/campeonatos/partido/${match.IdPartido}`)]));
});

/** Points, matches and goals of a team over the matches played, worked out here from the results. */
function recount(teamId: Id, list: Match[]) {
  const row = { played: 0, won: 0, drawn: 0, lost: 0, scored: 0, conceded: 0, points: 0 };
  // Only matches in state 2 enter the totals, the same condition the other tests use for a match
  // played.
  for (const match of list.filter((candidate) => candidate.Estado === 2)) {
    const home = match.EquipoL?.IdEquipo === teamId;
    // A side can be null when its team is not known yet, hence the optional access; matches of
    // other teams are skipped.
    if (!home && match.EquipoV?.IdEquipo !== teamId) continue;
    // Puts the team's own score first whichever side it played on, so an away team in a 1-2 gets 2
    // scored and 1 conceded.
    const [scored, conceded] = home ? [match.MarcadorL, match.MarcadorV] : [match.MarcadorV, match.MarcadorL];
    row.played++;
    row.scored += scored;
    row.conceded += conceded;
    if (scored > conceded) row.won++;
    else if (scored === conceded) row.drawn++;
    else row.lost++;
  }
  // Four wins and two draws give 3 * 4 + 2 = 14 points; defeats add nothing, walkover or not.
  row.points = 3 * row.won + row.drawn;
  return row;
}

describe('soccer tables', () => {
  it('agree with the results and are ordered by points', () => {
    const table = get<TableRow[]>('/campeonatos/clasificacion');
    expect(table).toHaveLength(8);
    for (const row of table) {
      const expected = recount(row.Equipo.IdEquipo, matches);
      expect([row.PartidosJugados, row.PartidosGanados, row.PartidosEmpatados, row.PartidosPerdidos, row.GolesFavor, row.GolesContra, row.Puntos]).toEqual([
        expected.played, expected.won, expected.drawn, expected.lost, expected.scored, expected.conceded, expected.points,
      ]);
    }
    const points = table.map((row) => row.Puntos);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass whatever the order. Only points are checked, not how ties are broken.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it('colour the positions with the championship indicators', () => {
    const table = get<TableRow[]>('/campeonatos/clasificacion');
    const indicators = (get<Championship>('/campeonatos').IndicadoresPosicion ?? []).map((indicator) => indicator.Color);
    // The indicators are expected in table order, the first one colouring the leader and the last
    // one the bottom team.
    expect(table[0].ColorPosicion).toBe(indicators[0]);
    expect(table[table.length - 1].ColorPosicion).toBe(indicators[indicators.length - 1]);
    expect(table.every((row) => row.ColorPosicion === '' || indicators.includes(row.ColorPosicion))).toBe(true);
  });

  it('of a group agree with that group calendar, and its first two go through to the play-off', () => {
    const phases = get<Championship>('/campeonatos', CUP).Fases ?? [];
    const groups = phases.find((phase) => phase.IdTipo === 2)!;
    const playoff = phases.find((phase) => phase.IdTipo === 3)!;
    const firstRound = get<Round[]>(`/campeonatos/fases/${playoff.IdFase}/final/calendario`, CUP)[0].Partidos;
    // The play-off's opening round must already have both teams in each match, since a null side
    // would throw here.
    const qualified = new Set(firstRound.flatMap((match) => [match.EquipoL!.IdEquipo, match.EquipoV!.IdEquipo]));
    for (const group of groups.Grupos) {
      const list = get<Round[]>(`/campeonatos/fases/${groups.IdFase}/grupos/${group.IdGrupo}/calendario`, CUP).flatMap((round) => round.Partidos);
      const table = get<TableRow[]>(`/campeonatos/fases/${groups.IdFase}/grupos/${group.IdGrupo}/clasificacion`, CUP);
      expect(table).toHaveLength(4);
      // The recount uses this group's calendar alone, so a match from another group that slipped
      // into the table would change the points and fail.
      for (const row of table) expect(row.Puntos).toBe(recount(row.Equipo.IdEquipo, list).points);
      expect(table.slice(0, 2).every((row) => qualified.has(row.Equipo.IdEquipo))).toBe(true);
      // Checking the bottom two as well proves that exactly the first two go through, not merely
      // that they are among the qualified.
      expect(table.slice(2).some((row) => qualified.has(row.Equipo.IdEquipo))).toBe(false);
    }
  });
});

describe('soccer match sheets', () => {
  it('add up to the score: goals of the side and own goals of the rival; the keeper concedes the rival score', () => {
    // Walkovers are left out because they have a score but empty line-ups, so the sums of the
    // sheet would be 0 against 3.
    const played = matches.filter((match) => match.Estado === 2 && !match.NoPresentadoL && !match.NoPresentadoV);
    // Without a minimum, an empty list would let the loop below pass with nothing checked.
    expect(played.length).toBeGreaterThan(10);
    for (const match of played) {
      const sheet = sheetOf(match);
      // An own goal is noted on the player who scored it but counts for the rival: two home goals
      // plus one own goal by an away player make a home score of 3.
      expect(sum(sheet.JugadoresL, 'Goles') + sum(sheet.JugadoresV, 'GolesPropiaPuerta')).toBe(match.MarcadorL);
      expect(sum(sheet.JugadoresV, 'Goles') + sum(sheet.JugadoresL, 'GolesPropiaPuerta')).toBe(match.MarcadorV);
      expect(sum(sheet.JugadoresL, 'GolesEncajados')).toBe(match.MarcadorV);
      expect(sheet.JugadoresL.length).toBeGreaterThanOrEqual(11);
    }
  });

  it('give a walkover as 3-0 with no line-ups', () => {
    // Relies on the demo season having a walkover; without one the test throws instead of passing.
    const walkover = matches.find((match) => match.NoPresentadoL || match.NoPresentadoV)!;
    const sheet = sheetOf(walkover);
    // The absent side's score is put first, so a single expected pair covers both home and away
    // absences.
    expect(walkover.NoPresentadoL ? [walkover.MarcadorL, walkover.MarcadorV] : [walkover.MarcadorV, walkover.MarcadorL]).toEqual([0, 3]);
    expect([sheet.JugadoresL, sheet.JugadoresV]).toEqual([[], []]);
  });

  it('keep a player sent off out of his team next match', () => {
    const sentOff = matches
      .filter((match) => match.Estado === 2)
      .flatMap((match) => {
        const sheet = sheetOf(match);
        const sent = (lineup: LineupEntry[], team: Team | null) =>
          lineup.filter((entry) => (entry.TarjetasRojas ?? 0) > 0).map((entry): [Match, Id, Id] => [match, team!.IdEquipo, entry.IdJugador]);
        return [...sent(sheet.JugadoresL, match.EquipoL), ...sent(sheet.JugadoresV, match.EquipoV)];
      });
    expect(sentOff.length).toBeGreaterThan(0);
    for (const [match, teamId, playerId] of sentOff) {
      // The team's own calendar is used because the ban falls on its next fixture, which the full
      // list of matches would not give by position.
      const calendar = get<Match[]>(`/campeonatos/equipo/${teamId}/calendario`);
      const next = calendar[calendar.findIndex((candidate) => candidate.IdPartido === match.IdPartido) + 1];
      // A sending-off in the team's last match has no later fixture to check.
      if (!next) continue;
      const sheet = sheetOf(next);
      const [sanctioned, lineup] = next.EquipoL?.IdEquipo === teamId ? [sheet.JugadoresSancionadosL, sheet.JugadoresL] : [sheet.JugadoresSancionadosV, sheet.JugadoresV];
      expect(sanctioned.map((entry) => entry.IdJugador)).toContain(playerId);
      expect(lineup.map((entry) => entry.IdJugador)).not.toContain(playerId);
      // The squad's flag is checked only when the next match is in state 1; for other states the
      // sheet alone has to show the ban.
      if (next.Estado === 1) expect(get<Player[]>(`/campeonatos/equipo/${teamId}/plantilla`).find((player) => player.IdJugador === playerId)!.Sancionado).toBe(true);
    }
  });
});

describe('soccer season figures', () => {
  it('of a squad are the sums of its match sheets', () => {
    const teamId = matches[0].EquipoL!.IdEquipo;
    const entries = matches
      .filter((match) => match.Estado === 2)
      .flatMap((match) => {
        const sheet = sheetOf(match);
        // Matches between other teams give an empty list, which flatMap drops.
        return match.EquipoL!.IdEquipo === teamId ? sheet.JugadoresL : match.EquipoV!.IdEquipo === teamId ? sheet.JugadoresV : [];
      });
    for (const player of get<Player[]>(`/campeonatos/equipo/${teamId}/plantilla`)) {
      // One line-up entry is one match for the player, so the number of entries is his matches
      // played. A walkover, having no line-ups, adds none.
      const own = entries.filter((entry) => entry.IdJugador === player.IdJugador);
      expect([player.PartidosJugados, player.Goles, player.TarjetasAmarillas, player.TarjetasRojas, player.GolesRecibidos]).toEqual([
        own.length, sum(own, 'Goles'), sum(own, 'TarjetasAmarillas'), sum(own, 'TarjetasRojas'), sum(own, 'GolesEncajados'),
      ]);
    }
  });

  it('of a team agree with its table row and its calendar', () => {
    for (const row of get<TableRow[]>('/campeonatos/clasificacion')) {
      const stats = get<SoccerTeamStats>(`/campeonatos/equipo/${row.Equipo.IdEquipo}/estadisticas`);
      const calendar = get<Match[]>(`/campeonatos/equipo/${row.Equipo.IdEquipo}/calendario`);
      expect([stats.NumPartidosJugados, stats.NumPartidosGanados, stats.NumPartidosEmpatados, stats.NumPartidosPerdidos]).toEqual([
        row.PartidosJugados, row.PartidosGanados, row.PartidosEmpatados, row.PartidosPerdidos,
      ]);
      expect([stats.NumGolesMarcados, stats.NumGolesRecibidos]).toEqual([row.GolesFavor, row.GolesContra]);
      expect(stats.NumPartidos).toBe(calendar.length);
      // Every match must fall in exactly one of the four states; one counted twice or forgotten
      // breaks the sum.
      expect(stats.NumPartidosSinJugar + stats.NumPartidosJugados + stats.NumPartidosAplazados + stats.NumPartidosSuspendidos).toBe(calendar.length);
      expect(stats.NumTarjetas).toBe(stats.NumTarjetasAmarillas + stats.NumTarjetasRojas);
      // A winning streak is made of matches won, so it can equal their number but not exceed it.
      expect(stats.RachaVictorias).toBeLessThanOrEqual(stats.NumPartidosGanados);
    }
  });

  it('of the championship add up its matches and goals', () => {
    const main = get<SoccerMainStats>('/campeonatos/estadisticas/generales');
    const played = matches.filter((match) => match.Estado === 2);
    expect(main.NumPartidos).toBe(matches.length);
    expect(main.NumPartidosJugados + main.NumPartidosSinJugar + main.NumPartidosAplazados + main.NumPartidosSuspendidos).toBe(matches.length);
    // Walkovers are not filtered out here, so the goals awarded in one that is in state 2 count
    // too.
    expect(main.NumGoles).toBe(sum(played, 'MarcadorL') + sum(played, 'MarcadorV'));
    expect(main.NumEquipos).toBe(8);
  });
});

describe('soccer rankings', () => {
  // Direction 1 means ascending and -1 descending. Equal neighbours are accepted: 3, 3, 1 with -1
  // gives differences of 0 and 2, both valid.
  const ordered = (values: number[], direction: 1 | -1) => values.every((value, index) => index === 0 || (value - values[index - 1]) * direction >= 0);

  it.each([
    ['rank/goleadores', 'Goles', -1],
    ['rank/porteros', 'Coeficiente', 1],
    ['rank/fairplay', 'Coeficiente', 1],
  ] as const)('%s is ordered by %s and its places follow the order', (path, field, direction) => {
    const rows = get<RankRow[]>(`/campeonatos/estadisticas/${path}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(ordered(rows.map((row) => row[field] as number), direction)).toBe(true);
    // Rows with the same value share a place and the next one skips ahead: 5, 5, 3 get places 1,
    // 1, 3.
    rows.forEach((row, index) => expect(row.Posicion).toBe(index > 0 && rows[index - 1][field] === row[field] ? rows[index - 1].Posicion : index + 1));
  });

  it('puts the squads top scorer first', () => {
    const best = Math.max(
      ...get<Team[]>('/campeonatos/equipos').flatMap((team) => get<Player[]>(`/campeonatos/equipo/${team.IdEquipo}/plantilla`).map((player) => player.Goles ?? 0)),
    );
    expect(get<RankRow[]>('/campeonatos/estadisticas/rank/goleadores')[0].Goles).toBe(best);
  });

  it('gives top 5 lists of at most five, and a round evolution with one value per round played', () => {
    for (const category of get<Top5Category[]>('/campeonatos/estadisticas/top/5')) {
      expect(category.Labels.length).toBe(category.Values.length);
      expect(category.Labels.length).toBeLessThanOrEqual(5);
    }
    const [goals, cards] = get<RoundEvolution[]>('/campeonatos/estadisticas/evolucion/jornada');
    expect([goals.Tipo, cards.Tipo]).toEqual([1, 2]);
    const played = (round: Round) => round.Partidos.filter((match) => match.Estado === 2);
    // Rounds with no match played are dropped, as the server does, so that both lists line up
    // value by value.
    const rounds = get<Round[]>('/campeonatos/calendario').filter((round) => played(round).length > 0);
    expect(goals.Series[0].Values).toEqual(rounds.map((round) => sum(played(round), 'MarcadorL') + sum(played(round), 'MarcadorV')));
    expect(goals.JornadaMasItemsNum).toBe(Math.max(...goals.Series[0].Values));
  });
});

describe('the soccer cup play-off', () => {
  it('has a winner in every match played, on penalties after a draw, and sends the winners on', () => {
    const playoff = (get<Championship>('/campeonatos', CUP).Fases ?? []).find((phase) => phase.IdTipo === 3)!;
    const rounds = get<Round[]>(`/campeonatos/fases/${playoff.IdFase}/final/clasificacion`, CUP);
    // The order counts down to 1 at the last round: three rounds give 3, 2, 1.
    expect(rounds.map((round) => round.Orden)).toEqual(rounds.map((_, index) => rounds.length - index));
    // The shoot-out is read only when the score is level.
    const winner = (match: Match) =>
      (match.MarcadorL !== match.MarcadorV ? (match.MarcadorL > match.MarcadorV ? match.EquipoL : match.EquipoV) : match.PenaltisL! > match.PenaltisV! ? match.EquipoL : match.EquipoV)!;
    for (let index = 1; index < rounds.length; index++) {
      const before = rounds[index - 1].Partidos;
      rounds[index].Partidos.forEach((match, position) => {
        // The match at position p takes the winners of matches 2p and 2p + 1 of the round before,
        // so position 1 is fed by matches 2 and 3.
        const feeders = before.slice(position * 2, position * 2 + 2);
        if (feeders.every((feeder) => feeder.Estado === 2)) {
          expect([match.EquipoL!.IdEquipo, match.EquipoV!.IdEquipo]).toEqual(feeders.map((feeder) => winner(feeder).IdEquipo));
        } else {
          // The expression is null only if both sides are, so neither team may appear until both
          // previous matches are played.
          expect(match.EquipoL ?? match.EquipoV).toBeNull();
          expect(match.TextoAuxiliarL).not.toBe('');
        }
      });
    }
    for (const match of rounds.flatMap((round) => round.Partidos).filter((candidate) => candidate.Estado === 2)) {
      // A draw needs the penalties flag and two different shoot-out scores, or there would be no
      // winner.
      if (match.MarcadorL === match.MarcadorV) expect(match.Penaltis && match.PenaltisL !== match.PenaltisV).toBe(true);
      else expect(match.Penaltis).toBe(false);
    }
  });
});
