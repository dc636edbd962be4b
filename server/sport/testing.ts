/** Calls the sports paths as the server core would, for the tests. */
import { createRouter } from '../router';
import type { ServerRoute } from '../routeTypes';
import { createSportWorld, type DemoServiceRef, type SportWorld } from './index';

export const SOCCER = 'LIGA.DEMO.FUTBOL';
export const BASKET = 'LIGA.DEMO.BASKET';
export const SERVICES: DemoServiceRef[] = [
  { serviceKey: SOCCER, sport: 'soccer' },
  { serviceKey: BASKET, sport: 'basket' },
];

/** Saturday 15 March 2025, 12:30 local time. */
export const NOW = new Date(2025, 2, 15, 12, 30);

export interface Caller {
  world: SportWorld;
  /**
   * The answer of a GET, as the JSON the app would read; undefined for a 404.
   * The test names the record it expects (the app's own record types).
   */
  get<T = unknown>(path: string, serviceKey: string, championshipKey?: string | number): T;
}

export function createCaller(options: { seed?: number; size?: 'small' | 'normal' | 'large'; now?: Date } = {}): Caller {
  const now = options.now ?? NOW;
  const world = createSportWorld({ seed: options.seed ?? 7, size: options.size ?? 'small', now: () => now, services: SERVICES });
  const router = createRouter<ServerRoute>(world.routes);
  return {
    world,
    get<T>(path: string, serviceKey: string, championshipKey?: string | number): T {
      const { found } = router.find('GET', path);
      if (!found) throw new Error(`no route for ${path}`);
      const answer = found.route.handle({
        params: found.params,
        query: new URLSearchParams(),
        headers: {},
        body: null,
        serviceKey,
        championshipKey: championshipKey === undefined ? undefined : String(championshipKey),
        now,
        origin: 'http://demo.test',
      });
      return (answer === undefined ? undefined : JSON.parse(JSON.stringify(answer))) as T;
    },
  };
}

/** "YYYY-MM-DD" of a day `days` after `date`. */
export function dayParam(date: Date, days = 0): string {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}
