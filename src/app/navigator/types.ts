import type { ScreenStateName } from './stateNames';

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
 * The app's router: states by name, parameters in memory, a back view and a
 * screen cache per history entry.
 */
export interface Navigator {
  /**
   * Enters a state. Resolves once the screen is shown; rejects (and changes
   * nothing) when the name is not a state, e.g. one built from an empty prefix.
   */
  go(name: string, params?: StateParams): Promise<void>;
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
}
