/*
 * Drives the side menu with taps, touch swipes and mouse drags, and checks when it opens, stays
 * shut or is disabled. Each test goes through openList, which ends with no ion-menu in the page,
 * so the gesture that follows is also what makes the panel load. The drag helpers send a whole
 * gesture from press to release; the tests then read the menu's classes, where hydrated means
 * loaded and show-menu means opening or open.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from './chromium';

// The side menu's panel loads apart from the first screen: the first tap or swipe must open it all the same.

// A phone's web view has no history swipe of its own: a browser's would leave the page mid-test.
test.use({ launchOptions: { executablePath: findChromium(), args: ['--disable-features=OverscrollHistoryNavigation'] } });

type Win = Window & { __app?: { navigator: { go(name: string): Promise<void>; currentStateName(): string | null } } };

async function openList(page: Page) {
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  await page.goto('/?e2e=1');
  await expect(page.locator('.nav-view[data-state="app.servicesList"] .services-list-add')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Nothing of the panel yet.
  await expect(page.locator('ion-menu')).toHaveCount(0);
}

const sideMenu = (page: Page) => page.locator('ion-menu');
const menuEntries = (page: Page) => sideMenu(page).getByRole('list', { name: 'General' }).locator('ion-item');

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The move is cut into eight equal parts so that a gesture recogniser sees a path and not a
  // jump: from x = 4 to 300 each step adds 37, giving 41, 78 and so on up to exactly 300.
  for (let step = 1; step <= 8; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('the first tap on the menu button loads the panel and opens it', async ({ page }) => {
  await openList(page);
  await page.locator('ion-toolbar.bar').getByRole('button', { name: 'Menú' }).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(menuEntries(page)).toHaveText(['Ajustes', 'Acerca de', 'Salir']);
  await expect(menuEntries(page).first()).toBeInViewport();
});

test.describe('the first swipe from the edge', () => {
  test.use({ hasTouch: true });

  for (const by of ['touch', 'mouse'] as const) {
    test(`by ${by} opens the menu, and a drag away from the edge does not`, async ({ page }) => {
      await openList(page);
      const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) =>
        by === 'touch' ? touchDrag(await page.context().newCDPSession(page), from, to) : mouseDrag(page, from, to);

      // Away from the edge (a scroll of the list): the panel loads, nothing opens, so a tap opens it (rather than closing it).
      await drag({ x: 150, y: 500 }, { x: 170, y: 300 });
      await expect(sideMenu(page)).toHaveClass(/hydrated/);
      await page.locator('ion-toolbar.bar').getByRole('button', { name: 'Menú' }).click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expect(menuEntries(page).first()).toBeInViewport();
      // Once open, a tap beside it closes it.
      await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(true);
      await page.mouse.click(370, 400);
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);

      // The panel is there: its own gesture opens it.
      await drag({ x: 4, y: 400 }, { x: 300, y: 400 });
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expect(menuEntries(page).first()).toBeInViewport();
    });

    test(`by ${by}, as the first touch of all, opens the menu`, async ({ page }) => {
      await openList(page);
      // Only touch needs a DevTools session; null picks the mouse path on the next line.
      const cdp = by === 'touch' ? await page.context().newCDPSession(page) : null;
      await (cdp ? touchDrag(cdp, { x: 4, y: 400 }, { x: 300, y: 400 }) : mouseDrag(page, { x: 4, y: 400 }, { x: 300, y: 400 }));
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expect(menuEntries(page).first()).toBeInViewport();
    });
  }
});

test('on a screen with a way back neither a tap nor a swipe opens the menu', async ({ page }) => {
  await openList(page);
  await page.evaluate(() => (window as Win).__app!.navigator.go('app.about'));
  await expect(page.locator('ion-toolbar.bar').getByRole('button', { name: 'Atrás' })).toBeVisible();
  await mouseDrag(page, { x: 4, y: 400 }, { x: 300, y: 400 });
  // The swipe loads the panel even here, and waiting for hydrated gives the last check its worth:
  // a menu that has not loaded yet would have no show-menu class either. disabled is read as a
  // property of the element, not as an attribute.
  await expect(sideMenu(page)).toHaveClass(/hydrated/);
  await expect(sideMenu(page)).toHaveJSProperty('disabled', true);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
});
