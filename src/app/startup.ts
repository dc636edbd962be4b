import { watch } from 'vue';
import type { ChromePort, Platform } from '@/platform/ports';
import type { AppDB, AppRecord } from './appDB';
import type { AppStateFields } from './appState';
import { createFirstScreenStep, type FirstScreenDeps } from './firstScreen';
import { createGlobalVariable } from './globalVariable';
import type { AppNavigator } from '@/app/navigation';
import type { AppSettings } from './settings';
import type { Translator } from './shared/translator';

export type { StartupService, StartupServices } from './firstScreen';

/** The texts code needs for its own dialogs, by field of `translates`. */
export const STARTUP_TEXTS = {
  warning: 'str.warning',
  notAvailableNetworkOnInit: 'msg.notAvailableNetworkOnInit',
  accept: 'str.accept',
  exitApp: 'msg.exitApp',
  yes: 'str.yes',
  no: 'str.no',
} as const;

/** What start-up asks of the rest of the app; each entry is the real service's narrow side. */
export interface StartupDeps extends FirstScreenDeps {
  settings: AppSettings;
  platform: Pick<Platform, 'isPhone' | 'name' | 'ready'> & {
    device: Pick<Platform['device'], 'getInfo' | 'getPreferredLanguage'>;
    chrome: Pick<
      ChromePort,
      | 'setFullScreen'
      | 'setStatusBarOverlay'
      | 'setStatusBarColor'
      | 'setNativeTransitions'
      | 'hideKeyboardAccessoryBar'
      | 'hideSplash'
      | 'onBackButton'
    >;
  };
  appState: Pick<AppStateFields, 'globalVariable' | 'translates' | 'baseTheme'>;
  translator: Pick<Translator, 'get' | 'use' | 'language'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName' | 'backView' | 'goBack'>;
  appDB: AppDB;
  application: FirstScreenDeps['application'] & { createSplashDir(): Promise<void> };
  device: {
    /** Builds the device record: the fixed development one in a browser. */
    init(isBrowser: boolean): Promise<void>;
    get(): { IdDispositivo: string } | null;
    /** Rejects when there is no network. */
    checkNetworkConnection(): Promise<void>;
  };
  push: { register(): Promise<unknown> };
  theming: { buildBaseTheme(): void };
}

export interface Startup {
  /** Before the platform is ready: the run-time configuration and the dialog texts. */
  prepare(): void;
  /** The whole start; settles once the first screen is entered or start-up has stopped. */
  start(): Promise<void>;
  /** The first-screen step alone (the no-connection screen runs it again when it has nowhere to go back to). */
  chooseFirstScreen(): Promise<void>;
}

/** The hardware back button goes back, except on a service's home screen, and never closes the app. */
export function backButtonRule(
  navigator: Pick<AppNavigator, 'currentStateName' | 'backView' | 'goBack'>,
  prefix: () => { soccer: string; basket: string },
): () => void {
  return () => {
    const { soccer, basket } = prefix();
    const homes = [soccer, basket].map((name) => 'app.' + name + 'ServiceDashboard');
    const current = navigator.currentStateName();
    if (current !== null && homes.includes(current)) return;
    if (navigator.backView()) void navigator.goBack().catch(() => undefined);
  };
}

export const BACK_BUTTON_PRIORITY = 100;

const ignore = () => undefined;

export function createStartup(deps: StartupDeps): Startup {
  const { platform, appState, translator } = deps;
  const chooseFirstScreen = createFirstScreenStep(deps);
  let networkTexts: Promise<unknown> = Promise.resolve();
  let recordBuilt = false;

  const gv = () => appState.globalVariable;

  function readAppRecord(): AppRecord {
    const stored = deps.appDB.get();
    if (stored) return stored;
    const created: AppRecord = { init: gv().app.init };
    deps.appDB.set(created);
    return created;
  }

  function chooseLanguage(record: AppRecord): void {
    if (typeof record.userLanguage === 'string' && record.userLanguage !== '') {
      void translator.use(record.userLanguage).catch(ignore);
    } else if (platform.isPhone) {
      void platform.device
        .getPreferredLanguage()
        .then((code) => translator.use(code))
        .catch(ignore);
    }
  }

  /** The device record, then push registration, which stores its id into that record. */
  function buildDevice(isBrowser: boolean, thenRegister: boolean): void {
    void deps.device
      .init(isBrowser)
      .then(() => {
        recordBuilt = true;
        const record = deps.device.get();
        if (record) gv().device.uuid = record.IdDispositivo;
        if (thenRegister) return deps.push.register();
      })
      .catch(ignore);
  }

  function colourChrome(): void {
    const { chrome } = platform;
    const colour = gv().theme.statusBarColor;
    const android = platform.name === 'android';
    void chrome.setStatusBarOverlay(android).catch(ignore);
    void chrome.setStatusBarColor(colour).catch(ignore);
    if (!android) chrome.setNativeTransitions(false);
  }

  async function stopForNoNetwork(): Promise<void> {
    await networkTexts;
    void platform.chrome.hideSplash().catch(ignore);
    const texts = appState.translates;
    await deps.ui.alert({
      title: texts.warning ?? '',
      message: texts.notAvailableNetworkOnInit ?? '',
      formatted: true,
      buttons: [{ text: texts.accept ?? '' }],
      theme: appState.baseTheme,
      backdropDismiss: false,
    });
  }

  async function phoneBranch(): Promise<void> {
    colourChrome();
    platform.chrome.onBackButton(
      BACK_BUTTON_PRIORITY,
      backButtonRule(deps.navigator, () => gv().prefix),
    );
    try {
      await deps.application.createSplashDir();
    } catch {
      // Only the services' splash images need the folder; they are fetched again when missing.
    }
    try {
      await deps.device.checkNetworkConnection();
    } catch {
      return stopForNoNetwork();
    }
    buildDevice(false, true);
    return chooseFirstScreen();
  }

  return {
    prepare() {
      appState.globalVariable = createGlobalVariable(deps.settings);
      appState.translates = {};
      const readTexts = () =>
        Object.entries(STARTUP_TEXTS).map(([field, key]) =>
          translator.get(key).then((text) => void (appState.translates[field] = text), ignore),
        );
      // The network alert shows its title, text and button.
      networkTexts = Promise.all(readTexts().slice(0, 3));
      // Read again at every change of language: the dialogs speak the one in force.
      watch(translator.language, () => void readTexts());
    },

    async start() {
      await platform.ready();
      platform.chrome.setFullScreen(true);

      if (platform.isPhone) {
        void platform.device
          .getInfo()
          .then((info) => {
            if (!recordBuilt) gv().device.uuid = info.uuid;
          })
          .catch(ignore);
      } else {
        gv().device.uuid = deps.settings.devDeviceId;
      }
      chooseLanguage(readAppRecord());
      deps.theming.buildBaseTheme();
      if (platform.isPhone) void platform.chrome.hideKeyboardAccessoryBar().catch(ignore);

      if (platform.isPhone) return phoneBranch();
      buildDevice(true, false);
      return chooseFirstScreen();
    },

    chooseFirstScreen,
  };
}
