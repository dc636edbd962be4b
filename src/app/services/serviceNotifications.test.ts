import { describe, expect, it } from 'vitest';
import { createServicesDB } from './servicesDB';
import { createServiceNotificationsDB } from './serviceNotificationsDB';
import { memoryStorage, recordingHttp, serviceRecord } from '@/app/testing';
import { createServiceNotifications } from './serviceNotifications';

const device = {
  IdDispositivo: 'id/1',
  Modelo: 'm',
  Plataforma: 'Android',
  Version: '14',
  Framework: '7',
  NotificacionKey: 'k',
};

describe('serviceNotifications requests', () => {
  it('reads messages and settings under the device id and sends the settings', async () => {
    const http = recordingHttp((request) => (request.url.endsWith('/mensajes') ? [{ IdNotificacion: 1 }] : undefined));
    const servicesDB = createServicesDB({ storage: memoryStorage(), prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
    const notifications = createServiceNotifications({
      httpService: http,
      config: () => ({ app: { host: 'api.test' } }),
      notificationsDB: createServiceNotificationsDB({ servicesDB, now: () => new Date() }),
    });
    const service = serviceRecord({ serviceKey: 'norte', requestKey: 'rk' });
    const settings = { EnableAlerts: true, EnableSound: false, EnableVibrate: false };

    expect(await notifications.getNotifications(service, device)).toEqual([{ IdNotificacion: 1 }]);
    await notifications.getNotificationsSettings(service, device);
    await notifications.setNotificationsSettings(service, settings);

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
