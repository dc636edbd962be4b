/*
 * Checks the requests for a device's messages and notification settings, and the rule that a
 * settings read waits for a save still under way. `withService` supplies a recording HTTP fake,
 * and the ordering tests put spies on it to hold a save open or to count the reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServicesDB } from './servicesDB';
import { createServiceNotificationsDB } from './serviceNotificationsDB';
import { flush, memoryStorage, recordingHttp, serviceRecord } from '@/app/testing';
import { createServiceNotifications } from './serviceNotifications';

/**
 * The slash in the id is deliberate: it must arrive as `id%2F1`, or it would split the path into
 * one more segment.
 */
const device = {
  IdDispositivo: 'id/1',
  Modelo: 'm',
  Plataforma: 'Android',
  Version: '14',
  Framework: '7',
  NotificacionKey: 'k',
};

/**
 * Answers one message to addresses ending in `/mensajes` and `undefined` to the rest. The service
 * key is in lower case, while the requests are expected to carry `NORTE`.
 */
function withService() {
  const http = recordingHttp((request) => (request.url.endsWith('/mensajes') ? [{ IdNotificacion: 1 }] : undefined));
  const servicesDB = createServicesDB({ storage: memoryStorage(), prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const notifications = createServiceNotifications({
    httpService: http,
    config: () => ({ app: { host: 'api.test' } }),
    notificationsDB: createServiceNotificationsDB({ servicesDB, now: () => new Date() }),
  });
  return { http, notifications, service: serviceRecord({ serviceKey: 'norte', requestKey: 'rk' }) };
}

describe('serviceNotifications requests', () => {
  it.each([
    ['is saved', undefined],
    ['fails', new Error('offline')],
  ])('reads the settings only once a save on its way %s', async (_case, failure) => {
    const { http, notifications, service } = withService();
    // A placeholder until `httpPut` is called; the promise built there replaces it, so calling it
    // before the save starts would do nothing.
    let settle: () => void = () => undefined;
    vi.spyOn(http, 'httpPut').mockImplementation(
      () => new Promise<void>((resolve, reject) => (settle = () => (failure ? reject(failure) : resolve()))),
    );
    const get = vi.spyOn(http, 'httpGet');

    // Neither call is awaited: the read has to be asked for while the save is still open.
    const saved = notifications.setNotificationsSettings(service, { EnableAlerts: false, EnableSound: true, EnableVibrate: true });
    const read = notifications.getNotificationsSettings(service, device);
    // Gives a read that did not wait the chance to go out, so the next check means something.
    await flush();
    expect(get).not.toHaveBeenCalled();

    settle();
    // In the failing case the caller of the save still receives the rejection; it is caught here
    // because the test is about the read, which must follow either way.
    await saved.catch(() => undefined);
    await read;
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('with no save on its way, sends the read within the caller’s own step (a screen drawing meanwhile holds nothing back)', async () => {
    const { http, notifications, service } = withService();
    const get = vi.spyOn(http, 'httpGet');
    const first = notifications.getNotificationsSettings(service, device);
    // Checked before any `await`, which proves that the request left synchronously.
    expect(get).toHaveBeenCalledTimes(1);
    await first;
    await notifications.setNotificationsSettings(service, { EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    // The mark of a running save is removed in a promise step of its own after the save has
    // resolved; the flush lets that step run, so the next read leaves at once.
    await flush();
    void notifications.getNotificationsSettings(service, device);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('reads messages and settings under the device id and sends the settings', async () => {
    const { http, notifications, service } = withService();
    const settings = { EnableAlerts: true, EnableSound: false, EnableVibrate: false };

    expect(await notifications.getNotifications(service, device)).toEqual([{ IdNotificacion: 1 }]);
    await notifications.getNotificationsSettings(service, device);
    await notifications.setNotificationsSettings(service, settings);

    // Also fixes the order of the three requests, and that the PUT address holds no device id,
    // unlike the two reads.
    expect(http.sent).toEqual([
      { method: 'GET', url: 'http://api.test/api/shared/dispositivos/id%2F1/mensajes', moduleKey: 'NORTE', requestKey: 'rk' },
      {
        method: 'GET',
        url: 'http://api.test/api/shared/dispositivos/id%2F1/notificacion-modulo',
        moduleKey: 'NORTE',
        requestKey: 'rk',
      },
      {
        method: 'PUT',
        url: 'http://api.test/api/shared/dispositivos/notificacion-modulo',
        body: settings,
        moduleKey: 'NORTE',
        requestKey: 'rk',
      },
    ]);
  });
});
