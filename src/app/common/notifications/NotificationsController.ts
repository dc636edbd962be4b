/*
 * Runs the screen that lists a service's messages. On entry it asks the server for them, appends
 * the answer to the stored list, reads that list back sorted with raised read counts, stores the
 * result and shows it as rows. `beforeEnter` has to come first: it opens the guard and lets `load`
 * set `serviceKey`, without which both ways of removing do nothing. A ticket taken before each
 * wait tells afterwards whether the screen is still on the same entry.
 */
import { computed, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Device } from '@/app/device/device';
import type { Notification } from '@/app/records';
import { createAnswerGuard, createItemsSelection, type LoadStatus } from '@/app/screen';
import type { Services } from '@/app/services/services';
import type { Ga } from '@/app/shared/ga';
import { isRecord } from '@/app/shared/isRecord';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import { latestFirst, type ScopeParams } from '../sectionScope';
import { NotificationsItemController, type NotificationRow, type NotificationsItemDeps } from './NotificationsItemController';

/**
 * Extends the item deps because `show` hands this whole object on to the row builder.
 */
export interface NotificationsDeps extends NotificationsItemDeps {
  params: ScopeParams;
  appState: NotificationsItemDeps['appState'] & Pick<AppStateFields, 'customTheme'>;
  services: Pick<
    Services,
    | 'getItem'
    | 'getNotifications'
    | 'appendNotificationsDB'
    | 'getNotificationsDB'
    | 'setNotificationsDB'
    | 'clearNotificationsDB'
    | 'clearUnreadNotificationsDB'
  >;
  device: Pick<Device, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  ui: Pick<Ui, 'confirm' | 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
}

export type NotificationsMenuEntry = 'removeAll' | 'enableDelete' | 'disableDelete';

export const NOTIFICATIONS_MENU_TEXTS: Readonly<Record<NotificationsMenuEntry, string>> = {
  removeAll: 'str.removeAll',
  enableDelete: 'str.enableDelete',
  disableDelete: 'str.disableDelete',
};


/** The stored messages as one entry lists them: the newest first, each read once more. */
export function listedNotifications(stored: readonly Notification[] | null | undefined): Notification[] {
  // Builds copies, so the stored objects keep their old count until the list is written back. A
  // count of 4 becomes 5, while a missing one, NaN or the text '3' starts at 1.
  return latestFirst(stored).map((message) => ({
    ...message,
    reads: typeof message.reads === 'number' && Number.isFinite(message.reads) ? message.reads + 1 : 1,
  }));
}

/**
 * Swallows the rejections of calls nobody waits for, which would otherwise surface as unhandled.
 */
const ignore = () => undefined;

/**
 * The service's messages: fetched at every entry, appended to those the
 * service keeps (each once), all shown newest first; showing them empties
 * the service's unread list.
 */
export function createNotificationsController(deps: NotificationsDeps) {
  const { services, appState } = deps;
  const guard = createAnswerGuard();
  // Null while the answer is awaited, after a failure and after removing all.
  const data = shallowRef<NotificationRow[] | null>(null);
  const status = shallowRef<LoadStatus>('idle');
  // The condition reads `data` when it is asked, so it follows later changes; null counts as zero
  // rows.
  const selection = createItemsSelection(() => (data.value?.length ?? 0) > 0, ignore);
  // The stored service's own key, found at entry.
  let serviceKey: string | null = null;

  // A failed translation yields the key itself, so the confirmation can still open.
  const text = (key: string) => deps.translator.get(key).catch(() => key);

  function show(list: Notification[] | null): void {
    data.value = list && list.map((message) => NotificationsItemController(message, deps));
    // Null and an empty list differ here: null gives 'idle' and no empty panel, [] gives 'empty'.
    status.value = list === null ? 'idle' : list.length > 0 ? 'ready' : 'empty';
  }

  async function load(): Promise<void> {
    const key = deps.params.scopeId;
    const service = typeof key === 'string' && key !== '' ? services.getItem(key) : undefined;
    const device = deps.device.get();
    // Leaving here keeps the 'idle' state set by `beforeEnter` and `serviceKey` at null.
    if (!service || !device) return;
    // Set before the request, so removing everything also works after a failed fetch.
    serviceKey = service.serviceKey;
    const ticket = guard.ticket();
    status.value = 'loading';
    void deps.ui.showLoading().catch(ignore);
    let answer: unknown;
    try {
      answer = await services.getNotifications(service, device);
    } catch {
      if (ticket.current()) status.value = 'error';
      return;
    } finally {
      // Runs after a failure too, but an outdated answer leaves the indicator alone, since a newer
      // entry may be showing it.
      if (ticket.current()) void deps.ui.hideLoading().catch(ignore);
    }
    // What the server delivered is kept even when the user has moved on: it may not send it again.
    services.appendNotificationsDB(service.serviceKey, Array.isArray(answer) ? answer.filter(isRecord<Notification>) : []);
    if (!ticket.current()) return;
    const listed = listedNotifications(services.getNotificationsDB(service.serviceKey));
    // Storing the raised counts is what makes a message stop being new: it is listed with 1 now
    // and with 2 at the next entry.
    services.setNotificationsDB(service.serviceKey, listed);
    // Reached only after a successful fetch on the current entry, so a failure leaves the unread
    // list as it was.
    services.clearUnreadNotificationsDB(service.serviceKey);
    show(listed);
  }

  return {
    data,
    status,
    showEmpty: computed(() => status.value === 'empty'),
    enableItemsSelection: selection.enableItemsSelection,
    enableItemsSelectionMenu: selection.enableItemsSelectionMenu,
    menuEntries: computed<NotificationsMenuEntry[]>(() => {
      if (!data.value?.length) return [];
      // The label follows the menu flag, which changes later than the flag for the trash icons.
      return ['removeAll', selection.enableItemsSelectionMenu.value ? 'disableDelete' : 'enableDelete'];
    }),

    /** Every entry: the state starts over and the list is fetched again. */
    beforeEnter(): Promise<void> {
      // Must precede `load`, whose ticket belongs to the entry opened here.
      guard.enter();
      selection.off();
      serviceKey = null;
      show(null);
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, 'app.notifications');
      return load();
    },

    // A request still running is not cancelled; its messages are stored when they arrive, but not
    // shown.
    leave(): void {
      guard.leave();
      selection.off();
    },

    toogleItemsSelection(): void {
      selection.toggle();
    },

    /** Fast delete: the first shown message with the tapped one's id goes, and the list is stored at once. */
    removeItem(message: Notification): void {
      const list = data.value;
      const at = list?.findIndex((shown) => shown.IdNotificacion === message.IdNotificacion) ?? -1;
      if (!list || at < 0 || serviceKey === null) return;
      // A new array is needed because a `shallowRef` does not notice changes made inside its
      // value.
      const rest = [...list.slice(0, at), ...list.slice(at + 1)];
      data.value = rest;
      status.value = rest.length > 0 ? 'ready' : 'empty';
      services.setNotificationsDB(serviceKey, rest);
    },

    async showConfirmRemoveAll(_event?: unknown): Promise<void> {
      // Copied before the waits, because a new entry resets `serviceKey` while the dialog is open.
      const key = serviceKey;
      if (key === null) return;
      const ticket = guard.ticket();
      const [title, message, okText, cancelText] = await Promise.all(['ask.confirmAction', 'msg.removeAll', 'str.confirm', 'str.cancel'].map(text));
      if (!(await deps.ui.confirm({ title, message, okText, cancelText, theme: appState.customTheme || undefined }))) return;
      services.clearNotificationsDB(key);
      // The confirmed deletion is done in the store either way; the ticket protects just what a
      // later entry shows.
      if (!ticket.current()) return;
      selection.off();
      show(null);
    },
  };
}

export type NotificationsController = ReturnType<typeof createNotificationsController>;
