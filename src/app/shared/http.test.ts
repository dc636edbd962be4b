/*
 * Exercises the request gateway from its callers' side: the headers each call sends, how a reply
 * or failure settles its promise, and what the time-out and the phone's network check do. The
 * first three groups use clients that record requests or hold back answers, so nothing reaches a
 * network. The last group runs the real fetch client against a local server to see what goes over
 * the wire. Tests that use fake timers must put the real ones back, because the server tests
 * depend on real time.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createNavigator } from '../navigator/navigator';
import { STATES, type AppStates } from '../states';
import { flush, recordingClient, type Reply } from '@/app/testing';
import { createGateway, HeaderValueError, HttpError, HttpTimeoutError, REQUEST_TIMEOUT_MS, type GatewayConfig } from './http';
import { createFetchClient, type HttpRequest } from './httpClient';

const config: GatewayConfig = {
  device: { uuid: '0123456789abcdef' },
  app: { version: '2.0.3', key: '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c' },
};
/**
 * The key is in lower case on purpose of the header checks: service calls send it as
 * "CLUB.DEMO.FUTBOL".
 */
const service = { serviceKey: 'club.demo.futbol', requestKey: 'rk-1' };
const championship = { IdCampeonato: 42 };
/**
 * This name hides the global URL class throughout the module.
 */
const URL = 'http://api.example/api/x';

/**
 * Builds a gateway that by default runs as in a browser, and returns its services together with
 * the doubles, so that a test can look at what was sent and where the navigator was told to go.
 */
function setup(options: { phone?: boolean; network?: string; answer?: (request: HttpRequest) => Reply } = {}) {
  const client = recordingClient(options.answer);
  const navigator = { go: vi.fn(async () => undefined), currentStateName: vi.fn(() => null) };
  const getConnectionType = vi.fn(async () => options.network ?? 'wifi');
  // The device record is copied so that a test may change its uuid without altering the config the
  // other tests share. The app record is still the shared one.
  const current = { ...config, device: { ...config.device } };
  const gateway = createGateway({
    client,
    platform: { isPhone: options.phone ?? false, network: { getConnectionType } },
    navigator,
    config: () => current,
  });
  return { ...gateway, client, navigator, getConnectionType, current };
}

/**
 * These three pairs open the header list of every httpService and httpChampionship call;
 * http.httpGet sends no headers at all.
 */
const app = [
  ['DeviceUuid', '0123456789abcdef'],
  ['AppVersion', '2.0.3'],
  ['AppKey', '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c'],
];

describe('the request gateway', () => {
  type Gateway = ReturnType<typeof setup>;
  // Each row holds a name, the call, the method, the headers and the JSON body. Connecting and
  // authorising keep the module key's case ("club.Demo"), while the other service calls send it in
  // upper case. Authorising has no RequestKey, and CampeonatoKey stands before RequestKey.
  it.each<[string, (g: Gateway) => Promise<unknown>, string, string[][], unknown]>([
    ['http.httpGet', (g) => g.http.httpGet(URL), 'GET', [], undefined],
    ['httpService.httpGet', (g) => g.httpService.httpGet(URL, service), 'GET',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['RequestKey', 'rk-1']], undefined],
    ['httpService.httpPost', (g) => g.httpService.httpPost(URL, { a: 1 }, service), 'POST',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['RequestKey', 'rk-1']], { a: 1 }],
    ['httpService.httpPut', (g) => g.httpService.httpPut(URL, [1, 2], service), 'PUT',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['RequestKey', 'rk-1']], [1, 2]],
    ['httpService.httpDelete', (g) => g.httpService.httpDelete(URL, service), 'DELETE',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['RequestKey', 'rk-1']], undefined],
    ['httpService.httpGetConnect', (g) => g.httpService.httpGetConnect(URL, 'club.demo', 'given-rk'), 'GET',
      [...app, ['ModuloKey', 'club.demo'], ['RequestKey', 'given-rk']], undefined],
    ['httpService.httpGetAuthorize', (g) => g.httpService.httpGetAuthorize(URL, 'club.Demo'), 'GET',
      [...app, ['ModuloKey', 'club.Demo']], undefined],
    ['httpChampionship.httpGet', (g) => g.httpChampionship.httpGet(URL, service, championship), 'GET',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['CampeonatoKey', '42'], ['RequestKey', 'rk-1']], undefined],
    ['httpChampionship.httpPut', (g) => g.httpChampionship.httpPut(URL, { v: 1 }, service, championship), 'PUT',
      [...app, ['ModuloKey', 'CLUB.DEMO.FUTBOL'], ['CampeonatoKey', '42'], ['RequestKey', 'rk-1']], { v: 1 }],
  ])('%s sends its headers in order', async (_name, call, method, headers, json) => {
    const gateway = setup();
    await call(gateway);
    // Arrays are compared by position, so a header out of order fails. The signal is new for each
    // request, so only its type is checked.
    expect(gateway.client.sent).toEqual([{ method, url: URL, headers, json, signal: expect.any(AbortSignal) }]);
  });

  it('reads the device id at the time of each request', async () => {
    const gateway = setup();
    await gateway.httpService.httpGet(URL, service);
    // The config is read again when a request is built; a gateway that kept the headers from the
    // first call would send the old id here.
    gateway.current.device.uuid = 'from-the-device-record';
    await gateway.httpService.httpGet(URL, service);
    expect(gateway.client.sent.map((request) => request.headers[0][1])).toEqual(['0123456789abcdef', 'from-the-device-record']);
  });

  // An empty answer has to be caught before parsing, since JSON.parse throws on an empty text.
  it.each([
    ['a record', '{"Estado":1}', { Estado: 1 }],
    ['an empty answer', '', null],
    ['JSON null', 'null', null],
    ['a JSON text', '"abc"', 'abc'],
  ])('resolves a GET with the parsed body: %s', async (_case, text, value) => {
    const gateway = setup({ answer: () => ({ text }) });
    await expect(gateway.httpService.httpGet(URL, service)).resolves.toEqual(value);
    await expect(gateway.http.httpGet(URL)).resolves.toEqual(value);
  });

  it.each(['requestkey', 'RequestKey', 'REQUESTKEY'])('httpGetAuthorize resolves with the header %s, not the body', async (name) => {
    // The body carries a different key, so reading the value from the wrong place would give "no"
    // instead of "issued-7".
    const gateway = setup({ answer: () => ({ text: '{"requestKey":"no"}', headers: { [name]: 'issued-7' } }) });
    await expect(gateway.httpService.httpGetAuthorize(URL, 'club.demo')).resolves.toBe('issued-7');
  });

  it('httpGetAuthorize without the header resolves with an empty value', async () => {
    await expect(setup().httpService.httpGetAuthorize(URL, 'k')).resolves.toBe('');
  });

  it.each([
    ['POST', (g: Gateway) => g.httpService.httpPost(URL, { a: 1 }, service)],
    ['PUT', (g: Gateway) => g.httpService.httpPut(URL, { a: 1 }, service)],
    ['DELETE', (g: Gateway) => g.httpService.httpDelete(URL, service)],
    ['championship PUT', (g: Gateway) => g.httpChampionship.httpPut(URL, null, service, championship)],
  ])('a %s whose reply carries a body resolves with nothing', async (_case, call) => {
    // The write methods wait for the reply but drop it, so callers cannot come to depend on a
    // body.
    await expect(call(setup({ answer: () => ({ text: '{"saved":true}' }) }))).resolves.toBeUndefined();
  });

  it('a body of null is not sent', async () => {
    const gateway = setup();
    await gateway.httpService.httpPost(URL, null, service);
    // Only null and undefined are left out; values such as 0 or false would still be handed to the
    // client.
    expect(gateway.client.sent[0].json).toBeUndefined();
  });

  // Success means 200 to 299, so 304 counts as a failure too.
  it.each([401, 404, 500, 304])('a reply with status %i rejects with it, and nothing is shown', async (status) => {
    const gateway = setup({ answer: () => ({ status, text: '{"error":"x"}' }) });
    // Catching the error as a value lets several checks be made on the same failure.
    const failure = await gateway.httpService.httpGet(URL, service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status, data: { error: 'x' } });
    expect(gateway.navigator.go).not.toHaveBeenCalled();
  });

  it('a failure to reach the server rejects with the client error', async () => {
    const gateway = setup({
      answer: () => {
        throw new TypeError('fetch failed');
      },
    });
    await expect(gateway.http.httpGet(URL)).rejects.toThrow('fetch failed');
  });

  // The euro sign is U+20AC, above the U+00FF limit, and upper-casing the key leaves it as it is.
  // The line break would end the header early.
  it.each([
    ['a line break in the request key', { serviceKey: 'k', requestKey: 'a\r\nX-Other: 1' }],
    ['a character outside Latin-1 in the module key', { serviceKey: 'club€', requestKey: 'rk' }],
  ])('%s rejects without throwing and sends nothing', async (_case, bad) => {
    const gateway = setup();
    let promise: Promise<unknown> | undefined;
    // The failure must arrive through the promise: a caller that handles only rejections would
    // miss an error thrown by the call itself.
    expect(() => (promise = gateway.httpService.httpGet(URL, bad))).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(HeaderValueError);
    // Header values are checked before the client is called, so a refused request never starts.
    expect(gateway.client.sent).toEqual([]);
  });

  it('never adds X-Requested-With', async () => {
    const gateway = setup();
    await gateway.httpChampionship.httpGet(URL, service, championship);
    expect(gateway.client.sent[0].headers.map(([name]) => name.toLowerCase())).not.toContain('x-requested-with');
  });
});

describe('the time-out', () => {
  /** A client whose answers the test gives, or never. */
  function lateClient() {
    // Requests stand here in the order they were made, each with the function that answers it.
    const pending: { request: HttpRequest; answer(reply: Reply): void }[] = [];
    const client = (request: HttpRequest) =>
      new Promise<{ status: number; text: string; header: () => null }>((resolve) =>
        pending.push({ request, answer: (reply) => resolve({ status: reply.status ?? 200, text: reply.text ?? '', header: () => null }) }),
      );
    return { client, pending };
  }
  // Leaving out timeoutMs passes undefined, which makes the gateway fall back to
  // REQUEST_TIMEOUT_MS.
  const build = (client: ReturnType<typeof lateClient>['client'], timeoutMs?: number) =>
    createGateway({
      client,
      platform: { isPhone: false, network: { getConnectionType: async () => 'wifi' } },
      navigator: { go: async () => undefined, currentStateName: () => null },
      config: () => config,
      timeoutMs,
    });

  it('fails a request that has no answer after 20 s like any failed request, and aborts it', async () => {
    // Fake timers must be in place before the request is made, because its time-out starts with
    // the call.
    vi.useFakeTimers();
    try {
      const { client, pending } = lateClient();
      const settled = vi.fn();
      const failure = build(client).httpService.httpGetConnect(URL, 'k', 'rk').catch((error: unknown) => error);
      void failure.then(settled);
      // This stops at 19,999 ms, where the request must still be open; the single millisecond
      // added below reaches the limit of 20,000.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(pending[0].request.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(HttpTimeoutError);
      expect(pending[0].request.signal?.aborted).toBe(true);
      // An answer after the time-out changes nothing.
      pending[0].answer({ text: '{"late":true}' });
      // Lets the callbacks of the late answer run, so that the check below would notice a second
      // settling.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledOnce();
    } finally {
      // Restored even when a check fails; otherwise later tests would wait on a clock that no
      // longer moves.
      vi.useRealTimers();
    }
  });

  it('keeps an answer that comes in time, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    try {
      const { client, pending } = lateClient();
      const answer = build(client).http.httpGet(URL);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
      pending[0].answer({ text: '{"Estado":1}' });
      await expect(answer).resolves.toEqual({ Estado: 1 });
      // The reply clears the time-out's timer; left alone, it would still abort the finished
      // request a second later.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the time-out it is given', async () => {
    const { client } = lateClient();
    await expect(build(client, 20).httpService.httpDelete(URL, service)).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});

describe('the network check', () => {
  // These are exactly the spellings in NO_NETWORK_TYPES. The comparison respects case, which is
  // why "None" is among the types that still send.
  it.each(['Connection.NONE', 'none', 'NONE'])('on a phone with "%s" goes to noConnection, sends nothing and never settles', async (type) => {
    const gateway = setup({ phone: true, network: type });
    const settled = vi.fn();
    // Both outcomes call the same spy, so a rejection would be noticed as well as an answer.
    gateway.httpService.httpGet(URL, service).then(settled, settled);
    gateway.http.httpGet(URL).then(settled, settled);
    // The network check is asynchronous, so it needs time to finish before the absence of a
    // request means anything.
    await flush();
    await flush();
    expect(gateway.client.sent).toEqual([]);
    expect(gateway.navigator.go).toHaveBeenCalledWith('noConnection');
    expect(settled).not.toHaveBeenCalled();
  });

  it.each(['wifi', 'cellular', 'unknown', '', 'None'])('on a phone with "%s" sends the request', async (type) => {
    const gateway = setup({ phone: true, network: type });
    await gateway.http.httpGet(URL);
    expect(gateway.client.sent).toHaveLength(1);
    expect(gateway.navigator.go).not.toHaveBeenCalled();
  });

  it('in a browser sends without asking for the connection, within the caller\'s own step', async () => {
    const gateway = setup({ phone: false, network: 'none' });
    // Not awaited here: in a browser the gateway reaches the client without waiting for anything,
    // and an added await before that point would make the next check fail.
    const answer = gateway.http.httpGet(URL);
    // Handed to the client before the caller goes on (a screen starts its load before it first draws).
    expect(gateway.client.sent).toHaveLength(1);
    await answer;
    expect(gateway.getConnectionType).not.toHaveBeenCalled();
  });

  it('leaves one noConnection entry in the history for requests that find no network together', async () => {
    const view = async () => defineComponent({ render: () => null });
    // The app's own table, every view an empty one.
    const states = STATES.map((state) => ({ ...state, view })) as unknown as AppStates;
    // The real navigator is used, since the history is what is being tested.
    const navigator = createNavigator({ states, transitionMs: 0 });
    await navigator.go('app.servicesList');
    const client = recordingClient();
    const { httpService } = createGateway({
      client,
      platform: { isPhone: true, network: { getConnectionType: async () => 'none' } },
      navigator,
      config: () => config,
    });
    // All four learn of the missing network while the first switch is under way, and the gateway's
    // pending switch keeps the other three from starting their own.
    for (let i = 0; i < 4; i++) void httpService.httpGet(URL, service);
    await vi.waitFor(() => expect(navigator.currentStateName()).toBe('noConnection'));
    await flush();
    // By now the switch is over, so this request is held back by the other condition: the current
    // state is already noConnection.
    void httpService.httpGet(URL, service);
    await flush();
    // A second entry would show here as noConnection standing behind itself.
    expect(navigator.backView()?.stateName).toBe('app.servicesList');
    await navigator.goBack();
    expect(navigator.currentStateName()).toBe('app.servicesList');
    // With nothing behind the list, the history is back to its single first entry.
    expect(navigator.backView()).toBeNull();
  });
});

describe('the fetch client', () => {
  let server: ReturnType<typeof createServer>;
  let base = '';
  // These lists grow over the whole group, so a test that wants its own request reads the last
  // entry.
  const seen: IncomingMessage[] = [];
  const bodies: string[] = [];
  const closed: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request);
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // The body is complete only at the end event, so it is stored before the reply goes out
        // and can be read once the call has resolved.
        bodies.push(body);
        // A server that never answers: the connection stays open until the client gives up.
        if (request.url === '/never') return request.on('close', () => closed.push(request.url ?? ''));
        response.writeHead(request.url === '/fail' ? 503 : 200, { 'Content-Type': 'application/json', RequestKey: 'wire-key' });
        response.end(request.method === 'GET' ? '{"ok":true}' : '{"ignored":true}');
      });
    });
    // Port 0 lets the system pick a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // The callback waits for open connections to end, so a request left hanging would hold up this
  // hook.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const gateway = (timeoutMs?: number) =>
    createGateway({
      client: createFetchClient(),
      platform: { isPhone: false, network: { getConnectionType: async () => 'wifi' } },
      navigator: { go: async () => undefined, currentStateName: () => null },
      config: () => config,
      timeoutMs,
    });

  it('puts the app headers on the wire in order, with a JSON body', async () => {
    await gateway().httpChampionship.httpPut(base + '/put', { a: 'ñ' }, service, championship);
    const request = seen.at(-1)!;
    // Node lists raw headers as name, value, name, value, so the even positions are the names.
    const names = request.rawHeaders.filter((_, index) => index % 2 === 0);
    // Names are compared without regard to case, and headers the runtime adds itself are left out,
    // so only the order of the app's own is tested.
    const own = names.filter((name) => ['DeviceUuid', 'AppVersion', 'AppKey', 'ModuloKey', 'CampeonatoKey', 'RequestKey'].some((n) => n.toLowerCase() === name.toLowerCase()));
    expect(own.map((name) => name.toLowerCase())).toEqual(['deviceuuid', 'appversion', 'appkey', 'modulokey', 'campeonatokey', 'requestkey']);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers['x-requested-with']).toBeUndefined();
    expect(JSON.parse(bodies.at(-1)!)).toEqual({ a: 'ñ' });
  });

  it('reads the answer, the request key header, and an error status', async () => {
    const g = gateway();
    await expect(g.http.httpGet(base + '/get')).resolves.toEqual({ ok: true });
    // The server writes the name as "RequestKey" and the gateway asks for "requestkey"; header
    // names ignore case.
    await expect(g.httpService.httpGetAuthorize(base + '/get', 'k')).resolves.toBe('wire-key');
    await expect(g.http.httpGet(base + '/fail')).rejects.toMatchObject({ status: 503 });
  });

  it('closes the connection of a request past its time-out', async () => {
    await expect(gateway(100).http.httpGet(base + '/never')).rejects.toBeInstanceOf(HttpTimeoutError);
    // The server notices the closed connection a little after the client has given up, so the
    // check is repeated until it holds.
    await vi.waitFor(() => expect(closed).toEqual(['/never']));
  });
});
