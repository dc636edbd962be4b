/*
 * Pins where the line runs between an answer with nothing to show and one with content, with 0 and
 * an object without keys counting as content, and which load states count as ended.
 */
import { describe, expect, it } from 'vitest';
import { isSettled, statusOf, type LoadStatus } from './loadStatus';

describe('load status', () => {
  it.each([
    [null, 'empty'],
    [undefined, 'empty'],
    ['', 'empty'],
    [[], 'empty'],
    [[{ Id: 1 }], 'ready'],
    [{}, 'ready'],
    [0, 'ready'],
  ])('an answer %j is %s', (answer, status) => {
    expect(statusOf(answer)).toBe(status);
  });

  it.each<[LoadStatus, boolean]>([
    ['idle', false],
    ['loading', false],
    ['ready', true],
    ['empty', true],
    ['error', true],
  ])('%s is settled: %s', (status, settled) => {
    expect(isSettled(status)).toBe(settled);
  });
});
