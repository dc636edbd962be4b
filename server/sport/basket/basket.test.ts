/*
 * Checks the basketball API for agreement with itself: what one endpoint answers is recomputed
 * from what others answer, not compared with stored figures. The league's matches are read once
 * before the tests and shared by them, while tables, sheets, squads and rankings are requested
 * where they are needed. The league tests go from the table to the match sheets, season sums and
 * rankings. The play-off tests read a second championship and follow its ties from semi-finals to
 * final.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  ActiveStat,
  BasketPlayer,
  BasketTeamStats,
  Championship,
  Match,
  MatchSheet,
  RankRow,
  Round,
  TableRow,
} from '../../../src/app/records';
import { BASKET, createCaller, type Caller } from '../testing';

const LEAGUE = 201;
const PLAYOFF = 202;
/**
 * A field that is missing or null adds 0, so rows that lack it don't turn the total into NaN.
 */
const sum = (items: readonly object[], field: string) =>
  items.reduce((total: number, item) => total + ((item as Record<string, number | undefined>)[field] ?? 0), 0);

let caller: Caller;
let matches: Match[];
/**
 * Asks the league unless another championship is given. It reads caller at the time of the call,
 * so it works only once beforeAll has run, not while the tests are being declared.
 */
const get = <T>(path: string, championship = LEAGUE) => caller.get<T>(`/api/basket${path}`, BASKET, championship);
/** Both sides of a match of the league, known once it is drawn. */
const home = (match: Match) => match.EquipoL!;
const away = (match: Match) => match.EquipoV!;

beforeAll(() => {
  caller = createCaller();
  // The rounds are flattened because the tests filter by state and team, not by round.
  matches = get<Round[]>('/campeonatos/calendario').flatMap((round) => round.Partidos);
});

describe('basketball tables', () => {
  it('agree with the results: two points a win, one a defeat, none a walkover', () => {
    const table = get<TableRow[]>('/campeonatos/clasificacion');
    for (const row of table) {
      const id = row.Equipo.IdEquipo;
      // Estado 2 marks a match as played. Walkovers carry it too, which is why the absent flags
      // are read below.
      const own = matches.filter((match) => match.Estado === 2 && (home(match).IdEquipo === id || away(match).IdEquipo === id));
      const sides = own.map((match) => {
        const atHome = home(match).IdEquipo === id;
        return { scored: atHome ? match.MarcadorL : match.MarcadorV, conceded: atHome ? match.MarcadorV : match.MarcadorL, absent: atHome ? match.NoPresentadoL : match.NoPresentadoV };
      });
      const won = sides.filter((side) => side.scored > side.conceded).length;
      const lost = sides.filter((side) => side.scored < side.conceded);
      // A defeat by absence counts as lost but earns nothing: 10 wins and 4 defeats, one of them a
      // walkover, give 2 * 10 + 3 = 23 points.
      expect(row).toMatchObject({
        PartidosJugados: own.length,
        PartidosGanados: won,
        PartidosPerdidos: lost.length,
        PuntosFavor: sum(sides, 'scored'),
        PuntosContra: sum(sides, 'conceded'),
        Puntos: 2 * won + lost.filter((side) => !side.absent).length,
      });
      expect(row).not.toHaveProperty('PartidosEmpatados');
    }
    // Sorting works on a copy, as sort changes its array in place and the comparison would then
    // always hold. Teams level on points may come in either order.
    const points = table.map((row) => row.Puntos);
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it('never have a draw among the matches played', () => {
    expect(matches.filter((match) => match.Estado === 2 && match.MarcadorL === match.MarcadorV)).toEqual([]);
  });
});

describe('basketball match sheets', () => {
  it('score what their baskets add up to, player by player and team by team', () => {
    // Walkovers are left out because their score has no baskets behind it. Each match costs a
    // request of its own, and twelve keep that number small.
    const played = matches.filter((match) => match.Estado === 2 && !match.NoPresentadoL && !match.NoPresentadoV).slice(0, 12);
    for (const match of played) {
      const sheet = get<Required<MatchSheet>>(`/campeonatos/partido/${match.IdPartido}`);
      for (const entry of [...sheet.JugadoresL, ...sheet.JugadoresV]) {
        // With 3 baskets of one, 4 of two and 2 of three, a player must show 3 + 8 + 6 = 17
        // points.
        expect(entry.Puntos).toBe(entry.Canastas1P! + 2 * entry.Canastas2P! + 3 * entry.Canastas3P!);
        expect(entry.FaltasPersonales).toBeLessThanOrEqual(5);
      }
      // Links the sheet to the calendar: the players' points must reach the score that the
      // calendar gives for the same match.
      expect([sum(sheet.JugadoresL, 'Puntos'), sum(sheet.JugadoresV, 'Puntos')]).toEqual([match.MarcadorL, match.MarcadorV]);
    }
  });

  it('give season figures and team statistics that add up', () => {
    // One team stands for the league: the home side of the first match in the calendar.
    const teamId = home(matches[0]).IdEquipo;
    const squad = get<BasketPlayer[]>(`/campeonatos/equipo/${teamId}/plantilla`);
    const stats = get<BasketTeamStats>(`/campeonatos/equipo/${teamId}/estadisticas`);
    const row = get<TableRow[]>('/campeonatos/clasificacion').find((candidate) => candidate.Equipo.IdEquipo === teamId)!;
    for (const player of squad) {
      expect(player.RebotesTotales).toBe(player.RebotesDefensivos + player.RebotesOfensivos);
      expect(player.FaltasTotales).toBe(player.FaltasPersonales + player.FaltasTecnicas + player.FaltasAntideportivas + player.FaltasDescalificantes);
    }
    expect(stats.NumPuntosAnotados).toBe(row.PuntosFavor);
    expect(stats.NumPuntosRecibidos).toBe(row.PuntosContra);
    // Assists and threes come only from players, so squad and team sums must be equal without any
    // correction.
    expect(stats.NumAsistencias).toBe(sum(squad, 'Asistencias'));
    expect(stats.NumCanastas3P).toBe(sum(squad, 'Canastas3P'));
    expect(stats.NumCanastasTotales).toBe(stats.NumCanastas1P + stats.NumCanastas2P + stats.NumCanastas3P);
    // A walkover scores points that no player scored.
    const walkovers = matches.filter((match) => match.Estado === 2 && (match.NoPresentadoL || match.NoPresentadoV));
    // Adds up what the team scored in walkovers, at home and away. If it won one by 20-0, its
    // players' points fall 20 short of the team's total, and the gift closes that gap.
    const gift = sum(walkovers.filter((match) => home(match).IdEquipo === teamId), 'MarcadorL') + sum(walkovers.filter((match) => away(match).IdEquipo === teamId), 'MarcadorV');
    expect(sum(squad, 'Puntos') + gift).toBe(stats.NumPuntosAnotados);
  });
});

describe('basketball rankings', () => {
  // Path, code and the squad field that must equal the ranking's total. The field is null where
  // the test compares no player's figure. The order counts as well, because the next test expects
  // the league to list the codes in this sequence.
  const codes: [string, number, keyof BasketPlayer | null][] = [
    ['rank/equipos-puntos-anotados', 2, null],
    ['rank/anotadores', 3, 'Puntos'],
    ['rank/3p', 4, 'Canastas3P'],
    ['rank/2p', 5, 'Canastas2P'],
    ['rank/1p', 6, 'Canastas1P'],
    ['rank/asistencias', 7, 'Asistencias'],
    ['rank/rebotes', 8, 'RebotesTotales'],
    ['rank/rebotes-defensivos', 9, 'RebotesDefensivos'],
    ['rank/rebotes-ofensivos', 10, 'RebotesOfensivos'],
    ['rank/tapones', 11, 'Tapones'],
    ['rank/mvp', 12, null],
    ['rank/mvt', 13, null],
  ];

  it('are all offered by the league', () => {
    expect(get<ActiveStat[]>('/campeonatos/estadisticas/activas').map((stat) => stat.Tipo)).toEqual(codes.map(([, code]) => code));
  });

  it.each(codes)('%s (code %i) is ordered from the highest total down, with its places', (path, _code, field) => {
    const rows = get<Required<RankRow>[]>(`/campeonatos/estadisticas/${path}`);
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row, index) => {
      if (index === 0) return expect(row.Posicion).toBe(1);
      expect(row.Estadistica).toBeLessThanOrEqual(rows[index - 1].Estadistica);
      // Equal totals share a place and the next one skips ahead: 30, 28, 28, 25 take places 1, 2,
      // 2, 4.
      expect(row.Posicion).toBe(rows[index - 1].Estadistica === row.Estadistica ? rows[index - 1].Posicion : index + 1);
    });
    if (!field) return;
    const top = rows[0];
    const player = get<BasketPlayer[]>(`/campeonatos/equipo/${top.IdEquipo}/plantilla`).find((candidate) => candidate.IdJugador === top.IdJugador)!;
    // Only the leader is looked up in his team's squad, which ties the ranking to the season
    // figures with a single further request.
    expect(player[field]).toBe(top.Estadistica);
    // The average is compared to within 0.005, so one rounded to two decimals passes: 10 / 3 given
    // as 3.33.
    expect(top.Coeficiente).toBeCloseTo(top.Estadistica / top.PartidosJugados, 2);
  });

  it('ranks teams, not players, by points scored and by valuation', () => {
    const table = get<Required<TableRow>[]>('/campeonatos/clasificacion');
    const scored = get<RankRow[]>('/campeonatos/estadisticas/rank/equipos-puntos-anotados');
    expect(scored[0].IdJugador).toBeNull();
    // The table is the second source here: the first row must hold the highest points scored found
    // in it.
    expect(scored[0].Estadistica).toBe(Math.max(...table.map((row) => row.PuntosFavor)));
    expect(get<RankRow[]>('/campeonatos/estadisticas/rank/mvt').every((row) => row.IdJugador === null)).toBe(true);
  });
});

describe('the basketball play-off', () => {
  // Reads the first phase anew on each call and checks its type before using its id, so both tests
  // below stop here if the championship has no phase or one of another type.
  const rounds = () => {
    const phase = (get<Championship>('/campeonatos', PLAYOFF).Fases ?? [])[0];
    expect(phase.IdTipo).toBe(3);
    return get<Required<Round>[]>(`/campeonatos/fases/${phase.IdFase}/final/clasificacion`, PLAYOFF);
  };

  it('has ties whose games are between its two teams and that end once one side has won enough', () => {
    const all = rounds();
    expect(all.length).toBe(2);
    for (const round of all) {
      // The round's own list must hold the same games as its ties, in tie order, with none left
      // over.
      expect(round.Partidos).toEqual(round.Enfrentamientos.flatMap((tie) => tie.Partidos));
      for (const tie of round.Enfrentamientos) {
        const bestOf = round.Orden === 1 ? 5 : 3;
        expect(tie.Partidos.length).toBeLessThanOrEqual(bestOf);
        const wins = new Map<string, number>();
        for (const game of tie.Partidos) {
          // A side not yet decided has no team, so its placeholder text is compared instead. Both
          // pairs are sorted because either team of the tie may be the home side.
          const names = [game.EquipoL?.Nombre ?? game.TextoAuxiliarL, game.EquipoV?.Nombre ?? game.TextoAuxiliarV].sort();
          expect(names).toEqual([tie.Equipo1Nombre, tie.Equipo2Nombre].sort());
          // Games to come still had their names checked above, but they can't count as wins.
          if (game.Estado !== 2) continue;
          const winner = game.MarcadorL > game.MarcadorV ? home(game).Nombre : away(game).Nombre;
          wins.set(winner, (wins.get(winner) ?? 0) + 1);
        }
        // The 0 covers a tie without any wins yet, where Math.max of nothing would be -Infinity.
        const most = Math.max(0, ...wins.values());
        // Best of five needs 3 wins and best of three needs 2. A best of five at 2-1 is therefore
        // still in state 1.
        expect(tie.Estado).toBe(most >= Math.ceil(bestOf / 2) ? 2 : 1);
        // A decided tie must end with a played game, so no leftover games may follow the deciding
        // one.
        if (tie.Estado === 2) expect(tie.Partidos[tie.Partidos.length - 1].Estado).toBe(2);
      }
    }
  });

  it('is under way: the semi-finals have games played and to come, the final waits for their winners', () => {
    const [semis, final] = rounds();
    expect(semis.Literal).toBe('Semifinales');
    const states = semis.Partidos.map((game) => game.Estado);
    expect(states).toContain(2);
    // Both states must occur, or the semi-finals would be either not begun or already over.
    expect(states).toContain(1);
    expect(final.Enfrentamientos).toHaveLength(1);
    expect(final.Enfrentamientos[0].Equipo1Nombre).toMatch(/^Ganador Semifinales/);
    expect(final.Partidos.every((game) => game.EquipoL === null && game.Estado === 1)).toBe(true);
  });
});
