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
import { createContentModule } from './common/module';
import { createSportClients } from './sport/api/module';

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

/** Every named service, each built once and handed what it depends on, in the order they depend on each other. */
export function createAppServices(ports: AppPorts): AppServices {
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
  const shared = createSharedServices({
    settings,
    platform,
    appState,
    ui,
    modalController: ports.modalController,
    http: shell.http,
    fetch: ports.fetch,
  });

  // The services' records come first: the content services keep their lists in them, and the registry hands its content fetches to those services.
  const servicesDB = createServicesDB({ storage: localStorage, prefix: () => config().prefix });
  const content = createContentModule({ httpService, httpChampionship, config, servicesDB, storage: localStorage });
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
    championshipsFavDB: content.championshipsFavDB,
    now: ports.now,
  });
  // The sport clients hand the championship's lists to the content services.
  const sports = createSportClients({
    httpService,
    httpChampionship,
    config,
    championshipDB: content.championshipDB,
    translator: shared.translator,
    content,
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

  return {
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
    ...registry,
    ...content,
    ...sports,
    application,
    startup,
  };
}
