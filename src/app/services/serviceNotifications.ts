import type { HttpService, ServiceKeys } from '../shared/gateway';
import { pathSegment } from '../shared/pathSegment';
import { serverAddress, type ConfigSource } from './address';
import type { ServiceNotificationsDB } from './serviceNotificationsDB';
import type { Notification, NotificationSettings, UnreadSource, UnreadNotification } from './types';
import type { DeviceRecord } from '../device/types';

export interface ServiceNotificationsDeps {
  httpService: HttpService;
  config: ConfigSource;
  notificationsDB: ServiceNotificationsDB;
}

export interface ServiceNotifications {
  getNotifications(service: ServiceKeys, device: Pick<DeviceRecord, 'IdDispositivo'>): Promise<Notification[]>;
  getNotificationsSettings(service: ServiceKeys, device: DeviceRecord): Promise<NotificationSettings>;
  setNotificationsSettings(service: ServiceKeys, settings: NotificationSettings): Promise<void>;
  /**
   * Appends to the stored messages those whose `IdNotificacion` is not stored
   * yet, and answers them: only these are new to the user.
   */
  appendNotificationsDB(serviceKey: string, list: Notification[]): Notification[];
  getNotificationsDB(serviceKey: string): Notification[] | null | undefined;
  setNotificationsDB(serviceKey: string, list: Notification[] | null): void;
  clearNotificationsDB(serviceKey: string): void;
  addUnreadNotificationDB(serviceKey: string, message: UnreadSource | null | undefined): Promise<void>;
  getUnreadNotificationsDB(serviceKey: string): UnreadNotification[] | null | undefined;
  clearUnreadNotificationsDB(serviceKey: string): void;
}

/** A service's messages for this device, on the server and in its record. */
export function createServiceNotifications({
  httpService,
  config,
  notificationsDB,
}: ServiceNotificationsDeps): ServiceNotifications {
  const devices = (path: string) => serverAddress(config, '/api/shared/dispositivos' + path);
  // A read sent while a save is on its way could answer the old switches and undo the user's change:
  // the switches being sent, until the server has answered, hold the reads back.
  let saving: Promise<unknown> | null = null;

  return {
    getNotifications: (service, device) =>
      httpService.httpGet<Notification[]>(devices('/' + pathSegment(device.IdDispositivo) + '/mensajes'), service),

    getNotificationsSettings: (service, device) => {
      const read = async () =>
        httpService.httpGet<NotificationSettings>(devices('/' + pathSegment(device.IdDispositivo) + '/notificacion-modulo'), service);
      // With nothing being sent the request leaves at once, within the caller's own step.
      return saving ? saving.then(read) : read();
    },

    setNotificationsSettings: (service, settings) => {
      const saved = httpService.httpPut(devices('/notificacion-modulo'), settings, service);
      const done = (saving = saved.catch(() => undefined).then(() => {
        if (saving === done) saving = null;
      }));
      return saved;
    },

    appendNotificationsDB: (serviceKey, list) => notificationsDB.append(serviceKey, list ?? []),
    getNotificationsDB: (serviceKey) => notificationsDB.get(serviceKey),
    setNotificationsDB: (serviceKey, list) => notificationsDB.set(serviceKey, list),
    clearNotificationsDB: (serviceKey) => notificationsDB.clear(serviceKey),
    addUnreadNotificationDB: (serviceKey, message) => notificationsDB.insertUnread(serviceKey, message),
    getUnreadNotificationsDB: (serviceKey) => notificationsDB.getUnread(serviceKey),
    clearUnreadNotificationsDB: (serviceKey) => notificationsDB.clearUnread(serviceKey),
  };
}
