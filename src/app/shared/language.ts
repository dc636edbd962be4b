import type { FetchLike } from './i18n';

export interface LanguageEntry {
  text: string;
  code: string;
}

export interface LanguageList {
  data: LanguageEntry[];
}

export interface LanguageService {
  /** The languages offered, read from the app's own files (no gateway, no headers). */
  getLocalData(): Promise<LanguageList>;
}

export const LANGUAGES_PATH = 'lng/languages.json';

export function createLanguage(deps: { fetch: FetchLike }): LanguageService {
  return {
    async getLocalData() {
      const response = await deps.fetch(LANGUAGES_PATH);
      if (!response.ok) throw new Error(`${LANGUAGES_PATH} could not be read`);
      return (await response.json()) as LanguageList;
    },
  };
}
