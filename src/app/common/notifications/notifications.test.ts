/*
 * Checks the message list in two layers: first the pure sorting and counting of
 * `listedNotifications`, then the whole controller against a test app whose server answers are
 * chosen by each case. `scene` has to run before `screen`, because it builds the shared `app` that
 * `screen` takes its services from. The cases compare what is shown with what is stored, since the
 * two can differ when an answer comes late or a fetch fails. `afterEach` restores the timers and
 * closes the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Notification } from '@/app/records';
import { buildTestApp, deferred, fake, moduleInput, type TestApp } from '@/app/testing';
import type { Reply } from '@/app/testing';
import { SELECTION_MENU_DELAY_MS } from '@/app/screen';
import { createNotificationsController, listedNotifications } from './NotificationsController';
import { isNew } from './NotificationsItemController';

const KEY = 'NORTE.LIGA';
/**
 * `load` gives up without a device, so `scene` must set one before any entry can fetch.
 */
const DEVICE = { IdDispositivo: '0123456789abcdef', Modelo: '', Plataforma: '', Version: '', Framework: '', NotificacionKey: '' };

/**
 * `more` is spread last and so can override the defaults; without it a message has no `reads`, as
 * if it had just come from the server.
 */
const message = (IdNotificacion: number, Fecha: string, more: Partial<Notification> = {}) =>
  fake<Notification>({ IdNotificacion, Fecha, Titulo: `Aviso ${IdNotificacion}`, Texto: 'Texto', ...more });

let app: TestApp;
afterEach(() => {
  vi.useRealTimers();
  // The optional call covers the pure cases that run first, when no app has been built yet.
  return app?.close();
});

/** A stored service with two unread entries; the messages path answers what `answer` gives. */
async function scene(answer: () => Reply | Promise<Reply>, stored?: Notification[]) {
  // Requests to other paths get an empty object, so `answer` is called for message fetches alone,
  // which matters where it shifts replies off a queue.
  app = await buildTestApp({ answer: (request) => (request.url.endsWith('/mensajes') ? answer() : {}) });
  const { services } = app;
  services.appState.service = await services.servicesDB.insert(moduleInput());
  services.appState.customTheme = 'norte-liga';
  services.device.set(DEVICE);
  // Without `stored` no list is written, which differs from storing an empty one.
  if (stored) services.services.setNotificationsDB(KEY, stored);
  // Two entries, so that a case can tell an emptied unread list from an untouched one.
  await services.services.addUnreadNotificationDB(KEY, { preview: 'uno' });
  await services.services.addUnreadNotificationDB(KEY, { preview: 'dos' });
  return services;
}

const reply = (list: unknown): Reply => ({ text: JSON.stringify(list) });
/**
 * The scope id is passed in lower case while the store is checked under `KEY`, so these cases also
 * need the lookup to ignore case and the controller to use the service's own key.
 */
const screen = () => createNotificationsController({ ...app.services, params: { type: 'service', scopeId: KEY.toLowerCase() } });
/**
 * Keeps null apart from [], so a list that was removed is not mistaken for an empty one.
 */
const ids = (list: readonly Notification[] | null | undefined) => list?.map((m) => m.IdNotificacion) ?? null;

describe('the messages one entry lists', () => {
  // Each row gives the stored list, the expected order of ids and the expected counts in that same
  // order. In the first, message 3 goes from 4 to 5 and message 2, without a count, gets 1.
  it.each([
    ['newest first, each read once more', [message(1, '2024-01-01', { reads: 1 }), message(2, '2024-03-01'), message(3, '2024-02-01', { reads: 4 })], [2, 3, 1], [1, 5, 2]],
    // equal dates keep their stored order; a date that cannot be read goes last
    ['equal and unreadable dates', [message(1, 'nunca'), message(2, '2024-01-01T10:00:00'), message(3, '2024-01-01T10:00:00')], [2, 3, 1], [1, 1, 1]],
    ['a count that is no number', [message(1, '2024-01-01', { reads: '3' as never }), message(2, '2023-01-01', { reads: Number.NaN })], [1, 2], [1, 1]],
    ['a damaged store', [null, message(1, '2024-01-01'), 'x'] as unknown as Notification[], [1], [1]],
    ['nothing stored', null, [], []],
  ])('%s', (_case, stored, order, reads) => {
    const listed = listedNotifications(stored);
    expect([ids(listed), listed.map((m) => m.reads)]).toEqual([order, reads]);
  });
});

describe('the notifications screen', () => {
  it('appends the answer to the kept messages, lists all newest first and empties the unread list', async () => {
    // Message 1 is both stored and sent again, while 3 is new. The stored 1 and 2 go from one read
    // to two, and 3 starts at 1, so it alone counts as new.
    const services = await scene(() => reply([message(3, '2024-05-03'), message(1, '2024-05-01')]), [message(1, '2024-05-01', { reads: 1 }), message(2, '2024-05-02', { reads: 1 })]);
    const notifications = screen();
    await notifications.beforeEnter();
    expect(ids(notifications.data.value)).toEqual([3, 2, 1]);
    expect(notifications.data.value!.map(isNew)).toEqual([true, false, false]);
    expect(notifications.data.value![0].preprocess.date).toBe('03/05/24');
    // The message the server sent again is kept once.
    expect(services.services.getNotificationsDB(KEY)?.map((m) => [m.IdNotificacion, m.reads])).toEqual([[3, 1], [2, 2], [1, 2]]);
    expect(services.services.getUnreadNotificationsDB(KEY)).toBeNull();
    expect(app.fakes.requests.map((r) => r.url)).toEqual(['http://api.invalid/api/shared/dispositivos/0123456789abcdef/mensajes']);
  });

  it('shows a message as new on the first entry that lists it only', async () => {
    // One reply per entry; the second repeats message 1, which must keep its count rather than
    // become new again.
    const answers = [[message(1, '2024-05-01')], [message(1, '2024-05-01'), message(2, '2024-05-02')]];
    await scene(() => reply(answers.shift() ?? []));
    const notifications = screen();
    await notifications.beforeEnter();
    expect(notifications.data.value!.map((m) => [m.IdNotificacion, isNew(m)])).toEqual([[1, true]]);
    notifications.leave();
    await notifications.beforeEnter();
    expect(notifications.data.value!.map((m) => [m.IdNotificacion, isNew(m)])).toEqual([[2, true], [1, false]]);
  });

  it('shows the no-data message and stores an empty list for no messages at all', async () => {
    const services = await scene(() => reply([]));
    const notifications = screen();
    await notifications.beforeEnter();
    expect([notifications.status.value, notifications.showEmpty.value, notifications.menuEntries.value]).toEqual(['empty', true, []]);
    expect(services.services.getNotificationsDB(KEY)).toEqual([]);
  });

  it('changes nothing stored when the fetch fails, and shows nothing', async () => {
    // The 500 makes the fetch reject, and `load` returns before it appends, counts or clears
    // anything; the read count therefore stays at 1 and both unread entries remain.
    const services = await scene(() => ({ status: 500 }), [message(1, '2024-05-01', { reads: 1 })]);
    const notifications = screen();
    await notifications.beforeEnter();
    expect([notifications.status.value, notifications.data.value, notifications.showEmpty.value]).toEqual(['error', null, false]);
    expect(services.services.getNotificationsDB(KEY)).toEqual([message(1, '2024-05-01', { reads: 1 })]);
    expect(services.services.getUnreadNotificationsDB(KEY)).toHaveLength(2);
  });

  it('shows only the answer of its latest entry; an earlier answer is kept, not shown', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // Requests take these promises in the order they are sent, so the first entry waits on `first`
    // and the second on `second`.
    const pending = [first.promise, second.promise];
    const services = await scene(() => pending.shift()!);
    const notifications = screen();
    // Not awaited, because its answer is held back until the second entry has finished.
    const entering = notifications.beforeEnter();
    notifications.leave();
    const again = notifications.beforeEnter();
    second.resolve(reply([message(2, '2024-05-02')]));
    await again;
    first.resolve(reply([message(1, '2024-05-01')]));
    await entering;
    expect(ids(notifications.data.value)).toEqual([2]);
    // Message 2 was listed and counted. Message 1 was appended by the outdated entry, which stops
    // before sorting and counting, so it stands last and has no count yet.
    expect(services.services.getNotificationsDB(KEY)?.map((m) => [m.IdNotificacion, m.reads])).toEqual([[2, 1], [1, undefined]]);
  });

  it('removes by its trash icon only the first shown message with that id, and stores the rest at once', async () => {
    // Two messages share id 7, the one case in which the tapped row and the removed row can
    // differ.
    const services = await scene(() => reply([]), [message(7, '2024-05-03', { Titulo: 'primero' }), message(7, '2024-05-02', { Titulo: 'segundo' }), message(8, '2024-05-01')]);
    const notifications = screen();
    await notifications.beforeEnter();
    const unread = services.services.getUnreadNotificationsDB(KEY);
    // The second row is passed, yet 'primero' goes, because the search by id stops at the first
    // match.
    notifications.removeItem(notifications.data.value![1]);
    expect(notifications.data.value!.map((m) => m.Titulo)).toEqual(['segundo', 'Aviso 8']);
    expect(services.services.getNotificationsDB(KEY)?.map((m) => m.Titulo)).toEqual(['segundo', 'Aviso 8']);
    expect(services.services.getUnreadNotificationsDB(KEY)).toEqual(unread);
    notifications.removeItem(notifications.data.value![0]);
    notifications.removeItem(notifications.data.value![0]);
    // Removing the last row stores [] and sets 'empty', unlike removing all, which leaves 'idle'.
    expect([notifications.showEmpty.value, services.services.getNotificationsDB(KEY)]).toEqual([true, []]);
  });

  it('shows the trash icons at once and changes the menu entry 800 ms later; leaving switches them off', async () => {
    await scene(() => reply([message(1, '2024-05-01')]));
    const notifications = screen();
    await notifications.beforeEnter();
    // Switched on after the entry, so that its requests run on real timers and just the menu delay
    // is controlled.
    vi.useFakeTimers();
    expect(notifications.menuEntries.value).toEqual(['removeAll', 'enableDelete']);
    notifications.toogleItemsSelection();
    expect(notifications.enableItemsSelection.value).toBe(true);
    // One millisecond short of the delay the icons are already on, but the menu still offers
    // 'enableDelete'.
    vi.advanceTimersByTime(SELECTION_MENU_DELAY_MS - 1);
    expect(notifications.menuEntries.value).toEqual(['removeAll', 'enableDelete']);
    vi.advanceTimersByTime(1);
    expect(notifications.menuEntries.value).toEqual(['removeAll', 'disableDelete']);
    notifications.leave();
    expect([notifications.enableItemsSelection.value, notifications.menuEntries.value]).toEqual([false, ['removeAll', 'enableDelete']]);
  });

  // The columns are the answer to the dialog, the shown ids, the stored ids and the status; a
  // refusal must change none of the last three.
  it.each([
    [true, null, null, 'idle'],
    [false, [1], [1], 'ready'],
  ])('removes all after the confirmation (confirmed: %s)', async (confirmed, shown, stored, status) => {
    await scene(() => reply([message(1, '2024-05-01')]));
    app.services.ui.confirm = vi.fn(async () => confirmed);
    const notifications = screen();
    await notifications.beforeEnter();
    await notifications.showConfirmRemoveAll();
    expect(app.services.ui.confirm).toHaveBeenCalledWith({
      title: '¿Estás seguro de realizar la acción?',
      message: 'Se eliminarán todos los registros y su información asociada.',
      okText: 'Confirmar',
      cancelText: 'Cancelar',
      theme: 'norte-liga',
    });
    expect([ids(notifications.data.value), ids(app.services.services.getNotificationsDB(KEY)), notifications.status.value]).toEqual([shown, stored, status]);
    // False in both cases: 'ready' has a row, and 'idle' after the removal does not count as
    // empty.
    expect(notifications.showEmpty.value).toBe(false);
  });

  it('after removing all, the next entry shows only what the server then answers', async () => {
    const answers = [[message(1, '2024-05-01')], [message(2, '2024-05-02')]];
    await scene(() => reply(answers.shift() ?? []));
    const notifications = screen();
    await notifications.beforeEnter();
    await notifications.showConfirmRemoveAll();
    notifications.leave();
    await notifications.beforeEnter();
    // Message 1 would be listed here as well if the removal had cleared the screen but not the
    // store.
    expect(ids(notifications.data.value)).toEqual([2]);
  });
});
