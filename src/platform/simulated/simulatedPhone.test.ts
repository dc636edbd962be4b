/*
 * Checks the simulated phone from both of its sides: `platform`, the ports an app calls, and
 * `driver`, which sets the phone's conditions and reads back what was recorded. Tests build a
 * phone of their own, so switches, files and call logs do not carry over from one to the next. A
 * typical test sets a condition through the driver, acts through the platform, then compares the
 * result with the driver's log. Refused calls are expected in that log too, which is why failing
 * cases still assert on it. Time and downloads come from a hand-moved clock and a fake fetcher, so
 * results are exact.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadProgress, PushEvent, PushInitOptions } from '../ports';
import { createSimulatedPhone, defaultOptions, optionsFromQuery, type SimulatedPhoneOptions } from '.';
import type { Fetcher } from './fileSystem';

/**
 * Handed to `init` and later compared with the recorded argument by deep equality, so the options
 * have to reach the log with their content unchanged.
 */
const pushOptions: PushInitOptions = {
  android: { senderID: '123', icon: 'ic_notify' },
  ios: { alert: 'true', badge: true, sound: 'true', clearBadge: true },
};

/** Serves a body of the given size for every address. */
const serving = (size: number): Fetcher => async () => ({ ok: true, status: 200, blob: async () => new Blob([new Uint8Array(size)]) });
/**
 * Resolves with `ok: false` instead of rejecting, as the real fetch does for an error status. The
 * download therefore has to look at the response itself to fail with the 404.
 */
const notFound: Fetcher = async () => ({ ok: false, status: 404, blob: async () => new Blob([]) });

/**
 * Builds a phone on the defaults of its kind, with `more` spread last so that it wins over them.
 * The clock starts at 1000 and stands still until `tick` is called.
 */
function phone(kind: 'android' | 'ios' = 'android', fetcher: Fetcher = serving(1000), more: Partial<SimulatedPhoneOptions> = {}) {
  let clock = 1_000;
  // `now` reads `clock` at the moment of the call, so a later `tick` is seen by a phone that
  // already exists. Passing the number itself would freeze the time at 1000.
  const made = createSimulatedPhone({ ...defaultOptions(kind), ...more }, { now: () => clock, fetch: fetcher });
  return { ...made, tick: (ms: number) => void (clock += ms) };
}

describe('starting state from the query', () => {
  // The rows name just the options they are about, as the match below ignores other keys. The last
  // row, with an empty query, pins the defaults.
  it.each([
    ['?network=none', { network: 'none' }],
    ['?network=Connection.NONE', { network: 'Connection.NONE' }],
    ['?pushId=abc&pushInit=fail', { pushId: 'abc', pushInitFails: true, pushRegisterFails: false }],
    ['?pushRegister=fail', { pushRegisterFails: true }],
    ['?lang=en-US&uuid=u-1', { language: 'en-US', uuid: 'u-1' }],
    ['?pixelRatio=1.5', { pixelRatio: 1.5 }],
    ['?pixelRatio=zero', { pixelRatio: 2 }],
    ['?geo=none', { position: null }],
    ['?geo=41.38,2.17', { position: { latitude: 41.38, longitude: 2.17 } }],
    ['?geo=north', { position: { latitude: 40.4168, longitude: -3.7038 } }],
    ['?keyboard=none&map=none', { keyboardBridge: false, mapAvailable: false }],
    ['?analytics=on', { analytics: true }],
    ['', { network: 'wifi', language: 'es-ES', keyboardBridge: true, mapAvailable: true, analytics: false }],
  ])('%s', (search, expected) => {
    // The 2 is the fallback pixel ratio: `pixelRatio=1.5` gives 1.5, while `zero` does not parse
    // as a number and leaves 2. Likewise an unreadable `geo=north` falls back to the default
    // coordinates, whereas `geo=none` means no position and gives null.
    expect(optionsFromQuery('android', search, 2)).toMatchObject(expected);
  });
});

describe('the simulated phone', () => {
  // Whatever was switched comes back as it was given, with no trimming to a known list: both
  // spellings of `NONE` and the empty string survive.
  it.each(['wifi', 'none', 'Connection.NONE', 'NONE', 'cellular', ''])('reports the network type "%s" as switched', async (type) => {
    const { platform, driver } = phone();
    driver.setNetwork(type);
    expect(await platform.network.getConnectionType()).toBe(type);
  });

  // `as const` keeps the kinds as the literals `phone` accepts; without it they would widen to
  // string.
  it.each([
    ['android', 'Android', 'android'],
    ['ios', 'iOS', 'ios'],
  ] as const)('is an %s phone', async (kind, platformName, name) => {
    const { platform } = phone(kind);
    expect(platform).toMatchObject({ isPhone: true, name });
    // The expected uuid comes from a fresh call of `defaultOptions`, so the default must be the
    // same on repeated calls for one kind.
    expect(await platform.device.getInfo()).toMatchObject({ platform: platformName, uuid: defaultOptions(kind).uuid });
    expect(await platform.appInfo.getInfo()).toEqual({ name: 'Campeonatos', version: '2.0.3', build: '12', id: 'app.campeonatos' });
  });

  describe('push', () => {
    // The type of `register` selects the assertion: a string is the registration id to resolve
    // with, a regular expression the message to reject with. A refused `init` also makes
    // `register` fail, though registration itself was not told to.
    it.each([
      { name: 'initialised and registered', initFails: false, registerFails: false, init: 'resolves', register: 'abc' },
      { name: 'refused at initialisation', initFails: true, registerFails: false, init: 'rejects', register: /not initialised/ },
      { name: 'failing to register', initFails: false, registerFails: true, init: 'resolves', register: /registration failed/ },
    ])('when $name', async ({ initFails, registerFails, init, register }) => {
      const { platform, driver } = phone();
      driver.setPushId('abc');
      driver.failPushInit(initFails);
      driver.failPushRegistration(registerFails);

      const initialised = platform.push.init(pushOptions);
      if (init === 'resolves') await expect(initialised).resolves.toBeUndefined();
      else await expect(initialised).rejects.toThrow(/refused/);

      // Called after the outcome of `init` has been awaited, because registering depends on
      // whether initialisation succeeded.
      const registered = platform.push.register();
      if (typeof register === 'string') await expect(registered).resolves.toEqual({ registrationId: register });
      else await expect(registered).rejects.toThrow(register);
      // The same two entries are expected in all three cases, so a call has to be logged even when
      // it is refused.
      expect(driver.calls('push').map((call) => call.op)).toEqual(['init', 'register']);
      expect(driver.calls('push')[0].args).toEqual([pushOptions]);
    });

    it('delivers emitted notifications to the listeners still listening', () => {
      const { platform, driver } = phone();
      const first: PushEvent[] = [];
      const second: PushEvent[] = [];
      platform.push.onNotification((event) => first.push(event));
      const handle = platform.push.onNotification((event) => second.push(event));

      // `emitPush` returns how many listeners it reached: 2 here, and 1 once the second handle has
      // been removed.
      expect(driver.emitPush({ message: 'Gol', additionalData: { serviceKey: 'abc', foreground: true } })).toBe(2);
      handle.remove();
      expect(driver.emitPush({ message: 'Fin' })).toBe(1);

      // The second notification was emitted without `additionalData` and arrives with an empty
      // object, so a listener can read fields from it without a check.
      expect(first).toEqual([
        { message: 'Gol', additionalData: { serviceKey: 'abc', foreground: true } },
        { message: 'Fin', additionalData: {} },
      ]);
      expect(second).toHaveLength(1);
    });
  });

  describe('files', () => {
    it('downloads with progress, making the missing folders, and has the file by the last report', async () => {
      const { platform, driver } = phone();
      const root = platform.files.externalRootDirectory();
      const seen: (DownloadProgress & { stored: boolean })[] = [];

      // `stored` is worked out inside the callback, at the moment of the report. Looking after the
      // await would not show whether the file was there by the last report.
      const path = await platform.files.download('http://server/files/Bases.pdf', `${root}/download/Bases.pdf`, (p) =>
        seen.push({ ...p, stored: driver.files().includes(`${root}/download/Bases.pdf`) }),
      );

      expect(path).toBe(`${root}/download/Bases.pdf`);
      // The fetcher serves 1000 bytes and progress comes in four equal steps, 1000 / 4 = 250
      // apart, ending on the full size.
      expect(seen.map((p) => p.loaded)).toEqual([250, 500, 750, 1000]);
      expect(seen.every((p) => p.total === 1000)).toBe(true);
      expect(seen.at(-1)?.stored).toBe(true);
      // The test never created `download`, so the download itself must have made it.
      expect(await platform.files.checkDir(root, 'download')).toBe(true);
    });

    // Three separate causes of failure: the driver's switch, the server's status and the address
    // scheme. The last row keeps a working fetcher, so its error has to come from the address.
    it.each([
      { name: 'an address told to fail', url: 'http://server/broken.pdf', fail: true, fetcher: serving(10), error: /download failed/ },
      { name: 'an address the server does not have', url: 'http://server/none.pdf', fail: false, fetcher: notFound, error: /404/ },
      { name: 'an address that is not http', url: 'file:///etc/hosts', fail: false, fetcher: serving(10), error: /only http/ },
    ])('fails for $name, with no file and no progress', async ({ url, fail, fetcher, error }) => {
      const { platform, driver } = phone('android', fetcher);
      driver.setDownloadFailure(url, fail);
      const seen: DownloadProgress[] = [];
      const target = `${platform.files.dataDirectory()}/splash/a.jpg`;

      await expect(platform.files.download(url, target, (p) => seen.push(p))).rejects.toThrow(error);
      expect(seen).toEqual([]);
      // A failed download must leave nothing in the target, not even an empty or partial file.
      expect(driver.files()).toEqual([]);
    });

    it('downloads again once an address works again, replacing the file', async () => {
      const { platform, driver } = phone('android', serving(8));
      const target = `${platform.files.dataDirectory()}/a.jpg`;
      driver.addFile(target, 'old');
      driver.setDownloadFailure('http://server/a.jpg', true);
      await expect(platform.files.download('http://server/a.jpg', target)).rejects.toThrow();
      driver.setDownloadFailure('http://server/a.jpg', false);
      await expect(platform.files.download('http://server/a.jpg', target)).resolves.toBe(target);
      // The path was seeded with `addFile` before the download, so one entry shows that the file
      // was replaced and not listed twice.
      expect(driver.files()).toEqual([target]);
    });

    it('lists, checks and removes files of a folder', async () => {
      const { platform, driver } = phone('ios');
      const data = platform.files.dataDirectory();
      await platform.files.createDir(data, 'splash');
      driver.addFile(`${data}/splash/a_ios.jpg`);
      driver.addFile(`${data}/splash/b_ios.jpg`);

      // Sorted before comparing, so the test does not depend on the order in which the folder is
      // listed.
      expect((await platform.files.listDir(data, 'splash')).sort()).toEqual(['a_ios.jpg', 'b_ios.jpg']);
      expect(await platform.files.checkFile(`${data}/splash`, 'a_ios.jpg')).toBe(true);
      await platform.files.removeFile(`${data}/splash`, 'a_ios.jpg');
      expect(await platform.files.checkFile(`${data}/splash`, 'a_ios.jpg')).toBe(false);
      // Removing a file that is gone rejects, while `checkFile` on the same name just answers
      // false.
      await expect(platform.files.removeFile(`${data}/splash`, 'a_ios.jpg')).rejects.toThrow(/no such file/);
      expect(await platform.files.listDir(data, 'splash')).toEqual(['b_ios.jpg']);
      // The path exists but is a file, and `checkDir` answers true for folders alone.
      expect(await platform.files.checkDir(data, 'splash/b_ios.jpg')).toBe(false);
    });

    it('creates a folder once, keeping what an existing one holds', async () => {
      const { platform, driver } = phone();
      const data = platform.files.dataDirectory();
      // Adding the file also brings its `splash` folder into being, so the `createDir` that
      // follows meets an existing folder: it must resolve and leave the content alone.
      driver.addFile(`${data}/splash/kept.jpg`);
      await platform.files.createDir(data, 'splash');
      expect(driver.files()).toEqual([`${data}/splash/kept.jpg`]);
    });

    // The arguments are functions because the data directory is known only once the phone has been
    // made. A missing parent and a name containing `..` are told apart by their messages.
    it.each([
      ['a folder under a missing one', (data: string) => [`${data}/missing`, 'splash'], /no such folder/],
      ['a folder outside the phone', () => ['file:///elsewhere', 'splash'], /no such folder/],
      ['a name that climbs out', (data: string) => [data, '../splash'], /invalid path/],
    ])('refuses to create %s', async (_name, args, error) => {
      const { platform } = phone();
      const [path, name] = args(platform.files.dataDirectory());
      await expect(platform.files.createDir(path, name)).rejects.toThrow(error);
    });

    it('lists a missing folder as an error', async () => {
      const { platform } = phone();
      // Unlike `checkDir`, which answers false for a missing folder, listing one rejects; an empty
      // array would hide the difference between empty and absent.
      await expect(platform.files.listDir(platform.files.dataDirectory(), 'splash')).rejects.toThrow(/no such folder/);
    });
  });

  describe('recorders', () => {
    it('records the chrome, with the time the splash was hidden', async () => {
      const { platform, driver, tick } = phone('ios');
      await platform.chrome.setStatusBarOverlay(false);
      await platform.chrome.setStatusBarColor('#1787e0');
      platform.chrome.setNativeTransitions(false);
      // The splash time counts from the making of the phone: the clock goes from 1000 to 2500,
      // which gives 1500. The second hide comes at 1600 and must not overwrite the first value.
      tick(1500);
      await platform.chrome.hideSplash();
      tick(100);
      await platform.chrome.hideSplash();

      expect(driver.chrome()).toMatchObject({
        statusBarColor: '#1787e0',
        statusBarOverlay: false,
        nativeTransitions: false,
        splashVisible: false,
        splashHiddenAt: 1500,
      });
      // Both hides are logged although the second changes no state.
      expect(driver.calls('chrome').map((call) => call.op)).toEqual([
        'setStatusBarOverlay', 'setStatusBarColor', 'setNativeTransitions', 'hideSplash', 'hideSplash',
      ]);
    });

    it.each([
      [true, true],
      [false, false],
    ])('hides the keyboard bar when the bridge is there (%s)', async (bridge, hidden) => {
      const { platform, driver } = createSimulatedPhone({ ...defaultOptions('ios'), keyboardBridge: bridge });
      // Without the bridge the call resolves to false instead of rejecting, and the recorded state
      // stays in step with the answer.
      expect(await platform.chrome.hideKeyboardAccessoryBar()).toBe(hidden);
      expect(driver.chrome().keyboardAccessoryBarHidden).toBe(hidden);
    });

    it('presses the back button into the highest priority handler', () => {
      const { platform, driver } = phone();
      // With no handler registered, false says that nobody took the press.
      expect(driver.pressBack()).toBe(false);
      const ran: number[] = [];
      platform.chrome.onBackButton(100, () => ran.push(100));
      platform.chrome.onBackButton(400, () => ran.push(400));
      expect(driver.pressBack()).toBe(true);
      // One press runs one handler: 400 takes it and 100 is not called afterwards.
      expect(ran).toEqual([400]);
    });

    it('records shares, failing on a channel the phone lacks', async () => {
      const { platform, driver } = phone();
      driver.setShareChannel('facebook', false);
      expect(await platform.share.canShareVia('facebook')).toBe(false);
      // The rejected share still reaches the log below, where `image` has become `url`, `message`
      // has become `text`, and the channel is the second argument.
      await expect(platform.share.share({ channel: 'facebook', image: 'http://i/1.jpg' })).rejects.toThrow(/facebook/);
      await platform.share.share({ channel: 'sms', message: 'http://x/1' });
      // What the one share sheet got, and for which channel.
      expect(driver.calls('share').map((call) => call.args)).toEqual([
        [{ url: 'http://i/1.jpg' }, 'facebook'],
        [{ text: 'http://x/1' }, 'sms'],
      ]);
    });

    it('asked for an analytics bridge, records each view with the tracker started before it', async () => {
      const { platform, driver } = phone('android', serving(1000), { analytics: true });
      expect(platform.analytics.available).toBe(true);
      // A view tracked before any tracker is started rejects, yet it is logged with null in the
      // tracker's place.
      await expect(platform.analytics.trackView('early')).rejects.toThrow(/no tracker/);
      await platform.analytics.startTracker('UA-1');
      await platform.analytics.trackView('host # app.news');
      await platform.analytics.startTracker('UA-2');
      await platform.analytics.trackView('app.news');
      // The first logged argument is the tracker in force at the time of the call, so starting
      // `UA-2` affects later views and leaves the earlier `UA-1` entry as it was.
      expect(driver.calls('analytics').filter((c) => c.op === 'trackView').map((c) => c.args)).toEqual([
        [null, 'early'],
        ['UA-1', 'host # app.news'],
        ['UA-2', 'app.news'],
      ]);
    });

    // The scheme decides: `geo:` is taken on Android and `maps:` on iOS, and neither phone accepts
    // the other's.
    it.each([
      ['android', 'geo:?q=40.1,-3.2&z=15', true],
      ['android', 'maps://?q=40.1,-3.2', false],
      ['ios', 'maps://?q=40.1,-3.2', true],
      ['ios', 'geo:?q=40.1,-3.2&z=15', false],
      ['android', 'http://example.org', false],
    ] as const)('on %s hands %s to a navigation app: %s', async (kind, url, taken) => {
      const { platform, driver } = phone(kind);
      const handed = platform.browser.openSystem(url);
      if (taken) await expect(handed).resolves.toBeUndefined();
      else await expect(handed).rejects.toThrow(/no app takes/);
      // Holds for refused addresses as well, since the hand-over is recorded whatever its outcome.
      expect(driver.calls('browser')).toMatchObject([{ op: 'openSystem', args: [url] }]);
    });

    it('records a map and its pins, and asks the directions service it stands on', async () => {
      const from = { latitude: 40, longitude: -3 };
      const to = { latitude: 41, longitude: -4 };
      const found = { distance: 3200, duration: 540, path: [from, to], start: from, end: to };
      const directions = { available: true, route: async () => found };
      const { platform, driver } = createSimulatedPhone(defaultOptions('android'), { directions });
      // An empty object is enough as the container, because the simulated map records calls and
      // draws nothing into it.
      const view = platform.map.create({} as HTMLElement, to, 15);
      const pin = view.addMarker({ ...to, icon: 'img/marker-soccer.png' });
      expect(platform.directions.available).toBe(true);
      expect(await platform.directions.route(from, to, 'walking')).toEqual(found);
      view.drawRoute(found.path);
      pin.remove();
      // The second removal must add no entry: the log below holds a single `removeMarker`.
      pin.remove();
      expect(driver.calls('map').map((call) => call.op)).toEqual(['create', 'addMarker', 'drawRoute', 'removeMarker']);
      expect(driver.calls('directions').map((call) => call.args)).toEqual([[from, to, 'walking']]);
    });

    it('gives the position, or fails when it cannot be had', async () => {
      const { platform, driver } = phone();
      driver.setPosition({ latitude: 1, longitude: 2 });
      expect(await platform.geolocation.getCurrentPosition({ timeout: 10000 })).toEqual({ latitude: 1, longitude: 2 });
      // Null stands for a position that cannot be had, and turns the next request into a
      // rejection.
      driver.setPosition(null);
      await expect(platform.geolocation.getCurrentPosition({ timeout: 10000 })).rejects.toThrow(/unavailable/);
    });
  });
});
