import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type CallOptions, type TestServer } from './testing';

// A phone's id: the development device's switches are on before any registration.
const DEVICE = 'a3f1c2d4e5b60789';
const BASE = '/api/shared/dispositivos';
const RECORD = { IdDispositivo: DEVICE, Modelo: 'Aquaris E5', Plataforma: 'Andorid', Version: '5.0.2', Framework: '4.1.1', NotificacionKey: '' };

let test: TestServer;
let headers: Record<string, string>;

/** A request of the soccer service's device; the body as the app sends it (JSON). */
const send = (method: string, path: string, body?: unknown, extra: CallOptions['headers'] = {}) =>
  test.call(BASE + path, {
    method,
    headers: { ...headers, ...extra, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
beforeEach(async () => {
  test.server.controls.reset();
  headers = await test.connect('LIGA.DEMO.FUTBOL', DEVICE);
});

describe('device registration', () => {
  it('knows a device only once it has registered, and answers its id as a text', async () => {
    expect((await send('GET', `/${DEVICE}/existe`)).text).toBe('');
    expect((await send('POST', '/dispositivo', RECORD)).status).toBe(200);
    const known = await send('GET', `/${DEVICE}/existe`);
    expect(known.json).toBe(DEVICE);
    expect((await send('DELETE', '/dispositivo')).status).toBe(200);
    expect((await send('GET', `/${DEVICE}/existe`)).text).toBe('');
  });

  it('answers the id as a number when a control says so', async () => {
    const numeric = '5551234';
    await send('POST', '/dispositivo', { ...RECORD, IdDispositivo: numeric });
    test.server.controls.addRule({ path: `${BASE}/:id/existe`, asNumber: true });
    const reply = await send('GET', `/${numeric}/existe`);
    expect(reply.text).toBe('5551234');
    expect(reply.json).toBe(5551234);
  });

  it('keeps registrations per service', async () => {
    await send('POST', '/dispositivo', RECORD);
    const basket = await test.connect('LIGA.DEMO.BASKET', DEVICE);
    expect((await test.call(`${BASE}/${DEVICE}/existe`, { headers: basket })).text).toBe('');
  });

  it.each([
    ['no body', undefined],
    ['a list', [RECORD]],
  ])('refuses a registration with %s', async (_case, body) => {
    expect((await send('POST', '/dispositivo', body)).status).toBe(400);
  });
});

describe('notifications of a service', () => {
  it('answers nothing before the registration for notifications, then the settings', async () => {
    await send('POST', '/dispositivo', RECORD);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).text).toBe('');
    expect((await send('POST', `/${DEVICE}/notificacion-modulo`, null)).status).toBe(200);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual({ EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    const chosen = { EnableAlerts: true, EnableSound: false, EnableVibrate: false };
    expect((await send('PUT', '/notificacion-modulo', chosen)).status).toBe(200);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual(chosen);
    // Registering again keeps the choice.
    await send('POST', `/${DEVICE}/notificacion-modulo`, null);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual(chosen);
  });

  it('refuses settings that are not three switches', async () => {
    expect((await send('PUT', '/notificacion-modulo', { EnableAlerts: 'yes' })).status).toBe(400);
  });

  it('keeps the push key the device sends', async () => {
    await send('POST', '/dispositivo', RECORD);
    expect((await send('GET', `/${DEVICE}/notificacion-key`)).json).toBe('');
    await send('PUT', '/notificacion-key', { ...RECORD, NotificacionKey: 'push-key-1' });
    expect((await send('GET', `/${DEVICE}/notificacion-key`)).json).toBe('push-key-1');
  });

  it('stamps the last access of a registered device only', async () => {
    expect((await send('PUT', `/${DEVICE}/ultimo-acceso`, null)).status).toBe(404);
    await send('POST', '/dispositivo', RECORD);
    expect((await send('PUT', `/${DEVICE}/ultimo-acceso`, null)).status).toBe(200);
  });

  it("answers the service's messages whole on every request", async () => {
    const first = await send('GET', `/${DEVICE}/mensajes`);
    const second = await send('GET', `/${DEVICE}/mensajes`);
    expect((first.json as unknown[]).length).toBeGreaterThan(0);
    expect(second.json).toEqual(first.json);
    const other = await test.connect('LIGA.DEMO.OTROS', DEVICE);
    expect((await test.call(`${BASE}/${DEVICE}/mensajes`, { headers: other })).json).toEqual([]);
  });
});

describe('the development device and added messages', () => {
  const DEV = '0123456789abcdef';

  it("gives the development device its switches on before any registration, then keeps what it sends", async () => {
    const dev = await test.connect('LIGA.DEMO.FUTBOL', DEV);
    const call = (method: string, path: string, body?: unknown) =>
      test.call(BASE + path, { method, headers: { ...dev, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect((await call('GET', `/${DEV}/notificacion-modulo`)).json).toEqual({ EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    await call('PUT', '/notificacion-modulo', { EnableAlerts: false, EnableSound: true, EnableVibrate: true });
    expect((await call('GET', `/${DEV}/notificacion-modulo`)).json).toEqual({ EnableAlerts: false, EnableSound: true, EnableVibrate: true });
  });

  it('serves a message added through the controls after the service’s own, to its device only when one is named', async () => {
    const messages = async (device: string) => ((await send('GET', `/${device}/mensajes`)).json as { IdNotificacion: number; Titulo: string }[]);
    const before = await messages(DEVICE);
    const add = (body: unknown) => test.call('/__control/messages', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await add({ service: 'liga.demo.futbol', device: DEVICE, Titulo: 'Cambio de horario' })).status).toBe(201);
    expect((await add({ service: 'LIGA.NINGUNA' })).status).toBe(400);
    const after = await messages(DEVICE);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.slice(before.length).map((message) => message.Titulo)).toEqual(['Cambio de horario']);
    expect(await messages('f00d0000f00d0000')).toHaveLength(before.length);
    await add({ service: 'LIGA.DEMO.FUTBOL' });
    expect(await messages('f00d0000f00d0000')).toHaveLength(before.length + 1);
    test.server.controls.reset();
    headers = await test.connect('LIGA.DEMO.FUTBOL', DEVICE);
    expect(await messages(DEVICE)).toHaveLength(before.length);
  });
});
