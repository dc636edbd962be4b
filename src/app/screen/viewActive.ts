import { ref, type Ref } from 'vue';
import { onViewBeforeEnter, onViewLeave } from '../navigator/viewEvents';

/**
 * True while this view is the one shown: from its before-enter to its leave.
 * What it adds to the frame (title bar buttons, menus) shows only then.
 */
export function useViewActive(): Ref<boolean> {
  const active = ref(false);
  onViewBeforeEnter(() => void (active.value = true));
  onViewLeave(() => void (active.value = false));
  return active;
}
