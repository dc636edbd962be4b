import type { FileSystemPort } from '@/platform/ports';
import type { DatedService } from '../shared/format';
import type { HttpService } from '../shared/gateway';
import type { ServiceNotifications } from './serviceNotifications';
import type { DeviceRecord } from '../device/types';
import { pathSegment } from '../shared/pathSegment';
import { serverAddress, type ConfigSource } from './address';
import { createContentPassThroughs, type ContentPassThroughs, type ContentServices } from './content';
import type { Later } from '../later';
import { createRequestKeyOperations, type RequestKeyOperations } from './requestKey';
import { changeService, type ServicesDB } from './servicesDB';
import { createSplashOperations, type SplashOperations } from './splash';
import type { Match } from '../records';
import { isRecord } from '../shared/isRecord';
import type {
  CustomSettings,
  Notification,
  NotificationSettings,
  UnreadSource,
  ServiceRecord,
  ServiceSettings,
} from './types';

export interface ServicesDeps {
  servicesDB: ServicesDB;
  httpService: HttpService;
  config: ConfigSource;
  platform: { isPhone: boolean; files: FileSystemPort };
  /** `getSplashScreenSufix` of utils. */
  splashSuffix: () => string | undefined;
  translator: { get(key: string): Promise<string> };
  device: { unregisterFromService(service: ServiceRecord): Promise<void> };
  championshipsFavDB: { deleteByServiceKey(serviceKey: string): void };
  serviceNotifications: ServiceNotifications;
  now: () => Date;
  /** The content services, loaded on first use: a fetch or store waits for them. */
  content: Later<ContentServices>;
  /** `lastAccessText` of the dates (shared/format.ts), loaded with the screens that set it. */
  lastAccessText(service: DatedService, at: Date): string;
}

export interface Services extends RequestKeyOperations, SplashOperations, ContentPassThroughs {
  getSettings(service: ServiceRecord): Promise<ServiceSettings>;
  setSettings(serviceKey: string, settings: ServiceSettings): void;
  getCustomSettings(service: ServiceRecord): Promise<CustomSettings>;
  setCustomSettings(serviceKey: string, settings: CustomSettings): void;
  setNotificationsSettingsDB(serviceKey: string, settings: NotificationSettings): void;
  getNotificationsSettingsDB(serviceKey: string): NotificationSettings | undefined;
  setDiary(serviceKey: string, diary: Match[]): void;
  count(): number;
  getItems(): ServiceRecord[] | null;
  getItem(serviceKey: string): ServiceRecord | undefined;
  updateItem(service: ServiceRecord): void;
  incremetViews(service: ServiceRecord): void;
  setLastAccess(service: ServiceRecord): void;
  removeItem(service: ServiceRecord): Promise<void>;
  removeAll(): Promise<void>;
  getLiteralType(service: ServiceRecord): Promise<string | undefined>;

  /**
   * The service's messages for this device. The server sends each message once, so every answer is
   * kept as it arrives, whoever asked and whether or not they still wait: the messages not stored yet
   * are appended and become unread entries.
   */
  getNotifications(service: ServiceRecord, device: DeviceRecord): Promise<Notification[]>;
  /**
   * Asks now for every stored service's messages, for the services list about to show them: the
   * first `getNotifications` of each service soon after takes that answer instead of asking again.
   */
  prefetchNotifications(device: Pick<DeviceRecord, 'IdDispositivo'>): void;
  getNotificationsSettings(service: ServiceRecord, device: DeviceRecord): Promise<NotificationSettings>;
  setNotificationsSettings(service: ServiceRecord, settings: NotificationSettings): void;
  /** Appends the messages not stored yet and answers them (the ones to count as unread). */
  appendNotificationsDB(serviceKey: string, list: Notification[]): Notification[];
  getNotificationsDB: ServiceNotifications['getNotificationsDB'];
  setNotificationsDB: ServiceNotifications['setNotificationsDB'];
  clearNotificationsDB: ServiceNotifications['clearNotificationsDB'];
  getUnreadNotificationsDB: ServiceNotifications['getUnreadNotificationsDB'];
  clearUnreadNotificationsDB: ServiceNotifications['clearUnreadNotificationsDB'];
  addUnreadNotificationDB(serviceKey: string, message: UnreadSource | null | undefined): Promise<void>;
  addUnreadNotificationsDB(serviceKey: string, list: UnreadSource[]): void;
}

const ignore = () => undefined;

/** How long an answer asked for ahead waits for its taker; later, a screen asks afresh. */
export const PREFETCHED_FOR_MS = 10_000;

/** The service registry's facade: protocol, stored records, splash files and pass-throughs. */
export function createServices(deps: ServicesDeps): Services {
  const { servicesDB, httpService, config, serviceNotifications: notifications } = deps;
  const change = (serviceKey: string, apply: (record: ServiceRecord) => void) => {
    changeService(servicesDB, serviceKey, apply);
  };
  const splash = createSplashOperations(deps);
  // Messages asked for ahead, by service key: each is taken once.
  const prefetched = new Map<string, { device: string; at: number; answer: Promise<Notification[]> }>();
  function takePrefetched(serviceKey: string, device: string): Promise<Notification[]> | null {
    const early = prefetched.get(serviceKey);
    prefetched.delete(serviceKey);
    return early && early.device === device && deps.now().getTime() - early.at < PREFETCHED_FOR_MS ? early.answer : null;
  }

  const addUnread = (serviceKey: string, list: UnreadSource[] | null | undefined) =>
    (list ?? []).forEach((message) => notifications.addUnreadNotificationDB(serviceKey, message).catch(ignore));
  /** Asks for the messages and keeps what arrives (see `getNotifications`). */
  function fetchNotifications(service: ServiceRecord, device: Pick<DeviceRecord, 'IdDispositivo'>): Promise<Notification[]> {
    return notifications.getNotifications(service, device).then((answer) => {
      addUnread(service.serviceKey, notifications.appendNotificationsDB(service.serviceKey, Array.isArray(answer) ? answer.filter(isRecord<Notification>) : []));
      return answer;
    });
  }

  const removeItem = (service: ServiceRecord) => {
    deps.device.unregisterFromService(service).catch(ignore);
    void splash.removeSplashScreen(service);
    servicesDB.delete(service);
    deps.championshipsFavDB.deleteByServiceKey(service.serviceKey);
    return Promise.resolve();
  };

  return {
    ...createRequestKeyOperations(deps),
    ...splash,
    ...createContentPassThroughs(deps.content),

    getSettings: (service) =>
      httpService.httpGet<ServiceSettings>(
        serverAddress(config, '/api/shared/modulos/' + pathSegment(service.serviceKey.toUpperCase().replace(/\./g, '-'))),
        service,
      ),
    setSettings: (serviceKey, settings) => change(serviceKey, (record) => void (record.settings = settings)),
    getCustomSettings: (service) =>
      httpService.httpGet<CustomSettings>(serverAddress(config, '/api/shared/modulos/settings'), service),
    setCustomSettings: (serviceKey, settings) =>
      change(serviceKey, (record) => void (record.customSettings = settings)),
    setNotificationsSettingsDB: (serviceKey, settings) =>
      change(serviceKey, (record) => void (record.notificationSettings = settings)),
    getNotificationsSettingsDB: (serviceKey) => servicesDB.selectByServiceKey(serviceKey)?.notificationSettings,
    setDiary: (serviceKey, diary) => change(serviceKey, (record) => void (record.diary = diary)),

    count: () => servicesDB.count(),
    getItems: () => servicesDB.selectAll(),
    getItem: (serviceKey) => servicesDB.selectByServiceKey(serviceKey),
    updateItem: (service) => servicesDB.update(service),

    incremetViews: (service) => change(service.serviceKey, (record) => void (record.views = (record.views ?? 0) + 1)),
    setLastAccess(service) {
      change(service.serviceKey, (record) => {
        record.lastAccess = deps.lastAccessText(record, deps.now());
      });
    },

    removeItem,
    async removeAll() {
      (servicesDB.selectAll() ?? []).forEach((service) => void removeItem(service));
    },

    async getLiteralType(service) {
      if (service.serviceTypeId === 1) return deps.translator.get('str.soccer');
      if (service.serviceTypeId === 4) return deps.translator.get('str.basket');
      return undefined;
    },

    getNotifications: (service, device) =>
      takePrefetched(service.serviceKey, device.IdDispositivo) ?? fetchNotifications(service, device),
    prefetchNotifications(device) {
      for (const service of servicesDB.selectAll() ?? []) {
        const answer = fetchNotifications(service, device);
        // Whoever takes it handles its failure.
        answer.catch(ignore);
        prefetched.set(service.serviceKey, { device: device.IdDispositivo, at: deps.now().getTime(), answer });
      }
    },
    getNotificationsSettings: notifications.getNotificationsSettings,
    setNotificationsSettings(service, settings) {
      notifications.setNotificationsSettings(service, settings).catch(ignore);
    },
    appendNotificationsDB: notifications.appendNotificationsDB,
    getNotificationsDB: notifications.getNotificationsDB,
    setNotificationsDB: notifications.setNotificationsDB,
    clearNotificationsDB: notifications.clearNotificationsDB,
    getUnreadNotificationsDB: notifications.getUnreadNotificationsDB,
    clearUnreadNotificationsDB: notifications.clearUnreadNotificationsDB,
    async addUnreadNotificationDB(serviceKey, message) {
      await notifications.addUnreadNotificationDB(serviceKey, message);
    },
    addUnreadNotificationsDB: addUnread,
  };
}
