/**
 * A client of OSRM's route API:
 *   GET {base}/{profile}/{lng},{lat};{lng},{lat}?overview=full&geometries=geojson
 * answered with { code: "Ok", routes: [{ legs: [{ distance, duration }], geometry }] }.
 */
import type { GeoPosition, Route, TravelMode } from './ports';

export type FetchJson = (url: string, init: { signal?: AbortSignal }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** A routing service that does not answer within this time counts as unreachable. */
export const DIRECTIONS_TIMEOUT_MS = 15_000;

const PROFILES: Record<TravelMode, string> = { driving: 'driving', walking: 'walking' };

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const isPoint = (point: GeoPosition) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/** A GeoJSON position [lng, lat] as a point; null for anything else. */
function pointOf(pair: unknown): GeoPosition | null {
  if (!Array.isArray(pair)) return null;
  const [longitude, latitude] = [finite(pair[0]), finite(pair[1])];
  return longitude === null || latitude === null ? null : { latitude, longitude };
}

/** The first route's first leg; null when the answer holds none. */
export function parseOsrmRoute(body: unknown): Route | null {
  if (!isFields(body) || body.code !== 'Ok' || !Array.isArray(body.routes) || !isFields(body.routes[0])) return null;
  const route = body.routes[0];
  const leg = Array.isArray(route.legs) && isFields(route.legs[0]) ? route.legs[0] : route;
  const distance = finite(leg.distance);
  const duration = finite(leg.duration);
  const coordinates = isFields(route.geometry) && Array.isArray(route.geometry.coordinates) ? route.geometry.coordinates : [];
  const path = coordinates.map(pointOf).filter((point): point is GeoPosition => point !== null);
  if (distance === null || duration === null || path.length < 2) return null;
  return { distance, duration, path, start: path[0], end: path[path.length - 1] };
}

export function osrmRouteUrl(baseUrl: string, from: GeoPosition, to: GeoPosition, mode: TravelMode): string {
  const spot = (point: GeoPosition) => `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`;
  return `${baseUrl.replace(/\/+$/, '')}/${PROFILES[mode]}/${spot(from)};${spot(to)}?overview=full&geometries=geojson`;
}

export async function osrmRoute(
  baseUrl: string,
  from: GeoPosition,
  to: GeoPosition,
  mode: TravelMode,
  fetcher: FetchJson = (url, init) => fetch(url, init),
): Promise<Route | null> {
  if (!isPoint(from) || !isPoint(to) || !Object.hasOwn(PROFILES, mode)) return null;
  const reply = await fetcher(osrmRouteUrl(baseUrl, from, to, mode), { signal: AbortSignal.timeout(DIRECTIONS_TIMEOUT_MS) });
  const body: unknown = await reply.json().catch(() => undefined);
  // The service answers "no route" (NoRoute, NoSegment...) with a code of its own, sometimes as a 400.
  if (isFields(body) && typeof body.code === 'string') return parseOsrmRoute(body);
  throw new Error(`the directions service answered ${reply.status}`);
}
