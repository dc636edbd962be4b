import type { Platform } from '@/platform/ports';
import type { GlobalVariable } from '../globalVariable';
import type { HttpService } from '../shared/gateway';
import { createPush, type Push, type PushDeps } from './push';
import { createServiceNotifications, type ServiceNotifications } from './serviceNotifications';
import { createDevice, type Device } from '../device/device';
import { createDeviceDB, type DeviceDB } from '../device/deviceDB';
import type { ContentServices } from './content';
import { createServicesDB, type ServicesDB } from './servicesDB';
import { createServiceNotificationsDB, type ServiceNotificationsDB } from './serviceNotificationsDB';
import { createServices, type Services, type ServicesDeps } from './services';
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
  broadcast: PushDeps['broadcast'];
  toast: PushDeps['toast'];
  /**
   * Looked up at each use: the content services and the favourites store
   * belong to other modules and may be built after the registry.
   */
  modules: () => LaterModules;
  now?: () => Date;
}

export type LaterModules = Partial<ContentServices> & {
  championshipsFavDB?: ServicesDeps['championshipsFavDB'];
};

export interface Registry {
  servicesDB: ServicesDB;
  services: Services;
  serviceNotificationsDB: ServiceNotificationsDB;
  serviceNotifications: ServiceNotifications;
  deviceDB: DeviceDB;
  device: Device;
  push: Push;
}

/** The service registry, the device and push, built together over one store and gateway. */
export function createRegistry(deps: RegistryDeps): Registry {
  const now = deps.now ?? (() => new Date());
  const config = () => deps.globalVariable();
  const { storage, httpService, platform } = deps;

  const servicesDB = createServicesDB({ storage, prefix: () => deps.globalVariable().prefix });
  const serviceNotificationsDB = createServiceNotificationsDB({ servicesDB, now });
  const serviceNotifications = createServiceNotifications({ httpService, config, notificationsDB: serviceNotificationsDB });
  const deviceDB = createDeviceDB({ storage });
  const device = createDevice({ deviceDB, platform, httpService, config, devDeviceId: deps.devDeviceId });
  const servicesDeps: ServicesDeps = {
    servicesDB,
    httpService,
    config,
    platform,
    splashSuffix: deps.splashSuffix,
    translator: deps.translator,
    device,
    championshipsFavDB: {
      // Until the content module is wired no favourites can have been stored.
      deleteByServiceKey: (serviceKey) => deps.modules().championshipsFavDB?.deleteByServiceKey(serviceKey),
    },
    serviceNotifications,
    now,
    content: deps.modules,
  };
  const services = createServices(servicesDeps);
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
    servicesDB,
    services,
    serviceNotificationsDB,
    serviceNotifications,
    deviceDB,
    device,
    push,
  };
}
