import { changeService, type ServicesDB } from './servicesDB';
import type { Notification, PushMessage, UnreadSource, ServiceRecord, UnreadNotification } from './types';

export interface ServiceNotificationsDBDeps {
  servicesDB: ServicesDB;
  now: () => Date;
}

export interface ServiceNotificationsDB {
  /** Appends the messages not stored yet (by `IdNotificacion`) and answers those. */
  append(serviceKey: string, list: Notification[]): Notification[];
  get(serviceKey: string): Notification[] | null | undefined;
  set(serviceKey: string, list: Notification[] | null): void;
  clear(serviceKey: string): void;
  insertUnread(serviceKey: string, message: UnreadSource | null | undefined): Promise<void>;
  getUnread(serviceKey: string): UnreadNotification[] | null | undefined;
  clearUnread(serviceKey: string): void;
}

const COPIED_FIELDS = ['type', 'preview', 'text', 'alert', 'sound', 'vibrate'] as const;

/** A stored list as it is; anything else (a damaged record) counts as none. */
const listOrNull = <T>(value: T[] | null | undefined): T[] | null | undefined =>
  value === undefined || Array.isArray(value) ? value : null;

/** The messages and unread entries kept in the service records. */
export function createServiceNotificationsDB({ servicesDB, now }: ServiceNotificationsDBDeps): ServiceNotificationsDB {
  const change = (serviceKey: string, apply: (record: ServiceRecord) => void) =>
    changeService(servicesDB, serviceKey, apply);

  return {
    append(serviceKey, list) {
      const fresh: Notification[] = [];
      change(serviceKey, (record) => {
        const stored = listOrNull(record.notifications) ?? [];
        const known = new Set(stored.map((message) => String(message.IdNotificacion)));
        for (const message of list) {
          const id = message.IdNotificacion;
          if (id !== undefined && id !== null) {
            if (known.has(String(id))) continue;
            known.add(String(id));
          }
          fresh.push(message);
        }
        record.notifications = [...stored, ...fresh];
      });
      return fresh;
    },

    get: (serviceKey) => listOrNull(servicesDB.selectByServiceKey(serviceKey)?.notifications),

    set(serviceKey, list) {
      change(serviceKey, (record) => {
        record.notifications = list;
      });
    },

    clear(serviceKey) {
      change(serviceKey, (record) => {
        record.notifications = null;
      });
    },

    insertUnread(serviceKey, message) {
      const entry: UnreadNotification = { recieveDate: now().toISOString(), read: false, readDate: null };
      if (message && typeof message === 'object') {
        for (const field of COPIED_FIELDS) {
          if (field in message) entry[field] = (message as PushMessage)[field];
        }
      }
      const stored = change(serviceKey, (record) => {
        record.notificationsUnread = [...(listOrNull(record.notificationsUnread) ?? []), entry];
      });
      return stored ? Promise.resolve() : Promise.reject(new Error('the entry was not stored: no such service, or the store refused it'));
    },

    getUnread: (serviceKey) => listOrNull(servicesDB.selectByServiceKey(serviceKey)?.notificationsUnread),

    clearUnread(serviceKey) {
      change(serviceKey, (record) => {
        record.notificationsUnread = null;
      });
    },
  };
}
