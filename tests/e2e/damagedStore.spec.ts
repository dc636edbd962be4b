/*
 * Starts the app on local storage that is damaged or cannot be written, and checks that it stays
 * usable. Each test first attaches the page error listener, then prepares storage in an init
 * script, and only then navigates, so that start-up itself is covered. Screens are awaited through
 * the navigator's current state, and the collected errors are compared with an empty list at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';

type Win = Window & { __app?: { navigator: { currentStateName(): string | null } } };

const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
const listScreen = (page: Page) => page.locator('.nav-view[data-state="app.servicesList"]');
const connectScreen = (page: Page) => page.locator('.nav-view[data-state="app.serviceConnect"]');

/** Every error the page throws, to be asserted empty. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The one well-formed record among the damaged ones. It is handed to the init script as an
 * argument, because that function runs in the page and cannot reach variables of the test.
 */
const SERVICE = {
  lastAccess: '--',
  views: 3,
  clientId: 1,
  serviceId: 1,
  serviceTypeId: 1,
  requestKey: 'rk-seeded',
  serviceKey: 'K.NORTE',
  servicePrefix: 'soccer',
  name: 'Copa Norte',
  host: 'norte.example',
  settings: {},
  customSettings: {},
};

test('a stored services list holding elements that are no record shows the valid cards alone', async ({ page }) => {
  const errors = pageErrors(page);
  await page.addInitScript((service) => {
    localStorage.setItem('v1App', JSON.stringify({ init: true }));
    // Four elements the list must drop: null, a number, a string, and an object that has a name
    // but no `serviceKey`. Only 'Copa Norte' may be left as a card.
    localStorage.setItem('v1ServicesData', JSON.stringify([null, 3, 'x', { name: 'sin clave' }, service]));
  }, SERVICE);
  await page.goto('/?e2e=1');
  await expect.poll(() => state(page)).toBe('app.servicesList');
  await expect(listScreen(page).locator('.service-card-name')).toHaveText(['Copa Norte']);
  expect(errors).toEqual([]);
});

test('a local store with no room: the app still starts, the intro lets the user on and connecting stores nothing', async ({ page }) => {
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    // A first start on a phone whose store is full: every write fails as a full quota does.
    Storage.prototype.setItem = () => {
      // Replacing the method on the prototype covers every storage object of the page, and
      // throwing before anything is written leaves storage empty.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/?e2e=1');
  // With nothing stored there is no `init` flag, so start-up leads to the intro and not to the
  // list.
  await expect.poll(() => state(page)).toBe('intro');
  const intro = page.locator('.nav-view[data-state="intro"]');
  await intro.getByRole('button', { name: 'Siguiente' }).click();
  await intro.locator('ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Español (ES)' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await intro.locator('.intro-start').click();
  await expect.poll(() => state(page)).toBe('app.serviceConnect');

  await connectScreen(page).locator('ion-input input').fill('liga.demo.futbol');
  await connectScreen(page).getByRole('button', { name: 'Conectar' }).click();
  // The emptied field is awaited first as the sign that the attempt has ended. Checked earlier,
  // the zero counts below could pass before a loading box or toast had appeared.
  await expect(connectScreen(page).locator('ion-input input')).toHaveValue('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Read once, without polling, since the state must not have changed from the one reached before
  // connecting.
  expect(await state(page)).toBe('app.serviceConnect');
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // The back arrow still leads to the list, which has nothing to show.
  await page.locator('#menu-frame-main ion-toolbar.bar').getByRole('button', { name: 'Atrás' }).first().click();
  await expect.poll(() => state(page)).toBe('app.servicesList');
  await expect(listScreen(page).getByText('Sección sin datos')).toBeVisible();
  expect(errors).toEqual([]);
});
