/*
 * Builds the services that the views share and wires them together from one set of dependencies.
 * The translator and the utils come first, because the share dialog is given the same two
 * instances that callers get in the result. The translator and the language service read through
 * the same fetch. Each call builds a separate set, so callers that need to share one must pass it
 * around.
 */
import type { Platform } from '@/platform/ports';
import type { AppSettings } from '../settings';
import type { Http } from './gateway';
import type { Ui } from './ui';
import type { Translator } from './translator';
import { createBroadcast, type Broadcast } from './broadcast';
import { createGa, type Ga, type GaDeps } from './ga';
import { createTranslator, type FetchLike } from './i18n';
import { createLanguage, type LanguageService } from './language';
import { createSocialShare, type ModalControllerLike, type SocialShare } from './share/socialShare';
import { displayToast, type ToastRequest } from './toast/ToastController';
import { createUtils, type Utils, type UtilsDeps } from './utils';
import { createWeather, type Weather } from './weather';

export interface Toast {
  display(request: ToastRequest): Promise<void>;
}

export interface SharedServices {
  translator: Translator;
  language: LanguageService;
  utils: Utils;
  weather: Weather;
  ga: Ga;
  broadcast: Broadcast;
  toast: Toast;
  socialShare: SocialShare;
}

export interface SharedServicesDeps {
  settings: AppSettings;
  platform: Platform;
  http: Http;
  ui: Ui;
  appState: GaDeps['appState'];
  modalController: ModalControllerLike;
  /** Reads the app's own files (tables, language list). */
  fetch: FetchLike;
  /**
   * Typed by the service that uses it, so a change in what the utils need shows up here at compile
   * time.
   */
  formatServiceDate: UtilsDeps['formatServiceDate'];
}

/** The shared view services, built once by the composition root. */
export function createSharedServices(deps: SharedServicesDeps): SharedServices {
  const { fetch } = deps;
  // Kept in a constant, as is the utils object, so that the share dialog below does not work with
  // a second instance.
  const translator = createTranslator({ fetch });
  const utils = createUtils({ settings: deps.settings, http: deps.http, platform: deps.platform, formatServiceDate: deps.formatServiceDate });
  return {
    translator,
    language: createLanguage({ fetch }),
    utils,
    weather: createWeather(),
    ga: createGa({ analytics: deps.platform.analytics, appState: deps.appState }),
    broadcast: createBroadcast(),
    toast: { display: (request) => displayToast(deps.ui, request) },
    socialShare: createSocialShare({
      modalController: deps.modalController,
      // The module is requested when a dialog opens, not when the services are built.
      // presentShareDialog then takes the component from the module's default export.
      view: () => import('./share/SocialShare.vue'),
      platform: deps.platform,
      utils,
      translator,
    }),
  };
}
