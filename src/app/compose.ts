import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import App from './App.vue';
import { servicesKey, type AppServices } from './context';
import { useAppState } from './appState';
import { createNavigator } from './navigator/navigator';
import { STATES } from './states';
import { readSettings } from './settings';
import { createPlatform } from '@/platform/createPlatform';
import { createThemeServices } from './shared/theme';
import { createIonicUi, IONIC_CONFIG, lazyController } from './shared/ionicUi';
import { createSharedServices } from './shared/sharedServices';
import { createShellServices, createStartupServices } from './shellServices';
import { createRegistry, type LaterModules } from './services/registry';
import { createContentModule } from './common/module';
import { createSportClients } from './sport/api/module';

/**
 * Composition root: builds the platform, every named service once, and the
 * Vue app that provides them to the views.
 */
export async function compose(root: HTMLElement): Promise<void> {
  // --- Services: each built once, from the ports and services it depends on.
  const settings = readSettings(import.meta.env, window.location.host);
  const platform = await createPlatform(settings, window.location);
  const pinia = createPinia();
  const navigator = createNavigator({ states: STATES });
  const appState = useAppState(pinia);
  const { theme, styles, theming } = createThemeServices({ appState, platform, document });
  // Dialogs, toasts, the loading overlay and the sanitiser load when first needed.
  const overlays = () => import('./shared/overlayControllers');
  const modalController = lazyController(() => overlays().then((loaded) => loaded.modalController));
  const ui = createIonicUi({
    controllers: {
      alert: lazyController(() => overlays().then((loaded) => loaded.alertController)),
      toast: lazyController(() => overlays().then((loaded) => loaded.toastController)),
      loading: lazyController(() => overlays().then((loaded) => loaded.loadingController)),
    },
    sanitize: async (html) => (await import('./shared/formatted')).sanitizeFormatted(html),
  });
  // The loading overlay never outlives the screen that showed it.
  navigator.onStateChange(() => ui.stateChanged());

  // The table fills group by group below; each group reads only what is already in it.
  const services = {
    settings,
    platform,
    navigator,
    appState,
    ui,
    theme,
    styles,
    theming,
  } as Partial<AppServices> as AppServices;
  // The local store, the app record and the request gateway.
  Object.assign(services, createShellServices({ platform, navigator, appState, storage: window.localStorage }));
  Object.assign(
    services,
    createSharedServices({
      settings,
      platform,
      appState,
      ui,
      modalController,
      http: services.http,
    }),
  );

  // The service registry, the device record and push.
  Object.assign(
    services,
    createRegistry({
      storage: services.localStorage,
      httpService: services.httpService,
      globalVariable: () => appState.globalVariable,
      platform,
      devDeviceId: settings.devDeviceId,
      splashSuffix: () => services.utils.getSplashScreenSufix(),
      translator: services.translator,
      broadcast: services.broadcast,
      toast: services.toast,
      // The content services and the favourites store are looked up here when called.
      modules: () => services as Partial<AppServices> as LaterModules,
    }),
  );

  // The content services and stores, then the sport clients that hand them the championship's lists.
  const gateway = { httpService: services.httpService, httpChampionship: services.httpChampionship };
  const config = () => appState.globalVariable;
  Object.assign(
    services,
    createContentModule({ ...gateway, config, servicesDB: services.servicesDB, storage: services.localStorage }),
  );
  Object.assign(
    services,
    createSportClients({
      ...gateway,
      config,
      championshipDB: services.championshipDB,
      translator: services.translator,
      content: services,
    }),
  );

  // Start-up: the run-time configuration and the dialog texts, before any screen shows.
  Object.assign(services, createStartupServices(services));
  services.startup.prepare();

  // --- The app.
  const app = createApp(App);
  app.use(pinia);
  app.use(IonicVue, IONIC_CONFIG);
  app.use(navigator);
  app.provide(servicesKey, services);
  app.mount(root);

  // Browser tests drive the app through this hook; it exists only when asked for.
  if (new URLSearchParams(window.location.search).has('e2e')) {
    (window as unknown as { __app: unknown }).__app = { navigator, services };
  }

  // Chooses the first screen once the platform is ready.
  void services.startup.start().catch((error: unknown) => console.error(error));
}
