/*
 * Checks the pairing of teams and the timing of matches through properties that must hold, not
 * fixed fixture lists. Team counts cover even and odd sizes, and the anchors include hours close
 * to both ends of the day.
 */
import { describe, expect, it } from 'vitest';
import { doubleRoundRobin, isPast, kickoff, roundKicks } from './schedule';

describe('double round robin', () => {
  it.each([4, 5, 8, 16, 24])('with %i teams every pair meets twice, once at each home', (count) => {
    const teams = Array.from({ length: count }, (_, index) => index);
    const rounds = doubleRoundRobin(teams);
    // An odd count needs a resting team each round: 5 teams give 10 rounds, 4 give 6.
    expect(rounds).toHaveLength(2 * (count % 2 ? count : count - 1));
    const meetings = new Map<string, number>();
    for (const pairs of rounds) {
      const playing = pairs.flat();
      // No team may appear twice in a round.
      expect(new Set(playing).size).toBe(playing.length);
      for (const [home, away] of pairs) {
        expect(home).not.toBe(away);
        meetings.set(`${home}-${away}`, (meetings.get(`${home}-${away}`) ?? 0) + 1);
      }
    }
    for (const one of teams) {
      for (const other of teams) if (one !== other) expect(meetings.get(`${one}-${other}`)).toBe(1);
    }
  });
});

describe('kick-off times', () => {
  it.each([
    [new Date(2025, 2, 15, 12, 0)],
    [new Date(2025, 2, 15, 1, 0)],
    [new Date(2025, 2, 15, 23, 0)],
  ])('today has early matches before %s and late ones after it', (anchor) => {
    // Eight matches put two early and two late today. At 1:00 both early ones are held at minute
    // 0, at 23:00 both late ones at 23:59.
    const kicks = roundKicks(0, 8).filter((kick) => kick.dayOffset === 0);
    const times = kicks.map((kick) => ({ kick, ...kickoff(anchor, kick) }));
    expect(times.some(({ kick }) => !kick.late)).toBe(true);
    for (const { kick, day, minutes } of times) {
      expect(day.getDate()).toBe(anchor.getDate());
      expect(isPast(anchor, day, minutes)).toBe(!kick.late);
    }
  });

  it('spreads a round over the day before, the day itself and the day after', () => {
    expect(new Set(roundKicks(7, 8).map((kick) => kick.dayOffset))).toEqual(new Set([6, 7, 8]));
  });
});
