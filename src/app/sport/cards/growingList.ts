/**
 * A list of cards drawn a few at a time: the first ones at once, then a few
 * more in each later task, so that no single task draws a long list (a round
 * of twelve cards, a team's season) and the page keeps answering while they
 * come. The cards not drawn yet hold their place as one block of their likely
 * height, so what follows the list does not jump as they arrive.
 */
import { computed, getCurrentScope, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue';

export interface GrowingOptions {
  /** Drawn at once (12 would be a whole round). */
  first?: number;
  /** Added in each later task. */
  step?: number;
  /** Runs the next step in a task of its own; a test passes its own. */
  schedule?: (next: () => void) => () => void;
}

export interface GrowingList<T> {
  /** The entries to draw now. */
  shown: ComputedRef<readonly T[]>;
  /** How many are still to come. */
  rest: ComputedRef<number>;
}

/** The room a match card takes in a list (its height and the gap to the next), in pixels; one with weather takes more. */
export const MATCH_CARD_PLACE = 134;

const FIRST = 3;
const STEP = 3;

const nextTask = (next: () => void) => {
  const timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
};

/**
 * `list` may change (a search, a filter, a fold): what is drawn stays drawn,
 * and a list that grows again (a search cleared) grows from what it showed.
 */
export function useGrowingList<T>(list: () => readonly T[] | null | undefined, options: GrowingOptions = {}): GrowingList<T> {
  const first = options.first ?? FIRST;
  const step = options.step ?? STEP;
  const schedule = options.schedule ?? nextTask;
  const entries = computed(() => list() ?? []);
  const count = shallowRef(first);
  let cancel: (() => void) | null = null;

  const stop = () => {
    cancel?.();
    cancel = null;
  };
  const grow = () => {
    cancel = null;
    if (count.value >= entries.value.length) return;
    count.value += step;
    if (count.value < entries.value.length) cancel = schedule(grow);
  };
  watch(
    () => entries.value.length,
    (total, before = 0) => {
      // Entries beyond those the shorter list showed come a few at a time again.
      if (total > before) count.value = Math.max(first, Math.min(count.value, before));
      if (count.value >= total) stop();
      else if (!cancel) cancel = schedule(grow);
    },
    { immediate: true },
  );
  if (getCurrentScope()) onScopeDispose(stop);

  return {
    shown: computed(() => (entries.value.length > count.value ? entries.value.slice(0, count.value) : entries.value)),
    rest: computed(() => Math.max(0, entries.value.length - count.value)),
  };
}
