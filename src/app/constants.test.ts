/*
 * Checks that the shared constant table refuses changed values, nested ones included, and new
 * members, and that its values are intact after each attempt.
 */
import { describe, expect, it } from 'vitest';
import { CONSTANTS } from './constants';

describe('CONSTANTS', () => {
  it.each([
    ['a top value', () => ((CONSTANTS.splashScreen as { duration: number }).duration = 1)],
    ['a nested value', () => ((CONSTANTS.stats.basket as { mvp: number }).mvp = 0)],
    ['a new member', () => ((CONSTANTS as unknown as Record<string, unknown>).extra = 1)],
  ])('refuses a change of %s', (_case, change) => {
    // Modules run in strict mode, where writing to a frozen object throws.
    expect(change).toThrow(TypeError);
    expect(CONSTANTS.splashScreen.duration).toBe(2500);
    expect(CONSTANTS.stats.basket.mvp).toBe(12);
  });
});
