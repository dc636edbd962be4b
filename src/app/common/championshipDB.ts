import { CONSTANTS } from '../constants';
import type { LocalStorage } from '../shared/localStorage';
import type { ChampionshipKey } from '../shared/gateway';
import type { ChampionshipRecord } from './types';
import { isRecord } from '../shared/isRecord';

const KEY = CONSTANTS.appLocalStorage.championshipData;

export interface ChampionshipDB {
  /** Writes the record whole; the write is done when the call returns. */
  set<R extends ChampionshipRecord>(record: R): Promise<R>;
  /** The stored record, or a new empty one. */
  get(): ChampionshipRecord;
  clear(): void;
  /**
   * One read-change-write of the stored record, made only while it is still
   * the championship the change belongs to. False when it was not made.
   */
  change(championship: ChampionshipKey, apply: (record: ChampionshipRecord) => void): boolean;
}

export interface ChampionshipDBDeps {
  storage: Pick<LocalStorage, 'get' | 'set' | 'removeKey'>;
}

export function createChampionshipDB({ storage }: ChampionshipDBDeps): ChampionshipDB {
  const stored = (): ChampionshipRecord | null => {
    const value = storage.get(KEY);
    return isRecord<ChampionshipRecord>(value) ? value : null;
  };

  return {
    set(record) {
      storage.set(KEY, record);
      return Promise.resolve(record);
    },
    get: () => stored() ?? {},
    clear: () => storage.removeKey(KEY),
    // Every championship-scope store passes here: an answer that arrives
    // after another championship was opened (or the record was cleared) must
    // not land in the record that stands now.
    change(championship, apply) {
      const record = stored();
      const id = championship?.IdCampeonato;
      if (!record || id === undefined || id === null || record.IdCampeonato !== id) return false;
      apply(record);
      storage.set(KEY, record);
      return true;
    },
  };
}
