import { CONSTANTS } from '../constants';
import type { KeyValueStore, NewServiceInput, ServiceRecord } from './types';

export const SERVICES_STORAGE_KEY = CONSTANTS.appLocalStorage.servicesData;

export interface ServicesDBDeps {
  storage: KeyValueStore;
  /** The `prefix` values of the run-time configuration, read when a service is stored. */
  prefix: () => { soccer: string; basket: string };
}

export interface ServicesDB {
  selectAll(): ServiceRecord[] | null;
  selectByServiceKey(key: string): ServiceRecord | undefined;
  insert(input: NewServiceInput): Promise<ServiceRecord>;
  /** False when the store refused the change. */
  update(record: ServiceRecord): boolean;
  delete(record: Pick<ServiceRecord, 'serviceKey'>): void;
  count(): number;
}

const sameKey = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** An element of the stored array that can stand for a service: a record with a key. */
const isServiceRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as ServiceRecord).serviceKey === 'string' &&
  (value as ServiceRecord).serviceKey !== '';

/** The stored array of service records; every change rewrites the whole array. */
export function createServicesDB({ storage, prefix }: ServicesDBDeps): ServicesDB {
  // Elements that are no service record are left out, and dropped at the next write.
  const selectAll = (): ServiceRecord[] | null => {
    const value = storage.get(SERVICES_STORAGE_KEY);
    return Array.isArray(value) ? value.filter(isServiceRecord) : null;
  };
  const write = (records: ServiceRecord[]) => storage.set(SERVICES_STORAGE_KEY, records);

  const prefixOf = (type: unknown): string => (type === 1 ? prefix().soccer : type === 4 ? prefix().basket : '');

  return {
    selectAll,

    selectByServiceKey(key) {
      if (!key) return undefined;
      return selectAll()?.find((record) => sameKey(record.serviceKey, key));
    },

    insert(input) {
      const records = selectAll() ?? [];
      if (records.some((record) => sameKey(record.serviceKey, input.serviceKey))) {
        return Promise.reject();
      }
      const record: ServiceRecord = {
        lastAccess: '--',
        views: 0,
        clientId: input.IdCliente,
        serviceId: input.IdModulo,
        serviceTypeId: input.TipoModulo as number,
        requestKey: input.requestKey,
        serviceKey: input.serviceKey.toUpperCase(),
        servicePrefix: prefixOf(input.TipoModulo),
        name: input.Nombre,
        host: input.Host,
        settings: {
          currency: input.Moneda,
          language: input.Idioma,
          dateFormat: input.FormatoFecha,
          gaKey: input.GoogleAnalyticsKey,
        },
        customSettings: {},
      };
      // A store that is full keeps the array as it was: the new service is not there.
      if (!write([...records, record])) return Promise.reject(new Error('the local store did not keep the service'));
      return Promise.resolve(record);
    },

    update(record) {
      const records = selectAll();
      if (!records) return false;
      return write(records.map((stored) => (stored.serviceKey === record.serviceKey ? record : stored)));
    },

    // By key: two services may share a `serviceId`, never a key.
    delete(record) {
      const records = selectAll();
      if (!records) return;
      write(records.filter((stored) => !sameKey(stored.serviceKey, record.serviceKey)));
    },

    count() {
      return selectAll()?.length ?? 0;
    },
  };
}

/**
 * One read-change-write of a stored record, within one turn of the event
 * loop. False when no stored service has the key, or the store refused the change.
 */
export function changeService(db: ServicesDB, serviceKey: string, apply: (record: ServiceRecord) => void): boolean {
  const record = db.selectByServiceKey(serviceKey);
  if (!record) return false;
  apply(record);
  return db.update(record);
}
