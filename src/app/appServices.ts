import type { Platform } from '@/platform/ports';
import type { AppServices } from './context';
import type { AppState } from './appState';
import type { AppNavigator } from './navigation';
import type { AppSettings } from './settings';
import type { HttpClient } from './shared/httpClient';
import type { FetchLike } from './shared/i18n';
import type { TextStore } from './shared/localStorage';
import type { ModalControllerLike } from './shared/share/socialShare';
import { createSharedServices } from './shared/sharedServices';
import { createThemeServices, type StyleHost } from './shared/theme';
import type { Ui } from './shared/ui';
import { createShellServices, createStartupServices } from './shellServices';
import { createServicesDB } from './services/servicesDB';
import { createRegistry } from './services/registry';
import { createChampionshipsFavDB } from './common/championshipsFavDB';
import { createLater, type Later } from './later';
import type { LaterServices, ServiceDates } from './laterServices';

/** What the app's services stand on: the page's (or a test's) ports and the few services built with the Vue app. */
export interface AppPorts {
  settings: AppSettings;
  platform: Platform;
  navigator: AppNavigator;
  appState: AppState;
  ui: Ui;
  /** Presents the share dialog. */
  modalController: ModalControllerLike;
  /** Where the local store keeps its texts: the page's localStorage. */
  storage: TextStore;
  /** Sends the REST server's requests. */
  client: HttpClient;
  /** Reads the app's own files (translation tables, language list). */
  fetch: FetchLike;
  /** Where the theme sheets go. */
  styleHost: StyleHost;
  now?: () => Date;
}

/** The named services that load with the first screen after the first ones (laterServices.ts). */
const LATER_KEYS: Record<keyof LaterServices, true> = {
  news: true,
  videos: true,
  galleries: true,
  documents: true,
  locations: true,
  promotions: true,
  showcases: true,
  contacts: true,
  surveys: true,
  structure: true,
  surveysParticipatedDB: true,
  championshipDB: true,
  championship: true,
  soccer: true,
  basket: true,
};

/** What the first screens do not need, loaded and built with the first screen that does. */
export interface LaterLoad {
  laterServices: Later<{ services: LaterServices; dates: ServiceDates }>;
}

/**
 * Every named service, each built once and handed what it depends on, in the order they depend on
 * each other. The content services and the sport clients are built on first use: the table names
 * them as the others, and a later screen's view loads them before it shows (compose.ts).
 */
export function createAppServices(ports: AppPorts): AppServices & LaterLoad {
  const { settings, platform, navigator, appState, ui } = ports;
  const config = () => appState.globalVariable;

  const { theme, styles, theming } = createThemeServices({ appState, platform, host: ports.styleHost });
  // The local store, the app record and the request gateway.
  const shell = createShellServices({
    platform,
    navigator,
    config,
    storage: ports.storage,
    client: ports.client,
    requestTimeoutMs: settings.requestTimeoutMs,
  });
  const { localStorage, httpService, httpChampionship } = shell;
  // The content services, the sport clients and the date library: in their own chunk, built once.
  const later = createLater('the content services and sport clients', () =>
    import('./laterServices').then(({ createLaterServices }) =>
      createLaterServices({ httpService, httpChampionship, config, servicesDB, storage: localStorage, championshipsFavDB, translator: shared.translator }),
    ),
  );
  const content = { load: () => later.load().then(({ services }) => services), get: () => later.get().services, peek: () => later.peek()?.services ?? null };
  const shared = createSharedServices({
    settings,
    platform,
    appState,
    ui,
    modalController: ports.modalController,
    http: shell.http,
    fetch: ports.fetch,
    formatServiceDate: (service, date, longYear) => later.get().dates.formatServiceDate(service, date, longYear),
  });

  // The services' records come first: the content services keep their lists in them, and the registry hands its content fetches to those services.
  const servicesDB = createServicesDB({ storage: localStorage, prefix: () => config().prefix });
  const championshipsFavDB = createChampionshipsFavDB({ storage: localStorage });
  const registry = createRegistry({
    storage: localStorage,
    httpService,
    globalVariable: config,
    platform,
    devDeviceId: settings.devDeviceId,
    splashSuffix: () => shared.utils.getSplashScreenSufix(),
    translator: shared.translator,
    broadcast: shared.broadcast,
    toast: shared.toast,
    servicesDB,
    content,
    lastAccessText: (service, at) => later.get().dates.lastAccessText(service, at),
    championshipsFavDB,
    now: ports.now,
  });

  const { application, startup } = createStartupServices({
    settings,
    platform,
    appState,
    translator: shared.translator,
    ui,
    navigator,
    appDB: shell.appDB,
    http: shell.http,
    styles,
    theming,
    device: registry.device,
    push: registry.push,
    services: registry.services,
  });

  const table = {
    settings,
    platform,
    navigator,
    appState,
    ui,
    theme,
    styles,
    theming,
    ...shell,
    ...shared,
    servicesDB,
    championshipsFavDB,
    ...registry,
    application,
    startup,
    laterServices: later,
  };
  for (const key of Object.keys(LATER_KEYS) as (keyof LaterServices)[]) {
    Object.defineProperty(table, key, { enumerable: true, get: () => later.get().services[key] });
  }
  // The getters above stand for the rest of the table.
  return table as typeof table & LaterServices;
}
