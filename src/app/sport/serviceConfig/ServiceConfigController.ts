/**
 * The notification switches of the open service on this phone. Each entry
 * reads them from the service record; leaving sends them to the server and
 * stores them, but only when there was something to send: values read on
 * entry, or a switch the user moved.
 */
import { reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator } from '@/app/navigation';
import type { NotificationSettings } from '@/app/records';
import type { Services } from '@/app/services/services';
import type { ServiceRecord } from '@/app/services/types';
import type { Ga } from '@/app/shared/ga';

export interface ServiceConfigDeps {
  appState: Pick<AppStateFields, 'service'>;
  services: Pick<Services, 'getNotificationsSettingsDB' | 'setNotificationsSettings' | 'setNotificationsSettingsDB'>;
  ga: Pick<Ga, 'trackView'>;
  navigator: Pick<AppNavigator, 'currentStateName'>;
}

/** The switches as the screen holds them. */
export interface NotificationSwitches {
  notificationsEnable: boolean;
  notificationsEnableSound: boolean;
  notificationsEnableVibration: boolean;
}

const isSettings = (value: unknown): value is NotificationSettings => typeof value === 'object' && value !== null && !Array.isArray(value);

export function createServiceConfigController(deps: ServiceConfigDeps) {
  const local = reactive<NotificationSwitches>({
    notificationsEnable: false,
    notificationsEnableSound: false,
    notificationsEnableVibration: false,
  });
  // What this entry has to send on leaving: nothing until values were read or changed.
  let toSend = false;

  const open = () => deps.appState.service as ServiceRecord | null;

  return {
    local,

    beforeEnter(): void {
      const service = open();
      void deps.ga.trackView(service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
      toSend = false;
      const stored = service ? deps.services.getNotificationsSettingsDB(service.serviceKey) : undefined;
      if (!isSettings(stored)) return;
      local.notificationsEnable = stored.EnableAlerts === true;
      local.notificationsEnableSound = stored.EnableSound === true;
      local.notificationsEnableVibration = stored.EnableVibrate === true;
      toSend = true;
    },

    /** The user moved the switch. */
    setEnabled(enabled: boolean): void {
      local.notificationsEnable = enabled;
      toSend = true;
    },

    leave(): void {
      const service = open();
      if (!toSend || !service) return;
      toSend = false;
      const settings: NotificationSettings = {
        EnableAlerts: local.notificationsEnable,
        EnableSound: local.notificationsEnableSound,
        EnableVibrate: local.notificationsEnableVibration,
      };
      // Stored whatever the server answers; nothing is said either way.
      deps.services.setNotificationsSettings(service, settings);
      deps.services.setNotificationsSettingsDB(service.serviceKey, settings);
    },
  };
}

export type ServiceConfigController = ReturnType<typeof createServiceConfigController>;

/** "app.soccerServiceConfig". */
export const SoccerServiceConfigController = createServiceConfigController;
/** "app.basketServiceConfig": the same screen. */
export const BasketServiceConfigController = createServiceConfigController;
