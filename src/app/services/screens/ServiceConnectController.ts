/*
 * Runs the form that adds a service from a typed key. `connect` authorises the trimmed key,
 * fetches the service, stores it, adds its custom settings and goes to the services list; a key
 * already stored goes straight to that list. After each of those gateway and store answers it
 * compares its attempt number, which `enter` and `leave` raise, so a screen change stops an old
 * attempt from going on. The navigator is watched from creation until `dispose`.
 */
import { computed, ref } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { Toast } from '@/app/shared/sharedServices';
import type { StyleBuilders } from '@/app/shared/theme';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import { NotAServiceError } from '../requestKey';
import type { Services } from '../services';
import type { ServicesDB } from '../servicesDB';
import { reapplyCurrentStyle } from './currentStyle';

export const STORED_TOAST_MS = 1200;

export interface ServiceConnectDeps {
  appState: Pick<AppStateFields, 'service' | 'baseTheme' | 'customTheme' | 'globalVariable' | 'currentStyle'>;
  services: Pick<
    Services,
    'getItems' | 'getItem' | 'authorize' | 'connect' | 'getCustomSettings' | 'setCustomSettings' | 'getSplashScreen'
  >;
  servicesDB: Pick<ServicesDB, 'insert'>;
  translator: Pick<Translator, 'get'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  toast: Toast;
  navigator: AppNavigator;
  styles: Pick<StyleBuilders, 'setCurrentStyle'>;
  closeMenu: () => unknown;
}

const ignore = () => undefined;

export function createServiceConnectController(deps: ServiceConnectDeps) {
  const { appState, services, ui, navigator } = deps;
  const navigate = createNavigateTo(navigator, { closeMenu: deps.closeMenu });

  const host = ref('');
  const lastHost = ref('');
  const error = ref(false);
  const busy = ref(false);
  // An attempt left behind by a change of screen no longer touches this one.
  let attempt = 0;

  const isBaseTheme = () => appState.service === null || appState.service === undefined;
  const buttonTheme = computed(() => (isBaseTheme() ? appState.baseTheme : appState.customTheme));
  const canConnect = computed(() => host.value.trim() !== '');

  const hideLoading = () => void ui.hideLoading().catch(ignore);

  function navigateTo(stateName: string): Promise<void> {
    return navigate(stateName, undefined, { closeMenu: true, disableBack: true });
  }

  // Raising the number makes a pending attempt fail `current()`; clearing `busy` lets a new one
  // start even when the old request never settles.
  function reset(): void {
    attempt++;
    busy.value = false;
  }

  // Any navigation empties the input and hides the error line.
  const stopWatching = navigator.onStateChange(() => {
    host.value = '';
    error.value = false;
  });

  async function connect(): Promise<void> {
    const key = host.value.trim();
    if (busy.value || key === '') return;
    busy.value = true;
    const mine = ++attempt;
    const current = () => mine === attempt;
    void ui.showLoading().catch(ignore);

    try {
      if ((services.getItems() ?? []).some((record) => record.serviceKey.toUpperCase() === key.toUpperCase())) {
        hideLoading();
        await navigateTo('app.servicesList');
        return;
      }

      let requestKey = '';
      try {
        // A throw, a rejection and an empty key all end as '', so the one branch below reports
        // them alike.
        [requestKey] = await services.authorize(key);
      } catch {
        requestKey = '';
      }
      if (!current()) return;
      if (!requestKey) {
        error.value = true;
        lastHost.value = key;
        hideLoading();
        return;
      }
      error.value = false;

      let stored;
      try {
        // Called first and awaited later, so the input empties once the request is on its way; a
        // synchronous throw would leave the text in place.
        const connecting = services.connect(key, requestKey);
        host.value = '';
        const module = await connecting;
        if (!current()) return;
        // Once this resolves the record exists: leaving the screen before the settings arrive, or
        // a failure to fetch them, keeps it stored without custom settings.
        stored = await deps.servicesDB.insert({ ...module, requestKey, serviceKey: key.toUpperCase() });
        if (!current()) return;
        const settings = await services.getCustomSettings(stored);
        if (!current()) return;
        services.setCustomSettings(stored.serviceKey, settings);
      } catch (failure) {
        // An answer that is no service is told like a refused key; other failures show nothing.
        if (failure instanceof NotAServiceError && current()) {
          error.value = true;
          lastHost.value = key;
        }
        hideLoading();
        return;
      }
      // Read again because `stored` was returned before the custom settings were written.
      const record = services.getItem(stored.serviceKey);
      if (record) services.getSplashScreen(record).catch(ignore);

      const title = await deps.translator.get('str.storedData');
      void deps.toast.display({ displayOption: { title, text: '' }, hideDelay: STORED_TOAST_MS, position: 'top' }).catch(ignore);
      await navigateTo('app.servicesList');
    } finally {
      // An older attempt must not release a newer one's flag: started as 1, left at 2 and followed
      // by attempt 3, it leaves `busy` alone.
      if (current()) busy.value = false;
    }
  }

  reapplyCurrentStyle(appState, deps.styles);

  return {
    host,
    lastHost,
    error,
    busy,
    canConnect,
    buttonTheme,
    isBaseTheme,
    connect,
    /** On every change of the input. */
    changeHost(): void {
      // After 'abc' is refused, 'abc ' still trims to the same key and keeps the line, while
      // 'abcd' hides it.
      if (host.value.trim() !== lastHost.value) error.value = false;
    },
    navigateTo,
    enter(): void {
      reset();
      reapplyCurrentStyle(appState, deps.styles);
    },
    leave: reset,
    dispose(): void {
      stopWatching();
    },
  };
}

export type ServiceConnectController = ReturnType<typeof createServiceConnectController>;
