import { Capacitor } from '@capacitor/core';
import type { AppSettings } from '@/app/settings';
import { createCapacitorPlatform, type NativeBridge } from './capacitor';
import type { Platform } from './ports';
import { createSimulatedPhone, optionsFromQuery, parseKind, type PhoneDriver } from './simulated';
import { createWebPlatform } from './web';

export interface PlatformDeps {
  /** Capacitor's core; the real one by default. */
  native?: NativeBridge;
  /** Where the simulated phone's driver is put as `__phone`; the page's window by default. */
  driverHost?: { __phone?: PhoneDriver };
}

/**
 * The platform the app runs on: the phone's when a phone bridge is present;
 * else the simulated phone when the page asks for one
 * (`?simulatedPhone=android|ios`) or the settings do; else the plain browser.
 */
export function createPlatform(settings: AppSettings, location: { search: string }, deps: PlatformDeps = {}): Platform {
  const native = deps.native ?? Capacitor;
  if (native.isNativePlatform()) return createCapacitorPlatform(settings, native);

  const kind = parseKind(new URLSearchParams(location.search).get('simulatedPhone')) ?? parseKind(settings.simulatedPhone);
  if (!kind) return createWebPlatform(settings);

  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const { platform, driver } = createSimulatedPhone(optionsFromQuery(kind, location.search, pixelRatio));
  const host = deps.driverHost ?? (typeof window === 'undefined' ? undefined : window);
  if (host) host.__phone = driver;
  return platform;
}
