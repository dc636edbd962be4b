/**
 * The squads of the player comparer and the player page: the one the in-memory team holds,
 * else the stored one, else fetched once, kept on the team it was asked for
 * and stored. A late answer lands on its own team, whatever a side chose since.
 */
import type { AppStateFields } from '@/app/appState';
import type { Id, Player } from '@/app/records';
import { createAnswerGuard } from '@/app/screen';
import type { SportCache } from '../api/cache';
import type { SportRequests } from '../api/requests';
import { currentChampionship } from '../current';
import type { ScreenTeam } from './championshipTeams';

/** The squad's player of that id (a squad may hold holes). */
export const findPlayer = (squad: readonly Player[], id: Id): Player | undefined => squad.find((player) => !!player && player.IdJugador === id);

export interface SquadsDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  sport: Pick<SportRequests, 'getTeamPlayers'> & Pick<SportCache, 'getTeamDB' | 'setTeamPlayersDB'>;
}

export function createSquads({ appState, sport }: SquadsDeps) {
  // Only the championship is compared: a squad asked for before a visit to a player page still lands.
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const asking = new Map<Id, Promise<unknown>>();

  /** Settles once the team holds its squad, or its request failed (a later choice asks again). */
  function load(team: ScreenTeam): Promise<unknown> {
    if (Array.isArray(team.players)) return Promise.resolve();
    const stored = sport.getTeamDB(team.IdEquipo)?.players;
    if (Array.isArray(stored)) {
      team.players = stored;
      return Promise.resolve();
    }
    const id = team.IdEquipo;
    const pending = asking.get(id);
    if (pending) return pending;
    const service = appState.service;
    const championship = currentChampionship(appState);
    if (!service || !championship) return Promise.resolve();
    const request = guard
      .take(
        sport.getTeamPlayers(service, championship, id),
        (answer: Player[]) => {
          if (!Array.isArray(answer)) return;
          team.players = answer;
          sport.setTeamPlayersDB(id, answer, championship);
        },
        () => undefined,
      )
      .finally(() => asking.delete(id));
    asking.set(id, request);
    return request;
  }

  return {
    load,
    dispose: () => guard.leave(),
  };
}
