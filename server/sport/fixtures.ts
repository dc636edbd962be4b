/** What every competition builder shares: sizes, the match factory and the table zones. */
import { dayOf } from './clock';
import { STATE, type Championship, type Match, type Size, type Sport, type TableZone, type Team, type Venue } from './model';
import type { Club, SquadShape } from './people';
import { isPast, kickoff, type Kick } from './schedule';
import { emptySheet, type SportRules } from './simulate';

export interface SizeShape {
  league: number;
  subLeague: number;
  ended: number;
  /** Groups of four in the soccer cup. */
  groups: number;
  /** Teams of the basketball play-off. */
  playoff: number;
  squad: Record<Sport, number>;
  lineup: Record<Sport, number>;
  technicians: [number, number];
}

export const SIZES: Record<Size, SizeShape> = {
  small: { league: 8, subLeague: 4, ended: 6, groups: 2, playoff: 4, squad: { soccer: 14, basket: 10 }, lineup: { soccer: 12, basket: 8 }, technicians: [2, 3] },
  normal: { league: 16, subLeague: 6, ended: 12, groups: 4, playoff: 8, squad: { soccer: 20, basket: 12 }, lineup: { soccer: 14, basket: 10 }, technicians: [2, 4] },
  large: { league: 24, subLeague: 10, ended: 20, groups: 8, playoff: 16, squad: { soccer: 25, basket: 15 }, lineup: { soccer: 16, basket: 12 }, technicians: [3, 5] },
};

export interface BuildContext {
  seed: number;
  /** The moment the world is drawn for: matches before it are played. */
  anchor: Date;
  sport: Sport;
  shape: SizeShape;
  rules: SportRules;
}

export const squadShape = (context: BuildContext, ages: [number, number]): SquadShape => ({
  players: context.shape.squad[context.sport],
  technicians: context.shape.technicians,
  ages,
});

export interface MatchSpec {
  id: number;
  championshipId: number;
  round: number;
  home: Team | null;
  away: Team | null;
  kick: Kick | null;
  phaseId?: number;
  groupId?: number;
  auxHome?: string;
  auxAway?: string;
  venue?: Venue | null;
}

/** A match as scheduled: played when it starts before the anchor, else still to play. */
export function scheduleMatch(context: BuildContext, spec: MatchSpec): Match {
  const when = spec.kick ? kickoff(context.anchor, spec.kick) : null;
  const played = !!when && !!spec.home && !!spec.away && isPast(context.anchor, when.day, when.minutes);
  return {
    id: spec.id,
    championshipId: spec.championshipId,
    round: spec.round,
    phaseId: spec.phaseId ?? null,
    groupId: spec.groupId ?? null,
    home: spec.home,
    away: spec.away,
    auxHome: spec.auxHome ?? '',
    auxAway: spec.auxAway ?? '',
    day: when ? when.day : null,
    minutes: when ? when.minutes : null,
    state: played ? STATE.played : STATE.notPlayed,
    scoreHome: 0,
    scoreAway: 0,
    penalties: null,
    walkover: null,
    venue: spec.venue === undefined ? (spec.home?.venue ?? null) : spec.venue,
    sheet: emptySheet(),
    chronicle: '',
  };
}

/** The usual colours of a league table of `count` teams. */
export function leagueZones(count: number, sport: Sport): TableZone[] {
  const relegated = Math.max(1, Math.round(count / 6));
  if (sport === 'basket') {
    return [
      { first: 1, last: Math.max(2, Math.round(count / 2)), colour: '#2E7D32', description: 'Play-off por el título' },
      { first: -relegated, last: -1, colour: '#C62828', description: 'Descenso' },
    ];
  }
  const promoted = Math.max(1, Math.round(count / 8));
  return [
    { first: 1, last: promoted, colour: '#2E7D32', description: 'Ascenso directo' },
    { first: promoted + 1, last: promoted + Math.max(1, Math.round(count / 4)), colour: '#1565C0', description: 'Promoción de ascenso' },
    { first: -relegated, last: -1, colour: '#C62828', description: 'Descenso' },
  ];
}

/** The colour of a table position, or the empty text. */
export function zoneColour(zones: readonly TableZone[], position: number, count: number): string {
  const at = (value: number) => (value < 0 ? count + 1 + value : value);
  return zones.find((zone) => position >= at(zone.first) && position <= at(zone.last))?.colour ?? '';
}

export interface ChampionshipSpec {
  id: number;
  name: string;
  type: number;
  status: number;
  headquarter: string;
  season: number;
  clubs: Club[];
  activeStats: number[];
  notice?: string;
  showDates?: boolean;
}

/** The parts of a championship that do not depend on its format. */
export function championshipShell(context: BuildContext, spec: ChampionshipSpec): Championship {
  return {
    id: spec.id,
    sport: context.sport,
    name: spec.name,
    type: spec.type,
    status: spec.status,
    headquarter: spec.headquarter,
    season: spec.season,
    town: spec.clubs[0].town,
    teams: [],
    rounds: [],
    phases: [],
    matches: [],
    zones: [],
    activeStats: spec.activeStats,
    notice: spec.notice ?? '',
    showDates: spec.showDates ?? true,
    sanctioned: new Set(),
  };
}

/** Days from the anchor's day to `day`. */
export const offsetOf = (context: BuildContext, day: Date) => Math.round((dayOf(day).getTime() - dayOf(context.anchor).getTime()) / 86_400_000);
