/** Who plays whom, and when. */
import { dayOf } from './clock';

/**
 * A single round robin by the circle method: N-1 rounds (N rounds when N is
 * odd, one team resting in each), sides alternated so that home games are shared out.
 */
export function roundRobin<T>(teams: readonly T[]): [T, T][][] {
  const pool: (T | null)[] = [...teams];
  if (pool.length % 2 === 1) pool.push(null);
  const count = pool.length;
  const rounds: [T, T][][] = [];
  for (let round = 0; round < count - 1; round++) {
    const pairs: [T, T][] = [];
    for (let index = 0; index < count / 2; index++) {
      const one = pool[index];
      const other = pool[count - 1 - index];
      if (one === null || other === null) continue;
      const swap = index === 0 ? round % 2 === 1 : index % 2 === 1;
      pairs.push(swap ? [other, one] : [one, other]);
    }
    rounds.push(pairs);
    // Keep the first in place, turn the others one step.
    pool.splice(1, 0, pool.pop() as T | null);
  }
  return rounds;
}

/** The first half, then the same rounds with the sides swapped. */
export function doubleRoundRobin<T>(teams: readonly T[]): [T, T][][] {
  const first = roundRobin(teams);
  return [...first, ...first.map((pairs) => pairs.map(([home, away]) => [away, home] as [T, T]))];
}

/** Kick-off times of the days other than today, in minutes. */
const EARLY = [10 * 60, 11 * 60 + 30, 12 * 60, 13 * 60];
const LATE = [16 * 60, 17 * 60 + 30, 18 * 60, 19 * 60, 20 * 60 + 30];

/** When a match starts: `dayOffset` days from the anchor's day, early or late, the `seq`-th of its kind that day. */
export interface Kick {
  dayOffset: number;
  late: boolean;
  seq: number;
}

/**
 * Today the early matches start before the anchor's hour and the late ones
 * after it, whatever time it is, so that today has matches both played and to come.
 */
export function kickoff(anchor: Date, kick: Kick): { day: Date; minutes: number } {
  const day = dayOf(anchor, kick.dayOffset);
  if (kick.dayOffset !== 0) return { day, minutes: (kick.late ? LATE : EARLY)[kick.seq % (kick.late ? LATE : EARLY).length] };
  const hour = anchor.getHours();
  const minutes = kick.late ? Math.min(23 * 60 + 59, (hour + 1 + 2 * kick.seq) * 60) : Math.max(0, (hour - 1 - 2 * kick.seq) * 60);
  return { day, minutes };
}

/** A round's matches spread over the day before its central day, the day itself (early and late) and the day after. */
export function roundKicks(centreOffset: number, matches: number): Kick[] {
  const pattern: [number, boolean][] = [
    [-1, true],
    [0, false],
    [0, true],
    [1, true],
  ];
  const seen = new Map<string, number>();
  return Array.from({ length: matches }, (_, index) => {
    const [shift, late] = pattern[index % pattern.length];
    const key = `${shift}:${late}`;
    const seq = seen.get(key) ?? 0;
    seen.set(key, seq + 1);
    return { dayOffset: centreOffset + shift, late, seq };
  });
}

/** Whether a kick-off lies before the anchor. */
export const isPast = (anchor: Date, day: Date, minutes: number) => day.getTime() + minutes * 60_000 < anchor.getTime();
