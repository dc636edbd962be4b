/** What the content sections' screens share: their analytics view and the parameters of a detail. */
import type { AppStateFields } from '@/app/appState';
import type { ScreenStateName } from '@/app/navigation';
import type { ChampionshipRecord, Id } from '@/app/records';
import type { ChampionshipKey } from '@/app/shared/gateway';
import type { Ga } from '@/app/shared/ga';
import type { ScopeType } from '@/app/states';

/** Reports the screen's view to the app's tracker and the current service's, before each entry. */
export function trackSection(deps: { appState: Pick<AppStateFields, 'service'>; ga: Pick<Ga, 'trackView'> }, state: ScreenStateName): void {
  void deps.ga.trackView(deps.appState.service?.settings?.GoogleAnalyticsKey, state);
}

/** The scope a list was opened with, handed on to its detail with the item's id. */
export function detailParams(scope: { type: ScopeType | null; scopeId: Id | null }, id: Id) {
  return { type: scope.type ?? undefined, scopeId: scope.scopeId ?? undefined, id };
}

/** The open championship as the gateway and the stores take it; null without one or without its id. */
export function openChampionship(appState: Pick<AppStateFields, 'championship'>): (ChampionshipRecord & ChampionshipKey) | null {
  const championship = appState.championship;
  return championship && championship.IdCampeonato !== undefined && championship.IdCampeonato !== null
    ? (championship as ChampionshipRecord & ChampionshipKey)
    : null;
}
