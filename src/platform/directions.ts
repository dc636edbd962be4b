import { isWebAddress } from './addresses';
import type { DirectionsPort } from './ports';
import type { FetchJson } from './osrmDirections';

/**
 * Directions from the routing service of the settings (OSRM's route API);
 * none without one. The client loads with the first route asked for.
 */
export function createDirectionsPort(baseUrl: string, fetcher?: FetchJson): DirectionsPort {
  const available = isWebAddress(baseUrl);
  return {
    available,
    async route(from, to, mode) {
      if (!available) return null;
      const { osrmRoute } = await import('./osrmDirections');
      return osrmRoute(baseUrl, from, to, mode, fetcher);
    },
  };
}
