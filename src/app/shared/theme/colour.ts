import { colord, getFormat } from 'colord';

/**
 * The colour utility: a colour text from the server or the settings is used
 * only when it parses as hex or rgb()/rgba(), so nothing else reaches a style.
 */
export function parseColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const format = getFormat(text);
  if (format !== 'hex' && format !== 'rgb') return null;
  return colord(text).isValid() ? text : null;
}

/** The first of the candidates that parses as a colour. */
export function colourOr(value: unknown, fallback: string): string {
  return parseColour(value) ?? fallback;
}

/** "#" and six lower-case hexadecimal digits (transparency dropped). */
export function toHex(colour: string): string {
  return colord(colour).alpha(1).toHex();
}

/** YIQ brightness (299R + 587G + 114B) / 1000 of at least 128 counts as light. */
export function isLight(colour: string): boolean {
  const { r, g, b } = colord(colour).toRgb();
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}
