/*
 * Follows the app from its first request to the screen it settles on: intro, services list,
 * maintenance, unregistered version, or an alert when the status request fails or there is no
 * network. The tests after the first shape the server's status answer with a rule, or the phone
 * through the query string. Results are read from the page, from the state name the __app hook
 * gives and from the server's log. The marker set before each test joins these parts, since both
 * the rules and the log filter depend on it; the rules are deleted after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

type Hook = {
  navigator: { currentStateName(): string | null; go(name: string, params?: unknown): Promise<void> };
  services: { http: { httpGet(url: string): Promise<unknown> } };
};
type Win = Window & { __app?: Hook; __phone?: { calls(port?: string): { port: string; op: string }[]; setNetwork(type: string): void } };

interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const INFO_PATH = '/api/app/:appKey/:versionCode/info';

/**
 * Each test marks its page's requests with its own DeviceUuid, so that its
 * rules and its part of the log are its own while other tests share the server.
 */
async function markedPage(page: Page, marker: string) {
  await page.setExtraHTTPHeaders({ DeviceUuid: marker });
}

async function addRule(request: APIRequestContext, rule: Record<string, unknown>): Promise<number> {
  // The given rule is spread last, so a caller can replace the default method and path as well as
  // add to them. The 201 check stops a test whose rule was refused, before it runs against the
  // ordinary answer.
  const answer = await request.post('/__control/rules', { data: { method: 'GET', path: INFO_PATH, ...rule } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

async function statusRequests(request: APIRequestContext, marker: string): Promise<LogEntry[]> {
  const log = (await (await request.get('/__control/log')).json()) as LogEntry[];
  // The header is sent as DeviceUuid but looked up in lower case, the form in which the log keys
  // it.
  return log.filter((entry) => entry.path.startsWith('/api/app/') && entry.headers.deviceuuid === marker);
}

const currentState = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);

test.describe('start-up', () => {
  const rules: number[] = [];
  let marker = '';

  test.beforeEach(async ({ page }, info) => {
    marker = `e2e-startup-${info.testId}-${Date.now()}`;
    await markedPage(page, marker);
  });
  test.afterEach(async ({ request }) => {
    // splice(0) empties the shared array and hands back its former entries, so the next test in
    // this worker starts with no ids of this one.
    for (const id of rules.splice(0)) await request.delete(`/__control/rules/${id}`);
  });

  test('a first start shows the intro and stores the app record', async ({ page, request }) => {
    await page.goto('/?e2e=1');
    await expect.poll(() => currentState(page)).toBe('intro');
    expect(await page.evaluate(() => localStorage.getItem('v1App'))).toBe('{"init":false}');
    const sent = await statusRequests(request, marker);
    // The full list is compared, so a second status request would fail here as well as a wrong
    // path.
    expect(sent.map((entry) => entry.path)).toEqual(['/api/app/3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c/12/info']);
  });

  test('maintenance shows its two texts and the logo', async ({ page, request }) => {
    rules.push(await addRule(request, { device: marker, body: { Estado: 3 } }));
    await page.goto('/?e2e=1');
    const screen = page.getByRole('main', { name: 'El servicio se encuentra en modo de mantenimiento.' });
    await expect(screen.getByText('El servicio se encuentra en modo de mantenimiento.', { exact: true })).toBeVisible();
    await expect(screen.getByText('En breve volverá a estar disponible.', { exact: true })).toBeVisible();
    const logo = screen.locator('img.status-logo');
    await expect(logo).toHaveAttribute('src', 'img/logo.png');
    // complete is true for an image that failed to load as well; only a natural width above 0
    // shows that the file was decoded.
    expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });

  test('an unregistered version shows its text', async ({ page, request }) => {
    rules.push(await addRule(request, { device: marker, empty: true }));
    await page.addInitScript(() => localStorage.setItem('v1App', '{"init":true}'));
    await page.goto('/?e2e=1');
    await expect(
      page.getByRole('main', { name: /^Se ha detectado una versión no registrada/ }).getByText(
        'Se ha detectado una versión no registrada en el servicio. Póngase en contacto con el proveedor.',
        { exact: true },
      ),
    ).toBeVisible();
    expect(await currentState(page)).toBe('noVersion');
  });

  test('a failed status request warns and retries', async ({ page, request }) => {
    // With times: 1 the rule answers only the first request with 500, so Reintentar gets the
    // ordinary answer and reaches the list. The log then holds two entries: the failed one and the
    // retry.
    rules.push(await addRule(request, { device: marker, status: 500, times: 1 }));
    await page.addInitScript(() => localStorage.setItem('v1App', '{"init":true}'));
    await page.goto('/?e2e=1');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Advertencia')).toBeVisible();
    await expect(alert.getByText(/No se han podido verificar los requisitos mínimos/)).toBeVisible();
    await alert.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => currentState(page)).toBe('app.servicesList');
    expect(await statusRequests(request, marker)).toHaveLength(2);
  });

  test('a phone without network alerts and sends no status request', async ({ page, request }) => {
    await page.goto('/?simulatedPhone=android&network=none&e2e=1');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Advertencia')).toBeVisible();
    await expect(alert.getByText(/La conexión a internet no está disponible\.\s*La aplicación no puede continuar\./)).toBeVisible();
    await expect(alert.locator('br')).toHaveCount(2);
    await expect(alert.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    const calls = await page.evaluate(() => (window as Win).__phone!.calls().map((call) => `${call.port}.${call.op}`));
    expect(calls).toContain('chrome.hideSplash');
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual([]);
    // null means that the hook names no current state, so start-up has halted at the alert instead
    // of entering a screen behind it.
    expect(await currentState(page)).toBeNull();
    expect(await statusRequests(request, marker)).toEqual([]);
  });

  test('on a phone, a request without network shows the no-connection screen and its link goes back', async ({ page }) => {
    await page.goto('/?simulatedPhone=ios&e2e=1');
    await expect.poll(() => currentState(page)).toBe('intro');
    await page.evaluate(() => {
      const win = window as Win;
      win.__phone!.setNetwork('none');
      // Three requests fail side by side, yet one screen must result: the locators below are
      // strict and would throw on two matches. The promises are dropped with void, as the test
      // looks at the screen and not at their outcome.
      for (let i = 0; i < 3; i++) void win.__app!.services.http.httpGet(`${location.origin}/api/app/x/12/info`);
    });
    const screen = page.getByRole('main', { name: /^La conexión a internet no está disponible/ });
    await expect(screen.getByText('La conexión a internet no está disponible. Revisa la conexión a internet.')).toBeVisible();
    // The network comes back before the button is pressed, so the return to intro happens with a
    // connection.
    await page.evaluate(() => (window as Win).__phone!.setNetwork('wifi'));
    await screen.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect.poll(() => currentState(page)).toBe('intro');
  });

  test('the about screen shows the phone\'s app name and version', async ({ page }) => {
    await page.goto('/?simulatedPhone=android&e2e=1');
    await expect.poll(() => currentState(page)).toBe('intro');
    await page.evaluate(() => (window as Win).__app!.navigator.go('app.about'));
    const about = page.getByRole('region', { name: 'Acerca de' });
    await expect(about.getByRole('heading', { name: 'Campeonatos' })).toBeVisible();
    await expect(about.getByText('2.0.3')).toBeVisible();
  });
});
