/*
 * Drives the app in a browser through its intro, splash screen and settings, and checks three
 * things side by side: what the page shows, which state the navigator reports, and what is left in
 * localStorage. Each test first seeds the stores through open(), then waits for the expected state
 * before it touches the page. The number of seeded services decides where a start with init true
 * lands: one opens its home, none or two open the services list. Server answers are varied by the
 * stored service key or by a rule posted to the control endpoint, and phone behaviour by the
 * simulatedPhone query.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Both hooks are optional because a plain Window has neither. state() copes with a missing __app,
 * while the calls written with "!" throw if they run before the app has set its hook, so they come
 * after a wait for a state.
 */
type Win = Window & {
  __app?: { navigator: { currentStateName(): string | null; go(name: string): Promise<void> } };
  __phone?: { emitPush(event: { message?: string; additionalData?: unknown }): number; files(): string[] };
};

/**
 * Compared as a plain string, so the alert's whole message must equal it once white space is
 * normalised; a partial match is not enough.
 */
const UNAUTHORIZE =
  'No dispones de autorización para conectarte al servicio. Inténtalo de nuevo más tarde. Si persiste el problema ponte en contacto con el desarrollador.';

/** A stored demo service whose request key is no longer valid, with the splash settings the server gives. */
function demoService(origin: string, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level fields. Passing customSettings
  // therefore drops the default theme colours instead of merging with them, as happens for the
  // basketball service.
  return {
    lastAccess: '02/05/2024 | 18:30',
    views: 7,
    clientId: 101,
    serviceId: 1001,
    serviceTypeId: 1,
    requestKey: 'rk-caducada',
    serviceKey: 'LIGA.DEMO.FUTBOL',
    servicePrefix: 'soccer',
    name: 'Liga Comarcal de Fútbol',
    host: 'futbol.liga-demo.example',
    settings: { FormatoFecha: 'dd/MM/yyyy' },
    customSettings: {
      SplashScreenFile: 'splash-liga-futbol',
      SplashScreenBasePath: origin + '/files/splash/',
      ThemePrimaryBackgroundColor: '#0b6e4f',
      ThemePrimaryColor: '#ffffff',
    },
    ...overrides,
  };
}

/**
 * Differs in id, type and key so that both services can sit in one store, but keeps the stale
 * request key. A start with both services therefore has two keys to check.
 */
const basketService = (origin: string) =>
  demoService(origin, {
    serviceId: 1002,
    serviceTypeId: 4,
    serviceKey: 'LIGA.DEMO.BASKET',
    servicePrefix: 'basket',
    name: 'Liga Provincial de Baloncesto',
    customSettings: { SplashScreenFile: 'splash-liga-basket', SplashScreenBasePath: origin + '/files/splash/' },
  });

/** Seeds the store once (a reload keeps what the app stored) and opens the app. */
async function open(page: Page, seed: { app?: unknown; services?: unknown[] }, query = '') {
  // An init script runs before the page's own scripts on every navigation, a reload included.
  // sessionStorage survives a reload of the same tab, so the second run stops at the flag; without
  // it the reload in the language test would write the seed over the language just saved.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // A part left out of the seed leaves its key absent, not empty, so open(page, {}) starts the
    // app as on a first use.
    if (stored.app) localStorage.setItem('v1App', JSON.stringify(stored.app));
    if (stored.services) localStorage.setItem('v1ServicesData', JSON.stringify(stored.services));
  }, seed);
  // The query is appended to an existing parameter, so it has to begin with "&", as in
  // '&simulatedPhone=android'.
  await page.goto(`/?e2e=1${query}`);
}

/**
 * Gives null until the app has set its hook, so expect.poll can keep asking during start-up or a
 * reload instead of failing on a missing object.
 */
const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
/**
 * A key that was never written comes back as null. The key is passed as an argument because the
 * function runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);
const intro = (page: Page) => page.locator('.nav-view[data-state="intro"]');
const settings = (page: Page) => page.locator('.nav-view[data-state="app.mainSettings"]');
const title = (page: Page) => page.locator('ion-title.menu-frame-title');

test.describe('the intro', () => {
  test('two slides, their arrows, the language choice and the start link', async ({ page }) => {
    await open(page, {});
    await expect.poll(() => state(page)).toBe('intro');
    const first = intro(page).locator('[data-slide="1"]');
    await expect(first.getByText('COMPETITIONS')).toBeVisible();
    await expect(first.getByText('SIGUE TUS COMPETICIONES ONLINE')).toBeVisible();
    await expect(intro(page).getByRole('button', { name: 'Siguiente' })).toBeVisible();
    // The arrows are looked up in the whole intro, not in one slide: the first slide offers no way
    // back and the last no way on. getByRole skips elements hidden from accessibility, so a hidden
    // arrow also counts as absent.
    await expect(intro(page).getByRole('button', { name: 'Anterior' })).toHaveCount(0);

    await intro(page).getByRole('button', { name: 'Siguiente' }).click();
    const second = intro(page).locator('[data-slide="2"]');
    // Visibility alone would not prove the slide moved, since an element outside the screen still
    // counts as visible.
    await expect(second.getByText('IDIOMA')).toBeInViewport();
    await expect(intro(page).getByRole('button', { name: 'Anterior' })).toBeVisible();
    await expect(intro(page).getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
    // The start link is missing until a language has been confirmed; the same slide offers START
    // after the choice below.
    await expect(second.getByText('INICIAR')).toHaveCount(0);

    await second.locator('ion-select').click();
    const choices = page.locator('ion-alert');
    // An array makes toHaveText check the number of entries and their order as well as the words.
    await expect(choices.locator('.alert-radio-label')).toHaveText(['Español (ES)', 'Español (AR)', 'Español (CO)', 'Catalá', 'English']);
    await choices.getByRole('radio', { name: 'English' }).click();
    await choices.getByRole('button', { name: 'Aceptar' }).click();
    await expect(second.getByText('LANGUAGE')).toBeVisible();
    // A regular expression is matched against the raw text, so this asks for at least three
    // characters with no white space at either end, whatever the wording.
    await expect(second.locator('.intro-parameters')).toHaveText(/^\S.+\S$/);
    // Confirming the language stores it at once while init is still false. Only the start link
    // turns init to true, which the exact comparison at the end of the test shows.
    expect(await stored(page, 'v1App')).toMatchObject({ init: false, userLanguage: 'en-EN' });

    await second.getByRole('button', { name: 'START' }).click();
    await expect.poll(() => state(page)).toBe('app.serviceConnect');
    await expect(title(page)).toHaveText('New service');
    expect(await stored(page, 'v1App')).toEqual({ init: true, userLanguage: 'en-EN' });
  });

  test('with services stored, the start link leads to the services list', async ({ page, baseURL }) => {
    // init false brings up the intro even with services stored. The services only change where the
    // start link leads: to the list here, to app.serviceConnect in the test above.
    await open(page, { app: { init: false }, services: [demoService(baseURL!), basketService(baseURL!)] });
    await expect.poll(() => state(page)).toBe('intro');
    await intro(page).getByRole('button', { name: 'Siguiente' }).click();
    await intro(page).locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Catalá' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    // Found by class because its text has just changed to Catalan.
    await intro(page).locator('.intro-start').click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
  });
});

test.describe('the splash screen', () => {
  test('in a browser it renews a stale request key, keeps the rest of the record and opens the home at once', async ({ page, baseURL }) => {
    await open(page, { app: { init: true }, services: [demoService(baseURL!)] });
    await expect.poll(() => state(page)).toBe('app.soccerServiceDashboard');
    // The menu's panel loads at the first tap: its header names the service.
    await page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' }).click();
    await expect(page.locator('ion-menu .menu-header-title')).toHaveText('Liga Comarcal de Fútbol');
    // The home does not wait for the new key, so the record is read repeatedly. The server picks
    // the value, so the test only asks that the stale one is gone.
    await expect.poll(async () => (await stored(page, 'v1ServicesData'))[0].requestKey).not.toBe('rk-caducada');
    // The home counts the visit once; the rest of the record is the one stored.
    const [record] = await stored(page, 'v1ServicesData');
    // The seed has views 7, so one counted visit gives 8; a home that counted twice would store 9.
    // requestKey is left out because it has changed.
    expect(record).toMatchObject({ views: 8, name: 'Liga Comarcal de Fútbol', clientId: 101, host: 'futbol.liga-demo.example' });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a service the server refuses: the alert over the home, then the services list', async ({ page, baseURL }) => {
    // The service key is what makes the server refuse; the stale request key is the same as in the
    // test above, where it gets renewed.
    await open(page, { app: { init: true }, services: [demoService(baseURL!, { serviceKey: 'LIGA.RETIRADA', name: 'Liga retirada' })] });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Advertencia');
    await expect(alert.locator('.alert-message')).toHaveText(UNAUTHORIZE);
    await expect.poll(() => state(page)).toBe('app.servicesList');
    // Not closed by a tap outside.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toBeHidden();
    // A refusal leaves the service in the store with its old key: it is neither removed nor
    // blanked.
    expect((await stored(page, 'v1ServicesData'))[0].requestKey).toBe('rk-caducada');
  });

  test("a refusal that comes once the user is on another service's home changes nothing", async ({ page, baseURL, request }, info) => {
    // Sent as a header with every request of this page. The log is filtered by it and the delay
    // rule is bound to it, so pages of tests running at the same time neither add to the count nor
    // use up the rule. It must be set before the app is opened, or the start-up requests would go
    // out without it.
    const marker = `e2e-splash-late-${info.testId}-${Date.now()}`;
    await page.setExtraHTTPHeaders({ DeviceUuid: marker });
    const refused = demoService(baseURL!, { serviceKey: 'LIGA.RETIRADA', name: 'Liga retirada' });
    await open(page, { app: { init: true }, services: [refused, basketService(baseURL!)] });
    await expect.poll(() => state(page)).toBe('app.servicesList');
    // Start-up checks both keys; only then is the next authorisation (the refused service's) held back.
    const answered = async () =>
      ((await (await request.get('/__control/log')).json()) as { path: string; headers: Record<string, string> }[]).filter(
        (entry) => entry.path.startsWith('/api/security/authorize') && entry.headers.deviceuuid === marker,
      ).length;
    await expect.poll(answered).toBe(2);
    // The 2500 ms leave time to open the refused service, return to the list and open the other
    // home before the refusal arrives. With times 1 the rule is meant for a single answer, so the
    // basketball service is not held back too.
    const rule = await request.post('/__control/rules', { data: { method: 'GET', path: '/api/security/authorize/', device: marker, delayMs: 2500, times: 1 } });
    const { id } = (await rule.json()) as { id: number };
    try {
      // Created before the tap and awaited later, so the response cannot slip by unseen. The
      // modulokey header tells this authorisation from the basketball service's, which uses the
      // same path.
      const late = page.waitForResponse((response) => response.url().includes('/api/security/authorize') && response.request().headers().modulokey === 'LIGA.RETIRADA');
      await page.locator('ion-card', { hasText: 'Liga retirada' }).locator('.service-card-title').click();
      await expect.poll(() => state(page)).toBe('app.soccerServiceDashboard');
      // Back to the list (the menu's "Servicios"), then the other service.
      await page.evaluate(() => (window as Win).__app!.navigator.go('app.servicesList'));
      await page.locator('ion-card', { hasText: 'Liga Provincial de Baloncesto' }).locator('.service-card-title').click();
      await expect.poll(() => state(page)).toBe('app.basketServiceDashboard');
      // Everything checked after this point happens with the refusal already received. Without the
      // wait, a missing alert would prove nothing.
      expect((await late).status()).toBe(401);
      // The user goes on using the app: the menu opens over the home.
      await page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button').first().click();
      await expect(page.locator('ion-menu ion-item').first()).toBeInViewport();
      // Read once, not polled: a late refusal that was acted on would have moved the user to
      // app.servicesList, as in the test above.
      expect(await state(page)).toBe('app.basketServiceDashboard');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    } finally {
      // Runs even when a check fails, so the delay does not stay behind on the server.
      await request.delete(`/__control/rules/${id}`);
    }
  });

  test('on a phone the stored image shows 2500 ms before the home, and a push there counts and names its service', async ({ page, baseURL }) => {
    await open(page, { app: { init: true }, services: [demoService(baseURL!), basketService(baseURL!)] }, '&simulatedPhone=android');
    await expect.poll(() => state(page)).toBe('app.servicesList');
    // The cards bring the splash images to the phone.
    await expect.poll(() => page.evaluate(() => (window as Win).__phone!.files().filter((path) => path.includes('/splash/')).length)).toBe(2);

    await page.locator('ion-card', { hasText: 'Liga Comarcal de Fútbol' }).locator('.service-card-title').click();
    const image = page.locator('.nav-view[data-state="splash"] img.splash-image');
    await expect(image).toBeVisible();
    const shownAt = Date.now();
    await expect.poll(() => state(page), { timeout: 6000 }).toBe('app.soccerServiceDashboard');
    // The clock starts when the test notices the image, slightly after it appeared, so the
    // measured time can fall short of 2500 ms. An image noticed 150 ms late gives about 2350,
    // which still passes the limit of 2300.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2300);

    const unread = page.locator('.dashboard-unread-badge');
    // Waits for a number in the badge, because textContent on the next line reads once without
    // retrying for digits.
    await expect(unread).toHaveText(/^\d+$/);
    const before = Number(await unread.textContent());
    await page.evaluate(() => {
      // The payload is JSON text inside the push, not a nested object. The service key is sent in
      // lower case while the store holds it in upper case, so the app has to match it regardless
      // of case.
      const data = JSON.stringify({ type: 1, preview: 'Partido aplazado', text: 'Se juega el domingo', alert: true, sound: true, vibrate: false });
      (window as Win).__phone!.emitPush({ message: 'Aviso', additionalData: { serviceKey: 'liga.demo.futbol', preview: 'Partido aplazado', data } });
    });
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('Nueva notificación de Liga Comarcal de Fútbol')).toBeVisible();
    await expect(toast.getByText('Partido aplazado')).toBeVisible();
    await expect(unread).toHaveText(String(before + 1));
    const [record] = await stored(page, 'v1ServicesData');
    // The badge and the stored list must agree. The first record is read, which is the football
    // service as seeded, so its place in the store must not change either.
    expect(record.notificationsUnread).toHaveLength(before + 1);
    expect(record.notificationsUnread.at(-1)).toMatchObject({ preview: 'Partido aplazado', read: false, readDate: null });

    // Data that cannot be read: still counted, its entry holds no data.
    await page.evaluate(() => {
      (window as Win).__phone!.emitPush({ message: 'Aviso', additionalData: { serviceKey: 'LIGA.DEMO.FUTBOL', preview: 'Otro aviso', data: '{oops' } });
    });
    await expect(toast.getByText('Otro aviso')).toBeVisible();
    await expect(unread).toHaveText(String(before + 2));
    const [after] = await stored(page, 'v1ServicesData');
    // The keys are sorted so that their order in the record does not matter. The comparison is
    // exact, so neither preview nor any other field of the push may be left in the entry.
    expect(Object.keys(after.notificationsUnread.at(-1)).sort()).toEqual(['read', 'readDate', 'recieveDate']);
  });
});

test.describe('the settings', () => {
  // Needs a start that lands on the services list, which a seed without services gives. The menu
  // button and the first entry are picked by position, not by text, so the helper also works after
  // the switch to English.
  async function openSettings(page: Page) {
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button').first().click();
    await page.locator('ion-menu').locator('ion-item').nth(0).click();
    await expect.poll(() => state(page)).toBe('app.mainSettings');
  }

  const languageEntry = (page: Page) => settings(page).locator('.main-settings-language');
  const dialog = (page: Page) => page.locator('ion-modal.language-dialog');

  test('confirming English shows it at once, switches every text and keeps it after a reload', async ({ page }) => {
    await open(page, { app: { init: true } });
    await openSettings(page);
    await expect(title(page)).toHaveText('Ajustes');
    await expect(settings(page).getByText('PERSONALIZACIÓN')).toBeVisible();
    await expect(languageEntry(page)).toContainText('Idioma');
    await expect(settings(page).locator('.main-settings-language-value')).toHaveText('Español (ES)');

    await languageEntry(page).click();
    await expect(dialog(page).getByText('Selecciona un valor')).toBeVisible();
    await expect(dialog(page).getByRole('radio', { checked: true })).toHaveText('Español (ES)');
    await expect(dialog(page).getByRole('radio')).toHaveCount(5);
    await dialog(page).locator('ion-radio', { hasText: 'English' }).click();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(settings(page).locator('.main-settings-language-value')).toHaveText('English');
    await expect(title(page)).toHaveText('Settings');
    await expect(settings(page).getByText('CUSTOMIZATION')).toBeVisible();
    // The exact comparison shows that the dialog adds the language and leaves init as it was.
    expect(await stored(page, 'v1App')).toEqual({ init: true, userLanguage: 'en-EN' });

    await page.reload();
    await openSettings(page);
    await expect(title(page)).toHaveText('Settings');
    await expect(settings(page).locator('.main-settings-language-value')).toHaveText('English');
  });

  test("a switch to English also changes the texts code holds: the menu's header and the exit dialog", async ({ page }) => {
    await open(page, { app: { init: true } });
    await openSettings(page);
    await languageEntry(page).click();
    await dialog(page).locator('ion-radio', { hasText: 'English' }).click();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(title(page)).toHaveText('Settings');

    // The button is found by its English name, so this step already fails if the bar's labels
    // stayed in Spanish.
    await page.locator('#menu-frame-main ion-toolbar.bar').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await page.locator('#menu-frame-main ion-toolbar.bar').getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-header-title')).toHaveText('Menu');
    await expect(menu.locator('.menu-header-subtitle')).toHaveText('Main menu');
    // The labels read out follow too.
    await expect(menu.getByRole('list', { name: 'Main' }).locator('ion-item')).toHaveText(['Settings', 'About', 'Exit']);
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeAttached();

    await menu.locator('ion-item', { hasText: 'Exit' }).click();
    const exit = page.locator('ion-alert');
    await expect(exit.locator('.alert-message')).toHaveText('Are you sure you want to exit the application?');
    // allTextContents reads once without retrying; the message check before it has already waited
    // for the alert. The array also fixes the order, NO before YES.
    expect(await exit.locator('.alert-button').allTextContents()).toEqual(['NO', 'YES']);
    await exit.getByRole('button', { name: 'NO' }).click();
    await expect(exit).toHaveCount(0);
  });

  test('cancelling the dialog, or a tap outside it, changes nothing', async ({ page }) => {
    await open(page, { app: { init: true } });
    await openSettings(page);
    for (const close of ['cancel', 'outside'] as const) {
      // A tap on the backdrop counts only once the dialog has finished opening.
      const presented = page.evaluate(() => new Promise<void>((done) => document.addEventListener('ionModalDidPresent', () => done(), { once: true })));
      // The listener is set up first but not awaited until after this tap. Awaiting it earlier
      // would hang, since the tap is what opens the dialog.
      await languageEntry(page).click();
      await presented;
      // Another language is marked on purpose; closing with the old one still chosen would not
      // show that the choice is dropped.
      await dialog(page).locator('ion-radio', { hasText: 'Catalá' }).click();
      if (close === 'cancel') await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
      else await page.mouse.click(5, 5);
      await expect(dialog(page)).toHaveCount(0);
      await expect(settings(page).locator('.main-settings-language-value')).toHaveText('Español (ES)');
      await expect(title(page)).toHaveText('Ajustes');
    }
    // No userLanguage at all, not even the Spanish shown on screen: leaving the dialog unconfirmed
    // writes nothing to the store.
    expect(await stored(page, 'v1App')).toEqual({ init: true });
  });
});
