import { expect, test, type Page } from '@playwright/test';
import { firstChunkName, FIRST_SCREENS, readManifest, screenFiles } from '../../build/firstScreens';

/** The scripts a page fetched, by file, with their text. */
function recordScripts(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // A test that reads no text may end while a body is still on its way: that is no failure of its own.
    const text = response.text();
    text.catch(() => undefined);
    scripts.set(new URL(response.url()).pathname.split('/').pop() ?? '', text);
  });
  return scripts;
}

/** The chunk names (file names without their hash): several chunks may share one. */
const chunkNames = (scripts: Map<string, unknown>) => [...scripts.keys()].map((file) => file.replace(/-[\w-]{8}\.js$/, ''));

/** Where the toolkit registers a component's element: present only in the code that defines it. */
const defines = (tag: string) => new RegExp(`\\[\\d+,[\`"']${tag}[\`"']`);

async function openServicesList(page: Page, query: string) {
  const scripts = recordScripts(page);
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  await page.goto('/' + query);
  await expect(page.locator('.nav-view[data-state="app.servicesList"]')).toBeVisible();
  // Whatever the first screen pulls in has arrived.
  await page.waitForLoadState('networkidle');
  return scripts;
}

test.describe('the first screen', () => {
  test('in a plain browser loads the services list and its frame, not other screens nor a phone', async ({ page }) => {
    const scripts = await openServicesList(page, '');
    const names = chunkNames(scripts);

    // The list and its frame come in the services list's own group of the first screens' code.
    const [servicesList, intro] = ['services list', 'intro'].map((name) => firstChunkName([{ name }]));
    expect(names).toContain(servicesList);
    for (const unused of [intro, 'IntroScreen', 'SplashScreen', 'MainSettingsScreen', 'ServiceConnectScreen', 'simulated', 'capacitor']) {
      expect(names, unused).not.toContain(unused);
    }
  });

  test('defines the toolkit components it shows, not those of other screens or of dialogs', async ({ page }) => {
    const scripts = await openServicesList(page, '');
    const code = (await Promise.all(scripts.values())).join('\n');

    // The list's cards; its add button and the frame's header are plain elements drawn as the toolkit's.
    // The intro's select, the connect screen's input, the dialogs load elsewhere.
    const shown = ['ion-card'];
    const elsewhere = ['ion-fab', 'ion-fab-button', 'ion-header', 'ion-select', 'ion-input', 'ion-alert', 'ion-toast'];
    expect([...shown, ...elsewhere].filter((tag) => defines(tag).test(code))).toEqual(shown);
  });

  test('loads the simulated phone, apart, only when asked for', async ({ page }) => {
    const scripts = await openServicesList(page, '?simulatedPhone=android');
    expect(chunkNames(scripts)).toContain('simulated');
  });
});

test.describe('the byte budget', () => {
  // The build the browser tests run against (see playwright.config.ts).
  const manifest = readManifest(process.env.E2E_OUT ?? 'dist-e2e');
  const cases = [
    { name: 'services list', app: { init: true }, shown: '.nav-view[data-state="app.servicesList"]' },
    { name: 'intro', app: null, shown: '.nav-view[data-state="intro"]' },
  ];

  for (const { name, app, shown } of cases) {
    test(`counts every file the ${name} loads`, async ({ page }) => {
      const screen = FIRST_SCREENS.find((entry) => entry.name === name)!;
      const files = new Set<string>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\.(js|css)$/.test(path)) files.add(path.slice(1));
      });
      if (app) await page.addInitScript((record) => localStorage.setItem('v1App', JSON.stringify(record)), app);
      await page.goto('/');
      await expect(page.locator(shown)).toBeVisible();
      await page.waitForLoadState('networkidle');
      // It may count more: the toolkit loads some of its start-up modules on some devices only.
      const counted = new Set(screenFiles(manifest, screen));
      expect([...files].filter((file) => !counted.has(file))).toEqual([]);
    });
  }
});
