/*
 * Keeps the device record under one fixed storage key, so set replaces the previous record whole,
 * and get gives null, never undefined, when nothing is stored.
 */
import { CONSTANTS } from '../constants';
import type { KeyValueStore } from '../services/types';
import type { DeviceRecord } from './types';

export const DEVICE_STORAGE_KEY = CONSTANTS.appLocalStorage.device;

export interface DeviceDB {
  get(): DeviceRecord | null;
  set(record: DeviceRecord): void;
}

export function createDeviceDB({ storage }: { storage: KeyValueStore }): DeviceDB {
  return {
    get: () => (storage.get(DEVICE_STORAGE_KEY) as DeviceRecord | null) ?? null,
    set: (record) => storage.set(DEVICE_STORAGE_KEY, record),
  };
}
