/**
 * What the app asks of the phone (or of the browser it runs in).
 * Three implementations: web/ (a plain browser), capacitor/ (Android, iOS)
 * and simulated/ (a phone in memory, driven by tests).
 */

/** Where the app runs. */
export type PlatformName = 'android' | 'ios' | 'web';

/** A registered listener; call `remove` to stop it. */
export interface ListenerHandle {
  /** Stops the listener; calling it again does nothing. */
  remove(): void;
}

/** What the phone tells of itself. */
export interface DeviceInfo {
  /** Unique id of the device. */
  uuid: string;
  /** The device's model, as the phone names it. */
  model: string;
  /** The platform's name as the phone reports it ("Android", "iOS"). */
  platform: string;
  /** Version of the operating system. */
  osVersion: string;
  /** Version of the phone bridge. */
  bridgeVersion: string;
}

/** The device's identity and language. */
export interface DevicePort {
  /** The device's data; rejects where there is no phone (a plain browser). */
  getInfo(): Promise<DeviceInfo>;
  /** The phone's preferred language code as the phone gives it ("es-ES", "en-US", ...). */
  getPreferredLanguage(): Promise<string>;
}

/** The phone's network state. */
export interface NetworkPort {
  /** The current connection type: "wifi", "cellular", "none", "unknown", ... as the phone reports it. */
  getConnectionType(): Promise<string>;
}

/** The answer of a push registration. */
export interface PushRegistration {
  /** The id the push service knows this device by. */
  registrationId: string;
}

/** A received push notification as the push service delivers it. */
export interface PushEvent {
  /** The text the system shows. */
  message: string;
  /**
   * The sender's data (an object; some services deliver it as JSON text).
   * On a phone `foreground` is set to whether the app was in front when it arrived.
   */
  additionalData: unknown;
}

/** How the push service is set up, per platform. */
export interface PushInitOptions {
  /** The sender id and the name of the notification icon. */
  android: { senderID: string; icon: string };
  /** Whether notifications may alert, badge and sound, and clear the badge on start. */
  ios: { alert: string; badge: boolean; sound: string; clearBadge: boolean };
}

/** The push notification service. */
export interface PushPort {
  /** Initialises the service; rejects when the phone refuses (no permission, no service). */
  init(options: PushInitOptions): Promise<void>;
  /**
   * Registers with the push service; resolves with the registration id,
   * rejects when the registration fails or the service was not initialised.
   */
  register(): Promise<PushRegistration>;
  /** Every push notification received from now on. */
  onNotification(listener: (event: PushEvent) => void): ListenerHandle;
  /** Errors the push service reports (a failed registration among them). */
  onError(listener: (error: unknown) => void): ListenerHandle;
}

/** The phone's own screen furniture around the web view. */
export interface ChromePort {
  /** Background colour of the status bar (a hex colour). */
  setStatusBarColor(color: string): Promise<void>;
  /** True: the status bar lies over the web view. */
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  /** Shows the status bar. */
  showStatusBar(): Promise<void>;
  /** Hides the status bar. */
  hideStatusBar(): Promise<void>;
  /** Hides the phone's splash screen (it stays up until this is called). */
  hideSplash(): Promise<void>;
  /** Hides the keyboard's accessory bar; false when there is no keyboard bridge. */
  hideKeyboardAccessoryBar(): Promise<boolean>;
  /** Native page transitions on or off (off: the screen toolkit's own are used). */
  setNativeTransitions(enabled: boolean): void;
  /** The web view takes the whole screen. */
  setFullScreen(enabled: boolean): void;
  /**
   * The hardware back button: on a press only the handler of highest
   * priority runs (the latest registered among equals); with none the press
   * is ignored (the app is never closed by it).
   */
  onBackButton(priority: number, handler: () => void): ListenerHandle;
  /** Closes the app. */
  exitApp(): void;
}

/** The installed app as the phone knows it. */
export interface AppInfo {
  /** The app's name. */
  name: string;
  /** Version number ("2.0.3"). */
  version: string;
  /** Version code ("12"). */
  build: string;
  /** Package name. */
  id: string;
}

/** The installed app's own data. */
export interface AppInfoPort {
  /** Null in a plain browser. */
  getInfo(): Promise<AppInfo | null>;
}

/** One progress report of a download; the last one has `loaded` equal to `total`. */
export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number;
  /** Bytes in all. */
  total: number;
}

/**
 * The phone's files. A folder or file is named by the path of its parent
 * folder and its own name; "." or ".." segments are refused.
 */
export interface FileSystemPort {
  /** The app's data folder, as a path ending without "/" (known once `ready` has resolved). */
  dataDirectory(): string;
  /** The phone's external root folder, as a path ending without "/" (known once `ready` has resolved). */
  externalRootDirectory(): string;
  /** True when the folder exists; false when it does not or cannot be looked at. */
  checkDir(path: string, name: string): Promise<boolean>;
  /** Resolves once the folder exists (made when missing; an existing one is left as it is); rejects when it cannot be made. */
  createDir(path: string, name: string): Promise<void>;
  /** Names of the entries of a folder; rejects when the folder does not exist. */
  listDir(path: string, name: string): Promise<string[]>;
  /** True when the file exists; false when it does not or cannot be looked at. */
  checkFile(path: string, name: string): Promise<boolean>;
  /** Removes a file; rejects when it does not exist. */
  removeFile(path: string, name: string): Promise<void>;
  /**
   * Downloads an http(s) address to a file (replacing one of that name,
   * making missing folders); resolves with the file's full path. Progress
   * reports end with one whose `loaded` equals `total` before it resolves.
   * Rejects for another kind of address or when the transfer fails.
   */
  download(url: string, targetPath: string, onProgress?: (progress: DownloadProgress) => void): Promise<string>;
  /** An address the web view can show for a stored file. */
  fileUrl(fullPath: string): string;
}

/** The share sheet's channels. */
export type ShareChannel = 'whatsapp' | 'facebook' | 'facebookWithPasteHint' | 'twitter' | 'email' | 'sms';

/** What is handed to one channel of the share sheet. */
export interface ShareRequest {
  /** Where it goes. */
  channel: ShareChannel;
  /** The text (the mail body for e-mail). */
  message?: string;
  /** The mail subject. */
  subject?: string;
  /** Address of an image to share. */
  image?: string | null;
  /** Address to share. */
  url?: string | null;
  /** Text the user is told to paste, where the channel takes no text of its own. */
  pasteHint?: string;
}

/** The phone's share sheet. */
export interface SharePort {
  /** True when the phone can share through the channel. */
  canShareVia(channel: ShareChannel): Promise<boolean>;
  /** Hands the content to the channel; rejects when the phone cannot share through it. */
  share(request: ShareRequest): Promise<void>;
}

/** The analytics tracker. */
export interface AnalyticsPort {
  /** False when the phone has no analytics bridge (a plain browser). */
  readonly available: boolean;
  /** Makes the tracker of this id the one that records views. */
  startTracker(trackerId: string): Promise<void>;
  /** Records one view in the tracker started last. */
  trackView(name: string): Promise<void>;
}

/** A point on the earth, in degrees. */
export interface GeoPosition {
  /** Degrees north. */
  latitude: number;
  /** Degrees east. */
  longitude: number;
}

/** The phone's position. */
export interface GeolocationPort {
  /** The current position; rejects when it is refused, unavailable or not had within `timeout` ms. */
  getCurrentPosition(options: { timeout: number; enableHighAccuracy?: boolean }): Promise<GeoPosition>;
}

/** A pin on a map. */
export interface MapMarker {
  /** Where it stands. */
  latitude: number;
  /** Where it stands. */
  longitude: number;
  /** Shown when the pin is tapped. */
  title?: string;
  /** Address of the pin's image, drawn at 55 × 55 pixels; the map's own pin when absent. */
  icon?: string;
}

/** How a route is travelled. */
export type TravelMode = 'driving' | 'walking';

/** A route found between two points: its first leg. */
export interface Route {
  /** Metres along the route. */
  distance: number;
  /** Seconds the route takes in its travel mode. */
  duration: number;
  /** The line to draw, from start to end. */
  path: GeoPosition[];
  /** Where the route starts (the origin as the service placed it on the roads). */
  start: GeoPosition;
  /** Where the route ends. */
  end: GeoPosition;
}

/** A directions service. */
export interface DirectionsPort {
  /** False when no directions service is set up (`route` always resolves null). */
  readonly available: boolean;
  /** The route between two points; null when none is found; rejects when the service cannot be reached. */
  route(from: GeoPosition, to: GeoPosition, mode: TravelMode): Promise<Route | null>;
}

/** A pin put on a map. */
export interface MarkerHandle {
  /** Takes the pin off the map; calling it again does nothing. */
  remove(): void;
}

/** One map shown in an element of the page. */
export interface MapView {
  /** Puts a pin on the map. */
  addMarker(marker: MapMarker): MarkerHandle;
  /** Frames every pin. */
  fitToMarkers(): void;
  /** Centres the map on a point, keeping the zoom. */
  setCenter(position: GeoPosition): void;
  /** Draws a route's line in place of any drawn before; an empty path only removes it. */
  drawRoute(path: readonly GeoPosition[]): void;
  /** Removes the map from its element. */
  destroy(): void;
}

/** Maps shown in the page. */
export interface MapPort {
  /** False when there is no map service (`create` must not be called). */
  readonly available: boolean;
  /** Shows a map in the element, centred on a point at a zoom level (with its zoom control at the bottom left). */
  create(element: HTMLElement, center: GeoPosition, zoom: number): MapView;
}

/** Addresses handed outside the app. */
export interface BrowserPort {
  /** Opens an http(s) address in the system browser; rejects for another kind of address. */
  open(url: string): Promise<void>;
  /** Hands a "geo:" or "maps:" address to the system; rejects for another kind or where nothing takes it. */
  openSystem(url: string): Promise<void>;
}

/** Orientations the screen can be locked to ('any' lets it turn). */
export type OrientationLock = 'portrait' | 'landscape' | 'any';

/** The screen's orientation. */
export interface OrientationPort {
  /** Locks the screen to an orientation. */
  lock(orientation: OrientationLock): Promise<void>;
  /** Lets the screen turn again. */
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
  /** The device's identity and language. */
  device: DevicePort;
  /** The network state. */
  network: NetworkPort;
  /** Push notifications. */
  push: PushPort;
  /** Status bar, splash, keyboard bar, back button, exit. */
  chrome: ChromePort;
  /** The installed app's own data. */
  appInfo: AppInfoPort;
  /** Folders, files and downloads. */
  files: FileSystemPort;
  /** The share sheet. */
  share: SharePort;
  /** The analytics tracker. */
  analytics: AnalyticsPort;
  /** The phone's position. */
  geolocation: GeolocationPort;
  /** Maps. */
  map: MapPort;
  /** Routes between two points. */
  directions: DirectionsPort;
  /** The system browser and the navigation apps. */
  browser: BrowserPort;
  /** Screen orientation. */
  orientation: OrientationPort;
}
