/*
 * Keeps the state of the services list and carries out its actions. Each entry reads the stored
 * records, sorts them and builds new cards, which then fetch their own details while the list is
 * already showing. Both removals ask first, delete through the services, forget the open service
 * if it was among those removed, and then empty or reload the list. Selection mode is delegated to
 * a shared helper, which is switched off on entering and on leaving so that neither marks nor a
 * pending menu switch carry over.
 */
import { computed, ref } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { clearOpenService } from '@/app/menu/openService';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { StyleBuilders } from '@/app/shared/theme';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Services } from '../services';
import type { ServiceRecord } from '../types';
import { createItemsSelection, type SelectionMenuEntry } from '@/app/screen/itemsSelection';
import { reapplyCurrentStyle } from './currentStyle';
import { sortByName } from './serviceOrder';
import { createServiceCard, ServiceListItemController, type ServiceCard, type ServiceListItemDeps } from './ServiceListItemController';

export { SELECTION_MENU_DELAY_MS } from '@/app/screen/itemsSelection';
export type ServicesListMenuEntry = SelectionMenuEntry;
/** What the list area shows. */
export type ServicesListShows = 'nothing' | 'noData' | 'cards';

export interface ServicesListDeps extends ServiceListItemDeps {
  appState: Pick<
    AppStateFields,
    'header' | 'service' | 'menuServiceEnable' | 'menuChampionshipEnable' | 'baseTheme' | 'globalVariable' | 'currentStyle'
  >;
  services: ServiceListItemDeps['services'] & Pick<Services, 'getItems' | 'removeAll' | 'removeItem'>;
  translator: Pick<Translator, 'get'>;
  ui: Pick<Ui, 'confirm' | 'showLoading' | 'hideLoading'>;
  navigator: AppNavigator;
  styles: Pick<StyleBuilders, 'setCurrentStyle'>;
  /** Closes the side menu. */
  closeMenu: () => unknown;
}

/**
 * Two missing keys do not count as equal: both sides must be strings. 'key1' and 'KEY1' match.
 */
const sameKey = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toUpperCase() === b.toUpperCase();


export function createServicesListController(deps: ServicesListDeps) {
  const { appState, services, translator, ui, navigator } = deps;
  const navigate = createNavigateTo(navigator, { closeMenu: deps.closeMenu });

  // An empty store gives `null` here, not an empty array; `hasData` treats both alike.
  const data = ref<ServiceCard[] | null>(null);

  // Read when shown, so that a dialog speaks the language in force.
  const text = (key: string) => translator.get(key).catch(() => '');

  const hasData = computed(() => (data.value?.length ?? 0) > 0);
  // Until the first entry has read the records the list shows neither its message nor cards:
  // the screen's first drawing has nothing to throw away.
  const read = ref(false);
  // `read` is not set back, so 'nothing' can occur only before the first `load`.
  const shows = computed<ServicesListShows>(() => (!read.value ? 'nothing' : hasData.value ? 'cards' : 'noData'));

  // The helper asks the first function whether there is anything to act on, and calls the second
  // to clear the marks on the cards when the mode goes off.
  const selection = createItemsSelection(
    () => hasData.value,
    () => {
      for (const card of data.value ?? []) card.selected = false;
    },
  );
  const selectionOff = selection.off;

  /** Reads the records afresh; every card is built anew and fills itself. */
  function load(): void {
    // Set ahead of the early return, so that an empty store shows the no-data message instead of a
    // blank area.
    read.value = true;
    const records = services.getItems();
    if (!records || records.length === 0) {
      data.value = null;
      return;
    }
    data.value = sortByName(records).map(createServiceCard);
    // The reactive cards, so that what the fetches bring shows.
    for (const card of data.value) void ServiceListItemController(card, deps);
  }

  function forgetOpenService(removed: ServiceRecord[]): void {
    // With no service open this is `undefined` and nothing is cleared.
    const open = appState.service?.serviceKey;
    if (open !== undefined && removed.some((record) => sameKey(record.serviceKey, open))) clearOpenService(appState);
  }

  async function confirmRemoval(messageKey: 'msg.removeAll' | 'msg.removeSelected'): Promise<boolean> {
    // `Promise.all` keeps the order of the keys, which the destructuring relies on. A text that
    // cannot be loaded comes back empty, so the dialog still opens.
    const [title, message, okText, cancelText] = await Promise.all(
      ['ask.confirmAction', messageKey, 'str.confirm', 'str.cancel'].map(text),
    );
    return ui.confirm({ title, message, okText, cancelText, theme: appState.baseTheme || undefined });
  }

  // Done at creation as well, so the style is in place before the first `enter`.
  reapplyCurrentStyle(appState, deps.styles);

  return {
    data,
    hasData,
    shows,
    enableItemsSelection: selection.enableItemsSelection,
    enableItemsSelectionMenu: selection.enableItemsSelectionMenu,
    menuEntries: selection.menuEntries,

    /** Each time the screen is entered. */
    async enter(): Promise<void> {
      reapplyCurrentStyle(appState, deps.styles);
      selectionOff();
      // Not awaited, and its failure is swallowed: a broken loading indicator must not keep the
      // records from being read.
      void ui.showLoading().catch(() => undefined);
      try {
        load();
      } finally {
        void ui.hideLoading().catch(() => undefined);
      }
      // Stores keys, not words, so the menu can translate the header again when the language
      // changes.
      appState.header = { title: { key: 'str.menu' }, subtitle: { key: 'str.mainMenu' } };
    },

    leave(): void {
      selectionOff();
    },

    toogleItemsSelection: selection.toggle,

    async showConfirmRemoveAll(_event?: unknown): Promise<void> {
      if (!(await confirmRemoval('msg.removeAll'))) return;
      // Taken before the removal, since afterwards the store can no longer tell whether the open
      // service was among the records.
      const removed = services.getItems() ?? [];
      await services.removeAll();
      forgetOpenService(removed);
      data.value = null;
    },

    async showConfirmRemoveSelected(_event?: unknown): Promise<void> {
      if (!(await confirmRemoval('msg.removeSelected'))) return;
      // The marks are read after the answer, so the question appears even when nothing is
      // selected; the method then ends without touching the list.
      const selected = (data.value ?? []).filter((card) => card.selected).map((card) => card.record);
      if (selected.length === 0) return;
      await Promise.all(selected.map((record) => services.removeItem(record)));
      forgetOpenService(selected);
      // Runs once all removals have resolved; read earlier, the list could still show records
      // about to go.
      load();
    },

    /** Opens a state; with a card, that service's splash screen. */
    navigateTo(stateName: string, card?: ServiceCard): Promise<void> {
      if (!card) return navigate(stateName, undefined, { closeMenu: true, disableBack: true });
      // Only opening a service drops the back entry and the cached views, and both happen before
      // the navigation starts. The branch above leaves them alone.
      navigator.removeBackView();
      navigator.clearCache();
      return navigate('splash', { service: card.record.serviceKey }, { closeMenu: true, disableBack: true });
    },
  };
}

export type ServicesListController = ReturnType<typeof createServicesListController>;
