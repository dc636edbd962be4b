/**
 * A cache that keeps the entries used last, up to a capacity: requests may
 * name any number of keys, and what they make must not pile up.
 */
export interface LruCache<K, V> {
  /** The kept value (now the most recent), or `make`'s, kept in place of the least recent one. */
  remember(key: K, make: () => V): V;
  readonly size: number;
}

export function createLruCache<K, V>(capacity: number): LruCache<K, V> {
  if (!Number.isInteger(capacity) || capacity < 1) throw new Error('an LRU cache holds at least one entry');
  // A Map iterates in insertion order: re-inserting on use keeps the least recent first.
  const entries = new Map<K, V>();
  return {
    remember(key, make) {
      if (entries.has(key)) {
        const kept = entries.get(key) as V;
        entries.delete(key);
        entries.set(key, kept);
        return kept;
      }
      const made = make();
      entries.set(key, made);
      if (entries.size > capacity) entries.delete(entries.keys().next().value as K);
      return made;
    },
    get size() {
      return entries.size;
    },
  };
}
