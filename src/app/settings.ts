import type { PlatformSettings } from '@/platform/settings';
import { REQUEST_TIMEOUT_MS } from './shared/http';

/**
 * Build-time settings (Vite env variables, see the README). Read once by the
 * composition root; nothing else reads import.meta.env.
 */
export interface AppSettings extends PlatformSettings {
  /** Host (and port) of the REST server; empty: the page's own host. */
  serverHost: string;
  appKey: string;
  analyticsId: string;
  pushSenderId: string;
  /** Stands in for the phone's device id in a plain browser: 16 hexadecimal digits. */
  devDeviceId: string;
  youtubeHost: string;
  youtubeImageHost: string;
  vimeoPlayerHost: string;
  vimeoHost: string;
  /** Milliseconds a request may wait for its answer before it fails. */
  requestTimeoutMs: number;
}

export const DEFAULT_SETTINGS: AppSettings = {
  serverHost: '',
  appKey: '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c',
  analyticsId: 'UA-00000000-1',
  pushSenderId: '123456789012',
  devDeviceId: '0123456789abcdef',
  youtubeHost: 'www.youtube.com',
  youtubeImageHost: 'img.youtube.com',
  vimeoPlayerHost: 'player.vimeo.com',
  vimeoHost: 'vimeo.com',
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  mapTileUrl: '',
  directionsUrl: '',
  simulatedPhone: '',
};

/**
 * The stand-in server marks the page it serves with a meta element of this
 * name: the video hosts, the map tiles and the directions then default to the
 * page's own host, which answers their paths, so the demo stays offline.
 */
export const STAND_IN_PAGE_MARK = 'stand-in-server';

/** Where the stand-in server answers map tiles and directions. */
export const STAND_IN_TILES = '/files/tiles/{z}/{x}/{y}.png';
export const STAND_IN_DIRECTIONS = '/route/v1';

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A whole number of milliseconds above 0; anything else keeps the default. */
function pickMilliseconds(env: Env, name: string, fallback: number): number {
  const text = pick(env, name, '');
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * The settings from the environment; `pageHost` is the page's own host,
 * `standIn` whether the stand-in server served the page.
 */
export function readSettings(env: Env, pageHost = '', standIn = false): AppSettings {
  const simulated = pick(env, 'VITE_SIMULATED_PHONE', '');
  // A host set in the environment always wins; a real deployment sets the real ones.
  const own = (fallback: string) => (standIn && pageHost ? pageHost : fallback);
  const ownAddress = (path: string, fallback: string) => (standIn && pageHost ? `http://${pageHost}${path}` : fallback);
  return {
    serverHost: pick(env, 'VITE_SERVER_HOST', pageHost || 'localhost:4310'),
    appKey: pick(env, 'VITE_APP_KEY', DEFAULT_SETTINGS.appKey),
    analyticsId: pick(env, 'VITE_ANALYTICS_ID', DEFAULT_SETTINGS.analyticsId),
    pushSenderId: pick(env, 'VITE_PUSH_SENDER_ID', DEFAULT_SETTINGS.pushSenderId),
    devDeviceId: pick(env, 'VITE_DEV_DEVICE_ID', DEFAULT_SETTINGS.devDeviceId),
    youtubeHost: pick(env, 'VITE_YOUTUBE_HOST', own(DEFAULT_SETTINGS.youtubeHost)),
    youtubeImageHost: pick(env, 'VITE_YOUTUBE_IMAGE_HOST', own(DEFAULT_SETTINGS.youtubeImageHost)),
    vimeoPlayerHost: pick(env, 'VITE_VIMEO_PLAYER_HOST', own(DEFAULT_SETTINGS.vimeoPlayerHost)),
    vimeoHost: pick(env, 'VITE_VIMEO_HOST', own(DEFAULT_SETTINGS.vimeoHost)),
    requestTimeoutMs: pickMilliseconds(env, 'VITE_REQUEST_TIMEOUT_MS', DEFAULT_SETTINGS.requestTimeoutMs),
    mapTileUrl: pick(env, 'VITE_MAP_TILE_URL', ownAddress(STAND_IN_TILES, DEFAULT_SETTINGS.mapTileUrl)),
    directionsUrl: pick(env, 'VITE_DIRECTIONS_URL', ownAddress(STAND_IN_DIRECTIONS, DEFAULT_SETTINGS.directionsUrl)),
    simulatedPhone: simulated === 'android' || simulated === 'ios' ? simulated : '',
  };
}
