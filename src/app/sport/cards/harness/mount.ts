import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import { servicesKey, type AppServices } from '@/app/context';
import { createTranslator } from '@/app/shared/i18n';
import CardsHarness from './CardsHarness.vue';

/**
 * The match cards alone over sample matches, for their browser test: the
 * views read only the translator of the app's services.
 */
export async function mountCardsHarness(root: Element, language: string): Promise<void> {
  const translator = createTranslator({ fetch: (path) => globalThis.fetch(path) });
  await translator.use(language);
  const texts = {
    noDate: await translator.get('str.noDate'),
    noLocation: await translator.get('str.noLocation'),
    win: await translator.get('abr.win'),
    draw: await translator.get('abr.draw'),
    lost: await translator.get('abr.lost'),
  };
  createApp(CardsHarness, { texts })
    .use(IonicVue)
    .provide(servicesKey, { translator } as unknown as AppServices)
    .mount(root);
}
