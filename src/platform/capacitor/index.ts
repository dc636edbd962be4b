/*
 * Builds the phone's platform object out of separate ports that share one lazily loaded set of
 * plugins. Calling ready waits for the document, loads the plugins, attaches the back button
 * listener and fills in the folder addresses. The files port holds the same folders object, so its
 * folder getters are useful only after ready has resolved. The other plugin-backed methods written
 * here await the plugins themselves and reduce the answers to the fields the app uses.
 */
import { isNavigationAddress, isWebAddress } from '../addresses';
import { createBackButtonRegistry } from '../backButton';
import { BRIDGE_VERSION } from '../bridgeVersion';
import { documentReady } from '../documentReady';
import { createDirectionsPort } from '../directions';
import { createMapPort } from '../mapPort';
import type { PlatformSettings } from '../settings';
import type { Platform } from '../ports';
import { shareSheetOptions } from '../shareSheet';
import { createCapacitorChrome } from './chrome';
import { createCapacitorFiles, findFolders, type Folders } from './files';
import { loadPlugins, type Plugins } from './plugins';
import { createCapacitorPush } from './push';

/** What the platform needs of Capacitor's core. */
export interface NativeBridge {
  isNativePlatform(): boolean;
  getPlatform(): string;
  isPluginAvailable(name: string): boolean;
  convertFileSrc(path: string): string;
}

/**
 * Keeps the promise and not its value, so callers that arrive while the first call is still
 * running share it. A rejected promise is kept too: later calls get the same failure and make is
 * not run again.
 */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

/** Android and iOS through the Capacitor plugins, loaded on first use. */
export function createCapacitorPlatform(
  settings: PlatformSettings,
  native: NativeBridge,
  load: () => Promise<Plugins> = loadPlugins,
): Platform {
  const plugins = once(load);
  const backButton = createBackButtonRegistry();
  // Starts empty and is changed in place by ready; the files port below receives this very object.
  const folders: Folders = { data: '', external: '' };
  // The arrow function keeps isPluginAvailable a method call on native, so an implementation that
  // uses "this" still works.
  const { chrome, orientation } = createCapacitorChrome(plugins, backButton, (name) => native.isPluginAvailable(name));

  const ready = once(async () => {
    // Nothing below runs until the document is parsed, and a failure in any step rejects ready for
    // good, because once remembers it.
    await documentReady();
    const loaded = await plugins();
    // Any listener turns off the phone's own back action (leaving the app): our handlers decide.
    await loaded.App.addListener('backButton', () => void backButton.dispatch());
    // Copies into the existing object instead of assigning a new one, which the files port would
    // never see.
    Object.assign(folders, await findFolders(loaded));
  });

  return {
    isPhone: true,
    name: native.getPlatform() === 'ios' ? 'ios' : 'android',
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    ready,
    device: {
      async getInfo() {
        const { Device } = await plugins();
        // The identifier and the device details come from two independent calls, so they run side
        // by side; if either fails, getInfo rejects.
        const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
        return {
          uuid: id.identifier,
          model: info.model,
          platform: info.platform === 'ios' ? 'iOS' : 'Android',
          osVersion: info.osVersion,
          bridgeVersion: BRIDGE_VERSION,
        };
      },
      async getPreferredLanguage() {
        const { Device } = await plugins();
        return (await Device.getLanguageTag()).value;
      },
    },
    network: {
      async getConnectionType() {
        const { Network } = await plugins();
        return (await Network.getStatus()).connectionType;
      },
    },
    push: createCapacitorPush(plugins),
    chrome,
    appInfo: {
      async getInfo() {
        const { App } = await plugins();
        // Picks four fields, so anything else the plugin reports stays out of the app's answer.
        const { name, version, build, id } = await App.getInfo();
        return { name, version, build, id };
      },
    },
    files: createCapacitorFiles(plugins, folders, (path) => native.convertFileSrc(path)),
    share: {
      async canShareVia() {
        const { Share } = await plugins();
        return (await Share.canShare()).value;
      },
      async share(request) {
        const { Share } = await plugins();
        await Share.share(shareSheetOptions(request));
      },
    },
    // No analytics plugin is installed: the app reports nothing.
    analytics: {
      available: false,
      startTracker: async () => undefined,
      trackView: async () => undefined,
    },
    geolocation: {
      async getCurrentPosition(options) {
        const { Geolocation } = await plugins();
        // High accuracy is off unless the caller asks for it, and only the coordinate pair is
        // passed on.
        const { coords } = await Geolocation.getCurrentPosition({
          timeout: options.timeout,
          enableHighAccuracy: options.enableHighAccuracy ?? false,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
    },
    map: createMapPort(settings.mapTileUrl),
    directions: createDirectionsPort(settings.directionsUrl),
    browser: {
      async open(url) {
        // Checked before the plugins are awaited, so a refused address loads nothing.
        if (!isWebAddress(url)) throw new Error('only http and https addresses are opened');
        const { Browser } = await plugins();
        await Browser.open({ url });
      },
      async openSystem(url) {
        // Uses a different check from open, since navigation addresses are meant to leave the app.
        if (!isNavigationAddress(url)) throw new Error(`not a navigation address: ${url}`);
        // The bridge hands an address it does not serve itself to the phone, which offers its map apps.
        window.location.assign(url);
      },
    },
    orientation,
  };
}
