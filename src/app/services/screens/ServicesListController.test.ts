/*
 * Exercises the services list controller over a services database on in-memory storage, so a
 * removal or a damaged record is seen through the same reads the screen uses. `setup` wires one
 * controller to spies for the fetches and to fakes for navigation, dialogs and translation, and
 * hands them all back for the expectations. Most tests then call its `enter`, which loads the
 * records and lets the cards fill before anything is checked. The clock is fake throughout, so the
 * delayed menu switch and the navigations move on when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceRecord } from '@/app/device/types';
import { createServicesDB, SERVICES_STORAGE_KEY } from '../servicesDB';
import { memoryStorage, serviceRecord, fakeNavigator, fakeTranslator, fakeUi, settle, startedAppState, styleBuilders } from '@/app/testing';
import type { Notification, ServiceRecord } from '../types';
import { createMenuController } from '@/app/menu/MenuController';
import { createServicesListController, SELECTION_MENU_DELAY_MS } from './ServicesListController';
import { cutHost, hasUnread } from './ServiceListItemController';

/**
 * Handed to the controller unless a test names another device; the counting test expects it back
 * as the second argument of `getNotifications`.
 */
const DEVICE: DeviceRecord = {
  IdDispositivo: '0123456789abcdef',
  Modelo: 'Aquaris E5',
  Plataforma: 'Andorid',
  Version: '5.0.2',
  Framework: '4.1.1',
  NotificacionKey: '',
};

const message = (id: number): Notification => ({ IdNotificacion: id, Titulo: `Aviso ${id}`, Texto: '', Fecha: '2024-05-01T10:00:00' });
/**
 * Ids run from 1, so `messages(3)` holds the ids 1, 2 and 3.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1));

interface Options {
  /**
   * Left out, the storage key is not written at all, which is a different case from storing an
   * empty array.
   */
  records?: ServiceRecord[];
  /**
   * Plays the server's answer for each record; a rejection plays a failed fetch, and without it
   * the answer is an empty list.
   */
  fetched?: (record: ServiceRecord) => Promise<Notification[]>;
  /**
   * `false` answers the dialog as cancelled; left out, the removals go through.
   */
  confirm?: boolean;
  /**
   * `null` means that there is no device record, while leaving it out gives `DEVICE`.
   */
  device?: DeviceRecord | null;
}

function setup(options: Options = {}) {
  const storage = memoryStorage();
  const db = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  // Written straight under the storage key instead of through the database's own insert, so that a
  // test can also store elements that are no records.
  if (options.records) storage.set(SERVICES_STORAGE_KEY, options.records);
  // The removals delete from the same database `getItems` reads, so a later `load` sees their
  // effect. The splash promise stays pending for good: a card that waited for it would not get its
  // messages, and the counts below would fail.
  const services = {
    getItems: () => db.selectAll(),
    removeItem: vi.fn(async (record: ServiceRecord) => db.delete(record)),
    removeAll: vi.fn(async () => (db.selectAll() ?? []).forEach((record) => db.delete(record))),
    getSplashScreen: vi.fn(() => new Promise<void>(() => undefined)),
    getLiteralType: vi.fn(async (record: ServiceRecord) =>
      record.serviceTypeId === 1 ? 'Fútbol' : record.serviceTypeId === 4 ? 'basketball' : undefined,
    ),
    getNotifications: vi.fn(options.fetched ?? (async () => [])),
    // Looks the record up at each call, so a card gets the unread list as stored at that moment.
    getUnreadNotificationsDB: (serviceKey: string) => db.selectByServiceKey(serviceKey)?.notificationsUnread,
  };
  const appState = startedAppState();
  const { ui, shown } = fakeUi({ confirm: options.confirm });
  const nav = fakeNavigator('app.servicesList');
  const closeMenu = vi.fn();
  const translator = fakeTranslator();
  const controller = createServicesListController({
    appState,
    services,
    device: { get: () => (options.device === undefined ? DEVICE : options.device) },
    translator,
    ui,
    navigator: nav.navigator,
    styles: styleBuilders(appState),
    closeMenu,
  });
  // `controller.enter()` resolves as soon as the cards exist, because `load` starts their fetches
  // without awaiting them. `settle` gives those fetches time to end, so that types and counts can
  // be checked.
  const enter = async () => {
    await controller.enter();
    await settle();
  };
  return { controller, services, db, appState, ui, shown, nav, closeMenu, enter, translator };
}

/**
 * Keys follow the position in the argument list, not the sorted order: `named('Uno', 'Dos')` gives
 * Uno `KEY0` and Dos `KEY1`, although the list later shows Dos first.
 */
const named = (...names: string[]) =>
  names.map((name, i) => serviceRecord({ name, serviceKey: `KEY${i}`, serviceId: i, host: `h${i}.example` }));

// Without a fake clock the selection tests would have to wait out the real menu delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entering the services list', () => {
  it('sets the menu header and lists the records by name, case ignored', async () => {
    // The names mix cases on purpose: a plain comparison by character code would put 'Baloncesto'
    // and 'Copa Norte' before 'atletismo'.
    const { controller, appState, ui, shown, enter, nav, translator } = setup({ records: named('liga Sur', 'Copa Norte', 'atletismo', 'Baloncesto') });
    // Built over the same `appState`, because the controller stores only text keys in the header
    // and the menu turns them into words.
    const menu = createMenuController({ appState, navigator: nav.navigator, ui, translator, chrome: { exitApp: vi.fn() }, isPhone: false, sideMenu: { close: vi.fn(), toggle: vi.fn() } });
    await enter();
    expect(menu.header.value).toEqual({ title: 'Menú', subtitle: 'Menú principal' });
    // The menu's header follows a later change of language.
    await translator.use('en-EN');
    expect(menu.header.value).toEqual({ title: 'Menu', subtitle: 'Main menu' });
    expect(controller.data.value!.map((card) => card.record.name)).toEqual(['atletismo', 'Baloncesto', 'Copa Norte', 'liga Sur']);
    expect(controller.shows.value).toBe('cards');
    // One call although the style, the selection and the list are all reset on entry; the flag
    // below shows that the indicator was hidden again as well.
    expect(ui.showLoading).toHaveBeenCalledOnce();
    expect(shown.loading).toBe(false);
    expect(controller.menuEntries.value).toEqual(['removeAll', 'multipleSelectionEnable']);
  });

  // The two cases take different halves of the guard in `load`: no array at all, and an array of
  // length 0. Both must end in `null`, not in an empty card list.
  it.each([
    ['nothing stored', undefined],
    ['an empty array', [] as ServiceRecord[]],
  ])('with %s there is no data and no menu', async (_case, records) => {
    const { controller, enter } = setup({ records });
    // Nothing is drawn before the first reading, not even the no-data message.
    expect(controller.shows.value).toBe('nothing');
    await enter();
    expect(controller.shows.value).toBe('noData');
    expect(controller.data.value).toBeNull();
    expect(controller.hasData.value).toBe(false);
    expect(controller.menuEntries.value).toEqual([]);
  });

  it('lists the valid records alone when the stored array holds elements that are no record', async () => {
    const [record] = named('Uno');
    // The controller does no filtering of its own, and a `null` reaching `sortByName` would throw
    // when its `name` is read. The database must therefore drop the three bad elements before they
    // get there.
    const { controller, enter } = setup({ records: [null, 3, { name: 'no key' }, record] as ServiceRecord[] });
    await expect(enter()).resolves.toBeUndefined();
    expect(controller.data.value!.map((card) => card.record.serviceKey)).toEqual(['KEY0']);
  });

  it('reads the records afresh at each entry', async () => {
    const { controller, db, enter } = setup({ records: named('Uno') });
    await enter();
    // Deletes behind the controller's back, so the cards of the first entry are out of date until
    // the second one reads the storage again.
    db.delete({ serviceKey: 'KEY0' });
    await enter();
    expect(controller.data.value).toBeNull();
  });

  // An empty primary colour is what selects the base pair; the second row has both current colours
  // set and expects its own primary colour in the style.
  it.each([
    ['no service entered yet: the base colours', '', undefined, '#2196f3'],
    ['after a service: its primary colours', '#0b6e4f', '#ffffff', '#0b6e4f'],
  ])('rebuilds the current style, %s', async (_case, primary, fore, expected) => {
    const { controller, appState, enter } = setup({ records: named('Uno') });
    appState.globalVariable.theme.currentPrimaryColor = primary;
    appState.globalVariable.theme.currentForeColor = fore;
    // Creating the controller in `setup` has already built the style once. Emptying it here makes
    // sure that the text found below comes from `enter`.
    appState.currentStyle = '';
    await enter();
    expect(appState.currentStyle).toContain(`.primary-theme-color { color: ${expected} !important; }`);
    expect(controller.data.value).toHaveLength(1);
  });
});

describe('cards', () => {
  // The stub knows a word for types 1 and 4 alone. For type 2 it answers `undefined`, and the card
  // must keep that instead of falling back to some other text.
  it.each([
    ['a soccer service', 1, 'Fútbol'],
    ['a basketball service', 4, 'basketball'],
    ['another type', 2, undefined],
  ])('%s is named %j', async (_case, serviceTypeId, type) => {
    const { controller, enter } = setup({ records: [serviceRecord({ serviceTypeId })] });
    await enter();
    expect(controller.data.value![0].preprocess.type).toBe(type);
  });

  // In the first row five messages are fetched while two are stored, so a count of 2 proves that
  // the stored list wins. In the last row the fetch rejects with nothing stored, which must leave
  // 0 and not break the entry.
  it.each([
    ['the stored list when the record holds one', 2, async () => messages(5), 2],
    ['the fetched list when none is stored', undefined, async () => messages(3), 3],
    ['nothing when neither is known', undefined, async () => Promise.reject(new Error('offline')), 0],
  ])('counts %s', async (_case, stored, fetched, count) => {
    // With `undefined` the record gets no `notifications` field at all, which is not the same as
    // holding an empty list.
    const record = serviceRecord(stored === undefined ? {} : { notifications: messages(stored) });
    const { controller, services, enter } = setup({ records: [record], fetched });
    await enter();
    // The request goes out in all three cases, even where a stored list decides the count.
    expect(services.getNotifications).toHaveBeenCalledWith(expect.objectContaining({ serviceKey: record.serviceKey }), DEVICE);
    expect(controller.data.value![0].messages).toBe(count);
  });

  it('reads the unread list after a failed fetch too, and its entries highlight the card', async () => {
    // `as const` keeps `read` typed as the literal `false`; without it the type would widen to
    // `boolean`.
    const unread = { recieveDate: '2024-05-01T08:00:00.000Z', read: false as const, readDate: null };
    const { controller, enter } = setup({
      records: [serviceRecord({ serviceKey: 'A', name: 'A', notificationsUnread: [unread] }), serviceRecord({ serviceKey: 'B', name: 'B' })],
      fetched: async () => Promise.reject(new Error('500')),
    });
    await enter();
    // Cards come sorted by name, so the one with the unread entry is first.
    const [a, b] = controller.data.value!;
    expect(a.unreadNotifications).toHaveLength(1);
    expect([hasUnread(a), hasUnread(b)]).toEqual([true, false]);
  });

  it('asks for the splash image without waiting for it, and shows no alerts', async () => {
    const { controller, services, enter } = setup({ records: named('Uno', 'Dos'), fetched: async () => messages(1) });
    await enter();
    // One request for each of the two cards. Their promises are still pending here, yet the
    // message counts below have arrived.
    expect(services.getSplashScreen).toHaveBeenCalledTimes(2);
    expect(controller.data.value!.map((card) => [card.messages, card.alerts])).toEqual([
      [1, []],
      [1, []],
    ]);
  });

  it('without a device record asks nothing and still reads the unread list', async () => {
    // `null` passes through to the controller, since `setup` replaces only `undefined` by
    // `DEVICE`.
    const { controller, services, enter } = setup({ records: named('Uno'), device: null });
    await enter();
    expect(services.getNotifications).not.toHaveBeenCalled();
    expect(controller.data.value![0].messages).toBe(0);
  });

  // The limit is 30 characters: 31 become the first 30 and an ellipsis, exactly 30 stay whole, and
  // a missing host gives an empty text instead of failing.
  it.each([
    ['a'.repeat(31), 'a'.repeat(30) + '…'],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['liga.example', 'liga.example'],
    ['⚽'.repeat(31), '⚽'.repeat(30) + '…'],
    [undefined, ''],
  ])('host %j shows as %j', (host, shown) => {
    expect(cutHost(host)).toBe(shown);
  });
});

describe('multiple selection', () => {
  it('the check boxes switch at once, the menu entries 800 ms later', async () => {
    const { controller, enter } = setup({ records: named('Uno', 'Dos') });
    await enter();
    controller.toogleItemsSelection();
    expect(controller.enableItemsSelection.value).toBe(true);
    // Stops one millisecond short of the delay: the check boxes are already on while the menu
    // still offers its old entries. The next single millisecond completes the switch.
    await vi.advanceTimersByTimeAsync(SELECTION_MENU_DELAY_MS - 1);
    expect(controller.menuEntries.value).toEqual(['removeAll', 'multipleSelectionEnable']);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.menuEntries.value).toEqual(['removeAll', 'removeSelected', 'multipleSelectionDisable']);

    // Marks both cards by hand, so that switching the mode off has something to clear.
    controller.data.value!.forEach((card) => (card.selected = true));
    controller.toogleItemsSelection();
    expect(controller.enableItemsSelection.value).toBe(false);
    expect(controller.data.value!.map((card) => card.selected)).toEqual([false, false]);
    // The menu lags behind in this direction too: its flag stays true for the full delay after the
    // mode itself went off.
    expect(controller.enableItemsSelectionMenu.value).toBe(true);
    await vi.advanceTimersByTimeAsync(SELECTION_MENU_DELAY_MS);
    expect(controller.enableItemsSelectionMenu.value).toBe(false);
  });

  it('leaving the screen turns the mode off, clears every selection and drops the pending switch', async () => {
    const { controller, enter } = setup({ records: named('Uno', 'Dos') });
    await enter();
    controller.toogleItemsSelection();
    controller.data.value![1].selected = true;
    // Leaves while the menu switch started by the toggle is still waiting for its 800 ms.
    controller.leave();
    // Lets the whole delay pass: a switch that had survived `leave` would fire here and set the
    // menu flag on a screen already left.
    await vi.advanceTimersByTimeAsync(SELECTION_MENU_DELAY_MS);
    expect([controller.enableItemsSelection.value, controller.enableItemsSelectionMenu.value]).toEqual([false, false]);
    expect(controller.data.value!.some((card) => card.selected)).toBe(false);
  });
});

describe('removing services', () => {
  it('asks with the base theme and its exact texts before removing all', async () => {
    const { controller, services, shown, enter } = setup({ records: named('Uno', 'Dos') });
    await enter();
    await controller.showConfirmRemoveAll();
    // The theme is the state's `baseTheme`, not the colours of a service; the four texts are
    // compared literally, so a changed translation shows up here.
    expect(shown.confirms).toEqual([
      {
        title: '¿Estás seguro de realizar la acción?',
        message: 'Se eliminarán todos los registros y su información asociada.',
        okText: 'Confirmar',
        cancelText: 'Cancelar',
        theme: 'base',
      },
    ]);
    expect(services.removeAll).toHaveBeenCalledOnce();
    // The controller empties its data itself after `removeAll`, without reading the records again.
    expect(controller.data.value).toBeNull();
    expect(controller.shows.value).toBe('noData');
    expect(controller.menuEntries.value).toEqual([]);
  });

  it('asks in the language in force when asked', async () => {
    const { controller, shown, enter, translator } = setup({ records: named('Uno', 'Dos'), confirm: false });
    await enter();
    // The language changes after the entry, so texts looked up when the controller was created or
    // entered would still be Spanish.
    await translator.use('en-EN');
    await controller.showConfirmRemoveAll();
    expect(shown.confirms[0]).toMatchObject({ title: 'Are you sure to perform the action?', okText: 'Confirm', cancelText: 'Cancel' });
  });

  it('cancelling changes nothing', async () => {
    const { controller, services, enter } = setup({ records: named('Uno', 'Dos'), confirm: false });
    await enter();
    // Needed for the second question: with nothing selected `removeItem` would not be called even
    // after a yes, and the test would prove nothing.
    controller.data.value![0].selected = true;
    await controller.showConfirmRemoveAll();
    await controller.showConfirmRemoveSelected();
    expect(services.removeAll).not.toHaveBeenCalled();
    expect(services.removeItem).not.toHaveBeenCalled();
    expect(controller.data.value).toHaveLength(2);
  });

  it('removes the selected records and reads the list again', async () => {
    const { controller, services, shown, enter } = setup({ records: named('Uno', 'Dos', 'Tres') });
    await enter();
    controller.toogleItemsSelection();
    // Leaves Tres unmarked, so the list read again afterwards must hold exactly that record.
    controller.data.value!.filter((card) => card.record.name !== 'Tres').forEach((card) => (card.selected = true));
    await controller.showConfirmRemoveSelected();
    expect(shown.confirms[0].message).toBe('Se eliminarán los registros seleccionados y su información asociada.');
    // Sorted so that the expectation does not depend on the order in which the removals are
    // started.
    expect(services.removeItem.mock.calls.map(([record]) => record.name).sort()).toEqual(['Dos', 'Uno']);
    expect(controller.data.value!.map((card) => card.record.name)).toEqual(['Tres']);
  });

  // `KEY1` is Dos. The second row spells the open key in lower case to show that case is ignored
  // when keys are compared, and the third removes Uno, `KEY0`, so the open service and its menus
  // must stay.
  it.each([
    ['removing all', 'KEY1', async (c: ReturnType<typeof setup>['controller']) => c.showConfirmRemoveAll(), true],
    ['removing the open service', 'key1', selectAndRemove('Dos'), true],
    ['removing another service', 'KEY1', selectAndRemove('Uno'), false],
  ])('%s: the open service is forgotten: %s', async (_case, openKey, remove, forgotten) => {
    const { controller, appState, enter } = setup({ records: named('Uno', 'Dos') });
    // Set directly in the state, with both menus on, so that each of the three fields visibly
    // changes or visibly stays.
    appState.service = serviceRecord({ serviceKey: openKey });
    appState.menuServiceEnable = true;
    appState.menuChampionshipEnable = true;
    await enter();
    await remove(controller);
    expect([appState.service === null, appState.menuServiceEnable, appState.menuChampionshipEnable]).toEqual(
      forgotten ? [true, false, false] : [false, true, true],
    );
  });
});

/**
 * Gives the table above a removal to run once the controller exists. The table is built before
 * this point is reached, which works because function declarations are hoisted; a `const` arrow
 * function here would throw.
 */
function selectAndRemove(name: string) {
  return async (controller: ReturnType<typeof setup>['controller']) => {
    controller.data.value!.find((card) => card.record.name === name)!.selected = true;
    await controller.showConfirmRemoveSelected();
  };
}

describe('navigateTo', () => {
  it("a card opens that service's splash screen, with no back entry and a cleared cache", async () => {
    const { controller, nav, closeMenu, enter } = setup({ records: named('Uno') });
    await enter();
    // Not awaited yet, because the back entry and the cache must be dealt with in the same step as
    // the call, before the navigation goes on.
    const done = controller.navigateTo('splash', controller.data.value![0]);
    expect(nav.navigator.removeBackView).toHaveBeenCalledOnce();
    expect(nav.navigator.clearCache).toHaveBeenCalledOnce();
    // Runs zero-delay timers and pending promise steps; under the fake clock no timer fires by
    // itself, so awaiting `done` first could hang.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(closeMenu).toHaveBeenCalledOnce();
    // The controller passes no `disableAnimate`; the option is added on the way to the navigator,
    // while `closeMenu` is used up before it.
    expect(nav.navigations).toEqual([{ name: 'splash', params: { service: 'KEY0' }, options: { disableAnimate: true, disableBack: true } }]);
  });

  // The fake navigator starts on `app.servicesList`, so asking for that state records no
  // navigation, yet the side menu must close all the same.
  it.each([
    ['app.serviceConnect', ['app.serviceConnect']],
    ['app.servicesList', []],
  ])('%s opens %j and closes the side menu', async (target, names) => {
    // `enter` is left out: without a card, navigating needs no records.
    const { controller, nav, closeMenu } = setup();
    const done = controller.navigateTo(target);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(nav.names()).toEqual(names);
    expect(closeMenu).toHaveBeenCalledOnce();
  });
});
