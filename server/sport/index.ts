import type { RouteRequest, ServerRoute } from '../routeTypes';
import type { ServiceWorld } from './model';
import { sportRoutes } from './routes';
import { structureRecord } from './structure';
import { buildServiceWorld } from './world';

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
  /**
   * What a scope's content speaks of: the teams, championships and towns of
   * the service's current season ("service"), or of one championship (its id).
   */
  contentNames(serviceKey: string, scope: string): { teams: string[]; championships: string[]; towns: string[] } | undefined;
}

/** The hour a clock reading falls in: the world is drawn once per hour, relative to its start. */
const hourOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());

/**
 * The sports data of the demo services, drawn from the seed and the clock:
 * the same seed and hour always give the same data.
 */
export function createSportWorld(options: SportWorldOptions): SportWorld {
  const drawn = new Map<string, { hour: number; anchor: Date; world: ServiceWorld }>();

  function worldOf(serviceKey: string, now: Date) {
    const key = serviceKey.toUpperCase();
    const index = options.services.findIndex((service) => service.serviceKey.toUpperCase() === key);
    if (index < 0) return undefined;
    const anchor = hourOf(now);
    const known = drawn.get(key);
    if (known && known.hour === anchor.getTime()) return known;
    const world = buildServiceWorld({
      seed: options.seed,
      size: options.size,
      anchor,
      serviceKey: key,
      sport: options.services[index].sport,
      serviceNumber: index + 1,
    });
    const entry = { hour: anchor.getTime(), anchor, world };
    drawn.set(key, entry);
    return entry;
  }

  const source = (sport: 'soccer' | 'basket') => ({
    seed: options.seed,
    world(request: RouteRequest) {
      const found = worldOf(request.serviceKey, request.now);
      return found && found.world.sport === sport ? found : undefined;
    },
  });

  return {
    routes: [...sportRoutes('soccer', source('soccer')), ...sportRoutes('basket', source('basket'))],
    structure: (serviceKey) => {
      const found = worldOf(serviceKey, options.now());
      return found ? structureRecord(found.world) : [];
    },
    championshipIds: (serviceKey) => {
      const found = worldOf(serviceKey, options.now());
      return found ? [...found.world.championships.keys()].map(String) : [];
    },
    contentNames: (serviceKey, scope) => {
      const found = worldOf(serviceKey, options.now());
      if (!found) return undefined;
      const all = [...found.world.championships.values()];
      const current = Math.max(...all.map((championship) => championship.season));
      const chosen = scope === 'service' ? all.filter((championship) => championship.season === current) : all.filter((championship) => String(championship.id) === scope);
      if (chosen.length === 0) return undefined;
      const unique = (names: string[]) => [...new Set(names)];
      return {
        teams: unique(chosen.flatMap((championship) => championship.teams.map((team) => team.name))),
        championships: unique(chosen.map((championship) => championship.name)),
        towns: unique(chosen.flatMap((championship) => championship.teams.map((team) => team.venue.town.name))),
      };
    },
  };
}
