import type { Platform } from '@/platform/ports';
import { createAppDB } from './appDB';
import { createApplication } from './application';
import type { AppState } from './appState';
import type { AppServices } from './context';
import { createDevice } from './device/device';
import { createDeviceDB } from './device/deviceDB';
import type { Navigator } from './navigator/types';
import { createServicesDB } from './services/servicesDB';
import { createGateway } from './shared/http';
import { createFetchClient } from './shared/httpClient';
import { createLocalStorage, type TextStore } from './shared/localStorage';
import { createStartup, type StartupDeps } from './startup';

export interface ShellDeps {
  platform: Platform;
  navigator: Navigator;
  appState: AppState;
  storage: TextStore;
}

/** The local store, the request gateway and the app record: what every other service stands on. */
export function createShellServices({ platform, navigator, appState, storage }: ShellDeps) {
  const localStorage = createLocalStorage(storage);
  const appDB = createAppDB({ localStorage });
  const gateway = createGateway({
    client: createFetchClient(),
    platform,
    navigator,
    config: () => appState.globalVariable,
  });
  return { localStorage, appDB, ...gateway };
}

/**
 * Start-up over the table of services. Device, push and the service registry
 * are looked up in the table when start-up calls them, so the registry's own
 * entries are used wherever the composition root adds them; until then the
 * stand-ins below let start-up run.
 */
export function createStartupServices(table: AppServices) {
  const { settings, platform, appState, localStorage } = table;
  const application = createApplication({
    http: table.http,
    config: () => appState.globalVariable,
    files: platform.files,
    appDB: table.appDB,
    styles: table.styles,
  });

  // Stand-ins until the registry's device, push and services are in the table.
  const pendingDevice = createDevice({
    deviceDB: createDeviceDB({ storage: localStorage }),
    platform,
    httpService: table.httpService,
    config: () => appState.globalVariable,
    devDeviceId: settings.devDeviceId,
  });
  const pendingPush = { register: async () => '' };
  const pendingServicesDB = createServicesDB({ storage: localStorage, prefix: () => appState.globalVariable.prefix });
  const pendingServices: StartupDeps['services'] = {
    count: () => pendingServicesDB.count(),
    getItems: () => pendingServicesDB.selectAll(),
    checkServiceRequestKey: async () => undefined,
    checkServicesRequestKey: async () => undefined,
  };

  const optional = table as Partial<AppServices>;
  const device = () => optional.device ?? pendingDevice;
  const services = (): StartupDeps['services'] => optional.services ?? pendingServices;

  const startup = createStartup({
    settings,
    platform,
    appState,
    translator: table.translator,
    ui: table.ui,
    navigator: table.navigator,
    appDB: table.appDB,
    application,
    device: {
      init: (isBrowser) => device().init(isBrowser),
      get: () => device().get(),
      checkNetworkConnection: () => device().checkNetworkConnection(),
    },
    push: { register: () => (optional.push ?? pendingPush).register() },
    services: {
      count: () => services().count(),
      getItems: () => services().getItems(),
      checkServiceRequestKey: (service) => services().checkServiceRequestKey(service),
      checkServicesRequestKey: () => services().checkServicesRequestKey(),
    },
    theming: table.theming,
  });
  return { application, startup };
}
