/*
 * Gives each side menu entry its outline icon; the Record type makes an entry id without an icon a
 * type error.
 */
import { callOutline, exitOutline, homeOutline, informationCircleOutline, listOutline, settingsOutline, trophyOutline } from 'ionicons/icons';
import type { MenuEntryId } from './MenuController';

export const ENTRY_ICONS: Record<MenuEntryId, string> = {
  initiation: homeOutline,
  championships: trophyOutline,
  services: listOutline,
  settings: settingsOutline,
  contact: callOutline,
  about: informationCircleOutline,
  exit: exitOutline,
};
