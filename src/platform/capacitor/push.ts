/*
 * Turns the push plugin's events into the app's push port. Permission must be granted through init
 * before register will run; register then wraps the plugin's two outcome events in one promise.
 * The long-lived listeners attach once the plugins have loaded, but their callers get a removable
 * handle at once.
 */
import type { PushEvent, PushPort } from '../ports';
import { laterHandle, type Plugins } from './plugins';

type Notification = { title?: string; body?: string; data?: unknown };

// The plugin tells received (app in front) from tapped (app behind) by event; the app reads it as `foreground`.
function toPushEvent(notification: Notification, foreground: boolean): PushEvent {
  const data = notification.data;
  // The flag is written last, so it wins over a "foreground" key in the data: {foreground: 'x',
  // id: 7} received in front becomes {foreground: true, id: 7}. Data that is not an object is
  // dropped.
  const additionalData = data && typeof data === 'object' ? { ...data, foreground } : { foreground };
  return { message: notification.body ?? notification.title ?? '', additionalData };
}

export function createCapacitorPush(plugins: () => Promise<Plugins>): PushPort {
  let initialised = false;

  return {
    async init() {
      // Sender id, icon and sound settings live in the native projects' own configuration.
      const { PushNotifications } = await plugins();
      const permission = await PushNotifications.requestPermissions();
      // A refusal leaves initialised as it was, so after a first refused init register keeps
      // throwing.
      if (permission.receive !== 'granted') throw new Error(`push permission ${permission.receive}`);
      initialised = true;
    },
    async register() {
      if (!initialised) throw new Error('push service not initialised');
      const { PushNotifications } = await plugins();
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      try {
        // The await matters: without it the finally block would remove the listeners before either
        // event could arrive.
        return await new Promise((resolve, reject) => {
          handles.push(
            PushNotifications.addListener('registration', (token) => resolve({ registrationId: token.value })),
            PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error))),
          );
          // Registration starts only when both listeners are attached, so its answer cannot come
          // too early to be heard. A listener that fails to attach rejects the promise as well.
          Promise.all(handles).then(() => PushNotifications.register()).catch(reject);
        });
      } finally {
        handles.forEach((handle) => laterHandle(handle).remove());
      }
    },
    onNotification(listener) {
      const received = plugins().then(({ PushNotifications }) =>
        PushNotifications.addListener('pushNotificationReceived', (n) => listener(toPushEvent(n, true))),
      );
      const tapped = plugins().then(({ PushNotifications }) =>
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          listener(toPushEvent(action.notification, false)),
        ),
      );
      const handles = [laterHandle(received), laterHandle(tapped)];
      return { remove: () => handles.forEach((handle) => handle.remove()) };
    },
    onError(listener) {
      return laterHandle(
        plugins().then(({ PushNotifications }) =>
          PushNotifications.addListener('registrationError', (error) => listener(new Error(error.error))),
        ),
      );
    },
  };
}
