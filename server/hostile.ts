/**
 * Hostile answers: each variant a named, seeded transform of a path's normal
 * answer, so that tests can show what the app does with a broken or malicious
 * server. A control rule with `hostile: variant` applies one to the paths it
 * matches (see controls.ts); `hostileAnswer` is the transform itself.
 */
import { createRandom, hashText, type Random } from './random';

export const HOSTILE_VARIANTS = [
  'malformedJson',
  'emptyBody',
  'null',
  'wrongTypes',
  'missingFields',
  'longTexts',
  'markup',
  'scriptAddresses',
  'cssColours',
  'pathFileNames',
  'idSeparators',
  'recordIds',
  'status500',
  'status401',
  'slow',
] as const;

export type HostileVariant = (typeof HOSTILE_VARIANTS)[number];

export const isHostileVariant = (value: unknown): value is HostileVariant =>
  typeof value === 'string' && (HOSTILE_VARIANTS as readonly string[]).includes(value);

/** The page-level flag that any script from server data sets when it runs. */
export const HOSTILE_FLAG = '__hostileScriptRan';
const RUN = `window.${HOSTILE_FLAG}=true`;

/** Markup that runs a script wherever it is put into a page as HTML. */
export const MARKUP_PAYLOADS = [
  `<img src="x" onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}"></svg>`,
  `"><iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<a href="javascript:${RUN}">x</a>`,
];
export const ADDRESS_PAYLOADS = [
  `javascript:${RUN}`,
  `JaVaScRiPt:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`,
];
export const COLOUR_PAYLOADS = [
  'red;background:url(javascript:void 0)',
  '#fff;}body{display:none}',
  'expression(alert(1))',
  '#000" onload="x',
  'url(http://evil.example/x.png)',
];
export const FILE_NAME_PAYLOADS = ['../../../etc/passwd', '..\\..\\windows\\system.ini', 'a/b/../../c.pdf', '/etc/hosts', 'x%2F..%2F..%2Fy.pdf'];
/** Put after an id. */
export const ID_PAYLOADS = ['/2', '?x=2', '#top', '/../1', '%2F..'];

/** Past the app's request time-out (20 s). */
export const SLOW_MS = 25_000;
const LONG_TEXT = 20_000;

export interface HostileAnswer {
  status: number;
  /** A JSON value, or undefined for an empty body. */
  body?: unknown;
  /** Sent as it is with a JSON content type, in place of `body`. */
  raw?: string;
  delayMs?: number;
}

type Json = unknown;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every value of a JSON tree through `leaf(value, key)`, records through `record` first. */
function mapTree(value: Json, leaf: (value: Json, key: string) => Json, record?: (value: Record<string, unknown>) => Record<string, unknown>, key = ''): Json {
  if (Array.isArray(value)) return value.map((item) => mapTree(item, leaf, record, key));
  if (isRecord(value)) {
    const source = record ? record(value) : value;
    return Object.fromEntries(Object.entries(source).map(([name, item]) => [name, mapTree(item, leaf, record, name)]));
  }
  return leaf(value, key);
}

const looksLikeAddress = (text: string, key: string) => /^(https?:)?\/\//i.test(text) || text.startsWith('/files/') || /url|link|enlace|web|foto|imagen|logo|escudo/i.test(key);
const looksLikeColour = (text: string, key: string) => /colou?r/i.test(key) || /^#[0-9a-f]{3,8}$/i.test(text) || /^rgba?\(/i.test(text);
const looksLikeFile = (text: string, key: string) => /\.[a-z0-9]{2,4}$/i.test(text) || /archivo|fichero|file|documento/i.test(key);
const isIdKey = (key: string) => /^id/i.test(key) || /(^|[a-z])(Id|Key)$/.test(key) || key === 'id';

/**
 * Every text of a record made very long, and in a list only in its first item: one such row shows
 * what any row would, and the answer stays some hundred kilobytes rather than megabytes.
 */
function lengthen(value: Json): Json {
  if (typeof value === 'string') return (value || 'x').repeat(Math.ceil(LONG_TEXT / Math.max(1, value.length)));
  if (Array.isArray(value)) return value.map((item, index) => (index === 0 ? lengthen(item) : item));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, lengthen(item)]));
  return value;
}

/** Puts `payload` at the end of an address or file name, in place of its last segment. */
const lastSegment = (text: string, payload: string) => (text.includes('/') ? text.replace(/[^/]*$/, payload) : payload);

function transform(variant: HostileVariant, body: Json, random: Random): Json {
  const pick = <T>(items: readonly T[]) => random.pick(items);
  switch (variant) {
    case 'wrongTypes':
      return mapTree(
        Array.isArray(body) ? Object.fromEntries(body.map((item, index) => [String(index), item])) : body,
        (value) => (typeof value === 'number' ? pick(['abc', '', '12,5', 'NaN']) : typeof value === 'boolean' ? pick(['yes', 'false', 0]) : value),
        (record) =>
          Object.fromEntries(
            Object.entries(record).map(([name, item]) => [name, Array.isArray(item) && random.chance(0.5) ? { ...item } : item]),
          ),
      );
    case 'missingFields':
      return mapTree(body, (value) => value, (record) => Object.fromEntries(Object.entries(record).filter(() => random.chance(0.5))));
    case 'longTexts':
      return lengthen(body);
    case 'markup':
      return mapTree(body, (value) => (typeof value === 'string' ? pick(MARKUP_PAYLOADS) + value + pick(MARKUP_PAYLOADS) : value));
    case 'scriptAddresses':
      return mapTree(body, (value, key) => (typeof value === 'string' && looksLikeAddress(value, key) ? pick(ADDRESS_PAYLOADS) : value));
    case 'cssColours':
      return mapTree(body, (value, key) => (typeof value === 'string' && looksLikeColour(value, key) ? pick(COLOUR_PAYLOADS) : value));
    case 'pathFileNames':
      return mapTree(body, (value, key) => (typeof value === 'string' && looksLikeFile(value, key) ? lastSegment(value, pick(FILE_NAME_PAYLOADS)) : value));
    case 'recordIds':
      // A record on which String() throws: its own toString is no function.
      return mapTree(body, (value, key) => (isIdKey(key) && (typeof value === 'number' || typeof value === 'string') ? { toString: 0 } : value));
    case 'idSeparators':
      return mapTree(body, (value, key) =>
        isIdKey(key) && (typeof value === 'number' || typeof value === 'string') ? `${value}${pick(ID_PAYLOADS)}` : value,
      );
    default:
      return body;
  }
}

/**
 * The hostile form of a normal answer. The same seed, variant and path give
 * the same answer every time.
 */
export function hostileAnswer(variant: HostileVariant, normal: { status: number; body?: unknown }, seed: number, path: string): HostileAnswer {
  const random = createRandom(seed, `hostile|${variant}|${hashText(path)}`);
  switch (variant) {
    case 'malformedJson': {
      const text = normal.body === undefined ? '' : JSON.stringify(normal.body);
      return { status: normal.status, raw: text.slice(0, Math.floor(text.length / 2)) + pick(random, ['{', '"', ',]', "{'a':1}", 'undefined']) };
    }
    case 'emptyBody':
      return { status: normal.status };
    case 'null':
      return { status: normal.status, body: null };
    case 'status500':
      return { status: 500, body: { error: 'server failure' } };
    case 'status401':
      return { status: 401, body: { error: 'unauthorised' } };
    case 'slow':
      return { ...normal, delayMs: SLOW_MS };
    default:
      return { status: normal.status, body: transform(variant, normal.body, random) };
  }
}

const pick = <T>(random: Random, items: readonly T[]) => random.pick(items);
