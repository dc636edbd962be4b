/*
 * Runs the app's start-up with its services wrapped in spies and checks what it does and in which
 * order. startupApp builds the app, wraps the methods start-up calls so that they add a short text
 * to one shared `events` list, and returns handles; run() then prepares and starts. The tests
 * mostly filter that list, so the order of calls is part of what they check. The app status comes
 * either over HTTP from a test server (withServer) or from an `appInfo` function. Spies and stored
 * texts must be in place before run(), and built apps are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewRule } from '../../server/controls';
import type { AppInfo } from './application';
import { buildTestApp, flush, type TestApp } from './testing';

/**
 * Keeps the route's placeholders, so a rule needs no app key or version; the request itself
 * carries real values, such as version 12 in the header test below.
 */
const INFO_PATH = '/api/app/:appKey/:versionCode/info';

/**
 * startupApp puts its apps here so that they are closed even when a test fails half way.
 */
const apps: TestApp[] = [];
// The real clock comes back first, because closing may wait on timers that a fake clock would
// hold. splice(0) empties the list while reading it, so the next test does not close the same apps
// again.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * With no options this is a browser on a first start. `appInfo` takes the place of the method that
 * would ask the server, so a test gives one or the other.
 */
interface StartOptions {
  /** Where it runs: the simulated phone of that kind, or a plain browser. */
  phone?: 'android' | 'ios' | false;
  /**
   * Counts only together with `phone`, where it defaults to 'wifi'; in a browser it is dropped.
   */
  network?: string;
  /** The store's texts before the start. */
  stored?: Record<string, string>;
  /** The app-status answer, without a server. */
  appInfo?: () => Promise<AppInfo | null>;
  /** Runs the stand-in server; its app-status path follows the rule. */
  server?: Omit<NewRule, 'path'>;
  splashDirFails?: boolean;
  /** Holds `device.init` until the test lets it go. */
  holdDeviceInit?: boolean;
  /** How long a request waits for its answer (the app's setting when absent). */
  requestTimeoutMs?: number;
}

/**
 * Parameters of type never[] let a method with any parameter list match; unknown[] would refuse
 * those that take, say, a string.
 */
type Method = (...args: never[]) => unknown;

/** Replaces a method by a spy that notes an event, then does what `then` does (the method itself by default). */
function noting<T extends Record<K, Method>, K extends keyof T>(
  events: string[],
  target: T,
  name: K,
  event: (...args: Parameters<T[K]>) => string,
  then: T[K] = target[name],
) {
  // Bound before the replacement below. The default `then` is the method as it was, so the spy
  // calls the original and not itself, and `this` still points at the target.
  const original = then.bind(target) as (...args: Parameters<T[K]>) => ReturnType<T[K]>;
  // The event is noted before the call, so the list shows when calls began, not when they
  // finished. Its text is worked out at that moment too, which lets push.register tell whether the
  // device record existed yet.
  const spy = vi.fn((...args: Parameters<T[K]>) => {
    events.push(event(...args));
    return original(...args);
  });
  // Written onto the service object itself: start-up calls these methods through the same object,
  // so it meets the spy without being built again.
  target[name] = spy as unknown as T[K];
  return spy;
}

/**
 * The app's services before start-up, with a note of every step start-up
 * takes: the phone's chrome, the screens entered, the device, push and the
 * registry's checks.
 */
async function startupApp(options: StartOptions = {}) {
  // A timeout of 0 counts as absent. The phone's uuid and its language 'en-US' are the values the
  // device and language tests expect to see again.
  const built = await buildTestApp({
    server: options.server ? { sports: false } : false,
    prepared: false,
    stored: options.stored,
    settings: options.requestTimeoutMs ? { requestTimeoutMs: options.requestTimeoutMs } : undefined,
    phone: options.phone ? { kind: options.phone, network: options.network ?? 'wifi', uuid: 'phone-uuid-1', language: 'en-US' } : undefined,
  });
  // Listed before the rest of the setup, so a throw further down still leaves the app to be
  // closed.
  apps.push(built);
  const server = built.server?.server;
  // An empty rule adds nothing and leaves the server to its own answer; withServer(null) relies on
  // this.
  if (server && options.server && Object.keys(options.server).length > 0) server.controls.addRule({ method: 'GET', path: INFO_PATH, ...options.server });
  const { services, fakes } = built;
  const { platform, application, device, push, theming, translator } = services;
  const registry = services.services;
  const events: string[] = [];

  const { chrome } = platform;
  noting(events, chrome, 'setFullScreen', (on) => `fullScreen:${on}`);
  noting(events, chrome, 'setStatusBarOverlay', (on) => `overlay:${on}`);
  noting(events, chrome, 'setStatusBarColor', (colour) => `statusBar:${colour}`);
  noting(events, chrome, 'setNativeTransitions', (on) => `nativeTransitions:${on}`);
  noting(events, chrome, 'hideKeyboardAccessoryBar', () => 'keyboardBar');
  noting(events, chrome, 'hideSplash', () => 'hideSplash');
  noting(events, chrome, 'onBackButton', (priority) => `back:${priority}`);
  // A plain spy that still calls through and notes no event; it is there to show that a browser
  // start does not read the connection.
  vi.spyOn(platform.network, 'getConnectionType');
  // Passing undefined picks the default of `then`, so the real method runs unless the test wants
  // the folder to fail. getAppInfo below works the same way and asks the server when no `appInfo`
  // is given.
  noting(events, application, 'createSplashDir', () => 'createSplashDir', options.splashDirFails ? async () => Promise.reject(new Error('read-only')) : undefined);
  const getAppInfo = noting(events, application, 'getAppInfo', () => 'getAppInfo', options.appInfo);

  let releaseInit: () => void = () => undefined;
  // The promise's function runs at once, so releaseInit already holds the real resolver when
  // startupApp returns.
  const initHeld = new Promise<void>((resolve) => (releaseInit = resolve));
  // Taken before noting() replaces init, because the replacement calls it after the optional wait.
  const init = device.init.bind(device);
  // The event is noted at once even when init is held; what waits is the building of the record.
  noting(events, device, 'init', (isBrowser) => `device.init:${isBrowser}`, async (isBrowser: boolean) => {
    if (options.holdDeviceInit) await initHeld;
    await init(isBrowser);
  });
  // Answers without registering anywhere. 'record' or 'no record' tells whether the device record
  // was there when registration began, which is the order start-up must keep.
  noting(events, push, 'register', () => `push.register:${device.get() ? 'record' : 'no record'}`, async () => 'push-id');
  // The key checks and the prefetch below are replaced by quick answers, so a test sees which one
  // start-up chose without their own requests reaching the server log.
  noting(events, registry, 'checkServiceRequestKey', (service) => `check:${service.serviceKey}`, async () => true);
  noting(events, registry, 'checkServicesRequestKey', () => 'checkAll', async () => undefined);
  noting(events, registry, 'prefetchNotifications', (device) => `prefetch:${device.IdDispositivo ? 'device' : ''}`, () => undefined);
  // Texts tell their language: "T:key" in the default one, "code:key" in another.
  const { language } = translator;
  // The language is read at each call: 'str.yes' gives 'T:str.yes' under es-ES and 'en-EN:str.yes'
  // after use('en-EN'). A text read before a change therefore shows its old language.
  const texts = vi.spyOn(translator, 'get').mockImplementation(async (key) => `${language.value === 'es-ES' ? 'T' : language.value}:${key}`);
  // Setting the language value is what wakes the watcher that prepare() installs, so the dialog
  // texts are read again.
  noting(events, translator, 'use', (code) => `use:${code}`, async (code: string) => void (language.value = code));
  noting(events, theming, 'buildBaseTheme', () => 'baseTheme');
  noting(events, fakes.ui.ui, 'alert', (alert) => `alert:${alert.title}`);
  // The parameters follow the name as JSON, as in 'go:splash {"service":"CLUB.A"}'; without
  // parameters there is no trailing space.
  noting(events, fakes.navigator.navigator, 'go', (name, params) => `go:${name}${params ? ' ' + JSON.stringify(params) : ''}`);

  return {
    server,
    startup: services.startup,
    events,
    store: fakes.store,
    appState: services.appState,
    chrome,
    platform,
    navigator: fakes.navigator.navigator,
    nav: fakes.navigator,
    device,
    push,
    texts,
    translator,
    ui: fakes.ui.ui,
    getAppInfo,
    releaseInit: () => releaseInit(),
    // Does nothing when the app was built without a phone.
    pressBack: () => fakes.phone?.pressBack(),
    /** Prepares and starts, as the composition root does. */
    run() {
      // Must come before start(), which writes the device id into the global variable that
      // prepare() creates.
      services.startup.prepare();
      return services.startup.start();
    },
  };
}

/**
 * An app record past the intro. Its stored es-ES keeps the texts at 'T:' on a phone as well, where
 * the phone's en-US would otherwise be used.
 */
const PASSED_INTRO = '{"init":true,"userLanguage":"es-ES"}';
/**
 * services('A') gives '[{"serviceKey":"A","requestKey":"rk"}]', the text kept under
 * v1ServicesData.
 */
const services = (...keys: string[]) => JSON.stringify(keys.map((serviceKey) => ({ serviceKey, requestKey: 'rk' })));

/** Start-up against the stand-in server, its app-status path answering as the rule says. */
function withServer(rule: Omit<NewRule, 'path'> | null, options: StartOptions = {}) {
  // A null rule becomes an empty one, which still runs the server but leaves its answer alone;
  // null itself would mean no server.
  return startupApp({ ...options, server: rule ?? {} });
}

describe('the first screen', () => {
  // Columns: case, rule, stored texts, expected events. No record leads to noVersion, and only the
  // number 1 goes on: 2, 3, the text "1" and a missing Estado end at maintenance. After that the
  // app record decides on the intro, then the number of stored services decides between list and
  // splash. Unreadable stored text counts as nothing stored.
  it.each<[string, Omit<NewRule, 'path'> | null, Record<string, string>, string[]]>([
    ['an empty answer', { empty: true }, { v1App: PASSED_INTRO }, ['go:noVersion']],
    ['a null answer', { body: null }, { v1App: PASSED_INTRO }, ['go:noVersion']],
    ['Estado 1 on a first start', null, {}, ['go:intro']],
    ['Estado 1 before the intro is passed', { body: { Estado: 1 } }, { v1App: '{"init":false}', v1ServicesData: services('A') }, ['go:intro']],
    // The list's cards ask for their messages with the answer (with nothing stored, none is asked for).
    ['Estado 1 and no stored service', { body: { Estado: 1 } }, { v1App: PASSED_INTRO }, ['prefetch:device', 'go:app.servicesList']],
    ['Estado 1 and one stored service', { body: { Estado: 1 } }, { v1App: PASSED_INTRO, v1ServicesData: services('CLUB.A') },
      ['check:CLUB.A', 'go:splash {"service":"CLUB.A"}']],
    ['Estado 1 and two stored services', { body: { Estado: 1 } }, { v1App: PASSED_INTRO, v1ServicesData: services('A', 'B') },
      ['checkAll', 'prefetch:device', 'go:app.servicesList']],
    ['Estado 3', { body: { Estado: 3 } }, { v1App: PASSED_INTRO }, ['go:maintenance']],
    ['Estado 2', { body: { Estado: 2 } }, { v1App: PASSED_INTRO }, ['go:maintenance']],
    ['Estado "1" as text', { body: { Estado: '1' } }, { v1App: PASSED_INTRO }, ['go:maintenance']],
    ['a record without Estado', { body: {} }, { v1App: PASSED_INTRO }, ['go:maintenance']],
    ['a corrupt service list', { body: { Estado: 1 } }, { v1App: PASSED_INTRO, v1ServicesData: '[nul' }, ['prefetch:device', 'go:app.servicesList']],
    ['a service list holding no record', { body: { Estado: 1 } }, { v1App: PASSED_INTRO, v1ServicesData: '[null]' }, ['prefetch:device', 'go:app.servicesList']],
    ['a corrupt app record', { body: { Estado: 1 } }, { v1App: '{"init":tr', v1ServicesData: services('A') }, ['go:intro']],
  ])('%s', async (_case, rule, stored, expected) => {
    const h = await withServer(rule, { stored });
    await h.run();
    // Lets work that start() does not wait for finish before the list is read.
    await flush();
    // Keeps the steps that show the decision and drops the chrome, device and theme steps around
    // it. 'check' matches both the single check and checkAll.
    const screen = h.events.filter((event) => event.startsWith('go:') || event.startsWith('check') || event.startsWith('prefetch'));
    expect(screen).toEqual(expected);
    // One request exactly: none of these answers, an empty one included, may count as a failure
    // and be asked again.
    expect(h.server!.log().filter((entry) => entry.path.startsWith('/api/app/'))).toHaveLength(1);
  });

  it.each([
    ['a first start', {}, 'intro'],
    ['no stored service', { v1App: PASSED_INTRO }, 'app.servicesList'],
    ['one stored service', { v1App: PASSED_INTRO, v1ServicesData: services('CLUB.A') }, 'splash'],
    ['two stored services', { v1App: PASSED_INTRO, v1ServicesData: services('A', 'B') }, 'app.servicesList'],
  ])('with %s, loads the likely first screen while the app status is asked', async (_case, stored, expected) => {
    // Takes the real resolver only when getAppInfo is called, so the test waits for that call
    // before it answers.
    let answer: (info: AppInfo) => void = () => undefined;
    const h = await startupApp({ stored, appInfo: () => new Promise((resolve) => (answer = resolve)) });
    const running = h.run();
    await vi.waitFor(() => expect(h.getAppInfo).toHaveBeenCalled());
    expect(h.navigator.preload).toHaveBeenCalledWith(expected);
    // Preloading must not enter the screen: the status may still lead to maintenance or noVersion.
    expect(h.events.filter((event) => event.startsWith('go:'))).toEqual([]);
    answer({ Estado: 1 });
    await running;
    expect(h.events.filter((event) => event.startsWith('go:'))).toHaveLength(1);
  });

  it('creates the app record on a first start and leaves the other keys as they are', async () => {
    const h = await withServer(null, { stored: { v1ServicesData: '[nul', v1ChampionshipData: '{"IdCampeonato":4}' } });
    await h.run();
    // The record start-up writes when it finds none. The corrupt service list checked next must
    // keep its text, since reading it is no reason to overwrite it.
    expect(h.store.raw.get('v1App')).toBe('{"init":false}');
    expect(h.store.raw.get('v1ServicesData')).toBe('[nul');
    expect(h.store.raw.get('v1ChampionshipData')).toBe('{"IdCampeonato":4}');
  });

  it('asks the server with no header of the app', async () => {
    const h = await withServer(null);
    await h.run();
    // Takes the first entry, so the app status must also be the first thing asked of the server.
    const [entry] = h.server!.log();
    expect(entry.path).toBe('/api/app/3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c/12/info');
    for (const name of ['deviceuuid', 'appversion', 'appkey', 'modulokey', 'requestkey']) expect(entry.headers[name]).toBeUndefined();
  });

  it.each([false, 'android'] as const)('after a failed status request (%s) warns, and retries when asked', async (phone) => {
    // The rule serves one request, so the retry gets the server's own answer and start-up reaches
    // the services list.
    const h = await withServer({ status: 500, times: 1 }, { phone, stored: { v1App: PASSED_INTRO } });
    await h.run();
    expect(h.ui.alert).toHaveBeenCalledWith({
      title: 'T:str.warning',
      message: 'T:msg.errorVerifyServiceRequirements',
      buttons: [{ text: 'T:str.retry' }],
      theme: 'base',
      backdropDismiss: false,
    });
    const tail = h.events.slice(h.events.indexOf('getAppInfo'));
    // Device and push steps run beside the first-screen step without being awaited, so their place
    // is not fixed and they are left out. On a phone the splash has to go before the alert, or it
    // would cover it; a browser has none to hide.
    expect(tail.filter((event) => !event.startsWith('device') && !event.startsWith('push'))).toEqual(
      phone
        ? ['getAppInfo', 'hideSplash', 'alert:T:str.warning', 'getAppInfo', 'prefetch:device', 'go:app.servicesList']
        : ['getAppInfo', 'alert:T:str.warning', 'getAppInfo', 'prefetch:device', 'go:app.servicesList'],
    );
  });
});

describe('an app-status request that never answers', () => {
  it.each([false, 'android'] as const)('(%s) gets the same warning and retry as a failure once past its time-out', async (phone) => {
    // The first request is held far longer than the time-out; the retry is answered at once. The clock
    // is the test's and moves once, past the first time-out only, so that however slow the machine the
    // retry never overruns its own time-out and the server never lets the first request go.
    const h = await withServer({ delayMs: 5000, times: 1 }, { phone, stored: { v1App: PASSED_INTRO }, requestTimeoutMs: 100 });
    // Switched on after the app is built, so the setup ran on real time. Only the two timeout
    // functions are replaced; the other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: start() cannot settle until the clock moves past the time-out below.
    const running = h.run();
    // The rule is used up once the first request is held at the server. vi.waitFor moves a fake clock by
    // its interval at every look: with none, it only runs what is due now (the phone's zero-delay turns).
    await vi.waitFor(() => expect(h.server!.controls.rules()).toEqual([]), { interval: 0, timeout: 10_000 });
    // The first request's time-out is due at 100. The retry starts then, so its own would be due
    // at 200 and the held answer at 5000, neither of which this clock reaches.
    await vi.advanceTimersByTimeAsync(100);
    await running;
    // Only the retry was answered: the first request is still held.
    expect(h.server!.log().filter((entry) => entry.path.startsWith('/api/app/'))).toHaveLength(1);
    expect(h.ui.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'T:str.warning', message: 'T:msg.errorVerifyServiceRequirements' }));
    const tail = h.events.slice(h.events.indexOf('getAppInfo'));
    expect(tail.filter((event) => !event.startsWith('device') && !event.startsWith('push'))).toEqual(
      phone
        ? ['getAppInfo', 'hideSplash', 'alert:T:str.warning', 'getAppInfo', 'prefetch:device', 'go:app.servicesList']
        : ['getAppInfo', 'alert:T:str.warning', 'getAppInfo', 'prefetch:device', 'go:app.servicesList'],
    );
  });
});

describe('start-up in a browser', () => {
  it('builds the development device record, checks no network and registers no push', async () => {
    // The connection 'none' would stop a phone; here start-up must go on as if it were not given.
    const h = await startupApp({ network: 'none', appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    await flush();
    expect(h.platform.network.getConnectionType).not.toHaveBeenCalled();
    expect(h.device.init).toHaveBeenCalledWith(true);
    expect(h.push.register).not.toHaveBeenCalled();
    expect(h.chrome.onBackButton).not.toHaveBeenCalled();
    expect(h.chrome.hideSplash).not.toHaveBeenCalled();
    // start() first sets the id from the settings, then the device record's id overwrites it once
    // init is done, hence the flush above.
    expect(h.appState.globalVariable.device.uuid).toBe('0123456789abcdef');
    // No 'use:' step comes between the two, because a browser with no stored language leaves the
    // translator alone.
    expect(h.events.slice(0, 2)).toEqual(['fullScreen:true', 'baseTheme']);
  });

  it.each([
    ['the stored choice', '{"init":true,"userLanguage":"cat"}', false, ['use:cat']],
    ['nothing without a choice', '{"init":true}', false, []],
    ['the phone\'s language without a choice', '{"init":true}', 'android', ['use:en-US']],
    ['the stored choice on a phone', '{"init":true,"userLanguage":"es-AR"}', 'android', ['use:es-AR']],
  ] as const)('uses %s for the language', async (_case, v1App, phone, expected) => {
    const h = await startupApp({ phone, stored: { v1App }, appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    // The phone's language arrives through a promise that start() does not await, so its 'use:'
    // step may come late.
    await flush();
    expect(h.events.filter((event) => event.startsWith('use:'))).toEqual(expected);
  });

  it('fills the dialog texts as they arrive', async () => {
    const h = await startupApp({ appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    expect(h.appState.translates).toEqual({
      warning: 'T:str.warning',
      notAvailableNetworkOnInit: 'T:msg.notAvailableNetworkOnInit',
      accept: 'T:str.accept',
      exitApp: 'T:msg.exitApp',
      yes: 'T:str.yes',
      no: 'T:str.no',
    });
  });

  it('reads the dialog texts again in a language chosen later', async () => {
    const h = await startupApp({ appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    await h.translator.use('en-EN');
    // Vue runs the watcher after the current code, and each text then arrives through its own
    // promise; both need a turn before the fields change.
    await flush();
    expect(h.appState.translates).toMatchObject({ warning: 'en-EN:str.warning', exitApp: 'en-EN:msg.exitApp', yes: 'en-EN:str.yes', no: 'en-EN:str.no' });
  });
});

describe('start-up on a phone', () => {
  it.each([
    ['android', ['overlay:true', 'statusBar:#1787e0', 'back:100']],
    ['ios', ['overlay:false', 'statusBar:#1787e0', 'nativeTransitions:false', 'back:100']],
  ] as const)('colours the %s status bar and installs the back rule', async (phone, expected) => {
    const h = await startupApp({ phone, appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    // Leaves out full screen, splash and keyboard bar, so the order of the remaining steps can be
    // compared exactly. The 100 is BACK_BUTTON_PRIORITY.
    const chromeEvents = h.events.filter((event) => /^(overlay|statusBar|nativeTransitions|back):/.test(event));
    expect(chromeEvents).toEqual(expected);
    expect(h.events).toContain('keyboardBar');
  });

  it.each(['none', 'Connection.NONE', 'NONE'])('with the connection "%s" alerts and stops', async (network) => {
    const h = await startupApp({ phone: 'android', network, appInfo: async () => ({ Estado: 1 }) });
    // Every reading of the button's text waits (the phone's language brings a second one).
    const held: (() => void)[] = [];
    const answer = () => held.forEach((release) => release());
    // Replaces the language-dependent texts of startupApp, so the expected strings keep their 'T:'
    // even though the phone switches to en-US.
    h.texts.mockImplementation((key: string) =>
      key === 'str.accept' ? new Promise((resolve) => held.push(() => resolve(`T:${key}`))) : Promise.resolve(`T:${key}`),
    );
    // Awaiting here would hang, since the stop waits for the button's text that is still held.
    const started = h.run();
    await flush();
    // The alert waits for its button's text.
    expect(h.ui.alert).not.toHaveBeenCalled();
    answer();
    await started;
    expect(h.ui.alert).toHaveBeenCalledWith({
      title: 'T:str.warning',
      message: 'T:msg.notAvailableNetworkOnInit',
      formatted: true,
      buttons: [{ text: 'T:str.accept' }],
      theme: 'base',
      backdropDismiss: false,
    });
    expect(h.events.indexOf('hideSplash')).toBeLessThan(h.events.indexOf('alert:T:str.warning'));
    // After the alert nothing else may run: no device record, no push, no status request and no
    // screen.
    expect(h.device.init).not.toHaveBeenCalled();
    expect(h.push.register).not.toHaveBeenCalled();
    expect(h.getAppInfo).not.toHaveBeenCalled();
    expect(h.navigator.go).not.toHaveBeenCalled();
  });

  it('registers for push only once the device record is built', async () => {
    const h = await startupApp({ phone: 'android', holdDeviceInit: true, appInfo: async () => ({ Estado: 1 }) });
    // Settles although init is still held, which shows that the first screen does not wait for the
    // device record.
    await h.run();
    await flush();
    expect(h.events).toContain('go:intro');
    expect(h.push.register).not.toHaveBeenCalled();
    // This early id comes from the phone's own information, before the record exists.
    expect(h.appState.globalVariable.device.uuid).toBe('phone-uuid-1');
    h.releaseInit();
    await vi.waitFor(() => expect(h.push.register).toHaveBeenCalled());
    expect(h.events).toContain('push.register:record');
    // The record's id has been written over the early one by now; both are the same, so the id
    // does not change under code that already used it.
    expect(h.appState.globalVariable.device.uuid).toBe('phone-uuid-1');
  });

  it('carries on when the splash folder cannot be made', async () => {
    const h = await startupApp({ phone: 'ios', splashDirFails: true, appInfo: async () => ({ Estado: 3 }) });
    await h.run();
    // The status is still asked after the rejected folder, and its Estado 3 decides the screen as
    // usual.
    expect(h.events.filter((event) => ['createSplashDir', 'getAppInfo', 'go:maintenance'].includes(event))).toEqual([
      'createSplashDir',
      'getAppInfo',
      'go:maintenance',
    ]);
  });

  it('hides the phone splash 1000 ms after the first screen is chosen', async () => {
    // Set before the app is built, so the splash delay runs on the fake clock and the time
    // start-up really takes does not count.
    vi.useFakeTimers();
    const h = await startupApp({ phone: 'android', appInfo: async () => null });
    await h.run();
    expect(h.events).toContain('go:noVersion');
    // Checks both sides of the limit: still showing at 999 ms, hidden at 1000 and called once.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.chrome.hideSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.chrome.hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the hardware back button', () => {
  it.each([
    ['the soccer service home', 'app.soccerServiceDashboard', true, false],
    ['the basketball service home', 'app.basketServiceDashboard', true, false],
    ['another screen with a back view', 'app.soccerTable', true, true],
    ['another screen without a back view', 'app.servicesList', false, false],
    ['no screen yet', null, false, false],
  ] as const)('on %s', async (_case, current, hasBack, goesBack) => {
    const h = await startupApp({ phone: 'android', appInfo: async () => ({ Estado: 1 }) });
    await h.run();
    // The fake navigator's state is set directly; the back rule reads it at the press, not when it
    // was installed.
    h.nav.state.current = current;
    // The two service homes get a back view as well, so it is the home rule that stops them and
    // not the lack of somewhere to go.
    h.nav.state.back = hasBack ? { stateName: 'app.servicesList', params: {} } : null;
    h.pressBack();
    expect(h.navigator.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});
