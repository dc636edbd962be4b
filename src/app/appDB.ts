import { CONSTANTS } from './constants';
import type { LocalStorage } from './shared/localStorage';
import { isRecord } from './shared/isRecord';

/** The installation's own record; members it does not know are kept as they are. */
export interface AppRecord {
  /** True once the user has left the intro. */
  init: boolean;
  /** The language the user chose; absent until the first choice. */
  userLanguage?: string;
  [member: string]: unknown;
}

export interface AppDB {
  /** The stored record; null when none is stored or what is stored is not a record. */
  get(): AppRecord | null;
  set(record: AppRecord): void;
}

export function createAppDB({ localStorage }: { localStorage: Pick<LocalStorage, 'get' | 'set'> }): AppDB {
  const key = CONSTANTS.appLocalStorage.app;
  return {
    get() {
      const value = localStorage.get(key);
      return isRecord(value) ? (value as AppRecord) : null;
    },
    set(record) {
      localStorage.set(key, record);
    },
  };
}
