/**
 * What every statistics screen shares: the service and championship it was
 * built on, the analytics view at each entry, one load when it is built
 * (coming back from a screen it opened shows what it has) and the moves to
 * the screens its rows open.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator } from '@/app/navigation';
import type { ChampionshipRecord } from '@/app/records';
import { createAnswerGuard, statusOf, type LoadStatus } from '@/app/screen';
import type { ServiceRecord } from '@/app/services/types';
import type { ChampionshipKey } from '@/app/shared/gateway';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';

export interface StatsDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ga: Pick<Ga, 'trackView'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
}

export interface LoadOptions {
  /** The loading overlay covers the screen while it waits. */
  overlay: boolean;
}

export interface StatsScreen {
  readonly service: ServiceRecord | null;
  readonly championship: ChampionshipRecord | null;
  /** At each entry: the analytics view; true at the first one, when the screen loads. */
  entering(): boolean;
  leaving(): void;
  /**
   * Asks once and keeps the answer in `data`; an answer for a championship
   * that is no longer the current one is dropped. A failure shows no message:
   * the screen stays empty, and the overlay goes.
   */
  load<T>(request: StatsRequest<T>, target: LoadTarget<T>, options: LoadOptions): Promise<void>;
}

/** The current championship as a request names it. */
export type AskedChampionship = ChampionshipRecord & ChampionshipKey;
export type StatsRequest<T> = (service: ServiceRecord, championship: AskedChampionship) => Promise<T>;

/** A screen's data and where its load stands. */
export interface LoadTarget<T> {
  data: ShallowRef<T | null>;
  status: ShallowRef<LoadStatus>;
}

export function loadTarget<T>(): LoadTarget<T> {
  return { data: shallowRef<T | null>(null), status: shallowRef<LoadStatus>('idle') };
}

const ignore = () => undefined;

export function createStatsScreen(deps: StatsDeps): StatsScreen {
  const service = deps.appState.service;
  const championship = deps.appState.championship;
  const guard = createAnswerGuard({
    championship: () => {
      const current = deps.appState.championship;
      return current ? { IdCampeonato: current.IdCampeonato } : null;
    },
  });
  let built = false;
  // The overlay is this screen's only while it is shown: another screen may have its own.
  let shown = false;

  return {
    service,
    championship,
    entering() {
      shown = true;
      void deps.ga.trackView(service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '').catch(ignore);
      if (built) return false;
      built = true;
      return true;
    },
    leaving() {
      shown = false;
    },
    async load<T>(request: StatsRequest<T>, target: LoadTarget<T>, options: LoadOptions) {
      // Opened with no championship (a stale history entry): nothing to ask for.
      if (!service || !championship || championship.IdCampeonato === undefined) {
        target.status.value = 'error';
        return;
      }
      target.status.value = 'loading';
      if (options.overlay) void deps.ui.showLoading().catch(ignore);
      let sent: Promise<T>;
      try {
        sent = request(service, championship as AskedChampionship);
      } catch (error) {
        sent = Promise.reject(error);
      }
      await guard.take(
        sent,
        (answer) => {
          target.data.value = answer;
          target.status.value = statusOf(answer);
        },
        () => (target.status.value = 'error'),
      );
      if (options.overlay && shown) void deps.ui.hideLoading().catch(ignore);
    },
  };
}
