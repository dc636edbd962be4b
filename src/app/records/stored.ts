/** What the app stores of the server's records: the current championship with what its screens fetched. */
import type { Championship } from './championship';
import type { Document, Gallery, Location, NewsItem, Video } from './content';
import type { MatchSheet, Match, Weather } from './match';
import type { MainStats } from './stats';
import type { StoredTeam } from './team';

/**
 * The current-championship record: the championship as the server sent it
 * (every field optional: the sport caches may write into an empty record
 * before the championship itself is stored), plus the lists its screens add.
 */
export interface ChampionshipRecord extends Partial<Championship> {
  teams?: StoredTeam[];
  matchesDetail?: MatchSheet[];
  mainStats?: MainStats;
  weather?: Weather;
  /** The diary answer, whole. */
  diary?: Match[];
  news?: NewsItem[];
  videos?: Video[];
  galleries?: Gallery[];
  documents?: Document[];
  locations?: Location[];
}
