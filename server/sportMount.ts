/** The sports data and the services it is made for. */
import type { DemoService } from './demo/services';
import { createSportWorld, type SportWorld, type SportWorldOptions } from './sport/index';

export type { SportWorld };

export function mountSportWorld(options: Omit<SportWorldOptions, 'services'>, services: readonly DemoService[]): SportWorld {
  return createSportWorld({
    ...options,
    services: services.flatMap((service) => (service.sport ? [{ serviceKey: service.key, sport: service.sport }] : [])),
  });
}
