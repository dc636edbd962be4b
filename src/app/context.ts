import { inject, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/ports';
import type { Navigator } from './navigator/types';
import type { AppSettings } from './settings';
import type { Ui } from './shared/ui';
import type { Translator } from './shared/translator';
import type { Http, HttpChampionship, HttpService } from './shared/gateway';
import type { AppState } from './appState';
import type { ServicesDB } from './services/servicesDB';
import type { Services } from './services/services';
import type { ServiceNotificationsDB } from './services/serviceNotificationsDB';
import type { DeviceDB } from './device/deviceDB';
import type { Device } from './device/device';
import type { ServiceNotifications } from './shared/serviceNotifications';
import type { Push } from './shared/push';
import type { SharedServices } from './shared/sharedServices';
import type { StyleBuilders, ThemeService, Theming } from './shared/theme';
import type { LocalStorage } from './shared/localStorage';
import type { AppDB } from './appDB';
import type { Application } from './application';
import type { Startup } from './startup';
import type { ContentModule } from './common/module';
import type { SportClients } from './sport/api/module';

/**
 * The named services of the app, built once by the composition root
 * (src/app/compose.ts) and provided to the views. Each module adds its own
 * entry here as it is built.
 */
export interface AppServices {
  settings: AppSettings;
  platform: Platform;
  navigator: Navigator;
  appState: AppState;
  ui: Ui;
  translator: Translator;
  http: Http;
  httpService: HttpService;
  httpChampionship: HttpChampionship;
  servicesDB: ServicesDB;
  services: Services;
  serviceNotificationsDB: ServiceNotificationsDB;
  serviceNotifications: ServiceNotifications;
  deviceDB: DeviceDB;
  device: Device;
  push: Push;
  language: SharedServices['language'];
  utils: SharedServices['utils'];
  weather: SharedServices['weather'];
  ga: SharedServices['ga'];
  broadcast: SharedServices['broadcast'];
  toast: SharedServices['toast'];
  socialShare: SharedServices['socialShare'];
  /** Palettes and themes of the theming engine. */
  theme: ThemeService;
  /** setCurrentStyle, setAccentStyle, setHighlightStyle (start-up puts them into `application`). */
  styles: StyleBuilders;
  /** buildBaseTheme (start-up) and applyServiceTheme (the splash screen). */
  theming: Theming;
  localStorage: LocalStorage;
  appDB: AppDB;
  application: Application;
  /** Start-up; the no-connection screen runs its first-screen step again. */
  startup: Startup;
  // The content services, the current-championship store and the favourites.
  championshipDB: ContentModule['championshipDB'];
  championshipsFavDB: ContentModule['championshipsFavDB'];
  championship: ContentModule['championship'];
  news: ContentModule['news'];
  videos: ContentModule['videos'];
  galleries: ContentModule['galleries'];
  documents: ContentModule['documents'];
  locations: ContentModule['locations'];
  promotions: ContentModule['promotions'];
  showcases: ContentModule['showcases'];
  contacts: ContentModule['contacts'];
  surveys: ContentModule['surveys'];
  structure: ContentModule['structure'];
  soccer: SportClients['soccer'];
  basket: SportClients['basket'];
  // Each module adds its service here, typed, as it is built.
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services');

export function useServices(): AppServices {
  const services = inject(servicesKey);
  if (!services) throw new Error('services not provided');
  return services;
}
