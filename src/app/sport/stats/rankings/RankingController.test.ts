/*
 * Tests the fifteen ranking screens of both sports through the map that holds their controllers.
 * One part runs against a test app with a server and checks the request path, heading and columns
 * of each screen. The rest uses a fake scene whose client answers with rows made in the test, to
 * check displayed values, row order, navigation and the loading overlay. Deferred answers let the
 * later cases decide when a request finishes, so that overlapping screens and a screen left early
 * can be played out step by step.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RankRow } from '@/app/records';
import { buildTestApp, deferred, fake, flush, type ServerTestApp } from '@/app/testing';
import { BASKET, SOCCER } from '../../sports';
import { statsScene } from '../statsScene';
import { BasketStatsBlocksController, BasketStatsReboundsController, RANKING_CONTROLLERS, SoccerStatsFairPlayController, SoccerStatsScorersController } from './RankingController';

type RankingState = keyof typeof RANKING_CONTROLLERS;
/**
 * `fields` is spread last, so an explicit undefined replaces the default: the MVP case below
 * really has no coefficient, not the 1 given here.
 */
const row = (fields: Partial<RankRow>) => fake<RankRow>({ Posicion: 1, Nombre: 'Ana', Apellidos: 'Gil', PartidosJugados: 10, Coeficiente: 1, IdEquipo: 3, ...fields });

/**
 * Builds any ranking over a fake scene, with `answer` as the result of its request.
 */
function ranking(state: RankingState, answer: RankRow[] | Promise<RankRow[]> = []) {
  const scene = statsScene({ IdCampeonato: 101, IdTipo: 1 }, state);
  const fetch = vi.fn(() => Promise.resolve(answer));
  // Whatever operation a ranking looks up on this client, it gets the same spy, so the helper need
  // not know the operation's name. The same object can stand in for either sport's client.
  const client = new Proxy({}, { get: () => fetch });
  const screen = RANKING_CONTROLLERS[state]({ ...scene.deps, soccer: client as never, basket: client as never });
  return { scene, screen, fetch };
}

describe('the ranking screens', () => {
  let app: ServerTestApp;
  const records: Record<string, Awaited<ReturnType<ServerTestApp['connect']>>> = {};
  // One app and one connection per sport serve all the ranking cases, which is why each case below
  // sets the service and championship for itself.
  beforeAll(async () => {
    app = await buildTestApp({ server: true });
    records.soccer = await app.connect('LIGA.DEMO.FUTBOL');
    records.basket = await app.connect('LIGA.DEMO.BASKET');
  });
  afterAll(() => app.close());

  // Every row of both statistics tables that an active code offers, with the columns it shows.
  const RANKINGS: [RankingState, string, string, string, string | null][] = [
    ['app.soccerStatsScorers', 'rank/goleadores', 'str.scorers', 'str.name', 'abr.goals'],
    ['app.soccerStatsGoalkeepers', 'rank/porteros', 'str.goalkeepers', 'str.name', 'abr.goals'],
    ['app.soccerStatsFairPlay', 'rank/fairplay', 'str.fairplay', 'str.team', null],
    ['app.basketStatsTeamScoredPoints', 'rank/equipos-puntos-anotados', 'str.basket.scoredPoints', 'str.name', 'abr.total'],
    ['app.basketStatsScorers', 'rank/anotadores', 'str.basket.scorers', 'str.name', 'abr.points'],
    ['app.basketStats3P', 'rank/3p', 'str.basket.baskets3P', 'str.name', 'abr.total'],
    ['app.basketStats2P', 'rank/2p', 'str.basket.baskets2P', 'str.name', 'abr.total'],
    ['app.basketStats1P', 'rank/1p', 'str.basket.baskets1P', 'str.name', 'abr.total'],
    ['app.basketAssists', 'rank/asistencias', 'str.basket.assists', 'str.name', 'abr.total'],
    ['app.basketStatsRebounds', 'rank/rebotes', 'str.basket.rebounds', 'str.name', 'abr.total'],
    ['app.basketStatsDefensiveRebounds', 'rank/rebotes-defensivos', 'str.basket.defensiveRebounds', 'str.name', 'abr.total'],
    ['app.basketStatsOffensiveRebounds', 'rank/rebotes-ofensivos', 'str.basket.offensiveRebounds', 'str.name', 'abr.total'],
    ['app.basketStatsBlocks', 'rank/tapones', 'str.basket.blocks', 'str.name', 'abr.total'],
    ['app.basketStatsMVP', 'rank/mvp', 'str.mvp', 'str.name', 'abr.total'],
    ['app.basketStatsMVT', 'rank/mvt', 'str.mvt', 'str.name', 'abr.total'],
  ];

  // Compares three lists: the table above, the rows with a code in both sports, and the controller
  // map. A ranking added to the sports without a controller or a test row fails here. State names
  // are joined from prefix and screen, so `basket` and `Assists` give `app.basketAssists`, without
  // the "Stats" of its neighbours.
  it('covers every ranking of both tables', () => {
    const offered = [SOCCER, BASKET].flatMap((sport) => sport.statistics.filter((stat) => 'code' in stat).map((stat) => `app.${sport.prefix}${stat.screen}`));
    expect(RANKINGS.map(([state]) => state).sort()).toEqual(offered.sort());
    expect(Object.keys(RANKING_CONTROLLERS).sort()).toEqual(offered.sort());
  });

  it.each(RANKINGS)('%s asks %s once, under its heading %s, with the columns %s and %s', async (state, path, heading, nameLabel, valueLabel) => {
    const sport = state.startsWith('app.soccer') ? 'soccer' : 'basket';
    const { services } = app;
    // The service and championship are set before the controller is made from these same services,
    // so the screen finds both in place.
    services.appState.service = records[sport];
    services.appState.championship = await services[sport].getChampionship(records[sport], sport === 'soccer' ? 101 : 201);
    const screen = RANKING_CONTROLLERS[state](services);
    // Drops whatever was recorded so far, so that the comparison below sees just what the screen
    // itself sends.
    app.fakes.requests.splice(0);
    await screen.beforeEnter();
    // The repeated entry must add no request: the list compared below has exactly one path.
    await screen.beforeEnter();
    expect(app.fakes.requests.map((request) => new URL(request.url).pathname)).toEqual([`/api/${sport}/campeonatos/estadisticas/${path}`]);
    expect(screen.view.nameLabel).toBe(nameLabel);
    // A view without a ranked figure has no `value`; `?? null` turns that into the null the table
    // uses for fair play.
    expect(screen.view.value?.label ?? null).toBe(valueLabel);
    expect(screen.heading).toBe(heading);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(screen.rows.value.length).toBeGreaterThan(0);
    for (const shown of screen.rows.value) expect(shown.preprocess.coefficient).toMatch(/^\d+\.\d\d$/);
  });

  // The ranked figure comes from the field the view names: `Goles` for the scorers, `Estadistica`
  // for the rebounds. Fair play names none, so its value stays empty even though the row carries 9
  // goals. 1.005 has to round up to 1.01, and missing figures show as the empty text.
  it.each([
    [{ Coeficiente: 12.3, Estadistica: 145 }, 'app.basketStatsRebounds', '145', '12.30'],
    [{ Coeficiente: 0.5, Goles: 6 }, 'app.soccerStatsScorers', '6', '0.50'],
    [{ Coeficiente: 1.005, Goles: 3 }, 'app.soccerStatsGoalkeepers', '3', '1.01'],
    [{ Coeficiente: undefined, Estadistica: undefined }, 'app.basketStatsMVP', '', ''],
    // fair play ranks by the coefficient alone
    [{ Coeficiente: 2, Goles: 9 }, 'app.soccerStatsFairPlay', '', '2.00'],
  ] as const)('a row %j of %s shows %j and %j', async (fields, state, value, coefficient) => {
    const { screen } = ranking(state, [row(fields as Partial<RankRow>)]);
    await screen.beforeEnter();
    expect(screen.rows.value[0].preprocess).toMatchObject({ value, coefficient });
  });

  it('keeps the server\'s order and names a player with the surname, a team by its name', async () => {
    // Position 2 comes before 1 on purpose: sorting the rows anywhere would turn them round. The
    // team's empty surname must leave no trailing space after its name.
    const answer = [row({ Posicion: 2, Nombre: 'Luis', Apellidos: 'Pérez' }), row({ Posicion: 1, Nombre: 'CB Norte', Apellidos: '' })];
    const { screen } = ranking('app.basketStatsMVT', answer);
    await screen.beforeEnter();
    expect(screen.rows.value.map((shown) => [shown.preprocess.position, shown.preprocess.name])).toEqual([['2', 'Luis Pérez'], ['1', 'CB Norte']]);
  });

  // The view decides first: a fair-play row opens the team even when it names a player. In the
  // other rankings a row without a player id falls back to its team.
  it.each([
    ['a scorer', 'app.soccerStatsScorers', { IdJugador: 15, IdEquipo: 4 }, 'app.soccerPlayer', { id: 15, idTeam: 4 }],
    ['a fair-play team', 'app.soccerStatsFairPlay', { IdJugador: null, IdEquipo: 6 }, 'app.soccerTeam', { id: 6 }],
    ['a fair-play row that names a player', 'app.soccerStatsFairPlay', { IdJugador: 15, IdEquipo: 6 }, 'app.soccerTeam', { id: 6 }],
    ['a rebounder', 'app.basketStatsRebounds', { IdJugador: 21, IdEquipo: 3 }, 'app.basketPlayer', { id: 21, idTeam: 3 }],
    // ids as the server sends them
    ['a player with a text id', 'app.basketStatsMVP', { IdJugador: 'J-21', IdEquipo: 'E-3' }, 'app.basketPlayer', { id: 'J-21', idTeam: 'E-3' }],
    ['a team of the team points ranking', 'app.basketStatsTeamScoredPoints', { IdJugador: null, IdEquipo: 3 }, 'app.basketTeam', { id: 3 }],
    ['a team of the MVT ranking', 'app.basketStatsMVT', { IdJugador: undefined, IdEquipo: 8 }, 'app.basketTeam', { id: 8 }],
  ] as const)('%s opens %s', async (_case, state, ids, target, params) => {
    const { screen, scene } = ranking(state);
    // `open` works from the row alone, so the screen need not have loaded its ranking first.
    screen.open(row(ids as Partial<RankRow>));
    // `open` returns nothing to wait for, so pending promises are flushed before the navigations
    // are read.
    await flush();
    expect(scene.navigator.navigations).toEqual([{ name: target, params, options: { disableAnimate: true, disableBack: false } }]);
    // A ranking closes no side menu.
    expect(scene.deps.closeMenu).not.toHaveBeenCalled();
  });

  it('keeps each screen\'s own heading and rows when an earlier ranking answers late', async () => {
    const scene = statsScene({ IdCampeonato: 201, IdTipo: 1 }, 'app.basketStatsRebounds');
    const late = deferred<RankRow[]>();
    const rebounds = BasketStatsReboundsController({ ...scene.deps, basket: { getReboundsRank: () => late.promise } as never });
    // Started but not awaited: the rebounds request stays open while the blocks screen enters,
    // loads and finishes.
    const entering = rebounds.beforeEnter();
    const blocks = BasketStatsBlocksController({ ...scene.deps, basket: { getBlocksRank: async () => [row({ Nombre: 'Taponador' })] } as never });
    await blocks.beforeEnter();
    // The older request answers last. If the two screens shared a heading or a load target, this
    // would overwrite what the blocks screen shows.
    late.resolve([row({ Nombre: 'Reboteador' })]);
    await entering;
    // `Nombre` can be read from a shown row because the display values are added to the received
    // row instead of replacing it.
    expect([blocks.heading, blocks.rows.value.map((shown) => shown.Nombre)]).toEqual(['str.basket.blocks', ['Taponador']]);
    expect([rebounds.heading, rebounds.rows.value.map((shown) => shown.Nombre)]).toEqual(['str.basket.rebounds', ['Reboteador']]);
  });

  it('shows the overlay while it waits, and an empty answer leaves the headings alone', async () => {
    const answer = deferred<RankRow[]>();
    const scene = statsScene();
    const screen = SoccerStatsScorersController({ ...scene.deps, soccer: { getScorersRank: () => answer.promise } as never });
    const entering = screen.beforeEnter();
    // Read right after the call, with no await between: the overlay has to be up before
    // `beforeEnter` hands back its promise.
    expect(scene.ui.shown.loading).toBe(true);
    answer.resolve([]);
    await entering;
    // An empty list is a result of its own, with status `empty` and not `error`.
    expect([scene.ui.shown.loading, screen.status.value, screen.rows.value]).toEqual([false, 'empty', []]);
  });

  it('sends nothing without a championship, and leaves another screen\'s overlay alone once left', async () => {
    // A scene without a championship: entering must resolve quietly and send nothing.
    const none = statsScene(null);
    const getFairPlayRank = vi.fn(async () => []);
    const idle = SoccerStatsFairPlayController({ ...none.deps, soccer: { getFairPlayRank } as never });
    await idle.beforeEnter();
    expect(getFairPlayRank).not.toHaveBeenCalled();

    const scene = statsScene();
    const answer = deferred<RankRow[]>();
    const screen = SoccerStatsFairPlayController({ ...scene.deps, soccer: { getFairPlayRank: () => answer.promise } as never });
    const entering = screen.beforeEnter();
    // Left while the request is still open. By the time it fails, the overlay may belong to the
    // next screen, so this one must not hide it.
    screen.leave();
    answer.reject(new Error('500'));
    await entering;
    expect(scene.ui.ui.hideLoading).not.toHaveBeenCalled();
    // The failure is still recorded on the screen that was left, and it does not escape through
    // `beforeEnter`.
    expect(screen.status.value).toBe('error');
  });
});
