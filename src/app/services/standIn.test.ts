import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { DEFAULT_SETTINGS } from '../settings';
import { createGateway } from '../shared/http';
import { createFetchClient } from '../shared/httpClient';
import { createServiceNotifications } from './serviceNotifications';
import { createDevice } from '../device/device';
import { createDeviceDB } from '../device/deviceDB';
import { createServicesDB } from './servicesDB';
import { createServiceNotificationsDB } from './serviceNotificationsDB';
import { createServices } from './services';
import { memoryStorage } from './testDoubles';

const DEVICE_ID = '0123456789abcdef';
const PHONE = { uuid: DEVICE_ID, model: 'Pixel 8', platform: 'Android', osVersion: '14', bridgeVersion: '7.0.0' };

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
beforeEach(() => test.server.controls.reset());

function build() {
  const config = {
    device: { uuid: DEVICE_ID },
    app: { host: new URL(test.url).host, key: DEFAULT_SETTINGS.appKey, version: '2.0.3' },
  };
  const platform = {
    isPhone: false,
    network: { getConnectionType: async () => 'wifi' },
    device: { getInfo: async () => PHONE, getPreferredLanguage: async () => 'es-ES' },
  };
  const { httpService } = createGateway({
    client: createFetchClient(),
    platform,
    navigator: { go: async () => undefined, currentStateName: () => 'app' } as never,
    config: () => config,
  });
  const storage = memoryStorage();
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const device = createDevice({
    deviceDB: createDeviceDB({ storage }),
    platform,
    httpService,
    config: () => config,
    devDeviceId: DEVICE_ID,
  });
  const services = createServices({
    servicesDB,
    httpService,
    config: () => config,
    platform: { isPhone: false, files: {} as never },
    splashSuffix: () => undefined,
    translator: { get: async (key) => key },
    device,
    championshipsFavDB: { deleteByServiceKey: () => undefined },
    serviceNotifications: createServiceNotifications({
      httpService,
      config: () => config,
      notificationsDB: createServiceNotificationsDB({ servicesDB, now: () => new Date() }),
    }),
    now: () => new Date(),
  });

  // What the connect screen does with a typed key.
  const connect = async (typed: string) => {
    const [requestKey] = await services.authorize(typed);
    const module = await services.connect(typed, requestKey);
    const record = await servicesDB.insert({ ...module, requestKey, serviceKey: typed.toUpperCase() });
    services.setCustomSettings(record.serviceKey, await services.getCustomSettings(record));
    return services.getItem(record.serviceKey)!;
  };
  const paths = () => test.server.log().map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  return { services, device, connect, paths };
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
    const check = services.checkServiceRequestKey(record);
    services.incremetViews(record);
    await check;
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
    const sequence = paths().filter((line) => line.includes('/dispositivos/'));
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

    const first = await services.getNotifications(record, device.get()!);
    expect(first.length).toBeGreaterThan(0);
    expect(services.appendNotificationsDB(record.serviceKey, first)).toHaveLength(first.length);
    const again = await services.getNotifications(record, device.get()!);
    expect(services.appendNotificationsDB(record.serviceKey, again)).toEqual([]);
    expect(services.getNotificationsDB(record.serviceKey)).toHaveLength(first.length);
  });

  it('removes a service locally at once, whatever the server answers', async () => {
    const { services, connect, paths } = build();
    const record = await connect('LIGA.DEMO.BASKET');
    test.server.controls.addRule({ path: '/api/shared/dispositivos/dispositivo', status: 500 });
    await services.removeItem(record);
    expect(services.count()).toBe(0);
    await expect.poll(() => paths().some((line) => line === 'DELETE /api/shared/dispositivos/dispositivo 500')).toBe(true);
  });
});
