import { inject, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/ports';
import type { Navigator } from './navigator/types';
import type { AppSettings } from './settings';
import type { Ui } from './shared/ui';
import type { Translator } from './shared/translator';
import type { Http, HttpChampionship, HttpService } from './shared/gateway';
import type { AppState } from './appState';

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
  // Each module adds its service here, typed, as it is built.
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services');

export function useServices(): AppServices {
  const services = inject(servicesKey);
  if (!services) throw new Error('services not provided');
  return services;
}
