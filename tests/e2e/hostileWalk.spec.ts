/**
 * The built screens of both sports over hostile server answers: none may run
 * a script from the server's data, throw uncaught, or reach another host.
 * Each test scopes its hostile rule to its own page by DeviceUuid.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, go, openChampionshipHome, type Sport } from './sportScreens';

const FLAG = '__hostileScriptRan';

/** What each sport's walk enters, once its championship is open. */
const SCREENS: Record<Sport, [string, Record<string, unknown>][]> = {
  soccer: [
    ['app.soccerChampionshipDashboard', { serviceKey: DEMO.soccer, championshipId: 101 }],
    ['app.soccerTeams', {}],
    ['app.soccerTeam', { id: 10101 }],
    ['app.soccerMatch', { id: 101016 }],
    ['app.soccerStatsGeneral', {}],
    ['app.news', { type: 'service', scopeId: DEMO.soccer }],
    ['app.videos', { type: 'service', scopeId: DEMO.soccer }],
  ],
  basket: [
    ['app.basketChampionshipDashboard', { serviceKey: DEMO.basket, championshipId: 201 }],
    ['app.basketTeams', {}],
    ['app.basketTeam', { id: 20104 }],
    ['app.basketMatch', { id: 201001 }],
    ['app.basketStatsGeneral', {}],
    ['app.galleries', { type: 'service', scopeId: DEMO.basket }],
  ],
};

const VARIANTS = [['markup', 'scriptAddresses'], ['cssColours', 'idSeparators'], ['wrongTypes', 'missingFields'], ['malformedJson', 'status500'], ['null', 'emptyBody', 'pathFileNames'], ['longTexts', 'status401']];
/** The simulated phone walks the variants whose markup and addresses its own bridges would take. */
const ON_THE_PHONE = [['markup', 'scriptAddresses']];

/** Records what the page must never do: run server script, break a policy, throw, leave its origin. */
async function trap(page: Page, ownHost: string) {
  const faults: string[] = [];
  await page.addInitScript((flag) => {
    Object.defineProperty(window, flag, {
      configurable: false,
      set: () => document.documentElement.setAttribute('data-hostile-ran', 'yes'),
      get: () => document.documentElement.getAttribute('data-hostile-ran') === 'yes',
    });
    document.addEventListener('securitypolicyviolation', (event) =>
      document.documentElement.setAttribute('data-policy-violation', `${event.violatedDirective} ${event.blockedURI}`),
    );
  }, FLAG);
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!['http:', 'https:'].includes(address.protocol)) return;
    if (address.host !== ownHost) faults.push(`left the origin: ${address.host}`);
  });
  let pending = 0;
  let changed = Date.now();
  const count = (step: number) => () => {
    pending += step;
    changed = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return {
    faults,
    /** Waits until no request is pending for a moment. */
    quiet: () => expect.poll(() => pending === 0 && Date.now() - changed > 150, { intervals: [100], timeout: 15_000 }).toBe(true),
    ran: () =>
      page.evaluate(() => ({
        script: document.documentElement.getAttribute('data-hostile-ran'),
        policy: document.documentElement.getAttribute('data-policy-violation'),
        // Markup from the server that reached the page as elements, whether or not it could run.
        elements: document.querySelectorAll('img[onerror], svg[onload], iframe[srcdoc], a[href^="javascript:" i], [style*="javascript:" i]').length,
      })),
  };
}

const WALKS = [
  ...VARIANTS.map((variants) => ({ variants, query: '', where: 'in the browser' })),
  ...ON_THE_PHONE.map((variants) => ({ variants, query: '&simulatedPhone=android', where: 'on the phone' })),
];

for (const sport of ['soccer', 'basket'] as const) {
  for (const { variants, query, where } of WALKS) {
    test(`${sport} ${where} over ${variants.join(', ')}: no server script runs, nothing uncaught, no other host`, async ({ page, request }, info) => {
      test.setTimeout(60_000);
      const marker = `e2e-hostile-${info.testId}-${Date.now()}`;
      await page.setExtraHTTPHeaders({ DeviceUuid: marker });
      const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
      await openChampionshipHome(page, sport, SCREENS[sport][0][1].championshipId as number, { query });
      let seenUpTo = Math.max(0, ...((await (await request.get('/__control/log')).json()) as { seq: number }[]).map((entry) => entry.seq));
      for (const variant of variants) {
        const rule = await request.post('/__control/rules', { data: { path: '/api/*', device: marker, hostile: variant } });
        expect(rule.status()).toBe(201);
        const { id } = (await rule.json()) as { id: number };
        for (const [state, params] of SCREENS[sport]) {
          await go(page, state, params);
          await watch.quiet();
        }
        await request.delete(`/__control/rules/${id}`);
        // The walk met the variant: some of its screens asked the server while the rule stood.
        const log = (await (await request.get('/__control/log')).json()) as { headers: Record<string, string>; seq: number }[];
        expect(log.filter((entry) => entry.headers.deviceuuid === marker && entry.seq > seenUpTo).length, variant).toBeGreaterThan(0);
        seenUpTo = Math.max(seenUpTo, ...log.map((entry) => entry.seq));
      }
      expect(await watch.ran()).toEqual({ script: null, policy: null, elements: 0 });
      expect(watch.faults).toEqual([]);
    });
  }
}

test('the trap itself: markup that reaches the page as elements is seen, and its script is refused', async ({ page }, info) => {
  const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
  await page.goto('/?e2e=1');
  await page.evaluate((flag) => document.body.insertAdjacentHTML('beforeend', `<img src="x" onerror="window.${flag}=true">`), FLAG);
  await expect.poll(async () => (await watch.ran()).policy).toContain('script-src');
  expect(await watch.ran()).toMatchObject({ script: null, elements: 1 });
});
