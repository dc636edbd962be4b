/** Records of the service registry: the connect answer, settings and messages. */
import type { Displayed, Id, ServerDate } from './base';

/** The answer of the app-status request: 1 active, 3 maintenance. */
export interface AppStatus {
  Estado: number;
}

/** The answer of the connect request, from which the service record is built. */
export interface ModuleRecord {
  IdCliente: Id;
  IdModulo: Id;
  /** 1 soccer, 4 basketball, anything else (a text "1" too) another kind of service. */
  TipoModulo: number | string;
  Nombre: string;
  Host: string;
  Moneda?: string;
  Idioma?: string;
  FormatoFecha?: string;
  GoogleAnalyticsKey?: string;
}

/** The server's settings of a service (/api/shared/modulos/{key}), kept whole. */
export interface ServerServiceSettings {
  IdModulo?: Id;
  Nombre?: string;
  Moneda?: string;
  /** The language the server writes its texts in, e.g. "es-ES"; the weather path takes it. */
  Idioma?: string;
  /** e.g. "dd/MM/yyyy". */
  FormatoFecha?: string;
  GoogleAnalyticsKey?: string;
}

/**
 * The service's settings as stored. Until the first full load of the service
 * home screen they hold the connect answer's values under `currency`,
 * `language`, `dateFormat` and `gaKey`; afterwards the server's record.
 */
export interface ServiceSettings extends ServerServiceSettings {
  currency?: string;
  language?: string;
  dateFormat?: string;
  gaKey?: string;
}

/** The service's splash image and theme colours (/api/shared/modulos/settings). */
export interface CustomSettings {
  SplashScreenFile?: string | null;
  SplashScreenBasePath?: string | null;
  ThemePrimaryBackgroundColor?: string;
  ThemeAccentBackgroundColor?: string;
  ThemePrimaryColor?: string;
  ThemeAccentColor?: string;
  ThemeHighlightColor?: string;
  ThemeStatusBarColor?: string;
}

/** A service's notification switches on this device, kept in the service record and on the server. */
export interface NotificationSettings {
  EnableAlerts: boolean;
  EnableSound: boolean;
  EnableVibrate: boolean;
}

/** One message of the organisation. */
export interface Notification extends Displayed {
  IdNotificacion: Id;
  Titulo: string;
  Texto: string;
  Fecha: ServerDate;
  /** How many times the notifications screen has listed it (the app's own count). */
  reads?: number;
}
