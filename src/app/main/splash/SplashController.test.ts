/*
 * Tests the splash controller against a fake clock: which screens it opens, which alerts it shows
 * and when, for each mix of image, key check and device. The key check is the real one over fake
 * steps, so validation followed by re-authorisation runs as in the app. Most tests start an entry
 * without awaiting it, advance the clock and compare the navigator's log and the alerts shown so
 * far. Others move the user away midway and expect the old entry to stay silent. The last test
 * uses a real services store to check what a late key writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenStateName } from '@/app/navigation';
import { createKeyChecks, createRequestKeyOperations } from '@/app/services/requestKey';
import { createServicesDB, SERVICES_STORAGE_KEY } from '@/app/services/servicesDB';
import { deferred, memoryStorage, recordingHttp, serviceRecord, fakeNavigator, fakeTranslator, fakeUi, settle } from '@/app/testing';
import type { ServiceRecord } from '@/app/services/types';
import { CHECK_WAIT_MS, createSplashController } from './SplashController';

/**
 * These two texts have to match the fake translator's word for word, because setup recognises an
 * alert by its whole message.
 */
const UNAUTHORIZE = 'No dispones de autorización para conectarte al servicio. Inténtalo de nuevo más tarde. Si persiste el problema ponte en contacto con el desarrollador.';
const VERIFY = 'No se han podido verificar los requisitos mínimos para un correcto funcionamiento. Inténtalo de nuevo más tarde. Si persiste el problema ponte en contacto con el desarrollador.';
const HOME = 'app.soccerServiceDashboard';
const LIST = 'app.servicesList';
const BASKET_HOME = 'app.basketServiceDashboard';
const IMAGE = 'blob:splash-liga_hdpi.jpg';

/** An answer after some milliseconds: good, bad, or never. */
type Timed = { after: number; ok: boolean } | 'never';

/**
 * Even an answer after 0 ms waits for a timer, so it arrives only when the test advances the fake
 * clock; 'never' gives a promise that stays pending.
 */
const timed = <T>(answer: Timed, value: T): Promise<T> =>
  answer === 'never'
    ? new Promise<T>(() => undefined)
    : new Promise<T>((resolve, reject) => setTimeout(() => (answer.ok ? resolve(value) : reject(new Error('401'))), answer.after));

/**
 * With nothing given, the device is a phone, an image is found at once and the key is valid.
 */
interface Options {
  isPhone?: boolean;
  image?: boolean;
  validate?: Timed;
  reauthorize?: Timed;
  records?: ServiceRecord[];
  /** The image lookup answers after this many milliseconds. */
  imageAfter?: number;
  /** The alert texts arrive after this many milliseconds. */
  textsAfter?: number;
}

const RECORD = serviceRecord({ serviceKey: 'LIGA.DEMO', customSettings: { SplashScreenFile: 'splash-liga' } });

function setup(options: Options = {}) {
  const records = options.records ?? [RECORD];
  // The re-authorisation is started with the service key and answers with a pair of new request
  // key and service key. These spies are also spread into the services below, so tests can inspect
  // their calls.
  const steps = {
    validateRequestKey: vi.fn(() => timed(options.validate ?? { after: 0, ok: true }, undefined)),
    authorize: vi.fn((key: string) => timed(options.reauthorize ?? { after: 0, ok: true }, ['rk-new', key] as [string, string])),
    storeRequestKey: vi.fn(),
  };
  const services = {
    ...steps,
    ...createKeyChecks(steps),
    // Ignores case, so entering 'liga.demo' finds the record 'LIGA.DEMO'.
    getItem: (key: string) => records.find((record) => record.serviceKey.toUpperCase() === key.toUpperCase()),
    findSplashScreen: vi.fn(async () => {
      // Without a delay given, the lookup uses no timer and answers within the pending promise
      // work.
      if (options.imageAfter !== undefined) await timed({ after: options.imageAfter, ok: true }, null);
      return options.image === false ? null : IMAGE;
    }),
    removeInvalidSplashScreens: vi.fn(async () => undefined),
  };
  const theming = { applyServiceTheme: vi.fn() };
  const { ui, shown } = fakeUi();
  const nav = fakeNavigator('splash');
  const translator = fakeTranslator();
  if (options.textsAfter !== undefined) {
    // Taken before it is replaced: looked up inside the new implementation, it would return that
    // one and call itself without end.
    const get = translator.get.getMockImplementation()!;
    translator.get.mockImplementation((key) => timed({ after: options.textsAfter!, ok: true }, null).then(() => get(key)));
  }
  const controller = createSplashController({
    services,
    theming,
    platform: { isPhone: options.isPhone ?? true },
    ui,
    translator,
    navigator: nav.navigator,
    appState: { baseTheme: 'base' },
  });
  // Shortens the two known messages to names for the tables; an unexpected message stays whole, so
  // a failing test shows it.
  const alerts = () => shown.alerts.map((alert) => (alert.message === UNAUTHORIZE ? 'unauthorize' : alert.message === VERIFY ? 'verify' : alert.message));
  // Advances by a span, not to a moment, and then lets the remaining promise work finish before
  // the test looks at the results.
  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  return { controller, services, theming, shown, nav, alerts, at };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ok = (after = 0) => ({ after, ok: true });
const bad = (after = 0) => ({ after, ok: false });

describe('the splash screen', () => {
  // [case, options, checkpoints: [ms since entry, navigations, alerts]]; a navigation
  // runs on a timer of its own right after what started it, hence the +2.
  it.each<[string, Options, [number, string[], string[]][]]>([
    ['image, valid key: the image shows 2500 ms', { validate: ok() }, [[2499, [], []], [2502, [HOME], []]]],
    ['image, key renewed: the home after the image', { validate: bad(), reauthorize: ok(300) }, [[2499, [], []], [2502, [HOME], []]]],
    ['no image: the home at once', { image: false, validate: ok(4000) }, [[1, [HOME], []], [5000, [HOME], []]]],
    ['not a phone: the home at once', { isPhone: false, validate: ok(4000) }, [[1, [HOME], []]]],
    [
      'image, both refused early: both alerts in turn, the list once',
      { validate: bad(100), reauthorize: bad(100) },
      [[202, [LIST], ['unauthorize']], [2502, [LIST], ['unauthorize', 'verify']]],
    ],
    [
      'no image, both refused: the list over the home',
      { image: false, validate: bad(100), reauthorize: bad(100) },
      [[1, [HOME], []], [202, [HOME, LIST], ['unauthorize']], [10_000, [HOME, LIST], ['unauthorize']]],
    ],
    ['image, check ends late and well: the home then', { validate: ok(4000) }, [[3999, [], []], [4002, [HOME], []]]],
    [
      'image, check ends late and badly: both alerts and the list',
      { validate: bad(4000), reauthorize: bad(0) },
      [[3999, [], []], [4002, [LIST], ['unauthorize', 'verify']]],
    ],
    [
      'image, check never ends: the verification alert after the wait',
      { validate: 'never' },
      [[2500 + CHECK_WAIT_MS - 1, [], []], [2502 + CHECK_WAIT_MS, [LIST], ['verify']]],
    ],
  ])('%s', async (_case, options, checkpoints) => {
    // Take the row where both steps are refused early: validation fails at 100 ms and
    // re-authorisation at 200 ms, which brings the first alert and the list. The image's 2500 ms
    // still run out, and the failed outcome then brings the second alert, while the list is
    // expected just once. Without an image the home has opened by then and its part is over, so
    // one alert remains.
    const { controller, nav, alerts, at } = setup(options);
    // Not awaited: the entry ends after its timers and checks, which move only with the fake
    // clock, and with a check that never answers it does not end at all.
    void controller.enter('liga.demo');
    let elapsed = 0;
    for (const [ms, names, shownAlerts] of checkpoints) {
      // Checkpoints count from the entry, so the step is the difference: after 2499, the
      // checkpoint 2502 advances 3 ms.
      await at(ms - elapsed);
      elapsed = ms;
      // The time is part of the compared object so that a failure tells which checkpoint it
      // belongs to.
      expect({ ms, names: nav.names(), alerts: alerts() }).toEqual({ ms, names, alerts: shownAlerts });
    }
  });

  it('opens the home without animation, without a back entry, with the service key', async () => {
    const { controller, nav, at } = setup({ image: false });
    void controller.enter('liga.demo');
    await at(0);
    // The parameter carries the stored record's spelling of the key, not the lower-case one the
    // screen was entered with.
    expect(nav.navigations).toEqual([{ name: HOME, params: { service: 'LIGA.DEMO' }, options: { disableAnimate: true, disableBack: true } }]);
  });

  it('shows the image, applies the theme and clears outdated splash files on a phone; the home loads its code meanwhile', async () => {
    const { controller, services, theming, nav, at } = setup();
    void controller.enter('liga.demo');
    // Expected before the clock moves: the controller reaches the preload without awaiting
    // anything, so the code loads alongside the image lookup.
    expect(nav.navigator.preload).toHaveBeenCalledWith(HOME);
    await at(0);
    expect(controller.src.value).toBe(IMAGE);
    expect(theming.applyServiceTheme).toHaveBeenCalledWith(RECORD);
    expect(services.removeInvalidSplashScreens).toHaveBeenCalledWith(RECORD);
  });

  it('off a phone looks for no file', async () => {
    const { controller, services, at } = setup({ isPhone: false });
    void controller.enter('liga.demo');
    await at(0);
    expect(controller.src.value).toBe('');
    expect(services.findSplashScreen).not.toHaveBeenCalled();
    expect(services.removeInvalidSplashScreens).not.toHaveBeenCalled();
  });

  it('alerts with the base theme, a warning title and one button, not closed by a tap outside', async () => {
    // Without an image the waiting branch with its own alert is not reached, which leaves exactly
    // one alert to compare.
    const { controller, shown, at } = setup({ image: false, validate: bad(), reauthorize: bad() });
    void controller.enter('liga.demo');
    await at(10);
    expect(shown.alerts).toEqual([
      { title: 'Advertencia', message: UNAUTHORIZE, buttons: [{ text: 'Aceptar' }], theme: 'base', backdropDismiss: false },
    ]);
  });

  it('a renewed key is stored for the service; a refused one stores nothing', async () => {
    const renewed = setup({ image: false, validate: bad() });
    void renewed.controller.enter('liga.demo');
    await renewed.at(10);
    // The refused validation leads to a re-authorisation, and its new key is stored under the
    // record's service key. The outcome counts as a success although the first key was refused.
    expect(renewed.services.storeRequestKey).toHaveBeenCalledWith('LIGA.DEMO', 'rk-new');
    expect(renewed.controller.outcome.value).toBe('succeeded');

    const refused = setup({ image: false, validate: bad(), reauthorize: bad() });
    void refused.controller.enter('liga.demo');
    await refused.at(10);
    expect(refused.services.storeRequestKey).not.toHaveBeenCalled();
    expect(refused.controller.outcome.value).toBe('failed');
  });

  // The second row's record is found, but its empty prefix gives no home screen, so it takes the
  // same way out as an unknown key.
  it.each([
    ['a key no service has', 'OTRA.LIGA', [RECORD]],
    ['a service of another type', 'CLUB', [serviceRecord({ serviceKey: 'CLUB', serviceTypeId: 2, servicePrefix: '' })]],
  ])('%s leads to the services list', async (_case, key, records) => {
    const { controller, services, theming, nav, at } = setup({ records });
    void controller.enter(key);
    await at(0);
    expect(nav.names()).toEqual([LIST]);
    expect(theming.applyServiceTheme).not.toHaveBeenCalled();
    // The entry turns to the list before the theme and the check, so neither may have been
    // started.
    expect(services.validateRequestKey).not.toHaveBeenCalled();
  });

  it('an earlier entry gives nothing once a newer one has begun', async () => {
    const other = serviceRecord({ serviceKey: 'BASKET', serviceTypeId: 4, servicePrefix: 'basket' });
    // The first entry's check would be refused at 3000 ms. The second begins at 1000 ms, so its
    // image ends at 3500 ms and its own refusal comes at 4000 ms, which gives both alerts.
    const { controller, nav, alerts, at } = setup({ records: [RECORD, other], validate: bad(3000), reauthorize: bad(0) });
    void controller.enter('LIGA.DEMO');
    await at(1000);
    // Entered again (the navigator announces the new entry first).
    await nav.navigator.go('splash', { service: 'BASKET' });
    // Drops the move to the splash made by the test itself, so the log holds what the second entry
    // opens.
    nav.navigations.length = 0;
    void controller.enter('BASKET');
    await at(10_000);
    // Only the second entry's own outcome: its key is refused too.
    expect(alerts()).toEqual(['unauthorize', 'verify']);
    expect(nav.names()).toEqual([LIST]);
  });

  // [case, options, when the user leaves, the screens the user goes through]
  it.each<[string, Options, number, string[]]>([
    [
      "a refused key answered on another service's home",
      { image: false, validate: bad(3000), reauthorize: bad(0) },
      1000,
      [LIST, 'splash', BASKET_HOME],
    ],
    ['a refused key answered on the settings', { isPhone: false, validate: bad(3000), reauthorize: bad(0) }, 1000, ['app.mainSettings']],
    ['an image found after the user left', { imageAfter: 500 }, 100, ['splash', BASKET_HOME]],
    ['a check that ends well after the image, once the user left', { validate: ok(4000) }, 3000, ['splash', BASKET_HOME]],
    ['alert texts that arrive after the user left', { validate: bad(100), reauthorize: bad(0), textsAfter: 300 }, 200, ['splash']],
  ])('%s: the entry does nothing more', async (_case, options, leaveAt, moves) => {
    const { controller, nav, alerts, at } = setup(options);
    void controller.enter('LIGA.DEMO');
    await at(leaveAt);
    // The moves go through the navigator, as a user's would; the first one to a screen the entry
    // did not open ends that entry.
    for (const name of moves as ScreenStateName[]) await nav.navigator.go(name, name === 'splash' ? { service: 'LIGA.DEMO.BASKET' } : {});
    // The state is taken right after leaving and has to be the same later. The image source is
    // included, so a picture found at 500 ms may not appear when the user left at 100 ms.
    const left = { names: nav.names(), alerts: alerts(), src: controller.src.value };
    // Longer than the image's 2500 ms plus the 10,000 ms wait, so every timer of the old entry
    // would have run out.
    await at(20_000);
    expect({ names: nav.names(), alerts: alerts(), src: controller.src.value }).toEqual(left);
  });

  it('a splash entry on another screen instance outdates this one', async () => {
    const { controller, nav, alerts, at } = setup({ validate: bad(3000), reauthorize: bad(0) });
    void controller.enter('LIGA.DEMO');
    await at(1000);
    // This controller's own enter is not called again: the navigator's announcement of a splash
    // state alone has to end the entry, even with the same service key.
    await nav.navigator.go('splash', { service: 'LIGA.DEMO' });
    await at(10_000);
    expect(alerts()).toEqual([]);
    expect(nav.names()).toEqual(['splash']);
  });
});

describe('a re-authorisation that ends late', () => {
  it('changes only the request key of the record as stored by then', async () => {
    const storage = memoryStorage();
    // A real store over memory, shared by the key operations and the controller, so the test sees
    // the record as it is really written.
    const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
    storage.set(SERVICES_STORAGE_KEY, [RECORD]);
    const authorizing = deferred<string>();
    // A failing GET refuses the stored key, which sends the check on to re-authorisation; that
    // answer is held back until the test releases it.
    const http = recordingHttp((request) => (request.method === 'GET' ? new Error('401') : undefined));
    http.httpGetAuthorize = async () => authorizing.promise;
    const keys = createRequestKeyOperations({ httpService: http, config: () => ({ app: { host: 'server.example' } }), servicesDB });
    const { ui } = fakeUi();
    const nav = fakeNavigator('splash');
    const controller = createSplashController({
      services: {
        ...keys,
        getItem: (key) => servicesDB.selectByServiceKey(key),
        // With no image the home opens at once, while the key check is still waiting for its
        // answer.
        findSplashScreen: async () => null,
        removeInvalidSplashScreens: async () => undefined,
      },
      theming: { applyServiceTheme: () => undefined },
      platform: { isPhone: true },
      ui,
      translator: fakeTranslator(),
      navigator: nav.navigator,
      appState: { baseTheme: 'base' },
    });
    void controller.enter('LIGA.DEMO');
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // Meanwhile the home screen stores what it loaded.
    const news = [{ IdNoticia: 1, Fecha: '2024-05-01', Titular: 'N' }];
    // Written between the start of the re-authorisation and its answer, so the stored record is
    // now newer than the one the entry read.
    servicesDB.update({ ...servicesDB.selectByServiceKey('LIGA.DEMO')!, views: 5, lastAccess: '01/05/2024 | 10:00', news });
    authorizing.resolve('rk-late');
    await settle();
    // Writing back the record as read on entry would undo the views, the last access and the news;
    // the late key has to be put into the newer record.
    expect(servicesDB.selectByServiceKey('LIGA.DEMO')).toMatchObject({ requestKey: 'rk-late', views: 5, lastAccess: '01/05/2024 | 10:00', news });
  });
});
