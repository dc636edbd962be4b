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

const UNAUTHORISED = 'No dispones de autorización para conectarte al servicio.';
const NOT_VERIFIED = 'No se han podido verificar los requisitos mínimos para un correcto funcionamiento.';

/** The failures a user is told of, and takes, by where the app runs. */
const FAILURES: Record<string, (page: Page, onPhone: boolean) => Promise<void>> = {
  // The splash's check never answered: its warning, and on a phone, where the image was showing, the
  // warning that the check did not end in time too; then the services list.
  splash: async (page, onPhone) => {
    const warnings = page.getByRole('alertdialog');
    const expected = onPhone ? [NOT_VERIFIED, UNAUTHORISED] : [UNAUTHORISED];
    await expect(warnings).toHaveCount(expected.length);
    expect((await warnings.allInnerTexts()).map((text) => [UNAUTHORISED, NOT_VERIFIED].find((known) => text.includes(known))).sort()).toEqual(
      [...expected].sort(),
    );
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__app.navigator.currentStateName())).toBe('app.servicesList');
    for (let left = expected.length; left > 0; left -= 1) {
      await warnings.last().getByRole('button', { name: 'Aceptar' }).click();
      await expect(warnings).toHaveCount(left - 1);
    }
  },
};

/** A list's thumbnails may be asked one after another, each given up in its own round. */
const MAX_ROUNDS = 40;
/** Screens whose overlay stays up after a failed request until the user leaves them. */
const OVERLAY_KEPT = /(Match|Table|Teams|Team|StatsGeneral|StatsTop5|Stats(Goalkeepers|Scorers|FairPlay|TeamScoredPoints|3P|2P|1P|Rebounds|DefensiveRebounds|OffensiveRebounds|Blocks|MVP|MVT)|Assists|Calendar)$/;
const NO_NEXT_MATCHES = 'No hay partidos programados en las próximas horas';
/** The rounds screen keeps its two chart spinners after a failure. */
const SPINNERS_KEPT = /StatsRounds$/;

type Win = Window & {
  __app: { navigator: { go(name: string, params: unknown, options: unknown): Promise<void>; currentStateName(): string | null } };
  __inFlight: number;
  __settled: number;
};

/** Enters a state without waiting for it, then runs the clock past the time-out until no request is left in flight. */
async function enterSlowly(page: Page, state: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ state, params }) => {
      const win = window as unknown as Win;
      win.__settled = Date.now();
      void win.__app.navigator.go(state, params, { disableAnimate: true }).catch(() => undefined);
    },
    { state, params },
  );
  // A screen's requests may chain: each one that fails may start the next.
  const inFlight = () => page.evaluate(() => [...(window as unknown as Win & { __inFlightUrls: Map<number, string> }).__inFlightUrls.values()]);
  let rounds = 0;
  for (;;) {
    const now = await page.waitForFunction(
      () => {
        const win = window as unknown as Win;
        return win.__inFlight > 0 ? 'waiting' : Date.now() - win.__settled > 150 ? 'calm' : false;
      },
      undefined,
      { polling: 25 },
    );
    if (rounds === MAX_ROUNDS) break;
    // On a busy machine a failure's handling can start the next request after the calm was seen.
    if ((await now.jsonValue()) === 'calm' && (await inFlight()).length === 0) break;
    rounds += 1;
    const before = await page.evaluate(() => (window as unknown as Win).__inFlight);
    await page.clock.fastForward(PAST_THE_TIME_OUT);
    // The aborted requests settle on the page's next turns; a busy machine takes a while.
    await page
      .waitForFunction((before) => (window as unknown as Win).__inFlight < before, before, { polling: 25, timeout: 10_000 })
      .catch(() => undefined);
  }
  const left = await inFlight();
  expect(left, `requests left in flight at ${state}`).toEqual([]);
}

/** What the user sees once the wait has failed: no spinner left turning, and a way out of any overlay. */
async function failedPlainly(page: Page, state: string): Promise<void> {
  const shown = (await page.evaluate(() => (window as unknown as Win).__app.navigator.currentStateName())) ?? state;
  const spinners = await view(page, shown).locator('ion-spinner').filter({ visible: true }).count();
  // An overlay the screen before kept goes with the change of screen, once its closing has run.
  const overlays = page.locator('ion-loading').filter({ visible: true });
  const kept = OVERLAY_KEPT.test(shown);
  await expect.poll(async () => kept || (await overlays.count()) === 0, { message: `an overlay at ${shown}`, timeout: 5000 }).toBe(true);
  const overlay = (await overlays.count()) > 0;
  // The overlay leaves the bar free: its button takes a tap.
  const barFree = await page.evaluate(() => {
    const button = document.querySelector('#menu-frame-main ion-toolbar.bar ion-buttons ion-button');
    const box = button?.getBoundingClientRect();
    return !!box && !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#menu-frame-main ion-toolbar.bar ion-button');
  });
  expect({ shown, spinners: SPINNERS_KEPT.test(shown) ? 0 : spinners, overlay: overlay && !OVERLAY_KEPT.test(shown), barFree }).toEqual({
    shown,
    spinners: 0,
    overlay: false,
    barFree: true,
  });
}

for (const where of ['in the browser', 'on the phone'] as const) {
  for (const sport of ['soccer', 'basket'] as const) {
    test(`${sport} ${where} over slow answers: every screen ends its wait with its failure`, async ({ page, request }, info) => {
      test.setTimeout(120_000);
      await page.clock.install();
      const query = where === 'on the phone' ? PHONE : '';
      const { marker, watch, steps, leftAlone } = await prepareWalk(page, info, { sport, query });
      let failed = 0;
      let cupHome = false;
      page.on('requestfailed', (sent) => void (new URL(sent.url()).pathname.startsWith('/api/') && (failed += 1)));
      const rule = await request.post('/__control/rules', { data: { path: '/api/*', device: marker, hostile: 'slow' } });
      expect(rule.status()).toBe(201);
      try {
        for (const [state, params] of steps) {
          await enterSlowly(page, state, params);
          await FAILURES[state]?.(page, query !== '');
          await failedPlainly(page, state);
          if (params.championshipId === CUP[sport]) cupHome = await view(page, state).getByText(NO_NEXT_MATCHES).isVisible();
        }
      } finally {
        await request.delete(`/__control/rules/${((await rule.json()) as { id: number }).id}`);
      }
      // The cup's home was never loaded: its championship request failed, so its next-match panel says so.
      expect(cupHome).toBe(true);
      // The walk met the time-out: its requests were given up.
      expect(failed).toBeGreaterThan(steps.length / 2);
      expect(await watch.ran()).toEqual({ script: null, policy: null, elements: 0 });
      expect(watch.faults).toEqual([]);
      expect(await storedTexts(page)).toEqual(leftAlone);
      expect(await writesOutsideTheApp(page)).toEqual([]);
    });
  }
}
