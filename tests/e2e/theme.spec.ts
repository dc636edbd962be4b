/*
 * Checks the colours, the navigation bar and the side menu of the app in a browser. The tests
 * before the last block start as a returning user without a service, at the services list; they
 * then tap through the menu or use the __app handle to change the screen, the header or the theme.
 * Colours are read as computed styles, so they are compared in rgb form. The last block runs once
 * for each of the two looks, opens a championship and goes through its main screens in search of
 * marks drawn in the colour behind them.
 */
import { expect, test, type Page } from '@playwright/test';
import { LEAGUE, readWalkIds } from './hostile/screens';
import { enter } from './hostile/walk';
import { trap } from './hostile/watch';
import { back, DEMO, openChampionshipHome } from './sportScreens';
import { unseenMarks } from './unseenMarks';

/**
 * Describes the part of the app's handle that belongs to these tests. It is applied by a cast, so
 * the compiler cannot tell when the app no longer fits it.
 */
type Hook = {
  navigator: {
    go(name: string, params?: unknown): Promise<void>;
    nextViewOptions(options: unknown): void;
    currentStateName(): string | null;
    goBack(): Promise<void>;
  };
  services: {
    appState: {
      globalVariable?: { theme: Record<string, string> };
      translates: Record<string, string>;
      header: { title: string; subtitle: string };
    };
    theming: { applyServiceTheme(service: unknown): void };
  };
};
/**
 * Optional because the handle is not there until the app has started; once openApp has returned,
 * the tests take its presence for granted.
 */
type Win = Window & { __app?: Hook };

const SERVICES_LIST = 'app.servicesList';

/** Opens the app as a returning user with no service: start-up shows the services list. */
async function openApp(page: Page) {
  // An init script runs before the page's own scripts, so the flag is already stored when start-up
  // begins.
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  await page.goto('/?e2e=1');
  // null covers the time before the handle exists, so the poll goes on instead of throwing.
  await expect.poll(() => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null)).toBe(SERVICES_LIST);
}

const navBar = (page: Page) => page.locator('ion-toolbar.bar');
const menuButton = (page: Page) => navBar(page).getByRole('button', { name: 'Menú' });
const sideMenu = (page: Page) => page.locator('ion-menu');
const barTitle = (page: Page) => navBar(page).locator('ion-title');

async function openMenu(page: Page) {
  await menuButton(page).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  // The class can be set while the panel is still sliding in; the list in the viewport shows that
  // it has arrived.
  await expect(sideMenu(page).getByRole('list', { name: 'General' })).toBeInViewport();
}

test('after start-up the navigation bar has the base primary colour and white text', async ({ page }) => {
  await openApp(page);
  const colours = await navBar(page).evaluate((bar) => {
    const title = bar.querySelector('ion-title')!;
    return [getComputedStyle(bar).backgroundColor, getComputedStyle(bar).color, getComputedStyle(title).color];
  });
  // The three values are the bar's background, its text and its title; rgb(33, 150, 243) is
  // #2196f3.
  expect(colours).toEqual(['rgb(33, 150, 243)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
});

test("in both looks the bar's buttons take the bar's text colour, not the primary one it is drawn in", async ({ page }) => {
  // Set once for both passes of the loop, as an init script runs again on each goto.
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  for (const mode of ['md', 'ios']) {
    await page.goto(`/?e2e=1&ionic:mode=${mode}`);
    await expect(menuButton(page)).toBeVisible();
    const colours = await navBar(page).locator('ion-button').first().evaluate((button) => {
      // The part that carries the button's text colour sits inside a shadow root, so it is reached
      // from there. The icon is judged by its background, not by its text colour.
      const native = button.shadowRoot!.querySelector('.button-native')!;
      return [getComputedStyle(native).color, getComputedStyle(button.querySelector('[slot="icon-only"]')!).backgroundColor];
    });
    // The mode is passed as the message of the check, so a failure names the look.
    expect(colours, mode).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  }
});

test('before any service the menu shows only its main block', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  const menu = sideMenu(page);
  await expect(menu.getByRole('list', { name: 'Navegación' })).toHaveCount(0);
  await expect(menu.getByRole('list', { name: 'General' }).locator('ion-list-header')).toHaveText('GENERAL');
  // An array must match in full and in order, so an extra entry would fail as well.
  await expect(menu.getByRole('list', { name: 'General' }).locator('ion-item')).toHaveText(['Ajustes', 'Acerca de', 'Salir']);
  // The services list names the main menu in the header.
  await expect(menu.locator('.menu-header-subtitle')).toHaveText('Menú principal');
});

test('the exit dialog answers SI and NO, and NO changes nothing', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await sideMenu(page).getByRole('list', { name: 'General' }).locator('ion-item', { hasText: 'Salir' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText('¿Estás seguro que deseas salir de la aplicación?');
  // the capitals are in the text itself, not only in the look
  expect(await dialog.locator('.alert-button').allTextContents()).toEqual(['NO', 'SI']);
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as Win).__app!.navigator.currentStateName())).toBe(SERVICES_LIST);
  // NO closes the dialog alone and leaves the menu behind it open.
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
});

test('the menu button is offered only where there is no back view', async ({ page }) => {
  await openApp(page);
  await expect(menuButton(page)).toBeVisible();
  await page.evaluate(() => (window as Win).__app!.navigator.go('app.about'));
  await expect(navBar(page).getByRole('button', { name: 'Atrás' })).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // The menu's panel loads at the first touch, here on a screen that does not offer it.
  await barTitle(page).click();
  // Where no menu button is offered the menu itself must be off as well, or a swipe from the edge
  // could still open it.
  await expect(sideMenu(page)).toHaveJSProperty('disabled', true);

  await navBar(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(menuButton(page)).toBeVisible();
  await expect(sideMenu(page)).toHaveJSProperty('disabled', false);
});

test('a subtitle of 36 characters shows its first 35', async ({ page }) => {
  await openApp(page);
  const subtitle = 'Campeonato Provincial Alevín 2024/25';
  // Guards the test's own data: with 35 characters or fewer nothing would be cut, and the last
  // check would prove nothing.
  expect(subtitle).toHaveLength(36);
  await page.evaluate((text) => {
    (window as Win).__app!.services.appState.header = { title: 'Liga Demo', subtitle: text };
  }, subtitle);
  await openMenu(page);
  await expect(sideMenu(page).locator('.menu-header-title')).toHaveText('Liga Demo');
  // Only the final 5 is lost, so the shown text ends in 2024/2.
  await expect(sideMenu(page).locator('.menu-header-subtitle')).toHaveText(subtitle.slice(0, 35));
});

test("a service's colours reach the bars and its dialogs, and a bad colour falls back", async ({ page }) => {
  await openApp(page);
  // The second setting is no colour: written into a style sheet as it stands, it would close its
  // rule and hide the body.
  await page.evaluate(() =>
    (window as Win).__app!.services.theming.applyServiceTheme({
      serviceKey: 'LIGA.SUR',
      customSettings: { ThemePrimaryBackgroundColor: '#c62828', ThemePrimaryColor: 'white; } body { display: none', ThemeAccentBackgroundColor: '#ffeb3b' },
    }),
  );
  const bar = await navBar(page).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
  // #c62828 is rgb(198, 40, 40). White text alone would not prove the fallback, as the bad value
  // also begins with white, so the body's visibility is checked too.
  expect(bar).toEqual(['rgb(198, 40, 40)', 'rgb(255, 255, 255)']);
  await expect(page.locator('body')).toBeVisible();

  await openMenu(page);
  await sideMenu(page).getByRole('list', { name: 'General' }).locator('ion-item', { hasText: 'Salir' }).click();
  const dialog = page.locator('ion-alert');
  // The class carries the service key with its dot written as _2e_, 2e being the dot's hex code; a
  // bare dot would split a class selector in two.
  await expect(dialog).toHaveClass(/theme-customLIGA_2e_SUR/);
  await expect(dialog.getByRole('button', { name: 'SI' })).toHaveCSS('color', 'rgb(198, 40, 40)');
});

// The toolkit draws some parts in the primary colour in one look and not in the other; on this app's
// primary bands (the bars, the homes' panels, the headers of team, match and survey) that is unseen.
for (const mode of ['md', 'ios']) {
  test(`in the ${mode} look no text or icon of the main screens is drawn in the colour behind it`, async ({ page }, info) => {
    // One test covers the menu and seven screens, each with its own polling, so it gets a minute.
    test.setTimeout(60_000);
    // Called before the first page load, with the host the tests run against.
    await trap(page, new URL(info.project.use.baseURL ?? '').host);
    await openChampionshipHome(page, 'soccer', LEAGUE.soccer, { query: `&ionic:mode=${mode}` });
    const ids = await readWalkIds(page, 'soccer');
    const service = { type: 'service', scopeId: DEMO.soccer };
    // The service home, where the side menu is offered: its header is a primary band too.
    await back(page, 'app.soccerServiceDashboard');
    // the side menu's button, at the left (the home's own menu is at the right)
    await navBar(page).locator('ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' }).click();
    await expect(sideMenu(page).getByRole('list', { name: 'General' })).toBeInViewport();
    // Polled, since the panel may still be settling; the message names the look and the place.
    await expect.poll(() => unseenMarks(page), { message: `${mode}: side menu` }).toEqual([]);
    // once open, a tap beside it closes it
    await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    // The point must lie to the right of the panel and inside the page, so it depends on the width
    // of the viewport.
    await page.mouse.click(370, 400);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    // The order matters: the walk stands at the service home, so the first entry opens the
    // championship again, and the table, team, player and match entries after it name none.
    const screens: [string, Record<string, unknown>][] = [
      ['app.soccerChampionshipDashboard', { serviceKey: DEMO.soccer, championshipId: LEAGUE.soccer }],
      ['app.soccerTable', { type: 1, phase: null }],
      ['app.soccerTeam', { id: ids.team }],
      ['app.soccerPlayer', { id: ids.player, idTeam: ids.team }],
      ['app.soccerMatch', { id: ids.match }],
      ['app.new', { ...service, id: ids.news }],
      ['app.survey', { ...service, id: ids.survey }],
    ];
    for (const [state, params] of screens) {
      await enter(page, state, params);
      // The list must become empty for each screen in turn, so a failure stops the walk at the
      // screen named in the message.
      await expect.poll(() => unseenMarks(page), { message: `${mode}: ${state}` }).toEqual([]);
    }
  });
}
