/**
 * The Capacitor plugins, loaded on first use so that a browser build never
 * fetches them.
 */
export async function loadPlugins() {
  // The names are matched to the imports by position: a plugin added or moved in one list must be
  // added or moved at the same place in the other. If one import fails, the whole load rejects.
  const [app, device, network, push, filesystem, transfer, statusBar, splash, keyboard, geolocation, orientation, browser, share] =
    await Promise.all([
      import('@capacitor/app'),
      import('@capacitor/device'),
      import('@capacitor/network'),
      import('@capacitor/push-notifications'),
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/keyboard'),
      import('@capacitor/geolocation'),
      import('@capacitor/screen-orientation'),
      import('@capacitor/browser'),
      import('@capacitor/share'),
    ]);
  return {
    App: app.App,
    Device: device.Device,
    Network: network.Network,
    PushNotifications: push.PushNotifications,
    Filesystem: filesystem.Filesystem,
    Directory: filesystem.Directory,
    FileTransfer: transfer.FileTransfer,
    StatusBar: statusBar.StatusBar,
    SplashScreen: splash.SplashScreen,
    Keyboard: keyboard.Keyboard,
    Geolocation: geolocation.Geolocation,
    ScreenOrientation: orientation.ScreenOrientation,
    Browser: browser.Browser,
    Share: share.Share,
  };
}

/**
 * Derived from the loader's result, so a plugin added to the returned object appears here without
 * a second declaration.
 */
export type Plugins = Awaited<ReturnType<typeof loadPlugins>>;

/** A plugin listener handle that arrives later; removing it early removes it on arrival. */
export function laterHandle(handle: Promise<{ remove(): Promise<void> }>): { remove(): void } {
  // Set at the first remove, so a repeated call does not remove the plugin's listener twice.
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      // Waits for the handle if it has not arrived yet. A failed registration or removal is
      // swallowed, since the caller of remove gets no promise to watch.
      handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}
