/** The sports world as this server keeps it, before it is written as the organisers' records. */
import type { Town } from './names';

export type Sport = 'soccer' | 'basket';
export type Size = 'small' | 'normal' | 'large';

/** A match's `Estado`. */
export const STATE = { notPlayed: 1, played: 2, postponed: 3, suspended: 4 } as const;
export type MatchState = (typeof STATE)[keyof typeof STATE];

export const CHAMPIONSHIP_TYPE = { league: 1, tournament: 2 } as const;
export const CHAMPIONSHIP_STATUS = { playing: 2, ended: 3 } as const;
export const PHASE_TYPE = { groups: 2, playoff: 3 } as const;
export const KIT_TYPE = { none: 1, vertical: 2, horizontal: 3 } as const;

export interface Venue {
  id: number;
  name: string;
  address: string;
  town: Town;
  lat: number;
  lng: number;
  /** A path on this server. */
  image: string;
}

export interface Player {
  id: number;
  name: string;
  surnames: string;
  number: number;
  /** 0 when the position is not given. */
  positionId: number;
  position: string;
  captain: boolean;
  age: number;
  flag: string;
  /** 0 right, 1 southpaw, 2 not given. */
  laterality: number;
  height: number;
  weight: number;
  image: string;
}

export interface Technician {
  id: number;
  name: string;
  surnames: string;
  role: string;
  age: number;
  flag: string;
  image: string;
}

export interface Kit {
  type: number;
  base: string;
  line: string;
  shorts: string;
  socks: string;
}

export interface Team {
  id: number;
  name: string;
  alias: string;
  kit: Kit;
  crest: string;
  photo: string;
  formation: string;
  flag: string;
  venue: Venue;
  /** How good the team is, around 1. */
  strength: number;
  players: Player[];
  technicians: Technician[];
}

/** One player's figures in one match, under the server's field names. */
export type Figures = Record<string, number>;

export interface LineupEntry {
  player: Player;
  injured: boolean;
  figures: Figures;
}

export interface TechnicianCards {
  technician: Technician;
  yellow: number;
  red: number;
}

export interface SideSheet {
  lineup: LineupEntry[];
  technicians: TechnicianCards[];
  /** Players who may not play this match. */
  sanctioned: Player[];
}

export interface Match {
  id: number;
  championshipId: number;
  /** `Orden` of the round it belongs to. */
  round: number;
  phaseId: number | null;
  groupId: number | null;
  home: Team | null;
  away: Team | null;
  /** What a side without a team shows. */
  auxHome: string;
  auxAway: string;
  /** Local day, or null when the match has no date yet. */
  day: Date | null;
  /** Minutes after midnight, or null when no time is set. */
  minutes: number | null;
  state: MatchState;
  scoreHome: number;
  scoreAway: number;
  penalties: [number, number] | null;
  /** A knock-out match that ends level whatever the play, to be settled on penalties. */
  level?: boolean;
  /** The side that did not turn up. */
  walkover: 'home' | 'away' | null;
  venue: Venue | null;
  sheet: { home: SideSheet; away: SideSheet };
  chronicle: string;
}

/** A play-off pairing of several games. */
export interface Tie {
  team1: Team | null;
  team2: Team | null;
  aux1: string;
  aux2: string;
  bestOf: number;
  games: Match[];
}

export interface Round {
  order: number;
  literal: string;
  matches: Match[];
  ties?: Tie[];
}

export interface Group {
  id: number;
  name: string;
  teams: Team[];
  rounds: Round[];
}

export interface Phase {
  id: number;
  name: string;
  order: number;
  type: number;
  groups: Group[];
  /** Play-off rounds, earliest first. */
  rounds: Round[];
}

/** A colour of the table for the positions first..last (1-based; negative counts from the end). */
export interface TableZone {
  first: number;
  last: number;
  colour: string;
  description: string;
}

export interface Championship {
  id: number;
  sport: Sport;
  name: string;
  type: number;
  status: number;
  headquarter: string;
  season: number;
  town: Town;
  teams: Team[];
  /** The whole calendar, in the server's order. */
  rounds: Round[];
  phases: Phase[];
  matches: Match[];
  zones: TableZone[];
  activeStats: number[];
  notice: string;
  showDates: boolean;
  /** Ids of the players who may not play their team's next match. */
  sanctioned: Set<number>;
}

export interface ChampionshipNode {
  id: number;
  name: string;
  /** Present when it is a championship one can open. */
  championship?: Championship;
  children?: ChampionshipNode[];
}

export interface Season {
  id: number;
  year: number;
  headquarters: { name: string; nodes: ChampionshipNode[] }[];
}

export interface ServiceWorld {
  serviceKey: string;
  sport: Sport;
  seasons: Season[];
  championships: Map<number, Championship>;
  venues: Venue[];
}

/** Whether a match counts in tables and figures. */
export const counts = (match: Match) => match.state === STATE.played;

/** Chronological order; matches without a date or time go last. */
export function byKickoff(a: Match, b: Match): number {
  const at = (match: Match) => (match.day ? match.day.getTime() + (match.minutes ?? 0) * 60_000 : Number.MAX_SAFE_INTEGER);
  return at(a) - at(b) || a.id - b.id;
}
