import type { ServerRoute } from '../routeTypes';

export interface DemoServiceRef {
  serviceKey: string;
  sport: 'soccer' | 'basket';
}

export interface SportWorldOptions {
  seed: number;
  size: 'small' | 'normal' | 'large';
  now: () => Date;
  services: DemoServiceRef[];
}

export interface SportWorld {
  /** Every /api/soccer/... and /api/basket/... path. */
  routes: ServerRoute[];
  /** The seasons answered by /api/shared/estructura. */
  structure(serviceKey: string): unknown[];
  /** The ids of that service's championships. */
  championshipIds(serviceKey: string): string[];
}

export function createSportWorld(options: SportWorldOptions): SportWorld {
  void options;
  return { routes: [], structure: () => [], championshipIds: () => [] };
}
