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

// What the server's own HTML (a news text, a video's comments) may keep: text
// markup, links and pictures, with web, mail and phone addresses only.
const SERVER_HTML = {
  ALLOWED_TAGS: [
    'p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'blockquote', 'hr',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

/**
 * Server HTML made safe to show as formatted text: no script, handler, style,
 * frame or form survives. Without a DOM to sanitise in, it is escaped whole.
 */
export function sanitizeServerHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return DOMPurify.sanitize(text, SERVER_HTML);
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * How a link of server HTML is followed: "web" (http, https) in the system
 * browser, "system" (mailto, tel) by the phone; null for any other address,
 * which is not followed at all.
 */
export function linkScheme(href: string | null | undefined): 'web' | 'system' | null {
  if (!href) return null;
  let protocol: string;
  try {
    protocol = new URL(href).protocol;
  } catch {
    return null;
  }
  if (!LINK_SCHEMES.has(protocol)) return null;
  return protocol === 'http:' || protocol === 'https:' ? 'web' : 'system';
}

/**
 * What server HTML reads as plain text, for a line that shows no markup: its
 * sanitised text (a script's source is no text), read in a detached document
 * where nothing loads or runs. Without a DOM the text is given as it is (it
 * is shown as text either way).
 */
export function serverHtmlText(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  if (!DOMPurify.isSupported || typeof DOMParser === 'undefined') return text;
  return new DOMParser().parseFromString(sanitizeServerHtml(text), 'text/html').body.textContent ?? '';
}

/**
 * The formatted text of a key for `v-html`, with server values escaped first.
 * Reactive like `t`: it follows a change of language.
 */
export function formattedText(translator: Translator, key: string, serverValues?: TranslateValues): string {
  return sanitizeFormatted(translator.t(key, serverValues && escapeValues(serverValues)));
}
