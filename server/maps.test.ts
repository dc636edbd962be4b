/*
 * Starts one test server for the whole file and asks it for map tiles and routes. Tiles are judged
 * by their bytes, routes by their JSON: the ends of the line, the distance and the pace. Both
 * groups also ask for what must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';
import { metresBetween } from './routes/maps';

let server: TestServer;
beforeAll(async () => void (server = await startTestServer()));
afterAll(() => server.close());

/**
 * The eight-byte signature that opens a PNG file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MADRID = { lat: 40.4168, lng: -3.7038 };
const GETAFE = { lat: 40.3057, lng: -3.7329 };
/**
 * The path puts longitude before latitude, the reverse of the order in the points above.
 */
const routePath = (profile: string, from = MADRID, to = GETAFE) => `/route/v1/${profile}/${from.lng},${from.lat};${to.lng},${to.lat}?overview=full&geometries=geojson`;

interface OsrmAnswer {
  code: string;
  routes: { distance: number; duration: number; geometry: { coordinates: [number, number][] }; legs: { distance: number; duration: number }[] }[];
}

describe('map tiles', () => {
  // At zoom z the columns and rows run from 0 to 2^z - 1, so 524287 is the last column at zoom 19.
  it.each(['/files/tiles/0/0/0.png', '/files/tiles/15/16047/12391.png', '/files/tiles/19/524287/0.png'])('%s is a PNG of 256 × 256', async (path) => {
    const reply = await server.call(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.bytes.subarray(0, 8)).toEqual(PNG);
    // Width and height are big-endian numbers at bytes 16 and 20, after the signature (8), the
    // first chunk's length (4) and its type (4).
    expect([reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // Column 2 is one too many at zoom 1, which has columns 0 and 1.
  it.each(['/files/tiles/1/2/0.png', '/files/tiles/20/0/0.png', '/files/tiles/a/0/0.png', '/files/tiles/3/-1/0.png'])('%s is outside the grid: 404', async (path) => {
    expect((await server.call(path)).status).toBe(404);
  });
});

describe('directions', () => {
  it('drives and walks between two points, from the first to the last, walking slower', async () => {
    const [driving, walking] = await Promise.all(['driving', 'walking'].map(async (profile) => (await server.call(routePath(profile))).json as OsrmAnswer));
    for (const answer of [driving, walking]) {
      expect(answer.code).toBe('Ok');
      const [route] = answer.routes;
      const line = route.geometry.coordinates;
      expect([line[0], line[line.length - 1]]).toEqual([[MADRID.lng, MADRID.lat], [GETAFE.lng, GETAFE.lat]]);
      expect(route.legs[0]).toMatchObject({ distance: route.distance, duration: route.duration });
      // A route cannot be shorter than the direct distance between its ends; the 0.1 leaves room
      // for rounding.
      expect(route.distance).toBeGreaterThanOrEqual(metresBetween(MADRID, GETAFE) - 0.1);
    }
    expect(driving.routes[0].distance).not.toBe(walking.routes[0].distance);
    // Seconds per metre, so the larger figure is the slower pace. Durations alone would not
    // compare, as the two distances differ.
    expect(walking.routes[0].duration / walking.routes[0].distance).toBeGreaterThan(driving.routes[0].duration / driving.routes[0].distance);
  });

  // A malformed question gets a 400, but two valid points with no route between them get a 200
  // whose code tells the outcome.
  it.each([
    ['an unknown profile', routePath('cycling'), 400, 'InvalidUrl'],
    ['a latitude past the pole', routePath('driving', { lat: 91, lng: 0 }), 400, 'InvalidQuery'],
    ['no coordinates', '/route/v1/driving/madrid;getafe', 400, 'InvalidQuery'],
    ['ends far apart', routePath('driving', MADRID, { lat: 48.85, lng: 2.35 }), 200, 'NoRoute'],
  ])('%s: %s, code %s', async (_case, path, status, code) => {
    const reply = await server.call(path);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
  });
});
