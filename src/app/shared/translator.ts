import type { Ref } from 'vue';

export type TranslateValues = Record<string, unknown>;

/** The translation engine as the app sees it. */
export interface Translator {
  /** Synchronous lookup for views (reactive: re-evaluated after a language change). */
  t(key: string, values?: TranslateValues): string;
  /** Lookup for code, once the tables are loaded. */
  get(key: string, values?: TranslateValues): Promise<string>;
  /** Switches the language; a code without a table shows the default texts. */
  use(code: string): Promise<void>;
  /** The language code in force. */
  readonly language: Ref<string>;
}
