/**
 * What only the screens after the first ones use: the content services, both sports' clients and
 * the dates in a service's format. Its code loads with the first of those screens (appServices.ts).
 */
import { createContentModule, type ContentModule, type ContentModuleDeps } from './common/module';
import { createSportClients, type SportClients } from './sport/api/module';
import type { SportClientDeps } from './sport/api/client';
import { formatServiceDate, lastAccessText } from './shared/format';

export interface LaterServices extends Omit<ContentModule, 'championshipsFavDB'>, SportClients {}

/** The dates the services shared with the first screens write, through the date library. */
export interface ServiceDates {
  formatServiceDate: typeof formatServiceDate;
  lastAccessText: typeof lastAccessText;
}

export interface LaterServicesDeps extends ContentModuleDeps {
  translator: SportClientDeps['translator'];
}

export function createLaterServices({ translator, ...deps }: LaterServicesDeps): { services: LaterServices; dates: ServiceDates } {
  const content = createContentModule(deps);
  // The sport clients hand the championship's lists to the content services.
  const sports = createSportClients({ ...deps, championshipDB: content.championshipDB, translator, content });
  return { services: { ...content, ...sports }, dates: { formatServiceDate, lastAccessText } };
}
