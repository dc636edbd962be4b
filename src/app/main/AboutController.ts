import { ref } from 'vue';
import type { AppInfo, AppInfoPort } from '@/platform/ports';
import type { Translator } from '../shared/translator';

export interface AboutDeps {
  platform: { isPhone: boolean; appInfo: AppInfoPort };
  translator: Pick<Translator, 't'>;
}

/** The about screen: the installed app's name and version, as the phone tells them. */
export function createAboutController({ platform, translator }: AboutDeps) {
  const name = ref('');
  const version = ref('');
  const info = ref<AppInfo | null>(null);
  let loaded: Promise<void> | null = null;

  /** In a browser both stay empty. */
  async function load(): Promise<void> {
    if (!platform.isPhone) return;
    try {
      const answer = await platform.appInfo.getInfo();
      if (!answer) return;
      info.value = answer;
      name.value = answer.name;
      version.value = answer.version;
    } catch {
      // the phone could not tell: nothing to show
    }
  }

  return {
    t: translator.t,
    name,
    version,
    info,
    /** The phone is asked once, at the first visit. */
    beforeEnter(): Promise<void> {
      return (loaded ??= load());
    },
  };
}
