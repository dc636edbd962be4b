import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type ServerTestApp } from '@/app/testing';

// A phone's id: the development device's switches are on before any registration.
const DEVICE_ID = 'a3f1c2d4e5b60789';

let app: ServerTestApp;
// Each test gets its own app and server, so stored services, request log and added rules do not
// carry over.
beforeEach(async () => {
  app = await buildTestApp({ server: true, phone: { kind: 'android', uuid: DEVICE_ID } });
});
afterEach(() => app.close());

function build() {
  // A function rather than a list, so the log is read when a test asks and includes requests made
  // since the build.
  const paths = () => app.server.server.log().map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  return { services: app.services.services, device: app.services.device, connect: app.connect, paths };
}

describe('registry against the stand-in server', () => {
  it('connects a key typed in lower case and reads its settings under the dashed key', async () => {
    const { services, connect } = build();
    const record = await connect('liga.demo.futbol');
    expect(record).toMatchObject({ serviceKey: 'LIGA.DEMO.FUTBOL', servicePrefix: 'soccer', views: 0 });
    expect(record.customSettings.SplashScreenFile).toBeTruthy();
    const settings = await services.getSettings(record);
    expect(settings.FormatoFecha).toBeTruthy();
  });

  it('re-authorises a key the server no longer takes, keeping what was stored meanwhile', async () => {
    const { services, connect } = build();
    const record = await connect('liga.demo.reauth');
    // Deliberately not awaited yet: the view is counted while the check is under way. A check that
    // wrote back the record it was given would lose that view.
    const check = services.checkServiceRequestKey(record);
    services.incremetViews(record);
    await check;
    // Read again from the registry, because the record from connect still holds the old request
    // key that the next line compares with.
    const stored = services.getItem(record.serviceKey)!;
    expect(stored.requestKey).not.toBe(record.requestKey);
    expect(stored.views).toBe(1);
    await expect(services.validateRequestKey(stored)).resolves.toBeUndefined();
  });

  it('registers the device once, then only checks it, and counts each message once', async () => {
    const { services, device, connect, paths } = build();
    const record = await connect('LIGA.DEMO.FUTBOL');
    await device.init(false);
    await device.registerDeviceOnService(record);
    await device.registerDeviceOnService(record);
    // Leaves out the requests made by connecting, so the list covers device traffic alone.
    const sequence = paths().filter((line) => line.includes('/dispositivos/'));
    // The first registration accounts for five lines, including two POSTs that create the device
    // and its link to the module. The second accounts for the last four and contains no POST, so
    // nothing is registered twice.
    expect(sequence).toEqual([
      `GET /api/shared/dispositivos/${DEVICE_ID}/existe 200`,
      'POST /api/shared/dispositivos/dispositivo 200',
      `GET /api/shared/dispositivos/${DEVICE_ID}/notificacion-modulo 200`,
      `POST /api/shared/dispositivos/${DEVICE_ID}/notificacion-modulo 200`,
      `PUT /api/shared/dispositivos/${DEVICE_ID}/ultimo-acceso 200`,
      `GET /api/shared/dispositivos/${DEVICE_ID}/existe 200`,
      `GET /api/shared/dispositivos/${DEVICE_ID}/notificacion-key 200`,
      `GET /api/shared/dispositivos/${DEVICE_ID}/notificacion-modulo 200`,
      `PUT /api/shared/dispositivos/${DEVICE_ID}/ultimo-acceso 200`,
    ]);

    // The server sends each message once; the registry keeps each as it arrives, unread.
    const first = await services.getNotifications(record, device.get()!);
    // Without this, two empty lists would satisfy the comparisons that follow.
    expect(first.length).toBeGreaterThan(0);
    expect(await services.getNotifications(record, device.get()!)).toEqual([]);
    expect(services.getNotificationsDB(record.serviceKey)).toEqual(first);
    expect(services.getUnreadNotificationsDB(record.serviceKey)).toHaveLength(first.length);
  });

  it('removes a service locally at once, whatever the server answers', async () => {
    const { services, connect, paths } = build();
    const record = await connect('LIGA.DEMO.BASKET');
    // Makes the server fail the device deletion, so the local removal has to succeed without its
    // agreement.
    app.server.server.controls.addRule({ path: '/api/shared/dispositivos/dispositivo', status: 500 });
    await services.removeItem(record);
    expect(services.count()).toBe(0);
    // The log is polled because removal may settle before the server has answered the DELETE.
    await expect.poll(() => paths().some((line) => line === 'DELETE /api/shared/dispositivos/dispositivo 500')).toBe(true);
  });
});
