/**
 * The championships screen ("app.championships"): favourites, current season
 * and all seasons, each with its count, read from the stored season tree and
 * the favourites at every entry.
 */
import { reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';
import type { AppNavigator } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { ViewEventInfo } from '@/app/navigator/types';
import type { Id } from '@/app/records';
import type { Ga } from '@/app/shared/ga';
import type { ChampionshipsSelectMode, ScopeType } from '@/app/states';
import type { ChampionshipsFavDB } from '../championshipsFavDB';
import type { Structure } from '../structure';

/**
 * These names key both `counts` and `MODES`. A new kind must also join the reset in `count`, where
 * the compiler does not ask for it.
 */
export type ChampionshipsKind = 'favorites' | 'current' | 'all';

export interface ChampionshipsDeps {
  appState: Pick<AppStateFields, 'service'>;
  structure: Pick<Structure, 'getStructureDB' | 'getCurrentSeasonBD' | 'getChampionshipsBySeasonBD' | 'getChampionshipsAllBD'>;
  championshipsFavDB: Pick<ChampionshipsFavDB, 'selectAll'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ga: Pick<Ga, 'trackView'>;
}

export interface ChampionshipsScope {
  type: ScopeType | null;
  scopeId: Id | null;
}

const MODES: Record<ChampionshipsKind, ChampionshipsSelectMode> = {
  all: CONSTANTS.championshipsSelectMode.all,
  current: CONSTANTS.championshipsSelectMode.current,
  favorites: CONSTANTS.championshipsSelectMode.favorites,
};

/** `ChampionshipsController`. */
export function createChampionshipsController(deps: ChampionshipsDeps) {
  const { structure } = deps;
  const navigate = createNavigateTo(deps.navigator);
  // Written by `beforeEnter` and read by `count` and `navigateTo`, so both work on the scope of
  // the latest entry.
  const scope: ChampionshipsScope = { type: null, scopeId: null };
  // The screen holds this very object, so `count` changes its members and never replaces it.
  const counts = reactive<Record<ChampionshipsKind, number>>({ favorites: 0, current: 0, all: 0 });

  function count(): void {
    // Zeroed first, so that an early return below cannot leave the numbers of the previous entry.
    Object.assign(counts, { favorites: 0, current: 0, all: 0 });
    // A numeric id of 0 passes this test and becomes the key `0`; only null and the empty text
    // stop here.
    if (!scope.type || scope.scopeId === null || scope.scopeId === '') return;
    const key = String(scope.scopeId);
    const tree = structure.getStructureDB(key);
    // Without a stored tree the favourites stay at 0 too, even when some are stored.
    if (!Array.isArray(tree) || tree.length === 0) return;
    const favourites = deps.championshipsFavDB.selectAll(key);
    if (Array.isArray(favourites)) counts.favorites = favourites.length;
    // With no current season its count stays 0 while the others are still filled: 2 favourites and
    // 5 championships in all give 2, 0 and 5.
    const current = structure.getCurrentSeasonBD(key);
    if (current) counts.current = structure.getChampionshipsBySeasonBD(key, current).length;
    counts.all = structure.getChampionshipsAllBD(key).length;
  }

  return {
    counts,

    // The view is reported without waiting for it. A type or id of an unexpected kind becomes
    // null, and the count comes last because it reads the scope set here.
    beforeEnter(info: ViewEventInfo): void {
      void deps.ga.trackView(deps.appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? info.stateName);
      const type = info.params.type;
      scope.type = type === 'service' || type === 'championship' ? type : null;
      const id = info.params.scopeId;
      scope.scopeId = typeof id === 'string' || typeof id === 'number' ? id : null;
      count();
    },

    /** Opens the selector in the entry's mode; an entry that counts nothing stays put. */
    navigateTo(stateName: 'app.championshipsSelect', kind: ChampionshipsKind): Promise<void> {
      // Favourites open even at 0; the other two kinds resolve without navigating.
      if (kind !== 'favorites' && counts[kind] === 0) return Promise.resolve();
      // A null scope member is passed on as undefined.
      return navigate(stateName, { type: scope.type ?? undefined, scopeId: scope.scopeId ?? undefined, mode: MODES[kind] });
    },
  };
}

export type ChampionshipsScreen = ReturnType<typeof createChampionshipsController>;
