import { describe, expect, it, vi } from 'vitest';
import { createServicesDB } from './servicesDB';
import { createServiceNotificationsDB } from './serviceNotificationsDB';
import { createServiceNotifications } from './serviceNotifications';
import { NotAServiceError } from './requestKey';
import { createServices, PREFETCHED_FOR_MS, type ServicesDeps } from './services';
import { createContentServices } from '../common';
import { createChampionshipDB } from '../common/championshipDB';
import type { NewsItem } from '../records';
import { deferred, fake, fakeFiles, flush, memoryStorage, moduleInput, recordingHttp, serviceRecord, type Answers } from '@/app/testing';
import { lastAccessText } from '../shared/format';

const config = () => ({ app: { host: 'api.test' } });

function build(answers?: Answers, extra: Partial<ServicesDeps> = {}) {
  const storage = memoryStorage();
  const http = recordingHttp(answers);
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const notificationsDB = createServiceNotificationsDB({ servicesDB, now: () => new Date(0) });
  const files = fakeFiles();
  const favourites = { deleteByServiceKey: vi.fn() };
  const unregister = vi.fn(async () => {
    throw new Error('server down');
  });
  const notUsed = () => Promise.reject(new Error('no championship request here'));
  const content = createContentServices({
    config,
    httpService: http,
    httpChampionship: { httpGet: notUsed, httpPut: notUsed },
    servicesDB,
    championshipDB: createChampionshipDB({ storage }),
  });
  const deps: ServicesDeps = {
    servicesDB,
    httpService: http,
    config,
    platform: { isPhone: true, files },
    splashSuffix: () => '_hdpi.jpg',
    translator: { get: async (key) => `text of ${key}` },
    device: { unregisterFromService: unregister },
    championshipsFavDB: favourites,
    serviceNotifications: createServiceNotifications({ httpService: http, config, notificationsDB }),
    now: () => new Date(2024, 2, 9, 7, 5),
    content: { load: async () => content, get: () => content, peek: () => content },
    lastAccessText,
    ...extra,
  };
  return { services: createServices(deps), deps, http, files, favourites, unregister, servicesDB, content };
}

describe('services: protocol', () => {
  const { requestKey: _requestKey, serviceKey: _serviceKey, ...MODULE } = moduleInput();

  it('authorises and connects with the key exactly as given', async () => {
    const { services, http } = build((request) => (request.method === 'AUTHORIZE' ? 'rk-new' : MODULE));
    expect(await services.authorize('norte.Liga')).toEqual(['rk-new', 'norte.Liga']);
    expect(await services.connect('norte.Liga', 'rk-new')).toEqual(MODULE);
    expect(http.sent).toEqual([
      { method: 'AUTHORIZE', url: 'http://api.test/api/security/authorize/', moduleKey: 'norte.Liga' },
      {
        method: 'CONNECT',
        url: 'http://api.test/api/shared/modulos/connect/',
        moduleKey: 'norte.Liga',
        requestKey: 'rk-new',
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['a text', 'Servicio no disponible'],
    ['an HTML page', '<!DOCTYPE html><html><body>Error</body></html>'],
    ['a list', [MODULE]],
    ['a number', 1],
    ['a record without a name', { ...MODULE, Nombre: undefined }],
    ['a record with an empty name', { ...MODULE, Nombre: '  ' }],
    ['a name that is no text', { ...MODULE, Nombre: 7 }],
    ['a host that is no text', { ...MODULE, Host: { name: 'x' } }],
    ['no module id', { ...MODULE, IdModulo: null }],
    ['a type that is a record', { ...MODULE, TipoModulo: { id: 1 } }],
    ['a language that is no text', { ...MODULE, Idioma: ['es'] }],
  ])('refuses %s as the connect answer', async (_case, answer) => {
    const { services } = build(() => answer);
    await expect(services.connect('norte.liga', 'rk')).rejects.toBeInstanceOf(NotAServiceError);
  });

  it.each<[string, unknown]>([
    ['a type sent as text', { ...MODULE, TipoModulo: '1' }],
    ['ids sent as text', { ...MODULE, IdCliente: 'c-7', IdModulo: 'm-70' }],
    ['empty optional settings', { ...MODULE, Moneda: null, GoogleAnalyticsKey: undefined }],
    ['fields of its own besides', { ...MODULE, Extra: { a: 1 } }],
  ])('takes a connect answer with %s', async (_case, answer) => {
    const { services } = build(() => answer);
    await expect(services.connect('norte.liga', 'rk')).resolves.toEqual(answer);
  });

  it('asks for the settings under the key in capitals with dots as dashes, as one path segment', async () => {
    const { services, servicesDB, http } = build(() => ({ FormatoFecha: 'dd/mm/yyyy' }));
    const a = await servicesDB.insert(moduleInput({ serviceKey: 'norte.liga.b' }));
    const b = await servicesDB.insert(moduleInput({ serviceKey: 'x/../y?z' }));
    await services.getSettings(a);
    await services.getSettings(b);
    expect(http.sent.map((r) => r.url)).toEqual([
      'http://api.test/api/shared/modulos/NORTE-LIGA-B',
      'http://api.test/api/shared/modulos/X%2F--%2FY%3FZ',
    ]);
  });

  it('gives the type word of soccer and basketball and none for another type', async () => {
    const { services } = build();
    const word = (serviceTypeId: number) => services.getLiteralType({ ...moduleRecord(), serviceTypeId });
    expect(await word(1)).toBe('text of str.soccer');
    expect(await word(4)).toBe('text of str.basket');
    expect(await word(2)).toBeUndefined();
  });
});

const moduleRecord = () => ({
  lastAccess: '--',
  views: 0,
  clientId: 1,
  serviceId: 1,
  serviceTypeId: 1,
  requestKey: 'rk',
  serviceKey: 'K',
  servicePrefix: 'soccer',
  name: 'n',
  host: 'h',
  settings: {},
  customSettings: {},
});

describe('services: request-key check', () => {
  it.each([
    ['the key is still valid', { validate: true, authorize: 'rk-2' }, 'rk-1', false],
    ['a new key is issued', { validate: false, authorize: 'rk-2' }, 'rk-2', true],
    ['re-authorisation is refused', { validate: false, authorize: new Error('401') }, 'rk-1', true],
    ['re-authorisation gives no key', { validate: false, authorize: '' }, 'rk-1', true],
  ])('when %s', async (_case, server, storedKey, reauthorised) => {
    const { services, servicesDB, http } = build((request) => {
      if (request.method === 'AUTHORIZE') return server.authorize;
      return server.validate ? {} : new Error('401');
    });
    const record = await servicesDB.insert(moduleInput());
    await services.checkServiceRequestKey(record);
    expect(servicesDB.selectByServiceKey(record.serviceKey)?.requestKey).toBe(storedKey);
    expect(http.sent.some((r) => r.method === 'AUTHORIZE' && r.moduleKey === 'NORTE.LIGA')).toBe(reauthorised);
  });

  it('keeps what was stored while a late re-authorisation was in flight', async () => {
    const late = deferred<string>();
    const { services, servicesDB } = build((request) => (request.method === 'AUTHORIZE' ? late.promise : new Error('401')));
    const record = await servicesDB.insert(moduleInput());
    const check = services.checkServiceRequestKey(record);
    await flush();
    services.incremetViews(record);
    services.setCustomSettings(record.serviceKey, { SplashScreenFile: 'norte' });
    services.appendNotificationsDB(record.serviceKey, [{ IdNotificacion: 1, Titulo: 't', Texto: 'x', Fecha: 'f' }]);
    late.resolve('rk-2');
    await check;
    const stored = servicesDB.selectByServiceKey(record.serviceKey);
    expect(stored).toMatchObject({ requestKey: 'rk-2', views: 1, customSettings: { SplashScreenFile: 'norte' } });
    expect(stored?.notifications).toHaveLength(1);
  });

  it('joins a check of the same service that still runs; once it has ended, the next one asks again', async () => {
    const late = deferred<string>();
    const { services, servicesDB, http } = build((request) => (request.method === 'AUTHORIZE' ? late.promise : new Error('401')));
    const record = await servicesDB.insert(moduleInput());
    const first = services.checkServiceRequestKey(record);
    const second = services.checkServiceRequestKey({ ...record, serviceKey: 'norte.liga' });
    expect(services.runningKeyCheck('Norte.Liga')).toBe(first);
    expect(second).toBe(first);
    late.resolve('rk-2');
    await expect(second).resolves.toBe(true);
    expect(http.sent.map((request) => request.method)).toEqual(['GET', 'AUTHORIZE']);
    expect(servicesDB.selectByServiceKey(record.serviceKey)?.requestKey).toBe('rk-2');
    expect(services.runningKeyCheck(record.serviceKey)).toBeUndefined();
    await services.checkServiceRequestKey(record);
    expect(http.sent.map((request) => request.method)).toEqual(['GET', 'AUTHORIZE', 'GET', 'AUTHORIZE']);
  });

  it('stores a key from the splash screen without touching the rest of the record', async () => {
    const { services, servicesDB } = build();
    const record = await servicesDB.insert(moduleInput());
    services.incremetViews(record);
    services.storeRequestKey('norte.liga', 'rk-3');
    expect(servicesDB.selectByServiceKey(record.serviceKey)).toMatchObject({ requestKey: 'rk-3', views: 1 });
  });
});

describe('services: stored record', () => {
  it.each([
    ['dd/mm/yyyy', '09/03/2024 | 07:05'],
    ['yyyy-mm-dd', '2024-03-09 | 07:05'],
    ['MM.DD.YY', '03.09.24 | 07:05'],
    ['', '09/03/2024 | 07:05'],
    [undefined, '09/03/2024 | 07:05'],
  ])('writes the last access with the date format %j as %j', async (format, expected) => {
    const { services, servicesDB } = build();
    const record = await servicesDB.insert(moduleInput());
    services.setSettings(record.serviceKey, format === undefined ? {} : { FormatoFecha: format });
    services.setLastAccess(record);
    expect(servicesDB.selectByServiceKey(record.serviceKey)?.lastAccess).toBe(expected);
  });

  it('keeps the settings, custom settings, notification settings and diary apart', async () => {
    const { services, servicesDB } = build();
    const record = await servicesDB.insert(moduleInput());
    services.setSettings('norte.liga', { FormatoFecha: 'dd/mm/yyyy', Idioma: 'es' });
    services.setCustomSettings('norte.liga', { ThemePrimaryColor: '#123456' });
    expect(services.getNotificationsSettingsDB('norte.liga')).toBeUndefined();
    services.setNotificationsSettingsDB('norte.liga', { EnableAlerts: true, EnableSound: false, EnableVibrate: false });
    services.setDiary('norte.liga', fake([{ IdPartido: 3 }]));
    expect(servicesDB.selectByServiceKey(record.serviceKey)).toMatchObject({
      settings: { FormatoFecha: 'dd/mm/yyyy', Idioma: 'es' },
      customSettings: { ThemePrimaryColor: '#123456' },
      notificationSettings: { EnableAlerts: true },
      diary: [{ IdPartido: 3 }],
    });
  });

  it('removes the record, its splash files and its favourites even when the server is down', async () => {
    const { services, servicesDB, files, favourites, unregister } = build();
    files.stored.add('/data/splash/norte_hdpi.jpg');
    files.stored.add('/data/splash/norte_ios.jpg');
    files.stored.add('/data/splash/sur_hdpi.jpg');
    const record = await servicesDB.insert(moduleInput());
    await servicesDB.insert(moduleInput({ serviceKey: 'SUR' }));
    services.setCustomSettings(record.serviceKey, { SplashScreenFile: 'norte' });
    await services.removeItem(servicesDB.selectByServiceKey(record.serviceKey)!);
    await flush();
    expect(unregister).toHaveBeenCalledOnce();
    expect(servicesDB.selectAll()?.map((r) => r.serviceKey)).toEqual(['SUR']);
    expect([...files.stored]).toEqual(['/data/splash/sur_hdpi.jpg']);
    expect(favourites.deleteByServiceKey).toHaveBeenCalledWith('NORTE.LIGA');
  });

  it('removes every service with removeAll', async () => {
    const { services, servicesDB, favourites } = build();
    await servicesDB.insert(moduleInput({ serviceKey: 'A' }));
    await servicesDB.insert(moduleInput({ serviceKey: 'B' }));
    await services.removeAll();
    expect(services.count()).toBe(0);
    expect(favourites.deleteByServiceKey.mock.calls).toEqual([['A'], ['B']]);
  });
});

describe('services: a stored array holding elements that are no record', () => {
  it('checks, cleans up after and removes the valid records alone, without throwing', async () => {
    const storage = memoryStorage();
    const record = serviceRecord({ serviceKey: 'A' });
    storage.set('v1ServicesData', [null, 3, { name: 'no key' }, record]);
    const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: '', basket: '' }) });
    const { services, http, favourites } = build(() => ({}), { servicesDB });
    await expect(services.checkServicesRequestKey()).resolves.toBeUndefined();
    expect(http.sent.map((request) => request.moduleKey)).toEqual(['A']);
    await expect(services.removeInvalidSplashScreens(record)).resolves.toBeUndefined();
    await flush();
    await expect(services.removeAll()).resolves.toBeUndefined();
    expect(services.count()).toBe(0);
    expect(favourites.deleteByServiceKey.mock.calls).toEqual([['A']]);
  });
});

describe('services: pass-throughs', () => {
  it('hands the service-scope content fetches and stores to the content services', async () => {
    const { services, servicesDB, http, content } = build(() => [{ IdNoticia: 1 }]);
    const record = await servicesDB.insert(moduleInput());
    expect(await services.getNews(record)).toEqual([{ IdNoticia: 1 }]);
    expect(http.sent.map((request) => request.url)).toEqual(['http://api.test/api/shared/noticias']);
    const list: NewsItem[] = [{ IdNoticia: 2, Fecha: '2024-05-01', Titular: 'N' }];
    services.setNews(record.serviceKey, list);
    expect(content.news.getNewsServiceDB(record.serviceKey)).toEqual(list);
  });

  it('adds unread entries for a list and for one message', async () => {
    const { services, servicesDB } = build();
    const record = await servicesDB.insert(moduleInput());
    services.addUnreadNotificationsDB(record.serviceKey, [{ preview: 'a' }, { preview: 'b' }]);
    await services.addUnreadNotificationDB(record.serviceKey, { preview: 'c' });
    expect(services.getUnreadNotificationsDB(record.serviceKey)?.map((u) => u.preview)).toEqual(['a', 'b', 'c']);
    await expect(services.addUnreadNotificationDB('unknown', { preview: 'd' })).rejects.toThrow();
  });
});

describe('services: messages asked for ahead of the list', () => {
  const device = { IdDispositivo: 'dev-1' } as Parameters<ReturnType<typeof createServices>['getNotifications']>[1];
  const messagesSent = (sent: { url: string }[]) => sent.filter((request) => request.url.endsWith('/mensajes')).length;

  async function withTwoServices(clock: { now: number }) {
    const built = build((request) => (request.url.endsWith('/mensajes') ? [{ IdNotificacion: request.moduleKey }] : undefined), {
      now: () => new Date(clock.now),
    });
    const first = await built.servicesDB.insert(moduleInput({ serviceKey: 'norte.liga' }));
    const second = await built.servicesDB.insert(moduleInput({ serviceKey: 'sur.liga' }));
    return { ...built, first, second };
  }

  it('each card takes its service\'s answer once; a later or another device\'s ask goes to the server', async () => {
    const clock = { now: 1_000 };
    const { services, http, first, second } = await withTwoServices(clock);
    services.prefetchNotifications(device);
    expect(messagesSent(http.sent)).toBe(2);

    await expect(services.getNotifications(first, device)).resolves.toEqual([{ IdNotificacion: 'NORTE.LIGA' }]);
    await expect(services.getNotifications(second, { ...device, IdDispositivo: 'dev-2' })).resolves.toEqual([{ IdNotificacion: 'SUR.LIGA' }]);
    expect(messagesSent(http.sent)).toBe(3);
    // Taken once: the next entry of the list asks again.
    await services.getNotifications(first, device);
    expect(messagesSent(http.sent)).toBe(4);
  });

  it('an answer nobody took in time is not handed out', async () => {
    const clock = { now: 1_000 };
    const { services, http, first } = await withTwoServices(clock);
    services.prefetchNotifications(device);
    clock.now += PREFETCHED_FOR_MS;
    await services.getNotifications(first, device);
    expect(messagesSent(http.sent)).toBe(3);
  });
});

describe('services: every message fetched is kept', () => {
  const device = { IdDispositivo: 'dev-1' } as Parameters<ReturnType<typeof createServices>['getNotifications']>[1];
  const kept = (services: ReturnType<typeof createServices>, key: string) => [
    services.getNotificationsDB(key)?.map((message) => message.IdNotificacion),
    services.getUnreadNotificationsDB(key)?.length ?? 0,
  ];

  it.each([
    ['new messages, after those stored', [{ IdNotificacion: 2 }, { IdNotificacion: 3 }], [[1, 2, 3], 2]],
    ['messages stored already', [{ IdNotificacion: 1 }], [[1], 0]],
    ['an answer that is no list', { IdNotificacion: 4 }, [[1], 0]],
    ['a list holding values that are no message', [null, 5, [6], { IdNotificacion: 7 }], [[1, 7], 1]],
  ])('%s: the messages not stored yet are appended and become unread, the answer passed on as it came', async (_case, answer, expected) => {
    const { services, servicesDB } = build((request) => (request.url.endsWith('/mensajes') ? answer : undefined));
    const record = await servicesDB.insert(moduleInput({ serviceKey: 'norte.liga' }));
    services.setNotificationsDB(record.serviceKey, [{ IdNotificacion: 1, Titulo: 'a', Texto: 'b', Fecha: '2024-05-01' }]);
    await expect(services.getNotifications(record, device)).resolves.toEqual(answer);
    expect(kept(services, record.serviceKey)).toEqual(expected);
    // The same answer again brings nothing new.
    await services.getNotifications(record, device);
    expect(kept(services, record.serviceKey)).toEqual(expected);
  });

  it('keeps an answer asked for ahead that nobody takes', async () => {
    const { services, servicesDB } = build((request) => (request.url.endsWith('/mensajes') ? [{ IdNotificacion: 8 }] : undefined));
    const record = await servicesDB.insert(moduleInput({ serviceKey: 'norte.liga' }));
    services.prefetchNotifications(device);
    await flush();
    expect(kept(services, record.serviceKey)).toEqual([[8], 1]);
  });

  it('keeps nothing when the request fails', async () => {
    const { services, servicesDB } = build(() => new Error('offline'));
    const record = await servicesDB.insert(moduleInput({ serviceKey: 'norte.liga' }));
    await expect(services.getNotifications(record, device)).rejects.toThrow('offline');
    expect(kept(services, record.serviceKey)).toEqual([undefined, 0]);
  });
});
