/** Plays a championship's matches in the order of their kick-offs, carrying sanctions from one match to the next. */
import { byKickoff, STATE, type Match, type Player, type SideSheet, type Sport } from './model';
import { createRandom, type Random } from '../random';

export interface SportRules {
  sport: Sport;
  /** The winner's score when the other side does not turn up. */
  walkoverScore: number;
  /** Picks the line-ups from the players available and fills the score and the figures. */
  play(random: Random, match: Match, home: Player[], away: Player[], lineupSize: number): void;
  /** The players of a side that the match keeps out of their team's next one. */
  sanctionedAfter(side: SideSheet): Player[];
  chronicle(match: Match): string;
}

export interface Simulator {
  /** Plays these matches; each call must come after the matches of the calls before it. */
  run(matches: readonly Match[]): void;
  /** Ids of the players sanctioned for their team's next match. */
  sanctioned(): Set<number>;
}

export function createSimulator(seed: number, rules: SportRules, lineupSize: number): Simulator {
  const pending = new Map<number, Player[]>();

  function step(match: Match) {
    const random = createRandom(seed, `match:${match.id}`);
    const sides = [
      [match.home, match.sheet.home],
      [match.away, match.sheet.away],
    ] as const;
    for (const [team, sheet] of sides) if (team) sheet.sanctioned = pending.get(team.id) ?? [];
    if (match.state !== STATE.played && match.state !== STATE.suspended) return;
    if (!match.home || !match.away) return;
    if (match.walkover) {
      match.scoreHome = match.walkover === 'away' ? rules.walkoverScore : 0;
      match.scoreAway = match.walkover === 'home' ? rules.walkoverScore : 0;
    } else {
      const available = (players: Player[], sheet: SideSheet) => players.filter((player) => !sheet.sanctioned.includes(player));
      rules.play(random, match, available(match.home.players, match.sheet.home), available(match.away.players, match.sheet.away), lineupSize);
    }
    match.chronicle = rules.chronicle(match);
    // A suspended match is replayed later: what happened in it carries no sanction.
    if (match.state !== STATE.played) return;
    // Playing replaces the sheets: read them again.
    if (match.home) pending.set(match.home.id, rules.sanctionedAfter(match.sheet.home));
    if (match.away) pending.set(match.away.id, rules.sanctionedAfter(match.sheet.away));
  }

  return {
    run(matches) {
      [...matches].sort(byKickoff).forEach(step);
    },
    sanctioned() {
      return new Set([...pending.values()].flat().map((player) => player.id));
    },
  };
}

/** An empty sheet for a match not yet played. */
export const emptySheet = (): { home: SideSheet; away: SideSheet } => ({
  home: { lineup: [], technicians: [], sanctioned: [] },
  away: { lineup: [], technicians: [], sanctioned: [] },
});
