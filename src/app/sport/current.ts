/** The championship the sport screens work on: AppState's, once it has an id to ask the server with. */
import type { AppStateFields } from '@/app/appState';
import type { ChampionshipRecord, Id, Round, TableRow } from '@/app/records';

export type OpenChampionship = ChampionshipRecord & { IdCampeonato: Id };

export function currentChampionship(appState: Pick<AppStateFields, 'championship'>): OpenChampionship | null {
  const championship = appState.championship;
  if (!championship || championship.IdCampeonato === undefined || championship.IdCampeonato === null) return null;
  return championship as OpenChampionship;
}

/**
 * What the tables and the calendar keep on the championship in memory (never
 * stored): the last table fetched, of any kind, and the calendar shown.
 */
export type ChampionshipInMemory = ChampionshipRecord & {
  table?: TableRow[] | Round[];
  calendar?: Round[] | null;
};
