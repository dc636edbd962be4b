import DOMPurify from 'dompurify';
import type { TranslateValues, Translator } from './translator';

const ALLOWED = { ALLOWED_TAGS: ['br', 'strong'], ALLOWED_ATTR: [] as string[] };

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value from the server, made safe to stand inside a formatted text. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export function escapeValues(values: TranslateValues): TranslateValues {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, escapeHtml(value)]));
}

/**
 * The markup a formatted text may keep: line breaks and emphasis. Without a
 * DOM to sanitise in, the whole text is escaped instead of passed through.
 */
export function sanitizeFormatted(html: string): string {
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, ALLOWED);
}

/**
 * The formatted text of a key for `v-html`, with server values escaped first.
 * Reactive like `t`: it follows a change of language.
 */
export function formattedText(translator: Translator, key: string, serverValues?: TranslateValues): string {
  return sanitizeFormatted(translator.t(key, serverValues && escapeValues(serverValues)));
}
