/*
 * Runs a real test server over a small app folder written to the temporary directory and checks
 * what it sends back. The folder and the server are created once and shared by all tests, which
 * only read from them. The cases cover content types, paths that climb out of the folder,
 * compression, caching and the mark put into the page. The last group captures the console to see
 * what request logging reveals.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { STAND_IN_PAGE_MARK } from '../src/app/settings';
import { markStandInPage } from './static';
import { startTestServer, type TestServer } from './testing';

let folder: string;
// Big enough to be worth compressing.
const BUNDLE = `export const names = [${Array.from({ length: 300 }, (_, i) => `"name${i}"`).join(',')}];`;
let test: TestServer;

// The files must exist before the server starts on the folder. Logging is left on because the
// console test reads the printed lines.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'assets', 'main.js'), 'export {};');
  writeFileSync(join(folder, 'assets', 'index-DOWvBPnc.js'), BUNDLE);
  // Lies beside the folder, not in it, as the target for the climbing paths below; that is why it
  // needs its own removal afterwards.
  writeFileSync(join(folder, '..', 'stand-in-outside.txt'), 'outside');
  test = await startTestServer({ serveAppDir: folder, quiet: false });
});
afterAll(async () => {
  await test.close();
  rmSync(folder, { recursive: true, force: true });
  rmSync(join(folder, '..', 'stand-in-outside.txt'), { force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8'],
  ])('answers %s', async (path, status, type) => {
    const reply = await test.call(path);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
  });

  it.each(['/../stand-in-outside.txt', '/%2e%2e/stand-in-outside.txt', '/assets/..%2f..%2fstand-in-outside.txt'])(
    'keeps %s inside the folder',
    async (path) => {
      // The path goes in as rawPath because ordinary URL parsing would resolve the dots before the
      // request left, and the check would test nothing.
      const reply = await test.call('/', { rawPath: path });
      expect(reply.status).toBe(404);
      // The requested path contains this word as well, so the reply may neither carry the file's
      // text nor repeat the path.
      expect(reply.text).not.toContain('outside');
    },
  );

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('sends a build file to a browser accepting %s encoded as %s', async (accept, encoding, decode) => {
    // HEAD must announce the same encoding and length as GET but has no body, so only the GET
    // reply is decoded.
    for (const method of ['GET', 'HEAD']) {
      const reply = await test.call('/assets/index-DOWvBPnc.js', { method, headers: { 'Accept-Encoding': accept } });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // The same address yields different bytes per encoding, so caches must keep them apart by
      // Accept-Encoding. A year of caching suits a file whose name changes with its content.
      expect(reply.headers).toMatchObject({
        vary: 'Origin, Accept-Encoding',
        'cache-control': 'public, max-age=31536000, immutable',
      });
      if (method === 'GET') expect(decode(reply.bytes).toString()).toBe(BUNDLE);
      // The bundle is plain ASCII, so its string length equals its size in bytes, and the
      // compressed reply must be under half of that.
      if (encoding) expect(Number(reply.headers['content-length'])).toBeLessThan(BUNDLE.length / 2);
    }
  });

  it('keeps the page itself fresh', async () => {
    const reply = await test.call('/', { headers: { 'Accept-Encoding': 'br' } });
    // With no-cache a browser may store the page but must ask again before using it, so a new
    // build's file names are picked up.
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('marks the page it serves, and only the page, as the stand-in\'s', async () => {
    const page = await test.call('/', { headers: { 'Accept-Encoding': 'identity' } });
    // The test page has no head element, so the mark lands straight after the doctype.
    expect(page.text).toBe(`<!doctype html>\n    <meta name="${STAND_IN_PAGE_MARK}" content="on" /><title>app</title>`);
    expect((await test.call('/assets/main.js')).text).toBe('export {};');
  });

  // The cases separate head from header, accept a doctype in capitals and attributes on head, and
  // fall back to the place after the doctype, or to the very start when there is none.
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"></head></html>', '<head>\n    MARK<meta charset="utf-8">'],
    ['<!DOCTYPE html><html><head lang="es"><header></header>', '<head lang="es">\n    MARK<header>'],
    ['<!doctype html><body><header></header></body>', '<!doctype html>\n    MARK<body><header>'],
    ['<p>bare</p>', 'MARK<p>bare</p>'],
  ])('puts the mark into the head of %j, never before the doctype', (html, expected) => {
    const mark = `<meta name="${STAND_IN_PAGE_MARK}" content="on" />`;
    expect(markStandInPage(html)).toContain(expected.replace('MARK', mark));
  });

  it('still answers the REST paths on the same origin', async () => {
    const headers = await test.connect('LIGA.DEMO.FUTBOL');
    expect((await test.call('/api/shared/noticias', { headers })).status).toBe(200);
  });
});

describe('the console', () => {
  it('shows requests without request keys, device ids or the app key', async () => {
    const lines: string[] = [];
    // Each call's arguments are joined into one line and kept instead of printed, so the whole
    // output can be searched.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      const headers = await test.connect('LIGA.DEMO.FUTBOL', 'secret-device-42');
      await test.call('/api/shared/dispositivos/secret-device-42/mensajes', { headers });
      // Here the app key is part of the path itself, so hiding headers alone would not be enough.
      await test.call(`/api/app/${headers.AppKey}/12/info`);
      const printed = lines.join('\n');
      // Shows that requests were in fact logged; otherwise the absence of the secrets would prove
      // nothing.
      expect(printed).toContain('/api/shared/dispositivos/');
      for (const secret of [headers.RequestKey, 'secret-device-42', headers.AppKey]) expect(printed).not.toContain(secret);
    } finally {
      // Restores the console even when an assertion fails, so that later tests can print again.
      spy.mockRestore();
    }
  });
});
