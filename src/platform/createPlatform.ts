import type { NativeBridge } from './capacitor';
import type { Platform } from './ports';
import type { PlatformSettings } from './settings';
import type { PhoneDriver } from './simulated';
import { createDirectionsPort } from './directions';
import { createMapPort } from './mapPort';
import { parseKind } from './simulated/kind';
import { createWebPlatform } from './web';
import { inNativeShell, type NativeShellMarks } from './nativeShell';

export { inNativeShell, type NativeShellMarks };

export interface PlatformDeps {
  /** Capacitor's core; the real one by default, loaded only inside a phone's shell. */
  native?: NativeBridge;
  /** The page's window, where a phone's shell leaves its bridges. */
  page?: NativeShellMarks;
  /** Where the simulated phone's driver is put as `__phone`; the page's window by default. */
  driverHost?: { __phone?: PhoneDriver };
}


/**
 * The platform the app runs on: the phone's when a phone bridge is present;
 * else the simulated phone when the page asks for one
 * (`?simulatedPhone=android|ios`) or the settings do; else the plain browser.
 * The phone's and the simulated phone's code load only when chosen.
 */
export async function createPlatform(settings: PlatformSettings, location: { search: string }, deps: PlatformDeps = {}): Promise<Platform> {
  const page = deps.page ?? (typeof window === 'undefined' ? undefined : (window as NativeShellMarks));
  const native = deps.native ?? (inNativeShell(page) ? (await import('@capacitor/core')).Capacitor : undefined);
  if (native?.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform(settings, native);
  }

  const kind = parseKind(new URLSearchParams(location.search).get('simulatedPhone')) ?? parseKind(settings.simulatedPhone);
  if (!kind) return createWebPlatform(settings);

  const { createSimulatedPhone, optionsFromQuery } = await import('./simulated');
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Its maps and routes are the real phone's, from the same settings.
  const { platform, driver } = createSimulatedPhone(optionsFromQuery(kind, location.search, pixelRatio), {
    map: createMapPort(settings.mapTileUrl),
    directions: createDirectionsPort(settings.directionsUrl),
  });
  const host = deps.driverHost ?? (typeof window === 'undefined' ? undefined : window);
  if (host) host.__phone = driver;
  return platform;
}
