/*
 * Exercises the stored device record, the single device requests and the registration sequence
 * without a network. Each case builds a fresh device whose answers function decides what the
 * server says, then reads the recorded requests to see what was sent. The sequence cases run the
 * real sequence through the device, so they also cover how its requests are wired together.
 */
import { describe, expect, it } from 'vitest';
import { createDevice } from './device';
import { createDeviceDB } from './deviceDB';
import type { DeviceRecord } from './types';
import { memoryStorage, recordingHttp, serviceRecord, type Answers } from '@/app/testing';

const PREFIX = 'http://api.test/api/shared/dispositivos';

const phoneInfo = { uuid: 'a1b2', model: 'Pixel 8', platform: 'Android', osVersion: '14', bridgeVersion: '7.0.0' };

/**
 * The store is new on each call, so a record set in one case cannot reach the next, and a device
 * starts without any record.
 */
function build(answers?: Answers, connection = 'wifi') {
  const http = recordingHttp(answers);
  const deviceDB = createDeviceDB({ storage: memoryStorage() });
  const device = createDevice({
    deviceDB,
    platform: {
      device: { getInfo: async () => phoneInfo, getPreferredLanguage: async () => 'es-ES' },
      network: { getConnectionType: async () => connection },
    },
    httpService: http,
    config: () => ({ app: { host: 'api.test' } }),
    devDeviceId: '0123456789abcdef',
  });
  return { device, http, deviceDB };
}

const record = (overrides: Partial<DeviceRecord> = {}): DeviceRecord => ({
  IdDispositivo: 'a1b2',
  Modelo: 'Pixel 8',
  Plataforma: 'Android',
  Version: '14',
  Framework: '7.0.0',
  NotificacionKey: 'push-1',
  ...overrides,
});

/** Each request as "METHOD path" under the device paths. */
const paths = (http: ReturnType<typeof recordingHttp>) =>
  http.sent.map((r) => `${r.method} ${r.url.slice(PREFIX.length)}`).sort();

describe('device record', () => {
  it('builds the phone record from the device port, with no push key yet', async () => {
    const { device } = build();
    // An older push key is stored first to show that init replaces the whole record: 'old' must
    // come back as ''.
    device.set(record({ NotificacionKey: 'old' }));
    await device.init(false);
    expect(device.get()).toEqual(record({ NotificacionKey: '' }));
  });

  it('builds the fixed development record in a browser', async () => {
    const { device } = build();
    await device.init(true);
    expect(device.get()).toEqual({
      IdDispositivo: '0123456789abcdef',
      Modelo: 'Aquaris E5',
      Plataforma: 'Andorid',
      Version: '5.0.2',
      Framework: '4.1.1',
      NotificacionKey: '',
    });
  });

  // The match is on exact text, so 'None' passes as connected although 'none' and 'NONE' do not.
  // An 'unknown' type counts as connected too.
  it.each([
    ['Connection.NONE', false],
    ['none', false],
    ['NONE', false],
    ['wifi', true],
    ['unknown', true],
    ['None', true],
  ])('takes the connection type %j as connected: %j', async (type, connected) => {
    const check = build(undefined, type).device.checkNetworkConnection();
    await (connected ? expect(check).resolves.toBeUndefined() : expect(check).rejects.toThrow());
  });
});

describe('device requests', () => {
  it.each([
    ['the id as sent', 'a1b2', true],
    ['the id as a number', 1234, false],
    ['another id', 'zz', false],
    ['an empty answer', '', false],
  ])('takes the device as known when the server answers %s', async (_case, answer, known) => {
    const { device } = build(() => answer);
    // For the number 1234 the record's id is the text '1234'. A loose comparison would accept that
    // pair, so this case holds the check to strict equality.
    const check = device.getRegistrationOnService(serviceRecord(), record({ IdDispositivo: typeof answer === 'number' ? '1234' : 'a1b2' }));
    // The refusal carries no reason, so the rejection value is undefined rather than an Error.
    await (known ? expect(check).resolves.toBe('a1b2') : expect(check).rejects.toBeUndefined());
  });

  // Emptiness is judged on the answer itself and not on its members, so {} and { EnableAlerts:
  // false } both count as registered.
  it.each([
    ['', false],
    [null, false],
    [0, false],
    [false, false],
    [{}, true],
    [{ EnableAlerts: false }, true],
    ['x', true],
  ])('reads the notifications registration answer %j as %j', async (answer, registered) => {
    const { device } = build(() => answer);
    expect(await device.getRegistrationOnServiceNotifications(serviceRecord(), record())).toBe(registered);
  });

  it('puts the device id into the paths as one segment', async () => {
    const { device, http } = build(() => 'x');
    // Left as it is, this id would add a path level with its slash and start a query with its
    // question mark. Encoded, the slash becomes %2F, the space %20 and the question mark %3F.
    const odd = record({ IdDispositivo: '../a b?' });
    await device.getNotificationKey(serviceRecord(), odd);
    await device.updateLastAccess(serviceRecord(), odd);
    expect(paths(http)).toEqual(['GET /..%2Fa%20b%3F/notificacion-key', 'PUT /..%2Fa%20b%3F/ultimo-acceso']);
  });

  it('sends the local push key, and never an empty one', async () => {
    const { device, http } = build();
    await device.updateNotificationKey(serviceRecord(), record({ NotificacionKey: '' }));
    // Checked before the second call, because the recorded list keeps growing and could not show
    // afterwards which call sent what.
    expect(http.sent).toEqual([]);
    await device.updateNotificationKey(serviceRecord(), record());
    expect(http.sent).toMatchObject([{ method: 'PUT', url: `${PREFIX}/notificacion-key`, body: record() }]);
  });

  it('registers and unregisters with the service headers', async () => {
    const { device, http } = build();
    const service = serviceRecord({ serviceKey: 'norte.liga', requestKey: 'rk-5' });
    await device.registerOnService(service, record());
    await device.unregisterFromService(service);
    // The service key travels in upper case, 'norte.liga' as 'NORTE.LIGA', while the request key
    // stays as given. The DELETE has no body, so the service headers are all it carries.
    expect(http.sent).toEqual([
      { method: 'POST', url: `${PREFIX}/dispositivo`, body: record(), moduleKey: 'NORTE.LIGA', requestKey: 'rk-5' },
      { method: 'DELETE', url: `${PREFIX}/dispositivo`, moduleKey: 'NORTE.LIGA', requestKey: 'rk-5' },
    ]);
  });
});

describe('registration sequence', () => {
  // Given as an answer, this error makes the request fail.
  const fail = new Error('500');
  // The answers one case gives to the sequence. A member left out answers undefined, which lets a
  // registration succeed.
  interface Server {
    existe: unknown;
    key?: unknown;
    modulo?: unknown;
    register?: unknown;
    registerNotifications?: unknown;
  }
  // Each row holds a name, the server's answers, the local push key and the full list of expected
  // requests. With server key 'push-0' and local key 'push-1' the PUT of the key follows; with an
  // empty local key the keys differ as well, but nothing is sent. In the last row the failed
  // notification registration ends its branch, so no last access is reported.
  it.each<[string, Server, string, string[]]>([
    [
      'known device, same key, registered',
      { existe: 'a1b2', key: 'push-1', modulo: {} },
      'push-1',
      ['GET /a1b2/existe', 'GET /a1b2/notificacion-key', 'GET /a1b2/notificacion-modulo', 'PUT /a1b2/ultimo-acceso'],
    ],
    [
      'known device, other key',
      { existe: 'a1b2', key: 'push-0', modulo: {} },
      'push-1',
      [
        'GET /a1b2/existe',
        'GET /a1b2/notificacion-key',
        'GET /a1b2/notificacion-modulo',
        'PUT /a1b2/ultimo-acceso',
        'PUT /notificacion-key',
      ],
    ],
    [
      'known device, other key, no local key yet',
      { existe: 'a1b2', key: 'push-0', modulo: {} },
      '',
      ['GET /a1b2/existe', 'GET /a1b2/notificacion-key', 'GET /a1b2/notificacion-modulo', 'PUT /a1b2/ultimo-acceso'],
    ],
    [
      'known device, key request fails, not registered for notifications',
      { existe: 'a1b2', key: fail, modulo: 0 },
      'push-1',
      [
        'GET /a1b2/existe',
        'GET /a1b2/notificacion-key',
        'GET /a1b2/notificacion-modulo',
        'POST /a1b2/notificacion-modulo',
        'PUT /a1b2/ultimo-acceso',
      ],
    ],
    [
      'id answered as a number: registered anew, no key check',
      { existe: 0xa1b2, modulo: '' },
      'push-1',
      [
        'GET /a1b2/existe',
        'GET /a1b2/notificacion-modulo',
        'POST /a1b2/notificacion-modulo',
        'POST /dispositivo',
        'PUT /a1b2/ultimo-acceso',
      ],
    ],
    [
      'unknown device, registered for notifications',
      { existe: fail, modulo: { EnableAlerts: true } },
      'push-1',
      ['GET /a1b2/existe', 'GET /a1b2/notificacion-modulo', 'POST /dispositivo', 'PUT /a1b2/ultimo-acceso'],
    ],
    ['unknown device, registration refused', { existe: fail, register: fail }, 'push-1', ['GET /a1b2/existe', 'POST /dispositivo']],
    [
      'notifications check and registration both fail',
      { existe: 'a1b2', key: 'push-1', modulo: fail, registerNotifications: fail },
      'push-1',
      ['GET /a1b2/existe', 'GET /a1b2/notificacion-key', 'GET /a1b2/notificacion-modulo', 'POST /a1b2/notificacion-modulo'],
    ],
  ])('%s', async (_case, server, localKey, expected) => {
    const { device, http } = build((request) => {
      const path = request.url.slice(PREFIX.length);
      if (path.endsWith('/existe')) return server.existe;
      // The method matters here: the PUT of a new key ends in the same text and must not be
      // answered with the server's key.
      if (path.endsWith('/notificacion-key') && request.method === 'GET') return server.key;
      // One path serves both the check and the registration, told apart by method.
      if (path === '/a1b2/notificacion-modulo') return request.method === 'GET' ? server.modulo : server.registerNotifications;
      if (path === '/dispositivo') return server.register;
      // Reached by the PUT requests, whose answers the sequence does not use.
      return undefined;
    });
    device.set(record({ NotificacionKey: localKey }));
    // Has to resolve in the failing rows too, since the sequence keeps its failures to itself.
    await device.registerDeviceOnService(serviceRecord());
    // The key check and the notification branch run side by side, so their requests may
    // interleave. Sorting both lists makes the case prove which requests are sent, not their
    // order.
    expect(paths(http)).toEqual([...expected].sort());
  });

  it('does nothing without a device record', async () => {
    const { device, http } = build();
    // Neither init nor set has run, so the sequence gets null and returns before its first
    // request.
    await device.registerDeviceOnService(serviceRecord());
    expect(http.sent).toEqual([]);
  });
});
