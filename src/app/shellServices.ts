import type { Platform } from '@/platform/ports';
import { createAppDB } from './appDB';
import { createApplication } from './application';
import type { GlobalVariable } from './globalVariable';
import type { AppNavigator } from '@/app/navigation';
import type { Http } from './shared/gateway';
import { createGateway } from './shared/http';
import type { HttpClient } from './shared/httpClient';
import { createLocalStorage, type TextStore } from './shared/localStorage';
import type { StyleBuilders } from './shared/theme';
import { createStartup, type StartupDeps } from './startup';

export interface ShellDeps {
  platform: Platform;
  navigator: AppNavigator;
  /** Read when each request is built: start-up builds the run-time configuration afresh. */
  config: () => GlobalVariable;
  /** Where the local store keeps its texts. */
  storage: TextStore;
  /** Sends the requests the gateway builds. */
  client: HttpClient;
  /** A request without its answer by then fails. */
  requestTimeoutMs?: number;
}

/** The local store, the request gateway and the app record: what every other service stands on. */
export function createShellServices({ platform, navigator, config, storage, client, requestTimeoutMs }: ShellDeps) {
  const localStorage = createLocalStorage(storage);
  const appDB = createAppDB({ localStorage });
  const gateway = createGateway({ client, platform, navigator, config, timeoutMs: requestTimeoutMs });
  return { localStorage, appDB, ...gateway };
}

export interface StartupServicesDeps extends Omit<StartupDeps, 'application' | 'platform'> {
  platform: StartupDeps['platform'] & Pick<Platform, 'files'>;
  http: Http;
  styles: StyleBuilders;
}

/** The app record's operations, and start-up over the device, push and registry it is handed. */
export function createStartupServices(deps: StartupServicesDeps) {
  const application = createApplication({
    http: deps.http,
    config: () => deps.appState.globalVariable,
    files: deps.platform.files,
    appDB: deps.appDB,
    styles: deps.styles,
  });
  return { application, startup: createStartup({ ...deps, application }) };
}
