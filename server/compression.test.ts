/*
 * Checks the compression rules as plain functions, without a server: tables of inputs for the
 * encoding, the compressible types and the cache times, then the compressor's memory of earlier
 * results.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor, chooseEncoding, createCompressor, isCompressible } from './compression';

describe('choosing an encoding', () => {
  // A quality of 0 refuses an encoding: 'br;q=0, gzip;q=0.5' leaves gzip. A star speaks for the
  // names not listed, so '*;q=0, gzip' still allows gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('what is compressed and how long it is kept', () => {
  // The small CSS row fails on size alone: its type is compressible, but 100 bytes are below the
  // minimum of 512.
  it.each([
    ['text/javascript; charset=utf-8', 4000, true],
    ['application/json; charset=utf-8', 4000, true],
    ['image/svg+xml', 4000, true],
    ['text/css; charset=utf-8', 100, false],
    ['image/png', 4000, false],
    ['font/woff2', 4000, false],
  ])('%s of %i bytes: %s', (type, size, expected) => {
    expect(isCompressible(type, size)).toBe(expected);
  });

  // The hash is the last eight characters before the extension and may hold "_" or "-", as in
  // a_b-C9dE.
  it.each([
    ['index.html', 'no-cache'],
    ['', 'no-cache'],
    ['assets/index-DOWvBPnc.js', 'public, max-age=31536000, immutable'],
    ['assets/p-DJztqcrH-BIvdPTz4.js', 'public, max-age=31536000, immutable'],
    ['assets/logo-a_b-C9dE.png', 'public, max-age=31536000, immutable'],
    ['assets\\index-DOWvBPnc.css', 'public, max-age=31536000, immutable'],
    // Files of public/ keep their names from build to build.
    ['lng/es-ES.json', 'public, max-age=3600'],
    ['img/logo.png', 'public, max-age=3600'],
    ['assets/main.js', 'public, max-age=3600'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('the compressor', () => {
  it('compresses a file version once per encoding and forgets the oldest past its bound', async () => {
    const compressor = createCompressor(2);
    const body = Buffer.from('a'.repeat(2000));
    const first = compressor.encode('a.js:1', body, 'br');
    // toBe compares the promises themselves, so this proves a shared result and not merely equal
    // bytes.
    expect(compressor.encode('a.js:1', body, 'br')).toBe(first);
    await compressor.encode('a.js:1', body, 'gzip');
    await compressor.encode('b.js:1', body, 'gzip');
    expect(compressor.size).toBe(2);
    // With a bound of 2, the third entry pushed out the oldest, a.js in brotli, so a new promise
    // is made.
    expect(compressor.encode('a.js:1', body, 'br')).not.toBe(first);
  });
});
