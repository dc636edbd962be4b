import { ref } from 'vue';
import { pathSegment } from './pathSegment';
import type { TranslateValues, Translator } from './translator';

/** The default language, and the one that answers every key another table lacks. */
export const FALLBACK_LANGUAGE = 'es-ES';

export type FetchLike = (input: string) => Promise<Pick<Response, 'ok' | 'json'>>;

export interface TranslatorDeps {
  /** Reads the app's own files; `fetch` relative to the page in the app. */
  fetch: FetchLike;
}

type FlatTable = Record<string, string>;

/**
 * A table file is a record of sections ("abr", "str", ...) of names to texts;
 * names inside a section may carry a dot ("basket.assists"), so "str.basket"
 * and "str.basket.assists" sit side by side. Nested records are flattened the
 * same way, so either layout gives the same keys.
 */
export function flattenTable(table: unknown, prefix = ''): FlatTable {
  const flat: FlatTable = {};
  if (!table || typeof table !== 'object' || Array.isArray(table)) return flat;
  for (const [name, value] of Object.entries(table as Record<string, unknown>)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') flat[key] = value;
    else Object.assign(flat, flattenTable(value, key));
  }
  return flat;
}

export function tablePath(code: string): string {
  return `lng/${pathSegment(code)}.json`;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * Puts the values into the "{{name}}" placeholders in one pass, as given (no
 * escaping). The engine's own interpolation is not used: it rescans the text
 * after each value, so a value holding "{{value2}}" would move where the
 * second value lands.
 */
export function interpolate(text: string, values: TranslateValues): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) && values[name] !== undefined ? String(values[name]) : placeholder,
  );
}

/** Codes that can name a table file; anything else is treated as a code without a table. */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

export function createTranslator(deps: TranslatorDeps): Translator {
  // Each language's texts by key. A plain lookup: the tables hold flat texts, and the
  // values go in by `interpolate`, so a translation engine would add only bytes to the first load.
  const texts = new Map<string, FlatTable>();
  let current = FALLBACK_LANGUAGE;

  const language = ref(FALLBACK_LANGUAGE);
  // Bumped whenever the texts in force change, so that views calling `t` re-render.
  const revision = ref(0);
  const tables = new Map<string, Promise<void>>();
  let pending: Promise<void> | null = null;
  let tablesLoaded = false;
  let latest = 0;

  function loadTable(code: string): Promise<void> {
    let loading = tables.get(code);
    if (!loading) {
      loading = readTable(code).then((flat) => {
        texts.set(code, flat);
      });
      tables.set(code, loading);
    }
    return loading;
  }

  async function readTable(code: string): Promise<FlatTable> {
    try {
      const response = await deps.fetch(tablePath(code));
      // A code without a table (a phone's own code) simply shows the fallback texts.
      if (!response.ok) return {};
      return flattenTable(await response.json());
    } catch {
      // Not kept: a later choice of the same language tries again.
      tables.delete(code);
      return {};
    }
  }

  function use(code: string): Promise<void> {
    const turn = ++latest;
    const known = LANGUAGE_CODE.test(code);
    const switching = (async () => {
      await Promise.all([loadTable(FALLBACK_LANGUAGE), known ? loadTable(code) : undefined]);
      // A choice made meanwhile wins over this one.
      if (turn !== latest) return;
      current = known ? code : FALLBACK_LANGUAGE;
      tablesLoaded = true;
      language.value = code;
      revision.value++;
    })();
    pending = switching;
    return switching;
  }

  function ready(): Promise<void> {
    return pending ?? use(language.value);
  }

  function textIn(code: string, key: string): string | undefined {
    const table = texts.get(code);
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  function lookup(key: string, values?: TranslateValues): string {
    // The language's text, else the default language's, else the key itself.
    const text = textIn(current, key) ?? textIn(FALLBACK_LANGUAGE, key) ?? key;
    return values ? interpolate(text, values) : text;
  }

  return {
    language,
    t(key, values) {
      void revision.value;
      if (!tablesLoaded) {
        if (!pending) void use(language.value);
        return '';
      }
      return lookup(key, values);
    },
    async get(key, values) {
      // A language chosen while waiting is waited for as well.
      let awaited: Promise<void>;
      do {
        awaited = ready();
        await awaited;
      } while (awaited !== pending);
      return lookup(key, values);
    },
    use,
  };
}
