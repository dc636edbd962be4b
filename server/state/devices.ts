/** What each device has registered with each service. */

export interface NotificationSettings {
  EnableAlerts: boolean;
  EnableSound: boolean;
  EnableVibrate: boolean;
}

export interface DeviceEntry {
  record: Record<string, unknown>;
  notificationKey: string;
  /** Null until the device registers for the service's notifications. */
  settings: NotificationSettings | null;
  lastAccess?: string;
}

export interface Devices {
  get(serviceKey: string, deviceId: string): DeviceEntry | undefined;
  /** Registers the device (or refreshes its record), keeping its notification settings. */
  register(serviceKey: string, deviceId: string, record: Record<string, unknown>): DeviceEntry;
  unregister(serviceKey: string, deviceId: string): boolean;
  reset(): void;
}

export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = { EnableAlerts: true, EnableSound: true, EnableVibrate: true };

export function createDevices(): Devices {
  let entries = new Map<string, DeviceEntry>();
  // The line break keeps the two parts apart: without it, "a" with "bc" and "ab" with "c" would
  // share one entry.
  const id = (serviceKey: string, deviceId: string) => `${serviceKey}\n${deviceId}`;
  return {
    get: (serviceKey, deviceId) => entries.get(id(serviceKey, deviceId)),
    register(serviceKey, deviceId, record) {
      const known = entries.get(id(serviceKey, deviceId));
      // A record without a textual key keeps the one already known, or an empty string at first
      // registration. An empty string sent by the device is text too, so it replaces the old key.
      const key = typeof record.NotificacionKey === 'string' ? record.NotificacionKey : known?.notificationKey ?? '';
      // The record is replaced whole, not merged, while settings and last access carry over. The
      // stored object itself is returned, so changes a caller makes to it persist.
      const entry: DeviceEntry = { record: { ...record }, notificationKey: key, settings: known?.settings ?? null, lastAccess: known?.lastAccess };
      entries.set(id(serviceKey, deviceId), entry);
      return entry;
    },
    // Answers true only when there was an entry to remove; the settings go with it.
    unregister: (serviceKey, deviceId) => entries.delete(id(serviceKey, deviceId)),
    reset() {
      entries = new Map();
    },
  };
}
