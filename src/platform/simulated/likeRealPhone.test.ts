/*
 * Runs the simulated phone with its default options next to the Capacitor platform over a faked
 * bridge, and checks that both offer the same things. The comparison covers analytics, directions
 * and the share sheet. Expected values come mostly from the real platform's own answers, so a
 * change on one side alone makes a test fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorPlatform, type NativeBridge } from '../capacitor';
import type { Plugins } from '../capacitor/plugins';
import type { ShareRequest } from '../ports';
import { createSimulatedPhone, defaultOptions } from '.';

/**
 * Poses as a native Android phone with each plugin reported as available; file paths pass through
 * unchanged.
 */
const bridge: NativeBridge = {
  isNativePlatform: () => true,
  getPlatform: () => 'android',
  isPluginAvailable: () => true,
  convertFileSrc: (path) => path,
};

/** The real phone over a share plugin that keeps what its sheet got. */
function realPhone() {
  // The mocks are created anew for each realPhone call, so a test sees only the sheets it opened
  // itself.
  const Share = { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async (_options: unknown) => undefined) };
  const platform = createCapacitorPlatform({ mapTileUrl: '', directionsUrl: '', simulatedPhone: '' }, bridge, async () => ({ Share }) as unknown as Plugins);
  return { platform, sheet: () => Share.share.mock.calls.map(([options]) => options) };
}

// The requests the share dialog makes, one per channel.
const REQUESTS: ShareRequest[] = [
  { channel: 'whatsapp', message: 'Final', image: 'https://img.example/1.jpg', url: 'https://liga.example/n/1' },
  { channel: 'facebook', image: 'https://img.example/2.jpg' },
  { channel: 'facebookWithPasteHint', message: 'Final', image: null, url: 'https://liga.example/n/1', pasteHint: 'Final https://liga.example/n/1' },
  { channel: 'twitter', message: 'Final', image: null, url: 'https://liga.example/n/1' },
  { channel: 'email', message: 'https://liga.example/n/1', subject: 'Final' },
  { channel: 'sms', message: 'https://liga.example/n/1' },
];

describe('the simulated phone by default offers what the real phone does', () => {
  it('no analytics bridge', () => {
    const simulated = createSimulatedPhone(defaultOptions('android')).platform;
    expect(simulated.analytics.available).toBe(realPhone().platform.analytics.available);
    // Pins the value as well, since the comparison above would also pass if both phones offered
    // analytics.
    expect(simulated.analytics.available).toBe(false);
  });

  it('no directions without a directions service', async () => {
    const real = realPhone().platform;
    const { platform } = createSimulatedPhone(defaultOptions('android'));
    expect([platform.directions.available, real.directions.available]).toEqual([false, false]);
    const [from, to] = [{ latitude: 40, longitude: -3 }, { latitude: 41, longitude: 2 }];
    expect(await platform.directions.route(from, to, 'driving')).toBeNull();
    expect(await real.directions.route(from, to, 'driving')).toBeNull();
  });

  it('one share sheet for every channel, which gets what the real one gets', async () => {
    const real = realPhone();
    const { platform, driver } = createSimulatedPhone(defaultOptions('android'));
    // Each request goes to both phones in the same order, which the final comparison of the two
    // lists depends on.
    for (const request of REQUESTS) {
      expect(await platform.share.canShareVia(request.channel)).toBe(await real.platform.share.canShareVia(request.channel));
      await real.platform.share.share(request);
      await platform.share.share(request);
    }
    // The simulated phone records the sheet's options first and the channel second, so args[0] is
    // what compares with the real sheet. toEqual ignores keys that are undefined, such as the text
    // of a request without a message.
    expect(driver.calls('share').map((call) => call.args[0])).toEqual(real.sheet());
  });
});
