/**
 * What the sport screens' browser tests start from: a demo service entered,
 * then a championship made the open one as its home screen makes it (fetched,
 * stored whole, its teams sorted and stored), then a sport state entered.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { openService, stateOf, view, type OpenOptions } from './contentScreens';

export { stateOf, view };

type Fn = (...args: unknown[]) => Promise<unknown>;
type Win = Window & {
  __app?: {
    navigator: { go(name: string, params?: unknown): Promise<void>; goBack(): Promise<void> };
    services: Record<string, Record<string, Fn>> & { appState: Record<string, unknown> };
  };
};

export const DEMO = { soccer: 'LIGA.DEMO.FUTBOL', basket: 'LIGA.DEMO.BASKET' } as const;
export type Sport = keyof typeof DEMO;

/** Enters the sport's demo service and opens one of its championships; the requests the page sends from then on are in `sent`. */
export async function openChampionship(page: Page, sport: Sport, championshipId: number, options: OpenOptions = {}) {
  await openService(page, DEMO[sport], options);
  await page.evaluate(
    async ({ sport, championshipId }) => {
      const { services } = (window as Win).__app!;
      const client = services[sport];
      const state = services.appState;
      const championship = (await client.getChampionship(state.service, championshipId)) as Record<string, unknown>;
      state.championship = championship;
      await client.setDB(championship);
      const teams = (await client.getTeams(state.service, championship)) as { Nombre: string }[];
      teams.sort((a, b) => a.Nombre.localeCompare(b.Nombre, 'es', { sensitivity: 'accent' }));
      await client.setTeamsDB(teams, championship);
      (state.championship as Record<string, unknown>).teams = teams;
    },
    { sport, championshipId },
  );
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path);
  });
  return { sent };
}

/** Enters a state with its parameters, as a screen does. */
export async function go(page: Page, state: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(({ state, params }) => (window as Win).__app!.navigator.go(state, params), { state, params });
  await expect.poll(() => stateOf(page)).toBe(state);
}

export async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => (window as Win).__app!.navigator.goBack());
  await expect.poll(() => stateOf(page)).toBe(to);
}

/** Enters the sport's demo service and opens a championship through its home screen, as the selector does. */
export async function openChampionshipHome(page: Page, sport: Sport, championshipId: number, options: OpenOptions = {}) {
  const serviceKey = await openService(page, DEMO[sport], options);
  await go(page, `app.${sport}ChampionshipDashboard`, { serviceKey, championshipId });
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? '{}').teams?.length ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(0);
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path);
  });
  return { sent, home: view(page, `app.${sport}ChampionshipDashboard`) };
}
