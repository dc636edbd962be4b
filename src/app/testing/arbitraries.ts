/**
 * Records of any shape, as a broken or hostile server may send them, for
 * property tests: each field absent, of any JSON type, or one of the texts
 * the stand-in server's hostile answers put there.
 */
import fc from 'fast-check';
import { ADDRESS_PAYLOADS, COLOUR_PAYLOADS, FILE_NAME_PAYLOADS, ID_PAYLOADS, MARKUP_PAYLOADS } from '../../../server/hostile';

/** What a screen must never show, wherever a value came from. */
export const UNSHOWABLE = /undefined|null|NaN|Invalid date/;

const SHAPED = [
  '',
  ' ',
  '0',
  '-1',
  '12,5',
  '1e400',
  '18:30',
  '25:99',
  '2024-05-01T10:00:00',
  '2024-13-45T00:00:00',
  '1753-01-01T00:00:00',
  '/Date(1714557600000)/',
  '#ff0000',
  'http://host/files/a.jpg',
  ...MARKUP_PAYLOADS,
  ...ADDRESS_PAYLOADS,
  ...COLOUR_PAYLOADS,
  ...FILE_NAME_PAYLOADS,
  ...ID_PAYLOADS,
];

/** A server text: any, or one that looks like a date, figure, address or attack; never one that reads as a fault. */
export const serverText = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...SHAPED)).filter((text) => !UNSHOWABLE.test(text));

/** Records whose own keys hide what turns an object into text: `String(value)` throws on them. */
const TRICKY: unknown[] = [{ toString: 0 }, { valueOf: [], toString: null }, { toJSON: 1 }, { length: 3 }, [{ toString: 0 }]];

const scalar = fc.oneof(
  fc.constantFrom(...TRICKY),serverText, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));

/** Any JSON value, a few levels deep. */
export const serverValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(serverText, tie('value'), { maxKeys: 3, noNullPrototype: true }),
  ),
})).value;

/**
 * A record with any of these fields, each of any value, or of the shape
 * given for it (a nested record, say) half the time.
 */
export function serverRecord<T = Record<string, unknown>>(fields: readonly string[], shapes: Record<string, fc.Arbitrary<unknown>> = {}): fc.Arbitrary<T> {
  const model = Object.fromEntries(fields.map((field) => [field, field in shapes ? fc.oneof(shapes[field], serverValue) : serverValue]));
  return fc.record(model, { requiredKeys: [], noNullPrototype: true }) as unknown as fc.Arbitrary<T>;
}

/** Every leaf of the display values that would show wrongly: a fault's text, NaN or an unreadable date. */
export function unshowable(values: unknown, path = 'preprocess'): string[] {
  if (typeof values === 'string') return UNSHOWABLE.test(values) ? [`${path}: ${JSON.stringify(values.slice(0, 80))}`] : [];
  if (typeof values === 'number') return Number.isNaN(values) ? [`${path}: NaN`] : [];
  if (Array.isArray(values)) return values.flatMap((item, index) => unshowable(item, `${path}[${index}]`));
  if (typeof values === 'object' && values !== null) return Object.entries(values).flatMap(([key, item]) => unshowable(item, `${path}.${key}`));
  return [];
}
