/**
 * The navigator's types over the app's own state table, and the one check of
 * the state names built while the app runs.
 */
import { useViewParams } from './navigator/viewEvents';
import type { GoParams, Navigator, ReceivedParams, ScreenNameOf, StateNameOf } from './navigator/types';
import type { ServiceScreen } from './sport/states';
import { SPORTS, type SportPrefix } from './sport/sports';
import { STATES, type AppStates } from './states';

export type { ServiceScreen } from './sport/states';

export type StateName = StateNameOf<AppStates>;
/** States that can be entered (the abstract frame cannot). */
export type ScreenStateName = ScreenNameOf<AppStates>;
export type AppNavigator = Navigator<AppStates>;
/** What `go` accepts for a state. */
export type StateGoParams<N extends ScreenStateName> = GoParams<AppStates, N>;
/** What a state's screen receives: every declared parameter, null when not passed. */
export type ViewParams<N extends ScreenStateName> = ReceivedParams<AppStates, N>;

/** This screen's parameters, typed by its state: `useStateParams<'app.soccerTable'>()`. */
export const useStateParams = <N extends ScreenStateName>(): ViewParams<N> => useViewParams<ViewParams<N>>();

const NAMES: ReadonlySet<string> = new Set(STATES.map((state) => state.name));
const PREFIXES: ReadonlySet<string> = new Set(SPORTS.map((sport) => sport.prefix));

export function isStateName(name: string): name is StateName {
  return NAMES.has(name);
}

/** The state of a service screen, for both sports. */
export type ServiceStateName<S extends ServiceScreen> = `app.${SportPrefix}${S}`;

/**
 * The sport state of a screen for a service's prefix ("soccer", "basket"),
 * checked while the app runs: null when the prefix is empty or names no
 * sport, so that a caller can send the user elsewhere instead of failing.
 */
export function serviceStateName<S extends ServiceScreen>(prefix: string, screen: S): ServiceStateName<S> | null {
  if (!prefix || !PREFIXES.has(prefix)) return null;
  const name = `app.${prefix}${screen}`;
  return isStateName(name) ? (name as ServiceStateName<S>) : null;
}
