/*
 * Pins the app's table of states and the helpers and types built on it. The first tests compare
 * names, addresses, caching, transitions and parameters with written-out lists, so a change to the
 * table needs the same change here. The next ones compare the soccer rows with the basketball
 * rows, and the basketball rankings with the sport's statistics and the requests its client sends.
 * The last group is mainly checked by the TypeScript compiler: running the tests alone does not
 * prove its refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { BASKET } from './sport/sports';
import { createBasket } from './mbasket/api/basket';
import { isStateName, serviceStateName, useStateParams, type AppNavigator } from './navigation';
import { paramNames } from './navigator/stateTable';
import type { StateDefinition } from './navigator/types';
import { STATES } from './states';
import { fakeNavigator } from './testing/screenFakes';

/**
 * Seen through the general row type, so optional fields such as `abstract` and `cache` can be read
 * on every row and names compared with plain strings.
 */
const rows: readonly StateDefinition[] = STATES;

/** Every state the app has, as the screens name them. */
const STATE_NAMES = [
  'intro',
  'noConnection',
  'noVersion',
  'splash',
  'maintenance',
  'app',
  'app.about',
  'app.servicesList',
  'app.serviceConnect',
  'app.mainSettings',
  'app.championships',
  'app.championshipsSelect',
  'app.locations',
  'app.map',
  'app.contacts',
  'app.documents',
  'app.news',
  'app.new',
  'app.promotions',
  'app.promotion',
  'app.galleries',
  'app.gallery',
  'app.videos',
  'app.video',
  'app.surveys',
  'app.survey',
  'app.notifications',
  'app.soccerServiceConfig',
  'app.soccerServiceDashboard',
  'app.soccerChampionshipDashboard',
  'app.soccerMatch',
  'app.soccerPhaseSelect',
  'app.soccerCalendar',
  'app.soccerDiary',
  'app.soccerTable',
  'app.soccerTeams',
  'app.soccerTeam',
  'app.soccerTeamComparer',
  'app.soccerPlayer',
  'app.soccerPlayerComparer',
  'app.soccerStats',
  'app.soccerStatsGeneral',
  'app.soccerStatsGoalkeepers',
  'app.soccerStatsScorers',
  'app.soccerStatsFairPlay',
  'app.soccerStatsTop5',
  'app.soccerStatsRounds',
  'app.basketServiceConfig',
  'app.basketServiceDashboard',
  'app.basketChampionshipDashboard',
  'app.basketMatch',
  'app.basketPhaseSelect',
  'app.basketCalendar',
  'app.basketDiary',
  'app.basketTable',
  'app.basketTeams',
  'app.basketTeam',
  'app.basketTeamComparer',
  'app.basketPlayer',
  'app.basketPlayerComparer',
  'app.basketStats',
  'app.basketStatsGeneral',
  'app.basketStatsTeamScoredPoints',
  'app.basketStatsScorers',
  'app.basketStats3P',
  'app.basketStats2P',
  'app.basketStats1P',
  'app.basketAssists',
  'app.basketStatsRebounds',
  'app.basketStatsDefensiveRebounds',
  'app.basketStatsOffensiveRebounds',
  'app.basketStatsBlocks',
  'app.basketStatsMVP',
  'app.basketStatsMVT',
] as const;

/**
 * A name missing from the table gives undefined despite the `!`, and the test then fails at its
 * first use.
 */
const row = (name: string) => rows.find((state) => state.name === name)!;
/**
 * Sorted, so these lists do not depend on the table's order; the sort works on the new array of
 * names and leaves the table as it is.
 */
const namesWhere = (keep: (state: StateDefinition) => boolean) => rows.filter(keep).map((state) => state.name).sort();

describe('state table', () => {
  it('has one row per state name, "app" the only abstract one', () => {
    // Compares the order too: a new state goes at the same place in both lists.
    expect(rows.map((state) => state.name)).toEqual(STATE_NAMES);
    expect(new Set(rows.map((state) => state.name)).size).toBe(rows.length);
    expect(namesWhere((state) => state.abstract === true)).toEqual(['app']);
    // STATE_NAMES holds 74 names, so 73 remain without 'app'; a new state changes this number as
    // well.
    expect(rows.filter((state) => state.name !== 'app')).toHaveLength(73);
  });

  it('gives kebab-case addresses, one per state but the teams list and team page of each sport', () => {
    // One slash, then lower-case words or digits joined by single hyphens: '/basket-stats-3p'
    // passes, while a capital, a second slash or a hyphen at the end fails.
    for (const state of rows) expect(state.address).toMatch(/^\/[a-z0-9]+(-[a-z0-9]+)*$/);
    const byAddress = new Map<string, string[]>();
    // Groups the state names by address. Addresses and names keep the table's order, which is why
    // soccer comes first below and the list before the team page.
    for (const state of rows) byAddress.set(state.address, [...(byAddress.get(state.address) ?? []), state.name]);
    // What is left are the addresses that cannot tell by themselves which state is meant.
    const shared = [...byAddress].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([
      ['/soccer-teams', ['app.soccerTeams', 'app.soccerTeam']],
      ['/basket-teams', ['app.basketTeams', 'app.basketTeam']],
    ]);
  });

  it('builds five screens afresh at every visit and keeps the others', () => {
    // Only an explicit false counts; a row that leaves `cache` out is among the kept ones.
    expect(namesWhere((state) => state.cache === false)).toEqual(
      ['app.gallery', 'app.new', 'app.promotion', 'app.survey', 'app.video'],
    );
  });

  it('flips the survey and player screens, enters the service homes, the services list and the full-screen states with none, slides the rest', () => {
    expect(namesWhere((state) => state.transition === 'flip')).toEqual(['app.basketPlayer', 'app.soccerPlayer', 'app.survey']);
    expect(namesWhere((state) => state.transition === 'none')).toEqual(
      ['app', 'app.basketServiceDashboard', 'app.servicesList', 'app.soccerServiceDashboard', 'intro', 'maintenance', 'noConnection', 'noVersion', 'splash'],
    );
  });

  // A sample that includes rows whose parts do not follow from the name: 'app.map' has
  // LocationsMapController, and 'app.basketAssists' has the address '/basket-stats-assists'.
  // Parameter names are compared in their declared order.
  it.each([
    ['intro', '/intro', 'IntroController', []],
    ['splash', '/splash', 'SplashController', ['service']],
    ['app.championshipsSelect', '/championships-select', 'ChampionshipsSelectController', ['type', 'scopeId', 'mode']],
    ['app.map', '/map', 'LocationsMapController', ['type', 'scopeId', 'id', 'lat', 'lng', 'name']],
    ['app.documents', '/documents', 'DocumentsController', ['type', 'scopeId', 'documents']],
    ['app.soccerChampionshipDashboard', '/soccer-championship-dashboard', 'SoccerChampionshipDashboardController', ['state', 'serviceKey', 'championshipId']],
    ['app.soccerPhaseSelect', '/soccer-phase-select', 'SoccerPhaseSelectController', ['for']],
    ['app.soccerStatsFairPlay', '/soccer-stats-fairplay', 'SoccerStatsFairPlayController', []],
    ['app.basketTable', '/basket-table', 'BasketTableController', ['type', 'phase', 'group']],
    ['app.basketPlayerComparer', '/basket-player-comparer', 'BasketPlayerComparerController', ['idTeam1', 'idTeam2', 'idPlayer1', 'idPlayer2']],
    ['app.basketAssists', '/basket-stats-assists', 'BasketStatsAssistsController', []],
    ['app.basketStats3P', '/basket-stats-3p', 'BasketStats3PController', []],
  ])('%s: address %s, %s, parameters %j', (name, address, controller, params) => {
    expect(row(name)).toMatchObject({ address, controller });
    expect(paramNames(row(name).params)).toEqual(params);
  });
});

describe('serviceStateName', () => {
  // An empty prefix, as before a sport is known, or an unknown sport gives null instead of a name
  // that is not in the table, such as 'app.tennisTable'.
  it.each([
    ['soccer', 'ServiceDashboard', 'app.soccerServiceDashboard'],
    ['basket', 'ChampionshipDashboard', 'app.basketChampionshipDashboard'],
    ['basket', 'Teams', 'app.basketTeams'],
    ['soccer', 'Stats', 'app.soccerStats'],
    ['', 'ServiceDashboard', null],
    ['', 'Table', null],
    ['tennis', 'Table', null],
  ] as const)('prefix "%s" + %s is %s', (prefix, screen, expected) => {
    expect(serviceStateName(prefix, screen)).toBe(expected);
  });
});

describe('the sports\' rows', () => {
  const sportRows = (prefix: string) => rows.filter((state) => state.name.startsWith(`app.${prefix}`));
  // Cuts the sport out of a row so that two sports can be compared. 'app.soccerTable',
  // '/soccer-table' and 'SoccerTableController' become 'Table', '-table' and 'TableController'.
  // Parameters, transition and cache stay as they are and must match too.
  const shape = (state: StateDefinition, prefix: string, sport: string) => ({
    screen: state.name.slice(`app.${prefix}`.length),
    address: state.address.slice(prefix.length + 1),
    controller: state.controller.slice(sport.length),
    params: paramNames(state.params),
    transition: state.transition,
    cache: state.cache,
  });

  it('are twins for every screen both sports have', () => {
    const soccer = new Map(sportRows('soccer').map((state) => [shape(state, 'soccer', 'Soccer').screen, shape(state, 'soccer', 'Soccer')]));
    const basket = sportRows('basket').map((state) => shape(state, 'basket', 'Basket'));
    // Screens of one sport alone, such as soccer's goalkeepers or basketball's blocks, drop out
    // here.
    const shared = basket.filter((row) => soccer.has(row.screen));
    // Written out so that a screen renamed in one sport is noticed; otherwise it would just leave
    // the shared set and no longer be compared.
    expect(shared.map((row) => row.screen)).toEqual([
      'ServiceConfig', 'ServiceDashboard', 'ChampionshipDashboard', 'Match', 'PhaseSelect', 'Calendar', 'Diary', 'Table',
      'Teams', 'Team', 'TeamComparer', 'Player', 'PlayerComparer', 'Stats', 'StatsGeneral', 'StatsScorers',
    ]);
    for (const row of shared) expect(row).toEqual(soccer.get(row.screen));
  });

  it('give basketball one ranking screen per ranking fetch of its client, from the same table', async () => {
    const urls: string[] = [];
    // Serves as both HTTP services, notes the address and answers with an empty list, so no
    // ranking needs real data.
    const httpGet = vi.fn(async (url: string) => {
      urls.push(url);
      return [];
    });
    const basket = createBasket({
      config: () => ({ app: { host: 'h' } }),
      httpService: { httpGet } as never,
      httpChampionship: { httpGet } as never,
      championshipDB: {} as never,
      translator: { t: (key: string) => key },
      content: {} as never,
    });
    // The operations are looked up by the names in the statistics table, which the client's own
    // type does not allow with a plain string.
    const client = basket as unknown as Record<string, (service: unknown, championship: unknown) => Promise<unknown>>;
    // Awaited one after another, so the noted addresses come in the order of the statistics.
    for (const statistic of BASKET.statistics) await client[statistic.operation]({}, { IdCampeonato: 1 });
    expect(urls).toEqual(BASKET.statistics.map((statistic) => `http://h/api/basket/campeonatos/estadisticas/${statistic.path}`));
    // Takes as many rows from the end as there are statistics, so the ranking screens must stay
    // the last basketball rows and in the same order. A basketball state added after them breaks
    // this.
    const rankingStates = sportRows('basket').map((state) => state.name).slice(-BASKET.statistics.length);
    expect(rankingStates).toEqual(BASKET.statistics.map((statistic) => `app.basket${statistic.screen}`));
  });
});

describe('isStateName', () => {
  // 'app.basketStatsAssists' is refused although the address and the controller have 'stats' in
  // them: the state is called 'app.basketAssists'. 'app' is a known name even though it cannot be
  // entered.
  it.each([
    ['app.soccerTable', true],
    ['app.basketAssists', true],
    ['app', true],
    ['app.basketStatsAssists', false],
    ['app.ServiceDashboard', false],
    ['', false],
  ])('%j: %s', (name, known) => {
    expect(isStateName(name)).toBe(known);
  });
});

describe('typed states', () => {
  it('refuse a misspelt name, an undeclared parameter or one of another type at compile time', async () => {
    const navigator: AppNavigator = fakeNavigator().navigator;
    const phase = { IdFase: 4, Nombre: 'Grupo A', IdTipo: 2, Grupos: [] };
    // This call and the next must compile without a directive; they show that a record, a text id
    // and a numeric id are accepted where declared.
    await navigator.go('app.soccerTable', { type: 2, phase });
    await navigator.go('app.soccerMatch', { id: '12', championshipId: 3 });
    // @ts-expect-error a misspelt name
    await navigator.go('app.socerTable');
    // @ts-expect-error a parameter the state does not declare
    await navigator.go('app.soccerTable', { type: 2, other: 1 });
    // @ts-expect-error a record where the state takes an id
    await navigator.go('app.basketTeam', { id: { IdEquipo: 3 } });
    // @ts-expect-error a calendar type that does not exist
    await navigator.go('app.basketCalendar', { type: 4 });
    // @ts-expect-error parameters for a state that declares none
    await navigator.go('app.servicesList', { id: 1 });
    // @ts-expect-error the frame cannot be entered
    await navigator.go('app');
    // A name built while the app runs is checked then, and typed once checked.
    const home = serviceStateName('basket', 'ServiceDashboard');
    // The check removes null, which go() does not take; the expectation below makes sure this
    // branch was really entered.
    if (home) await navigator.go(home, { service: 'LIGA.DEMO.BASKET' });
    expect(home).toBe('app.basketServiceDashboard');
  });

  it('give a screen its parameters with their types, null when not passed', () => {
    // Only a view calls it; here its type is what counts.
    const read = () => {
      const params = useStateParams<'app.soccerPlayer'>();
      // The written type is the check: it would not compile if the parameter could also be
      // undefined or a record.
      const id: string | number | null = params.id;
      // @ts-expect-error no such parameter
      return [id, params.idPlayer];
    };
    // `read` is not called, since it would need a view around it; this only gives the test
    // something to assert at run time.
    expect(typeof read).toBe('function');
  });
});
