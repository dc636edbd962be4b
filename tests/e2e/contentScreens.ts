/**
 * What the content screens' browser tests start from: a demo service
 * connected and entered (its splash and theme), its lists fetched from the
 * stand-in server and stored as its home screen stores them, then a content
 * state entered as the home screen enters it.
 */
import { expect, type Page } from '@playwright/test';

type AnyRecord = Record<string, unknown>;
type Fn = (...args: unknown[]) => Promise<unknown> | unknown;
type Services = Record<string, Record<string, Fn>> & { appState: AnyRecord };
type Win = Window & {
  __app?: { navigator: { currentStateName(): string | null; go(name: string, params?: unknown): Promise<void> }; services: Services };
};

/** What the service home stores at its full load. */
const HOME_LISTS = ['showcases', 'notifications', 'structure', 'surveys', 'news', 'documents', 'contacts', 'promotions', 'galleries', 'videos', 'locations', 'diary'];

export const stateOf = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);

/** The view of a state, as the navigator shows it. */
export const view = (page: Page, state: string) => page.locator(`.nav-view[data-state="${state}"]`);

/**
 * A request key the stand-in server has issued for the service. A stored record seeded with a stale one
 * races the splash's renewal against the home's first requests when no splash image is stored.
 */
export async function issuedRequestKey(page: Page, serviceKey: string): Promise<string> {
  const answer = await page.request.get('/api/security/authorize/', {
    headers: { AppKey: '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c', ModuloKey: serviceKey },
  });
  expect(answer.status()).toBe(200);
  return answer.headers()['requestkey']!;
}

export interface OpenOptions {
  /** The language the user chose (es-ES by default). */
  language?: string;
  /** Appended to the page's query ("&simulatedPhone=android"). */
  query?: string;
}

/** Opens the app with the intro passed, connects the service and enters it; gives its stored key. */
export async function openService(page: Page, key: string, options: OpenOptions = {}): Promise<string> {
  await page.addInitScript((language) => {
    if (!localStorage.getItem('v1App')) localStorage.setItem('v1App', JSON.stringify({ init: true, userLanguage: language }));
  }, options.language ?? 'es-ES');
  await page.goto(`/?e2e=1${options.query ?? ''}`);
  await expect.poll(() => stateOf(page)).toBe('app.servicesList');
  const stored = await page.evaluate(async (serviceKey) => {
    const { services } = (window as Win).__app!;
    const registry = services.services;
    const [requestKey] = (await registry.authorize(serviceKey)) as string[];
    const module = (await registry.connect(serviceKey, requestKey)) as AnyRecord;
    const record = (await services.servicesDB.insert({ ...module, requestKey, serviceKey: serviceKey.toUpperCase() })) as AnyRecord;
    registry.setCustomSettings(record.serviceKey, await registry.getCustomSettings(record));
    registry.setSettings(record.serviceKey, await registry.getSettings(record));
    return record.serviceKey as string;
  }, key);
  await page.evaluate((serviceKey) => (window as Win).__app!.navigator.go('splash', { service: serviceKey }), stored);
  await expect.poll(() => stateOf(page), { timeout: 10_000 }).toMatch(/ServiceDashboard$/);
  // The home's full load has stored every list: nothing of it lands after what a test stores.
  await expect
    .poll(() =>
      page.evaluate((fields) => {
        const record = (JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]') as AnyRecord[])[0] ?? {};
        return fields.filter((field) => record[field] === undefined);
      }, HOME_LISTS),
    )
    .toEqual([]);
  return stored;
}

/**
 * Fetches and stores the service's lists of these kinds ("Videos", "Galleries", ...) as its home screen does,
 * once the home screen has stored its own: a store of its that came later would replace what the test stores.
 */
export async function storeServiceLists(page: Page, serviceKey: string, kinds: string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ({ serviceKey, fields }) => {
          const record = (window as Win).__app!.services.services.getItem(serviceKey) as AnyRecord | undefined;
          return fields.every((field) => Array.isArray(record?.[field]));
        },
        { serviceKey, fields: kinds.map((kind) => kind.toLowerCase()) },
      ),
    )
    .toBe(true);
  await page.evaluate(
    async ({ serviceKey, kinds }) => {
      const { services } = (window as Win).__app!;
      const registry = services.services;
      const record = registry.getItem(serviceKey);
      services.appState.service = record;
      for (const kind of kinds) registry[`set${kind}`](serviceKey, await registry[`get${kind}`](record));
    },
    { serviceKey, kinds },
  );
}

/** Makes a championship the open one and stores its lists of these kinds ("Videos", "Galleries", ...) as its home screen does. */
export async function storeChampionshipLists(page: Page, serviceKey: string, championship: AnyRecord, kinds: string[]): Promise<void> {
  await page.evaluate(
    async ({ serviceKey, championship, kinds }) => {
      const { services } = (window as Win).__app!;
      const record = services.services.getItem(serviceKey);
      const content = services as unknown as Record<string, Record<string, Fn>>;
      await services.championshipDB.set(championship);
      services.appState.championship = championship;
      for (const kind of kinds) {
        const name = kind.toLowerCase();
        const list = await content[name][`get${kind}Championship`](record, championship);
        content[name][`set${kind}ChampionshipDB`](list, championship);
      }
    },
    { serviceKey, championship, kinds },
  );
}

/** Enters a content state with its parameters, as a home screen does. */
export async function enter(page: Page, state: string, params: AnyRecord): Promise<void> {
  await page.evaluate(({ state, params }) => (window as Win).__app!.navigator.go(state, params), { state, params });
  await expect.poll(() => stateOf(page)).toBe(state);
}

/** Dates shown as DD/MM/YY, in the order of a list that shows the latest first. */
export function latestFirst(dates: readonly string[]): string[] {
  const asTime = (date: string) => date.split('/').reverse().join('');
  return [...dates].sort((a, b) => asTime(b).localeCompare(asTime(a)));
}
