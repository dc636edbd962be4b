/*
 * Drives the intro controller with a fake translator, navigator and application, and checks three
 * things: where the language list comes from, how the slide index moves, and where the start link
 * leads. Each test builds a fresh controller through the setup function, which takes the list
 * lookup and the number of stored services. Fake timers stand in for the clock, so a test that
 * navigates has to advance them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageList } from '@/app/shared/language';
import { fakeNavigator, fakeTranslator } from '@/app/testing';
import { createIntroController, FIXED_LANGUAGES, type IntroSlider } from './IntroController';

/**
 * Two entries, unlike the five fixed ones, so an expectation can tell which source filled the
 * list.
 */
const FILE: LanguageList = { data: [{ text: 'English', code: 'en-EN' }, { text: 'Catalá', code: 'cat' }] };

/**
 * The lookup is typed as unknown so that a test can hand in malformed lists; the cast below lets
 * them through to the controller's own checks.
 */
function setup(list: () => Promise<unknown> = async () => FILE, stored = 0) {
  const application = { setInit: vi.fn(), setUserLanguage: vi.fn() };
  const translator = fakeTranslator();
  const nav = fakeNavigator('intro');
  const controller = createIntroController({
    language: { getLocalData: list as () => Promise<LanguageList> },
    application,
    translator,
    services: { count: () => stored },
    navigator: nav.navigator,
  });
  return { controller, application, translator, nav };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the intro languages', () => {
  it('come from the list file', async () => {
    const { controller } = setup();
    await controller.loaded;
    expect(controller.languages.value).toEqual(FILE.data);
  });

  it.each([
    ['the file cannot be read', () => Promise.reject(new Error('404'))],
    ['the file is not a list', async () => ({ data: 'es-ES' })],
    ['the file holds no entry', async () => ({ data: [{ code: 1 }] })],
    ['the file is empty', async () => null],
  ])('fall back to the fixed five when %s', async (_case, list) => {
    // The rejected lookup is turned into the fallback inside the controller, so awaiting its
    // promise below does not throw even in the 404 case.
    const { controller } = setup(list);
    await controller.loaded;
    expect(controller.languages.value.map((entry) => entry.code)).toEqual(['es-ES', 'es-AR', 'es-CO', 'cat', 'en-EN']);
    expect(controller.languages.value).toEqual(FIXED_LANGUAGES);
  });

  it('a choice is stored and switches every text; the start link shows only then', async () => {
    const { controller, application, translator } = setup();
    expect(controller.showStart.value).toBe(false);
    controller.languageSelected.value = 'en-EN';
    await controller.languageChange();
    expect(application.setUserLanguage).toHaveBeenCalledWith('en-EN');
    expect(translator.use).toHaveBeenCalledWith('en-EN');
    // Reading a text through the same translator shows that the switch took effect, beyond the
    // call having been made.
    expect(translator.t('str.start')).toBe('Start');
    expect(controller.showStart.value).toBe(true);
  });
});

describe('the intro slides', () => {
  // Keeps its index within 0 and 1 and exposes it through a getter, so the controller reads the
  // new value right after a move.
  function fakeSlider(): IntroSlider {
    let index = 0;
    return {
      slideNext: () => void (index = Math.min(1, index + 1)),
      slidePrev: () => void (index = Math.max(0, index - 1)),
      get activeIndex() {
        return index;
      },
    };
  }

  // Both rows expect the same results because the controller has two ways to count: it reads the
  // slider's index, or clamps its own when none is attached.
  it.each([
    ['with the slider', true],
    ['before the slider is there', false],
  ])('arrows: only "next" on the first, only "previous" on the last (%s)', (_case, withSlider) => {
    const { controller } = setup();
    if (withSlider) controller.attachSlider(fakeSlider());
    const arrows = () => [controller.showPrevious.value, controller.showNext.value];
    expect(arrows()).toEqual([false, true]);
    controller.next();
    expect([controller.slideIndex.value, ...arrows()]).toEqual([1, true, false]);
    // A second step forward at the last slide has to leave the index at 1.
    controller.next();
    expect(controller.slideIndex.value).toBe(1);
    controller.previous();
    expect([controller.slideIndex.value, ...arrows()]).toEqual([0, false, true]);
  });

  it('follows a swipe', () => {
    const { controller } = setup();
    controller.slideChanged(1);
    expect([controller.showPrevious.value, controller.showNext.value]).toEqual([true, false]);
  });
});

describe('starting', () => {
  it.each([
    [0, 'app.serviceConnect'],
    [2, 'app.servicesList'],
  ])('with %i services stored leads to %s and passes the intro for good', async (stored, target) => {
    const { controller, application, nav } = setup(undefined, stored);
    const done = controller.navigateTo('app.serviceConnect');
    // The navigation runs on a timer, so the fake clock has to move before the promise is awaited.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(application.setInit).toHaveBeenCalledWith(true);
    // With 2 services stored the requested connect screen gives way to the services list; with 0
    // the requested name is used as it is.
    expect(nav.navigations).toEqual([{ name: target, params: undefined, options: { disableAnimate: true, disableBack: true } }]);
  });
});
