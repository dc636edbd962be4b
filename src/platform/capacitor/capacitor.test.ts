/*
 * Runs the phone platform against fake plugins and a fixed bridge, so no device is needed. A test
 * calls the platform's ports, fires plugin events by hand and then checks what the ports answered,
 * which folders exist and which listeners are still attached. Listeners, folders and mocks belong
 * to one fake, so a test that changes or inspects them makes its own and passes it to the
 * platform.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, PushEvent } from '../ports';
import { createCapacitorPlatform, type NativeBridge } from '.';
import type { Plugins } from './plugins';

type Listener = (value: unknown) => void;

/** Plugins that keep their listeners so that a test can fire them. */
function fakePlugins(platform: 'android' | 'ios' = 'android') {
  const listeners: Record<string, Listener[]> = {};
  // Adding a listener is asynchronous, and so is removing it; listeners are kept under plugin and
  // event name, such as "App.backButton".
  const addListener = (plugin: string) =>
    vi.fn(async (event: string, listener: Listener) => {
      const key = `${plugin}.${event}`;
      (listeners[key] ??= []).push(listener);
      return { remove: async () => void listeners[key].splice(listeners[key].indexOf(listener), 1) };
    });
  // Listeners run synchronously, and an event nobody listens to is dropped silently, so a test
  // must be sure the platform is listening before it fires.
  const fire = (key: string, value?: unknown) => (listeners[key] ?? []).forEach((listener) => listener(value));
  // The fake's whole file system, shared by stat and mkdir. It starts with the data folder,
  // written without the final slash that getUri returns, so paths match only once that slash has
  // been trimmed.
  const dirs = new Set<string>(['file:///data/files']);

  const plugins = {
    App: { addListener: addListener('App'), getInfo: vi.fn(), exitApp: vi.fn() },
    Device: {
      getId: vi.fn(async () => ({ identifier: 'dev-1' })),
      getInfo: vi.fn(async () => ({ model: 'M1', platform, osVersion: '14' })),
    },
    Filesystem: {
      getUri: vi.fn(async ({ directory }: { directory: string }) => {
        // Stands for a phone without external storage; the platform is expected to report that
        // folder as an empty string instead of failing to get ready.
        if (directory === 'EXTERNAL_STORAGE') throw new Error('not here');
        return { uri: 'file:///data/files/' };
      }),
      stat: vi.fn(async ({ path }: { path: string }) => {
        if (!dirs.has(path)) throw new Error('missing');
        return { type: 'directory' };
      }),
      mkdir: vi.fn(async ({ path }: { path: string }) => {
        // Creating a folder twice is an error here, so a repeated createDir succeeds only if the
        // platform checks first or tolerates this failure.
        if (dirs.has(path)) throw new Error('Directory exists');
        dirs.add(path);
      }),
    },
    Directory: { Data: 'DATA', ExternalStorage: 'EXTERNAL_STORAGE' },
    FileTransfer: { addListener: addListener('FileTransfer'), downloadFile: vi.fn() },
    PushNotifications: {
      addListener: addListener('Push'),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async (): Promise<void> => undefined),
    },
  };
  return { plugins, fire, listeners, dirs };
}

const bridge: NativeBridge = {
  isNativePlatform: () => true,
  getPlatform: () => 'android',
  isPluginAvailable: () => true,
  convertFileSrc: (path) => path,
};

function phone(fake = fakePlugins()) {
  // The cast hides that the fake covers only some plugins: a port that needs another one, such as
  // the status bar, would find it undefined. The loader gives the same object every time, so all
  // ports share its listeners.
  return createCapacitorPlatform({ mapTileUrl: '', directionsUrl: '', simulatedPhone: '' }, bridge, async () => fake.plugins as unknown as Plugins);
}

const pushOptions = { android: { senderID: '1', icon: 'ic_notify' }, ios: { alert: 'true', badge: true, sound: 'true', clearBadge: true } };

describe('the Capacitor phone', () => {
  it('routes the hardware back button to the highest priority handler once ready', async () => {
    const fake = fakePlugins();
    const platform = phone(fake);
    const ran: string[] = [];
    platform.chrome.onBackButton(100, () => ran.push('app'));
    // Registered and taken out at once: had it stayed, its 500 would beat the 100 and "dialog"
    // would run instead of "app".
    platform.chrome.onBackButton(500, () => ran.push('dialog')).remove();
    await platform.ready();

    fake.fire('App.backButton', { canGoBack: true });
    expect(ran).toEqual(['app']);
  });

  it('knows its folders once ready, an unreachable one as empty', async () => {
    const platform = phone();
    await platform.ready();
    expect(platform.files.dataDirectory()).toBe('file:///data/files');
    expect(platform.files.externalRootDirectory()).toBe('');
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('names the %s platform as the phone does', async (kind, name) => {
    const info = await phone(fakePlugins(kind)).device.getInfo();
    expect(info).toMatchObject({ uuid: 'dev-1', model: 'M1', platform: name, osVersion: '14' });
  });

  it('creates a folder that is missing and leaves one that exists', async () => {
    const fake = fakePlugins();
    const { files } = phone(fake);
    await files.createDir('file:///data/files', 'splash');
    await files.createDir('file:///data/files', 'splash');
    expect(fake.dirs.has('file:///data/files/splash')).toBe(true);
    // Only the next mkdir fails. The folder "other" does not exist yet, so this error is a real
    // one and must reach the caller, unlike that of a folder already there.
    fake.plugins.Filesystem.mkdir.mockRejectedValueOnce(new Error('denied'));
    await expect(files.createDir('file:///data/files', 'other')).rejects.toThrow('denied');
  });

  describe('downloads', () => {
    const url = 'http://server/doc.pdf';

    // After 400 of 1000 a closing report of 1000 of 1000 is added; when the last chunk already
    // said so, it is not repeated; with no report at all, the total is unknown and a single 0 of 0
    // is sent.
    it.each([
      { name: 'the last chunk was not reported', reports: [[400, 1000]], expected: [[400, 1000], [1000, 1000]] },
      { name: 'every chunk was reported', reports: [[400, 1000], [1000, 1000]], expected: [[400, 1000], [1000, 1000]] },
      { name: 'nothing was reported', reports: [], expected: [[0, 0]] },
    ])('end with a complete report when $name', async ({ reports, expected }) => {
      const fake = fakePlugins();
      fake.plugins.FileTransfer.downloadFile.mockImplementation(async () => {
        // Progress events carry the reports of every transfer, told apart by address. Without that
        // filter, 5 of 9 would show up as the first report of this download.
        fake.fire('FileTransfer.progress', { type: 'download', url: 'http://server/other.pdf', bytes: 5, contentLength: 9, lengthComputable: true });
        reports.forEach(([bytes, contentLength]) =>
          fake.fire('FileTransfer.progress', { type: 'download', url, bytes, contentLength, lengthComputable: true }),
        );
        return { path: 'file:///data/files/download/doc.pdf' };
      });
      const seen: DownloadProgress[] = [];

      const path = await phone(fake).files.download(url, 'file:///data/files/download/doc.pdf', (p) => seen.push(p));

      expect(path).toBe('file:///data/files/download/doc.pdf');
      expect(seen.map((p) => [p.loaded, p.total])).toEqual(expected);
      // The fake starts without this folder, so the download itself must have created it.
      expect(fake.dirs.has('file:///data/files/download')).toBe(true);
      expect(fake.listeners['FileTransfer.progress']).toHaveLength(0);
    });

    it('stops listening when the transfer fails', async () => {
      const fake = fakePlugins();
      fake.plugins.FileTransfer.downloadFile.mockRejectedValue(new Error('404'));
      await expect(phone(fake).files.download(url, 'file:///data/files/a.pdf', () => undefined)).rejects.toThrow('404');
      expect(fake.listeners['FileTransfer.progress']).toHaveLength(0);
    });

    it('refuses an address that is not http or https', async () => {
      const fake = fakePlugins();
      await expect(phone(fake).files.download('file:///etc/hosts', 'file:///data/files/a')).rejects.toThrow(/only http/);
      expect(fake.plugins.FileTransfer.downloadFile).not.toHaveBeenCalled();
    });
  });

  describe('push', () => {
    it('registers after initialising and answers the id', async () => {
      const fake = fakePlugins();
      // The plugin's register resolves with no value; the id comes as an event, here before
      // register has even returned. The platform must therefore be listening before it calls
      // register, or the id is lost and the promise never settles.
      fake.plugins.PushNotifications.register.mockImplementation(async () => fake.fire('Push.registration', { value: 'token-9' }));
      const { push } = phone(fake);
      await expect(push.register()).rejects.toThrow(/not initialised/);
      await push.init(pushOptions);
      await expect(push.register()).resolves.toEqual({ registrationId: 'token-9' });
    });

    it('rejects a failed registration and tells the error listeners', async () => {
      const fake = fakePlugins();
      // The plugin call itself succeeds although registration fails: only the event tells, and it
      // must both reject the caller's promise and reach the error listeners, once.
      fake.plugins.PushNotifications.register.mockImplementation(async () => fake.fire('Push.registrationError', { error: 'no service' }));
      const { push } = phone(fake);
      const errors: unknown[] = [];
      push.onError((error) => errors.push(error));
      await push.init(pushOptions);
      await expect(push.register()).rejects.toThrow('no service');
      expect(errors).toHaveLength(1);
    });

    it('rejects initialisation without permission', async () => {
      const fake = fakePlugins();
      fake.plugins.PushNotifications.requestPermissions.mockResolvedValue({ receive: 'denied' });
      await expect(phone(fake).push.init(pushOptions)).rejects.toThrow(/denied/);
    });

    it('tells a notification received in front from one tapped behind', async () => {
      const fake = fakePlugins();
      const { push } = phone(fake);
      const seen: PushEvent[] = [];
      const handle = push.onNotification((event) => seen.push(event));
      // The handle is returned before the plugin has confirmed its listeners, so an event fired
      // right away could reach nobody.
      await vi.waitFor(() => expect(fake.listeners['Push.pushNotificationActionPerformed']).toHaveLength(1));

      // The message is the body, or the title when there is no body, as in the tapped one. The
      // foreground flag is added to the notification's own data: true when received, false when
      // tapped.
      fake.fire('Push.pushNotificationReceived', { body: 'Gol', data: { serviceKey: 'ABC' } });
      fake.fire('Push.pushNotificationActionPerformed', { notification: { title: 'Fin', data: { serviceKey: 'ABC' } } });
      handle.remove();
      // Removal is asynchronous too; firing earlier could still deliver "late".
      await vi.waitFor(() => expect(fake.listeners['Push.pushNotificationReceived']).toHaveLength(0));
      fake.fire('Push.pushNotificationReceived', { body: 'late' });

      expect(seen).toEqual([
        { message: 'Gol', additionalData: { serviceKey: 'ABC', foreground: true } },
        { message: 'Fin', additionalData: { serviceKey: 'ABC', foreground: false } },
      ]);
    });
  });
});
