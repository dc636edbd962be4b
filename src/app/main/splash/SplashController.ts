import { ref } from 'vue';
import { CONSTANTS } from '@/app/constants';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import { serviceStateName } from '@/app/navigator/stateNames';
import type { Navigator } from '@/app/navigator/types';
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
  services: Pick<
    Services,
    'getItem' | 'validateRequestKey' | 'authorize' | 'storeRequestKey' | 'findSplashScreen' | 'removeInvalidSplashScreens'
  >;
  theming: Pick<Theming, 'applyServiceTheme'>;
  platform: { isPhone: boolean };
  ui: Pick<Ui, 'alert'>;
  translator: Pick<Translator, 'get'>;
  navigator: Navigator;
  appState: { baseTheme: string };
  /** The image's time; the constant's value unless a test gives another. */
  durationMs?: number;
  checkWaitMs?: number;
}

const ignore = () => undefined;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The door into a service: its theme, its image for a while, the check of its
 * request key, then its home screen. What an earlier entry started (timers,
 * checks) gives no navigation or alert once a newer entry has begun.
 */
export function createSplashController(deps: SplashDeps) {
  const { services, navigator, ui, translator } = deps;
  const durationMs = deps.durationMs ?? CONSTANTS.splashScreen.duration;
  const checkWaitMs = deps.checkWaitMs ?? CHECK_WAIT_MS;
  const navigate = createNavigateTo(navigator);

  const src = ref('');
  const record = ref<ServiceRecord | null>(null);
  const outcome = ref<CheckOutcome>('pending');
  let entry = 0;

  // A later entry of the splash state, through any screen instance, outdates this one.
  const stopWatching = navigator.onStateChange((info) => {
    if (info.stateName === 'splash') entry++;
  });

  const toServicesList = () => navigate(SERVICES_LIST, undefined, { disableBack: true }).catch(ignore);

  /** The alert of a failure of this entry, then the services list. */
  async function fail(mine: number, key: 'msg.errorUnauthorize' | 'msg.errorVerifyServiceRequirements'): Promise<void> {
    const [title, message, accept] = await Promise.all(
      ['str.warning', key, 'str.accept'].map((textKey) => translator.get(textKey).catch(() => '')),
    );
    if (mine !== entry) return;
    void ui
      .alert({ title, message, buttons: [{ text: accept }], theme: deps.appState.baseTheme || undefined, backdropDismiss: false })
      .catch(ignore);
    await toServicesList();
  }

  /** Resolves with how the check ended: true when the key is good (again). */
  async function check(service: ServiceRecord): Promise<boolean> {
    try {
      await services.validateRequestKey(service);
      return true;
    } catch {
      // no longer valid: ask for a new one
    }
    try {
      const [requestKey] = await services.authorize(service.serviceKey);
      if (!requestKey) return false;
      // Only the key changes: what was stored meanwhile stays as it is.
      services.storeRequestKey(service.serviceKey, requestKey);
      return true;
    } catch {
      return false;
    }
  }

  async function leaveRoad(mine: number, service: ServiceRecord, target: string, checked: Promise<boolean>): Promise<void> {
    const open = () => navigate(target, { service: service.serviceKey }, { disableBack: true }).catch(ignore);
    const image = deps.platform.isPhone ? await services.findSplashScreen(service).catch(() => null) : null;
    if (mine !== entry) return;
    if (!image) {
      await open();
      return;
    }
    src.value = image;
    await wait(durationMs);
    if (mine !== entry) return;
    let good: boolean;
    if (outcome.value === 'pending') {
      good = await Promise.race([checked, wait(checkWaitMs).then(() => false)]);
      if (mine !== entry) return;
    } else {
      good = outcome.value === 'succeeded';
    }
    if (good) await open();
    else await fail(mine, 'msg.errorVerifyServiceRequirements');
  }

  return {
    src,
    record,
    outcome,

    /** Each time the screen is entered with a service key. */
    async enter(serviceKey: unknown): Promise<void> {
      const mine = ++entry;
      src.value = '';
      outcome.value = 'pending';
      const service = typeof serviceKey === 'string' ? services.getItem(serviceKey) : undefined;
      record.value = service ?? null;
      const target = service ? serviceStateName(service.servicePrefix, 'ServiceDashboard') : null;
      // No stored service, or one of a kind that has no home screen.
      if (!service || !target) {
        await toServicesList();
        return;
      }

      const checked = check(service);
      const road = leaveRoad(mine, service, target, checked);
      deps.theming.applyServiceTheme(service);
      const checking = checked.then(async (good) => {
        if (mine !== entry) return;
        outcome.value = good ? 'succeeded' : 'failed';
        if (!good) await fail(mine, 'msg.errorUnauthorize');
      });
      if (deps.platform.isPhone) services.removeInvalidSplashScreens(service).catch(ignore);
      await Promise.all([road, checking]);
    },

    dispose(): void {
      stopWatching();
    },
  };
}

export type SplashController = ReturnType<typeof createSplashController>;
