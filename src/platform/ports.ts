/**
 * What the app asks of the phone (or of the browser it runs in).
 * Three implementations: web/ (a plain browser), capacitor/ (Android, iOS)
 * and simulated/ (a phone in memory, driven by tests).
 */

export type PlatformName = 'android' | 'ios' | 'web';

/** A registered listener; call `remove` to stop it. */
export interface ListenerHandle {
  remove(): void;
}

export interface DeviceInfo {
  /** Unique id of the device. */
  uuid: string;
  model: string;
  /** The platform's name as the phone reports it ("Android", "iOS"). */
  platform: string;
  osVersion: string;
  /** Version of the phone bridge. */
  bridgeVersion: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
  /** The phone's preferred language code as the phone gives it ("es-ES", "en-US", ...). */
  getPreferredLanguage(): Promise<string>;
}

export interface NetworkPort {
  /** The current connection type: "wifi", "cellular", "none", "unknown", ... as the phone reports it. */
  getConnectionType(): Promise<string>;
}

export interface PushRegistration {
  registrationId: string;
}

/** A received push notification as the push service delivers it. */
export interface PushEvent {
  message: string;
  additionalData: unknown;
}

export interface PushInitOptions {
  android: { senderID: string; icon: string };
  ios: { alert: string; badge: boolean; sound: string; clearBadge: boolean };
}

export interface PushPort {
  /** Initialises the service; rejects when the phone refuses. */
  init(options: PushInitOptions): Promise<void>;
  /** Registers with the push service; resolves with the registration id. */
  register(): Promise<PushRegistration>;
  onNotification(listener: (event: PushEvent) => void): ListenerHandle;
  onError(listener: (error: unknown) => void): ListenerHandle;
}

export interface ChromePort {
  setStatusBarColor(color: string): Promise<void>;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  showStatusBar(): Promise<void>;
  hideStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
  /** Hides the keyboard's accessory bar; false when there is no keyboard bridge. */
  hideKeyboardAccessoryBar(): Promise<boolean>;
  setNativeTransitions(enabled: boolean): void;
  setFullScreen(enabled: boolean): void;
  /** The hardware back button; the highest priority handler runs. */
  onBackButton(priority: number, handler: () => void): ListenerHandle;
  exitApp(): void;
}

export interface AppInfo {
  name: string;
  version: string;
  build: string;
  id: string;
}

export interface AppInfoPort {
  /** Null in a plain browser. */
  getInfo(): Promise<AppInfo | null>;
}

export interface DownloadProgress {
  loaded: number;
  total: number;
}

export interface FileSystemPort {
  /** The app's data folder and the phone's external root, as paths ending without "/". */
  dataDirectory(): string;
  externalRootDirectory(): string;
  checkDir(path: string, name: string): Promise<boolean>;
  createDir(path: string, name: string): Promise<void>;
  /** Names of the entries of a folder. */
  listDir(path: string, name: string): Promise<string[]>;
  checkFile(path: string, name: string): Promise<boolean>;
  removeFile(path: string, name: string): Promise<void>;
  /** Downloads an address to a file; resolves with the file's full path. */
  download(url: string, targetPath: string, onProgress?: (progress: DownloadProgress) => void): Promise<string>;
  /** An address the web view can show for a stored file. */
  fileUrl(fullPath: string): string;
}

export type ShareChannel = 'whatsapp' | 'facebook' | 'facebookWithPasteHint' | 'twitter' | 'email' | 'sms';

export interface ShareRequest {
  channel: ShareChannel;
  message?: string;
  subject?: string;
  image?: string | null;
  url?: string | null;
  pasteHint?: string;
}

export interface SharePort {
  canShareVia(channel: ShareChannel): Promise<boolean>;
  share(request: ShareRequest): Promise<void>;
}

export interface AnalyticsPort {
  /** False when the phone has no analytics bridge (a plain browser). */
  readonly available: boolean;
  startTracker(trackerId: string): Promise<void>;
  trackView(name: string): Promise<void>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<GeoPosition>;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title?: string;
  icon?: string;
}

export type TravelMode = 'driving' | 'walking';

export interface MapView {
  addMarker(marker: MapMarker): void;
  fitToMarkers(): void;
  showRoute(from: GeoPosition, to: GeoPosition, mode: TravelMode): Promise<void>;
  destroy(): void;
}

export interface MapPort {
  readonly available: boolean;
  create(element: HTMLElement, center: GeoPosition, zoom: number): MapView;
}

export interface BrowserPort {
  /** Opens an http(s) address in the system browser. */
  open(url: string): Promise<void>;
  /** Hands a "geo:" or "maps:" address to the system. */
  openSystem(url: string): Promise<void>;
}

export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface OrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

/** Everything the app reaches of its host. */
export interface Platform {
  /** True when a phone bridge is present (a real or a simulated phone). */
  readonly isPhone: boolean;
  readonly name: PlatformName;
  /** Screen density, as the splash image suffix needs it. */
  readonly pixelRatio: number;
  /** Resolves once the host is ready ("deviceready" on a phone). */
  ready(): Promise<void>;
  device: DevicePort;
  network: NetworkPort;
  push: PushPort;
  chrome: ChromePort;
  appInfo: AppInfoPort;
  files: FileSystemPort;
  share: SharePort;
  analytics: AnalyticsPort;
  geolocation: GeolocationPort;
  map: MapPort;
  browser: BrowserPort;
  orientation: OrientationPort;
}
