/**
 * The locations of a service or of the open championship ("app.locations"),
 * by name from Z to A; a card whose map can be shown opens it.
 */
import type { Location } from '@/app/records';
import { intlLocale } from '@/app/shared/routeFormat';
import type { Translator } from '@/app/shared/translator';
import type { Locations } from '../places';
import { createSectionListController, type SectionListDeps } from '../sectionList';
import { LocationsItemController, type LocationRow, type LocationsItemDeps } from './LocationsItemController';

export interface LocationsDeps extends SectionListDeps, LocationsItemDeps {
  locations: Pick<Locations, 'getLocationsServiceDB' | 'getLocationsChampionshipDB'>;
  translator: Pick<Translator, 'language'>;
}

const nameOf = (location: Location) => (typeof location.Nombre === 'string' ? location.Nombre : String(location.Nombre ?? ''));

/** By `Nombre` descending, as the language sorts ("Ávila" beside "Avila"); equal names keep their order. */
export function byNameDescending(list: Location[], language?: string): Location[] {
  const collator = new Intl.Collator(intlLocale(language), { sensitivity: 'base' });
  return [...list].sort((a, b) => collator.compare(nameOf(b), nameOf(a)));
}

export function createLocationsController(deps: LocationsDeps) {
  const list = createSectionListController<Location, LocationRow>(deps, {
    stateName: 'app.locations',
    detailState: 'app.map',
    reads: { service: deps.locations.getLocationsServiceDB, championship: deps.locations.getLocationsChampionshipDB },
    order: (records) => byNameDescending(records, deps.translator.language.value),
    idOf: (location) => location.IdInstalacion,
    row: (location) => LocationsItemController(location, deps),
  });

  return {
    ...list,
    /** Opens the location's map; a card without one does nothing. */
    navigateTo(stateName: 'app.map', row: LocationRow): Promise<void> {
      return row.preprocess.mapAvailable ? list.navigateTo(stateName, row) : Promise.resolve();
    },
  };
}

export type LocationsController = ReturnType<typeof createLocationsController>;
