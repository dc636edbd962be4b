/**
 * One hostile walk: a sport's service and league opened over sound answers,
 * then every screen of the sport entered while one hostile variant answers
 * every path of the page's device.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { HOSTILE_VARIANTS } from '../../../server/hostile';
import { DEMO, openChampionshipHome, stateOf, view, type Sport } from '../sportScreens';
import { LEAGUE, readWalkIds, walkSteps, type Step } from './screens';
import { seedLeftAlone, storedTexts, trap, writesOutsideTheApp, type Watch } from './watch';

export const PHONE = '&simulatedPhone=android';

/** `slow` has its own test: its answers come after the app's time-out. */
export const WALKED = HOSTILE_VARIANTS.filter((variant) => variant !== 'slow');

const CLEAN = { script: null, policy: null, elements: 0 };

type LogEntry = { headers: Record<string, string>; seq: number };
const lastSeq = async (request: APIRequestContext) =>
  Math.max(0, ...((await (await request.get('/__control/log')).json()) as LogEntry[]).map((entry) => entry.seq));

type Win = Window & {
  __app: { navigator: { go(name: string, params: unknown, options: unknown): Promise<void>; currentStateName(): string | null } };
  __inFlight: number;
  __settled: number;
};

/**
 * Enters a state at once (no animation) and waits in the page until no request has been in flight for
 * a moment. A screen may pass the user on (a phase selector without phases opens the table).
 */
export async function enter(page: Page, state: string, params: Record<string, unknown>): Promise<string | null> {
  await page.evaluate(({ state, params }) => (window as unknown as Win).__app.navigator.go(state, params, { disableAnimate: true }), { state, params });
  await page.waitForFunction(
    () => {
      const win = window as unknown as Win;
      return win.__inFlight === 0 && Date.now() - win.__settled > 50;
    },
    undefined,
    { polling: 20, timeout: 30_000 },
  ).catch(async (error: Error) => {
    const left = await page.evaluate(() => [...(window as unknown as Win & { __inFlightUrls: Map<number, string> }).__inFlightUrls.values()]);
    throw new Error(`${error.message} at ${state}, in flight: ${left.join(' ')}`);
  });
  return page.evaluate(() => (window as unknown as Win).__app.navigator.currentStateName());
}

/** What a screen of the walk does beyond being shown: what a user taps there that writes or opens a dialog. */
const ACTIONS: Record<string, (page: Page, state: string) => Promise<void>> = {
  splash: async (page) => {
    await expect.poll(() => stateOf(page), { timeout: 20_000 }).not.toBe('splash');
    // Its warning, when the check failed, is taken as a user takes it.
    const warning = page.getByRole('alertdialog');
    await warning
      .getByRole('button', { name: 'Aceptar' })
      .click({ timeout: 400 })
      .catch(() => undefined);
    await expect(warning).toHaveCount(0);
  },
  Calendar: async (page, state) => {
    const button = view(page, state).locator('.calendar-filter');
    if (!(await button.isVisible())) return;
    await button.click();
    const dialog = page.locator('ion-modal.status-filter-dialog');
    await dialog.locator('ion-checkbox[data-status="postponed"]').click();
    await dialog.locator('ion-button', { hasText: 'Confirmar' }).click();
    await expect(dialog).toHaveCount(0);
  },
  // Only a phone saves a document: its question comes at once, or the name was refused.
  'app.documents': async (page, state) => {
    const row = view(page, state).locator('.document-row').first();
    if (!(await row.isVisible()) || !(await page.evaluate(() => window.__phone !== undefined))) return;
    await row.click();
    const question = page.getByRole('alertdialog');
    await question
      .getByRole('button', { name: 'Confirmar' })
      .click({ timeout: 500 })
      .catch(() => undefined);
  },
};
const actionOf = (state: string) => ACTIONS[state] ?? ACTIONS[state.replace(/^app\.(soccer|basket)/, '')];

export interface WalkOptions {
  sport: Sport;
  variant: string;
  /** Appended to the page's address: the simulated phone. */
  query?: string;
}

/** Opens the sport over sound answers; gives the steps of its walk and what the walk must leave alone. */
export async function prepareWalk(page: Page, info: TestInfo, { sport, query = '' }: Omit<WalkOptions, 'variant'>) {
  const marker = `e2e-hostile-${info.testId}-${Date.now()}`;
  await page.setExtraHTTPHeaders({ DeviceUuid: marker });
  const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
  await openChampionshipHome(page, sport, LEAGUE[sport], { query });
  const ids = await readWalkIds(page, sport);
  const steps = walkSteps(sport, ids);
  const leftAlone = await seedLeftAlone(page, DEMO[sport], ids.survey);
  return { marker, watch, steps, leftAlone };
}

/** Enters each step while the variant stands, waiting each time until nothing is pending. */
export async function walkOver(page: Page, request: APIRequestContext, marker: string, variant: string, steps: Step[], watch: Watch) {
  const seenUpTo = await lastSeq(request);
  const rule = await request.post('/__control/rules', { data: { path: '/api/*', device: marker, hostile: variant } });
  expect(rule.status()).toBe(201);
  const { id } = (await rule.json()) as { id: number };
  try {
    for (const [state, params] of steps) {
      await enter(page, state, params);
      await actionOf(state)?.(page, state);
      // Checked at each screen, so that a failure names the screen.
      expect(await watch.ran(), `${variant} at ${state} ${JSON.stringify(params).slice(0, 80)}`).toEqual(CLEAN);
    }
  } finally {
    await request.delete(`/__control/rules/${id}`);
  }
  // The walk met the variant: its screens asked the server while the rule stood.
  const log = (await (await request.get('/__control/log')).json()) as LogEntry[];
  expect(log.filter((entry) => entry.headers.deviceuuid === marker && entry.seq > seenUpTo).length, variant).toBeGreaterThan(0);
}

/**
 * Variants that change the surveys' ids: the server then lists other surveys, and the votes of its own
 * service for surveys it no longer lists go, as they must. Every other record stays.
 */
const CHANGING_IDS = ['wrongTypes', 'missingFields', 'idSeparators', 'recordIds'];
function keptRecords(variant: string, stored: Record<string, string | null>) {
  if (!CHANGING_IDS.includes(variant)) return stored;
  const votes = JSON.parse(stored.v1SurveysParticipatedData ?? '[]') as { scopeId: unknown }[];
  return { ...stored, v1SurveysParticipatedData: votes.filter((vote) => vote.scopeId === 'LIGA.OTRA') };
}

/** The walk of one sport over one variant, and every check of what it must never do. */
export async function hostileWalk(page: Page, request: APIRequestContext, info: TestInfo, options: WalkOptions) {
  const { marker, watch, steps, leftAlone } = await prepareWalk(page, info, options);
  await walkOver(page, request, marker, options.variant, steps, watch);
  expect(await watch.ran()).toEqual(CLEAN);
  expect(watch.faults).toEqual([]);
  expect(keptRecords(options.variant, await storedTexts(page))).toEqual(keptRecords(options.variant, leftAlone));
  expect(await writesOutsideTheApp(page)).toEqual([]);
}
