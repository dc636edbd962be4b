import type { NavDirection, StateParams } from './types';

/**
 * The navigation history as plain data, so that its rules can be checked
 * without Vue. Every operation returns a new state; nothing is mutated.
 */

export interface HistoryEntry {
  readonly id: number;
  readonly stateName: string;
  readonly params: StateParams;
  /** Names the screen instance of the entry: a new key means a new screen. */
  readonly viewKey: string;
}

export interface HistoryState {
  /** Oldest first; the last entry is the one shown. */
  readonly stack: readonly HistoryEntry[];
  readonly previousStateName: string | null;
  readonly counter: number;
}

export interface Transit {
  readonly from: HistoryEntry | null;
  readonly to: HistoryEntry;
  readonly direction: NavDirection;
}

export interface Plan {
  readonly state: HistoryState;
  /** Null: the shown screen stays as it is. */
  readonly transit: Transit | null;
}

export interface Target {
  stateName: string;
  params: StateParams;
}

export const emptyHistory: HistoryState = { stack: [], previousStateName: null, counter: 0 };

export function currentEntry(state: HistoryState): HistoryEntry | null {
  return state.stack[state.stack.length - 1] ?? null;
}

export function backEntry(state: HistoryState): HistoryEntry | null {
  return state.stack[state.stack.length - 2] ?? null;
}

function sameParams(a: StateParams, b: StateParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
}

function isSameView(entry: HistoryEntry | null, target: Target): boolean {
  return entry !== null && entry.stateName === target.stateName && sameParams(entry.params, target.params);
}

function moved(state: HistoryState, stack: readonly HistoryEntry[], from: HistoryEntry | null, direction: NavDirection): Plan {
  const to = stack[stack.length - 1];
  return {
    state: { ...state, stack, previousStateName: from ? from.stateName : state.previousStateName },
    transit: { from, to, direction },
  };
}

export function planBack(state: HistoryState): Plan {
  const from = currentEntry(state);
  if (!from || !backEntry(state)) return { state, transit: null };
  return moved(state, state.stack.slice(0, -1), from, 'back');
}

/**
 * Entering a state, as a phone's stack navigation does: a new entry on top;
 * the back view itself again is a step back (its kept screen is shown);
 * "disableBack" makes the new entry the root of a new history.
 */
export function planGo(state: HistoryState, target: Target, disableBack: boolean): Plan {
  const from = currentEntry(state);
  if (isSameView(from, target)) {
    // Already shown: ui-router style, nothing moves; a requested clean history still applies.
    const stack = disableBack ? state.stack.slice(-1) : state.stack;
    return { state: { ...state, stack }, transit: null };
  }
  if (!disableBack && isSameView(backEntry(state), target)) return planBack(state);

  const id = state.counter + 1;
  const entry: HistoryEntry = { id, stateName: target.stateName, params: target.params, viewKey: `v${id}` };
  const next = { ...state, counter: id };
  if (!from) return moved(next, [entry], null, 'root');
  return disableBack ? moved(next, [entry], from, 'root') : moved(next, [...state.stack, entry], from, 'forward');
}

export function removeBackView(state: HistoryState): HistoryState {
  if (state.stack.length < 2) return state;
  return { ...state, stack: [...state.stack.slice(0, -2), ...state.stack.slice(-1)] };
}

/** Every kept screen but the shown one is dropped: going back builds it anew. */
export function clearCache(state: HistoryState): HistoryState {
  if (state.stack.length < 2) return state;
  const counter = state.counter + 1;
  const stack = state.stack.map((entry, index) =>
    index === state.stack.length - 1 ? entry : { ...entry, viewKey: `v${entry.id}.${counter}` },
  );
  return { ...state, stack, counter };
}

/** The entries whose screens stay alive: those of cached states still in history. */
export function keptEntries(state: HistoryState, isCached: (name: string) => boolean): HistoryEntry[] {
  return state.stack.filter((entry) => isCached(entry.stateName));
}
