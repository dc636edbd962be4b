import { watch } from 'vue';
import type { AppStateFields } from '@/app/appState';

/**
 * Puts the theme engine's sheet and the three style texts of AppState into
 * <style> elements at the end of the body, after every sheet of the head
 * (lazy screens add theirs there), so that they follow the app's own.
 */
export interface StyleHost {
  /** Writer for the theme engine's sheet. */
  writeThemeSheet(cssText: string): void;
  /** Starts following AppState's style texts; returns the stop. */
  follow(appState: AppStateFields): () => void;
}

const STYLE_FIELDS = ['currentStyle', 'accentStyle', 'highlightStyle'] as const;

export function createStyleHost(doc: Document): StyleHost {
  const elements = new Map<string, HTMLStyleElement>();

  function element(id: string): HTMLStyleElement {
    let style = elements.get(id);
    if (!style) {
      style = doc.createElement('style');
      style.id = id;
      doc.body.appendChild(style);
      elements.set(id, style);
    }
    return style;
  }

  // Fixed order: the engine's sheet first, the style texts after it.
  function ensureAll(): void {
    element('theme-engine');
    for (const field of STYLE_FIELDS) element(`app-${field}`);
  }

  return {
    writeThemeSheet(cssText) {
      ensureAll();
      element('theme-engine').textContent = cssText;
    },
    follow(appState) {
      ensureAll();
      const stops = STYLE_FIELDS.map((field) =>
        watch(
          () => appState[field],
          (text) => {
            element(`app-${field}`).textContent = text ?? '';
          },
          { immediate: true },
        ),
      );
      return () => stops.forEach((stop) => stop());
    },
  };
}
