import type { AppStateFields } from '@/app/appState';

/**
 * The open service is gone (removed from the services list): the menu stops
 * offering its entries and nothing points at its record any more.
 */
export function clearOpenService(appState: Pick<AppStateFields, 'service' | 'menuServiceEnable' | 'menuChampionshipEnable'>): void {
  appState.service = null;
  appState.menuServiceEnable = false;
  appState.menuChampionshipEnable = false;
}
