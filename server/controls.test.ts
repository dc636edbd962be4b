/*
 * Checks over HTTP what the control endpoints change in the answers of the app's own paths, and
 * who may call them. One server runs for all the tests and is shared through `test`; a reset, a
 * new connection and a cleared log put it in a known state before each of them. The first group
 * mostly sets something through a control, then requests a section and looks at its status, body
 * or timing. The second group sends chosen browser headers to the control paths and also reads the
 * rules in-process, to see whether a request had an effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from './controls';
import { startTestServer, type TestServer } from './testing';

let test: TestServer;
/**
 * Holds the request key of the current connection; it is replaced before each test, because a
 * reset makes earlier keys unknown.
 */
let headers: Record<string, string>;

/**
 * The arrow looks `test` up at call time: it is still undefined when this line runs, so taking
 * `test.control` directly would throw.
 */
const control: TestServer['control'] = (...args) => test.control(...args);
/**
 * `extra` is spread last, so a test can add a header or override one of the connection's.
 */
const news = (extra: Record<string, string> = {}) => test.call('/api/shared/noticias', { headers: { ...headers, ...extra } });

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
// The order matters: a reset forgets the issued keys, so connecting has to follow it, and the log
// is cleared last so that nothing recorded on the way is left in it.
beforeEach(async () => {
  await control('POST', '/reset');
  headers = await test.connect('LIGA.DEMO.FUTBOL');
  await control('DELETE', '/log');
});

describe('controls', () => {
  it('reports health with the demo keys', async () => {
    const reply = await control('GET', '/health');
    expect(reply.json).toMatchObject({ ok: true, services: expect.arrayContaining(['LIGA.DEMO.FUTBOL', 'LIGA.DEMO.BASKET']) });
  });

  it('logs each request with its query, headers and answer, until cleared', async () => {
    await test.call('/api/shared/noticias?desde=3', { headers });
    // Taking the first entry relies on the log having been emptied just before the test.
    const [entry] = (await control('GET', '/log')).json as LogEntry[];
    expect(entry).toMatchObject({ method: 'GET', path: '/api/shared/noticias', query: { desde: '3' }, status: 200 });
    expect(entry.headers).toMatchObject({ modulokey: 'LIGA.DEMO.FUTBOL', requestkey: headers.RequestKey, appversion: '2.0.3' });
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false);
    await control('DELETE', '/log');
    // This would also fail if the DELETE itself were logged after clearing.
    expect((await control('GET', '/log')).json).toEqual([]);
  });

  // A status alone comes with an empty text, and a body alone keeps status 200.
  it.each([
    ['a status', { status: 500 }, 500, ''],
    ['an empty body', { empty: true }, 200, ''],
    ['another body', { body: [{ IdNoticia: 1 }] }, 200, '[{"IdNoticia":1}]'],
    ['a status and a body', { status: 409, body: { error: 'x' } }, 409, '{"error":"x"}'],
  ])('replaces the answer with %s', async (_case, rule, status, text) => {
    await control('POST', '/rules', { method: 'GET', path: '/api/shared/noticias', ...rule });
    const reply = await news();
    expect([reply.status, reply.text]).toEqual([status, text]);
  });

  it('matches rules by method, path pattern, device and number of uses', async () => {
    await control('POST', '/rules', { method: 'PUT', path: '/api/shared/noticias', status: 500 });
    await control('POST', '/rules', { path: '/api/shared/*', status: 503, device: 'other-device' });
    await control('POST', '/rules', { path: '/api/shared/:section', status: 502, times: 1 });
    // Only the third rule fits this GET, and its single use is then spent, so the next request
    // finds no match and gets 200. The request with the other device's id meets the second rule.
    // The PUT rule and the device rule are the two left at the end.
    expect((await news()).status).toBe(502);
    expect((await news()).status).toBe(200);
    expect((await news({ DeviceUuid: 'other-device' })).status).toBe(503);
    expect(((await control('GET', '/rules')).json as unknown[]).length).toBe(2);
  });

  it('removes one rule or all of them', async () => {
    const { id } = (await control('POST', '/rules', { path: '/api/shared/noticias', status: 500 })).json as { id: number };
    await control('POST', '/rules', { path: '/api/shared/videos', status: 500 });
    expect((await control('DELETE', `/rules/${id}`)).status).toBe(204);
    expect((await news()).status).toBe(200);
    await control('DELETE', '/rules');
    // The videos rule outlived the removal by id, so a 200 here shows that the DELETE without an
    // id cleared it.
    expect((await test.call('/api/shared/videos', { headers })).status).toBe(200);
  });

  it('delays answers by a rule and by the global latency', async () => {
    const timed = async () => {
      const started = Date.now();
      await news();
      return Date.now() - started;
    };
    // With `times: 1` the rule is gone before the latency is measured; otherwise its 150 ms would
    // hide the 120 ms.
    await control('POST', '/rules', { path: '/api/shared/noticias', delayMs: 150, times: 1 });
    // The lower bounds sit 10 ms under the requested delays, which leaves room for timer rounding.
    expect(await timed()).toBeGreaterThanOrEqual(140);
    await control('PUT', '/latency', { ms: 120 });
    expect(await timed()).toBeGreaterThanOrEqual(110);
    await control('PUT', '/latency', { ms: 0 });
    // The bound is below both delays, so the test fails if either one lingers.
    expect(await timed()).toBeLessThan(100);
  });

  it('fixes the clock the data is dated from', async () => {
    const reply = await control('PUT', '/clock', { now: '2024-05-10T12:00:00.000Z' });
    expect(reply.json).toEqual({ now: '2024-05-10T12:00:00.000Z' });
    const dates = ((await news()).json as { Fecha: string }[]).map((item) => item.Fecha);
    // The news is dated back from the fixed clock; a clock in May leaves more than four months
    // before a date would fall into 2023.
    expect(dates.every((date) => date.startsWith('2024-'))).toBe(true);
    await control('PUT', '/clock', { now: null });
    expect(((await news()).json as { Fecha: string }[])[0].Fecha.startsWith('2024-05')).toBe(false);
  });

  it('resets rules, clock, latency and request keys', async () => {
    await control('POST', '/rules', { path: '/api/shared/videos', status: 500 });
    await control('PUT', '/latency', { ms: 50 });
    await control('POST', '/reset');
    expect((await control('GET', '/rules')).json).toEqual([]);
    // Keys issued before the reset are unknown afterwards.
    expect((await news()).status).toBe(401);
  });

  it.each([
    ['a rule without a path', 'POST', '/rules', { status: 500 }],
    ['a rule with a bad status', 'POST', '/rules', { path: '/api/x', status: 42 }],
    ['a clock that is no date', 'PUT', '/clock', { now: 'mañana' }],
    ['a negative latency', 'PUT', '/latency', { ms: -1 }],
  ])('refuses %s', async (_case, method, path, body) => {
    // The controls throw a ControlError for these bodies, which the handler turns into a 400.
    // Status 42 passes the check for 0 or more and fails the range 100 to 599.
    expect((await control(method, path, body)).status).toBe(400);
  });

  it('answers 404 to an unknown control', async () => {
    expect((await control('GET', '/nothing')).status).toBe(404);
  });
});

describe('who may use the controls', () => {
  const own = () => new URL(test.url).host;
  const port = () => new URL(test.url).port;
  // Headers are given as functions because the tables are built while tests are collected, before
  // the server has a url.
  type Case = [string, () => Record<string, string>];

  it.each<Case>([
    ["a test's own client (no page)", () => ({})],
    ['a page of the same origin', () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['an address typed in the browser', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['a page of the same origin under localhost', () => ({ Host: `localhost:${port()}`, Origin: `http://localhost:${port()}`, 'Sec-Fetch-Site': 'same-origin' })],
  ])('answers %s', async (_case, extra) => {
    const reply = await test.call('/__control/rules', { method: 'POST', headers: extra(), body: JSON.stringify({ path: '/api/x', status: 500 }) });
    expect(reply.status).toBe(201);
    // Exactly one rule is expected, which relies on the reset before each test.
    expect(test.server.controls.rules()).toHaveLength(1);
  });

  // The cases differ in which header gives them away: an older browser sends no Sec-Fetch-Site, so
  // the Origin must decide, while for the rebound name all three headers agree and only the host
  // name itself is foreign.
  it.each<Case>([
    ['a page of another site', () => ({ Origin: 'http://elsewhere.example', 'Sec-Fetch-Site': 'cross-site' })],
    ['a page of another port of this machine', () => ({ Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' })],
    ['a page of another site, in an older browser', () => ({ Origin: 'http://elsewhere.example' })],
    ['a page with an opaque origin', () => ({ Origin: 'null' })],
    ['a request of another site without an origin', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a name rebound to this machine', () => ({ Host: `rebound.example:${port()}`, Origin: `http://rebound.example:${port()}`, 'Sec-Fetch-Site': 'same-origin' })],
  ])('refuses %s, and lets it read nothing', async (_case, extra) => {
    const changed = await test.call('/__control/rules', { method: 'POST', headers: extra(), body: JSON.stringify({ path: '/api/x', status: 500 }) });
    expect(changed.status).toBe(403);
    // The status alone would not show that the rule was kept out, so the list is read in-process.
    expect(test.server.controls.rules()).toEqual([]);
    const read = await test.call('/__control/log', { headers: extra() });
    expect(read.status).toBe(403);
    expect(read.text).not.toContain('requestkey');
    // Without this header a browser withholds the answer from a page of another origin.
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A browser sends the real cross-origin request only after a preflight that allows it, so the
  // missing headers are what counts here, not the status.
  it('grants no other origin the preflight', async () => {
    const reply = await test.call('/__control/reset', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST', 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

});
