/** The sport fields of the current-championship record, one read-change-write per call. */
import type { ChampionshipKey, ServiceKeys } from '../../shared/gateway';
import type { ChampionshipDB } from '../../common/championshipDB';
import type { ChampionshipRecord, Match, MatchSheet, MainStats, Player, StoredTeam, Team, TeamStats, Technician, Weather } from '../../records';

export interface SportCache {
  /** Makes the record the current championship: stored whole, replacing what was there. */
  setDB(record: ChampionshipRecord): void;
  // The setters below store only while the current championship is still the one given.
  setTeamsDB(list: Team[], championship: ChampionshipKey): void;
  setTeamPlayersDB(teamId: unknown, list: Player[], championship: ChampionshipKey): void;
  setTeamTechniciansDB(teamId: unknown, list: Technician[], championship: ChampionshipKey): void;
  setTeamStatsDB(teamId: unknown, stats: TeamStats, championship: ChampionshipKey): void;
  setMatchesDetailDB(list: MatchSheet[], championship: ChampionshipKey): void;
  setMainStatsDB(stats: MainStats, championship: ChampionshipKey): void;
  setWeatherDB(weather: Weather, championship: ChampionshipKey): void;
  setDiaryDB(list: Match[], championship: ChampionshipKey): void;
  getTeamDB(teamId: unknown): StoredTeam | undefined;
  /** A player of the current championship; the team's squad is fetched and stored once. */
  getPlayerChampionship(service: ServiceKeys, teamId: unknown, playerId: unknown): Promise<Player | null>;
}

export interface CacheDeps {
  championshipDB: Pick<ChampionshipDB, 'get' | 'set' | 'change'>;
  getTeamPlayers(service: ServiceKeys, championship: ChampionshipKey, teamId: unknown): Promise<unknown>;
}

const teamsOf = (record: ChampionshipRecord): StoredTeam[] => (Array.isArray(record.teams) ? record.teams : []);

/** What the app fetches for a team and keeps on it. */
type TeamParts = Pick<StoredTeam, 'players' | 'technicians' | 'stats'>;

export function sportCache({ championshipDB, getTeamPlayers }: CacheDeps): SportCache {
  const setField =
    <F extends keyof ChampionshipRecord>(field: F) =>
    (value: ChampionshipRecord[F], championship: ChampionshipKey) =>
      void championshipDB.change(championship, (record) => void (record[field] = value));

  // Ids are compared as the server typed them: every team with the id, not only the first.
  const changeTeams = <F extends keyof TeamParts>(teamId: unknown, field: F, value: TeamParts[F], championship: ChampionshipKey) =>
    championshipDB.change(championship, (record) => {
      for (const team of teamsOf(record)) if (team?.IdEquipo === teamId) (team as TeamParts)[field] = value;
    });
  const setOnTeams =
    <F extends keyof TeamParts>(field: F) =>
    (teamId: unknown, value: TeamParts[F], championship: ChampionshipKey) =>
      void changeTeams(teamId, field, value, championship);

  const getTeamDB = (teamId: unknown) => teamsOf(championshipDB.get()).find((team) => team?.IdEquipo === teamId);

  async function getPlayerChampionship(service: ServiceKeys, teamId: unknown, playerId: unknown): Promise<Player | null> {
    const record = championshipDB.get();
    const team = teamsOf(record).find((stored) => stored?.IdEquipo === teamId);
    if (team && Array.isArray(team.players)) {
      return team.players.find((player) => player?.IdJugador === playerId) ?? null;
    }
    const squad = await getTeamPlayers(service, record as ChampionshipKey, teamId);
    if (!Array.isArray(squad) || squad.length === 0 || !team) return null;
    // Another championship opened meanwhile: this squad is not its own.
    if (!changeTeams(teamId, 'players', squad as Player[], record as ChampionshipKey)) return null;
    return getPlayerChampionship(service, teamId, playerId);
  }

  return {
    setDB(record) {
      void championshipDB.set(record);
    },
    setTeamsDB: setField('teams'),
    setTeamPlayersDB: setOnTeams('players'),
    setTeamTechniciansDB: setOnTeams('technicians'),
    setTeamStatsDB: setOnTeams('stats'),
    setMatchesDetailDB: setField('matchesDetail'),
    setMainStatsDB: setField('mainStats'),
    setWeatherDB: setField('weather'),
    setDiaryDB: setField('diary'),
    getTeamDB,
    getPlayerChampionship,
  };
}
