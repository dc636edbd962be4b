/** Records of the service registry, as they are kept in the local store. */

/** The answer of the connect request. */
export interface ModuleRecord {
  IdCliente: unknown;
  IdModulo: unknown;
  /** 1 soccer, 4 basketball. */
  TipoModulo: unknown;
  Nombre: string;
  Host: string;
  Moneda?: string;
  Idioma?: string;
  FormatoFecha?: string;
  GoogleAnalyticsKey?: string;
}

/** A connect answer ready to be stored: the caller adds the two keys. */
export type NewServiceInput = ModuleRecord & { requestKey: string; serviceKey: string };

/**
 * The service's settings. Until the first full load of the service home
 * screen they hold the connect answer's values under `currency`, `language`,
 * `dateFormat` and `gaKey`; afterwards the server's record, kept whole.
 */
export interface ServiceSettings {
  FormatoFecha?: string;
  GoogleAnalyticsKey?: string;
  Idioma?: string;
  currency?: string;
  language?: string;
  dateFormat?: string;
  gaKey?: string;
  [field: string]: unknown;
}

/** The service's custom settings, kept whole as the server sends them. */
export interface CustomSettings {
  SplashScreenFile?: string | null;
  SplashScreenBasePath?: string | null;
  ThemePrimaryBackgroundColor?: string;
  ThemeAccentBackgroundColor?: string;
  ThemePrimaryColor?: string;
  ThemeAccentColor?: string;
  ThemeHighlightColor?: string;
  ThemeStatusBarColor?: string;
  [field: string]: unknown;
}

/** A service's notification switches on this device. */
export interface NotificationSettings {
  EnableAlerts: boolean;
  EnableSound: boolean;
  EnableVibrate: boolean;
}

/** One message of the organisation. */
export interface Notification {
  IdNotificacion: number | string;
  Titulo: string;
  Texto: string;
  Fecha: string;
  /** How many times the notifications screen has listed it. */
  reads?: number;
  [field: string]: unknown;
}

/** What a push message's data carries; a `Notification` carries none of it. */
export interface PushMessage {
  type?: unknown;
  preview?: unknown;
  text?: unknown;
  alert?: unknown;
  sound?: unknown;
  vibrate?: unknown;
}

/** What an unread entry is made from: a push message, or a fetched message (which gives no fields). */
export type UnreadSource = PushMessage | Notification;

/** One entry of a service's unread list; only their number is read. */
export interface UnreadNotification extends PushMessage {
  /** ISO 8601 text in UTC. */
  recieveDate: string;
  read: false;
  readDate: null;
}

/** One connected service, an element of the stored services array. */
export interface ServiceRecord {
  lastAccess: string;
  views: number;
  clientId: unknown;
  serviceId: unknown;
  serviceTypeId: number;
  requestKey: string;
  serviceKey: string;
  /** "soccer", "basket" or the empty text. */
  servicePrefix: string;
  name: string;
  host: string;
  settings: ServiceSettings;
  customSettings: CustomSettings;
  notificationSettings?: NotificationSettings;
  // The caches below belong to the content and sport modules, which give them their shapes.
  diary?: any[] | null;
  notifications?: Notification[] | null;
  notificationsUnread?: UnreadNotification[] | null;
  structure?: any;
  showcases?: any[] | null;
  news?: any[] | null;
  documents?: any[] | null;
  contacts?: any[] | null;
  promotions?: any[] | null;
  galleries?: any[] | null;
  videos?: any[] | null;
  surveys?: any[] | null;
  locations?: any[] | null;
}

/** The part of the local store the registry needs (see shared/localStorage). */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}
