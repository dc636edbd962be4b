import type { RouteComponent } from 'vue-router';

/**
 * The navigator knows no app: it is generic over a state table, whose rows
 * give the names and, through `param<T>()`, each parameter's type.
 */

export type Transition = 'none' | 'slide' | 'flip';

/** Parameters of a state as the navigator keeps them: any values, in memory per history entry. */
export type StateParams = Record<string, unknown>;

/** A declared parameter: its type is for the compiler only (see `param<T>()`). */
export interface Param<T> {
  readonly __param?: T;
}

/** A row's parameters: each name with its type. */
export type ParamSpecs = Readonly<Record<string, Param<unknown>>>;

export interface NextViewOptions {
  disableAnimate?: boolean;
  /** The next view gets no back view. */
  disableBack?: boolean;
}

export interface HistoryView<S extends string = string> {
  stateName: S;
  params: StateParams;
}

export type ViewEvent = 'beforeEnter' | 'enter' | 'leave';

/**
 * How a view was reached: pushed on top, popped back to, or entered as the
 * root of a new history (no back view, or the very first screen).
 */
export type NavDirection = 'forward' | 'back' | 'root';

/** What a view event tells: the navigation that entered `stateName`. */
export interface ViewEventInfo<S extends string = string> {
  stateName: S;
  params: StateParams;
  fromStateName: S | null;
  direction: NavDirection;
}

export type ViewEventListener<S extends string = string> = (info: ViewEventInfo<S>) => void;

/** One row of a state table. */
export interface StateDefinition<N extends string = string, P extends ParamSpecs = ParamSpecs> {
  name: N;
  /** Used by the router alone: never shown, never typed. */
  address: string;
  controller: string;
  /** Declared parameters; one not passed is null, others are dropped. */
  params: P;
  /** False: the screen is built afresh at every visit. Default true. */
  cache?: boolean;
  transition: Transition;
  /** Can hold children but cannot be entered. */
  abstract?: boolean;
  view: () => Promise<RouteComponent | { default: RouteComponent }>;
}

export type StateTable = readonly StateDefinition[];

/** Every state name of a table. */
export type StateNameOf<T extends StateTable> = T[number]['name'];

/** The names that can be entered: all but the abstract frames. */
export type ScreenNameOf<T extends StateTable> = Exclude<T[number], { abstract: true }>['name'];

type RowOf<T extends StateTable, N> = Extract<T[number], { name: N }>;

type Typed<P> = { -readonly [K in keyof P]: P[K] extends Param<infer V> ? V : never };

/**
 * A state's declared parameters with their types, e.g. { id: Id; championshipId: Id };
 * any record over a table whose names are not known to the compiler.
 */
export type ParamsOf<T extends StateTable, N> = string extends StateNameOf<T> ? StateParams : Typed<RowOf<T, N>['params']>;

/** What `go` accepts for a state: any of its declared parameters and nothing else. */
export type GoParams<T extends StateTable, N> = keyof ParamsOf<T, N> extends never ? Record<string, never> : Partial<ParamsOf<T, N>>;

/** What the screen receives: every declared parameter, null when it was not passed. */
export type ReceivedParams<T extends StateTable, N> = { readonly [K in keyof ParamsOf<T, N>]: ParamsOf<T, N>[K] | null };

/**
 * The app's router: states by name, parameters in memory, a back view and a
 * screen cache per history entry.
 */
export interface Navigator<T extends StateTable = StateTable> {
  /**
   * Enters a state, with the options for this view only (merged over those of
   * `nextViewOptions`). Resolves once the screen is shown; rejects (and
   * changes nothing, pending options included) when the name is not a state
   * that can be entered.
   */
  go<N extends ScreenNameOf<T>>(name: N, params?: GoParams<T, N>, options?: NextViewOptions): Promise<void>;
  nextViewOptions(options: NextViewOptions): void;
  currentStateName(): ScreenNameOf<T> | null;
  /** The parameters of the current view (declared ones missing are null). */
  currentParams(): StateParams;
  backView(): HistoryView<ScreenNameOf<T>> | null;
  goBack(): Promise<void>;
  removeBackView(): void;
  clearCache(): void;
  /** The state shown just before the current one, even when it is not the back view. */
  previousStateName(): ScreenNameOf<T> | null;
  /** Starts loading a state's view (and its frame's) before it is entered; rejects when one cannot load. */
  preload(name: ScreenNameOf<T>): Promise<void>;
  /** Called after every change of the shown state; the returned function stops it. */
  onStateChange(listener: ViewEventListener<ScreenNameOf<T>>): () => void;
}
