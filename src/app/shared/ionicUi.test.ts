/*
 * Drives the dialogs, toasts and loading overlay of `createIonicUi` through controllers kept in
 * memory, so no real overlay is drawn. Each fake controller records what it creates, and the tests
 * read the options and the presented or dismissed state from that record. Alerts are answered the
 * moment they are presented, by a choice set beforehand with `answerWith`. The loading tests run
 * on fake timers, since that overlay appears only after a delay, and they end the wait at
 * different moments: before the delay, during building and after showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/app/testing';
import { createIonicUi, lazyController, LOADING_DELAY_MS, type IonicUi, type OverlayControllers } from './ionicUi';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** The options an overlay was created with, as far as the tests read them. */
interface Options {
  message?: string;
  cssClass?: string;
  buttons: Button[];
}

/**
 * Picks the button to press from those the alert was created with; undefined stands for a tap
 * outside.
 */
type Choose = (buttons: Button[]) => Button | undefined;

/** Overlays in memory: the test picks the button (or the backdrop) of each alert. */
function fakeControllers() {
  // One list for all kinds, in order of creation, so an index counts alerts, toasts and loadings
  // together.
  const created: { kind: string; options: Options; overlay: ReturnType<typeof overlayOf> }[] = [];
  let answer: Choose = () => undefined;
  function overlayOf(kind: string, options: Options) {
    // Assigned while the Promise constructor runs, hence set before anything can call it; the "!"
    // tells the compiler so.
    let resolveDismiss!: (value: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (resolveDismiss = resolve));
    const overlay = {
      presented: false,
      dismissed: false,
      style: { top: '' },
      present: vi.fn(async () => {
        overlay.presented = true;
        // Only an alert closes by itself, inside `present`: the handler runs first, then the
        // dismissal carries the button's role, or 'backdrop' when none was picked. The choice must
        // therefore be set before the alert is shown. Toasts and loadings stay open until
        // `dismiss`.
        if (kind === 'alert') {
          const button = answer(options.buttons);
          button?.handler?.();
          resolveDismiss({ role: button ? button.role : 'backdrop' });
        }
      }),
      dismiss: vi.fn(async () => {
        overlay.dismissed = true;
        resolveDismiss({});
        return true;
      }),
      onDidDismiss: () => dismissed,
    };
    return overlay;
  }
  function controller(kind: string) {
    return {
      create: vi.fn(async (options: Options) => {
        const overlay = overlayOf(kind, options);
        // Recorded before the caller receives the overlay, so an entry here says only that it was
        // created; `presented` tells whether it was shown.
        created.push({ kind, options, overlay });
        return overlay;
      }),
    };
  }

  const controllers = { alert: controller('alert'), toast: controller('toast'), loading: controller('loading') };
  return {
    controllers: controllers as unknown as OverlayControllers,
    created,
    // The choice is read when an alert is presented and stays in force for later ones until it is
    // replaced.
    answerWith(pick: Choose) {
      answer = pick;
    },
  };
}

/**
 * Removes each tag except br and strong, opening or closing: "<strong>b</strong><img src=x>"
 * becomes "<strong>b</strong>". The word boundary keeps a longer name that merely begins with "br"
 * from passing.
 */
const sanitize = (html: string) => html.replace(/<(?!\/?(br|strong)\b)[^>]*>/gi, '');

describe('alert and confirm', () => {
  it.each([
    ['loaded', false],
    ['loaded at the first dialog', true],
  ])('shows plain text as text and formatted text through the sanitiser, %s', async (_case, lazy) => {
    const fake = fakeControllers();
    const load = vi.fn(async () => fake.controllers.alert);
    // The lazy case also makes the sanitiser asynchronous, so both forms of each dependency must
    // give the same messages.
    const ui = createIonicUi(
      lazy
        ? { controllers: { ...fake.controllers, alert: lazyController(load) }, sanitize: async (html) => sanitize(html) }
        : { controllers: fake.controllers, sanitize },
    );
    fake.answerWith((buttons) => buttons[0]);
    await ui.alert({ title: 'T', message: '<b>Tom & Jerry</b>', buttons: [{ text: 'OK' }] });
    await ui.alert({ title: 'T', message: 'a<br><strong>b</strong><img src=x onerror=1>', formatted: true, buttons: [{ text: 'OK' }] });
    expect(fake.created[0].options.message).toBe('&#60;b&#62;Tom &#38; Jerry&#60;/b&#62;');
    expect(fake.created[1].options.message).toBe('a<br><strong>b</strong>');
    // The loader is called for each alert, two here, so `lazyController` does not keep its result
    // between dialogs.
    expect(load).toHaveBeenCalledTimes(lazy ? 2 : 0);
  });

  it.each([
    ['the button with a role', 1, 'retry'],
    ['a button without a role, by its text', 0, 'Aceptar'],
    ['a tap outside', -1, undefined],
  ])('resolves with %s', async (_case, index, expected) => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    // Index -1 finds no button, which the fake reports as the role 'backdrop'; the caller must get
    // undefined, not that role.
    fake.answerWith((buttons) => buttons[index]);
    const result = await ui.alert({ title: '', message: 'm', buttons: [{ text: 'Aceptar' }, { text: 'Reintentar', role: 'retry' }] });
    expect(result).toBe(expected);
  });

  it('gives the dialog the class of its theme and keeps a tap outside off when asked', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    fake.answerWith((buttons) => buttons[0]);
    await ui.alert({ title: 'W', message: 'm', theme: 'customA.B', backdropDismiss: false, buttons: [{ text: 'OK' }] });
    await ui.alert({ title: 'W', message: 'm', buttons: [{ text: 'OK' }] });
    // The dot becomes "_2e_", its character code in hexadecimal, as a plain dot in a CSS selector
    // would start another class name.
    expect(fake.created[0].options).toMatchObject({ cssClass: 'theme-customA_2e_B', backdropDismiss: false, header: 'W' });
    expect(fake.created[1].options.cssClass).toBeUndefined();
  });

  it.each([
    ['OK', (buttons: Button[]) => buttons.find((b) => b.text === 'SI'), true],
    ['cancel', (buttons: Button[]) => buttons.find((b) => b.text === 'NO'), false],
    ['a tap outside', () => undefined, false],
  ])('confirm answers %s', async (_case, pick, expected) => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    fake.answerWith(pick);
    expect(await ui.confirm({ title: '', message: '¿Salir?', okText: 'SI', cancelText: 'NO' })).toBe(expected);
    // Cancel comes first in the dialog, although the call names the OK text first.
    expect(fake.created[0].options.buttons.map((b) => b.text)).toEqual(['NO', 'SI']);
  });
});

describe('toast', () => {
  it('shows the text escaped, for its duration and place', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    await ui.toast({ title: 'Servicio <1>', text: 'Nuevo <mensaje>', duration: 3000, position: 'top' });
    // Only the message is escaped; the header is handed over with its angle brackets as given.
    expect(fake.created[0].options).toMatchObject({ header: 'Servicio <1>', message: 'Nuevo &#60;mensaje&#62;', duration: 3000, position: 'top' });
    expect(fake.created[0].overlay.presented).toBe(true);
  });
});

describe('loading overlay', () => {
  const loadings = (fake: ReturnType<typeof fakeControllers>) => fake.created.filter((c) => c.kind === 'loading');

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one overlay, once the wait has lasted its delay, however often it is asked, and hides it', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    // Not awaited yet: under fake timers the delay passes only when the test advances it, so
    // waiting here would hang.
    const shown = Promise.all([ui.showLoading(), ui.showLoading()]);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1);
    expect(loadings(fake)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(loadings(fake)).toHaveLength(1);
    expect(fake.created[0].overlay.presented).toBe(true);
    await ui.hideLoading();
    expect(fake.created[0].overlay.dismissed).toBe(true);
    await ui.hideLoading();
    // The second hide finds no overlay left and must not dismiss the first one again.
    expect(fake.created[0].overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden', (ui: IonicUi) => void ui.hideLoading()],
    ['left for another screen', (ui: IonicUi) => ui.stateChanged()],
  ])('a wait %s within the delay shows nothing, then or later', async (_case, end) => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    const showing = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS / 2);
    end(ui);
    // A wait cut short must still resolve, or its caller would hang; the ten further delays would
    // bring out a timer left running.
    await showing;
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 10);
    expect(loadings(fake)).toHaveLength(0);
  });

  it('leaves the bar at the top free, as tall as it is when the overlay shows', async () => {
    const fake = fakeControllers();
    let bar = 0;
    const ui = createIonicUi({ controllers: fake.controllers, sanitize, uncoveredTop: () => bar });
    const first = ui.showLoading();
    // Changed after the wait began but before the overlay shows: 56px proves that the height is
    // read at showing time, not at the call.
    bar = 56;
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await first;
    expect(loadings(fake)[0].overlay.style.top).toBe('56px');
    await ui.hideLoading();
    // A screen with no bar: the overlay covers the whole page.
    bar = 0;
    const second = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await second;
    // A height of 0 leaves the style empty instead of writing "0px".
    expect(loadings(fake)[1].overlay.style.top).toBe('');
  });

  it('a wait that ends while the overlay is being built never shows it', async () => {
    const fake = fakeControllers();
    const built = deferred();
    const remove = vi.fn();
    const slow = {
      create: async (options: never) => {
        const overlay = await fake.controllers.loading.create(options);
        // Holds the overlay back after it is recorded, so the state can change between its
        // creation and its showing.
        await built.promise;
        return Object.assign(overlay, { remove });
      },
    };
    const ui = createIonicUi({ controllers: { ...fake.controllers, loading: slow }, sanitize });
    const showing = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    ui.stateChanged();
    built.resolve(undefined);
    await showing;
    // An overlay that was never presented is taken away with `remove`; polled, since the removal
    // may come after the wait itself has resolved.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(fake.created[0].overlay.presented).toBe(false);
  });

  it('closes a shown overlay when the state changes, and a later wait gets its own', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    const showing = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await showing;
    ui.stateChanged();
    // Nothing waits for the dismissal that `stateChanged` sets off, so the test polls for it.
    await vi.waitFor(() => expect(fake.created[0].overlay.dismissed).toBe(true));
    const again = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await again;
    expect(loadings(fake)).toHaveLength(2);
  });

  it('a wait whose overlay cannot be built fails, and the next one tries again', async () => {
    const fake = fakeControllers();
    let failures = 1;
    const flaky = {
      create: async (options: never) => {
        // The counter goes from 1 to 0 on the first call, which throws; the second finds 0 and
        // builds the overlay.
        if (failures-- > 0) throw new Error('no overlay');
        return fake.controllers.loading.create(options);
      },
    };
    const ui = createIonicUi({ controllers: { ...fake.controllers, loading: flaky }, sanitize });
    // The expectation is attached before the timers move, as the rejection happens while they
    // advance and would otherwise have no handler yet.
    const failing = expect(ui.showLoading()).rejects.toThrow('no overlay');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await failing;
    const again = ui.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    await again;
    // Index 0 is the second wait's overlay: the failed attempt threw before reaching the recording
    // controller.
    expect(fake.created[0].overlay.presented).toBe(true);
  });
});
