import type { NetworkPort } from '@/platform/ports';
import type { AppNavigator } from '@/app/navigation';
import type { ChampionshipKey, Http, HttpChampionship, HttpService, ServiceKeys } from './gateway';
import type { HttpClient, HttpMethod, HttpReply } from './httpClient';
import { hasDotSegment } from './pathSegment';

/** How long a request may wait for its whole answer: the server may never answer. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The connection types that mean "no network" (each phone bridge spells it its own way). */
export const NO_NETWORK_TYPES: readonly string[] = ['Connection.NONE', 'none', 'NONE'];

export interface GatewayConfig {
  device: { uuid: string };
  app: { version: string; key: string };
}

export interface GatewayDeps {
  client: HttpClient;
  platform: { isPhone: boolean; network: Pick<NetworkPort, 'getConnectionType'> };
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  /** Read when each request is built: the device id may change after start-up. */
  config: () => GatewayConfig;
  /** A request with no whole answer by then fails; REQUEST_TIMEOUT_MS unless told. */
  timeoutMs?: number;
}

/** A reply outside the success range. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/** A header value no request can carry; the value itself is not told (it may be a key). */
export class HeaderValueError extends Error {
  constructor(readonly header: string) {
    super(`The header ${header} holds a character a request cannot carry`);
    this.name = 'HeaderValueError';
  }
}

/** A request that had no whole answer within the time-out; it was abandoned. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** An address with a "." or ".." segment: it would reach another path than the one built. */
export class UnsafePathError extends Error {
  constructor() {
    super('The address holds a "." or ".." path segment');
    this.name = 'UnsafePathError';
  }
}

// Line breaks would split the header; beyond Latin-1 the client refuses it.
const BAD_HEADER_VALUE = /[\r\n\0]|[^\u0000-\u00ff]/;

type Headers = [string, string][];

export interface GatewayCore {
  /** Sends one request after the network check; never settles when there is no network. */
  send(method: HttpMethod, url: string, headers: Headers, json?: unknown): Promise<HttpReply>;
}

/** Empty answers give null; a text that is not JSON is handed over as it is. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const headerValue = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The client's answer, or a failure once the time-out has passed; the request is then aborted. */
function withinTimeout(client: HttpClient, request: Parameters<HttpClient>[0], timeoutMs: number): Promise<HttpReply> {
  const abort = new AbortController();
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpTimeoutError(timeoutMs));
      abort.abort();
    }, timeoutMs);
    const settle = () => clearTimeout(timer);
    client({ ...request, signal: abort.signal }).then(
      (reply) => {
        settle();
        resolve(reply);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

export function createGatewayCore({ client, platform, navigator, timeoutMs = REQUEST_TIMEOUT_MS }: GatewayDeps): GatewayCore {
  // Requests that find no network together switch to the screen once.
  let switching: Promise<void> | null = null;

  function showNoConnection(): void {
    if (switching || navigator.currentStateName() === 'noConnection') return;
    switching = navigator.go('noConnection').then(
      () => undefined,
      () => undefined,
    );
    void switching.finally(() => (switching = null));
  }

  async function connected(): Promise<boolean> {
    if (!platform.isPhone) return true;
    let type: string;
    try {
      type = await platform.network.getConnectionType();
    } catch {
      // The phone could not tell: the request is tried.
      return true;
    }
    return !NO_NETWORK_TYPES.includes(type);
  }

  return {
    async send(method, url, headers, json) {
      if (hasDotSegment(url)) throw new UnsafePathError();
      // Only a phone is asked: in a browser the request leaves within the caller's own step.
      if (platform.isPhone && !(await connected())) {
        showNoConnection();
        return new Promise<HttpReply>(() => undefined);
      }
      for (const [name, value] of headers) {
        if (BAD_HEADER_VALUE.test(value)) throw new HeaderValueError(name);
      }
      const reply = await withinTimeout(client, { method, url, headers, json: json ?? undefined }, timeoutMs);
      if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, parseBody(reply.text));
      return reply;
    },
  };
}

/** The app's headers, in the order the server expects them. */
function appHeaders(
  config: GatewayConfig,
  moduleKey: string,
  championship: ChampionshipKey | null,
  requestKey: string | null,
): Headers {
  const headers: Headers = [
    ['DeviceUuid', headerValue(config.device.uuid)],
    ['AppVersion', headerValue(config.app.version)],
    ['AppKey', headerValue(config.app.key)],
    ['ModuloKey', moduleKey],
  ];
  if (championship) headers.push(['CampeonatoKey', headerValue(championship.IdCampeonato)]);
  if (requestKey !== null) headers.push(['RequestKey', requestKey]);
  return headers;
}

const serviceModuleKey = (service: ServiceKeys) => headerValue(service.serviceKey).toUpperCase();

export function createHttp(core: GatewayCore): Http {
  return {
    httpGet: async <T>(url: string) => parseBody((await core.send('GET', url, [])).text) as T,
  };
}

export function createHttpService(core: GatewayCore, config: () => GatewayConfig): HttpService {
  const forService = (service: ServiceKeys) =>
    appHeaders(config(), serviceModuleKey(service), null, headerValue(service.requestKey));

  return {
    async httpGet<T>(url: string, service: ServiceKeys) {
      return parseBody((await core.send('GET', url, forService(service))).text) as T;
    },
    async httpPost(url, json, service) {
      await core.send('POST', url, forService(service), json);
    },
    async httpPut(url, json, service) {
      await core.send('PUT', url, forService(service), json);
    },
    async httpDelete(url, service) {
      await core.send('DELETE', url, forService(service));
    },
    // Connecting and authorising send the module key exactly as the caller has it.
    async httpGetConnect<T>(url: string, moduleKey: string, requestKey: string) {
      const headers = appHeaders(config(), headerValue(moduleKey), null, headerValue(requestKey));
      return parseBody((await core.send('GET', url, headers)).text) as T;
    },
    async httpGetAuthorize(url, moduleKey) {
      const reply = await core.send('GET', url, appHeaders(config(), headerValue(moduleKey), null, null));
      return reply.header('requestkey') ?? '';
    },
  };
}

export function createHttpChampionship(core: GatewayCore, config: () => GatewayConfig): HttpChampionship {
  const headers = (service: ServiceKeys, championship: ChampionshipKey) =>
    appHeaders(config(), serviceModuleKey(service), championship, headerValue(service.requestKey));
  return {
    async httpGet<T>(url: string, service: ServiceKeys, championship: ChampionshipKey) {
      return parseBody((await core.send('GET', url, headers(service, championship))).text) as T;
    },
    async httpPut(url, json, service, championship) {
      await core.send('PUT', url, headers(service, championship), json);
    },
  };
}

/** The three services of the gateway over one core. */
export function createGateway(deps: GatewayDeps): {
  http: Http;
  httpService: HttpService;
  httpChampionship: HttpChampionship;
} {
  const core = createGatewayCore(deps);
  return {
    http: createHttp(core),
    httpService: createHttpService(core, deps.config),
    httpChampionship: createHttpChampionship(core, deps.config),
  };
}
