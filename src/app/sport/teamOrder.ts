/** The one order of teams wherever a list of them is sorted: by name, capitals and small letters alike. */
import type { Team } from '@/app/records';

const collator = new Intl.Collator('es', { sensitivity: 'accent' });
const nameOf = (team: Pick<Team, 'Nombre'> | null | undefined) => (team?.Nombre === null || team?.Nombre === undefined ? '' : String(team.Nombre));

export function compareTeamNames(a: Pick<Team, 'Nombre'> | null | undefined, b: Pick<Team, 'Nombre'> | null | undefined): number {
  return collator.compare(nameOf(a), nameOf(b));
}

/** A sorted copy; the list given stays as it was. */
export function sortTeams<T extends Pick<Team, 'Nombre'>>(teams: readonly T[]): T[] {
  return [...teams].sort(compareTeamNames);
}
