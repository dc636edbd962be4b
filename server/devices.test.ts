/*
 * Runs the device endpoints against a real test server: registration, notification settings, push
 * key, last access and messages. One server serves the whole file, and before each test its
 * controls are reset and the soccer device connects again, which yields the request headers that
 * send adds to its calls. Tests rely on that fresh start, since several expect a device that is
 * not yet registered. The message tests open further connections of their own, because what has
 * been delivered is remembered per connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type CallOptions, type TestServer } from './testing';

// A phone's id: the development device's switches are on before any registration.
const DEVICE = 'a3f1c2d4e5b60789';
/**
 * Also the start of the rule paths given to addRule, so requests and rules follow the same base.
 */
const BASE = '/api/shared/dispositivos';
/**
 * A complete registration body. Tests that need another id or push key spread it and override that
 * one field.
 */
const RECORD = { IdDispositivo: DEVICE, Modelo: 'Aquaris E5', Plataforma: 'Andorid', Version: '5.0.2', Framework: '4.1.1', NotificacionKey: '' };

let test: TestServer;
/**
 * Reassigned before each test; send reads it at the moment of the call, so it uses the latest
 * connection.
 */
let headers: Record<string, string>;

/** A request of the soccer service's device; the body as the app sends it (JSON). */
const send = (method: string, path: string, body?: unknown, extra: CallOptions['headers'] = {}) =>
  test.call(BASE + path, {
    method,
    headers: { ...headers, ...extra, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// Starting the server once keeps the tests quick, at the price of shared state that beforeEach has
// to clear.
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
beforeEach(async () => {
  // Rules and messages left by the previous test go first, so that the new connection starts from
  // the default behaviour.
  test.server.controls.reset();
  headers = await test.connect('LIGA.DEMO.FUTBOL', DEVICE);
});

describe('device registration', () => {
  it('knows a device only once it has registered, and answers its id as a text', async () => {
    // Compared as text because an unknown device gets an empty body, which is not valid JSON.
    expect((await send('GET', `/${DEVICE}/existe`)).text).toBe('');
    expect((await send('POST', '/dispositivo', RECORD)).status).toBe(200);
    const known = await send('GET', `/${DEVICE}/existe`);
    expect(known.json).toBe(DEVICE);
    // Neither the path nor a body names the device here; the headers of its connection are all
    // that identifies it.
    expect((await send('DELETE', '/dispositivo')).status).toBe(200);
    expect((await send('GET', `/${DEVICE}/existe`)).text).toBe('');
  });

  it('answers the id as a number when a control says so', async () => {
    // Digits only, so that the id can be written as a JSON number.
    const numeric = '5551234';
    await send('POST', '/dispositivo', { ...RECORD, IdDispositivo: numeric });
    test.server.controls.addRule({ path: `${BASE}/:id/existe`, asNumber: true });
    const reply = await send('GET', `/${numeric}/existe`);
    // The raw text tells the two forms apart: an id sent as a string would arrive with quotes
    // around it.
    expect(reply.text).toBe('5551234');
    expect(reply.json).toBe(5551234);
  });

  it('keeps registrations per service', async () => {
    await send('POST', '/dispositivo', RECORD);
    // Same phone id, other service: the registration just made must not be visible through these
    // headers.
    const basket = await test.connect('LIGA.DEMO.BASKET', DEVICE);
    expect((await test.call(`${BASE}/${DEVICE}/existe`, { headers: basket })).text).toBe('');
  });

  it.each([
    ['no body', undefined],
    ['a list', [RECORD]],
  ])('refuses a registration with %s', async (_case, body) => {
    // With undefined, send leaves out both the body and its content type; the list is valid JSON
    // but not a single record.
    expect((await send('POST', '/dispositivo', body)).status).toBe(400);
  });
});

describe('notifications of a service', () => {
  it('answers nothing before the registration for notifications, then the settings', async () => {
    await send('POST', '/dispositivo', RECORD);
    // Registering the device is not enough; the settings appear only after the separate POST
    // below.
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).text).toBe('');
    // null is not the same as no body: send turns it into the JSON text "null" with a content
    // type.
    expect((await send('POST', `/${DEVICE}/notificacion-modulo`, null)).status).toBe(200);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual({ EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    const chosen = { EnableAlerts: true, EnableSound: false, EnableVibrate: false };
    expect((await send('PUT', '/notificacion-modulo', chosen)).status).toBe(200);
    // The PUT replaces the defaults, in which all three switches were on.
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual(chosen);
    // Registering again keeps the choice.
    await send('POST', `/${DEVICE}/notificacion-modulo`, null);
    expect((await send('GET', `/${DEVICE}/notificacion-modulo`)).json).toEqual(chosen);
  });

  it('refuses settings that are not three switches', async () => {
    // The body breaks the rule twice: one value is a text and the other two switches are absent.
    expect((await send('PUT', '/notificacion-modulo', { EnableAlerts: 'yes' })).status).toBe(400);
  });

  it('keeps the push key the device sends', async () => {
    await send('POST', '/dispositivo', RECORD);
    // Until the PUT, the answer is the key that RECORD registered.
    expect((await send('GET', `/${DEVICE}/notificacion-key`)).json).toBe('');
    await send('PUT', '/notificacion-key', { ...RECORD, NotificacionKey: 'push-key-1' });
    expect((await send('GET', `/${DEVICE}/notificacion-key`)).json).toBe('push-key-1');
  });

  it('stamps the last access of a registered device only', async () => {
    // Nothing is registered at this point although earlier tests registered the same id, so this
    // also depends on the fresh start of each test.
    expect((await send('PUT', `/${DEVICE}/ultimo-acceso`, null)).status).toBe(404);
    await send('POST', '/dispositivo', RECORD);
    expect((await send('PUT', `/${DEVICE}/ultimo-acceso`, null)).status).toBe(200);
  });
});

describe('the development device', () => {
  const DEV = '0123456789abcdef';

  it("gives the development device its switches on before any registration, then keeps what it sends", async () => {
    const dev = await test.connect('LIGA.DEMO.FUTBOL', DEV);
    // A separate helper, because send would add the headers of the other device.
    const call = (method: string, path: string, body?: unknown) =>
      test.call(BASE + path, { method, headers: { ...dev, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect((await call('GET', `/${DEV}/notificacion-modulo`)).json).toEqual({ EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    // Accepted and kept without any POST before it, unlike the sequence an ordinary device goes
    // through.
    await call('PUT', '/notificacion-modulo', { EnableAlerts: false, EnableSound: true, EnableVibrate: true });
    expect((await call('GET', `/${DEV}/notificacion-modulo`)).json).toEqual({ EnableAlerts: false, EnableSound: true, EnableVibrate: true });
  });
});

describe('messages, each sent once to each device', () => {
  const OTHER = 'f00d0000f00d0000';
  type Message = { IdNotificacion: number; Titulo: string };
  /** A device of the soccer service: its id and the request key its connection got. */
  const device = async (id = DEVICE) => ({ id, headers: await test.connect('LIGA.DEMO.FUTBOL', id) });
  // Reading consumes: a second call with the same target returns only what was added since. Titles
  // alone are compared, in the order received.
  const messages = async (target: { id: string; headers: Record<string, string> }) => {
    const reply = await test.call(`${BASE}/${target.id}/mensajes`, { headers: target.headers });
    expect(reply.status).toBe(200);
    return (reply.json as Message[]).map((message) => message.Titulo);
  };
  const add = (body: unknown) => test.control('POST', '/messages', body);

  it('sends the demo messages to a device once, and again to every other device or new connection', async () => {
    const phone = await device();
    const first = await messages(phone);
    // Without this check, empty lists would satisfy the comparisons further down.
    expect(first.length).toBeGreaterThan(0);
    expect(await messages(phone)).toEqual([]);
    // Another phone, and the same phone connected anew (a fresh browser shares the id): new devices.
    expect(await messages(await device(OTHER))).toEqual(first);
    expect(await messages(await device())).toEqual(first);
    const otros = await test.connect('LIGA.DEMO.OTROS', DEVICE);
    expect((await test.call(`${BASE}/${DEVICE}/mensajes`, { headers: otros })).json).toEqual([]);
  });

  it('keeps what a replaced answer did not send', async () => {
    const phone = await device();
    const rule = test.server.controls.addRule({ path: `${BASE}/:id/mensajes`, status: 500 });
    // Called directly, since the messages helper insists on status 200.
    expect((await test.call(`${BASE}/${DEVICE}/mensajes`, { headers: phone.headers })).status).toBe(500);
    test.server.controls.removeRule(rule);
    // The failed request must not have marked the messages as sent.
    expect((await messages(phone)).length).toBeGreaterThan(0);
  });

  it.each([
    ['every device', {}, ['Cambio de horario'], ['Cambio de horario']],
    ['its device only', { device: DEVICE }, ['Cambio de horario'], []],
  ])('sends a message added for %s once, after the service’s own', async (_case, target, toPhone, toOther) => {
    // Both devices first empty their queues, so that the later reads show just the added message.
    const phone = await device();
    const other = await device(OTHER);
    const own = await messages(phone);
    await messages(other);
    expect((await add({ service: 'liga.demo.futbol', Titulo: 'Cambio de horario', ...target })).status).toBe(201);
    expect(await messages(phone)).toEqual(toPhone);
    expect(await messages(phone)).toEqual([]);
    expect(await messages(other)).toEqual(toOther);
    // A device new to the service gets them all, in order.
    expect(await messages(await device())).toEqual([...own, ...toPhone]);
  });

  it('refuses a message of an unknown service, and forgets the added ones on reset', async () => {
    // The key matches no demo service.
    expect((await add({ service: 'LIGA.NINGUNA' })).status).toBe(400);
    const phone = await device();
    const own = await messages(phone);
    await add({ service: 'LIGA.DEMO.FUTBOL' });
    test.server.controls.reset();
    const again = await device();
    // Had the added message survived the reset, this new connection would receive it after the
    // service's own.
    expect(await messages(again)).toEqual(own);
  });
});
