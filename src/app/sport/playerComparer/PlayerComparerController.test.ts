/*
 * Drives the player comparer in two settings. `overServer` runs it on a test app with a demo
 * championship, to check requests, stored squads and navigation; `overFakes` gives it two small
 * teams and a client whose answers the test releases by hand, to check late and failed squads. The
 * comparing tests put the clock under fake timers, because a comparison appears only after a wait
 * of `COMPARISON_STEP_MS`. Choices go in as select values, which `place` finds from an id, and '0'
 * stands for no choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askedPaths, buildTestApp, deferred, fake, fakeNavigator, fakeUi, openChampionship, serviceRecord, startedAppState, type ServerTestApp } from '@/app/testing';
import type { ChampionshipRecord, Player, StoredTeam } from '@/app/records';
import { COMPARISON_STEP_MS } from '../comparer/comparisonTimer';
import { BasketPlayerComparerController, SoccerPlayerComparerController } from './PlayerComparerController';

/**
 * Set by `overServer` alone; tests over the fakes leave it null and the hook has nothing to close.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  // Real timers return first, so that neither closing the app nor the next test depends on a clock
  // nobody advances.
  vi.useRealTimers();
  await app?.close();
  app = null;
});

/** The comparer over the stand-in server's demo championship, its teams loaded as the championship home loads them. */
async function overServer(sport: 'soccer' | 'basket' = 'soccer') {
  app = await buildTestApp({ server: true, state: `app.${sport}PlayerComparer` });
  const opened = await openChampionship(app, sport, sport === 'soccer' ? 101 : 201);
  const closeMenu = vi.fn();
  const deps = { ...app.services, closeMenu };
  const screen = sport === 'soccer' ? SoccerPlayerComparerController(deps) : BasketPlayerComparerController(deps);
  screen.beforeEnter();
  return { app, screen, closeMenu, ...opened };
}

/**
 * The defaults give a listed player a name; `values` comes last and can override them.
 */
const player = (IdJugador: number, values: object = {}) => fake<Player>({ IdJugador, Nombre: `N${IdJugador}`, Apellidos: 'A', ...values });

/** The comparer over fakes: squads answered by hand. */
function overFakes() {
  // Team 1 has no squad, so choosing it makes a request. Team 2 already holds players 21 and 22
  // and is listed at once.
  const teams: StoredTeam[] = [
    fake({ IdEquipo: 1, Nombre: 'Alba', NombreAlias: 'ALB' }),
    fake({ IdEquipo: 2, Nombre: 'Bosque', NombreAlias: 'BOS', players: [player(21), player(22)] }),
  ];
  const appState = startedAppState();
  appState.service = serviceRecord();
  appState.championship = fake<ChampionshipRecord>({ IdCampeonato: 7, teams });
  // One entry per request, in the order asked, so `squads[0]` answers the first request a test
  // caused.
  const squads: { id: unknown; resolve(list: unknown): void; reject(error: unknown): void }[] = [];
  const client = {
    getTeamPlayers: vi.fn((_service: unknown, _championship: unknown, id: unknown) => {
      const answer = deferred<Player[]>();
      // The resolver is loosened to take an unknown value, so a test can hand in a list without
      // building a full answer.
      squads.push({ id, resolve: answer.resolve as (list: unknown) => void, reject: answer.reject });
      return answer.promise;
    }),
    getTeamDB: vi.fn((): StoredTeam | undefined => undefined),
    setTeamPlayersDB: vi.fn(),
    getPlayerLateralityLiteral: () => '',
  };
  const { ui, shown } = fakeUi();
  const deps = { appState, navigator: fakeNavigator('app.soccerPlayerComparer').navigator, ui, ga: { trackView: vi.fn(async () => undefined) }, soccer: client };
  const screen = SoccerPlayerComparerController(deps);
  // The teams are read back through the app state, so a test sees and changes them by the same
  // route as the controller.
  return { screen, client, squads, teams: appState.championship.teams as StoredTeam[], shown };
}

/**
 * Turns an id into the value its select entry carries. An id that is not listed throws here, which
 * also checks that the entry exists.
 */
const place = (list: { value: string; id: unknown }[], id: unknown) => list.find((choice) => choice.id === id)!.value;

describe('the player comparer: squads', () => {
  it('fetches a squad never loaded, lists and stores it; a team whose squad is there lists it with no request', async () => {
    const { app, screen, championship } = await overServer();
    const [first, second] = championship.teams!;
    await screen.loadPlayers1(place(screen.teams.value, first.IdEquipo));
    expect(askedPaths(app)).toEqual([`/api/soccer/campeonatos/equipo/${first.IdEquipo}/plantilla`]);
    expect(screen.players1.value.length).toBeGreaterThan(0);
    expect(app.services.soccer.getTeamDB(first.IdEquipo)?.players).toHaveLength(screen.players1.value.length);

    // The same team on the other side, then again on side 1: no request.
    app.fakes.requests.splice(0);
    // The first request stored the squad on the team itself, and both sides share that team, so
    // side 2 has nothing to fetch.
    await screen.loadPlayers2(place(screen.teams.value, first.IdEquipo));
    await screen.loadPlayers1('0');
    await screen.loadPlayers1(place(screen.teams.value, first.IdEquipo));
    expect(askedPaths(app)).toEqual([]);
    expect(screen.players2.value).toEqual(screen.players1.value);

    // A squad only the stored record holds (a team page stored it) is listed without a request too.
    const stored = await app.services.soccer.getTeamPlayers(app.services.appState.service!, championship, second.IdEquipo);
    // Only the stored record gets this squad; the direct request above did not put it on the
    // championship's team.
    app.services.soccer.setTeamPlayersDB(second.IdEquipo, stored, championship);
    app.fakes.requests.splice(0);
    await screen.loadPlayers2(place(screen.teams.value, second.IdEquipo));
    expect(askedPaths(app)).toEqual([]);
    expect(screen.players2.value.map((choice) => choice.id)).toEqual(stored.map((one) => one.IdJugador));
  });

  it('a late squad lands on the team it was asked for, never on the side\'s newly chosen team; a team change resets the player', async () => {
    const { screen, squads, teams, client } = overFakes();
    // Team 2 brings its squad along, so this makes no request and `squads[0]` below belongs to
    // team 1.
    void screen.loadPlayers1(place(screen.teams.value, 2));
    screen.choosePlayer(1, place(screen.players1.value, 22));
    expect(screen.local.selectedPlayerId1).toBe(22);
    const asked = screen.loadPlayers1(place(screen.teams.value, 1));
    expect(screen.local.selectedPlayerId1).toBe(0);
    // Side 1 moves away from team 1 while that team's request is still open.
    void screen.loadPlayers1(place(screen.teams.value, 2));
    squads[0].resolve([player(11), player(12), player(13)]);
    await asked;
    // The late squad is kept for team 1 and stored under its id, while side 1 goes on listing team
    // 2's players.
    expect(teams[0].players?.map((one) => one.IdJugador)).toEqual([11, 12, 13]);
    expect(client.setTeamPlayersDB).toHaveBeenCalledWith(1, teams[0].players, expect.objectContaining({ IdCampeonato: 7 }));
    expect(screen.players1.value.map((choice) => choice.id)).toEqual([21, 22]);
  });

  it('a failed squad leaves the list empty and says nothing; a later choice of that team asks again', async () => {
    const { screen, squads, client, shown } = overFakes();
    const asked = screen.loadPlayers1(place(screen.teams.value, 1));
    // Both sides wait on the one request for that team.
    const other = screen.loadPlayers2(place(screen.teams.value, 1));
    expect(client.getTeamPlayers).toHaveBeenCalledTimes(1);
    squads[0].reject(new Error('500'));
    // Both promises settle although the request was rejected: a failed load does not reach the
    // caller as an error.
    await Promise.all([asked, other]);
    expect([screen.players1.value, screen.players2.value]).toEqual([[], []]);
    expect(shown.alerts).toEqual([]);
    // Clears the side and picks the team anew. The failure was not remembered as a loaded squad,
    // so a second request goes out.
    void screen.loadPlayers1('0');
    void screen.loadPlayers1(place(screen.teams.value, 1));
    expect(client.getTeamPlayers).toHaveBeenCalledTimes(2);
  });
});

describe('the player comparer: comparing', () => {
  // Each row gives the teams of sides 1 and 2, then the players, where 0 means none is chosen.
  it.each<[string, [number, number], [number, number]]>([
    ['the same player on both sides', [2, 2], [21, 21]],
    ['no player on side 2', [2, 2], [21, 0]],
  ])('%s: nothing happens', async (_case, [team1, team2], [player1, player2]) => {
    vi.useFakeTimers();
    const { screen, shown } = overFakes();
    void screen.loadPlayers1(place(screen.teams.value, team1));
    void screen.loadPlayers2(place(screen.teams.value, team2));
    screen.choosePlayer(1, player1 ? place(screen.players1.value, player1) : '0');
    screen.choosePlayer(2, player2 ? place(screen.players2.value, player2) : '0');
    // Three steps outlast a whole comparison, which needs one step for the result and one more for
    // the overlay, so a wrongly started one would have shown.
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(shown.loading).toBe(false);
    expect(screen.local.showComparative).toBe(false);
  });

  it('compares two players of one team after the wait, the overlay gone a step later, a new comparison clears every choice', async () => {
    vi.useFakeTimers();
    const { screen, shown } = overFakes();
    void screen.loadPlayers1(place(screen.teams.value, 2));
    void screen.loadPlayers2(place(screen.teams.value, 2));
    screen.choosePlayer(1, place(screen.players1.value, 21));
    screen.choosePlayer(2, place(screen.players2.value, 22));
    // The second player completes the pair, and the overlay appears at once without a separate
    // compare call.
    expect(shown.loading).toBe(true);
    // One millisecond short of the wait nothing may show yet; the next advance lands exactly on
    // it.
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS - 1);
    expect(screen.local.showComparative).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([screen.local.showComparative, screen.local.player1?.IdJugador, screen.local.player2?.IdJugador]).toEqual([true, 21, 22]);
    // The overlay still covers the page when the comparison appears and goes only after a further
    // step.
    expect(shown.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    expect(shown.loading).toBe(false);

    screen.newComparative();
    expect(screen.values.value).toEqual({ team1: '0', team2: '0', player1: '0', player2: '0' });
    // With no team on the side there is no squad to list, so the player list empties along with
    // the choices.
    expect([screen.players1.value, screen.local.showComparative]).toEqual([[], false]);
  });

  it('a player no longer in its side\'s squad ends the wait and leaves the form usable', async () => {
    vi.useFakeTimers();
    const { screen, shown, teams } = overFakes();
    void screen.loadPlayers1(place(screen.teams.value, 2));
    void screen.loadPlayers2(place(screen.teams.value, 2));
    screen.choosePlayer(1, place(screen.players1.value, 21));
    screen.choosePlayer(2, place(screen.players2.value, 22));
    // Player 22 disappears during the wait. The players are looked up when the wait ends, so the
    // comparison is given up then.
    teams[1].players = [player(21)];
    // A single step is enough here: with nothing to show, the overlay goes immediately instead of
    // staying for the second step.
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    expect([shown.loading, screen.local.showComparative]).toEqual([false, false]);
  });

  it('a return from a player page shows the same comparison; leaving during the wait makes it on return', async () => {
    const { app, screen, closeMenu, championship } = await overServer('basket');
    const [first, second] = championship.teams!;
    await screen.loadPlayers1(place(screen.teams.value, first.IdEquipo));
    await screen.loadPlayers2(place(screen.teams.value, second.IdEquipo));
    // The clock is faked only after both squads have come from the server, since those requests
    // need real time.
    vi.useFakeTimers();
    screen.choosePlayer(1, screen.players1.value[0].value);
    screen.choosePlayer(2, screen.players2.value[1].value);
    // Half the wait has passed, so leaving now cuts a pending comparison short.
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS / 2);
    screen.leave();
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(screen.local.showComparative).toBe(false);
    screen.beforeEnter();
    screen.enter();
    // The wait starts over on return: one step brings the comparison, the second removes the
    // overlay.
    await vi.advanceTimersByTimeAsync(2 * COMPARISON_STEP_MS);
    expect(screen.local.showComparative).toBe(true);
    expect(screen.cards.value.map((card) => card.title)).toEqual(['str.main', 'str.points', 'str.basket.baskets', 'str.basket.actions', 'str.fouls']);

    // A copy of the fields as they stand, since `screen.local` is the live object and would always
    // equal itself.
    const shown = { ...screen.local };
    screen.openPlayer(2);
    // Moves no time forward, but lets the promises behind the navigation settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(closeMenu).toHaveBeenCalled();
    expect(app.fakes.navigator.navigations.at(-1)).toEqual({
      name: 'app.basketPlayer',
      params: { id: shown.player2!.IdJugador, idTeam: second.IdEquipo },
      options: { disableAnimate: true, disableBack: false },
    });
    screen.leave();
    screen.beforeEnter();
    screen.enter();
    // Nothing was pending on this departure, so entering again starts no new comparison and the
    // fields stay as they were.
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(screen.local).toEqual(shown);
  });
});
