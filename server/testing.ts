/** Helpers for tests that talk to the stand-in server on a loopback port. */
import { request as httpRequest } from 'node:http';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { createStandInServer, type StandInOptions, type StandInServer } from './app';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as it is. */
  body?: string;
  /** A request path sent exactly as written (no dot segments removed). */
  rawPath?: string;
}

/** One HTTP request, with exactly the headers given. */
export function call(url: string, options: CallOptions = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const target = new URL(url);
    const requestOptions = {
      host: target.hostname,
      port: target.port,
      path: options.rawPath ?? target.pathname + target.search,
      method: options.method ?? 'GET',
      headers: options.headers,
    };
    const outgoing = httpRequest(requestOptions, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        done({ status: incoming.statusCode ?? 0, headers: incoming.headers, text, bytes, json });
      });
    });
    outgoing.on('error', fail);
    outgoing.end(options.body);
  });
}

export const APP_KEY = DEFAULT_SETTINGS.appKey;

export interface TestServer {
  server: StandInServer;
  url: string;
  /** A request to a path of the server. */
  call(path: string, options?: CallOptions): Promise<Reply>;
  /** A request to the server's controls, the body sent as JSON. */
  control(method: string, path: string, body?: unknown): Promise<Reply>;
  /** Authorises and connects a service, as the app does; the headers of its later requests. */
  connect(serviceKey: string, deviceId?: string): Promise<Record<string, string>>;
  close(): Promise<void>;
}

/** A server on a free loopback port: test runs side by side never clash. */
export async function startTestServer(options: StandInOptions = {}): Promise<TestServer> {
  const server = createStandInServer({ quiet: true, ...options });
  const url = await server.listen(0, '127.0.0.1');
  const callPath = (path: string, callOptions?: CallOptions) => call(url + path, callOptions);
  return {
    server,
    url,
    call: callPath,
    control: (method, path, body) => callPath('/__control' + path, { method, body: body === undefined ? undefined : JSON.stringify(body) }),
    async connect(serviceKey, deviceId = '0123456789abcdef') {
      const base = { DeviceUuid: deviceId, AppVersion: '2.0.3', AppKey: APP_KEY, ModuloKey: serviceKey };
      const authorised = await callPath('/api/security/authorize/', { headers: base });
      const requestKey = String(authorised.headers.requestkey ?? '');
      const headers = { ...base, RequestKey: requestKey };
      const connected = await callPath('/api/shared/modulos/connect/', { headers });
      if (connected.status !== 200) throw new Error(`connect answered ${connected.status}`);
      return { ...headers, ModuloKey: serviceKey.toUpperCase() };
    },
    close: () => server.close(),
  };
}
