import type { ListenerHandle } from '@/platform/ports';
import { PUSH_EVENT, readPushMessage, type PushNotification } from './push';
import type { Services } from './services';

export interface UnreadInboxDeps {
  broadcast: { on(name: string, listener: (data: unknown) => void): ListenerHandle };
  services: Pick<Services, 'getItem' | 'addUnreadNotificationDB'>;
}

/**
 * Where the app's pushes become unread entries: one listener for the whole
 * app, so a push is stored once however many home screens are kept alive.
 * The screens only recount when it tells them a service's list has grown.
 */
export interface UnreadInbox {
  /** Called with the stored service's key each time a push has been added to its unread list. */
  onStored(listener: (serviceKey: string) => void): ListenerHandle;
}

/** The inbox listens from its creation for as long as the app runs. */
export function createUnreadInbox({ broadcast, services }: UnreadInboxDeps): UnreadInbox {
  const listeners = new Set<{ listener: (serviceKey: string) => void }>();

  broadcast.on(PUSH_EVENT, (data) => {
    const notification = data as PushNotification | null;
    const from = notification?.additionalData?.serviceKey;
    if (!notification || typeof from !== 'string' || from === '') return;
    // Keys are compared without regard to case; the stored record's own key is the one used from here.
    const service = services.getItem(from);
    if (!service) return;
    services
      .addUnreadNotificationDB(service.serviceKey, readPushMessage(notification))
      .then(() => {
        for (const entry of [...listeners]) entry.listener(service.serviceKey);
      })
      .catch(() => undefined);
  });

  return {
    onStored(listener) {
      const entry = { listener };
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
  };
}
