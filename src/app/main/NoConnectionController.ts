import { computed } from 'vue';
import type { ChromePort } from '@/platform/ports';
import { upperCase } from '../shared/format';
import type { AppNavigator } from '@/app/navigation';
import { formattedText } from '../shared/formatted';
import type { Translator } from '../shared/translator';
import type { Startup } from '../startup';

export interface NoConnectionDeps {
  translator: Translator;
  navigator: Pick<AppNavigator, 'backView' | 'goBack'>;
  /** Its first-screen step, for when the app came here before it had any screen. */
  startup: Pick<Startup, 'chooseFirstScreen'>;
  platform: { isPhone: boolean; chrome: Pick<ChromePort, 'hideSplash'> };
}

/** Where a request that found no network leaves the user; the link goes back to where they were. */
export function createNoConnectionController({ translator, navigator, startup, platform }: NoConnectionDeps) {
  return {
    /**
     * A request of start-up itself may end here before any first screen was
     * chosen, while the phone's splash still covers the app.
     */
    enter(): void {
      if (platform.isPhone) void platform.chrome.hideSplash().catch(() => undefined);
    },
    message: computed(() => formattedText(translator, 'msg.notAvailableNetwork')),
    resumeLabel: computed(() => upperCase(translator.t('str.resume'), translator.language.value)),
    resume(): Promise<void> {
      const going = navigator.backView() ? navigator.goBack() : startup.chooseFirstScreen();
      return going.catch(() => undefined);
    },
  };
}
