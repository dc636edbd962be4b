/*
 * Supplies the logo and two translated texts of a screen with no action of its own; both texts
 * recompute when the translator's reactive state changes.
 */
import { computed } from 'vue';
import type { Translator } from '../shared/translator';
import { LOGO } from './statusTexts';

/** The maintenance screen: the app stays here. */
export function createMaintenanceController({ translator }: { translator: Pick<Translator, 't'> }) {
  return {
    logo: LOGO,
    text: computed(() => translator.t('msg.appMaitenance')),
    returnText: computed(() => translator.t('msg.appMaitenanceReturn')),
  };
}
