/**
 * A content list read from the cache of its scope: kept alive between
 * visits, it reads (and orders) its list again at every entry, so that what
 * a home screen stored since shows. The section lists (videos, galleries,
 * promotions, surveys, locations) open a detail by id; documents and
 * contacts build on the scoped list alone.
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

export interface ScopedListDeps {
  appState: Pick<AppStateFields, 'service'>;
  ga: Pick<Ga, 'trackView'>;
  params: ScopeParams;
}

export interface SectionListDeps extends ScopedListDeps {
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
}

export interface ScopedListConfig<T, R> {
  /** The list's own state, reported to analytics. */
  stateName: 'app.videos' | 'app.galleries' | 'app.promotions' | 'app.surveys' | 'app.documents' | 'app.locations' | 'app.contacts';
  reads: ScopedReads<readonly T[]>;
  /** The order shown, from the cached records (a copy); the cache's own order without it. */
  order?(records: T[]): T[];
  /** The row controller: a shown row, with its display values, from a copy of the cached record. */
  row(record: T): R;
}

export interface SectionListConfig<T, R> extends Omit<ScopedListConfig<T, R>, 'order'> {
  /** Where a row opens. */
  detailState: 'app.video' | 'app.gallery' | 'app.promotion' | 'app.survey' | 'app.map';
  idOf(record: T): Id;
  /** The latest first unless told. */
  order?(records: T[]): T[];
}

/** Anything but a record (a damaged store) is left out. */
const records = <T>(list: readonly T[] | undefined): T[] =>
  Array.isArray(list) ? list.filter((item): item is T => typeof item === 'object' && item !== null) : [];

export function createScopedListController<T extends object, R>(deps: ScopedListDeps, config: ScopedListConfig<T, R>) {
  const data = shallowRef<readonly R[]>([]);
  const status = shallowRef<LoadStatus>('idle');
  const local = { type: deps.params.type, scopeId: deps.params.scopeId };
  const order = config.order ?? ((list: T[]) => list);

  function load(): void {
    // Copies: display values never reach the cache.
    data.value = order(records(readScoped(local, config.reads))).map((record) => config.row({ ...record }));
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
  };
}

export function createSectionListController<T extends object, R extends T>(deps: SectionListDeps, config: SectionListConfig<T, R>) {
  const navigate = createNavigateTo(deps.navigator);
  const list = createScopedListController<T, R>(deps, {
    ...config,
    order: config.order ?? ((records) => latestFirst(records as (T & { Fecha?: ServerDate | null })[])),
  });
  const { local } = list;

  return {
    ...list,

    navigateTo(stateName: SectionListConfig<T, R>['detailState'], row: R): Promise<void> {
      return navigate(stateName, { type: local.type ?? undefined, scopeId: local.scopeId ?? undefined, id: config.idOf(row) });
    },
  };
}
