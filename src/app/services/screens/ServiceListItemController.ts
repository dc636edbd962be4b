import type { Device } from '@/app/device/device';
import { cutText } from '@/app/shared/text';
import type { Services } from '../services';
import type { Notification, ServiceRecord, UnreadNotification } from '../types';

export const HOST_LENGTH = 30;

/** One card of the services list: the record and what the card shows of it, in memory only. */
export interface ServiceCard {
  record: ServiceRecord;
  preprocess: {
    /** The type's name; none for a type that is neither soccer nor basketball. */
    type?: string;
  };
  /** The messages fetched for the card. */
  notifications: Notification[] | null;
  unreadNotifications: UnreadNotification[] | null;
  alerts: unknown[];
  selected: boolean;
  /** The messages known when the card was first shown; not updated afterwards. */
  messages: number;
}

export type ServiceListItemDeps = {
  services: Pick<Services, 'getSplashScreen' | 'getLiteralType' | 'getNotifications' | 'getUnreadNotificationsDB'>;
  device: Pick<Device, 'get'>;
};

/** A host longer than the card holds: its first 30 characters and "…". */
export function cutHost(host: unknown): string {
  return cutText(host, HOST_LENGTH, '…');
}

export function createServiceCard(record: ServiceRecord): ServiceCard {
  const stored = record.notifications;
  return {
    record,
    preprocess: {},
    notifications: null,
    unreadNotifications: null,
    alerts: [],
    selected: false,
    messages: Array.isArray(stored) ? stored.length : 0,
  };
}

const ignore = () => undefined;

/**
 * Fills a card when it is created: its splash image is made sure of (not
 * waited for), its type named, its messages fetched and its unread list read.
 * Resolves once the card holds all it will show.
 */
export async function ServiceListItemController(card: ServiceCard, deps: ServiceListItemDeps): Promise<void> {
  const { services } = deps;
  const record = card.record;
  const hadStoredList = Array.isArray(record.notifications);
  services.getSplashScreen(record).catch(ignore);
  card.alerts = [];

  const naming = services
    .getLiteralType(record)
    .then((type) => void (card.preprocess = { type: type || undefined }))
    .catch(ignore);

  const fetching = (async () => {
    try {
      const device = deps.device.get();
      // Without a device record there is no one to ask for.
      if (!device) return;
      const list = await services.getNotifications(record, device);
      card.notifications = Array.isArray(list) ? list : [];
      if (!hadStoredList) card.messages = card.notifications.length;
    } catch {
      // the card still shows the stored unread state
    } finally {
      const unread = services.getUnreadNotificationsDB(record.serviceKey);
      card.unreadNotifications = Array.isArray(unread) ? unread : null;
    }
  })();

  await Promise.all([naming, fetching]);
}

/** The envelope takes the primary colour while the stored unread list is not empty. */
export function hasUnread(card: Pick<ServiceCard, 'unreadNotifications'>): boolean {
  return Array.isArray(card.unreadNotifications) && card.unreadNotifications.length > 0;
}
