/*
 * Tests how the platform is chosen among phone, simulated phone and plain browser, and what the
 * plain browser answers. The choice depends on the native bridge, the page's query and the
 * settings, so each test injects its own bridge or page in place of the real ones. An injected
 * driver host receives the simulated phone's driver, which shows whether that phone was built. One
 * test goes straight to the phone platform with a stub loader to count plugin loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from './capacitor';
import { createCapacitorPlatform } from './capacitor';
import { createPlatform, inNativeShell } from './createPlatform';
import type { Plugins } from './capacitor/plugins';
import type { PhoneDriver } from './simulated';
import type { PlatformSettings } from './settings';

const DEFAULT_SETTINGS: PlatformSettings = { mapTileUrl: '', directionsUrl: '', simulatedPhone: '' };

/**
 * Null stands for a page outside a phone: isNativePlatform is then false, although the bridge
 * object itself is present.
 */
function bridge(nativePlatform: string | null): NativeBridge {
  return {
    isNativePlatform: () => nativePlatform !== null,
    getPlatform: () => nativePlatform ?? 'web',
    isPluginAvailable: () => true,
    convertFileSrc: (path) => path,
  };
}

describe('createPlatform', () => {
  // The rows follow the order of precedence: a native bridge beats everything, then the query,
  // then the setting. A kind that is not known, such as "windows", counts as no request and falls
  // through to the browser.
  it.each([
    { name: 'an Android phone', native: 'android', search: '', setting: '', expected: 'android', phone: true, driver: false },
    { name: 'an iOS phone', native: 'ios', search: '', setting: '', expected: 'ios', phone: true, driver: false },
    { name: 'a phone, even when the page asks for the simulated one', native: 'android', search: '?simulatedPhone=ios', setting: 'ios', expected: 'android', phone: true, driver: false },
    { name: 'the simulated Android phone by query', native: null, search: '?simulatedPhone=android&e2e=1', setting: '', expected: 'android', phone: true, driver: true },
    { name: 'the simulated iOS phone by query', native: null, search: '?simulatedPhone=ios', setting: '', expected: 'ios', phone: true, driver: true },
    { name: 'the simulated phone by setting', native: null, search: '', setting: 'ios', expected: 'ios', phone: true, driver: true },
    { name: 'the query over the setting', native: null, search: '?simulatedPhone=android', setting: 'ios', expected: 'android', phone: true, driver: true },
    { name: 'a browser for an unknown simulated phone', native: null, search: '?simulatedPhone=windows', setting: '', expected: 'web', phone: false, driver: false },
    { name: 'a plain browser', native: null, search: '?e2e=1', setting: '', expected: 'web', phone: false, driver: false },
  ])('chooses $name', async ({ native, search, setting, expected, phone, driver }) => {
    const settings: PlatformSettings = { ...DEFAULT_SETTINGS, simulatedPhone: setting as PlatformSettings['simulatedPhone'] };
    // A fresh object for each case, so a driver left by an earlier case cannot make a later one
    // pass.
    const host: { __phone?: PhoneDriver } = {};

    const platform = await createPlatform(settings, { search }, { native: bridge(native), driverHost: host });

    expect(platform.name).toBe(expected);
    expect(platform.isPhone).toBe(phone);
    // The driver must be there exactly when the simulated phone was chosen; a real phone or a
    // browser must leave the host untouched.
    expect(host.__phone !== undefined).toBe(driver);
    if (driver) expect(host.__phone?.kind).toBe(expected);
  });

  // The marks a shell leaves on its window decide. Having webkit is not enough: the iOS shell is
  // told by the bridge entry among its message handlers.
  it.each([
    ['an Android shell', { androidBridge: {} }, true],
    ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom shell', { CapacitorCustomPlatform: { name: 'x' } }, true],
    ['Safari, whose webkit has other handlers', { webkit: { messageHandlers: {} } }, false],
    ['a plain browser', {}, false],
    ['no page at all', undefined, false],
  ])('tells %s', (_case, page, expected) => {
    expect(inNativeShell(page)).toBe(expected);
  });

  // No bridge is injected here, so the empty page has to be recognised as no shell; only then is
  // Capacitor's core left unloaded.
  it('in a plain browser picks the browser without Capacitor', async () => {
    const platform = await createPlatform(DEFAULT_SETTINGS, { search: '' }, { page: {} });
    expect(platform.name).toBe('web');
  });

  it('gives the simulated phone its starting state from the query', async () => {
    const host: { __phone?: PhoneDriver } = {};
    const platform = await createPlatform(
      DEFAULT_SETTINGS,
      { search: '?simulatedPhone=android&network=none&pushId=abc&lang=en-US' },
      { native: bridge(null), driverHost: host },
    );

    expect(await platform.network.getConnectionType()).toBe('none');
    expect(await platform.device.getPreferredLanguage()).toBe('en-US');
    // Initialised before registering, the order that the real phone's push port insists on.
    await platform.push.init({ android: { senderID: '1', icon: 'ic_notify' }, ios: { alert: 'true', badge: true, sound: 'true', clearBadge: true } });
    expect(await platform.push.register()).toEqual({ registrationId: 'abc' });
  });

  it('loads no phone plugin until the phone platform is used', async () => {
    // The stub has an App but no Filesystem or Directory, so ready gets past the back button
    // listener and then fails while looking up the folders.
    const load = vi.fn(async () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) } }) as unknown as Plugins);
    const platform = createCapacitorPlatform(DEFAULT_SETTINGS, bridge('android'), load);
    expect(load).not.toHaveBeenCalled();

    // The failure is expected and ignored: what counts is that two calls of ready lead to a single
    // load.
    await platform.ready().catch(() => undefined);
    await platform.ready().catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the plain browser', () => {
  // The injected bridge reports no native platform, and neither query nor settings name a
  // simulated phone, so the choice ends at the browser.
  const web = () => createPlatform(DEFAULT_SETTINGS, { search: '' }, { native: bridge(null) });

  // Requests that need a phone reject, while questions with a harmless "no" get a neutral answer
  // such as false, 'unknown' or null. Callers can therefore ask the latter without catching.
  it('has no phone to ask', async () => {
    const platform = await web();
    await expect(platform.device.getInfo()).rejects.toThrow(/not available in a browser/);
    await expect(platform.files.download('http://x.org/a.pdf', '/a.pdf')).rejects.toThrow(/not available/);
    expect(await platform.files.checkDir('', 'splash')).toBe(false);
    expect(await platform.network.getConnectionType()).toBe('unknown');
    expect(await platform.appInfo.getInfo()).toBeNull();
    expect(await platform.share.canShareVia('whatsapp')).toBe(false);
    expect(await platform.chrome.hideKeyboardAccessoryBar()).toBe(false);
    expect(platform.analytics.available).toBe(false);
  });

  it.each([
    ['', false],
    ['https://tiles.example.org/{z}/{x}/{y}.png', true],
  ])('has a map service when the tile address is "%s": %s', async (mapTileUrl, available) => {
    const platform = await createPlatform({ ...DEFAULT_SETTINGS, mapTileUrl }, { search: '' }, { native: bridge(null) });
    expect(platform.map.available).toBe(available);
  });

  // The simulated phone takes its directions from the same settings as the others, so the query
  // must make no difference to availability.
  it.each([
    ['', '', false],
    ['', '?simulatedPhone=android', false],
    ['https://router.example/route/v1', '', true],
    ['https://router.example/route/v1', '?simulatedPhone=ios', true],
  ])('has directions when their address is "%s" (page "%s"): %s', async (directionsUrl, search, available) => {
    // The empty driver host keeps the simulated phone's driver off the real window.
    const platform = await createPlatform({ ...DEFAULT_SETTINGS, directionsUrl }, { search }, { native: bridge(null), driverHost: {} });
    expect(platform.directions.available).toBe(available);
  });

  it('opens only web addresses', async () => {
    await expect((await web()).browser.open('javascript:alert(1)')).rejects.toThrow(/only http and https/);
  });
});
