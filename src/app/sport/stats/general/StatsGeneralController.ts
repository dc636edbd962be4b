/**
 * The general statistics of either sport. The championship home keeps them
 * on the current championship as they arrive; only when it holds none does
 * this screen ask for them (an empty record counts: the home asked and got
 * nothing). `SoccerStatsGeneralController` and `BasketStatsGeneralController`
 * are this screen configured per sport.
 */
import { computed } from 'vue';
import type { MainStats } from '@/app/records';
import { isSettled } from '@/app/screen';
import type { SportRequests } from '../../api/requests';
import { createStatsScreen, loadTarget, type StatsDeps } from '../statsScreen';
import { generalSections, type GeneralKind } from './generalSections';

export interface StatsGeneralDeps extends StatsDeps {
  sport: Pick<SportRequests, 'getMainStats'>;
}

const held = (stats: unknown): stats is MainStats => typeof stats === 'object' && stats !== null && !Array.isArray(stats);

export function createStatsGeneralController(kind: GeneralKind, deps: StatsGeneralDeps) {
  const screen = createStatsScreen(deps);
  const stats = loadTarget<MainStats>();
  const kept = screen.championship?.mainStats;
  if (held(kept)) {
    stats.data.value = kept;
    stats.status.value = 'ready';
  }

  return {
    status: stats.status,
    /** The figures show once there is a record; a failed request leaves the screen empty. */
    shown: computed(() => stats.status.value === 'ready' || stats.status.value === 'empty'),
    sections: computed(() => generalSections(kind, stats.data.value)),

    beforeEnter(): Promise<void> | void {
      if (!screen.entering() || isSettled(stats.status.value)) return;
      return screen.load((service, championship) => deps.sport.getMainStats(service, championship), stats, { overlay: true });
    },
    leave(): void {
      screen.leaving();
    },
  };
}

export type StatsGeneralController = ReturnType<typeof createStatsGeneralController>;

type GeneralDeps = Omit<StatsGeneralDeps, 'sport'>;

/** "app.soccerStatsGeneral". */
export const SoccerStatsGeneralController = (deps: GeneralDeps & { soccer: StatsGeneralDeps['sport'] }) =>
  createStatsGeneralController('soccer', { ...deps, sport: deps.soccer });

/** "app.basketStatsGeneral". */
export const BasketStatsGeneralController = (deps: GeneralDeps & { basket: StatsGeneralDeps['sport'] }) =>
  createStatsGeneralController('basket', { ...deps, sport: deps.basket });
