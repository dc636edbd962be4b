/**
 * Texts derived from a value without the date library: capitals in the language's rules, texts cut
 * to a length, figures with their decimals (format.ts gives them with the dates).
 */

/** Capitals by the rules of the language in force, whatever the phone's own locale. */
export function upperCase(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language || undefined);
  } catch {
    // a code the runtime does not know as a locale
    return text.toUpperCase();
  }
}

/**
 * The first `length` characters of a text, followed by `ellipsis` when it was
 * longer. By characters, not UTF-16 units, so a cut never splits one.
 */
export function cutText(text: unknown, length: number, ellipsis = ''): string {
  // A record is no text (and may not even turn into one).
  const characters = Array.from(figureText(text));
  return characters.length > length ? characters.slice(0, length).join('') + ellipsis : characters.join('');
}

/**
 * A figure with a fixed number of decimals, rounded half away from zero by
 * its decimal value ("1.005" gives "1.01", where binary rounding gives
 * "1.00"); the empty text for no value, a non-number or an infinite one.
 */
export function formatDecimal(value: unknown, places = 2): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return '';
  // The shortest text that reads back as the number is its decimal value.
  const [mantissa, exponent = '0'] = Math.abs(number).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + places + 1, '0');
  let kept = BigInt(digits.slice(0, point + places) || '0');
  if (digits[point + places] >= '5') kept += 1n;
  const text = kept.toString().padStart(places + 1, '0');
  const shown = places > 0 ? `${text.slice(0, -places)}.${text.slice(-places)}` : text;
  return number < 0 && kept > 0n ? `-${shown}` : shown;
}

/**
 * A figure as a cell shows it: with that many decimals when given (an
 * average), else as the server sent it, a number or a text; the empty text
 * for no value or anything else.
 */
export function figureText(value: unknown, decimals?: number): string {
  if (decimals !== undefined) return formatDecimal(value, decimals);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
