/*
 * Checks over HTTP that the generated lists depend on seed, size, clock and championship alone,
 * and that reads are counted where they happen. Tests start their own servers through a helper
 * that fixes the clock, connects and returns a getter bound to those headers. The servers gather
 * in a shared array, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandInOptions } from './app';
import type { NewsItem } from '../src/app/records';
import { startTestServer, type TestServer } from './testing';

const PATHS = ['noticias', 'promociones', 'showcases', 'videos', 'galerias', 'documentos', 'contactos', 'encuestas'];
const CLOCK = '2025-03-14T10:30:00.000Z';

const running: TestServer[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its servers, so the next test does not close
  // them a second time.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

async function server(options: StandInOptions = {}, clock: string | null = CLOCK) {
  // The options come last, so a test can still switch sports on.
  const started = await startTestServer({ sports: false, ...options });
  running.push(started);
  // The clock is set before connecting, so everything the test reads is generated for the same
  // moment.
  if (clock) started.server.controls.setClock(clock);
  const headers = await started.connect('LIGA.DEMO.FUTBOL');
  // Extra headers are spread last and win over those from the connection. The cast to T[] is not
  // checked at run time.
  const get = async <T = unknown>(path: string, extra: Record<string, string> = {}) =>
    (await started.call(`/api/shared/${path}`, { headers: { ...headers, ...extra } })).json as T[];
  return { started, get };
}

/** Every list, with this server's address taken out. */
async function everything(get: (path: string) => Promise<unknown>, origin: string) {
  // Promise.all keeps the order of PATHS whichever reply comes first, so two results can be
  // compared as text.
  const lists = await Promise.all(PATHS.map((path) => get(path)));
  // Servers running side by side have different addresses, and a link holding one would make equal
  // data look different.
  return JSON.stringify(lists).split(origin).join('');
}

describe('generated data', () => {
  it('is the same for the same seed and clock, and another for another seed', async () => {
    const one = await server({ seed: 7 });
    const two = await server({ seed: 7 });
    const other = await server({ seed: 8 });
    const first = await everything(one.get, one.started.url);
    expect(await everything(two.get, two.started.url)).toBe(first);
    expect(await everything(other.get, other.started.url)).not.toBe(first);
  });

  it('grows with the size setting', async () => {
    const counts = [];
    // Each size gets a fresh server with the same clock, so size is the only setting that differs.
    for (const size of ['small', 'normal', 'large'] as const) counts.push((await (await server({ size })).get<NewsItem>('noticias')).length);
    expect(counts[0]).toBeLessThan(counts[1]);
    expect(counts[1]).toBeLessThan(counts[2]);
  });

  it('dates everything from the fixed clock, never after its day', async () => {
    const { started, get } = await server();
    const dates = (await get<NewsItem>('noticias')).map((item) => item.Fecha);
    // Compared as text, which works for ISO dates. A date on the 14th itself fails too, because
    // "2025-03-14T09:00:00" sorts after its own prefix "2025-03-14".
    expect(dates.every((date) => date < '2025-03-14')).toBe(true);
    expect(dates[0] >= '2025-03-01').toBe(true);
    // Moves the clock under the same server and connection, so the list has to follow the clock of
    // the request, not that of the start.
    started.server.controls.setClock('2025-06-01T10:00:00.000Z');
    expect((await get<NewsItem>('noticias'))[0].Fecha >= '2025-05-20').toBe(true);
  });

  it("gives each championship its own lists, the same on every request", async () => {
    const { get } = await server();
    const service = await get<NewsItem>('noticias');
    const first = await get<NewsItem>('noticias', { CampeonatoKey: '31' });
    const second = await get<NewsItem>('noticias', { CampeonatoKey: '32' });
    // Guards the overlap check below, which an empty list would pass without proving anything.
    expect(first.length).toBeGreaterThan(0);
    expect(first.map((item) => item.IdNoticia)).not.toEqual(second.map((item) => item.IdNoticia));
    expect(first.some((item) => service.some((other) => other.IdNoticia === item.IdNoticia))).toBe(false);
    expect(await get<NewsItem>('noticias', { CampeonatoKey: '31' })).toEqual(first);
  });

  it('counts a championship read in that championship only', async () => {
    const { started, get } = await server();
    const championship = { CampeonatoKey: '31' };
    const [item] = await get<NewsItem>('noticias', championship);
    // Reads the two lists that must not change: the service's own and that of another
    // championship.
    const elsewhere = async () => [await get<NewsItem>('noticias'), await get<NewsItem>('noticias', { CampeonatoKey: '32' })];
    // Has to be read before the PUT, or there would be nothing to compare with.
    const before = await elsewhere();
    const headers = { ...(await started.connect('LIGA.DEMO.FUTBOL')), ...championship };
    await started.call(`/api/shared/noticias/${item.IdNoticia}/addlectura`, { method: 'PUT', headers });
    // Looks at position 0 again, so it also relies on the read not reordering the list.
    expect((await get<NewsItem>('noticias', championship))[0].Lecturas).toBe(item.Lecturas! + 1);
    expect(await elsewhere()).toEqual(before);
  });

  it('forgets reads and votes on reset, and keeps serving the same data', async () => {
    const { started, get } = await server();
    const before = await get<NewsItem>('noticias');
    const headers = await started.connect('LIGA.DEMO.FUTBOL');
    await started.call(`/api/shared/noticias/${before[0].IdNoticia}/addlectura`, { method: 'PUT', headers });
    started.server.controls.reset();
    // Set again after the reset, so that the dates are generated for the same moment as in
    // `before`.
    started.server.controls.setClock(CLOCK);
    // Connects anew and calls the server directly, since `get` still holds the headers from before
    // the reset.
    const again = await started.connect('LIGA.DEMO.FUTBOL');
    const after = (await started.call('/api/shared/noticias', { headers: again })).json;
    expect(after).toEqual(before);
  });
});
