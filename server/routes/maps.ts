/**
 * What a map service would answer: plain tiles and driving and walking
 * directions in OSRM's route API, so that the app's map settings can point
 * here and the demo's maps and routes stay offline.
 *
 *   GET /files/tiles/{z}/{x}/{y}.png
 *   GET /route/v1/{driving|walking}/{lng},{lat};{lng},{lat}
 *
 * A route goes by a bend between its ends (driving round a corner, walking
 * nearly straight), at 10 m/s by car and 1.4 m/s on foot; ends more than
 * 500 km apart have no route ("NoRoute").
 */
import { mapTile } from '../files/tiles';
import { RouteAnswer } from '../routeTypes';
import type { CoreRoute } from './context';

type Point = { lat: number; lng: number };

const SPEED: Record<string, number> = { driving: 10, walking: 1.4 };
const LONGEST_ROUTE_M = 500_000;
const NUMBER = '-?\\d{1,3}(?:\\.\\d{1,12})?';
const COORDINATES = new RegExp(`^(${NUMBER}),(${NUMBER});(${NUMBER}),(${NUMBER})$`);

/** Metres between two points on the earth. */
export function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function pathOf(profile: string, from: Point, to: Point): Point[] {
  if (profile === 'driving') return [from, { lat: from.lat, lng: (from.lng + to.lng) / 2 }, { lat: to.lat, lng: (from.lng + to.lng) / 2 }, to];
  // On foot: a slight bend off the straight line.
  const bend = { lat: (from.lat + to.lat) / 2 + (to.lng - from.lng) * 0.08, lng: (from.lng + to.lng) / 2 - (to.lat - from.lat) * 0.08 };
  return [from, bend, to];
}

const round = (value: number) => Math.round(value * 10) / 10;
const failure = (status: number, code: string, message: string) => new RouteAnswer(status, { code, message });

export function directions(profile: string, coordinates: string): RouteAnswer {
  if (!Object.hasOwn(SPEED, profile)) return failure(400, 'InvalidUrl', `unknown profile ${profile}`);
  const found = COORDINATES.exec(coordinates);
  const numbers = found?.slice(1).map(Number) ?? [];
  const [from, to] = [{ lng: numbers[0], lat: numbers[1] }, { lng: numbers[2], lat: numbers[3] }];
  if (!found || [from, to].some((point) => Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180)) {
    return failure(400, 'InvalidQuery', 'coordinates must be lng,lat;lng,lat');
  }
  if (metresBetween(from, to) > LONGEST_ROUTE_M) return new RouteAnswer(200, { code: 'NoRoute', message: 'Impossible route between points', routes: [] });
  const path = pathOf(profile, from, to);
  const distance = round(path.slice(1).reduce((sum, point, index) => sum + metresBetween(path[index], point), 0));
  const duration = round(distance / SPEED[profile]);
  const leg = { distance, duration, summary: '', steps: [], weight: duration };
  return new RouteAnswer(200, {
    code: 'Ok',
    routes: [{ distance, duration, weight: duration, weight_name: 'duration', geometry: { type: 'LineString', coordinates: path.map((p) => [p.lng, p.lat]) }, legs: [leg] }],
    waypoints: [from, to].map((point) => ({ name: '', location: [point.lng, point.lat], distance: 0 })),
  });
}

export function mapRoutes(): CoreRoute[] {
  return [
    {
      method: 'GET',
      path: '/files/tiles/:z/:x/:y.png',
      access: 'open',
      handle: ({ params }) => {
        const tile = mapTile(params.z, params.x, params.y);
        return tile && new RouteAnswer(200, tile.body, { 'content-type': tile.contentType, 'cache-control': 'public, max-age=86400' });
      },
    },
    { method: 'GET', path: '/route/v1/:profile/:coordinates', access: 'open', handle: ({ params }) => directions(params.profile, params.coordinates) },
  ];
}
