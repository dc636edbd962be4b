import { isStateName } from './stateNames';
import type { Navigator, ParamsFor } from './types';

export interface NavigateToOptions {
  /** Closes the side menu; given by screens that sit in the frame. */
  closeMenu?: () => unknown;
}

export interface NavigateToCall {
  /** Close the side menu first (with the callback of the options). */
  closeMenu?: boolean;
  /** The target gets no back view. */
  disableBack?: boolean;
}

export type NavigateTo = <N extends string>(name: N, params?: ParamsFor<N>, call?: NavigateToCall) => Promise<void>;

/**
 * A screen's move to another screen after a tap: it runs once the tap's
 * event has been handled, shows the target without animation and does
 * nothing when the target is the state already shown (the menu still closes).
 */
export function createNavigateTo(navigator: Navigator, options: NavigateToOptions = {}): NavigateTo {
  return (name, params, call = {}) =>
    new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (call.closeMenu) options.closeMenu?.();
        if (navigator.currentStateName() === name) return resolve();
        // No options for a name that is no state: its rejection must leave nothing behind.
        if (isStateName(name) && name !== 'app') {
          navigator.nextViewOptions({ disableAnimate: true, disableBack: call.disableBack === true });
        }
        navigator.go(name, params).then(resolve, reject);
      }, 0);
    });
}
