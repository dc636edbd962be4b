/*
 * Drives the app's navigator from inside the browser page, through the hook it finds on
 * `window.__app`, and checks both what the navigator reports and what the screens show. Each test
 * starts on a freshly loaded harness page at `app.list`. Moves run in the page and their promises
 * are awaited before the test reads the DOM, where a screen is found by the `data-state` of its
 * view. Tests that need a known start of the history first enter a screen with `ROOT`.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Describes just the navigator calls these tests make. The object is reached through a cast, so
 * the compiler doesn't compare this type with the app's navigator.
 */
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

/** Opens the navigator alone on its own test screens (src/app/navigator/harness/), on its first one. */
async function openHarness(page: Page) {
  await page.goto('/?navigatorHarness=1');
  // A loaded page may not have `__app` yet; the optional chain then gives undefined and the wait
  // goes on until the first screen is current.
  await page.waitForFunction(() => (window as Win).__app?.navigator.currentStateName() === 'app.list');
}

type Options = { disableAnimate?: boolean; disableBack?: boolean };

/** Enters a state from the page; resolves with the message of a rejection, null when entered. */
function go(page: Page, name: string, params?: unknown, options?: Options) {
  // The callback runs in the page and can't see this function's variables, so the three values
  // travel as one serialised argument; `as const` keeps them a tuple.
  return page.evaluate(
    async ([name, params, options]) => {
      const navigator = (window as Win).__app!.navigator;
      if (options) navigator.nextViewOptions(options);
      try {
        await navigator.go(name, params);
        return null;
      } catch (error) {
        // A refused move comes back as a plain string. A caller that ignores the result therefore
        // notices the refusal only at its next expectation.
        return (error as Error).message;
      }
    },
    [name, params, options] as const,
  );
}

const goBack = (page: Page) => page.evaluate(() => (window as Win).__app!.navigator.goBack());
/**
 * Leaves the entered screen without a back view, so a `goBack` from it stays where it is.
 */
const ROOT = { disableBack: true };

const screen = (page: Page, state: string) => page.locator(`.nav-view[data-state="${state}"]`);
const param = (page: Page, state: string, name: string) => screen(page, state).locator(`dd[data-param="${name}"]`);

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('a screen gets its parameters as passed: records, numbers, and null for the missing ones', async ({ page }) => {
    expect(await go(page, 'app.table', { type: 2, phase: { Id: 4, Nombre: 'Grupo A' } })).toBeNull();
    await expect(screen(page, 'app.table').locator('.harness-state')).toHaveText('app.table');
    // The expected text is the value's type followed by its JSON: `number 2` shows that the number
    // did not become a string on the way, and `object null` below that `group`, never passed, is
    // null and not undefined.
    await expect(param(page, 'app.table', 'type')).toHaveText('number 2');
    await expect(param(page, 'app.table', 'phase')).toHaveText('object {"Id":4,"Nombre":"Grupo A"}');
    await expect(param(page, 'app.table', 'group')).toHaveText('object null');
    // The frame's bar shows the screen's title; the address never changes.
    await expect(page.locator('.harness-title')).toHaveText('app.table');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('coming back shows the kept screen as it was, and a cache "no" screen built anew', async ({ page }) => {
    await go(page, 'app.teams', undefined, ROOT);
    const teams = screen(page, 'app.teams');
    await teams.getByLabel('note').fill('kept');
    // The button's name carries its count, so each click looks for the name the click before it
    // produced.
    await teams.getByRole('button', { name: 'taps 0' }).click();
    await teams.getByRole('button', { name: 'taps 1' }).click();

    await go(page, 'app.team', { id: 7 });
    await expect(param(page, 'app.team', 'id')).toHaveText('number 7');
    // Zero means that the kept screen is out of the DOM, not just hidden, while another one is
    // shown.
    await expect(teams).toHaveCount(0);
    await goBack(page);
    await expect(teams.getByLabel('note')).toHaveValue('kept');
    await expect(teams.getByRole('button', { name: 'taps 2' })).toBeVisible();
    // Built once: it only saw its events again.
    await expect(teams.getByLabel('events')).toHaveText('beforeEnter 2, enter 2, leave 1, back');

    await go(page, 'app.detail', { type: 'service', scopeId: 'K1', id: 3 });
    await screen(page, 'app.detail').getByLabel('note').fill('gone');
    await go(page, 'app.about');
    await goBack(page);
    await expect(screen(page, 'app.detail').getByLabel('note')).toHaveValue('');
    // The counts are those of a first entry, yet the last event is `back`: the direction belongs
    // to the move, not to the age of the screen.
    await expect(screen(page, 'app.detail').getByLabel('events')).toHaveText('beforeEnter 1, enter 1, leave 0, back');
  });

  test('a full-screen state covers the frame, and going back finds the frame\'s screen as it was', async ({ page }) => {
    await go(page, 'app.teams', undefined, ROOT);
    await screen(page, 'app.teams').getByLabel('note').fill('still here');
    await go(page, 'cover');
    await expect(screen(page, 'cover')).toBeVisible();
    await expect(screen(page, 'app.teams')).toHaveCount(0);
    await goBack(page);
    await expect(screen(page, 'app.teams').getByLabel('note')).toHaveValue('still here');
    await expect(screen(page, 'cover')).toHaveCount(0);
  });

  test('a name that is no state is refused and the screen stays', async ({ page }) => {
    await go(page, 'app.list', undefined, ROOT);
    // `app` is the common prefix of names such as `app.list`, but it can't be entered itself.
    for (const name of ['app.Nothing', 'app']) {
      expect(await go(page, name)).toMatch(/no state/);
    }
    await expect(screen(page, 'app.list')).toBeVisible();
    expect(await page.evaluate(() => (window as Win).__app!.navigator.currentStateName())).toBe('app.list');
  });

  test('after a move with no back view there is no back entry but the state before is known', async ({ page }) => {
    await go(page, 'app.list', undefined, ROOT);
    await go(page, 'app.home', { service: 'B1' }, ROOT);
    const state = await page.evaluate(() => {
      const navigator = (window as Win).__app!.navigator;
      return { back: navigator.backView(), previous: navigator.previousStateName() };
    });
    expect(state).toEqual({ back: null, previous: 'app.list' });
    // Without a back view `goBack` still resolves; a rejection would fail the test here.
    await goBack(page);
    await expect(screen(page, 'app.home')).toBeVisible();
  });

  test('slides a screen in unless the next view is told not to animate', async ({ page }) => {
    await go(page, 'app.list', undefined, ROOT);
    // Whether a screen took the slide's classes during the move.
    const slides = (move: 'forward' | 'back', options?: Options) =>
      page.evaluate(
        async ([move, options]) => {
          const navigator = (window as Win).__app!.navigator;
          if (options) navigator.nextViewOptions(options);
          let seen = false;
          // The class belongs to a running transition, so the observer starts before the move;
          // looking once the promise has resolved could miss it.
          const watch = new MutationObserver(() => {
            // `||=` keeps the first sighting, so later changes without the class can't turn it
            // back to false.
            seen ||= document.querySelector(`.nav-slide-${move}-enter-active`) !== null;
          });
          // A view may be inserted with the class already on it, a child change, or get it
          // afterwards, an attribute change; both have to be watched.
          watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
          await (move === 'back' ? navigator.goBack() : navigator.go('app.about'));
          watch.disconnect();
          return seen;
        },
        [move, options] as const,
      );
    expect(await slides('forward')).toBe(true);
    expect(await slides('back')).toBe(true);
    // The back move above returned to `app.list`, so this repeats the first forward move and
    // differs from it by the option alone.
    expect(await slides('forward', { disableAnimate: true })).toBe(false);
  });
});
