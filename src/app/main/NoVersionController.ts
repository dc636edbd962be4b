import { computed } from 'vue';
import type { Translator } from '../shared/translator';
import { LOGO } from './statusTexts';

/** The unregistered-version screen: the app stays here. */
export function createNoVersionController({ translator }: { translator: Pick<Translator, 't'> }) {
  return {
    logo: LOGO,
    text: computed(() => translator.t('msg.noVersion')),
  };
}
