/*
 * Tests the cache twice: alone, with a maker that counts its runs, and inside the splash route,
 * where names chosen by requests could fill it. The route test passes in its own cache, so that
 * the size can be read from outside while requests go through the route.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SERVICES } from './demo/services';
import type { ServedFile } from './files/documents';
import { createLruCache } from './lruCache';
import type { RouteAnswer, RouteRequest } from './routeTypes';
import { fileRoutes, SPLASH_CACHE_SIZE } from './routes/files';

describe('the LRU cache', () => {
  it('makes each value once while it is kept, and drops the least recently used past its capacity', () => {
    const cache = createLruCache<string, string>(2);
    const make = vi.fn((key: string) => key.toUpperCase());
    const remember = (key: string) => cache.remember(key, () => make(key));
    expect([remember('a'), remember('b'), remember('a')]).toEqual(['A', 'B', 'A']);
    expect(make).toHaveBeenCalledTimes(2);
    remember('c'); // "b" is the least recent now
    expect(cache.size).toBe(2);
    remember('a');
    remember('b');
    // With room for two, the second "a" left "b" the least recent, so "c" pushed "b" out. The next
    // "a" runs no maker; "b" is made again.
    expect(make.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'c', 'b']);
  });

  // A hit is decided by the key's presence, not by the value: a test for undefined would run the
  // maker twice here.
  it('keeps an undefined value like any other', () => {
    const cache = createLruCache<string, undefined>(1);
    const make = vi.fn(() => undefined);
    cache.remember('x', make);
    cache.remember('x', make);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it.each([0, -1, 1.5])('refuses a capacity of %s', (capacity) => {
    expect(() => createLruCache(capacity)).toThrow();
  });
});

describe('splash pictures', () => {
  it('stay drawn up to the cap, however many names requests make up', async () => {
    const cache = createLruCache<string, ServedFile | undefined>(SPLASH_CACHE_SIZE);
    const route = fileRoutes({ seed: 1, services: DEMO_SERVICES }, cache).find((candidate) => candidate.path === '/files/splash/:file')!;
    const splash = async (file: string) => (await route.handle({ params: { file } } as unknown as RouteRequest)) as RouteAnswer;
    const first = await splash('splash_ldpi.png');
    // Three times as many names as there is room for.
    for (let index = 0; index < SPLASH_CACHE_SIZE * 3; index++) await splash(`made-up-${index}_ldpi.png`);
    expect(cache.size).toBe(SPLASH_CACHE_SIZE);
    const again = await splash('splash_ldpi.png');
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
  });
});
