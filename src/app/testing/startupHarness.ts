/** Builds start-up with the real store, records and gateway, and fakes of the phone and the screens. */
import { vi } from 'vitest';
import { ref } from 'vue';
import { createDevice } from '../device/device';
import { createDeviceDB } from '../device/deviceDB';
import { createServicesDB } from '../services/servicesDB';
import { createAppDB } from '../appDB';
import { createApplication, type AppInfo } from '../application';
import { initialAppState } from '../appState';
import type { GlobalVariable } from '../globalVariable';
import { DEFAULT_SETTINGS } from '../settings';
import { createGateway } from '../shared/http';
import { createFetchClient } from '../shared/httpClient';
import { createLocalStorage } from '../shared/localStorage';
import { createStartup, type StartupDeps } from '../startup';
import { memoryTextStore } from './doubles';

export interface HarnessOptions {
  /** Where it runs: a phone of that kind, or a plain browser. */
  phone?: 'android' | 'ios' | false;
  /**
   * Connection type the fake phone network reports; "wifi" when left out.
   */
  network?: string;
  /** The store's texts before the start. */
  stored?: Record<string, string>;
  /** "host:port" of a stand-in server; without it `appInfo` answers. */
  serverHost?: string;
  /**
   * Replaces the real application's request for the app info, so a test can answer null or reject
   * without a server.
   */
  appInfo?: () => Promise<AppInfo | null>;
  /**
   * Makes the creation of the splash directory reject, after the attempt has been noted in the
   * events.
   */
  splashDirFails?: boolean;
  /** Holds `device.init` until the test lets it go. */
  holdDeviceInit?: boolean;
}

/**
 * Every fake writes to one shared list of events, so a test can check the order of steps across
 * the screen, dialogs, device and navigator. The records, the gateway, the device and the
 * application underneath are the real ones, over a text store in memory.
 */
export function startupHarness(options: HarnessOptions = {}) {
  const events: string[] = [];
  const note = (event: string) => void events.push(event);
  // Both a missing phone option and false mean a plain browser, and the platform name is then
  // "web".
  const isPhone = options.phone !== undefined && options.phone !== false;
  const store = memoryTextStore(options.stored);
  const localStorage = createLocalStorage(store);
  const appDB = createAppDB({ localStorage });
  const appState = initialAppState(undefined as unknown as GlobalVariable);
  // Names under .invalid are reserved and never resolve, so without a server host a request fails
  // instead of reaching a real machine.
  const settings = { ...DEFAULT_SETTINGS, serverHost: options.serverHost ?? 'api.invalid' };
  const network = { type: options.network ?? 'wifi' };

  // Stays null until start-up registers a back handler; pressBack does nothing before that. A
  // later registration replaces the handler, and the returned remove does not clear it.
  let backHandler: (() => void) | null = null;
  const chrome = {
    setFullScreen: vi.fn((on: boolean) => note(`fullScreen:${on}`)),
    setStatusBarOverlay: vi.fn(async (on: boolean) => note(`overlay:${on}`)),
    setStatusBarColor: vi.fn(async (colour: string) => note(`statusBar:${colour}`)),
    setNativeTransitions: vi.fn((on: boolean) => note(`nativeTransitions:${on}`)),
    hideKeyboardAccessoryBar: vi.fn(async () => (note('keyboardBar'), true)),
    hideSplash: vi.fn(async () => note('hideSplash')),
    onBackButton: vi.fn((priority: number, handler: () => void) => {
      note(`back:${priority}`);
      backHandler = handler;
      return { remove: () => undefined };
    }),
  };
  const platform = {
    isPhone,
    name: isPhone ? (options.phone as 'android' | 'ios') : ('web' as const),
    ready: vi.fn(async () => undefined),
    device: {
      getInfo: vi.fn(async () => ({ uuid: 'phone-uuid-1', model: 'Pixel 7', platform: 'Android', osVersion: '14', bridgeVersion: '7.0' })),
      getPreferredLanguage: vi.fn(async () => 'en-US'),
    },
    network: { getConnectionType: vi.fn(async () => network.type) },
  };
  const files = {
    dataDirectory: () => 'file:///data',
    checkDir: vi.fn(async () => false),
    createDir: vi.fn(async () => {
      // Noted before the failure is thrown, so the events show the attempt in both cases.
      note('createSplashDir');
      if (options.splashDirFails) throw new Error('read-only');
    }),
  };
  const navigator = {
    go: vi.fn(async (name: string, params?: Record<string, unknown>) => note(`go:${name}${params ? ' ' + JSON.stringify(params) : ''}`)),
    currentStateName: vi.fn(() => null as never),
    backView: vi.fn(() => null),
    goBack: vi.fn(async () => note('goBack')),
  };
  const gateway = createGateway({
    client: createFetchClient(),
    platform: { isPhone, network: platform.network },
    navigator,
    // Read again on each call, because globalVariable is undefined while the harness is being
    // built. Passing the value itself would fix it at undefined for good.
    config: () => appState.globalVariable,
  });
  const styles = { setCurrentStyle: () => '', setAccentStyle: () => '', setHighlightStyle: () => '' };
  const realApplication = createApplication({ http: gateway.http, config: () => appState.globalVariable, files, appDB, styles });
  // The note is written before either source is asked, so its place in the events marks when the
  // request began, not when it was answered.
  const getAppInfo = vi.fn(() => {
    note('getAppInfo');
    return options.appInfo ? options.appInfo() : realApplication.getAppInfo();
  });
  const application = { ...realApplication, getAppInfo };

  const deviceDB = createDeviceDB({ storage: localStorage });
  const realDevice = createDevice({
    deviceDB,
    platform: { device: platform.device, network: platform.network },
    httpService: gateway.httpService,
    config: () => appState.globalVariable,
    devDeviceId: settings.devDeviceId,
  });
  let releaseInit: () => void = () => undefined;
  // A promise runs its function at once, so releaseInit is the real resolver from here on.
  // Released before device.init is called, the promise is already resolved and init does not stop
  // at it.
  const initHeld = new Promise<void>((resolve) => (releaseInit = resolve));
  const device = {
    init: vi.fn(async (isBrowser: boolean) => {
      // Noted before the hold, so a test can see that init has begun while it is still waiting.
      // The real init, and whatever it stores, comes after the release.
      note(`device.init:${isBrowser}`);
      if (options.holdDeviceInit) await initHeld;
      await realDevice.init(isBrowser);
    }),
    get: () => realDevice.get(),
    checkNetworkConnection: () => realDevice.checkNetworkConnection(),
  };
  const push = {
    register: vi.fn(async () => {
      // The event tells whether the device record existed at the moment of registering, which
      // makes the order of device.init and push visible: "push.register:no record" means push came
      // first.
      note(`push.register:${deviceDB.get() ? 'record' : 'no record'}`);
      return 'push-id';
    }),
  };
  const servicesDB = createServicesDB({ storage: localStorage, prefix: () => appState.globalVariable.prefix });
  const services = {
    count: () => servicesDB.count(),
    getItems: () => servicesDB.selectAll(),
    checkServiceRequestKey: vi.fn(async (service: { serviceKey: string }) => note(`check:${service.serviceKey}`)),
    checkServicesRequestKey: vi.fn(async () => note('checkAll')),
  };
  // Texts tell their language: "T:key" in the default one, "code:key" in another.
  const language = ref('es-ES');
  const translator = {
    language,
    get: vi.fn(async (key: string) => `${language.value === 'es-ES' ? 'T' : language.value}:${key}`),
    use: vi.fn(async (code: string) => {
      note(`use:${code}`);
      // Changes the prefix of texts fetched from now on: get('str.ok') gives "T:str.ok" before
      // use('en-EN') and "en-EN:str.ok" after it.
      language.value = code;
    }),
  };
  const ui = {
    alert: vi.fn(async (alert: { title: string }) => {
      note(`alert:${alert.title}`);
      return undefined;
    }),
  };
  const theming = {
    buildBaseTheme: vi.fn(() => {
      note('baseTheme');
      appState.baseTheme = 'base';
    }),
  };

  // Start-up gets the wrapped application and device, not the real ones, so its calls pass through
  // the notes and the hold.
  const deps: StartupDeps = {
    settings,
    platform: { ...platform, chrome },
    appState,
    translator,
    ui,
    navigator,
    appDB,
    application,
    device,
    push,
    services,
    theming,
  };
  const startup = createStartup(deps);
  return {
    startup,
    events,
    store,
    appState,
    chrome,
    platform,
    navigator,
    device,
    push,
    services,
    translator,
    ui,
    getAppInfo,
    releaseInit: () => releaseInit(),
    pressBack: () => backHandler?.(),
    /** Prepares and starts, as the composition root does. */
    run() {
      // Prepare has to come before start. The result of start is returned without waiting here, so
      // a test that holds device.init can look at the events and then call releaseInit.
      startup.prepare();
      return startup.start();
    },
  };
}
