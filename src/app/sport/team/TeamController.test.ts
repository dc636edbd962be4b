/**
 * The team page against the stand-in server: what it fetches when the team
 * lacks it, what it stores, and its calendar with the status filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askedPaths, buildTestApp, deferred, fake, openChampionship, settle, type ServerTestApp } from '@/app/testing';
import type { Match, StoredTeam } from '@/app/records';
import { BasketTeamController, createTeamController, SoccerTeamController, type TeamDeps } from './TeamController';
import type { FilterTicks } from './calendarFilter';
import { byDateLatestFirst, matchPasses } from './calendarFilter';

let app: ServerTestApp | null = null;
// The test of exact states starts no app, so closing must accept null, and the reset keeps the
// previous app from being closed again.
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * A team of soccer championship 101, the one `start` opens. It is a number on purpose: the same id
 * as text is expected to find no team.
 */
const TEAM = 10103;
/**
 * The parts of a team can arrive after `loading` has settled, so the tests poll for them, for up
 * to 5 seconds.
 */
const WAIT = { timeout: 5000 };

/** The dialog answers as the test says, ticking what it says. */
function dialog(answer: 'filter' | 'cancel' = 'filter', ticks: FilterTicks = {}) {
  const opened: FilterTicks[] = [];
  const open = vi.fn(async (values: FilterTicks) => {
    // A copy, taken before the ticks are written. Keeping `values` itself would record the ticks
    // as well and hide whether the dialog opened with empty boxes.
    opened.push({ ...values });
    // The ticks go into the object passed in, as `StatusFilter` asks; the returned answer only
    // tells how the dialog was closed.
    Object.assign(values, ticks);
    return answer;
  });
  return { open, opened };
}

async function start(sport: 'soccer' | 'basket' = 'soccer', options: { teams?: boolean } = {}) {
  app = await buildTestApp({ server: true });
  // With `teams: false` the championship is opened without its list of teams, which the page then
  // has to fetch.
  const opened = await openChampionship(app, sport, sport === 'soccer' ? 101 : 201, options);
  return { app, ...opened };
}

function page(built: ServerTestApp, id: unknown, statusFilter = dialog(), sport: 'soccer' | 'basket' = 'soccer') {
  // `id` is unknown and goes through `fake`, so a test can pass an id of the wrong type without a
  // compile error.
  const deps = { ...built.services, statusFilter, params: fake<TeamDeps['params']>({ id }), now: () => new Date() };
  return sport === 'soccer' ? SoccerTeamController(deps) : BasketTeamController(deps);
}

/**
 * The two checked flags also turn true after a failed request, but `stats` and `calendar` must
 * really be there. With either of those two failing, this wait would run into its timeout.
 */
const settled = (screen: ReturnType<typeof page>) =>
  vi.waitFor(() => {
    expect(screen.local.playersChecked && screen.local.techniciansChecked).toBe(true);
    expect(screen.local.team?.stats).toBeDefined();
    expect(screen.local.team?.calendar).toBeDefined();
  }, WAIT);

/**
 * Reads the stored record, not the championship in memory, so that a test can tell what was saved
 * from what the page merely shows. Gives undefined when the record holds no teams.
 */
const stored = (built: ServerTestApp, id: number) => built.services.championshipDB.get().teams?.find((team: StoredTeam) => team.IdEquipo === id);

describe('the team page fetches what the team lacks', () => {
  it('asks the four parts together, keeps them on the team and stores all but the calendar', async () => {
    const { app, championship } = await start();
    const screen = page(app, TEAM);
    await screen.loading;
    // Checked before `settled`: the overlay has to be down once `loading` settles, whatever parts
    // are still on their way.
    expect(app.fakes.ui.shown.loading).toBe(false);
    await settled(screen);
    // The four requests leave together, so their order is not fixed; both sides are compared in
    // alphabetical order.
    expect(askedPaths(app).sort()).toEqual(['calendario', 'estadisticas', 'plantilla', 'tecnicos'].map((part) => `/api/soccer/campeonatos/equipo/${TEAM}/${part}`));
    const team = championship.teams?.find((candidate) => candidate.IdEquipo === TEAM);
    // The parts must be on the championship's own team in memory too, where a second page of that
    // team can find them.
    expect(screen.local.team).toStrictEqual(team);
    const kept = stored(app, TEAM)!;
    expect(kept.players).toEqual(team?.players);
    expect(kept.technicians).toEqual(team?.technicians);
    expect(kept.stats).toEqual(team?.stats);
    expect(kept).not.toHaveProperty('calendar');
    // Latest first, by day then hour.
    const calendar = screen.local.team!.calendar!;
    // `sort` works in place, so it is given a copy; sorting `calendar` itself would compare the
    // array with itself and pass in any order.
    expect(calendar).toEqual([...calendar].sort(byDateLatestFirst));
    expect(screen.cards.value).toHaveLength(calendar.length);
  });

  it('after a failed part, a second page of the same team asks only for that part', async () => {
    const { app } = await start();
    // The failure is used up by the first page, so the second page's request for the same part
    // gets the normal answer.
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipo/:id/tecnicos', status: 500, times: 1 });
    const first = page(app, TEAM);
    await vi.waitFor(() => expect(first.local.techniciansChecked && first.local.playersChecked).toBe(true), WAIT);
    // The second page asks for whatever the team still lacks, so the calendar must have arrived
    // before that page is built.
    await vi.waitFor(() => expect(first.local.team?.calendar).toBeDefined(), WAIT);
    // The spinner stops, the list stays empty and nothing is stored.
    expect(first.technicians.value).toEqual([]);
    expect(stored(app, TEAM)).not.toHaveProperty('technicians');
    // One failed part does not hold back the others: the squad is stored although the technicians
    // are not.
    expect(stored(app, TEAM)).toHaveProperty('players');

    // Empties the request log in place, so that the check below sees the second page's requests
    // alone.
    app.fakes.requests.splice(0);
    const second = page(app, TEAM);
    await vi.waitFor(() => expect(second.technicians.value.length).toBeGreaterThan(0), WAIT);
    expect(askedPaths(app)).toEqual([`/api/soccer/campeonatos/equipo/${TEAM}/tecnicos`]);
    // A part the team already holds counts as checked without a request, so its spinner does not
    // wait for an answer.
    expect(second.local.playersChecked).toBe(true);
  });

  it('fetches and stores the teams when the championship holds none, then the team', async () => {
    const { app, championship } = await start('basket', { teams: false });
    const screen = page(app, 20102, dialog(), 'basket');
    await screen.loading;
    // Only the first path is checked: the list of teams has to come before the team's own parts,
    // whose order is free.
    expect(askedPaths(app)[0]).toBe('/api/basket/campeonatos/equipos');
    expect(championship.teams?.length).toBeGreaterThan(0);
    expect(app.services.championshipDB.get().teams?.map((team) => team.IdEquipo)).toEqual(championship.teams?.map((team) => team.IdEquipo));
    expect(screen.local.team?.IdEquipo).toBe(20102);
    await vi.waitFor(() => expect(screen.statistics.value[2].rows[0]).toMatchObject({ label: 'str.scoredPoints' }), WAIT);
  });

  it('shows what it fetched and stops its spinners when the stored record holds no teams, storing nothing', async () => {
    const { app, client, championship } = await start();
    // The stored record without its teams list: the cache has no team to write to.
    client.setDB({ ...championship, teams: undefined });
    // Taken before the page is built. The same raw entry must still be there once all the parts
    // have arrived, which shows that nothing was written.
    const before = app.fakes.store.raw.get('v1ChampionshipData');
    const screen = page(app, TEAM);
    await settled(screen);
    expect(screen.players.value.length).toBeGreaterThan(0);
    expect(screen.technicians.value.length).toBeGreaterThan(0);
    expect(app.fakes.store.raw.get('v1ChampionshipData')).toBe(before);
  });

  // The second case is the text '10103' against the number 10103: ids are matched by type as well
  // as value. The teams are already held, so neither case has a reason to send a request.
  it.each<[string, unknown]>([
    ['an id of no team', 999],
    ['the id as another type', String(TEAM)],
  ])('shows no data and hides the overlay for %s', async (_what, id) => {
    const { app } = await start();
    const screen = page(app, id);
    await screen.loading;
    expect(screen.status.value).toBe('empty');
    expect(app.fakes.ui.shown.loading).toBe(false);
    expect(askedPaths(app)).toEqual([]);
  });

  it('keeps the overlay when the teams cannot be had', async () => {
    const { app } = await start('soccer', { teams: false });
    // No `times` here, so the rule stays in force for the whole test.
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipos', status: 500 });
    const screen = page(app, TEAM);
    await screen.loading;
    // `loading` resolves even though the request failed; the failure shows in the status. Unlike
    // 'empty', 'error' leaves the overlay up.
    expect(screen.status.value).toBe('error');
    expect(app.fakes.ui.shown.loading).toBe(true);
  });

  it('drops the answers that come after another championship was opened', async () => {
    const { app, client } = await start();
    const held = deferred<void>();
    // The delay keeps the four answers on their way while the other championship is opened. That
    // opening has to finish within the 300 ms for the answers to come late.
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipo/:id/*', delayMs: 300 });
    const screen = page(app, TEAM);
    await screen.loading;
    // Held from before the switch, since the late answers would land on this object.
    const team = screen.local.team!;
    const other = await client.getChampionship(app.services.appState.service!, 102);
    // Both the championship in memory and the stored record are switched, because a late answer
    // could be written to either; the two checks at the end cover one each.
    app.services.appState.championship = other;
    client.setDB(other);
    // 600 ms is twice the delay of the rule, so the answers have come in by the time the team is
    // examined.
    setTimeout(held.resolve, 600);
    await held.promise;
    await settle();
    expect([team.players, team.technicians, team.stats, team.calendar]).toEqual([undefined, undefined, undefined, undefined]);
    expect(app.services.championshipDB.get()).toEqual(other);
  });
});

describe('the statistics tab', () => {
  it('shows averages with two decimals and every other value as received, empty until they come', async () => {
    const { app } = await start();
    const screen = page(app, TEAM);
    // Read right after the page is built, before an answer can arrive: the rows are already there,
    // with empty values.
    expect(screen.statistics.value.flatMap((section) => section.rows.map((row) => row.value)).every((value) => value === '')).toBe(true);
    await settled(screen);
    const stats = screen.local.team!.stats!;
    const goals = screen.statistics.value.find((section) => section.title === 'str.goals')!;
    // The order matters as well as the labels, because the checks below pick rows by position: 0
    // is a total and 3 an average.
    expect(goals.rows.map((row) => row.label)).toEqual([
      'str.scored', 'str.conceeded', 'str.ownGoal', 'str.averageGoalsScoredMatch', 'str.averageGoalsConceededMatch', 'str.maxGoalsScoredMatch', 'str.maxGoalsConceededMatch',
    ]);
    // An average of 1.5 has to read "1.50", while the total below is only turned into text.
    expect(goals.rows[3].value).toBe(Number(stats.MediaGolesMarcadosPartido).toFixed(2));
    expect(goals.rows[0].value).toBe(String(stats.NumGolesMarcados));
    const streaks = screen.statistics.value.at(-1)!;
    expect(streaks.rows.map((row) => row.label)).toEqual(['str.wins', 'str.draws', 'str.defeats', 'str.topScore', 'str.worstScore']);
  });
});

describe('the calendar and its status filter', () => {
  // Already latest first, so the ids run 1 to 4 in the order the cards are expected. The four
  // states differ, so each tick can be traced to its match.
  const calendar = fake<Match[]>([
    { IdPartido: 1, Estado: 1, Fecha: '2025-05-09T00:00:00', Hora: '18:00' },
    { IdPartido: 2, Estado: 3, Fecha: '2025-05-02T00:00:00', Hora: '' },
    { IdPartido: 3, Estado: 4, Fecha: '2025-04-20T00:00:00', Hora: '' },
    { IdPartido: 4, Estado: 2, Fecha: '2025-04-13T00:00:00', Hora: '12:00' },
  ]);

  /** A team page over a team that already holds all its parts: no request leaves. */
  async function held(statusFilter: ReturnType<typeof dialog>) {
    const { app, championship } = await start();
    const team = championship.teams!.find((candidate) => candidate.IdEquipo === TEAM)!;
    // Empty lists and an empty `stats` object count as held: a part is missing only when it is not
    // there at all, which the check for no requests confirms.
    Object.assign(team, { players: [], technicians: [], stats: {}, calendar });
    const screen = page(app, TEAM, statusFilter);
    await screen.loading;
    await vi.waitFor(() => expect(screen.cards.value).toHaveLength(4), WAIT);
    expect(askedPaths(app)).toEqual([]);
    return screen;
  }
  const ids = (screen: ReturnType<typeof page>) => screen.cards.value.map((card) => card.IdPartido);

  // Ticking postponed keeps only match 2, whose `Estado` is 3. Confirming with nothing ticked and
  // cancelling both list all four matches, and `enable` is what tells the two apart.
  it.each<[string, 'filter' | 'cancel', FilterTicks, number[], boolean]>([
    ['postponed alone', 'filter', { postponed: true }, [2], true],
    ['not played and suspended', 'filter', { notPlayed: true, suspended: true }, [1, 3], true],
    ['nothing ticked', 'filter', {}, [1, 2, 3, 4], true],
    ['a cancel whatever was ticked', 'cancel', { notPlayed: true }, [1, 2, 3, 4], false],
  ])('confirming %s lists the matches that pass', async (_what, answer, ticks, shown, enabled) => {
    const statusFilter = dialog(answer, ticks);
    const screen = await held(statusFilter);
    await screen.showFilter();
    // The dialog opens with every box unticked.
    expect(statusFilter.opened).toEqual([{}]);
    expect(screen.local.filterAdvanced.enable).toBe(enabled);
    expect(ids(screen)).toEqual(shown);
  });

  it('drops the filter in force without opening the dialog', async () => {
    const statusFilter = dialog('filter', { postponed: true });
    const screen = await held(statusFilter);
    await screen.showFilter();
    // The first call put the filter in force, so this one only clears it, and the dialog's count
    // stays at one.
    await screen.showFilter();
    expect(statusFilter.open).toHaveBeenCalledTimes(1);
    expect(screen.local.filterAdvanced).toEqual({ enable: false, notPlayed: false, postponed: false, suspended: false });
    expect(ids(screen)).toEqual([1, 2, 3, 4]);
    // The next opening starts with every box unticked again.
    await screen.showFilter();
    // Three calls but two openings, and the postponed tick of the first is not carried into the
    // second.
    expect(statusFilter.opened).toEqual([{}, {}]);
  });

  it('shows its button only while the pager stands on the calendar', async () => {
    const screen = await held(dialog());
    // Index 2 is the calendar's tab. The button goes away as soon as a move starts and comes back
    // only when the move ends there.
    screen.tabChangeEnded(2);
    expect(screen.local.showFilterCalendar).toBe(true);
    screen.tabChangeStarted();
    expect(screen.local.showFilterCalendar).toBe(false);
    screen.tabChangeEnded(1);
    expect(screen.local.showFilterCalendar).toBe(false);
  });

  it('tests states exactly: a text state passes no ticked filter', () => {
    // The number 3 passes the postponed tick in the calendar above, so only the type makes this
    // one fail.
    expect(matchPasses(fake({ Estado: '3' }), { enable: true, postponed: true })).toBe(false);
    // With the filter off the state is not looked at, so even one that no tick stands for passes.
    expect(matchPasses(fake({ Estado: 7 }), { enable: false })).toBe(true);
  });
});

describe('moves from the team page', () => {
  it('opens a player with the page team, a match by its id, each sport its own states', async () => {
    const { app } = await start();
    // Built straight from the shared creator with basketball's state names over a soccer
    // championship: the moves must take their targets from this configuration, not from the
    // championship that is open.
    const screen = createTeamController(
      { sport: 'basket', player: 'app.basketPlayer', match: 'app.basketMatch' },
      { ...app.services, sport: app.services.basket, statusFilter: dialog(), params: { id: TEAM }, now: () => new Date() },
    );
    await screen.loading;
    screen.openPlayer(fake({ IdJugador: 7 }));
    screen.openMatch(fake({ IdPartido: 70 }));
    // Navigation is not immediate, so the test waits for both moves before it compares them in the
    // order they were made.
    await vi.waitFor(() => expect(app.fakes.navigator.navigations).toHaveLength(2), WAIT);
    expect(app.fakes.navigator.navigations.map(({ name, params }) => [name, params])).toEqual([
      ['app.basketPlayer', { id: 7, idTeam: TEAM }],
      ['app.basketMatch', { id: 70 }],
    ]);
  });
});
