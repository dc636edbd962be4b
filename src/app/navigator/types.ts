import type { RouteComponent } from 'vue-router';
import type { ScreenStateName, StateName } from './stateNames';
import type { StateParamsMap } from '../states';

export type Transition = 'none' | 'slide' | 'flip';

/** Parameters of a state: any values, kept in memory per history entry. */
export type StateParams = Record<string, unknown>;

export interface NextViewOptions {
  disableAnimate?: boolean;
  /** The next view gets no back view. */
  disableBack?: boolean;
}

export interface HistoryView {
  stateName: ScreenStateName;
  params: StateParams;
}

export type ViewEvent = 'beforeEnter' | 'enter' | 'leave';

/**
 * How a view was reached: pushed on top, popped back to, or entered as the
 * root of a new history (no back view, or the very first screen).
 */
export type NavDirection = 'forward' | 'back' | 'root';

/** What a view event tells: the navigation that entered `stateName`. */
export interface ViewEventInfo {
  stateName: ScreenStateName;
  params: StateParams;
  fromStateName: ScreenStateName | null;
  direction: NavDirection;
}

export type ViewEventListener = (info: ViewEventInfo) => void;

/** One row of the state table. */
export interface StateDefinition {
  name: StateName;
  /** Used by the router alone: never shown, never typed. */
  address: string;
  controller: string;
  /** Declared parameters; one not passed is null, others are dropped. */
  params: readonly string[];
  /** False: the screen is built afresh at every visit. Default true. */
  cache?: boolean;
  transition: Transition;
  /** Can hold children but cannot be entered. */
  abstract?: boolean;
  view: () => Promise<RouteComponent | { default: RouteComponent }>;
}

type Declared<N extends keyof StateParamsMap> = StateParamsMap[N];

/**
 * The parameters `go` accepts for a name: the state's declared ones when the
 * name is known to the compiler, any record for a name built at run time.
 */
export type ParamsFor<N extends string> = N extends keyof StateParamsMap
  ? keyof Declared<N> extends never
    ? Record<string, never>
    : Partial<Declared<N>>
  : StateParams;

/**
 * The app's router: states by name, parameters in memory, a back view and a
 * screen cache per history entry.
 */
export interface Navigator {
  /**
   * Enters a state. Resolves once the screen is shown; rejects (and changes
   * nothing) when the name is not a state, e.g. one built from an empty prefix.
   */
  go<N extends string>(name: N, params?: ParamsFor<N>): Promise<void>;
  nextViewOptions(options: NextViewOptions): void;
  currentStateName(): ScreenStateName | null;
  /** The parameters of the current view (declared ones missing are null). */
  currentParams(): StateParams;
  backView(): HistoryView | null;
  goBack(): Promise<void>;
  removeBackView(): void;
  clearCache(): void;
  /** The state shown just before the current one, even when it is not the back view. */
  previousStateName(): ScreenStateName | null;
  /** Called after every change of the shown state; the returned function stops it. */
  onStateChange(listener: ViewEventListener): () => void;
}
