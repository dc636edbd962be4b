import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createStandInServer } from './app';
import { parseArguments } from './cli';
import { APP_KEY, call, startTestServer, type TestServer } from './testing';

let test: TestServer;

// The extra route hands back the championship key it was given, so a test can see that the header
// reached the handler.
beforeAll(async () => {
  test = await startTestServer({
    // A championship path of the kind the sport groups mount.
    routes: [{ method: 'GET', path: '/api/test/campeonato', championship: true, handle: (request) => ({ key: request.championshipKey }) }],
  });
});
afterAll(() => test.close());
beforeEach(() => test.server.controls.reset());

describe('CORS', () => {
  it('answers the preflight for the app headers and methods', async () => {
    const reply = await test.call('/api/shared/noticias', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'appkey,modulokey' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Header names are case-insensitive and their order is free, so the list is lowered and split
    // before comparing. `arrayContaining` lets the server allow further headers.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['deviceuuid', 'appversion', 'appkey', 'modulokey', 'campeonatokey', 'requestkey', 'content-type']));
    // The pattern also fixes the order: GET, POST, PUT, then DELETE.
    expect(String(reply.headers['access-control-allow-methods'])).toMatch(/GET.*POST.*PUT.*DELETE/);
  });

  // A browser hides `requestkey` from a page's script unless this header names it. Refusals and
  // unknown paths are covered too, because error answers can easily take another way through a
  // server.
  it.each([
    ['an answer', '/api/app/' + APP_KEY + '/12/info'],
    ['a refusal', '/api/shared/noticias'],
    ['an unknown path', '/api/nothing/here'],
  ])('exposes requestkey on %s', async (_case, path) => {
    const reply = await test.call(path, { headers: { Origin: 'http://app.example' } });
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.example');
    expect(reply.headers['access-control-expose-headers']).toBe('requestkey');
  });
});

describe('authorisation', () => {
  it('issues a request key that connect and later paths accept, for a key typed in lower case', async () => {
    // The service key goes in as lower case here and as upper case in the last request below. The
    // same request key must work for both spellings.
    const base = { AppKey: APP_KEY, ModuloKey: 'liga.demo.futbol' };
    const authorised = await test.call('/api/security/authorize/', { headers: base });
    expect(authorised.status).toBe(200);
    const requestKey = authorised.headers.requestkey;
    // The key is 32 lower-case hexadecimal digits, which is why the wrong key tried further down
    // has the same shape: 32 times "f".
    expect(requestKey).toMatch(/^[0-9a-f]{32}$/);
    const headers = { ...base, RequestKey: String(requestKey) };
    const connected = await test.call('/api/shared/modulos/connect/', { headers });
    expect(connected.json).toMatchObject({ TipoModulo: 1, IdModulo: expect.any(Number), Nombre: expect.any(String) });
    expect((await test.call('/api/security/request-key/validate', { headers })).status).toBe(200);
    expect((await test.call('/api/shared/noticias', { headers: { ...headers, ModuloKey: 'LIGA.DEMO.FUTBOL' } })).status).toBe(200);
  });

  // Authorising a service again must not cancel the key handed out before.
  it('issues a different key at each authorisation', async () => {
    const first = await test.connect('LIGA.DEMO.BASKET');
    const second = await test.connect('LIGA.DEMO.BASKET');
    expect(first.RequestKey).not.toBe(second.RequestKey);
    // Both stand: two phones may follow the same service.
    for (const headers of [first, second]) expect((await test.call('/api/shared/videos', { headers })).status).toBe(200);
  });

  it.each([
    ['a wrong request key', { RequestKey: 'f'.repeat(32) }],
    ['no request key', { RequestKey: undefined }],
    ["another service's request key", { ModuloKey: 'LIGA.DEMO.BASKET' }],
    ['a wrong app key', { AppKey: 'not-the-app' }],
    ['an unknown service key', { ModuloKey: 'LIGA.DEMO.NADA' }],
  ])('answers 401 to %s', async (_case, change) => {
    // Starts from headers that work and overrides one, so the 401 can be put down to that single
    // change.
    const headers = { ...(await test.connect('LIGA.DEMO.FUTBOL')), ...change } as Record<string, string>;
    // An undefined value means the header must be absent, so it is removed before sending. The
    // cast above hides these undefined values from the compiler.
    for (const name of Object.keys(headers)) if (headers[name] === undefined) delete headers[name];
    expect((await test.call('/api/shared/noticias', { headers })).status).toBe(401);
    // The validation path must agree with the data paths; otherwise the app could be told that a
    // key is good and then have its requests refused.
    expect((await test.call('/api/security/request-key/validate', { headers })).status).toBe(401);
  });

  it('refuses authorisation for an unknown service or app', async () => {
    // One key is wrong in each request and the other is right, so both checks are proved
    // separately.
    expect((await test.call('/api/security/authorize/', { headers: { AppKey: APP_KEY, ModuloKey: 'OTRA.LIGA' } })).status).toBe(401);
    expect((await test.call('/api/security/authorize/', { headers: { AppKey: 'x', ModuloKey: 'LIGA.DEMO.FUTBOL' } })).status).toBe(401);
  });

  it('makes the re-authorising service fail its first validation after connect, once', async () => {
    const connected = await test.connect('liga.demo.reauth');
    const validate = (headers: Record<string, string>) => test.call('/api/security/request-key/validate', { headers });
    // The first validation does more than answer 401: it also withdraws the key, as the next
    // request shows.
    expect((await validate(connected)).status).toBe(401);
    // That key is gone: the app must authorise again.
    expect((await test.call('/api/shared/noticias', { headers: connected })).status).toBe(401);
    // Authorising alone is enough to recover, with no second connect. The other headers are kept
    // and just the request key is replaced.
    const again = await test.call('/api/security/authorize/', { headers: { AppKey: APP_KEY, ModuloKey: 'LIGA.DEMO.REAUTH' } });
    const renewed = { ...connected, RequestKey: String(again.headers.requestkey) };
    expect((await validate(renewed)).status).toBe(200);
    // Validating a second time shows that the failure does not come back with the renewed key.
    expect((await validate(renewed)).status).toBe(200);
    expect((await test.call('/api/shared/noticias', { headers: renewed })).status).toBe(200);
  });

  // The counterpart of the test above: a first validation straight after connect succeeds for an
  // ordinary service.
  it('validates the other services at once', async () => {
    const connected = await test.connect('LIGA.DEMO.OTROS');
    expect((await test.call('/api/security/request-key/validate', { headers: connected })).status).toBe(200);
  });

  it('needs CampeonatoKey on a championship path', async () => {
    const headers = await test.connect('LIGA.DEMO.FUTBOL');
    // These headers are otherwise valid, so the 401 is due to the missing championship key.
    expect((await test.call('/api/test/campeonato', { headers })).status).toBe(401);
    const reply = await test.call('/api/test/campeonato', { headers: { ...headers, CampeonatoKey: '77' } });
    expect(reply.json).toEqual({ key: '77' });
  });

  it('answers the settings of the caller only, by its key with dashes', async () => {
    const headers = await test.connect('LIGA.DEMO.FUTBOL');
    const own = await test.call('/api/shared/modulos/LIGA-DEMO-FUTBOL', { headers });
    expect(own.json).toMatchObject({ FormatoFecha: 'dd/MM/yyyy', Idioma: 'es-ES', GoogleAnalyticsKey: expect.any(String) });
    // Another service's settings give 404, not 401: the caller's keys are good, but that record is
    // not there for it.
    expect((await test.call('/api/shared/modulos/LIGA-DEMO-BASKET', { headers })).status).toBe(404);
  });
});

describe('app status', () => {
  const info = () => test.call(`/api/app/${APP_KEY}/12/info`);
  // Posts a rule for the info path. The `:key` and `:code` placeholders stand for those path
  // segments, and the fields passed in say what the answer should be.
  const ruleFor = (rule: object) => test.control('POST', '/rules', { path: '/api/app/:key/:code/info', ...rule });

  it('answers Estado 1 without any header, and nothing for another app', async () => {
    expect((await info()).json).toEqual({ Estado: 1 });
    // Compared as text, because an empty body is not JSON.
    expect((await test.call('/api/app/another-app/12/info')).text).toBe('');
  });

  // Each row holds the rule, then the status and the exact body expected. Comparing raw text keeps
  // the number 1 and the text "1" apart, which a looser comparison could miss.
  it.each([
    ['empty', { empty: true }, 200, ''],
    ['maintenance', { body: { Estado: 3 } }, 200, '{"Estado":3}'],
    ['another state', { body: { Estado: 2 } }, 200, '{"Estado":2}'],
    ['the state as a text', { body: { Estado: '1' } }, 200, '{"Estado":"1"}'],
    ['an empty record', { body: {} }, 200, '{}'],
    ['a failure', { status: 503 }, 503, ''],
  ])('answers as a control says: %s', async (_case, rule, status, text) => {
    // Checks that the rule was accepted first, so a rejected rule is not mistaken for a wrong
    // status answer.
    expect((await ruleFor(rule)).status).toBe(201);
    const reply = await info();
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });
});

describe('requests the server does not take', () => {
  it('answers 404 to an unknown path and 405 to a known path with another method', async () => {
    const headers = await test.connect('LIGA.DEMO.FUTBOL');
    // Valid headers are sent so that a missing key cannot be the reason for the refusal.
    expect((await test.call('/api/shared/nada', { headers })).status).toBe(404);
    expect((await test.call('/files/nada.txt')).status).toBe(404);
    expect((await test.call('/api/shared/noticias', { method: 'DELETE', headers })).status).toBe(405);
  });

  it('answers 400 to a body that is not JSON', async () => {
    const headers = await test.connect('LIGA.DEMO.FUTBOL');
    // The body breaks off after a comma, so it cannot be parsed although its content type says
    // JSON.
    const reply = await test.call('/api/shared/dispositivos/dispositivo', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"IdDispositivo": "abc",',
    });
    expect(reply.status).toBe(400);
  });

  it('answers 500 without the details when a handler fails', async () => {
    // Needs its own server for a route that throws on purpose. Open access lets the request reach
    // the handler without any keys.
    const failing = await startTestServer({
      sports: false,
      routes: [{ method: 'GET', path: '/api/test/fails', access: 'open', handle: () => { throw new Error('boom'); } }],
    });
    try {
      const reply = await failing.call('/api/test/fails');
      expect(reply.status).toBe(500);
      // The error's message must stay out of the answer, so a client learns that something failed
      // but not what.
      expect(reply.text).not.toContain('boom');
    } finally {
      await failing.close();
    }
  });
});

describe('where it listens', () => {
  it('listens on the loopback interface unless told otherwise', async () => {
    expect(parseArguments([]).host).toBe('localhost');
    expect(parseArguments(['--host', '0.0.0.0']).host).toBe('0.0.0.0');
    // The call is wrapped in a function so that `expect` can catch the error; here the flag comes
    // without its value.
    expect(() => parseArguments(['--host'])).toThrow('--host needs');
    const server = createStandInServer({ quiet: true, sports: false });
    // Port 0 lets the system pick a free port, so the test cannot clash with a running server. No
    // host is given, which is the case being tested.
    await server.listen(0);
    try {
      // The socket is bound to the IPv4 loopback address while the URL says "localhost". The
      // health request below proves that this name really leads to the server.
      expect((server.httpServer.address() as AddressInfo).address).toBe('127.0.0.1');
      expect(server.url).toMatch(/^http:\/\/localhost:\d+$/);
      expect((await call(server.url + '/__control/health')).json).toMatchObject({ ok: true });
    } finally {
      await server.close();
    }
  });
});
