/** The season tree of a service's championships, and the queries on its stored copy. */
import type { ServiceKeys } from '../shared/gateway';
import { contentRequests, serviceList, type ContentDeps } from './scopedList';
import type { ChampionshipNode, Season } from './types';

export interface Structure {
  getStructure(service: ServiceKeys): Promise<Season[]>;
  getStructureDB(serviceKey: string): Season[] | undefined;
  setStructureDB(serviceKey: string, tree: Season[]): void;
  getCurrentSeasonBD(serviceKey: string): Season | undefined;
  getChampionshipsBySeasonBD(serviceKey: string, season: Pick<Season, 'IdTemporada'>): ChampionshipNode[];
  getChampionshipsAllBD(serviceKey: string): ChampionshipNode[];
}

/**
 * Stored data may be damaged or absent, so anything but an array counts as an empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** The greatest `Temporada` above 0; the first of equal years wins. */
export function currentSeason(tree: unknown): Season | undefined {
  // Starting at 0 with a strict comparison below leaves out year 0 and keeps the first of equal
  // years: 2016, 2017, 2017 gives the second season.
  let best = 0;
  let current: Season | undefined;
  for (const season of listOf<Season>(tree)) {
    // The year may be text, so '2019' becomes 2019. An unreadable year becomes NaN, which fails
    // the comparison and skips the season.
    const year = Number(season?.Temporada);
    if (year > best) {
      best = year;
      current = season;
    }
  }
  return current;
}

/** The championships of the seasons taken, headquarters in order; sub-championships left out. */
export function championshipsOf(seasons: Season[]): ChampionshipNode[] {
  // Flattens two levels, seasons and then headquarters, and never descends into a node's own
  // `Campeonatos`. A missing list at either level adds nothing.
  return seasons.flatMap((season) =>
    listOf<Season['Sedes'][number]>(season?.Sedes).flatMap((headquarter) => listOf<ChampionshipNode>(headquarter?.Campeonatos)),
  );
}

export function createStructure(deps: Pick<ContentDeps, 'config' | 'httpService' | 'httpChampionship' | 'servicesDB'>): Structure {
  const request = contentRequests(deps);
  const cache = serviceList(deps.servicesDB, 'structure');
  const tree = (serviceKey: string) => listOf<Season>(cache.get(serviceKey));

  return {
    getStructure: (service) => request.service('/api/shared/estructura', service),
    // Turns a null from the cache into undefined, as the interface promises.
    getStructureDB: (serviceKey) => cache.get(serviceKey) ?? undefined,
    setStructureDB: cache.set,
    getCurrentSeasonBD: (serviceKey) => currentSeason(cache.get(serviceKey)),
    // Ids are compared strictly, without conversion, so pass a season that was read from this same
    // tree.
    getChampionshipsBySeasonBD: (serviceKey, season) =>
      championshipsOf(tree(serviceKey).filter((stored) => stored?.IdTemporada === season?.IdTemporada)),
    getChampionshipsAllBD: (serviceKey) => championshipsOf(tree(serviceKey)),
  };
}
