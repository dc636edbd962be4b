import { parseServerDate } from '@/app/shared/format';

/**
 * A list by its dates, newest first; undated elements go last and equal
 * dates keep their order.
 */
export function newestFirst<T>(list: readonly T[], dateOf: (item: T) => unknown): T[] {
  const time = (item: T) => {
    const value = dateOf(item);
    const parsed = typeof value === 'string' || typeof value === 'number' ? parseServerDate(value) : null;
    return parsed ? parsed.valueOf() : -Infinity;
  };
  return list
    .map((item, at) => ({ item, at, time: time(item) }))
    .sort((a, b) => (a.time === b.time ? a.at - b.at : b.time - a.time))
    .map(({ item }) => item);
}
