/**
 * One ranking screen, configured by its row of the sport's statistics
 * table: the soccer scorers, goalkeepers and fair play, and the twelve
 * basketball rankings. Rows keep the server's order; a row with a player
 * opens the player page, a team's row the team page. Each screen holds its
 * own heading, so a late answer of one ranking never titles another.
 */
import { computed } from 'vue';
import type { RankRow } from '@/app/records';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppStates } from '@/app/states';
import { BASKET, SOCCER, type Sport } from '../../sports';
import { BASKET_STATS, SOCCER_STATS, type RankingView, type StatEntryOf } from '../statsScreens';
import { createStatsScreen, loadTarget, type StatsDeps, type StatsRequest } from '../statsScreen';
import { RankItemController, rowPlayer, type RankItem } from './RankItemController';

/**
 * What tells one ranking from another: its columns and heading in `view`, and the two pages a row
 * can lead to.
 */
interface RankingConfig {
  view: RankingView;
  playerState: 'app.soccerPlayer' | 'app.basketPlayer';
  teamState: 'app.soccerTeam' | 'app.basketTeam';
}

export interface RankingDeps extends StatsDeps {
  /**
   * The request already bound to one ranking's operation; the screen supplies the service and
   * championship when it loads.
   */
  fetch: StatsRequest<RankRow[]>;
}

/**
 * Drops null and primitive elements, so that `RankItemController` can read fields and attach
 * `preprocess` without throwing.
 */
const isRow = (row: unknown): row is RankRow => typeof row === 'object' && row !== null;

export function createRankingController(config: RankingConfig, deps: RankingDeps) {
  const screen = createStatsScreen(deps);
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  // Created per controller, so two rankings open at the same time do not write into each other's
  // rows.
  const ranking = loadTarget<RankRow[]>();
  const { view } = config;

  return {
    status: ranking.status,
    view,
    heading: view.heading,
    rows: computed<RankItem[]>(() => {
      const answer = ranking.data.value;
      // `filter` and `map` keep the order of the answer. The result is a new array, but its
      // elements are the received row objects, to which `RankItemController` adds `preprocess`.
      return Array.isArray(answer) ? answer.filter(isRow).map((row) => RankItemController(row, view)) : [];
    }),

    beforeEnter(): Promise<void> | void {
      if (screen.entering()) return screen.load(deps.fetch, ranking, { overlay: true });
    },
    leave(): void {
      screen.leaving();
    },

    open(row: RankRow): void {
      // Two conditions lead to the player page: the view opens players and the row has a usable
      // id. Otherwise the row opens its team.
      const player = view.opens === 'player' ? rowPlayer(row) : null;
      const going =
        player !== null
          ? navigate(config.playerState, { id: player, idTeam: row.IdEquipo })
          : navigate(config.teamState, { id: row.IdEquipo });
      // `open` returns nothing, so a rejected navigation has to be handled here or it becomes an
      // unhandled rejection.
      going.catch(() => undefined);
    },
  };
}

export type RankingController = ReturnType<typeof createRankingController>;

type Row<D extends Sport> = D['statistics'][number];
/**
 * Keeps the rows that have a numeric `code`. The screen names and operations accepted below derive
 * from these, so a misspelt screen fails to compile.
 */
type RankingRow<D extends Sport> = Extract<Row<D>, { code: number }>;
/** The client operations behind a sport's rankings. */
type RankingClient<D extends Sport> = { [O in RankingRow<D>['operation']]: StatsRequest<RankRow[]> };

/**
 * Finds a screen's entry in the sport's table and turns it into a configuration. It runs while
 * this module loads, through the constants below, so a table that does not match stops the import
 * instead of failing when the screen is opened.
 */
function ranking<D extends Sport>(sport: D, entries: readonly StatEntryOf<D>[], screen: RankingRow<D>['screen']): RankingConfig & { operation: RankingRow<D>['operation'] } {
  const entry = entries.find((candidate) => candidate.row.screen === screen);
  // Covers three cases at once: no entry for the screen (the optional chain gives undefined), an
  // entry of another kind, and a row without an operation. Past this line the entry has a ranking
  // view and an operation to call.
  if (entry?.view.kind !== 'ranking' || !('operation' in entry.row)) throw new Error(`${screen} is no ranking`);
  return {
    view: entry.view,
    playerState: `app.${sport.prefix}Player` as RankingConfig['playerState'],
    teamState: `app.${sport.prefix}Team` as RankingConfig['teamState'],
    operation: entry.row.operation as RankingRow<D>['operation'],
  };
}

type ScreenDeps = Omit<RankingDeps, 'fetch'>;

/**
 * Looks the configuration up once and returns a factory; each call of that factory makes a
 * separate screen. The operation is called on the client object itself, so a method that uses
 * `this` keeps working.
 */
function soccer(screen: RankingRow<typeof SOCCER>['screen']) {
  const config = ranking(SOCCER, SOCCER_STATS, screen);
  return (deps: ScreenDeps & { soccer: RankingClient<typeof SOCCER> }) =>
    createRankingController(config, { ...deps, fetch: (service, championship) => deps.soccer[config.operation](service, championship) });
}

/**
 * The basketball counterpart, reading its client from `deps.basket`.
 */
function basket(screen: RankingRow<typeof BASKET>['screen']) {
  const config = ranking(BASKET, BASKET_STATS, screen);
  return (deps: ScreenDeps & { basket: RankingClient<typeof BASKET> }) =>
    createRankingController(config, { ...deps, fetch: (service, championship) => deps.basket[config.operation](service, championship) });
}

/**
 * These calls run in the module body, so `SOCCER_STATS` and `BASKET_STATS` must be initialised
 * before this module is evaluated; an import cycle through them would break it.
 */
export const SoccerStatsScorersController = soccer('StatsScorers');
export const SoccerStatsGoalkeepersController = soccer('StatsGoalkeepers');
export const SoccerStatsFairPlayController = soccer('StatsFairPlay');

export const BasketStatsTeamScoredPointsController = basket('StatsTeamScoredPoints');
export const BasketStatsScorersController = basket('StatsScorers');
export const BasketStats3PController = basket('Stats3P');
export const BasketStats2PController = basket('Stats2P');
export const BasketStats1PController = basket('Stats1P');
/**
 * The screen name has no "Stats" in front, which matches the state `app.basketAssists` in the map
 * below.
 */
export const BasketStatsAssistsController = basket('Assists');
export const BasketStatsReboundsController = basket('StatsRebounds');
export const BasketStatsDefensiveReboundsController = basket('StatsDefensiveRebounds');
export const BasketStatsOffensiveReboundsController = basket('StatsOffensiveRebounds');
export const BasketStatsBlocksController = basket('StatsBlocks');
export const BasketStatsMVPController = basket('StatsMVP');
export const BasketStatsMVTController = basket('StatsMVT');

/** Each ranking state's controller, for the one view they share. */
export const RANKING_CONTROLLERS = {
  'app.soccerStatsScorers': SoccerStatsScorersController,
  'app.soccerStatsGoalkeepers': SoccerStatsGoalkeepersController,
  'app.soccerStatsFairPlay': SoccerStatsFairPlayController,
  'app.basketStatsTeamScoredPoints': BasketStatsTeamScoredPointsController,
  'app.basketStatsScorers': BasketStatsScorersController,
  'app.basketStats3P': BasketStats3PController,
  'app.basketStats2P': BasketStats2PController,
  'app.basketStats1P': BasketStats1PController,
  'app.basketAssists': BasketStatsAssistsController,
  'app.basketStatsRebounds': BasketStatsReboundsController,
  'app.basketStatsDefensiveRebounds': BasketStatsDefensiveReboundsController,
  'app.basketStatsOffensiveRebounds': BasketStatsOffensiveReboundsController,
  'app.basketStatsBlocks': BasketStatsBlocksController,
  'app.basketStatsMVP': BasketStatsMVPController,
  'app.basketStatsMVT': BasketStatsMVTController,
} as const;
