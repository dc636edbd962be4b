/*
 * Sends awkward requests to a running test server: bodies with prototype keys, bodies past the
 * size limit and paths made of slashes. The tests share one server, so its controls are reset and
 * a new connection made before each test. Several tests then check that ordinary behaviour goes on
 * afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_KEY, startTestServer, type TestServer } from './testing';

let test: TestServer;
let headers: Record<string, string>;

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
// Without the reset, the rule one test posts for /api/shared/noticias could go on answering in
// later tests.
beforeEach(async () => {
  test.server.controls.reset();
  headers = await test.connect('LIGA.DEMO.FUTBOL');
});

const INFO = `/api/app/${APP_KEY}/12/info`;
const post = (path: string, body: string) => test.call(path, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body });

describe('a body with prototype keys', () => {
  // Kept as text: in an object literal "__proto__" would set the prototype, and JSON.stringify
  // would then leave it out.
  const HOSTILE = '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"prototype":{"polluted":"yes"}}';

  it('is answered, and its prototype keys are kept nowhere', async () => {
    // slice(1) drops the opening brace, so the prototype keys become fields of the device record
    // itself.
    const device = await post('/api/shared/dispositivos/dispositivo', `{"IdDispositivo":"proto-1","NotificacionKey":"k-1",${HOSTILE.slice(1)}`);
    expect(device.status).toBe(200);
    const kept = await test.call('/api/shared/dispositivos/proto-1/notificacion-key', { headers });
    expect(kept.json).toBe('k-1');

    // The empty body is a placeholder: its two quotes are the first such pair in the text, and the
    // raw JSON takes their place.
    const rule = await post('/__control/rules', JSON.stringify({ path: '/api/shared/noticias', body: '' }).replace('""', `{"ok":1,"nested":${HOSTILE}}`));
    expect(rule.status).toBe(201);
    const replaced = await test.call('/api/shared/noticias', { headers });
    // The keys are dropped while the JSON is parsed, at the nested level too, which leaves an
    // empty object.
    expect(replaced.text).toBe('{"ok":1,"nested":{}}');
    // A new object would show the field if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(replaced.json)).toBe(Object.prototype);
  });
});

describe('a body over the limit', () => {
  // Two MiB of text is over the 1 MiB limit but far below the 64 MiB at which the request is
  // destroyed, so the body is read to its end and the 413 can be sent.
  const TOO_LARGE = JSON.stringify({ IdDispositivo: 'big', Modelo: 'x'.repeat(2 * 1024 * 1024) });

  // A reset may lose the answer only now and then: each path is tried a few times.
  it.each([
    ['a path of the app', '/api/shared/dispositivos/dispositivo'],
    ['a control', '/__control/rules'],
  ])('on %s gets its 413 and a clean close', async (_case, path) => {
    for (let round = 0; round < 3; round++) {
      const reply = await post(path, TOO_LARGE);
      expect([reply.status, reply.json, reply.headers.connection]).toEqual([413, { error: 'the body is too large' }, 'close']);
    }
    expect((await test.call(INFO)).status).toBe(200);
  });
});

describe('a path with many slashes', () => {
  // Long enough for a pattern that backtracks over the run to show up in the time limit below.
  const SLASHES = '/'.repeat(12_000);

  // Slashes at the end are cut before matching, so the first path is still found; a run inside a
  // path stays and matches no route.
  it.each([
    ['trailing slashes on a known path', INFO + SLASHES, 200],
    ['a run of slashes inside the path', '/api/shared' + SLASHES + 'noticias', 404],
    ['a run of slashes inside a path no route takes', '/api/x' + SLASHES + 'x', 404],
    ['slashes first, then what is no host', SLASHES + '%', 404],
    // Not a host name followed by a path.
    ['two slashes first', '//x/api/shared/noticias', 404],
  ])('is answered at once: %s', async (_case, rawPath, status) => {
    const started = Date.now();
    const reply = await test.call('/', { rawPath, headers });
    expect(reply.status).toBe(status);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('answers a request line that names no path with 400', async () => {
    expect((await test.call('/', { method: 'OPTIONS', rawPath: '*' })).status).toBe(400);
  });
});
