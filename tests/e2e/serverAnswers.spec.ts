/*
 * Confronts the app with connect and status answers that are malformed or held back, and checks
 * that it reports the failure or lets the user leave, and stays usable. Each test posts a rule to
 * the server's control address, bound to a DeviceUuid marker that the page then sends with its
 * requests, so tests sharing the server do not disturb one another. A rule must be in place before
 * the request it is meant for leaves. Its id goes into a list that afterEach empties, so rules are
 * removed even when a test fails.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

type Win = Window & { __app?: { navigator: { currentStateName(): string | null } } };

const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
/**
 * Returned as raw text: null means that the key was never written, which is a stricter finding
 * than an empty list.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('v1ServicesData'));
const listScreen = (page: Page) => page.locator('.nav-view[data-state="app.servicesList"]');
const connectScreen = (page: Page) => page.locator('.nav-view[data-state="app.serviceConnect"]');
const errorLine = (page: Page) => connectScreen(page).getByText('Información no válida');

/** A rule of the stand-in server that only this test's page meets (by the DeviceUuid it sends). */
async function addRule(request: APIRequestContext, rule: Record<string, unknown>): Promise<number> {
  // GET is only a default, since a method in rule is spread after it and wins. The 201 check stops
  // a test whose rule was not accepted, which would otherwise meet the server's ordinary answer.
  const answer = await request.post('/__control/rules', { data: { method: 'GET', ...rule } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

/** A returning user on the connect screen, the page's requests marked as its own. */
async function openConnect(page: Page, marker: string) {
  // Set before the first navigation, so that the earliest requests of the page carry the marker as
  // well.
  await page.setExtraHTTPHeaders({ DeviceUuid: marker });
  // With init true the app starts on the services list instead of the intro, as the poll below
  // expects.
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  await page.goto('/?e2e=1');
  await expect.poll(() => state(page)).toBe('app.servicesList');
  await listScreen(page).getByRole('button', { name: 'Nuevo servicio' }).click();
  await expect.poll(() => state(page)).toBe('app.serviceConnect');
}

async function connect(page: Page, key: string) {
  await connectScreen(page).locator('ion-input input').fill(key);
  await connectScreen(page).getByRole('button', { name: 'Conectar' }).click();
}

test.describe('a connect answer that is no service record', () => {
  const rules: number[] = [];
  test.afterEach(async ({ request }) => {
    // splice(0) hands over the ids and empties the list in one step, so the next test starts
    // without ids that are already deleted.
    for (const id of rules.splice(0)) await request.delete(`/__control/rules/${id}`);
  });

  // A well-formed module. The last two answers spoil it in one way each: one wraps it in a list,
  // the other puts a number in Nombre.
  const module = {
    IdCliente: 101,
    IdModulo: 1001,
    TipoModulo: 1,
    Nombre: 'Liga Comarcal de Fútbol',
    Host: 'futbol.liga-demo.example',
  };
  const answers: [string, Record<string, unknown>][] = [
    ['an empty answer', { empty: true }],
    ['null', { body: null }],
    ['a text', { body: '<html><body>Servicio no disponible</body></html>' }],
    ['a list', { body: [module] }],
    ['a name that is no text', { body: { ...module, Nombre: 12 } }],
  ];

  for (const [name, answer] of answers) {
    test(`${name}: the error line, no overlay, nothing stored`, async ({ page, request }, info) => {
      // The test id tells the tests apart and the time tells repeated runs apart, so a rule left
      // from an earlier run does not match this page.
      const marker = `e2e-connect-answer-${info.testId}-${Date.now()}`;
      rules.push(await addRule(request, { path: '/api/shared/modulos/connect/', device: marker, ...answer }));
      await openConnect(page, marker);
      await connect(page, 'liga.demo.futbol');
      // This wait has to come first. Before the answer arrives there is no toast either, so the
      // zero counts below could pass too early.
      await expect(errorLine(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await state(page)).toBe('app.serviceConnect');
      expect(await stored(page)).toBeNull();
    });
  }
});

test.describe('a server that never answers', () => {
  const rules: number[] = [];
  test.afterEach(async ({ request }) => {
    for (const id of rules.splice(0)) await request.delete(`/__control/rules/${id}`);
  });
  // Far past the app's time-out: the answer never comes while the test looks.
  const never = { delayMs: 120_000 };
  // The arrow sits in the frame's bar, outside the connect screen's own view, so it is not looked
  // up through connectScreen. first() avoids a strict-mode error should several buttons match.
  const backArrow = (page: Page) => page.locator('#menu-frame-main ion-toolbar.bar').getByRole('button', { name: 'Atrás' }).first();

  test('while a connect answer is pending the overlay leaves the bar free, and its back arrow leaves the screen', async ({ page, request }, info) => {
    const marker = `e2e-connect-pending-${info.testId}-${Date.now()}`;
    rules.push(await addRule(request, { path: '/api/shared/modulos/connect/', device: marker, ...never }));
    await openConnect(page, marker);
    await connect(page, 'liga.demo.futbol');
    // Shows that the request is really pending before the arrow is tried; otherwise the click
    // might come before the overlay.
    await expect(page.locator('ion-loading')).toBeVisible();
    // At once: not after the time-out, when the overlay would go by itself.
    await backArrow(page).click({ timeout: 3000 });
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page)).toBeNull();
  });

  test('a connect answer past the time-out fails: the overlay goes and the screen works again', async ({ page, request }, info) => {
    const marker = `e2e-connect-timeout-${info.testId}-${Date.now()}`;
    const rule = await addRule(request, { path: '/api/shared/modulos/connect/', device: marker, ...never });
    rules.push(rule);
    // The fake clock must be installed before the page loads, so that the app's timers are created
    // on it.
    await page.clock.install();
    await openConnect(page, marker);
    await connect(page, 'liga.demo.futbol');
    await expect(page.locator('ion-loading')).toBeVisible();
    // Page time jumps 20 s ahead while the server holds the answer for 120 s of real time, so only
    // the app's own time-out can end the wait.
    await page.clock.fastForward(20_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await state(page)).toBe('app.serviceConnect');
    expect(await stored(page)).toBeNull();
    // Once the server answers again, the next attempt goes through.
    await request.delete(`/__control/rules/${rules.splice(rules.indexOf(rule), 1)[0]}`);
    // The id left the list together with the rule, so afterEach does not delete it a second time.
    // The page still sends its marker, but no rule of this test matches it now.
    await connect(page, 'liga.demo.futbol');
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await expect(listScreen(page).locator('.service-card-name')).toHaveText(['Liga Comarcal de Fútbol']);
  });

  test('an app-status answer past the time-out on a phone: its splash goes, the warning, and the retry', async ({ page, request }, info) => {
    const marker = `e2e-status-timeout-${info.testId}-${Date.now()}`;
    // Every status request is held until the rule goes.
    const rule = await addRule(request, { path: '/api/app/:appKey/:versionCode/info', device: marker, ...never });
    rules.push(rule);
    await page.setExtraHTTPHeaders({ DeviceUuid: marker });
    await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
    await page.clock.install();
    // Registered before goto, because a request sent during loading would be missed by a wait that
    // starts afterwards. It is awaited further down.
    const statusRequest = page.waitForRequest((sent) => sent.url().includes('/api/app/'));
    await page.goto('/?simulatedPhone=android&e2e=1');
    // The clock may jump only once the request is out; a jump made earlier would not count towards
    // its time-out.
    await statusRequest;
    // Joins each recorded call into one string, so that a call with port chrome and op hideSplash
    // can be looked up as chrome.hideSplash.
    const phoneCalls = () =>
      page.evaluate(() => (window as unknown as { __phone: { calls(): { port: string; op: string }[] } }).__phone.calls().map((call) => `${call.port}.${call.op}`));
    // The splash must still be up while the status is pending. Without this check, the later one
    // would not show that the time-out is what took it away.
    expect(await phoneCalls()).not.toContain('chrome.hideSplash');
    await page.clock.fastForward(20_000);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Advertencia')).toBeVisible();
    await expect(alert.getByText(/No se han podido verificar los requisitos mínimos/)).toBeVisible();
    expect(await phoneCalls()).toContain('chrome.hideSplash');
    // The server answers again: the retry reaches the first screen.
    await request.delete(`/__control/rules/${rules.splice(rules.indexOf(rule), 1)[0]}`);
    await alert.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
  });
});
