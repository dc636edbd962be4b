/*
 * Models a simulated phone's status bar, splash, keyboard bar, full screen and orientation as
 * plain fields of the chrome state that the recorder owns. Apart from registering a back handler,
 * a port call is logged first and then writes its field, so a test can read both the calls and the
 * look they left. Back handlers go to a registry created per phone, and pressing back dispatches
 * to it.
 */
import { createBackButtonRegistry } from '../backButton';
import type { ChromePort, OrientationPort } from '../ports';
import type { Recorder } from './recorder';
import type { SimulatedPhoneOptions } from './options';

/** The phone's chrome, recorded; `pressBack` stands for the hardware button. */
export function createSimulatedChrome(
  options: SimulatedPhoneOptions,
  recorder: Recorder,
): { chrome: ChromePort; orientation: OrientationPort; pressBack(): boolean } {
  const state = recorder.chrome;
  const backButton = createBackButtonRegistry();
  const record = (op: string, ...args: unknown[]) => recorder.record('chrome', op, args);

  const chrome: ChromePort = {
    async setStatusBarColor(color) {
      record('setStatusBarColor', color);
      state.statusBarColor = color;
    },
    async setStatusBarOverlay(overlay) {
      record('setStatusBarOverlay', overlay);
      state.statusBarOverlay = overlay;
    },
    async showStatusBar() {
      record('showStatusBar');
      state.statusBarVisible = true;
    },
    async hideStatusBar() {
      record('hideStatusBar');
      state.statusBarVisible = false;
    },
    async hideSplash() {
      const { at } = record('hideSplash');
      // Keeps the time of the first hide: with calls at 120 and 300, splashHiddenAt stays 120,
      // because the first call already set splashVisible to false.
      if (state.splashVisible) state.splashHiddenAt = at;
      state.splashVisible = false;
    },
    async hideKeyboardAccessoryBar() {
      record('hideKeyboardAccessoryBar');
      if (!options.keyboardBridge) return false;
      state.keyboardAccessoryBarHidden = true;
      return true;
    },
    setNativeTransitions(enabled) {
      record('setNativeTransitions', enabled);
      state.nativeTransitions = enabled;
    },
    setFullScreen(enabled) {
      record('setFullScreen', enabled);
      state.fullScreen = enabled;
    },
    onBackButton: (priority, handler) => backButton.register(priority, handler),
    exitApp() {
      record('exitApp');
      state.exited = true;
    },
  };

  const orientation: OrientationPort = {
    async lock(lock) {
      recorder.record('orientation', 'lock', [lock]);
      state.orientation = lock;
    },
    async unlock() {
      recorder.record('orientation', 'unlock');
      state.orientation = null;
    },
  };

  return {
    chrome,
    orientation,
    pressBack() {
      // Dispatching before recording puts whatever a handler calls, such as exitApp, in the log
      // ahead of the backButton entry, which needs the result anyway.
      const handled = backButton.dispatch();
      record('backButton', handled);
      return handled;
    },
  };
}
