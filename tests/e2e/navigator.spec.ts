import { expect, test, type Page } from '@playwright/test';

type Hook = {
  navigator: {
    go(name: string, params?: unknown): Promise<void>;
    goBack(): Promise<void>;
    nextViewOptions(options: { disableAnimate?: boolean; disableBack?: boolean }): void;
    currentStateName(): string | null;
    backView(): { stateName: string } | null;
    previousStateName(): string | null;
  };
};
type Win = Window & { __app?: Hook };

/** Opens the app and lets start-up show its first screen, when there is a start-up. */
async function openApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => Boolean((window as Win).__app?.navigator));
  await page
    .waitForFunction(() => (window as Win).__app!.navigator.currentStateName() !== null, null, { timeout: 3000 })
    .catch(() => undefined);
}

type Options = { disableAnimate?: boolean; disableBack?: boolean };

/** Enters a state from the page; resolves with the message of a rejection, null when entered. */
function go(page: Page, name: string, params?: unknown, options?: Options) {
  return page.evaluate(
    async ([name, params, options]) => {
      const navigator = (window as Win).__app!.navigator;
      if (options) navigator.nextViewOptions(options);
      try {
        await navigator.go(name, params);
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    },
    [name, params, options] as const,
  );
}

const goBack = (page: Page) => page.evaluate(() => (window as Win).__app!.navigator.goBack());
const ROOT = { disableBack: true };

const screen = (page: Page, state: string) => page.locator(`.nav-view[data-state="${state}"]`);
const param = (page: Page, state: string, name: string) => screen(page, state).locator(`dd[data-param="${name}"]`);

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('a screen gets its parameters as passed: records, numbers, and null for the missing ones', async ({ page }) => {
    expect(await go(page, 'app.soccerTable', { type: 2, phase: { Id: 4, Nombre: 'Grupo A' } })).toBeNull();
    await expect(screen(page, 'app.soccerTable').locator('.placeholder-state')).toHaveText('app.soccerTable');
    await expect(param(page, 'app.soccerTable', 'type')).toHaveText('number 2');
    await expect(param(page, 'app.soccerTable', 'phase')).toHaveText('object {"Id":4,"Nombre":"Grupo A"}');
    await expect(param(page, 'app.soccerTable', 'group')).toHaveText('object null');
    // The frame's bar shows the screen's title; the address never changes.
    await expect(page.locator('ion-title.menu-frame-title')).toHaveText('app.soccerTable');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('coming back shows the kept screen as it was, and a cache "no" screen built anew', async ({ page }) => {
    await go(page, 'app.soccerTeams', undefined, ROOT);
    const teams = screen(page, 'app.soccerTeams');
    await teams.getByLabel('note').fill('kept');
    await teams.getByRole('button', { name: 'taps 0' }).click();
    await teams.getByRole('button', { name: 'taps 1' }).click();

    await go(page, 'app.soccerTeam', { id: 7 });
    await expect(param(page, 'app.soccerTeam', 'id')).toHaveText('number 7');
    await expect(teams).toHaveCount(0);
    await goBack(page);
    await expect(teams.getByLabel('note')).toHaveValue('kept');
    await expect(teams.getByRole('button', { name: 'taps 2' })).toBeVisible();
    // Built once: it only saw its events again.
    await expect(teams.getByLabel('events')).toHaveText('beforeEnter 2, enter 2, leave 1, back');

    await go(page, 'app.new', { type: 'service', scopeId: 'K1', id: 3 });
    await screen(page, 'app.new').getByLabel('note').fill('gone');
    await go(page, 'app.about');
    await goBack(page);
    await expect(screen(page, 'app.new').getByLabel('note')).toHaveValue('');
    await expect(screen(page, 'app.new').getByLabel('events')).toHaveText('beforeEnter 1, enter 1, leave 0, back');
  });

  test('a full-screen state covers the frame, and going back finds the frame\'s screen as it was', async ({ page }) => {
    await go(page, 'app.news', { type: 'service', scopeId: 'K1' }, ROOT);
    await screen(page, 'app.news').getByLabel('note').fill('still here');
    await go(page, 'maintenance');
    await expect(screen(page, 'maintenance')).toBeVisible();
    await expect(screen(page, 'app.news')).toHaveCount(0);
    await goBack(page);
    await expect(screen(page, 'app.news').getByLabel('note')).toHaveValue('still here');
    await expect(screen(page, 'maintenance')).toHaveCount(0);
  });

  test('a name that is no state is refused and the screen stays', async ({ page }) => {
    await go(page, 'app.servicesList', undefined, ROOT);
    for (const name of ['app.ServiceDashboard', 'app']) {
      expect(await go(page, name)).toMatch(/no state/);
    }
    await expect(screen(page, 'app.servicesList')).toBeVisible();
    expect(await page.evaluate(() => (window as Win).__app!.navigator.currentStateName())).toBe('app.servicesList');
  });

  test('after a move with no back view there is no back entry but the state before is known', async ({ page }) => {
    await go(page, 'app.servicesList', undefined, ROOT);
    await go(page, 'app.basketServiceDashboard', { service: 'B1' }, ROOT);
    const state = await page.evaluate(() => {
      const navigator = (window as Win).__app!.navigator;
      return { back: navigator.backView(), previous: navigator.previousStateName() };
    });
    expect(state).toEqual({ back: null, previous: 'app.servicesList' });
    await goBack(page);
    await expect(screen(page, 'app.basketServiceDashboard')).toBeVisible();
  });

  test('slides a screen in unless the next view is told not to animate', async ({ page }) => {
    await go(page, 'app.servicesList', undefined, ROOT);
    // Whether a screen took the slide's classes during the move.
    const slides = (move: 'forward' | 'back', options?: Options) =>
      page.evaluate(
        async ([move, options]) => {
          const navigator = (window as Win).__app!.navigator;
          if (options) navigator.nextViewOptions(options);
          let seen = false;
          const watch = new MutationObserver(() => {
            seen ||= document.querySelector(`.nav-slide-${move}-enter-active`) !== null;
          });
          watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
          await (move === 'back' ? navigator.goBack() : navigator.go('app.about'));
          watch.disconnect();
          return seen;
        },
        [move, options] as const,
      );
    expect(await slides('forward')).toBe(true);
    expect(await slides('back')).toBe(true);
    expect(await slides('forward', { disableAnimate: true })).toBe(false);
  });
});
