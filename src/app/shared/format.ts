import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/**
 * Every text a screen derives from a value: dates in the service's format,
 * capitals in the language's rules, texts cut to a length. Pure functions, so
 * row controllers and Node tests call them directly. The texts without dates
 * live in text.ts, apart from the date library, for the first screens.
 */
export { cutText, figureText, formatDecimal, upperCase } from './text';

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

/** When a service was last opened, as its card shows it: the date in the service's format (long year) and the time. */
export function lastAccessText(service: DatedService | null | undefined, at: Date): string {
  return dayjs(at).format(datePattern(service, true) + ' | HH:mm');
}
