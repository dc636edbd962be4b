/**
 * The app's services exactly as the composition root builds them, over fakes
 * of the page: the store in memory, a recording navigator and dialogs, the
 * app's own translation tables, a plain browser or the simulated phone, and
 * either the stand-in server on a free loopback port or a request client
 * that answers from a function.
 *
 *   const app = await buildTestApp({ server: true });
 *   afterAll(() => app.close());
 *   const record = await app.connect('LIGA.DEMO.FUTBOL');
 *   await app.services.news.getNewsService(record);
 */
import type { Platform } from '@/platform/ports';
import { createSimulatedPhone, defaultOptions, type PhoneDriver, type SimulatedPhoneOptions } from '@/platform/simulated';
import { createDirectionsPort } from '@/platform/directions';
import { createWebPlatform } from '@/platform/web';
import type { StandInOptions } from '../../../server/app';
import type { TestServer } from '../../../server/testing';
import { createAppServices } from '../appServices';
import { createAppState } from '../appState';
import type { AppServices } from '../context';
import { DEFAULT_SETTINGS, STAND_IN_DIRECTIONS, type AppSettings } from '../settings';
import { createFetchClient, type HttpRequest } from '../shared/httpClient';
import type { ServiceRecord } from '../services/types';
import { memoryTextStore, publicFetch, recordRequests, recordingClient, settle, type Answerer } from './fakes';
import { fakeModals, fakeNavigator, fakeUi, memoryStyleHost } from './screenFakes';

type PhoneKind = SimulatedPhoneOptions['kind'];

export interface TestAppOptions {
  /** Runs the stand-in server on a free loopback port and sends the requests there (its options when a record). */
  server?: boolean | StandInOptions;
  /** Runs on the simulated phone (its kind, or its starting state); a plain browser without it. */
  phone?: PhoneKind | (Partial<SimulatedPhoneOptions> & { kind: PhoneKind });
  /** The local store's texts before the services are built. */
  stored?: Record<string, string>;
  /** Without a server: what the request client answers (an empty 200 by default). */
  answer?: Answerer;
  /** Settings over the defaults (the server host is the stand-in's). */
  settings?: Partial<AppSettings>;
  /** The language of the texts (es-ES by default). */
  language?: string;
  /**
   * True by default: start-up's preparation is done (run-time configuration,
   * dialog texts, the device id, the base theme), as when the first screen
   * shows. False: nothing has run; the test starts the app itself.
   */
  prepared?: boolean;
  /** The state the navigator is on. */
  state?: string | null;
  /** What confirmation dialogs answer (OK by default). */
  confirm?: boolean;
  now?: () => Date;
}

export interface TestApp {
  /** The app's services table, as the views get it. */
  services: AppServices;
  /** The stand-in server, when asked for. */
  server: TestServer | null;
  /** The ports under the services, to drive and to read. */
  fakes: {
    /** Where the app was sent (`names()`, `navigations`); `state` sets the current state and back view. */
    navigator: ReturnType<typeof fakeNavigator>;
    /** The dialogs, toasts and overlay shown (`shown`). */
    ui: ReturnType<typeof fakeUi>;
    /** The modal dialogs opened (the share dialog). */
    modals: ReturnType<typeof fakeModals>;
    /** The local store's texts (`raw`). */
    store: ReturnType<typeof memoryTextStore>;
    /** Every request as the gateway built it. */
    requests: HttpRequest[];
    /** Until every request is answered and its answer handled (`RecordingClient.settled`). */
    settled(): Promise<void>;
    /** The simulated phone's driver (null in a plain browser). */
    phone: PhoneDriver | null;
    /** The theme engine's sheet. */
    sheets: { theme: string };
    /** Paths of the app's own files read (translation tables, language list). */
    appFiles: string[];
  };
  /** Authorises, connects and stores a service with its custom settings, as the connect screen does (with a server); answers its record. */
  connect(serviceKey: string): Promise<ServiceRecord>;
  /** Stops the server. */
  close(): Promise<void>;
}

/** A test app with its stand-in server. */
export type ServerTestApp = TestApp & { server: TestServer };

export function buildTestApp(options: TestAppOptions & { server: true | StandInOptions }): Promise<ServerTestApp>;
export function buildTestApp(options?: TestAppOptions): Promise<TestApp>;
export async function buildTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const server = options.server ? await startServer(options.server) : null;
  const settings: AppSettings = {
    ...DEFAULT_SETTINGS,
    serverHost: server ? new URL(server.url).host : 'api.invalid',
    // The stand-in answers directions too, as for a page it serves.
    directionsUrl: server ? server.url + STAND_IN_DIRECTIONS : '',
    ...options.settings,
  };
  const { platform, phone } = choosePlatform(options.phone, settings);
  const client = server ? recordRequests(createFetchClient()) : recordingClient(options.answer);
  const navigator = fakeNavigator(options.state ?? null);
  const ui = fakeUi({ confirm: options.confirm });
  const modals = fakeModals();
  const store = memoryTextStore(options.stored);
  const styleHost = memoryStyleHost();
  const appFiles: string[] = [];

  const services = createAppServices({
    settings,
    platform,
    navigator: navigator.navigator,
    appState: createAppState(),
    ui: ui.ui,
    modalController: modals.modalController,
    storage: store,
    client,
    fetch: publicFetch(appFiles),
    styleHost: styleHost.host,
    now: options.now,
  });
  // As when a screen after the first ones shows: the services built on first use are there.
  await services.laterServices.load();

  if (options.prepared !== false) {
    await services.translator.use(options.language ?? 'es-ES');
    services.startup.prepare();
    services.appState.globalVariable.device.uuid = phone ? (await platform.device.getInfo()).uuid : settings.devDeviceId;
    services.theming.buildBaseTheme();
    await settle();
  }

  return {
    services,
    server,
    fakes: { navigator, ui, modals, store, requests: client.sent, settled: client.settled, phone, sheets: styleHost.sheets, appFiles },
    async connect(serviceKey) {
      if (!server) throw new Error('connect needs the stand-in server: buildTestApp({ server: true })');
      const { services: registry, servicesDB } = services;
      const [requestKey] = await registry.authorize(serviceKey);
      const module = await registry.connect(serviceKey, requestKey);
      const stored = await servicesDB.insert({ ...module, requestKey, serviceKey: serviceKey.toUpperCase() });
      registry.setCustomSettings(stored.serviceKey, await registry.getCustomSettings(stored));
      return registry.getItem(stored.serviceKey) ?? stored;
    },
    close: async () => server?.close(),
  };
}

async function startServer(options: true | StandInOptions): Promise<TestServer> {
  // Loaded only by the tests that ask for it.
  const { startTestServer } = await import('../../../server/testing');
  return startTestServer(options === true ? {} : options);
}

function choosePlatform(phone: TestAppOptions['phone'], settings: AppSettings): { platform: Platform; phone: PhoneDriver | null } {
  if (!phone) return { platform: createWebPlatform(settings), phone: null };
  const start = typeof phone === 'string' ? { kind: phone } : phone;
  const simulated = createSimulatedPhone({ ...defaultOptions(start.kind), ...start }, { directions: createDirectionsPort(settings.directionsUrl) });
  return { platform: simulated.platform, phone: simulated.driver };
}
