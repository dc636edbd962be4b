/**
 * The stand-in REST server: every path the app calls, from deterministic
 * demo data, plus the controls of tests (see controls.ts). Built on Node's
 * own http module.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { ControlError, createControls, handleControl, type Controls, type ExtraControls, type LogEntry, type RuleEffect } from './controls';
import type { Size } from './demo/content';
import { DEMO_SERVICES, findService } from './demo/services';
import { BodyError, corsHeaders, flatHeaders, fromOwnOrigin, preflightHeaders, readJsonBody, requestTarget, send } from './http';
import { hostileAnswer, type HostileVariant } from './hostile';
import { createRouter } from './router';
import { RouteAnswer, type RouteRequest } from './routeTypes';
import { contentRoutes } from './routes/content';
import type { CoreContext, CoreRoute } from './routes/context';
import { deviceRoutes } from './routes/devices';
import { fileRoutes } from './routes/files';
import { mapRoutes } from './routes/maps';
import { securityRoutes } from './routes/security';
import { mountSportWorld, type SportWorld } from './sportMount';
import { createContentWorld } from './state/contentWorld';
import { createDevices } from './state/devices';
import { createSecurity } from './state/security';
import { serveStatic } from './static';

/**
 * Every field may be left out: createStandInServer() alone gives seed 1, size 'normal', the app's
 * default key and sports data.
 */
export interface StandInOptions {
  seed?: number;
  size?: Size;
  /** A delay before every answer of the app's paths. */
  latencyMs?: number;
  /** A folder with the built app, served from "/". */
  serveAppDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /** The app key the server knows (the app's default one unless told). */
  appKey?: string;
  /** More path groups, checked like the server's own. */
  routes?: CoreRoute[];
  /** False: no sports data (its paths answer 404, the season tree is empty). */
  sports?: boolean;
}

/**
 * Returned before any port is open. Await listen first, since url and the bound port exist only
 * after it.
 */
export interface StandInServer {
  /** Listens on the loopback interface unless a host is given ("0.0.0.0": every interface). */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
  controls: Controls;
  /**
   * Holds the requests that went through answerRoute. Control calls, preflights and files of the
   * built app return from handle before the recording step.
   */
  log(): LogEntry[];
  /** The address it listens on ("" before listen). */
  readonly url: string;
  readonly httpServer: Server;
  /** Where requests that no path takes go (a development server's middleware). */
  setFallback(handler: (request: IncomingMessage, response: ServerResponse, next: () => void) => void): void;
  /** The demo service keys. */
  serviceKeys: string[];
}

/**
 * Paths under these prefixes stay with this server even when no route takes them, so an unknown
 * /api/ path gets a 404 instead of a page of the app.
 */
const OWN_PREFIXES = ['/api/', '/files/'];
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The path as it may be printed: no device id, no app key. */
const printable = (path: string) => path.replace(/(\/dispositivos\/)[^/]+(?=\/)/, '$1…').replace(/^(\/api\/app\/)[^/]+/, '$1…');

/**
 * Builds the state worlds once, hands the same objects to the route groups and wires them to one
 * HTTP server. Each request goes through handle, which sorts out controls, preflights and app
 * files, and then answerRoute, which applies the test rules, checks the keys and runs the route.
 */
export function createStandInServer(options: StandInOptions = {}): StandInServer {
  const seed = options.seed ?? 1;
  const size = options.size ?? 'normal';
  const appKey = options.appKey ?? DEFAULT_SETTINGS.appKey;
  const services = DEMO_SERVICES;
  const security = createSecurity(seed);
  const devices = createDevices();
  // The arrow function matters: content is a const created further down, so a reset may run only
  // once this setup has finished.
  const controls = createControls({ latencyMs: options.latencyMs, onReset: () => resetState() });
  // The clock is passed as a function, so a time changed through the controls counts at the next
  // read instead of being fixed at start.
  const sport: SportWorld | undefined =
    options.sports === false ? undefined : mountSportWorld({ seed, size, now: () => controls.now() }, services);
  // Without sports data any championship id has content; with it, only the service's own.
  const championshipIds = (key: string) => (sport ? (findService(key, services)?.sport ? sport.championshipIds(key) : []) : undefined);
  const names = (key: string, scope: string) => sport?.contentNames(key, scope);
  const content = createContentWorld({ seed, size, now: () => controls.now(), services, championshipIds, names });
  const context: CoreContext = {
    seed,
    appKey,
    services,
    security,
    devices,
    content,
    controls,
    structure: (key) => sport?.structure(key) ?? [],
  };
  // Each world is reset in place and not replaced, because the routes keep references to these
  // very objects through the context.
  function resetState() {
    security.reset();
    devices.reset();
    content.reset();
  }

  // Without sports data no sport route is added, so those paths are unknown to the router and end
  // in its 404.
  const router = createRouter<CoreRoute>([
    ...securityRoutes(context),
    ...deviceRoutes(context),
    ...contentRoutes(context),
    ...fileRoutes(context),
    ...mapRoutes(),
    ...(sport?.routes ?? []),
    ...(options.routes ?? []),
  ]);

  // Read again at each request, so a handler may be set after the server has started listening.
  let fallback: ((request: IncomingMessage, response: ServerResponse, next: () => void) => void) | undefined;
  let url = '';
  /** The name the server was told to listen on, besides localhost and IP addresses. */
  let hostNames: string[] = [];

  const extraControls: ExtraControls = {
    'POST /messages'(body) {
      const service = typeof body.service === 'string' ? findService(body.service, services) : undefined;
      if (!service) throw new ControlError('service must be a demo service key');
      // An empty device string counts as no device, the same as leaving the field out.
      const device = typeof body.device === 'string' && body.device !== '' ? body.device : undefined;
      return { status: 201, body: content.addMessage(service, body, device) };
    },
  };

  const health = () => ({ ok: true, seed, size, sports: !!sport, services: services.map((service) => service.key) });

  // The order of steps decides who wins: the body is read first, then rules set by tests apply,
  // then route, keys and handler. A forced answer therefore works on paths without a route and for
  // calls without keys.
  async function answerRoute(request: IncomingMessage, path: string, query: URLSearchParams, headers: Record<string, string>) {
    const method = request.method ?? 'GET';
    let body: unknown = null;
    try {
      body = await readJsonBody(request);
    } catch (error) {
      // Only a BodyError becomes an answer with its own status. Anything else is thrown on and
      // ends as a 500 in the catch of createServer.
      if (error instanceof BodyError) return new RouteAnswer(error.status, { error: error.message }, error.headers);
      throw error;
    }
    const effect: RuleEffect = controls.effectFor(method, path, headers.deviceuuid);
    // The two delays add up: a general latency of 200 and a rule's 300 wait 500 ms.
    const delay = controls.latencyMs() + (effect.delayMs ?? 0);
    if (delay > 0) await sleep(delay);
    // hasBody marks a rule that carries a body even when that body is null or 0. With empty set,
    // no body is sent whatever the rule holds, and without a status the answer is 200. Forced
    // answers skip the number and hostile steps below.
    if (effect.status !== undefined || effect.empty || effect.hasBody) {
      return new RouteAnswer(effect.status ?? 200, effect.empty ? undefined : effect.body);
    }

    const { found, pathKnown } = router.find(method, path);
    if (!found) return new RouteAnswer(pathKnown ? 405 : 404, { error: pathKnown ? 'method not allowed' : 'not found' });
    const { route, params } = found;
    // A route that names no access gets the strictest check. 'open' needs no key, 'module' needs
    // the app key and a known service, and 'service' also needs a request key that security
    // accepts for that service.
    const access = route.access ?? 'service';
    const service = access === 'open' ? undefined : findService(headers.modulokey, services);
    if (access !== 'open') {
      const keysHold =
        headers.appkey === appKey && !!service && (access === 'module' || security.accepts(service, headers.requestkey));
      if (!keysHold) return new RouteAnswer(401, { error: 'unauthorised' });
      // Only the presence of the key is checked here. An unknown championship passes and is left
      // to the handler. Open routes are not asked for one.
      if (route.championship && !headers.campeonatokey) return new RouteAnswer(401, { error: 'CampeonatoKey needed' });
    }
    // An open route sees '' as serviceKey, and an empty championship header becomes undefined. The
    // origin follows the Host header, so addresses built from it lead back to the name the client
    // used; the server's own url is only the fallback.
    const routeRequest: RouteRequest = {
      params,
      query,
      headers,
      body,
      serviceKey: service?.key ?? '',
      championshipKey: headers.campeonatokey || undefined,
      now: controls.now(),
      origin: 'http://' + (headers.host ?? new URL(url || 'http://localhost').host),
    };
    const result = await route.handle(routeRequest);
    // Handlers may return plain data for a 200, undefined for a 404, or a RouteAnswer to choose
    // status and headers. null is data here: it gives a 200.
    const answer = result instanceof RouteAnswer ? result : result === undefined ? new RouteAnswer(404, { error: 'not found' }) : new RouteAnswer(200, result);
    if (effect.asNumber && typeof answer.body === 'string') {
      // Digits alone are read as decimal, other text as hexadecimal: "12" gives 12, "1f" gives 31,
      // and "xyz" cannot be read and gives 0.
      const number = /^\d+$/.test(answer.body) ? Number(answer.body) : parseInt(answer.body, 16);
      return new RouteAnswer(answer.status, Number.isNaN(number) ? 0 : number, answer.headers);
    }
    return effect.hostile ? hostile(effect.hostile, answer, path) : answer;
  }

  async function hostile(variant: HostileVariant, answer: RouteAnswer, path: string): Promise<RouteAnswer> {
    // Files and other bodies sent as they are keep their bytes; only their status can turn.
    const asIs = Buffer.isBuffer(answer.body) || Object.keys(answer.headers).some((name) => name.toLowerCase() === 'content-type');
    const turned = hostileAnswer(variant, { status: answer.status, body: answer.body }, seed, path);
    if (turned.delayMs) await sleep(turned.delayMs);
    // With an unchanged status the original answer goes out, headers included. With a changed one
    // its headers are dropped, since they described the old body.
    if (asIs) return turned.status === answer.status ? answer : new RouteAnswer(turned.status, turned.body);
    // The raw text is sent under a JSON content type whatever it holds.
    if (turned.raw !== undefined) return new RouteAnswer(turned.status, turned.raw, { ...answer.headers, 'content-type': 'application/json; charset=utf-8' });
    return new RouteAnswer(turned.status, turned.body, answer.headers);
  }

  // The branches run in a fixed order: target, controls, preflight, app files or fallback, then
  // routes. Each branch but the last returns, so only route requests are logged.
  async function handle(request: IncomingMessage, response: ServerResponse) {
    const started = Date.now();
    const cors = corsHeaders(request);
    const address = requestTarget(request);
    if (!address) return send(response, 400, { error: 'not a path' }, cors);
    const path = address.pathname;
    const method = request.method ?? 'GET';

    // The controls answer their own origin only, and never allow another to read them.
    if (path.startsWith('/__control/')) {
      if (!fromOwnOrigin(request, hostNames)) return send(response, 403, { error: 'the controls answer their own origin only' });
      let body: unknown = null;
      try {
        body = await readJsonBody(request);
      } catch (error) {
        if (error instanceof BodyError) return send(response, error.status, { error: error.message }, error.headers);
        throw error;
      }
      // Cutting the prefix turns '/__control/messages' into '/messages', the form used in the keys
      // of extraControls.
      const answer = handleControl(controls, health, method, path.slice('/__control'.length), body, extraControls);
      return send(response, answer.status, answer.body);
    }
    // Stands after the controls branch, so a preflight for a control path gets no permission from
    // here.
    if (method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request));
      return response.end();
    }
    // A path outside the prefixes is also the server's own when the router knows it under another
    // method; it then gets a 405, not the app's page.
    const ownPath = OWN_PREFIXES.some((prefix) => path.startsWith(prefix)) || router.find(method, path).pathKnown;
    if (!ownPath) {
      // A served folder takes precedence over the fallback. With neither, the request goes on to
      // answerRoute, so rules and delays apply to it too.
      if (options.serveAppDir) return serveStatic(options.serveAppDir, request, response, path, cors);
      if (fallback) return fallback(request, response, () => send(response, 404, { error: 'not found' }, cors));
    }

    const headers = flatHeaders(request);
    const answer = await answerRoute(request, path, address.searchParams, headers);
    // Recorded before the answer is sent, so a client that has its answer can find the request in
    // the log. The time is that of arrival, not of the answer.
    controls.record({
      method,
      path,
      query: Object.fromEntries(address.searchParams),
      headers,
      time: new Date(started).toISOString(),
      status: answer.status,
    });
    if (!options.quiet) console.log(`${method} ${printable(path)} ${answer.status} ${Date.now() - started}ms`);
    // Headers of the answer come last and replace a CORS header of the same name.
    send(response, answer.status, answer.body, { ...cors, ...answer.headers });
  }

  // handle is async, so whatever it throws arrives here as a rejection. Once headers are out the
  // status can no longer change, and the response is just ended so that the client does not wait.
  const httpServer = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // The message only: requests carry keys that must not reach the console.
      console.error(`stand-in server: ${error instanceof Error ? error.message : 'failure'}`);
      if (!response.headersSent) send(response, 500, { error: 'server failure' }, corsHeaders(request));
      else response.end();
    });
  });

  return {
    controls,
    log: () => controls.log(),
    // A getter, because listen assigns url later; a plain property would keep the empty string.
    get url() {
      return url;
    },
    httpServer,
    serviceKeys: services.map((service) => service.key),
    setFallback(handler) {
      fallback = handler;
    },
    async listen(port, host = 'localhost') {
      // "localhost" may name ::1 or 127.0.0.1 first: the IPv4 one is what every client reaches.
      const bindTo = host === 'localhost' ? '127.0.0.1' : host;
      hostNames = isIP(host) || host === 'localhost' ? [] : [host.toLowerCase()];
      // A failed bind, such as a port in use, rejects through the error listener. It is removed on
      // success so that later errors do not go to a settled promise.
      await new Promise<void>((done, fail) => {
        httpServer.once('error', fail);
        httpServer.listen(port, bindTo, () => {
          httpServer.off('error', fail);
          done();
        });
      });
      // The port is read back from the socket, so listen(0) reports the free port the system
      // picked.
      const bound = httpServer.address() as AddressInfo;
      // The any-interface addresses cannot serve as a destination name, so localhost is shown. An
      // IPv6 address needs brackets in a URL: ::1 becomes [::1].
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : isIP(host) === 6 ? `[${host}]` : host;
      url = `http://${shown}:${bound.port}`;
      return url;
    },
    // Open connections are ended first, since close waits for them. Its error is ignored, so
    // closing a server that never listened resolves too.
    close: () =>
      new Promise<void>((done) => {
        httpServer.closeAllConnections?.();
        httpServer.close(() => done());
      }),
  };
}
