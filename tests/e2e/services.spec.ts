/*
 * Tests the services list and the connect screen: connecting by key, refusals, sorting, multiple
 * selection, removal and opening a card. Each test seeds localStorage through open, acts through
 * the shared locators and helpers, and checks the screen, often together with the stored
 * v1ServicesData. menuEntries leaves its popover open, so the caller has to close it or pick an
 * entry, while chooseEntry and confirmDialog return once theirs is gone. The selection tests run
 * on a fake page clock, because the menu changes its entries 800 ms after the check boxes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

type Win = Window & { __app?: { navigator: { currentStateName(): string | null } } };

/**
 * Key and name are required; storedService fills in the rest, with type 1 and a short host as
 * defaults.
 */
interface SeedService {
  serviceKey: string;
  name: string;
  host?: string;
  serviceTypeId?: number;
}

/** A stored service as the registry keeps it; these keys are unknown to the server. */
function storedService({ serviceKey, name, host = 'demo.example', serviceTypeId = 1 }: SeedService) {
  // Type 1 gets the prefix soccer, type 4 basket, and other types an empty one. views is 3 rather
  // than 0, so a card showing 3 shows the seeded value and not a default.
  return {
    lastAccess: '--',
    views: 3,
    clientId: 1,
    serviceId: serviceKey,
    serviceTypeId,
    requestKey: 'rk-seeded',
    serviceKey,
    servicePrefix: serviceTypeId === 1 ? 'soccer' : serviceTypeId === 4 ? 'basket' : '',
    name,
    host,
    settings: {},
    customSettings: {},
  };
}

/** A returning user (the intro passed) with the given services stored. */
async function open(page: Page, services: ReturnType<typeof storedService>[] = []) {
  await page.addInitScript((seeded) => {
    // Only the first load of the page starts from the seed.
    if (sessionStorage.getItem('seeded')) return;
    // sessionStorage outlives a reload in the same tab, so services removed or added by a test are
    // not overwritten by the seed.
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('v1App', JSON.stringify({ init: true }));
    // With no services the key is left out instead of being written as an empty list, as for a
    // user who has not connected to anything yet.
    if (seeded.length) localStorage.setItem('v1ServicesData', JSON.stringify(seeded));
  }, services);
  await page.goto('/?e2e=1');
  await expect.poll(() => state(page)).toBe('app.servicesList');
}

const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
/**
 * The fallback keeps a key that was never written apart from an emptied list: after a refused
 * connection this gives null, after removing everything it gives [].
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v1ServicesData') ?? 'null'));
const listScreen = (page: Page) => page.locator('.nav-view[data-state="app.servicesList"]');
const connectScreen = (page: Page) => page.locator('.nav-view[data-state="app.serviceConnect"]');
const cards = (page: Page) => listScreen(page).locator('ion-card.service-card');
const cardNames = (page: Page) => cards(page).locator('.service-card-name');
const navBar = (page: Page) => page.locator('#menu-frame-main ion-toolbar.bar');
// The list's own menu, at the right of the bar (the side menu's button is at the left).
const menuButton = (page: Page) => navBar(page).locator('ion-buttons[slot="end"]').getByRole('button', { name: 'Menú' });
// The one shown: one still closing may stay in the page a moment.
const popover = (page: Page) => page.locator('ion-popover').filter({ visible: true });
const dialog = (page: Page) => page.locator('ion-alert');
const hostInput = (page: Page) => connectScreen(page).locator('ion-input input');

/**
 * Reads the entries and leaves the popover open. Call closePopover or choose an entry before using
 * the menu button again.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await menuButton(page).click();
  await expect(popover(page)).toBeVisible();
  const entries = await popover(page).locator('ion-item').allInnerTexts();
  return entries.map((text) => text.trim());
}

/**
 * The text matches as a substring and regardless of case, and "Desactivar" contains "activar".
 * Asking for "Activar selección múltiple" would also match the entry that switches it off, so the
 * menu must already be in the state the caller means.
 */
async function chooseEntry(page: Page, text: string) {
  await menuButton(page).click();
  await popover(page).locator('ion-item', { hasText: text }).click();
  await expect(popover(page)).toHaveCount(0);
}

async function closePopover(page: Page) {
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
}

/**
 * Title and message are compared in full before a button is pressed, so a wrong question fails the
 * test instead of being confirmed. The final wait keeps the next step from meeting a dialog that
 * is still closing.
 */
async function confirmDialog(page: Page, message: string, button: 'Confirmar' | 'Cancelar') {
  const alert = dialog(page);
  await expect(alert.locator('.alert-title')).toHaveText('¿Estás seguro de realizar la acción?');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/**
 * fill replaces the whole text, so a second call does not append to the key typed before.
 */
async function typeKey(page: Page, key: string) {
  await hostInput(page).fill(key);
}

const connectButton = (page: Page) => connectScreen(page).getByRole('button', { name: 'Conectar' });
const errorLine = (page: Page) => connectScreen(page).getByText('Información no válida');

/**
 * Needs the list screen to be shown, because the add button is looked up there.
 */
async function toConnect(page: Page) {
  await listScreen(page).getByRole('button', { name: 'Nuevo servicio' }).click();
  await expect.poll(() => state(page)).toBe('app.serviceConnect');
}

function check(card: Locator) {
  return card.locator('ion-checkbox');
}

test.describe('connecting a service', () => {
  test('a demo key typed with blanks reaches the toast and its card, and the record is stored', async ({ page }) => {
    await open(page);
    await expect(listScreen(page).getByText('Sección sin datos')).toBeVisible();
    await toConnect(page);
    await expect(page.locator('ion-title.menu-frame-title')).toHaveText('Nuevo servicio');
    await expect(connectScreen(page).getByText('Conecta la aplicación con un servicio')).toBeVisible();
    await expect(connectScreen(page).getByText('Introduce la información facilitada por el proveedor.')).toBeVisible();
    await expect(hostInput(page)).toHaveAttribute('placeholder', 'Host / ID');
    // With only a name given, the presence of the attribute is checked: the button must be
    // disabled while the field is empty.
    await expect(connectButton(page)).toHaveAttribute('disabled');

    // Blanks at both ends and lower case on purpose: the record checked below has to hold
    // LIGA.DEMO.FUTBOL.
    await typeKey(page, '  liga.demo.futbol ');
    await connectButton(page).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    await expect(toast.getByText('Datos guardados')).toBeVisible();
    await expect.poll(() => state(page)).toBe('app.servicesList');

    const card = cards(page);
    await expect(card).toHaveCount(1);
    await expect(card.locator('.service-card-type')).toHaveText('Fútbol');
    await expect(card.locator('.service-card-name')).toHaveText('Liga Comarcal de Fútbol');
    await expect(card.locator('.service-card-host')).toHaveText('futbol.liga-demo.example');
    await expect(card.locator('.service-card-access')).toHaveText('Último acceso: --');
    // Only the form is fixed here: any whole number passes, an empty counter does not.
    await expect(card.locator('.counter-messages .counter-value')).toHaveText(/^\d+$/);
    await expect(card.locator('.counter-alerts .counter-value')).toHaveText('0');
    await expect(card.locator('.counter-views .counter-value')).toHaveText('0');

    const [record] = await stored(page);
    // toMatchObject ignores fields that are not listed. requestKey is one of them and is only
    // required, further down, to contain a character that is not blank.
    expect(record).toMatchObject({
      serviceKey: 'LIGA.DEMO.FUTBOL',
      servicePrefix: 'soccer',
      serviceTypeId: 1,
      name: 'Liga Comarcal de Fútbol',
      host: 'futbol.liga-demo.example',
      lastAccess: '--',
      views: 0,
      settings: { currency: 'EUR', language: 'es-ES', dateFormat: 'dd/MM/yyyy', gaKey: 'UA-10100000-1' },
      customSettings: { SplashScreenFile: 'splash-liga-futbol', ThemePrimaryBackgroundColor: '#0b6e4f' },
    });
    expect(record.requestKey).toMatch(/\S/);
  });

  test('a refused key shows the error line until the text changes; the same key again brings none', async ({ page }) => {
    await open(page);
    await toConnect(page);
    await typeKey(page, 'liga.que.no.existe');
    await connectButton(page).click();
    await expect(errorLine(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A change of the text has to clear the error. Typing the refused key once more must not bring
    // it back; that takes another press of the button.
    await typeKey(page, 'liga.que.no.existe2');
    await expect(errorLine(page)).toBeHidden();
    await typeKey(page, 'liga.que.no.existe');
    await expect(errorLine(page)).toBeHidden();
    await connectButton(page).click();
    await expect(errorLine(page)).toBeVisible();
    expect(await stored(page)).toBeNull();
  });

  test('a key the browser cannot send in a header gives the error line, not a stuck overlay', async ({ page }) => {
    await open(page);
    await toConnect(page);
    // The euro sign lies outside the single-byte range allowed in header values, so the browser
    // throws before a request is sent. The app has to treat this like a refusal and take its
    // overlay away.
    await typeKey(page, 'liga€demo');
    await connectButton(page).click();
    await expect(errorLine(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The button works again.
    await typeKey(page, 'liga.demo.basket');
    await connectButton(page).click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await expect(cardNames(page)).toHaveText(['Liga Provincial de Baloncesto']);
  });

  test('a stored key typed in other letter case goes back to the list and stores nothing', async ({ page }) => {
    // The stored name differs from the one the server gives for this key, so an overwritten record
    // would show. The second record shows that the rest of the list is left alone.
    const seed = [storedService({ serviceKey: 'LIGA.DEMO.FUTBOL', name: 'Guardado' }), storedService({ serviceKey: 'K.OTRO', name: 'Otro' })];
    await open(page, seed);
    await toConnect(page);
    await typeKey(page, 'Liga.Demo.Futbol');
    await connectButton(page).click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
    // Checked after the list is reached, when a toast for a saved record would have been due.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await stored(page)).map((record: { name: string }) => record.name)).toEqual(['Guardado', 'Otro']);
  });
});

test.describe('the services list', () => {
  // The names mix cases so that a plain character comparison would give another order, with "Copa
  // Norte" ahead of "atletismo". The host lengths 31 and 30 lie on either side of the cut.
  const SEED = [
    storedService({ serviceKey: 'K.SUR', name: 'liga Sur', host: 'h'.repeat(31) }),
    storedService({ serviceKey: 'K.NORTE', name: 'Copa Norte', host: 'n'.repeat(30), serviceTypeId: 4 }),
    storedService({ serviceKey: 'K.ATLETISMO', name: 'atletismo', serviceTypeId: 2 }),
  ];

  test('sorts by name ignoring case, cuts long hosts and names each type', async ({ page }) => {
    await open(page, SEED);
    await expect(cardNames(page)).toHaveText(['atletismo', 'Copa Norte', 'liga Sur']);
    // Thirty characters are kept: the host of 30 is shown whole, the one of 31 as 30 letters and
    // an ellipsis. The values follow the sorted order, not that of SEED.
    await expect(cards(page).locator('.service-card-host')).toHaveText(['demo.example', 'n'.repeat(30), 'h'.repeat(30) + '…']);
    // In sorted order the types are 2, 4 and 1, so the first card, of a type without a name here,
    // shows an empty text.
    await expect(cards(page).locator('.service-card-type')).toHaveText(['', 'basketball', 'Fútbol']);
    await expect(cards(page).locator('.counter-views .counter-value')).toHaveText(['3', '3', '3']);
  });

  /** With the page clock paused, lets it run a frame at a time until the page shows what is expected. */
  async function stepUntil(page: Page, shown: () => Promise<boolean>) {
    await expect
      .poll(async () => {
        // A paused clock also holds back animation frames and timers, so each poll pushes it on by
        // 16 ms, roughly one frame. Without this the popover would neither open nor close.
        await page.clock.runFor(16);
        return shown();
      })
      .toBe(true);
  }

  test('multiple selection: check boxes at once, the menu entries 800 ms later, removal of the selected', async ({ page }) => {
    // Installed before open loads the page, so that the app's timers are created on this clock.
    await page.clock.install();
    await open(page, SEED);
    expect(await menuEntries(page)).toEqual(['Eliminar todo', 'Activar selección múltiple']);
    // From here the page clock moves only as the test lets it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Read with the clock standing still, so this is the page time of the click that follows. The
    // popover is still open from menuEntries.
    const switchedAt = await page.evaluate(() => Date.now());
    await popover(page).locator('ion-item', { hasText: 'Activar selección múltiple' }).click();
    await expect(cards(page).locator('ion-checkbox')).toHaveCount(3);

    // The menu as it reads within the delay: the clock moves only by the frames the popover needs.
    await stepUntil(page, async () => (await popover(page).count()) === 0);
    await menuButton(page).click();
    await stepUntil(page, async () => (await popover(page).count()) === 1);
    // Guards the test's own premise: 800 ms are 50 steps of 16 ms. Had the popover needed that
    // many, the menu could rightly have changed and the next check would prove nothing.
    expect(await page.evaluate(() => Date.now())).toBeLessThan(switchedAt + 800);
    expect((await popover(page).locator('ion-item').allInnerTexts()).map((text) => text.trim())).toEqual([
      'Eliminar todo',
      'Activar selección múltiple',
    ]);
    await page.clock.runFor(800);
    await page.clock.resume();
    await closePopover(page);
    // Read from a newly opened menu, after the delay has run out and the popover opened during it
    // is closed.
    expect(await menuEntries(page)).toEqual(['Eliminar todo', 'Eliminar selección', 'Desactivar selección múltiple']);
    await closePopover(page);

    // The cards stand in sorted order, so 0 is "atletismo" and 2 is "liga Sur"; "Copa Norte" is
    // the one left over.
    await check(cards(page).nth(0)).click();
    await check(cards(page).nth(2)).click();
    await chooseEntry(page, 'Eliminar selección');
    await confirmDialog(page, 'Se eliminarán los registros seleccionados y su información asociada.', 'Confirmar');
    await expect(cardNames(page)).toHaveText(['Copa Norte']);
    expect((await stored(page)).map((record: { serviceKey: string }) => record.serviceKey)).toEqual(['K.NORTE']);
  });

  test('switching the selection off clears every selection', async ({ page }) => {
    await page.clock.install();
    await open(page, SEED);
    await chooseEntry(page, 'Activar selección múltiple');
    await check(cards(page).nth(1)).click();
    // Makes sure a selection really exists. Otherwise the final count of zero would pass without
    // anything having been cleared.
    await expect(check(cards(page).nth(1))).toHaveClass(/checkbox-checked/);
    // Passes the delay after which the menu offers to switch the selection off; before that
    // chooseEntry would not find the entry.
    await page.clock.fastForward(800);
    await chooseEntry(page, 'Desactivar selección múltiple');
    await expect(cards(page).locator('ion-checkbox')).toHaveCount(0);
    // The menu gets its delay again, so that the next choice meets the entry that switches the
    // selection on.
    await page.clock.fastForward(800);
    await chooseEntry(page, 'Activar selección múltiple');
    await expect(cards(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  });

  test('remove all: cancel keeps everything; confirm leaves the no-data text and no menu, the add button still works', async ({ page }) => {
    await open(page, SEED);
    await chooseEntry(page, 'Eliminar todo');
    await confirmDialog(page, 'Se eliminarán todos los registros y su información asociada.', 'Cancelar');
    // All three cards must survive the cancelled dialog; only then is the same entry chosen again
    // and confirmed.
    await expect(cards(page)).toHaveCount(3);

    await chooseEntry(page, 'Eliminar todo');
    await confirmDialog(page, 'Se eliminarán todos los registros y su información asociada.', 'Confirmar');
    await expect(listScreen(page).getByText('Sección sin datos')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // With no service left there is nothing to remove or select, so the menu button itself has to
    // go, not only its entries.
    await expect(menuButton(page)).toHaveCount(0);
    // The key stays and holds an empty list, unlike the null found where nothing was ever stored.
    expect(await stored(page)).toEqual([]);
    await toConnect(page);
  });

  test('a card opens its service through the splash screen', async ({ page }) => {
    await open(page, SEED);
    // Picked by name rather than by position, so the test does not depend on the sorting.
    await cards(page).filter({ hasText: 'Copa Norte' }).locator('.service-card-title').click();
    // An unknown key: the home opens at once, then the refused check brings its alert and the list.
    await expect(dialog(page).locator('.alert-title')).toHaveText('Advertencia');
    await expect.poll(() => state(page)).toBe('app.servicesList');
  });
});
