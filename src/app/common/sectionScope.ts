/** What every content list does with its scope: read the right cache, newest first. */
import type { Id } from '../records';
import type { ScopeType } from '../states';
import { parseServerDate, type ServerDate } from '../shared/format';

/** The `SectionScope` a content screen receives (each null when not passed). */
export interface ScopeParams {
  readonly type: ScopeType | null;
  readonly scopeId: Id | null;
}

export interface ScopedReads<T> {
  /** Service scope: the list kept in the record of that service. */
  service(serviceKey: string): T | null | undefined;
  /** Championship scope: the list kept in the current-championship record. */
  championship(): T | null | undefined;
}

/** The cache of the scope; nothing for another type, or for a service scope without a key. */
export function readScoped<T>(scope: ScopeParams, reads: ScopedReads<T>): T | undefined {
  if (scope.type === 'service') return typeof scope.scopeId === 'string' && scope.scopeId !== '' ? reads.service(scope.scopeId) ?? undefined : undefined;
  if (scope.type === 'championship') return reads.championship() ?? undefined;
  return undefined;
}

const timeOf = (date: ServerDate | null | undefined) => parseServerDate(date)?.valueOf() ?? Number.NEGATIVE_INFINITY;

/**
 * A copy sorted by `Fecha`, the latest first; equal dates keep their order,
 * and a record without a readable date goes last. Anything but a record (a
 * damaged store) is left out.
 */
export function latestFirst<T extends { Fecha?: ServerDate | null }>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is T => typeof item === 'object' && item !== null)
    .map((item) => ({ item, time: timeOf(item.Fecha) }))
    .sort((a, b) => b.time - a.time || 0)
    .map(({ item }) => item);
}
