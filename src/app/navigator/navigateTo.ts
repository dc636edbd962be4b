import type { GoParams, Navigator, ScreenNameOf, StateTable } from './types';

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

export type NavigateTo<T extends StateTable = StateTable> = <N extends ScreenNameOf<T>>(
  name: N,
  params?: GoParams<T, N>,
  call?: NavigateToCall,
) => Promise<void>;

/**
 * A screen's move to another screen after a tap: it runs once the tap's
 * event has been handled, shows the target without animation and does
 * nothing when the target is the state already shown (the menu still closes).
 */
export function createNavigateTo<T extends StateTable>(
  navigator: Pick<Navigator<T>, 'go' | 'currentStateName'>,
  options: NavigateToOptions = {},
): NavigateTo<T> {
  return (name, params, call = {}) =>
    new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (call.closeMenu) options.closeMenu?.();
        if (navigator.currentStateName() === name) return resolve();
        // The options go with this move: a name refused leaves none behind.
        navigator.go(name, params, { disableAnimate: true, disableBack: call.disableBack === true }).then(resolve, reject);
      }, 0);
    });
}
