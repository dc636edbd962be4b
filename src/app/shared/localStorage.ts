/** The part of the page's Storage the store uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorage {
  /** The value parsed from the key's JSON text; null when absent, empty or not JSON. */
  get(key: string): unknown;
  /** Stores the value as compact JSON text, replacing what was there. */
  set(key: string, value: unknown): void;
  removeKey(key: string): void;
}

/** Records kept across restarts, one JSON text per key. */
export function createLocalStorage(storage: TextStore): LocalStorage {
  return {
    get(key) {
      const text = storage.getItem(key);
      if (text === null || text === '') return null;
      try {
        return JSON.parse(text);
      } catch {
        // Written by something other than the app: treated as nothing stored.
        return null;
      }
    },
    set(key, value) {
      storage.setItem(key, JSON.stringify(value));
    },
    removeKey(key) {
      storage.removeItem(key);
    },
  };
}
