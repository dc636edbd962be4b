/** The part of the page's Storage the store uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorage {
  /** The value parsed from the key's JSON text; null when absent, empty or not JSON. */
  get(key: string): unknown;
  /**
   * Stores the value as compact JSON text, replacing what was there. False
   * when the store refuses it (full, or switched off): the previous value
   * stays, the failure is reported and nothing is thrown.
   */
  set(key: string, value: unknown): boolean;
  removeKey(key: string): void;
}

export interface LocalStorageOptions {
  /** Told of every write the store refused; the value is not handed on (it may hold keys). */
  onWriteFailed?: (key: string, error: unknown) => void;
}

const reportToConsole = (key: string, error: unknown) =>
  console.error(`The local store did not keep "${key}":`, error instanceof Error ? error.name : error);

/** Records kept across restarts, one JSON text per key. */
export function createLocalStorage(storage: TextStore, options: LocalStorageOptions = {}): LocalStorage {
  const onWriteFailed = options.onWriteFailed ?? reportToConsole;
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
      try {
        // A quota error leaves the stored text as it was.
        storage.setItem(key, JSON.stringify(value));
        return true;
      } catch (error) {
        try {
          onWriteFailed(key, error);
        } catch {
          // a report must not become the failure it reports
        }
        return false;
      }
    },
    removeKey(key) {
      storage.removeItem(key);
    },
  };
}
