/*
 * Runs the settings screen: it shows the language in use by its text and lets the user change it
 * through a dialog. The list of languages is read at creation and again by enter, and lands in a
 * ref that enter and selectLanguage both search to turn a code into a text. A confirmed code is
 * then passed to the translator and to the application.
 */
import { ref } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Application } from '@/app/application';
import type { Ga } from '@/app/shared/ga';
import type { LanguageEntry, LanguageService } from '@/app/shared/language';
import type { Translator } from '@/app/shared/translator';

export const SETTINGS_STATE = 'app.mainSettings';

/** Opens the language dialog; resolves with the confirmed code, or null when cancelled. */
export type OpenLanguageDialog = (event?: unknown) => Promise<string | null>;

export interface MainSettingsDeps {
  language: Pick<LanguageService, 'getLocalData'>;
  translator: Pick<Translator, 'use' | 'language'>;
  application: Pick<Application, 'setUserLanguage'>;
  appState: Pick<AppStateFields, 'service'>;
  ga: Pick<Ga, 'trackView'>;
  openLanguageDialog: OpenLanguageDialog;
}

/** The languages of the list file; none when it cannot be read. */
export async function readLanguages(language: Pick<LanguageService, 'getLocalData'>): Promise<LanguageEntry[]> {
  // A rejected read, a missing answer and data that is no array all end as an empty list, so
  // callers need no error handling of their own.
  try {
    const data = (await language.getLocalData())?.data;
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

const textOf = (languages: LanguageEntry[], code: string) => languages.find((entry) => entry.code === code)?.text;

export function createMainSettingsController(deps: MainSettingsDeps) {
  const { translator } = deps;
  const languages = ref<LanguageEntry[]>([]);
  const languageCode = ref('');
  const languageStr = ref('');
  // Only the latest reading of the list is kept.
  let reading = 0;

  async function load(): Promise<void> {
    // Creation takes number 1 and the first enter number 2; if reading 1 ends last, 1 no longer
    // equals 2 and its list is dropped.
    const mine = ++reading;
    const list = await readLanguages(deps.language);
    if (mine === reading) languages.value = list;
  }

  const created = load();

  return {
    languages,
    languageCode,
    languageStr,
    created,

    beforeEnter(): void {
      const service = deps.appState.service;
      if (service?.settings) void deps.ga.trackView(service.settings.GoogleAnalyticsKey, SETTINGS_STATE);
    },

    async enter(): Promise<void> {
      await load();
      languageCode.value = translator.language.value;
      // A code that is not in the list keeps the text shown before, which is empty on the first
      // entry.
      languageStr.value = textOf(languages.value, languageCode.value) ?? languageStr.value;
    },

    async selectLanguage(event?: unknown): Promise<void> {
      const code = await deps.openLanguageDialog(event);
      if (!code) return;
      languageStr.value = textOf(languages.value, code) ?? languageStr.value;
      // The switch is started here but awaited last, so the code and the user's choice are set
      // without waiting for it; if it rejects, selectLanguage rejects after both are already set.
      const switching = translator.use(code);
      languageCode.value = code;
      deps.application.setUserLanguage(code);
      await switching;
    },
  };
}

export type MainSettingsController = ReturnType<typeof createMainSettingsController>;
