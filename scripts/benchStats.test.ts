/*
 * Checks the pure calculations behind the benchmark with small hand-made lists, so neither a
 * browser nor a server is needed. Each table row gives an input and the exact result expected from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { chainOf, spread, summarise } from './benchStats';

describe('summarise', () => {
  // An even count averages the two middle values: 1, 2, 3, 4 gives 2.5. NaN and Infinity are
  // dropped before counting, hence two runs in the last row.
  it.each([
    [[5], { median: 5, min: 5, max: 5, runs: 1 }],
    [[30, 10, 20], { median: 20, min: 10, max: 30, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[7, NaN, 3, Infinity], { median: 5, min: 3, max: 7, runs: 2 }],
  ])('%j', (values, expected) => {
    expect(summarise(values)).toEqual(expected);
  });

  it('shows the median with the lowest and highest, and nothing for no runs', () => {
    expect(spread([412.4, 398.6, 455.1], 0)).toBe('412 (399–455)');
    expect(spread([], 0)).toBe('–');
  });
});

describe('chainOf', () => {
  const at = (path: string, time: number) => ({ path, at: time });

  it.each([
    ['no requests', [], { requests: 0, depth: 0, path: [] }],
    ['overlapping requests are one step', [at('/a', 0), at('/b', 10), at('/c', 49)], { requests: 3, depth: 1, path: ['/a'] }],
    [
      'a request after an answer is one deeper; the deepest line is kept',
      [at('/status', 0), at('/auth', 55), at('/cards', 60), at('/late', 120), at('/messages', 112)],
      { requests: 5, depth: 3, path: ['/status', '/auth', '/messages'] },
    ],
    ['order of the log does not matter', [at('/c', 200), at('/a', 0), at('/b', 100)], { requests: 3, depth: 3, path: ['/a', '/b', '/c'] }],
    ['exactly one latency later counts as after the answer', [at('/a', 0), at('/b', 50)], { requests: 2, depth: 2, path: ['/a', '/b'] }],
  ])('%s', (_name, log, { path, ...counts }) => {
    // At 50 ms, "/auth" at 55 follows "/status" at 0, and "/messages" at 112 follows "/auth",
    // answered by 105. "/late" is equally deep, but the earlier arrival wins a tie.
    const chain = chainOf(log, 50);
    expect({ requests: chain.requests, depth: chain.depth }).toEqual(counts);
    expect(chain.steps.map((step) => step.path)).toEqual(path);
  });
});
