import type { AppStateFields } from '@/app/appState';
import type { Notification, Preprocessed } from '@/app/records';
import type { Utils } from '@/app/shared/utils';

export type NotificationRow = Preprocessed<Notification, { date: string }>;

export interface NotificationsItemDeps {
  appState: Pick<AppStateFields, 'service'>;
  utils: Pick<Utils, 'getFormattedServiceDate'>;
}

/** A message's card: its date in the service's format. */
export function NotificationsItemController(message: Notification, { appState, utils }: NotificationsItemDeps): NotificationRow {
  return { ...message, preprocess: { date: utils.getFormattedServiceDate(appState.service, message.Fecha, false) } };
}

/** A card is new on the first entry that lists it. */
export const isNew = (message: Notification): boolean => message.reads === 1;
