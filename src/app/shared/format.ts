import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/**
 * Every text a screen derives from a value: dates in the service's format,
 * capitals in the language's rules, texts cut to a length. Pure functions, so
 * row controllers and Node tests call them directly.
 */

/** What date formatting needs of a service record. */
export interface DatedService {
  settings?: { FormatoFecha?: unknown } | null;
}

export type ServerDate = string | number | Date;

// Service settings copied from the connect answer carry no date format yet.
const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';

// Server dates without a zone, read strictly as local dates.
const LOCAL_DATE_FORMATS = ['YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD'];

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

let parsing = false;

export function parseServerDate(value: ServerDate | null | undefined): Dayjs | null {
  // Only a text, a number or a date can be one: a record may not even turn into text.
  if (value === '' || !(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return null;
  // Extended on first use rather than at import: nothing global happens by loading this module.
  if (!parsing) {
    dayjs.extend(customParseFormat);
    parsing = true;
  }
  let parsed: Dayjs;
  if (typeof value !== 'string') parsed = dayjs(value);
  else if (ZONED.test(value)) parsed = dayjs(value);
  // Strict, so that a month 13 is no date rather than January of the next year;
  // fractions past milliseconds (seven digits from some servers) are dropped.
  else parsed = dayjs(value.replace(/(\.\d{3})\d+$/, '$1'), LOCAL_DATE_FORMATS, true);
  return parsed.isValid() ? parsed : null;
}

/** The service's date pattern in the date library's letters; "YY" unless the long year is asked for. */
export function datePattern(service: DatedService | null | undefined, longYear: boolean): string {
  const format = service?.settings?.FormatoFecha;
  const pattern = typeof format === 'string' && format !== '' ? format.toUpperCase() : DEFAULT_DATE_PATTERN;
  return longYear ? pattern : pattern.replace('YYYY', 'YY');
}

/** A date in the service's format; '' without service settings or without a readable date. */
export function formatServiceDate(service: DatedService | null | undefined, date: ServerDate | null | undefined, longYear: boolean): string {
  if (!service?.settings) return '';
  const parsed = parseServerDate(date);
  return parsed ? parsed.format(datePattern(service, longYear)) : '';
}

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
