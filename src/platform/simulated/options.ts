import type { GeoPosition } from '../ports';
import type { SimulatedKind } from './kind';

export { parseKind, type SimulatedKind } from './kind';

/** How the simulated phone starts. */
export interface SimulatedPhoneOptions {
  kind: SimulatedKind;
  /** The connection type reported ("wifi", "none", "Connection.NONE", ...). */
  network: string;
  /** The id push registration answers. */
  pushId: string;
  pushInitFails: boolean;
  pushRegisterFails: boolean;
  /** The phone's preferred language code. */
  language: string;
  uuid: string;
  pixelRatio: number;
  /** The phone's position; null: it cannot be had. */
  position: GeoPosition | null;
  /** False: the phone has no keyboard bridge. */
  keyboardBridge: boolean;
  /** False: no map service. */
  mapAvailable: boolean;
  /** An analytics bridge, which the real phone has not: only where a test asks for it. */
  analytics: boolean;
}

const UUIDS: Record<SimulatedKind, string> = {
  android: 'a3f1c2d4e5b60789',
  ios: '5C0B6A1E-2F3D-4E8A-9B7C-1D2E3F4A5B6C',
};

export function defaultOptions(kind: SimulatedKind, pixelRatio = 1): SimulatedPhoneOptions {
  return {
    kind,
    network: 'wifi',
    pushId: `simulated-push-${kind}-0001`,
    pushInitFails: false,
    pushRegisterFails: false,
    language: 'es-ES',
    uuid: UUIDS[kind],
    pixelRatio,
    position: { latitude: 40.4168, longitude: -3.7038 },
    keyboardBridge: true,
    mapAvailable: true,
    analytics: false,
  };
}

function parsePosition(text: string): GeoPosition | null | undefined {
  if (text === 'none') return null;
  const [latitude, longitude] = text.split(',').map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** Starting state from the page's query string (the names are listed in ./index.ts). */
export function optionsFromQuery(kind: SimulatedKind, search: string, pixelRatio = 1): SimulatedPhoneOptions {
  const query = new URLSearchParams(search);
  const options = defaultOptions(kind, pixelRatio);
  const text = (name: string) => query.get(name) ?? undefined;

  options.network = text('network') ?? options.network;
  options.pushId = text('pushId') ?? options.pushId;
  options.pushInitFails = query.get('pushInit') === 'fail';
  options.pushRegisterFails = query.get('pushRegister') === 'fail';
  options.language = text('lang') ?? options.language;
  options.uuid = text('uuid') ?? options.uuid;
  const ratio = Number(query.get('pixelRatio') ?? Number.NaN);
  if (ratio > 0) options.pixelRatio = ratio;
  const position = query.has('geo') ? parsePosition(query.get('geo') ?? '') : undefined;
  if (position !== undefined) options.position = position;
  options.keyboardBridge = query.get('keyboard') !== 'none';
  options.mapAvailable = query.get('map') !== 'none';
  options.analytics = query.get('analytics') === 'on';
  return options;
}
