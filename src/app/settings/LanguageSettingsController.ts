import { ref } from 'vue';
import type { LanguageEntry, LanguageService } from '@/app/shared/language';
import type { Translator } from '@/app/shared/translator';
import { readLanguages } from './MainSettingsController';

export interface LanguageSettingsDeps {
  language: Pick<LanguageService, 'getLocalData'>;
  translator: Pick<Translator, 'use' | 'language'>;
  /** Closes the dialog with the chosen code, or with null when cancelled. */
  close(code: string | null): void;
}

/** The language dialog: one choice among the languages, preselected on the one in use. */
export function createLanguageSettingsController(deps: LanguageSettingsDeps) {
  const languageCode = ref(deps.translator.language.value);
  const languages = ref<LanguageEntry[]>([]);
  const loaded = readLanguages(deps.language).then((list) => void (languages.value = list));

  return {
    languageCode,
    languages,
    loaded,
    async answer(code: string): Promise<void> {
      if (!code) return;
      const switching = deps.translator.use(code);
      deps.close(code);
      await switching;
    },
    cancel(): void {
      deps.close(null);
    },
  };
}

export type LanguageSettingsController = ReturnType<typeof createLanguageSettingsController>;
