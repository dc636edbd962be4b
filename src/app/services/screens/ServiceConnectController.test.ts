/*
 * Runs the connect controller over the real services store on an in-memory storage, with the
 * gateway calls replaced by mocks that succeed unless a test overrides them. `setup` wires these
 * together, and its `connect` helper types a key, starts an attempt and lets pending work run
 * before the assertions. The tests follow an attempt from the typed key to the stored record, then
 * its refusals, later failures and abandonment, and end with the button's theme and enabled state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderValueError, HttpError } from '@/app/shared/http';
import { NotAServiceError } from '../requestKey';
import { createServicesDB, SERVICES_STORAGE_KEY } from '../servicesDB';
import { deferred, memoryStorage, serviceRecord, fakeNavigator, fakeTranslator, fakeUi, settle, startedAppState, styleBuilders } from '@/app/testing';
import type { CustomSettings, ModuleRecord, ServiceRecord } from '../types';
import { createServiceConnectController } from './ServiceConnectController';

const MODULE: ModuleRecord = {
  IdCliente: 101,
  IdModulo: 1001,
  TipoModulo: 1,
  Nombre: 'Liga Comarcal de Fútbol',
  Host: 'futbol.liga-demo.example',
  Moneda: 'EUR',
  Idioma: 'es-ES',
  FormatoFecha: 'dd/MM/yyyy',
  GoogleAnalyticsKey: 'UA-10100000-1',
};
const CUSTOM: CustomSettings = { SplashScreenFile: 'splash-liga', SplashScreenBasePath: 'http://x/files/splash/' };

/**
 * A function rather than a ready promise, so each attempt asks for its own answer and a case can
 * also throw before any promise exists.
 */
type Answer<T> = () => Promise<T>;

interface Options {
  stored?: ServiceRecord[];
  authorize?: Answer<[string, string]>;
  connect?: Answer<ModuleRecord>;
  customSettings?: Answer<CustomSettings>;
  /** The local store is full: every write is refused. */
  storeFull?: boolean;
}

function setup(options: Options = {}) {
  const storage = memoryStorage();
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  // Seeding has to come before the spy on the next line: once `set` is mocked it just returns
  // false, and the records would not reach the storage.
  if (options.stored) storage.set(SERVICES_STORAGE_KEY, options.stored);
  if (options.storeFull) vi.spyOn(storage, 'set').mockReturnValue(false);
  const services = {
    getItems: () => servicesDB.selectAll(),
    getItem: (key: string) => servicesDB.selectByServiceKey(key),
    authorize: vi.fn(options.authorize ?? (async () => ['rk-new', 'x'] as [string, string])),
    connect: vi.fn(options.connect ?? (async () => MODULE)),
    getCustomSettings: vi.fn(options.customSettings ?? (async () => CUSTOM)),
    setCustomSettings: vi.fn((key: string, settings: CustomSettings) => {
      // Writes through to the same store, so the `getItem` that follows in the controller returns
      // a record already holding the settings.
      const record = servicesDB.selectByServiceKey(key)!;
      servicesDB.update({ ...record, customSettings: settings });
    }),
    getSplashScreen: vi.fn(async () => undefined),
  };
  const appState = startedAppState();
  const { ui, shown } = fakeUi();
  const nav = fakeNavigator('app.serviceConnect');
  const toast = { display: vi.fn(async () => undefined) };
  const controller = createServiceConnectController({
    appState,
    services,
    servicesDB,
    translator: fakeTranslator(),
    ui,
    toast,
    navigator: nav.navigator,
    styles: styleBuilders(appState),
    closeMenu: vi.fn(),
  });
  const connect = async (typed: string) => {
    controller.host.value = typed;
    // Not awaited: an attempt without network never ends.
    void controller.connect();
    // Lets the attempt run as far as its mocks allow: pending work first, then timers due at once,
    // then whatever those released. An attempt waiting on a deferred answer is still pending
    // afterwards.
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
  };
  return { controller, services, servicesDB, appState, ui, shown, nav, toast, connect };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connecting a service', () => {
  it('authorises the trimmed key, connects, stores, takes the custom settings and returns to the list', async () => {
    const { controller, services, servicesDB, toast, nav, connect } = setup();
    await connect('  liga.demo.futbol \t');
    // The gateway gets the key trimmed but in the letter case typed; the upper case shows in the
    // stored `serviceKey` below.
    expect(services.authorize).toHaveBeenCalledWith('liga.demo.futbol');
    expect(services.connect).toHaveBeenCalledWith('liga.demo.futbol', 'rk-new');
    const [record] = servicesDB.selectAll()!;
    // The controller hands `insert` the module plus the two keys, so `name`, `servicePrefix`,
    // `lastAccess` and `views` are filled in by the store.
    expect(record).toMatchObject({
      serviceKey: 'LIGA.DEMO.FUTBOL',
      requestKey: 'rk-new',
      name: 'Liga Comarcal de Fútbol',
      servicePrefix: 'soccer',
      lastAccess: '--',
      views: 0,
      customSettings: CUSTOM,
    });
    // Pins the order: the record is read again after its settings are written. Passing on the
    // result of `insert` would send a record with empty settings.
    expect(services.getSplashScreen).toHaveBeenCalledWith(expect.objectContaining({ customSettings: CUSTOM }));
    expect(toast.display).toHaveBeenCalledWith({ displayOption: { title: 'Datos guardados', text: '' }, hideDelay: 1200, position: 'top' });
    expect(nav.navigations).toEqual([{ name: 'app.servicesList', params: undefined, options: { disableAnimate: true, disableBack: true } }]);
    expect([controller.error.value, controller.busy.value]).toEqual([false, false]);
  });

  it('empties the input as soon as the connect request is sent', async () => {
    const connecting = deferred<ModuleRecord>();
    const { controller, connect } = setup({ connect: () => connecting.promise });
    await connect('liga.demo.futbol');
    // The connect answer is still pending, so the emptied input cannot come from the final
    // navigation, which empties it too.
    expect(controller.host.value).toBe('');
    expect(controller.busy.value).toBe(true);
  });

  it('a key stored in other letter case goes straight back to the list and stores nothing', async () => {
    const stored = serviceRecord({ serviceKey: 'LIGA.DEMO.FUTBOL' });
    const { services, servicesDB, shown, toast, nav, connect } = setup({ stored: [stored] });
    // Both sides are compared in upper case: 'Liga.Demo.Futbol' becomes 'LIGA.DEMO.FUTBOL' and
    // matches, so the attempt ends before the authorisation.
    await connect('Liga.Demo.Futbol');
    expect(services.authorize).not.toHaveBeenCalled();
    expect(servicesDB.selectAll()).toEqual([stored]);
    expect(toast.display).not.toHaveBeenCalled();
    expect(shown.loading).toBe(false);
    expect(nav.names()).toEqual(['app.servicesList']);
  });

  it.each([' ', ''])('an empty key (%j) starts nothing', async (typed) => {
    const { services, ui, connect } = setup();
    await connect(typed);
    expect(services.authorize).not.toHaveBeenCalled();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });
});

describe('a refused key', () => {
  // Each case leaves the controller with an empty request key: rejections and the throw are
  // caught, and `['', 'abc']` brings the empty key itself.
  it.each([
    ['refused by the server', () => Promise.reject(new HttpError(401, null))],
    ['answered without a request key', async () => ['', 'abc'] as [string, string]],
    ['refused by the HTTP client in a header', () => Promise.reject(new HeaderValueError('ModuloKey'))],
    ['thrown before any request', () => {
      // Thrown while the call is being made, with no promise to reject; the controller copes
      // because the call itself sits inside its `try`.
      throw new HeaderValueError('ModuloKey');
    }],
  ])('%s shows the error line and hides the overlay', async (_case, authorize) => {
    const { controller, services, shown, nav, connect } = setup({ authorize: authorize as Answer<[string, string]> });
    await connect(' abc ');
    // `lastHost` holds the trimmed key, while the input keeps ' abc ' as typed so the user can
    // correct it: no connect request was sent.
    expect([controller.error.value, controller.lastHost.value, controller.host.value]).toEqual([true, 'abc', ' abc ']);
    expect(shown.loading).toBe(false);
    expect(controller.busy.value).toBe(false);
    expect(services.connect).not.toHaveBeenCalled();
    expect(nav.navigations).toEqual([]);
  });

  it('editing the text hides the line; the refused key typed again brings none until the next attempt', async () => {
    const { controller, connect } = setup({ authorize: () => Promise.reject(new HttpError(401, null)) });
    await connect('abc');
    // 'abc ' trims to the refused 'abc', so the line stays; 'abcd' differs and clears it. Back at
    // 'abc' it stays hidden, because `changeHost` can clear the flag but not set it.
    controller.host.value = 'abc ';
    controller.changeHost();
    expect(controller.error.value).toBe(true);
    controller.host.value = 'abcd';
    controller.changeHost();
    expect(controller.error.value).toBe(false);
    controller.host.value = 'abc';
    controller.changeHost();
    expect(controller.error.value).toBe(false);
    await connect('abc');
    expect(controller.error.value).toBe(true);
  });

  it('any navigation empties the input and hides the line', async () => {
    const { controller, nav, connect } = setup({ authorize: () => Promise.reject(new HttpError(401, null)) });
    await connect('abc');
    await nav.navigator.go('app.mainSettings');
    expect([controller.host.value, controller.error.value]).toEqual(['', false]);
  });

  it('a later good key clears the line', async () => {
    // `shift` hands out one answer per attempt, the refusal first. The rejected promise is built
    // ahead, but the first attempt awaits it in the same tick, so it is not reported as unhandled.
    const answers = [Promise.reject(new HttpError(401, null)), Promise.resolve(['rk', 'x'] as [string, string])];
    const { controller, connect } = setup({ authorize: () => answers.shift()! });
    await connect('abc');
    await connect('liga.demo.futbol');
    expect(controller.error.value).toBe(false);
  });
});

describe('a connect answer that is no service record', () => {
  it('shows the error line, hides the overlay and stores nothing', async () => {
    const { controller, servicesDB, services, shown, toast, nav, connect } = setup({
      connect: () => Promise.reject(new NotAServiceError()),
    });
    await connect('liga.demo.futbol');
    // The authorisation succeeded here, so the error line comes from the `NotAServiceError`
    // branch; other failures at this stage leave `error` false.
    expect([controller.error.value, controller.lastHost.value, controller.busy.value]).toEqual([true, 'liga.demo.futbol', false]);
    expect(shown.loading).toBe(false);
    expect(servicesDB.selectAll()).toBeNull();
    expect(services.getCustomSettings).not.toHaveBeenCalled();
    expect(toast.display).not.toHaveBeenCalled();
    expect(nav.navigations).toEqual([]);
  });
});

describe('failures after the authorisation', () => {
  // The last column is the number of records left behind. A failed connect comes before `insert`
  // and a refused write stores nothing, hence 0; the custom settings are fetched after `insert`,
  // so that record stays, with empty settings.
  it.each([
    ['the connect request', { connect: () => Promise.reject(new HttpError(500, null)) }, 0],
    ['the custom settings', { customSettings: () => Promise.reject(new HttpError(500, null)) }, 1],
    ['write, the local store being full,', { storeFull: true }, 0],
  ])('a failed %s hides the overlay, shows nothing and stays', async (_case, answers, storedCount) => {
    const { servicesDB, shown, toast, nav, controller, connect } = setup(answers);
    await connect('liga.demo.futbol');
    expect(shown.loading).toBe(false);
    expect(toast.display).not.toHaveBeenCalled();
    expect(nav.navigations).toEqual([]);
    expect(controller.error.value).toBe(false);
    expect(servicesDB.count()).toBe(storedCount);
    if (storedCount) expect(servicesDB.selectAll()![0].customSettings).toEqual({});
  });
});

describe('the busy flag', () => {
  it('ignores a second attempt while one runs, and clears on leaving and entering', async () => {
    // No network: the gateway never settles the request.
    const { controller, services, connect } = setup({ authorize: () => new Promise(() => undefined) });
    await connect('liga.demo.futbol');
    await connect('liga.demo.futbol');
    expect(services.authorize).toHaveBeenCalledTimes(1);

    // Leaving raises the attempt number as well as clearing the flag, so the next attempt reaches
    // the gateway although the first request never settled.
    controller.leave();
    expect(controller.busy.value).toBe(false);
    await connect('liga.demo.futbol');
    expect(services.authorize).toHaveBeenCalledTimes(2);

    controller.enter();
    expect(controller.busy.value).toBe(false);
    await connect('liga.demo.futbol');
    expect(services.authorize).toHaveBeenCalledTimes(3);
  });

  it('an attempt abandoned by leaving the screen stores nothing when it ends late', async () => {
    const authorizing = deferred<[string, string]>();
    const { controller, servicesDB, toast, connect } = setup({ authorize: () => authorizing.promise });
    await connect('liga.demo.futbol');
    controller.leave();
    // The attempt started as number 1 and leaving moved the counter to 2, so the late key is
    // dropped before anything is connected or inserted.
    authorizing.resolve(['rk', 'x']);
    await settle();
    expect(servicesDB.count()).toBe(0);
    expect(toast.display).not.toHaveBeenCalled();
  });
});

describe('the connect button', () => {
  it('takes the base theme until a service has been opened, then the service theme', () => {
    const { controller, appState } = setup();
    appState.customTheme = 'customLIGA';
    expect([controller.isBaseTheme(), controller.buttonTheme.value]).toEqual([true, 'base']);
    appState.service = serviceRecord();
    // The choice hangs on `appState.service`, not on `customTheme` being set. `buttonTheme` is a
    // cached computed already read above, so its new value also depends on the app state being
    // reactive.
    expect([controller.isBaseTheme(), controller.buttonTheme.value]).toEqual([false, 'customLIGA']);
  });

  it.each([
    ['', false],
    ['  ', false],
    ['x', true],
  ])('with %j in the input it is enabled: %s', (typed, enabled) => {
    const { controller } = setup();
    controller.host.value = typed;
    expect(controller.canConnect.value).toBe(enabled);
  });
});
