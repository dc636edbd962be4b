import type { ChromePort, ListenerHandle } from '@/platform/ports';
import { BACK_BUTTON_PRIORITY } from '../startup';

/** Above the app's own back rule: a window over the screen answers the hardware back button first. */
export const OVERLAY_BACK_PRIORITY = BACK_BUTTON_PRIORITY + 10;

/**
 * While a full-screen window is open, the hardware back button does what it
 * says (by default nothing) instead of leaving the screen under it. The
 * handle gives the button back.
 */
export function holdBackButton(chrome: Pick<ChromePort, 'onBackButton'>, onBack: () => void = () => undefined): ListenerHandle {
  return chrome.onBackButton(OVERLAY_BACK_PRIORITY, onBack);
}
