import { expect, test } from '@playwright/test';

const APP_KEY = '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c';

// The page is served from 127.0.0.1 and calls localhost: another origin, so
// every request with the app's headers goes through a CORS preflight.
test.describe('stand-in server seen from a page of another origin', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    // Browsers compare host names as text, so these two names are different origins even on one
    // machine. The health page only provides an origin to call from.
    await page.goto(baseURL!.replace('localhost', '127.0.0.1') + '/__control/health');
  });

  test('answers the preflight for the app headers and exposes requestkey', async ({ page, baseURL }) => {
    const answer = await page.evaluate(
      async ([api, appKey]) => {
        const headers = { DeviceUuid: '0123456789abcdef', AppVersion: '2.0.3', AppKey: appKey, ModuloKey: 'liga.demo.futbol' };
        const authorize = await fetch(`${api}/api/security/authorize/`, { headers });
        // A custom header of a cross-origin answer reads as null unless the server exposes it, so
        // a truthy value here proves the exposure.
        const requestKey = authorize.headers.get('requestkey');
        const connect = await fetch(`${api}/api/shared/modulos/connect/`, {
          headers: { ...headers, RequestKey: requestKey ?? '' },
        });
        // The status is readable only if the refusal carries the CORS headers too; without them
        // fetch would reject and the whole evaluate would fail.
        const wrong = await fetch(`${api}/api/shared/modulos/settings`, {
          headers: { ...headers, ModuloKey: 'LIGA.DEMO.FUTBOL', RequestKey: 'not-a-key' },
        });
        return { status: authorize.status, requestKey, module: await connect.json(), wrongStatus: wrong.status };
      },
      [baseURL!, APP_KEY] as const,
    );
    expect(answer.status).toBe(200);
    expect(answer.requestKey).toBeTruthy();
    expect(answer.module).toMatchObject({ TipoModulo: 1, Nombre: expect.any(String) });
    expect(answer.wrongStatus).toBe(401);
  });

  test('keeps a request log readable over HTTP', async ({ page, baseURL }) => {
    const marker = `/api/app/${APP_KEY}/12/info`;
    // Reading the body to its end makes sure the request has been answered before the log is
    // fetched.
    await page.evaluate((url) => fetch(url).then((r) => r.text()), baseURL + marker);
    const log = await (await page.request.get(`${baseURL}/__control/log`)).json();
    const entry = (log as { method: string; path: string; status: number }[]).find((e) => e.path === marker);
    expect(entry).toMatchObject({ method: 'GET', status: 200 });
  });
});

test('serves the icon the page links, as a picture the browser reads', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const answer = await page.request.get('/favicon.ico');
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  // The content type alone would not show that the body is an icon, so its first bytes are
  // compared too.
  expect([...(await answer.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const width = await page.evaluate(async () => {
    const picture = new Image();
    picture.src = '/favicon.ico';
    // decode rejects when the browser cannot read the picture; naturalWidth is read only after it
    // has resolved.
    await picture.decode();
    return picture.naturalWidth;
  });
  expect(width).toBeGreaterThanOrEqual(16);
});
