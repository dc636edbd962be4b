/*
 * Checks the picture the page paints in `#first-paint` before the app's scripts run, and its
 * handover to the app. A test seeds storage, and where it needs to look at the picture alone it
 * also holds the script requests, then navigates. Calling the release function lets the scripts
 * through, after which the picture must disappear in favour of the app's own screen. Seeding also
 * installs the recorder of policy refusals that `violations` reads.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Stored in the opposite order to the one expected on screen, so a picture that merely copied the
 * stored order would fail. The prefix follows the type: 1 gives 'soccer', 4 gives 'basket'.
 */
const SERVICES = [
  { serviceKey: 'LIGA.DEMO.BASKET', serviceTypeId: 4, name: 'Liga Provincial de Baloncesto', host: 'basket.liga-demo.example', lastAccess: '--', views: 2 },
  { serviceKey: 'LIGA.DEMO.FUTBOL', serviceTypeId: 1, name: 'Liga Comarcal de Fútbol', host: 'futbol.liga-demo.example', lastAccess: '--', views: 0 },
].map((record) => ({ ...record, requestKey: 'rk', servicePrefix: record.serviceTypeId === 1 ? 'soccer' : 'basket', settings: {}, customSettings: {} }));

/**
 * Call it before `goto`, since init scripts apply to documents loaded afterwards. Without
 * `services` no list is written at all, which differs from storing an empty one.
 */
async function seed(page: Page, app: unknown, services?: unknown[]) {
  await page.addInitScript(
    ([record, list]) => {
      localStorage.setItem('v1App', JSON.stringify(record));
      if (list) localStorage.setItem('v1ServicesData', JSON.stringify(list));
      const seen = window as unknown as { __violations: string[] };
      seen.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) => seen.__violations.push(event.effectiveDirective));
    },
    [app, services] as const,
  );
}

/** Holds the app's scripts until released, so that what the page paints on its own can be looked at. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is already assigned when it is
  // returned; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the same promise. Once it is resolved, scripts requested later
  // pass straight through, so one release is enough.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const picture = (page: Page) => page.locator('#first-paint');
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('the first paint before the app starts', () => {
  test('draws the stored services in the list order, then leaves the list to the app', async ({ page }) => {
    await seed(page, { init: true }, SERVICES);
    const release = await holdScripts(page);
    // The default `goto` waits for the load event, which the held scripts would keep back;
    // 'commit' returns as soon as the response has begun to be received.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(picture(page).locator('.first-paint-title')).toHaveText('Servicios');
    await expect(picture(page).locator('.first-paint-name')).toHaveText(['Liga Comarcal de Fútbol', 'Liga Provincial de Baloncesto']);
    // Measured before the release, because the picture is removed once the app takes over.
    const painted = await picture(page).locator('.first-paint-name').first().boundingBox();
    release();
    const cards = page.locator('ion-card.service-card');
    await expect(cards).toHaveCount(2);
    await expect(picture(page)).toHaveCount(0);
    // Where the app draws the same card, so that nothing seems to move.
    expect(await cards.first().locator('.service-card-name').boundingBox()).toEqual(painted);
    expect(await violations(page)).toEqual([]);
  });

  test('draws the intro in the language chosen before, then the app shows the intro', async ({ page }) => {
    await seed(page, { init: false, userLanguage: 'en-EN' });
    const images: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'image' && images.push(new URL(request.url()).pathname)));
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(picture(page).locator('.first-paint-step')).toHaveText('FOLLOW YOUR COMPETITIONS ONLINE');
    // Its images come with the page.
    const drawn = (all: Element[]) => all.map((img) => [(img as HTMLImageElement).src.slice(0, 22), (img as HTMLImageElement).naturalWidth]);
    // The first 22 characters are exactly the prefix `data:image/png;base64,`, which shows the
    // image is embedded in the page. `naturalWidth` is 0 until an image has loaded, hence the
    // poll.
    await expect.poll(() => picture(page).locator('img').evaluateAll(drawn)).toEqual([['data:image/png;base64,', 192], ['data:image/png;base64,', 640]]);
    release();
    await expect(page.locator('.nav-view[data-state="intro"] .intro-step')).toHaveText('FOLLOW YOUR COMPETITIONS ONLINE');
    await expect(picture(page)).toHaveCount(0);
    // The app's own are asked for once, as it starts: the element is served by that request.
    await expect.poll(() => page.locator('.intro-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(640);
    // The list keeps duplicates, so a second request for either image would add an entry and fail
    // the comparison.
    expect(images.filter((path) => path.startsWith('/img/')).sort()).toEqual(['/img/intro1.png', '/img/logo.png']);
    expect(await violations(page)).toEqual([]);
  });

  test('draws nothing when one service is stored: its splash comes first', async ({ page }) => {
    await seed(page, { init: true }, SERVICES.slice(0, 1));
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The element itself must exist and have no content. The scripts are still held here, so the
    // app cannot have emptied it.
    await expect(picture(page)).toBeEmpty();
    release();
  });

  test('goes when start-up cannot reach the server and says so', async ({ page }) => {
    await seed(page, { init: true }, SERVICES);
    // The scripts are not held in this test: the app has to run, fail on its own requests and then
    // clear the picture.
    await page.route(/\/api\/app\//, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
  });
});
