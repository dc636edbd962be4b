/**
 * The statistics menu of either sport: General always, then the sport's
 * statistics screens in the menu's order, each shown when the championship
 * offers it (a ranking by its active code, the round charts unless it is a
 * tournament). `SoccerStatsController` and `BasketStatsController` are this
 * screen configured per sport.
 */
import { computed } from 'vue';
import type { ActiveStat } from '@/app/records';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppStates } from '@/app/states';
import type { SportRequests } from '../api/requests';
import { BASKET_STATS, SOCCER_STATS, type MenuTexts, type StatEntry } from './statsScreens';
import { createStatsScreen, loadTarget, type StatsDeps } from './statsScreen';

/**
 * The two exported controllers fill `sport` with their own sport's client, so the shared code
 * below reads one name whichever sport it serves.
 */
export interface StatsMenuDeps extends StatsDeps {
  sport: Pick<SportRequests, 'getActiveStats'>;
  closeMenu: () => unknown;
}

export interface StatsMenuEntry {
  stateName: 'app.soccerStatsGeneral' | 'app.basketStatsGeneral' | StatEntry['stateName'];
  menu: MenuTexts;
}

interface MenuConfig {
  general: 'app.soccerStatsGeneral' | 'app.basketStatsGeneral';
  entries: readonly StatEntry[];
}

const GENERAL: MenuTexts = { kicker: 'str.summary', title: 'str.general', line: 'msg.accessToGeneralStats' };
/** `IdTipo` of a tournament. */
const TOURNAMENT = 2;

export function createStatsMenuController(config: MenuConfig, deps: StatsMenuDeps) {
  const screen = createStatsScreen(deps);
  const navigate = createNavigateTo<AppStates>(deps.navigator, { closeMenu: deps.closeMenu });
  const active = loadTarget<ActiveStat[]>();
  // Without a championship the optional chain gives undefined, which differs from 2, so the round
  // charts count as shown in that case too.
  const showStatsRounds = screen.championship?.IdTipo !== TOURNAMENT;

  // Until an array has arrived the set is empty, so entries that carry a code stay hidden while
  // the others already show. A null element passes through `stat?.Tipo` as undefined instead of
  // throwing.
  const offered = computed<ReadonlySet<unknown>>(() => {
    const answer = active.data.value;
    return new Set(Array.isArray(answer) ? answer.map((stat) => stat?.Tipo) : []);
  });

  // The round charts are decided first, by the championship's type alone. Any other row without a
  // `code` is shown unconditionally. `Set.has` does not convert, so a code 7 in the table does not
  // match a "7" in the answer.
  function shows({ row, view }: StatEntry): boolean {
    if (view.kind === 'rounds') return showStatsRounds;
    // Codes compared as the server sends them.
    return !('code' in row) || offered.value.has(row.code);
  }

  return {
    status: active.status,
    entries: computed<StatsMenuEntry[]>(() => [
      { stateName: config.general, menu: GENERAL },
      ...config.entries.filter(shows).map(({ stateName, view }) => ({ stateName, menu: view.menu })),
    ]),

    beforeEnter(): Promise<void> | void {
      // No overlay here: General and the entries without a code can be used while the active codes
      // are still on their way.
      if (screen.entering()) return screen.load((service, championship) => deps.sport.getActiveStats(service, championship), active, { overlay: false });
    },
    leave(): void {
      screen.leaving();
    },

    navigateTo(stateName: StatsMenuEntry['stateName']): void {
      // The caller gets no promise back, so a rejected navigation is swallowed here; it would
      // otherwise surface as an unhandled rejection.
      navigate(stateName, {}, { closeMenu: true }).catch(() => undefined);
    },
  };
}

export type StatsMenuController = ReturnType<typeof createStatsMenuController>;

type MenuDeps = Omit<StatsMenuDeps, 'sport'>;

/** "app.soccerStats". */
export const SoccerStatsController = (deps: MenuDeps & { soccer: StatsMenuDeps['sport'] }) =>
  createStatsMenuController({ general: 'app.soccerStatsGeneral', entries: SOCCER_STATS }, { ...deps, sport: deps.soccer });

/** "app.basketStats". */
export const BasketStatsController = (deps: MenuDeps & { basket: StatsMenuDeps['sport'] }) =>
  createStatsMenuController({ general: 'app.basketStatsGeneral', entries: BASKET_STATS }, { ...deps, sport: deps.basket });
