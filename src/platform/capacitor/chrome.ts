/*
 * Turns the app's calls for the screen's surroundings and its orientation into plugin calls,
 * asking the given loader for the plugins at each call. Status bar calls and exitApp swallow a
 * plugin's refusal, while hideSplash and the orientation calls pass it on to the caller. Back
 * button handlers only go into the registry handed in; the press itself is dispatched elsewhere.
 */
import type { BackButtonRegistry } from '../backButton';
import type { ChromePort, OrientationPort } from '../ports';
import type { Plugins } from './plugins';

// Some calls exist on one platform only (status bar colour on Android, the keyboard bar on iOS).
const ignore = () => undefined;

export function createCapacitorChrome(
  plugins: () => Promise<Plugins>,
  backButton: BackButtonRegistry,
  isPluginAvailable: (name: string) => boolean,
): { chrome: ChromePort; orientation: OrientationPort } {
  const chrome: ChromePort = {
    async setStatusBarColor(color) {
      const { StatusBar } = await plugins();
      // Only the plugin call's own failure is swallowed: if the plugins cannot be loaded, the
      // promise still rejects.
      await StatusBar.setBackgroundColor({ color }).catch(ignore);
    },
    async setStatusBarOverlay(overlay) {
      const { StatusBar } = await plugins();
      await StatusBar.setOverlaysWebView({ overlay }).catch(ignore);
    },
    async showStatusBar() {
      const { StatusBar } = await plugins();
      await StatusBar.show().catch(ignore);
    },
    async hideStatusBar() {
      const { StatusBar } = await plugins();
      await StatusBar.hide().catch(ignore);
    },
    async hideSplash() {
      const { SplashScreen } = await plugins();
      await SplashScreen.hide();
    },
    async hideKeyboardAccessoryBar() {
      if (!isPluginAvailable('Keyboard')) return false;
      const { Keyboard } = await plugins();
      // Answers whether the bar was really hidden: a refusal becomes false, the same answer as a
      // missing plugin.
      return Keyboard.setAccessoryBarVisible({ isVisible: false }).then(
        () => true,
        () => false,
      );
    },
    // No plugin offers native page transitions: the screen toolkit's own are always used.
    setNativeTransitions: ignore,
    setFullScreen(enabled) {
      if (typeof document !== 'undefined') document.documentElement.classList.toggle('fullscreen', enabled);
    },
    onBackButton: (priority, handler) => backButton.register(priority, handler),
    exitApp() {
      // Nobody awaits this promise, so the catch ends the chain and covers both the loading and
      // the call.
      plugins().then(({ App }) => App.exitApp()).catch(ignore);
    },
  };

  const orientation: OrientationPort = {
    async lock(lock) {
      const { ScreenOrientation } = await plugins();
      await ScreenOrientation.lock({ orientation: lock });
    },
    async unlock() {
      const { ScreenOrientation } = await plugins();
      await ScreenOrientation.unlock();
    },
  };

  return { chrome, orientation };
}
