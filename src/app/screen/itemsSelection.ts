import { computed, ref, type ComputedRef, type Ref } from 'vue';

/** The menu's entries follow the switch of the selection mode after this delay. */
export const SELECTION_MENU_DELAY_MS = 800;

export type SelectionMenuEntry = 'removeAll' | 'removeSelected' | 'multipleSelectionEnable' | 'multipleSelectionDisable';

/** The translation keys of the entries. */
export const SELECTION_MENU_TEXTS: Readonly<Record<SelectionMenuEntry, string>> = {
  removeAll: 'str.removeAll',
  removeSelected: 'str.removeSelected',
  multipleSelectionEnable: 'str.multipleSelectionEnable',
  multipleSelectionDisable: 'str.multipleSelectionDisable',
};

export interface ItemsSelection {
  /** The check boxes show. */
  readonly enableItemsSelection: Ref<boolean>;
  /** What the menu offers: it follows `enableItemsSelection` 800 ms later. */
  readonly enableItemsSelectionMenu: Ref<boolean>;
  /** The menu's entries; none while the list is empty. */
  readonly menuEntries: ComputedRef<SelectionMenuEntry[]>;
  /** The menu's switch: switching off clears every check box at once. */
  toggle(): void;
  /** Off at once, menu included, every check box cleared (leaving the screen, a new entry). */
  off(): void;
}

/**
 * The one pattern of the lists with multiple selection (services,
 * favourite championships, notifications). `clear` unticks every row.
 */
export function createItemsSelection(hasItems: () => boolean, clear: () => void): ItemsSelection {
  const enableItemsSelection = ref(false);
  const enableItemsSelectionMenu = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    enableItemsSelection,
    enableItemsSelectionMenu,
    menuEntries: computed<SelectionMenuEntry[]>(() => {
      if (!hasItems()) return [];
      return enableItemsSelectionMenu.value ? ['removeAll', 'removeSelected', 'multipleSelectionDisable'] : ['removeAll', 'multipleSelectionEnable'];
    }),
    toggle() {
      const on = !enableItemsSelection.value;
      enableItemsSelection.value = on;
      if (!on) clear();
      cancelTimer();
      timer = setTimeout(() => {
        timer = undefined;
        enableItemsSelectionMenu.value = on;
      }, SELECTION_MENU_DELAY_MS);
    },
    off() {
      cancelTimer();
      enableItemsSelection.value = false;
      enableItemsSelectionMenu.value = false;
      clear();
    },
  };
}
