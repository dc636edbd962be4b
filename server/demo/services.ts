/** The demo services an organiser would hand out, by key. */

export interface DemoTheme {
  /**
   * Each of these six colours is a '#rrggbb' string that customSettings copies by name into its
   * own Theme field. A colour added here reaches no answer until it is also added there.
   */
  primaryBackground: string;
  accentBackground: string;
  primary: string;
  accent: string;
  highlight: string;
  statusBar: string;
}

/**
 * One entry feeds three answers: moduleRecord, serviceSettings and customSettings each pick their
 * own fields from it. key, sport and reauthorises appear in none of them.
 */
export interface DemoService {
  /** The key in capitals, as the server compares it. */
  key: string;
  /** 1 soccer, 4 basketball, anything else another kind of service. */
  typeId: number;
  /**
   * Left out where typeId is neither 1 nor 4, as in LIGA.DEMO.OTROS, so a lookup in SPORT_TEXTS by
   * this value needs a fallback for undefined.
   */
  sport?: 'soccer' | 'basket';
  clientId: number;
  moduleId: number;
  name: string;
  host: string;
  currency: string;
  language: string;
  /**
   * The separator differs between services: 'dd/MM/yyyy' in three entries, 'dd-MM-yyyy' in the
   * club's.
   */
  dateFormat: string;
  gaKey: string;
  theme: DemoTheme;
  /** Base name of the splash image; the app adds a density suffix. */
  splashFile: string;
  /** The request key used by the connect request fails its first validation. */
  reauthorises?: boolean;
}

/**
 * The football league holds this very object, while the veterans' tournament spreads it into a new
 * one and overrides four colours. A colour changed here therefore reaches the second only if it is
 * not overridden, such as primary.
 */
const soccerTheme: DemoTheme = {
  primaryBackground: '#0b6e4f',
  accentBackground: '#f2c14e',
  primary: '#ffffff',
  accent: '#1d1d1b',
  highlight: '#f2c14e',
  statusBar: '#08533b',
};

/**
 * Keys must be unique, in capitals and without outer spaces: findService normalises only the key
 * it is asked for and returns the first exact match.
 */
export const DEMO_SERVICES: readonly DemoService[] = [
  {
    key: 'LIGA.DEMO.FUTBOL',
    typeId: 1,
    sport: 'soccer',
    clientId: 101,
    moduleId: 1001,
    name: 'Liga Comarcal de Fútbol',
    host: 'futbol.liga-demo.example',
    currency: 'EUR',
    language: 'es-ES',
    dateFormat: 'dd/MM/yyyy',
    gaKey: 'UA-10100000-1',
    theme: soccerTheme,
    splashFile: 'splash-liga-futbol',
  },
  {
    key: 'LIGA.DEMO.BASKET',
    typeId: 4,
    sport: 'basket',
    clientId: 102,
    moduleId: 1002,
    name: 'Liga Provincial de Baloncesto',
    host: 'basket.liga-demo.example',
    currency: 'EUR',
    language: 'es-ES',
    dateFormat: 'dd/MM/yyyy',
    gaKey: 'UA-10200000-1',
    theme: {
      primaryBackground: '#e4572e',
      accentBackground: '#29335c',
      primary: '#ffffff',
      accent: '#ffffff',
      highlight: '#29335c',
      statusBar: '#b8431f',
    },
    splashFile: 'splash-liga-basket',
  },
  {
    key: 'LIGA.DEMO.OTROS',
    typeId: 2,
    clientId: 103,
    moduleId: 1003,
    name: 'Club Deportivo Ribera',
    host: 'club.liga-demo.example',
    currency: 'EUR',
    language: 'es-ES',
    dateFormat: 'dd-MM-yyyy',
    gaKey: 'UA-10300000-1',
    theme: {
      primaryBackground: '#5b3f8c',
      accentBackground: '#9bc53d',
      primary: '#ffffff',
      accent: '#1d1d1b',
      highlight: '#9bc53d',
      statusBar: '#462f6d',
    },
    splashFile: 'splash-club-ribera',
  },
  {
    key: 'LIGA.DEMO.REAUTH',
    typeId: 1,
    sport: 'soccer',
    clientId: 104,
    moduleId: 1004,
    name: 'Torneo de Veteranos',
    host: 'veteranos.liga-demo.example',
    currency: 'EUR',
    language: 'es-ES',
    dateFormat: 'dd/MM/yyyy',
    gaKey: 'UA-10400000-1',
    theme: { ...soccerTheme, primaryBackground: '#1b4965', statusBar: '#133448', accentBackground: '#f28f3b', highlight: '#f28f3b' },
    splashFile: 'splash-torneo-veteranos',
    reauthorises: true,
  },
];

/** The service a key names, whatever its letter case. */
export function findService(key: string | undefined, services: readonly DemoService[] = DEMO_SERVICES): DemoService | undefined {
  // A missing or empty key ends here. One made of spaces passes, is trimmed to nothing and then
  // matches no entry.
  if (!key) return undefined;
  // ' liga.demo.basket ' becomes 'LIGA.DEMO.BASKET' and finds the second entry.
  const wanted = key.trim().toUpperCase();
  return services.find((service) => service.key === wanted);
}

/** The connect answer. */
export function moduleRecord(service: DemoService) {
  // Holds the six fields of serviceSettings plus the client, the type and the host; a field shared
  // by both answers has to be changed in both.
  return {
    IdCliente: service.clientId,
    IdModulo: service.moduleId,
    TipoModulo: service.typeId,
    Nombre: service.name,
    Host: service.host,
    Moneda: service.currency,
    Idioma: service.language,
    FormatoFecha: service.dateFormat,
    GoogleAnalyticsKey: service.gaKey,
  };
}

/** The answer of /api/shared/modulos/{key}. */
export function serviceSettings(service: DemoService) {
  return {
    IdModulo: service.moduleId,
    Nombre: service.name,
    Moneda: service.currency,
    Idioma: service.language,
    FormatoFecha: service.dateFormat,
    GoogleAnalyticsKey: service.gaKey,
  };
}

/** The answer of /api/shared/modulos/settings; the splash folder is on this server. */
export function customSettings(service: DemoService, origin: string) {
  // origin must come without a final slash, since the path added to it begins with one.
  return {
    SplashScreenFile: service.splashFile,
    SplashScreenBasePath: origin + '/files/splash/',
    ThemePrimaryBackgroundColor: service.theme.primaryBackground,
    ThemeAccentBackgroundColor: service.theme.accentBackground,
    ThemePrimaryColor: service.theme.primary,
    ThemeAccentColor: service.theme.accent,
    ThemeHighlightColor: service.theme.highlight,
    ThemeStatusBarColor: service.theme.statusBar,
  };
}
