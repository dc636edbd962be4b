import { ref } from 'vue';
import type { AppInfo, AppInfoPort } from '@/platform/ports';

export interface AboutDeps {
  platform: { isPhone: boolean; appInfo: AppInfoPort };
}

/** The about screen: the installed app's name and version, as the phone tells them. */
export function createAboutController({ platform }: AboutDeps) {
  const name = ref('');
  const version = ref('');
  const info = ref<AppInfo | null>(null);

  return {
    name,
    version,
    info,
    /** In a browser both stay empty. */
    async load(): Promise<void> {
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
    },
  };
}
