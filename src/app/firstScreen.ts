import type { ChromePort } from '@/platform/ports';
import type { AppDB } from './appDB';
import type { AppInfo } from './application';
import { CONSTANTS } from './constants';
import type { AppNavigator } from '@/app/navigation';
import type { Translator } from './shared/translator';
import type { Ui } from './shared/ui';

/** What start-up needs of a stored service. */
export interface StartupService {
  serviceKey: string;
}

export interface StartupServices {
  count(): number;
  getItems(): readonly StartupService[] | null;
  checkServiceRequestKey(service: StartupService): Promise<unknown>;
  checkServicesRequestKey(): Promise<void>;
  /** Asks for the stored services' messages ahead of the services list's cards. */
  prefetchNotifications?(device: { IdDispositivo: string }): void;
}

export interface FirstScreenDeps {
  platform: { isPhone: boolean; chrome: Pick<ChromePort, 'hideSplash'> };
  navigator: Pick<AppNavigator, 'go'> & Partial<Pick<AppNavigator, 'preload'>>;
  appState: { baseTheme: string };
  translator: Pick<Translator, 'get'>;
  ui: Pick<Ui, 'alert'>;
  appDB: Pick<AppDB, 'get'>;
  application: { getAppInfo(): Promise<AppInfo | null> };
  services: StartupServices;
  device?: { get(): { IdDispositivo: string } | null };
}

/** The phone's own splash goes this long after the first screen is chosen. */
export const SPLASH_HIDE_DELAY_MS = 1000;

export type FirstScreen =
  | { name: 'noVersion' }
  | { name: 'maintenance' }
  | { name: 'intro' }
  | { name: 'app.servicesList'; check?: 'all' }
  | { name: 'splash'; service: StartupService };

const isEmptyAnswer = (info: unknown) => info === null || info === undefined || info === '';

const isService = (value: unknown): value is StartupService =>
  typeof value === 'object' && value !== null && typeof (value as StartupService).serviceKey === 'string';

/**
 * The first screen for an app-status answer. Stored services are counted
 * only for an active app that has passed the intro; a stored list that
 * cannot be read counts as none.
 */
export function firstScreenFor(info: unknown, init: boolean, services: Pick<StartupServices, 'count' | 'getItems'>): FirstScreen {
  if (isEmptyAnswer(info)) return { name: 'noVersion' };
  const estado = typeof info === 'object' ? (info as AppInfo).Estado : undefined;
  // Exactly the number: the same digits as text are not an active app.
  if (estado !== CONSTANTS.appStatus.active) return { name: 'maintenance' };
  if (!init) return { name: 'intro' };
  let count = 0;
  let first: unknown;
  try {
    count = services.count();
    if (count === 1) first = services.getItems()?.[0];
  } catch {
    count = 0;
  }
  if (count === 1 && isService(first)) return { name: 'splash', service: first };
  return count > 1 ? { name: 'app.servicesList', check: 'all' } : { name: 'app.servicesList' };
}

const ignore = () => undefined;

/** Starts work that nobody waits for; its failure, even a synchronous one, stays its own. */
function startQuietly(work: () => Promise<unknown>): void {
  try {
    void work().catch(ignore);
  } catch {
    // nothing waits for it
  }
}

/** Asks the server for the app status and enters the first screen; after a failure the user can retry. */
export function createFirstScreenStep(deps: FirstScreenDeps): () => Promise<void> {
  const { platform, navigator } = deps;

  const hideSplash = () => {
    if (platform.isPhone) void platform.chrome.hideSplash().catch(ignore);
  };

  async function reportFailure(): Promise<void> {
    hideSplash();
    const text = (key: string) => deps.translator.get(key).catch(() => '');
    const [title, message, retry] = await Promise.all([
      text('str.warning'),
      text('msg.errorVerifyServiceRequirements'),
      text('str.retry'),
    ]);
    await deps.ui.alert({
      title,
      message,
      buttons: [{ text: retry }],
      theme: deps.appState.baseTheme,
      backdropDismiss: false,
    });
  }

  /** The screen an active app opens, from what is stored: its code loads while the app status is asked. */
  function preloadLikelyScreen(): void {
    try {
      const likely = firstScreenFor({ Estado: CONSTANTS.appStatus.active }, deps.appDB.get()?.init === true, deps.services);
      void navigator.preload?.(likely.name).catch(ignore);
    } catch {
      // only a head start
    }
  }

  async function step(): Promise<void> {
    let info: AppInfo | null;
    try {
      // The status request first: the screen's files must not hold it back for a free connection.
      const asked = deps.application.getAppInfo();
      preloadLikelyScreen();
      info = await asked;
    } catch {
      await reportFailure();
      return step();
    }
    const screen = firstScreenFor(info, deps.appDB.get()?.init === true, deps.services);
    // The request-key checks start first and run beside the first screen; nothing waits for them.
    if (screen.name === 'splash') startQuietly(() => deps.services.checkServiceRequestKey(screen.service));
    else if (screen.name === 'app.servicesList' && screen.check === 'all') startQuietly(() => deps.services.checkServicesRequestKey());
    // The cards' messages go out with the answer, not after the list has drawn its cards.
    const device = screen.name === 'app.servicesList' ? deps.device?.get() : null;
    if (device) startQuietly(async () => deps.services.prefetchNotifications?.(device));
    if (platform.isPhone) setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
    const entering =
      screen.name === 'splash' ? navigator.go('splash', { service: screen.service.serviceKey }) : navigator.go(screen.name);
    await entering.catch(ignore);
  }

  return step;
}
