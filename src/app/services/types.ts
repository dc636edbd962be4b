/** Records of the service registry, as they are kept in the local store. */
import type {
  Contact,
  CustomSettings,
  Document,
  Gallery,
  Id,
  Location,
  Match,
  ModuleRecord,
  NewsItem,
  Notification,
  NotificationSettings,
  Promotion,
  Season,
  ServiceSettings,
  Showcase,
  Survey,
  Video,
} from '../records';

export type { CustomSettings, ModuleRecord, Notification, NotificationSettings, ServiceSettings };

/** A connect answer ready to be stored: the caller adds the two keys. */
export type NewServiceInput = ModuleRecord & { requestKey: string; serviceKey: string };

/** What a push message's data carries; a `Notification` carries none of it. */
export interface PushMessage {
  type?: unknown;
  preview?: unknown;
  text?: unknown;
  alert?: unknown;
  sound?: unknown;
  vibrate?: unknown;
}

/** What an unread entry is made from: a push message, or a fetched message (which gives no fields). */
export type UnreadSource = PushMessage | Notification;

/** One entry of a service's unread list; only their number is read. */
export interface UnreadNotification extends PushMessage {
  /** ISO 8601 text in UTC. */
  recieveDate: string;
  read: false;
  readDate: null;
}

/** One connected service, an element of the stored services array. */
export interface ServiceRecord {
  lastAccess: string;
  views: number;
  clientId: Id;
  serviceId: Id;
  serviceTypeId: number;
  requestKey: string;
  serviceKey: string;
  /** "soccer", "basket" or the empty text. */
  servicePrefix: string;
  name: string;
  host: string;
  settings: ServiceSettings;
  customSettings: CustomSettings;
  notificationSettings?: NotificationSettings;
  // The caches of the content and sport modules: the server's lists, kept whole.
  diary?: Match[] | null;
  notifications?: Notification[] | null;
  notificationsUnread?: UnreadNotification[] | null;
  structure?: Season[] | null;
  showcases?: Showcase[] | null;
  news?: NewsItem[] | null;
  documents?: Document[] | null;
  contacts?: Contact[] | null;
  promotions?: Promotion[] | null;
  galleries?: Gallery[] | null;
  videos?: Video[] | null;
  surveys?: Survey[] | null;
  locations?: Location[] | null;
}

/** The part of the local store the registry needs (see shared/localStorage). */
export interface KeyValueStore {
  get(key: string): unknown;
  /** False when the store refused the value; the previous one stays. */
  set(key: string, value: unknown): boolean;
}
