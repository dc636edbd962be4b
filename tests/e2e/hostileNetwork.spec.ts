/**
 * The phone loses its network in the middle of a home screen's load: one
 * request of the load is held at the server while the network goes. The app
 * shows the no-connection screen once, stores nothing of the load's later
 * answers, and the load completes after "Continuar" and a new entry.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, type Sport } from './sportScreens';
import { openService, stateOf } from './contentScreens';
import { CUP, LEAGUE } from './hostile/screens';
import { enter, PHONE } from './hostile/walk';
import { trap } from './hostile/watch';

/** What the service home stores at its full load. */
const HOME_LISTS = ['showcases', 'notifications', 'structure', 'surveys', 'news', 'documents', 'contacts', 'promotions', 'galleries', 'videos', 'locations', 'diary'];
const HELD_MS = 1500;

type Win = Window & {
  __app: { navigator: { go(name: string, params: unknown, options?: unknown): Promise<void>; onStateChange(listener: (info: { stateName: string }) => void): () => void } };
  __phone: { setNetwork(type: string): void };
  __states: string[];
};

/** Every key of the store, parsed: a half-written one would not parse. */
const store = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key)!) as unknown])));
const serviceRecord = async (page: Page, key: string) =>
  ((await store(page)).v1ServicesData as Record<string, unknown>[]).find((record) => record.serviceKey === key)!;
const lists = (record: Record<string, unknown>) => Object.fromEntries(HOME_LISTS.map((field) => [field, record[field]]));

/** Enters a state while one of its load's requests is held; once the server has it, the network goes. */
async function loseNetworkDuringLoad(page: Page, request: APIRequestContext, marker: string, held: string, state: string, params: Record<string, unknown>) {
  const rule = await request.post('/__control/rules', { data: { method: 'GET', path: held, device: marker, delayMs: HELD_MS, times: 1 } });
  expect(rule.status()).toBe(201);
  await page.evaluate(() => {
    const win = window as unknown as Win;
    win.__states = [];
    win.__app.navigator.onStateChange((info) => win.__states.push(info.stateName));
  });
  // The server logs a request once it has answered: the page says when the held one is sent.
  const sent = page.waitForRequest((sent) => new URL(sent.url()).pathname === held);
  const answered = page.waitForEvent('requestfinished', (done) => new URL(done.url()).pathname === held);
  await page.evaluate(({ state, params }) => void (window as unknown as Win).__app.navigator.go(state, params).catch(() => undefined), { state, params });
  await sent;
  await page.evaluate(() => (window as unknown as Win).__phone.setNetwork('none'));
  await expect.poll(() => stateOf(page), { timeout: HELD_MS + 5000 }).toBe('noConnection');
  // The held answer comes, and the rest of the load finds no network: still one screen.
  await answered;
  await page.waitForFunction(() => {
    const win = window as unknown as Win & { __inFlight: number; __settled: number };
    return win.__inFlight === 0 && Date.now() - win.__settled > 300;
  });
  expect(await page.evaluate(() => (window as unknown as Win).__states.filter((name) => name === 'noConnection'))).toEqual(['noConnection']);
  expect(await stateOf(page)).toBe('noConnection');
}

async function resume(page: Page) {
  await page.evaluate(() => (window as unknown as Win).__phone.setNetwork('wifi'));
  await page.getByRole('button', { name: /continuar/i }).click();
  await expect.poll(() => stateOf(page)).not.toBe('noConnection');
}

for (const sport of ['soccer', 'basket'] as const satisfies readonly Sport[]) {
  test(`${sport}: the network lost during the service home's load`, async ({ page, request }, info) => {
    const marker = `e2e-network-${info.testId}-${Date.now()}`;
    await page.setExtraHTTPHeaders({ DeviceUuid: marker });
    const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
    const key = await openService(page, DEMO[sport], { query: PHONE });
    await enter(page, 'app.servicesList', {});
    const before = lists(await serviceRecord(page, key));

    await loseNetworkDuringLoad(page, request, marker, '/api/shared/modulos/settings', `app.${sport}ServiceDashboard`, { service: key });
    expect(lists(await serviceRecord(page, key))).toEqual(before);

    await resume(page);
    await request.delete('/__control/log');
    await enter(page, 'app.servicesList', {});
    await enter(page, `app.${sport}ServiceDashboard`, { service: key });
    // The full load ran to its end: its content asked again (the server logs an answered request) and every list stored.
    const asked = async () => ((await (await request.get('/__control/log')).json()) as { path: string }[]).map((entry) => entry.path);
    await expect.poll(asked).toEqual(expect.arrayContaining(['/api/shared/modulos/settings', '/api/shared/noticias', '/api/shared/documentos']));
    await expect.poll(async () => Object.entries(lists(await serviceRecord(page, key))).filter(([, value]) => value === undefined)).toEqual([]);
    expect(await stateOf(page)).toBe(`app.${sport}ServiceDashboard`);
    expect(watch.faults).toEqual([]);
  });

  test(`${sport}: the network lost during the championship home's load`, async ({ page, request }, info) => {
    const marker = `e2e-network-${info.testId}-${Date.now()}`;
    await page.setExtraHTTPHeaders({ DeviceUuid: marker });
    const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
    const key = await openService(page, DEMO[sport], { query: PHONE });
    const home = `app.${sport}ChampionshipDashboard`;
    await enter(page, home, { serviceKey: key, championshipId: LEAGUE[sport] });
    await expect.poll(async () => ((await store(page)).v1ChampionshipData as { teams?: unknown[] }).teams?.length ?? 0).toBeGreaterThan(0);
    const servicesBefore = lists(await serviceRecord(page, key));

    await loseNetworkDuringLoad(page, request, marker, `/api/${sport}/campeonatos`, home, { serviceKey: key, championshipId: CUP[sport] });
    // The championship answer came whole before the network went; nothing of the load after it is stored.
    const stored = (await store(page)).v1ChampionshipData as Record<string, unknown>;
    expect(stored.IdCampeonato).toBe(CUP[sport]);
    expect(['teams', 'news', 'galleries', 'videos', 'documents', 'locations'].filter((field) => stored[field] !== undefined)).toEqual([]);
    expect(lists(await serviceRecord(page, key))).toEqual(servicesBefore);

    await resume(page);
    // Entered again from the selector: a full load, to its end.
    await enter(page, 'app.championshipsSelect', { type: 'service', scopeId: key, mode: 0 });
    await enter(page, home, { serviceKey: key, championshipId: CUP[sport] });
    await expect
      .poll(async () => {
        const record = (await store(page)).v1ChampionshipData as { IdCampeonato?: unknown; teams?: unknown[] };
        return record.IdCampeonato === CUP[sport] && (record.teams?.length ?? 0) > 0;
      })
      .toBe(true);
    expect(await stateOf(page)).toBe(home);
    expect(watch.faults).toEqual([]);
  });
}
