/**
 * A phone in memory, for browser tests and Node tests. It never ships as the
 * phone implementation: a browser page turns it on with
 * `?simulatedPhone=android` (or `ios`), or the simulatedPhone setting.
 *
 * Starting state, from the query string:
 *   network=<type>       connection type reported (default "wifi"; "none", "Connection.NONE", ...)
 *   pushId=<id>          registration id push answers
 *   pushInit=fail        push initialisation is refused
 *   pushRegister=fail    push registration fails
 *   lang=<code>          preferred language (default "es-ES")
 *   uuid=<id>            device id
 *   pixelRatio=<n>       screen density (default the page's)
 *   geo=<lat>,<lng>      the phone's position; geo=none: it cannot be had
 *   keyboard=none        no keyboard bridge
 *   map=none             no map service
 *
 * By default it offers only what the real phone's bridges do: no analytics
 * bridge (the app's phones have none). A test that needs one asks:
 *   analytics=on         an analytics bridge that records each view with its tracker
 * Maps and routes are the real phone's (Leaflet over the tile address, the
 * directions service of the settings), each call recorded.
 *
 * Driver, as `window.__phone` (only while the simulated phone is on):
 *   kind                              "android" or "ios"
 *   setNetwork(type)                  switches the connection type
 *   setLanguage(code)                 the preferred language
 *   setPushId(id), failPushInit(fail), failPushRegistration(fail)
 *   emitPush({ message, additionalData }), emitPushError(error)
 *                                     deliver to the app's listeners; answer how many took it
 *   pressBack()                       the hardware back button; true when a handler ran
 *   setDownloadFailure(url, fail)     downloads of that address fail (or work again)
 *   addFile(fullPath, text?)          puts a file on the phone
 *   files(), dirs()                   full paths on the phone, sorted
 *   dataDirectory(), externalRootDirectory()
 *   setShareChannel(channel, available), setPosition(position | null)
 *   chrome()                          status bar, splash (and when it was hidden), keyboard bar,
 *                                     transitions, full screen, orientation, exit
 *   calls(port?)                      every call the app made: { port, op, args, at }
 *   clearCalls()
 */
import { documentReady } from '../documentReady';
import { BRIDGE_VERSION } from '../bridgeVersion';
import type { Platform, ShareChannel } from '../ports';
import { createSimulatedChrome } from './chrome';
import { createSimulatedExtras, type SimulatedServices } from './extras';
import { createSimulatedFileSystem, type Fetcher } from './fileSystem';
import type { SimulatedPhoneOptions } from './options';
import { createSimulatedPush } from './push';
import { createRecorder, type CallRecord, type ChromeState } from './recorder';

export { optionsFromQuery, defaultOptions, parseKind, type SimulatedPhoneOptions } from './options';

/** What a test can do to the simulated phone (see the list above). */
export interface PhoneDriver {
  readonly kind: SimulatedPhoneOptions['kind'];
  setNetwork(type: string): void;
  setLanguage(code: string): void;
  setPushId(id: string): void;
  failPushInit(fail?: boolean): void;
  failPushRegistration(fail?: boolean): void;
  emitPush(event: { message?: string; additionalData?: unknown }): number;
  emitPushError(error: unknown): number;
  pressBack(): boolean;
  setDownloadFailure(url: string, fail?: boolean): void;
  addFile(fullPath: string, text?: string): void;
  files(): string[];
  dirs(): string[];
  dataDirectory(): string;
  externalRootDirectory(): string;
  setShareChannel(channel: ShareChannel, available: boolean): void;
  setPosition(position: SimulatedPhoneOptions['position']): void;
  chrome(): ChromeState;
  calls(port?: string): CallRecord[];
  clearCalls(): void;
}

export interface SimulatedPhoneDeps extends SimulatedServices {
  now?: () => number;
  /** What downloads fetch with; the page's fetch by default. */
  fetch?: Fetcher;
}

const MODELS = { android: 'Pixel 7', ios: 'iPhone14,5' } as const;
const OS = { android: { platform: 'Android', version: '14' }, ios: { platform: 'iOS', version: '17.5' } } as const;

export function createSimulatedPhone(
  initial: SimulatedPhoneOptions,
  deps: SimulatedPhoneDeps = {},
): { platform: Platform; driver: PhoneDriver } {
  const options = { ...initial };
  const recorder = createRecorder(deps.now ?? (() => Date.now()));
  const fetcher = deps.fetch ?? (typeof fetch === 'function' ? (url: string) => fetch(url) : undefined);
  const push = createSimulatedPush(options, recorder);
  const files = createSimulatedFileSystem(options.kind, recorder, fetcher);
  const { chrome, orientation, pressBack } = createSimulatedChrome(options, recorder);
  const extras = createSimulatedExtras(options, recorder, { map: deps.map, directions: deps.directions });

  const platform: Platform = {
    isPhone: true,
    name: options.kind,
    pixelRatio: options.pixelRatio,
    ready: documentReady,
    device: {
      getInfo: async () => ({
        uuid: options.uuid,
        model: MODELS[options.kind],
        platform: OS[options.kind].platform,
        osVersion: OS[options.kind].version,
        bridgeVersion: BRIDGE_VERSION,
      }),
      getPreferredLanguage: async () => options.language,
    },
    network: { getConnectionType: async () => options.network },
    push: push.port,
    chrome,
    appInfo: {
      getInfo: async () => ({ name: 'Campeonatos', version: '2.0.3', build: '12', id: 'app.campeonatos' }),
    },
    files: files.port,
    orientation,
    ...extras.ports,
  };

  const driver: PhoneDriver = {
    kind: options.kind,
    setNetwork: (type) => void (options.network = String(type)),
    setLanguage: (code) => void (options.language = code),
    setPushId: (id) => void (options.pushId = id),
    failPushInit: (fail = true) => void (options.pushInitFails = fail),
    failPushRegistration: (fail = true) => void (options.pushRegisterFails = fail),
    emitPush: (event) => push.controls.emitPush(event),
    emitPushError: (error) => push.controls.emitPushError(error),
    pressBack,
    setDownloadFailure: (url, fail = true) => files.controls.setDownloadFailure(url, fail),
    addFile: (fullPath, text) => files.controls.addFile(fullPath, text),
    files: () => files.controls.files(),
    dirs: () => files.controls.dirs(),
    dataDirectory: () => files.port.dataDirectory(),
    externalRootDirectory: () => files.port.externalRootDirectory(),
    setShareChannel: (channel, available) => extras.controls.setShareChannel(channel, available),
    setPosition: (position) => extras.controls.setPosition(position),
    chrome: () => ({ ...recorder.chrome }),
    calls: (port) => recorder.calls(port),
    clearCalls: () => recorder.clear(),
  };

  return { platform, driver };
}

declare global {
  interface Window {
    /** The simulated phone's driver, present only while the simulated phone is on. */
    __phone?: PhoneDriver;
  }
}
