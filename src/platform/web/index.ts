/*
 * Builds the platform object for a plain browser, with the same shape as a phone's so that callers
 * need no separate path. Where a phone feature is absent, a member either answers with a neutral
 * value, does nothing, or rejects with a message naming what is missing. Geolocation, the map,
 * directions and opening web addresses really work. The map tile and directions addresses come
 * from the settings.
 */
import { isWebAddress } from '../addresses';
import { createBackButtonRegistry } from '../backButton';
import { documentReady } from '../documentReady';
import { createDirectionsPort } from '../directions';
import { createMapPort } from '../mapPort';
import type { ListenerHandle, Platform } from '../ports';
import type { PlatformSettings } from '../settings';

/**
 * One shared handle serves all registrations: it holds no state and nothing was registered, so
 * removing it any number of times has no effect.
 */
const NO_LISTENER: ListenerHandle = { remove() {} };

/**
 * Returns a rejected promise instead of throwing, so callers meet the failure where they await it.
 * `Promise<never>` fits whatever result type a port method declares.
 */
function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available in a browser`));
}

/** What a plain browser offers: no phone bridge, so most of the phone is absent. */
export function createWebPlatform(settings: PlatformSettings): Platform {
  const backButton = createBackButtonRegistry();

  return {
    isPhone: false,
    name: 'web',
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    ready: documentReady,
    device: {
      getInfo: () => unavailable('device information'),
      getPreferredLanguage: async () => (typeof navigator === 'undefined' ? '' : navigator.language),
    },
    network: { getConnectionType: async () => 'unknown' },
    push: {
      init: () => unavailable('push'),
      register: () => unavailable('push'),
      onNotification: () => NO_LISTENER,
      onError: () => NO_LISTENER,
    },
    chrome: {
      // Cosmetic calls resolve without doing anything, unlike push and file actions, so code that
      // dresses the screen needs no browser check.
      setStatusBarColor: async () => undefined,
      setStatusBarOverlay: async () => undefined,
      showStatusBar: async () => undefined,
      hideStatusBar: async () => undefined,
      hideSplash: async () => undefined,
      hideKeyboardAccessoryBar: async () => false,
      setNativeTransitions: () => undefined,
      setFullScreen: () => undefined,
      // A browser has no hardware button: handlers are kept but never run.
      onBackButton: (priority, handler) => backButton.register(priority, handler),
      exitApp: () => undefined,
    },
    appInfo: { getInfo: async () => null },
    files: {
      dataDirectory: () => '',
      externalRootDirectory: () => '',
      // Questions about files answer false, while actions on them reject, so a caller can ask
      // first without handling an error.
      checkDir: async () => false,
      createDir: () => unavailable('the file system'),
      listDir: () => unavailable('the file system'),
      checkFile: async () => false,
      removeFile: () => unavailable('the file system'),
      download: () => unavailable('the file downloader'),
      fileUrl: (fullPath) => fullPath,
    },
    share: {
      canShareVia: async () => false,
      share: () => unavailable('the share sheet'),
    },
    analytics: {
      available: false,
      startTracker: async () => undefined,
      trackView: async () => undefined,
    },
    geolocation: {
      getCurrentPosition: (options) =>
        new Promise((resolve, reject) => {
          // Checked when called, not when the platform is built, so building it where `navigator`
          // is missing does not fail.
          if (typeof navigator === 'undefined' || !navigator.geolocation) {
            reject(new Error('geolocation is not available'));
            return;
          }
          navigator.geolocation.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            (error) => reject(new Error(error.message || 'geolocation failed')),
            { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy ?? false },
          );
        }),
    },
    map: createMapPort(settings.mapTileUrl),
    directions: createDirectionsPort(settings.directionsUrl),
    browser: {
      async open(url) {
        // Tested before the window opens; inside an async method the throw reaches the caller as a
        // rejection.
        if (!isWebAddress(url)) throw new Error('only http and https addresses are opened');
        window.open(url, '_blank', 'noopener');
      },
      openSystem: () => unavailable('a navigation app'),
    },
    orientation: {
      lock: async () => undefined,
      unlock: async () => undefined,
    },
  };
}
