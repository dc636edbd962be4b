/*
 * Tests the directions port at three levels: against a running test server, against stub fetchers,
 * and by feeding answers straight to the parser. The port should resolve to null when there is no
 * service, no valid question or no route, and reject only when the service itself fails. Points
 * are objects with latitude and longitude, whereas the route service's addresses and lines put
 * longitude first, so several checks guard that swap.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { createDirectionsPort } from './directions';
import { osrmRouteUrl, parseOsrmRoute, type FetchJson } from './osrmDirections';

const FROM = { latitude: 40.4168, longitude: -3.7038 };
const TO = { latitude: 40.3057, longitude: -3.7329 };

let server: TestServer;
// The void keeps the hook from returning the server; vitest treats a function returned from this
// hook as a teardown.
beforeAll(async () => void (server = await startTestServer()));
afterAll(() => server.close());

describe('directions from an OSRM route service', () => {
  it.each(['driving', 'walking'] as const)('%s: the first leg from the origin to the destination', async (mode) => {
    const port = createDirectionsPort(`${server.url}/route/v1`);
    expect(port.available).toBe(true);
    const route = await port.route(FROM, TO, mode);
    expect(route).toMatchObject({ start: FROM, end: TO });
    expect(route!.distance).toBeGreaterThan(12_000);
    expect(route!.duration).toBeGreaterThan(0);
    expect(route!.path.length).toBeGreaterThan(2);
    // The last logged request shows what was really asked: longitude first and six decimals, so
    // -3.7038 is sent as -3.703800.
    expect(server.server.log().at(-1)?.path).toMatch(new RegExp(`^/route/v1/${mode}/-3\\.703800,40\\.416800;-3\\.732900,40\\.305700$`));
  });

  // The base ends in a slash here, yet the result must not contain a double slash before the
  // travel mode.
  it('asks in lng,lat order and keeps a base with a trailing slash', () => {
    expect(osrmRouteUrl('https://router.example/route/v1/', FROM, TO, 'walking')).toBe(
      'https://router.example/route/v1/walking/-3.703800,40.416800;-3.732900,40.305700?overview=full&geometries=geojson',
    );
  });

  it.each([
    ['no address', ''],
    ['an address that is not a web one', 'javascript:alert(1)//route/v1'],
  ])('with %s there is no directions service and nothing is asked', async (_case, base) => {
    // A fetcher that records its calls proves that the null comes without a request.
    const fetcher = vi.fn<FetchJson>();
    const port = createDirectionsPort(base, fetcher);
    expect(port.available).toBe(false);
    expect(await port.route(FROM, TO, 'driving')).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    ['an origin that is no number', { latitude: Number.NaN, longitude: 1 }, 'driving'],
    ['an unknown travel mode', FROM, 'flying'],
  ])('%s finds no route without asking', async (_case, from, mode) => {
    const fetcher = vi.fn<FetchJson>();
    const port = createDirectionsPort('https://router.example/route/v1', fetcher);
    expect(await port.route(from, TO, mode as 'driving')).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  // A JSON answer with a code means the service understood the question, so even status 400 gives
  // null. Without one, the error must carry the status.
  it.each([
    ['no route between the points', 200, { code: 'NoRoute', message: 'Impossible route' }, null],
    ['a refused query, answered as 400 with its code', 400, { code: 'InvalidQuery' }, null],
    ['a failure without a code', 502, '<html>bad gateway</html>', 'reject'],
  ])('%s', async (_case, status, body, expected) => {
    const fetcher: FetchJson = async () => ({
      ok: status < 300,
      status,
      // The HTML body makes JSON.parse throw inside the async function, so json() rejects as it
      // would for a real non-JSON answer.
      json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
    });
    const route = createDirectionsPort('https://router.example/route/v1', fetcher).route(FROM, TO, 'driving');
    if (expected === 'reject') await expect(route).rejects.toThrow(/502/);
    else await expect(route).resolves.toBe(expected);
  });
});

describe('reading a route answer', () => {
  const line = [[-3.7, 40.4], [-3.72, 40.35], [-3.73, 40.3]];
  // The overrides are spread last, so each case replaces the whole geometry or the whole legs list
  // of an otherwise valid answer.
  const answer = (route: Record<string, unknown>) => ({ code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: line }, legs: [{ distance: 14000, duration: 1400 }], ...route }] });

  it('takes the first leg and the line, dropping points that are no numbers', () => {
    // Five points go in; ['x', 1] and [Infinity, 2] are dropped and three remain. The start and
    // end are then the first and last points kept.
    const route = parseOsrmRoute(answer({ geometry: { coordinates: [...line.slice(0, 2), ['x', 1], [Infinity, 2], line[2]] } }));
    expect(route).toEqual({
      distance: 14000,
      duration: 1400,
      path: line.map(([longitude, latitude]) => ({ latitude, longitude })),
      start: { latitude: 40.4, longitude: -3.7 },
      end: { latitude: 40.3, longitude: -3.73 },
    });
  });

  // A route needs finite numbers for both distance and duration and a line of at least two points;
  // missing any of these gives null and not a partial route.
  it.each([
    ['nothing', undefined],
    ['no routes', { code: 'Ok', routes: [] }],
    ['a distance that is no number', answer({ legs: [{ distance: 'far', duration: 3 }] })],
    ['a duration that is not finite', answer({ legs: [{ distance: 3, duration: Infinity }] })],
    ['a line of one point', answer({ geometry: { coordinates: [line[0]] } })],
    ['no line', answer({ geometry: null })],
  ])('%s: no route', (_case, body) => {
    expect(parseOsrmRoute(body)).toBeNull();
  });
});
