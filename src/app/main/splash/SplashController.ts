import { ref } from 'vue';
import { CONSTANTS } from '@/app/constants';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import { serviceStateName } from '@/app/navigation';
import type { AppNavigator } from '@/app/navigation';
import type { Services } from '@/app/services/services';
import type { ServiceRecord } from '@/app/services/types';
import type { Theming } from '@/app/shared/theme';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';

/** How long the image keeps waiting for a request-key check still running after its own time. */
export const CHECK_WAIT_MS = 10_000;

const SERVICES_LIST = 'app.servicesList';

export type CheckOutcome = 'pending' | 'succeeded' | 'failed';

export interface SplashDeps {
  services: Pick<Services, 'getItem' | 'checkServiceRequestKey' | 'findSplashScreen' | 'removeInvalidSplashScreens'>;
  theming: Pick<Theming, 'applyServiceTheme'>;
  platform: { isPhone: boolean };
  ui: Pick<Ui, 'alert'>;
  translator: Pick<Translator, 'get'>;
  navigator: AppNavigator;
  appState: { baseTheme: string };
  /** The image's time; the constant's value unless a test gives another. */
  durationMs?: number;
  checkWaitMs?: number;
}

const ignore = () => undefined;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One entry of the screen. It may act while the user is on what it showed:
 * the splash itself, then the screens it opened (the home, or the services
 * list after a failure). Any other change of screen, a new splash entry
 * included, ends it for good.
 */
interface Entry {
  readonly live: boolean;
  /** Enters a state as this entry's own move. */
  open(name: string, params?: { service: string }): Promise<void>;
  end(): void;
}

/**
 * The door into a service: its theme, its image for a while, the check of its
 * request key, then its home screen. What an entry started (image lookup,
 * timers, checks, alert texts) gives no navigation or alert once the user has
 * left that entry.
 */
export function createSplashController(deps: SplashDeps) {
  const { services, navigator, ui, translator } = deps;
  const durationMs = deps.durationMs ?? CONSTANTS.splashScreen.duration;
  const checkWaitMs = deps.checkWaitMs ?? CHECK_WAIT_MS;
  const navigate = createNavigateTo(navigator);

  const src = ref('');
  const record = ref<ServiceRecord | null>(null);
  const outcome = ref<CheckOutcome>('pending');
  let current: Entry | null = null;

  /** Called once the navigator has announced the splash state of this entry. */
  function beginEntry(): Entry {
    const own = new Set<string>();
    let live = true;
    // Not stopped with the screen instance: the home it opens replaces it while a check may still run.
    const stopWatching = navigator.onStateChange((info) => {
      if (!own.has(info.stateName)) entry.end();
    });
    const entry: Entry = {
      get live() {
        return live;
      },
      open(name, params) {
        if (!live) return Promise.resolve();
        own.add(name);
        return navigate(name, params, { disableBack: true }).catch(ignore);
      },
      end() {
        live = false;
        stopWatching();
      },
    };
    return entry;
  }

  /** The alert of a failure of this entry, then the services list. */
  async function fail(entry: Entry, key: 'msg.errorUnauthorize' | 'msg.errorVerifyServiceRequirements'): Promise<void> {
    const [title, message, accept] = await Promise.all(
      ['str.warning', key, 'str.accept'].map((textKey) => translator.get(textKey).catch(() => '')),
    );
    if (!entry.live) return;
    void ui
      .alert({ title, message, buttons: [{ text: accept }], theme: deps.appState.baseTheme || undefined, backdropDismiss: false })
      .catch(ignore);
    await entry.open(SERVICES_LIST);
  }

  async function leaveRoad(entry: Entry, service: ServiceRecord, target: string, checked: Promise<boolean>): Promise<void> {
    const open = () => entry.open(target, { service: service.serviceKey });
    const image = deps.platform.isPhone ? await services.findSplashScreen(service).catch(() => null) : null;
    if (!entry.live) return;
    if (!image) {
      await open();
      return;
    }
    src.value = image;
    await wait(durationMs);
    if (!entry.live) return;
    let good: boolean;
    if (outcome.value === 'pending') {
      good = await Promise.race([checked, wait(checkWaitMs).then(() => false)]);
      if (!entry.live) return;
    } else {
      good = outcome.value === 'succeeded';
    }
    if (good) await open();
    else await fail(entry, 'msg.errorVerifyServiceRequirements');
  }

  return {
    src,
    record,
    outcome,

    /** Each time the screen is entered with a service key. */
    async enter(serviceKey: unknown): Promise<void> {
      current?.end();
      const entry = (current = beginEntry());
      src.value = '';
      outcome.value = 'pending';
      const service = typeof serviceKey === 'string' ? services.getItem(serviceKey) : undefined;
      record.value = service ?? null;
      const target = service ? serviceStateName(service.servicePrefix, 'ServiceDashboard') : null;
      // No stored service, or one of a kind that has no home screen.
      if (!service || !target) {
        await entry.open(SERVICES_LIST);
        entry.end();
        return;
      }

      // The home's code loads while the splash shows (on a phone, its image; elsewhere, a moment).
      void navigator.preload(target).catch(ignore);
      // Start-up's check of the same key, when it still runs, is joined.
      const checked = services.checkServiceRequestKey(service);
      const road = leaveRoad(entry, service, target, checked);
      deps.theming.applyServiceTheme(service);
      const checking = checked.then(async (good) => {
        if (!entry.live) return;
        outcome.value = good ? 'succeeded' : 'failed';
        if (!good) await fail(entry, 'msg.errorUnauthorize');
      });
      if (deps.platform.isPhone) services.removeInvalidSplashScreens(service).catch(ignore);
      await Promise.all([road, checking]);
      // All it started is over: nothing is left to guard.
      entry.end();
    },
  };
}

export type SplashController = ReturnType<typeof createSplashController>;
