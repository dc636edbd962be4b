/*
 * Pins the rounding edges and locale handling of route texts.
 */
import { describe, expect, it } from 'vitest';
import { formatDistance, formatDuration } from './routeFormat';

describe('route distances and durations', () => {
  // 994 rounds to 990 m, but 996 is past the 995 limit and becomes 1,0 km. The unknown language
  // falls back to the runtime's default locale, expected to use a decimal point.
  it.each([
    [3245, 'es-ES', '3,2 km'],
    [3245, 'en-EN', '3.2 km'],
    [3245, 'cat', '3,2 km'],
    [1000, 'es-ES', '1,0 km'],
    [994, 'es-ES', '990 m'],
    [996, 'es-ES', '1,0 km'],
    [4, 'es-ES', '0 m'],
    [123_456, 'es-ES', '123 km'],
    [99_960, 'en-EN', '100 km'],
    [3245, 'xx-not-a-language', '3.2 km'],
    [Number.NaN, 'es-ES', ''],
    [-5, 'es-ES', ''],
  ])('%d m in %s: %j', (metres, language, shown) => {
    expect(formatDistance(metres, language)).toBe(shown);
  });

  it.each([
    [540, '9 min'],
    [10, '1 min'],
    [3569, '59 min'],
    [3600, '1 h'],
    [3900, '1 h 5 min'],
    [Infinity, ''],
  ])('%d s: %j', (seconds, shown) => {
    expect(formatDuration(seconds)).toBe(shown);
  });
});
