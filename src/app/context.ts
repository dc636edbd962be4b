import { inject, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/ports';
import type { AppNavigator } from '@/app/navigation';
import type { AppSettings } from './settings';
import type { Ui } from './shared/ui';
import type { Http, HttpChampionship, HttpService } from './shared/gateway';
import type { AppState } from './appState';
import type { Registry } from './services/registry';
import type { ServicesDB } from './services/servicesDB';
import type { SharedServices } from './shared/sharedServices';
import type { StyleBuilders, ThemeService, Theming } from './shared/theme';
import type { LocalStorage } from './shared/localStorage';
import type { AppDB } from './appDB';
import type { Application } from './application';
import type { Startup } from './startup';
import type { ContentModule } from './common/module';
import type { SportClients } from './sport/api/module';

/**
 * The named services of the app, built once in dependency order
 * (src/app/appServices.ts) and provided to the views by the composition root
 * (src/app/compose.ts); each module's table of services joins it here.
 */
export interface AppServices extends Registry, SharedServices, ContentModule, SportClients {
  settings: AppSettings;
  platform: Platform;
  navigator: AppNavigator;
  appState: AppState;
  ui: Ui;
  http: Http;
  httpService: HttpService;
  httpChampionship: HttpChampionship;
  /** Palettes and themes of the theming engine. */
  theme: ThemeService;
  /** setCurrentStyle, setAccentStyle, setHighlightStyle (start-up puts them into `application`). */
  styles: StyleBuilders;
  /** buildBaseTheme (start-up) and applyServiceTheme (the splash screen). */
  theming: Theming;
  localStorage: LocalStorage;
  servicesDB: ServicesDB;
  appDB: AppDB;
  application: Application;
  /** Start-up; the no-connection screen runs its first-screen step again. */
  startup: Startup;
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services');

export function useServices(): AppServices {
  const services = inject(servicesKey);
  if (!services) throw new Error('services not provided');
  return services;
}
