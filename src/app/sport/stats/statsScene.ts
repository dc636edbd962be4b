/** What the statistics screens' Node tests build them on: the open service and championship, and recording fakes. */
import { vi } from 'vitest';
import type { ChampionshipRecord } from '@/app/records';
// Not the testing index: it reads the app's files from disk, which a test in a DOM cannot.
import { serviceRecord } from '@/app/testing/records';
import { fakeNavigator, fakeTranslator, fakeUi, startedAppState } from '@/app/testing/screenFakes';

export function statsScene(championship: ChampionshipRecord | null = { IdCampeonato: 101, IdTipo: 1, IdEstado: 2, NombreLargo: 'Liga' }, current = 'app.soccerStats') {
  const appState = startedAppState();
  appState.service = serviceRecord({ serviceKey: 'LIGA.DEMO.FUTBOL', settings: { GoogleAnalyticsKey: 'UA-9' } });
  appState.championship = championship;
  const navigator = fakeNavigator(current);
  const ui = fakeUi();
  const ga = { trackView: vi.fn(async () => undefined) };
  const deps = { appState, navigator: navigator.navigator, ui: ui.ui, ga, translator: fakeTranslator(), closeMenu: vi.fn() };
  return { deps, navigator, ui, ga, appState };
}
