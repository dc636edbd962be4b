/**
 * Answers that come after the app's time-out (the `slow` variant): every
 * screen of both sports, in the browser and on the phone, ends its wait with
 * the failure its screen has. The page's clock runs forward past the
 * time-out; the server's answers stay held meanwhile.
 */
import { expect, test, type Page } from '@playwright/test';
import { view } from './contentScreens';
import { CUP } from './hostile/screens';
import { PHONE, prepareWalk } from './hostile/walk';
import { storedTexts, writesOutsideTheApp } from './hostile/watch';

/** The app's request time-out (REQUEST_TIMEOUT_MS), and a little more. */
const PAST_THE_TIME_OUT = 21_000;

/** Screens whose overlay stays up after a failed request until the user leaves them. */
const OVERLAY_KEPT = /(Match|Table|Teams|Team|StatsGeneral|StatsTop5|Stats(Goalkeepers|Scorers|FairPlay|TeamScoredPoints|3P|2P|1P|Rebounds|DefensiveRebounds|OffensiveRebounds|Blocks|MVP|MVT)|Assists|Calendar)$/;
/** The rounds screen keeps its two chart spinners after a failure. */
const SPINNERS_KEPT = /StatsRounds$/;

type Win = Window & {
  __app: { navigator: { go(name: string, params: unknown, options: unknown): Promise<void>; currentStateName(): string | null } };
  __inFlight: number;
};

/** Enters a state without waiting for it, then runs the clock past the time-out until no request is left in flight. */
async function enterSlowly(page: Page, state: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ state, params }) => void (window as unknown as Win).__app.navigator.go(state, params, { disableAnimate: true }).catch(() => undefined), { state, params });
  // A screen's requests may chain: each one that fails may start the next.
  for (let calm = 0, round = 0; calm < 2 && round < 8; round += 1) {
    await page.waitForTimeout(150);
    if ((await page.evaluate(() => (window as unknown as Win).__inFlight)) === 0) {
      calm += 1;
      continue;
    }
    calm = 0;
    await page.clock.fastForward(PAST_THE_TIME_OUT);
  }
  expect(await page.evaluate(() => (window as unknown as Win).__inFlight), `requests left in flight at ${state}`).toBe(0);
}

/** What the user sees once the wait has failed: no spinner left turning, and a way out of any overlay. */
async function failedPlainly(page: Page, state: string): Promise<void> {
  const shown = await page.evaluate(() => (window as unknown as Win).__app.navigator.currentStateName());
  const screen = view(page, shown ?? state);
  if (!SPINNERS_KEPT.test(shown ?? '')) await expect(screen.locator('ion-spinner').filter({ visible: true }), `a spinner at ${shown}`).toHaveCount(0);
  const overlay = page.locator('ion-loading').filter({ visible: true });
  if (!OVERLAY_KEPT.test(shown ?? '')) await expect(overlay, `an overlay at ${shown}`).toHaveCount(0);
  if ((await overlay.count()) === 0) return;
  // The overlay leaves the bar free: its button takes a tap.
  const button = page.locator('#menu-frame-main ion-toolbar.bar ion-buttons ion-button').first();
  const box = (await button.boundingBox())!;
  const reached = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#menu-frame-main ion-toolbar.bar ion-button'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(reached, `the bar is covered at ${shown}`).toBe(true);
}

for (const where of ['in the browser', 'on the phone'] as const) {
  for (const sport of ['soccer', 'basket'] as const) {
    test(`${sport} ${where} over slow answers: every screen ends its wait with its failure`, async ({ page, request }, info) => {
      test.setTimeout(120_000);
      await page.clock.install();
      const query = where === 'on the phone' ? PHONE : '';
      const { marker, watch, steps, leftAlone } = await prepareWalk(page, info, { sport, query });
      let failed = 0;
      page.on('requestfailed', (sent) => void (new URL(sent.url()).pathname.startsWith('/api/') && (failed += 1)));
      const rule = await request.post('/__control/rules', { data: { path: '/api/*', device: marker, hostile: 'slow' } });
      expect(rule.status()).toBe(201);
      try {
        for (const [state, params] of steps) {
          await enterSlowly(page, state, params);
          await failedPlainly(page, state);
          // The cup's home was never loaded: its championship request failed, so its next-match panel says so.
          if (params.championshipId === CUP[sport]) {
            await expect(view(page, state).getByText('No hay partidos programados en las próximas horas')).toBeVisible();
          }
        }
      } finally {
        await request.delete(`/__control/rules/${((await rule.json()) as { id: number }).id}`);
      }
      // The walk met the time-out: its requests were given up.
      expect(failed).toBeGreaterThan(steps.length / 2);
      expect(await watch.ran()).toEqual({ script: null, policy: null, elements: 0 });
      expect(watch.faults).toEqual([]);
      expect(await storedTexts(page)).toEqual(leftAlone);
      if (query) expect(await writesOutsideTheApp(page)).toEqual([]);
    });
  }
}
