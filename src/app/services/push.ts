import type { PlatformName, PushEvent, PushPort } from '@/platform/ports';
import type { DeviceDB } from '../device/deviceDB';
import type { PushMessage } from './types';
import type { ToastRequest } from '../shared/toast/ToastController';
import { isRecord } from '../shared/isRecord';

export const PUSH_EVENT = 'notification-service-message';

/** A push notification with its `additionalData` read into a record. */
export interface PushNotification {
  message: string;
  additionalData: {
    serviceKey?: string;
    preview?: string;
    foreground?: boolean;
    /** One message as JSON text. */
    data?: string;
    [field: string]: unknown;
  };
}

export interface PushDeps {
  platform: { name: PlatformName; push: PushPort };
  /** The push sender id (a setting), read when registering. */
  senderId: () => string;
  deviceDB: DeviceDB;
  broadcast: { send(name: string, data: unknown): void };
  services: { getItem(serviceKey: string): { name: string } | undefined };
  translator: { get(key: string): Promise<string> };
  toast: { display(request: ToastRequest): Promise<void> };
}

export interface Push {
  register(): Promise<string>;
  handleAndroid(notification: PushEvent): void;
  handleIOS(notification: PushEvent): void;
}

const parseRecord = (value: unknown): Record<string, unknown> | null => {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(parsed) ? parsed : null;
};

/** The notification with its data read, or null when it cannot be read. */
export function readPushNotification(event: PushEvent): PushNotification | null {
  const additionalData = parseRecord(event?.additionalData);
  if (!additionalData) return null;
  return { message: String(event.message ?? ''), additionalData } as PushNotification;
}

/** The message a push carries in its `data`, or null when that is not a JSON record. */
export function readPushMessage(notification: PushNotification): PushMessage | null {
  return parseRecord(notification.additionalData.data) as PushMessage | null;
}

/** Push registration and the handling of every received notification. */
export function createPush(deps: PushDeps): Push {
  const { platform, toast } = deps;

  const storedService = (serviceKey: unknown) =>
    typeof serviceKey === 'string' && serviceKey !== '' ? deps.services.getItem(serviceKey) : undefined;

  const toastFrom = async (serviceKey: unknown, text: unknown) => {
    const service = storedService(serviceKey);
    if (!service) return;
    const title = (await deps.translator.get('str.newNotificationFrom')) + ' ' + service.name;
    await toast.display({
      displayOption: { title, text: text == null ? '' : String(text) },
      hideDelay: 4000,
      position: 'bottom',
    });
  };

  const handleAndroid = (event: PushEvent) => {
    const notification = readPushNotification(event);
    if (!notification) return;
    // The toast needs only the key and the preview: a message whose `data` cannot be read still
    // reaches a stored service (its unread entry then holds no data); for any other it is dropped.
    if (!readPushMessage(notification) && !storedService(notification.additionalData.serviceKey)) return;
    deps.broadcast.send(PUSH_EVENT, notification);
    toastFrom(notification.additionalData.serviceKey, notification.additionalData.preview).catch(() => undefined);
  };

  const handleIOS = (event: PushEvent) => {
    const notification = readPushNotification(event);
    if (!notification || notification.additionalData.foreground !== true) return;
    toastFrom(notification.additionalData.serviceKey, notification.message).catch(() => undefined);
  };

  return {
    handleAndroid,
    handleIOS,

    async register() {
      platform.push.onNotification((event) => (platform.name === 'ios' ? handleIOS(event) : handleAndroid(event)));
      await platform.push.init({
        android: { senderID: deps.senderId(), icon: 'ic_notify' },
        ios: { alert: 'true', badge: true, sound: 'true', clearBadge: true },
      });
      platform.push.onError(() => undefined);
      const { registrationId } = await platform.push.register();
      const device = deps.deviceDB.get();
      if (device) deps.deviceDB.set({ ...device, NotificacionKey: registrationId });
      return registrationId;
    },
  };
}
