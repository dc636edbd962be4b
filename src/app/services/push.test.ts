/*
 * Tests the push service in three steps: registration, the handling of a notification on each
 * platform, and both together on the simulated phone. `build` wires the service to fakes whose
 * calls are recorded, so a test emits or hands over a notification and then looks at what was
 * broadcast and which toasts were shown. The expectations fix the difference between the
 * platforms: Android broadcasts and may show a toast too, while iOS shows a toast for a
 * notification in front and broadcasts nothing. Toasts come asynchronously, so the tests wait with
 * `settle` before counting them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName, PushEvent, PushPort } from '@/platform/ports';
import { createSimulatedPhone, defaultOptions } from '@/platform/simulated';
import { createDeviceDB } from '../device/deviceDB';
import { createBroadcast } from '../shared/broadcast';
import { memoryStorage } from '@/app/testing';
import { createPush, PUSH_EVENT } from './push';
import type { ToastRequest } from '../shared/toast/ToastController';

/**
 * `port` is spread last into the fake push port, so a test can replace a single method, such as an
 * `init` that rejects.
 */
function build(name: PlatformName = 'android', port: Partial<PushPort> = {}) {
  // Holds what the service subscribes through `onNotification`, so that `emit` can play the part
  // of the phone.
  const listeners: ((event: PushEvent) => void)[] = [];
  const push: PushPort = {
    init: vi.fn(async () => undefined),
    register: vi.fn(async () => ({ registrationId: 'reg-7' })),
    onNotification: (listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
    onError: () => ({ remove: () => undefined }),
    ...port,
  };
  const deviceDB = createDeviceDB({ storage: memoryStorage() });
  const broadcast = { send: vi.fn() };
  const toast = { display: vi.fn(async (_request: ToastRequest) => undefined) };
  // Keys are stored in upper case and `getItem` raises its argument, so 'norte' finds this entry
  // and 'sur' finds none. The name carries markup to show that it reaches the toast title
  // unchanged.
  const stored: Record<string, { name: string }> = { NORTE: { name: 'Liga <b>Norte</b>' } };
  const service = createPush({
    platform: { name, push },
    senderId: () => '555',
    deviceDB,
    broadcast,
    services: { getItem: (key) => stored[key.toUpperCase()] },
    translator: { get: async () => 'Nueva notificación de' },
    toast,
  });
  const emit = (event: PushEvent) => listeners.forEach((listener) => listener(event));
  return { service, push, deviceDB, broadcast, toast, emit };
}

/**
 * A zero timeout runs after the pending microtasks, which gives the awaited translation and the
 * toast after it time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The payload is JSON text inside the additional data, so it stays a string when the additional
 * data itself is parsed.
 */
const data = JSON.stringify({ type: 1, preview: 'p', text: 't' });

describe('push registration', () => {
  it('initialises with the sender id and stores the registration id in the device record', async () => {
    const { service, push, deviceDB } = build();
    // The record is put in place before registering; the last check reads the new id back from it.
    deviceDB.set({ IdDispositivo: 'd', Modelo: '', Plataforma: '', Version: '', Framework: '', NotificacionKey: '' });
    expect(await service.register()).toBe('reg-7');
    expect(push.init).toHaveBeenCalledWith({
      android: { senderID: '555', icon: 'ic_notify' },
      ios: { alert: 'true', badge: true, sound: 'true', clearBadge: true },
    });
    expect(deviceDB.get()?.NotificacionKey).toBe('reg-7');
  });

  it('rejects when initialisation fails and does not register', async () => {
    const { service, push } = build('android', { init: async () => Promise.reject(new Error('denied')) });
    await expect(service.register()).rejects.toThrow('denied');
    // The order matters: `init` comes first, and its failure must stop the sequence before the
    // port is asked for an id.
    expect(push.register).not.toHaveBeenCalled();
  });

  it('routes received notifications by platform', async () => {
    const android = build('android');
    await android.service.register();
    android.emit({ message: 'm', additionalData: { serviceKey: 'sur', data } });
    // The key 'sur' belongs to no stored service, yet the event is broadcast: on Android a known
    // service is needed for the toast, not for the broadcast.
    expect(android.broadcast.send).toHaveBeenCalledOnce();

    const ios = build('ios');
    await ios.service.register();
    // The `foreground` flag is what allows the toast on iOS; the same stored service without it
    // shows none, as the table further down checks.
    ios.emit({ message: 'm', additionalData: { serviceKey: 'norte', foreground: true, data } });
    await settle();
    expect(ios.broadcast.send).not.toHaveBeenCalled();
    expect(ios.toast.display).toHaveBeenCalledOnce();
  });
});

describe('push handling', () => {
  // The expected toast for the one stored service: the translated text, a space and the service
  // name form the title, and only the text varies between cases.
  const shown = (text: string) => ({
    displayOption: { title: 'Nueva notificación de Liga <b>Norte</b>', text },
    hideDelay: 4000,
    position: 'bottom',
  });

  // Columns: the case, the additional data, whether a broadcast is expected, and the toasts. A
  // broadcast goes out when the service is stored or the data can be parsed; a toast needs the
  // stored service. So 'sur' with good data gives a broadcast without a toast, 'norte' with
  // '{oops' gives both, and 'sur' with '{oops' gives neither.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a stored service', { serviceKey: 'norte', preview: 'Hola', data }, true, [shown('Hola')]],
    ['additional data as JSON text', JSON.stringify({ serviceKey: 'NORTE', preview: '<i>x</i>', data }), true, [shown('<i>x</i>')]],
    ['an unknown service', { serviceKey: 'sur', preview: 'Hola', data }, true, []],
    ['no service key', { preview: 'Hola', data }, true, []],
    // The toast needs only the key and the preview; listeners store an entry without data.
    ['a stored service, data that is not JSON', { serviceKey: 'norte', preview: 'Hola', data: '{oops' }, true, [shown('Hola')]],
    ['a stored service, no data', { serviceKey: 'norte', preview: 'Hola' }, true, [shown('Hola')]],
    ['a stored service, data that is a list', { serviceKey: 'norte', preview: 'Hola', data: '[1]' }, true, [shown('Hola')]],
    ['an unknown service, data that is not JSON', { serviceKey: 'sur', preview: 'Hola', data: '{oops' }, false, []],
    ['no service key, data that is not JSON', { preview: 'Hola', data: '{oops' }, false, []],
    ['additional data that is not JSON', '{oops', false, []],
  ])('on Android, for %s', async (_case, additionalData, sent, toasts) => {
    const { service, broadcast, toast } = build();
    // Malformed input must be dropped quietly, because the handler is called straight from the
    // phone's event.
    expect(() => service.handleAndroid({ message: 'm', additionalData })).not.toThrow();
    await settle();
    // Listeners receive the additional data as an object even if it arrived as text, hence the
    // parse on the expected side. Comparing the whole call list also proves that there was a
    // single broadcast.
    expect(broadcast.send.mock.calls).toEqual(
      sent
        ? [[PUSH_EVENT, { message: 'm', additionalData: typeof additionalData === 'string' ? JSON.parse(additionalData) : additionalData }]]
        : [],
    );
    expect(toast.display.mock.calls.map(([request]) => request)).toEqual(toasts);
  });

  // Only the boolean true counts as being in front: the text 'true' gives no toast, nor does
  // additional data that can't be parsed.
  it.each<[string, unknown, number]>([
    ['in front, stored service', { serviceKey: 'norte', foreground: true }, 1],
    ['in the background', { serviceKey: 'norte', foreground: false }, 0],
    ['in front, unknown service', { serviceKey: 'sur', foreground: true }, 0],
    ['foreground as text', { serviceKey: 'norte', foreground: 'true' }, 0],
    ['additional data that is not JSON', 'nope', 0],
  ])('on iOS, %s', async (_case, additionalData, toasts) => {
    const { service, broadcast, toast } = build('ios');
    service.handleIOS({ message: 'Mensaje', additionalData });
    await settle();
    expect(broadcast.send).not.toHaveBeenCalled();
    // The toast text on iOS is the notification's `message`, where Android takes `preview` from
    // the additional data.
    expect(toast.display.mock.calls).toEqual(toasts ? [[shown('Mensaje')]] : []);
  });
});

describe('push on the simulated phone', () => {
  it('stores this start id and re-broadcasts what arrives to the app listeners', async () => {
    // Here the platform and the broadcast are the app's own simulated phone and real broadcaster,
    // so the whole path from the driver to a listener is run.
    const { platform, driver } = createSimulatedPhone(defaultOptions('android'));
    const deviceDB = createDeviceDB({ storage: memoryStorage() });
    deviceDB.set({ IdDispositivo: 'd', Modelo: '', Plataforma: '', Version: '', Framework: '', NotificacionKey: '' });
    const broadcast = createBroadcast();
    const heard: unknown[] = [];
    // Subscribed before anything is emitted, so the list holds exactly what passed through the
    // broadcaster.
    broadcast.on(PUSH_EVENT, (notification) => heard.push(notification));
    const push = createPush({
      platform,
      senderId: () => '555',
      deviceDB,
      broadcast,
      services: { getItem: () => undefined },
      translator: { get: async (key) => key },
      toast: { display: async () => undefined },
    });
    await push.register();
    expect(deviceDB.get()?.NotificacionKey).toBe('simulated-push-android-0001');
    // The additional data is sent as JSON text and is heard as an object, with the inner `data`
    // still text. No service is stored in this setup, so the broadcast is the only result.
    driver.emitPush({ message: 'm', additionalData: JSON.stringify({ serviceKey: 'NORTE', data }) });
    expect(heard).toEqual([{ message: 'm', additionalData: { serviceKey: 'NORTE', data } }]);
  });
});
