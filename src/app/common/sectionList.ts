/**
 * A content list read from the cache of its scope (videos, galleries,
 * promotions, surveys): kept alive between visits, it reads and sorts its
 * list again at every entry, so that what a home screen stored since shows,
 * and opens a detail by id.
 */
import { computed, shallowRef } from 'vue';
import type { AppStateFields } from '../appState';
import type { AppNavigator } from '../navigation';
import { createNavigateTo } from '../navigator/navigateTo';
import type { Id } from '../records';
import type { LoadStatus } from '../screen';
import type { ServerDate } from '../shared/format';
import type { Ga } from '../shared/ga';
import { latestFirst, readScoped, type ScopedReads, type ScopeParams } from './sectionScope';

export interface SectionListDeps {
  appState: Pick<AppStateFields, 'service'>;
  ga: Pick<Ga, 'trackView'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  params: ScopeParams;
}

export interface SectionListConfig<T, R> {
  /** The list's own state, reported to analytics. */
  stateName: 'app.videos' | 'app.galleries' | 'app.promotions' | 'app.surveys';
  /** Where a row opens. */
  detailState: 'app.video' | 'app.gallery' | 'app.promotion' | 'app.survey';
  reads: ScopedReads<readonly T[]>;
  idOf(record: T): Id;
  /** The row controller: a shown row, with its display values, from a copy of the cached record. */
  row(record: T): R;
}

export function createSectionListController<T extends { Fecha?: ServerDate | null }, R extends T>(
  deps: SectionListDeps,
  config: SectionListConfig<T, R>,
) {
  const navigate = createNavigateTo(deps.navigator);
  const data = shallowRef<readonly R[]>([]);
  const status = shallowRef<LoadStatus>('idle');
  const local = { type: deps.params.type, scopeId: deps.params.scopeId };

  function load(): void {
    // Copies: display values never reach the cache.
    const sorted = latestFirst(readScoped(local, config.reads)).map((record) => ({ ...record }));
    data.value = sorted.map(config.row);
    status.value = data.value.length > 0 ? 'ready' : 'empty';
  }

  return {
    local,
    data,
    status,
    showEmpty: computed(() => status.value === 'empty'),

    /** Every entry, the first included. */
    beforeEnter(): void {
      void deps.ga.trackView(deps.appState.service?.settings?.GoogleAnalyticsKey, config.stateName);
      load();
    },

    navigateTo(stateName: SectionListConfig<T, R>['detailState'], row: R): Promise<void> {
      return navigate(stateName, { type: local.type ?? undefined, scopeId: local.scopeId ?? undefined, id: config.idOf(row) });
    },
  };
}
