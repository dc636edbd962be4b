import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
// The toolkit's flex and text utility classes are not used: a screen that wants them imports them itself.
import App from './App.vue';
import { servicesKey } from './context';
import { createAppServices } from './appServices';
import { createAppState } from './appState';
import { createNavigator } from './navigator/navigator';
import { STATES } from './states';
import { readSettings, STAND_IN_PAGE_MARK } from './settings';
import { createPlatform } from '@/platform/createPlatform';
import { createStyleHost } from './shared/theme';
import { createFetchClient } from './shared/httpClient';
import { createIonicUi, IONIC_CONFIG, lazyController } from './shared/ionicUi';
import { frameBarBottom } from './menu/frameBar';
import type { StateTable } from './navigator/types';

// The first screens, and those of a start that went wrong, need none of the services built on first use.
const WITHOUT_LATER = new Set(['intro', 'app', 'app.servicesList', 'noConnection', 'noVersion', 'maintenance']);

/** The states whose view, as it loads, also loads what `before` brings (only the view changes). */
function viewsLoading<T extends StateTable>(states: T, before: () => Promise<unknown>): T {
  return states.map((state) =>
    WITHOUT_LATER.has(state.name) ? state : { ...state, view: () => Promise.all([state.view(), before()]).then(([view]) => view) },
  ) as unknown as T;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Composition root: builds the platform, every named service once, and the
 * Vue app that provides them to the views.
 */
export async function compose(root: HTMLElement): Promise<void> {
  // The modules' own evaluation ends the page's first task; building starts in the next.
  await nextTask();
  // --- Services: each built once, from the ports and services it depends on.
  const standIn = document.querySelector(`meta[name="${STAND_IN_PAGE_MARK}"]`) !== null;
  const settings = readSettings(import.meta.env, window.location.host, standIn);
  const platform = await createPlatform(settings, window.location);
  // A later screen's view loads the content services and sport clients with it (appServices.ts).
  let laterServices = (): Promise<unknown> => Promise.resolve();
  const navigator = createNavigator({ states: viewsLoading(STATES, () => laterServices()) });
  const appState = createAppState();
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
    // The bar stays in reach: its back arrow leaves a screen whose request is pending.
    uncoveredTop: () => frameBarBottom(document),
  });
  // The loading overlay never outlives the screen that showed it.
  navigator.onStateChange(() => ui.stateChanged());

  await nextTask();
  const services = createAppServices({
    settings,
    platform,
    navigator,
    appState,
    ui,
    modalController,
    storage: window.localStorage,
    client: createFetchClient(),
    // Called unbound, window.fetch throws "Illegal invocation".
    fetch: (path) => window.fetch(path),
    styleHost: createStyleHost(document),
  });
  laterServices = () => services.laterServices.load();
  // Start-up: the run-time configuration and the dialog texts, before any screen shows.
  services.startup.prepare();

  // --- The app.
  const app = createApp(App);
  app.use(IonicVue, IONIC_CONFIG);
  app.use(navigator);
  app.provide(servicesKey, services);
  // The page gets a turn between building, drawing and starting: short tasks, not one long one.
  await nextTask();
  app.mount(root);

  // Browser tests drive the app through this hook; it exists only when asked for.
  if (new URLSearchParams(window.location.search).has('e2e')) {
    (window as unknown as { __app: unknown }).__app = { navigator, services };
  }

  // Chooses the first screen once the platform is ready.
  await nextTask();
  void services.startup.start().catch((error: unknown) => console.error(error));
}
