/**
 * The current championship's teams, shared in memory by the teams list, the
 * team page and the player page: what one fetches for a team (squad,
 * technicians, statistics, calendar) is there for the others.
 */
import type { AppStateFields } from '@/app/appState';
import type { ChampionshipRecord, Id, Match, StoredTeam } from '@/app/records';
import type { AnswerGuard } from '@/app/screen';
import type { SportCache } from '../api/cache';
import type { SportRequests } from '../api/requests';
import { currentChampionship } from '../current';
import { sortTeams } from '../teamOrder';

/** A team of the in-memory championship, with its calendar (kept in memory only). */
export type ScreenTeam = StoredTeam & { calendar?: Match[] };

export interface TeamsDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  sport: Pick<SportRequests, 'getTeams'> & Pick<SportCache, 'setTeamsDB'>;
}

export const heldTeams = (championship: ChampionshipRecord | null | undefined): ScreenTeam[] | null =>
  Array.isArray(championship?.teams) ? (championship.teams as ScreenTeam[]) : null;

/** Ids are compared as the server sent them. */
export const findTeam = (teams: readonly ScreenTeam[] | null, id: Id | null | undefined): ScreenTeam | null =>
  teams?.find((team) => !!team && team.IdEquipo === id) ?? null;

/**
 * The championship's teams: those it holds, else fetched, sorted by name,
 * stored and set on it. Null when the request failed, its answer came too
 * late, or there is no open championship to ask for.
 */
export async function loadTeams(deps: TeamsDeps, guard: AnswerGuard): Promise<ScreenTeam[] | null> {
  const { appState, sport } = deps;
  const held = heldTeams(appState.championship);
  if (held) return held;
  const championship = currentChampionship(appState);
  const service = appState.service;
  if (!service || !championship) return null;
  let teams: ScreenTeam[] | null = null;
  await guard.take(
    sport.getTeams(service, championship),
    (answer) => {
      const list = sortTeams(Array.isArray(answer) ? answer.filter((team) => !!team && typeof team === 'object') : []);
      sport.setTeamsDB(list, championship);
      championship.teams = list;
      teams = heldTeams(championship);
    },
    () => undefined,
  );
  return teams;
}
