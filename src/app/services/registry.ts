import type { Platform } from '@/platform/ports';
import type { GlobalVariable } from '../globalVariable';
import type { HttpService } from '../shared/gateway';
import { createPush, type Push, type PushDeps } from './push';
import { createServiceNotifications, type ServiceNotifications } from './serviceNotifications';
import { createDevice, type Device } from '../device/device';
import { createDeviceDB, type DeviceDB } from '../device/deviceDB';
import type { ServicesDB } from './servicesDB';
import { createServiceNotificationsDB, type ServiceNotificationsDB } from './serviceNotificationsDB';
import { createServices, type Services, type ServicesDeps } from './services';
import { createUnreadInbox, type UnreadInbox, type UnreadInboxDeps } from './unreadInbox';
import type { KeyValueStore } from './types';

export interface RegistryDeps {
  storage: KeyValueStore;
  httpService: HttpService;
  /** Read at each use: start-up builds the run-time configuration afresh. */
  globalVariable: () => GlobalVariable;
  platform: Platform;
  /** Stands in for the device id in a plain browser (a setting). */
  devDeviceId: string;
  /** `getSplashScreenSufix` of utils. */
  splashSuffix: () => string | undefined;
  translator: ServicesDeps['translator'];
  broadcast: PushDeps['broadcast'] & UnreadInboxDeps['broadcast'];
  toast: PushDeps['toast'];
  /** The services' records, built before the registry: the content services read them too. */
  servicesDB: ServicesDB;
  /** The content services the facade hands its service-scope fetches and stores to, loaded on first use. */
  content: ServicesDeps['content'];
  lastAccessText: ServicesDeps['lastAccessText'];
  /** A removed service's favourite championships go with it. */
  championshipsFavDB: ServicesDeps['championshipsFavDB'];
  now?: () => Date;
}

export interface Registry {
  services: Services;
  serviceNotificationsDB: ServiceNotificationsDB;
  serviceNotifications: ServiceNotifications;
  deviceDB: DeviceDB;
  device: Device;
  push: Push;
  /** Stores every push as an unread entry of its service, once for the whole app. */
  unreadInbox: UnreadInbox;
}

/** The service registry, the device and push, built together over one store and gateway. */
export function createRegistry(deps: RegistryDeps): Registry {
  const now = deps.now ?? (() => new Date());
  const config = () => deps.globalVariable();
  const { storage, httpService, platform, servicesDB } = deps;

  const serviceNotificationsDB = createServiceNotificationsDB({ servicesDB, now });
  const serviceNotifications = createServiceNotifications({ httpService, config, notificationsDB: serviceNotificationsDB });
  const deviceDB = createDeviceDB({ storage });
  const device = createDevice({ deviceDB, platform, httpService, config, devDeviceId: deps.devDeviceId });
  const services = createServices({
    servicesDB,
    httpService,
    config,
    platform,
    splashSuffix: deps.splashSuffix,
    translator: deps.translator,
    device,
    championshipsFavDB: deps.championshipsFavDB,
    serviceNotifications,
    now,
    content: deps.content,
    lastAccessText: deps.lastAccessText,
  });
  const push = createPush({
    platform,
    senderId: () => deps.globalVariable().app.senderId,
    deviceDB,
    broadcast: deps.broadcast,
    services,
    translator: deps.translator,
    toast: deps.toast,
  });

  return {
    services,
    serviceNotificationsDB,
    serviceNotifications,
    deviceDB,
    device,
    push,
    unreadInbox: createUnreadInbox({ broadcast: deps.broadcast, services }),
  };
}
