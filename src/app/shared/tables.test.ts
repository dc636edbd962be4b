/*
 * Checks the language tables against each other and against the source code that names their keys.
 * Tables are read from their JSON files and flattened to dotted keys such as str.basket.assists
 * before they are compared. The es-ES table is the reference: en-EN and cat are measured by its
 * keys and placeholders, while es-AR and es-CO hold a few replacements. The last two groups scan
 * the source tree as plain text, so they find only what is written out literally.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { flattenTable } from './i18n';
import { readPublicJson } from '@/app/testing';
import tellingTexts from './fixtures/tellingTexts.json';

const CODES = ['es-ES', 'es-AR', 'es-CO', 'cat', 'en-EN'] as const;
const SECTIONS = ['abr', 'str', 'msg', 'ask', 'ini'];
// Labels for screen readers, beside the texts the screens show.
const LABELS = ['str.back', 'str.previous', 'str.next', 'str.mapActions', 'str.centerMap', 'str.routeDriving', 'str.routeWalking', 'str.openNavigation'];

async function table(code: string) {
  const raw = (await readPublicJson(`lng/${code}.json`)) as Record<string, unknown>;
  return { raw, flat: flattenTable(raw) };
}

/**
 * The prefix needs its final dot: "str.basket." counts the keys below str.basket but not the text
 * str.basket itself.
 */
function count(flat: Record<string, string>, prefix: string) {
  return Object.keys(flat).filter((key) => key.startsWith(prefix)).length;
}

describe('the language list', () => {
  it('offers the five languages in order, each with a table file', async () => {
    const list = (await readPublicJson('lng/languages.json')) as { data: { text: string; code: string }[] };
    expect(list.data).toEqual([
      { text: 'Español (ES)', code: 'es-ES' },
      { text: 'Español (AR)', code: 'es-AR' },
      { text: 'Español (CO)', code: 'es-CO' },
      { text: 'Catalá', code: 'cat' },
      { text: 'English', code: 'en-EN' },
    ]);
    for (const { code } of list.data) await expect(table(code)).resolves.toBeTruthy();
  });
});

describe('table integrity', () => {
  it.each(CODES)('%s has the five sections and only texts in them', async (code) => {
    const { raw, flat } = await table(code);
    // Comparing the key lists fixes the order of the sections too. es-AR and es-CO must carry all
    // five, although they have texts in str alone.
    expect(Object.keys(raw)).toEqual(SECTIONS);
    for (const section of SECTIONS) {
      for (const value of Object.values(raw[section] as object)) expect(typeof value).toBe('string');
    }
    for (const text of Object.values(flat)) expect(text.trim()).not.toBe('');
  });

  // The prefixes overlap: the 12 keys of abr.basket. are also among the 41 of abr. The five whole
  // sections add up to 41 + 245 + 74 + 4 + 2 = 366, plus the 8 labels, which is the size the next
  // test expects of es-ES. A new key therefore changes the numbers in both tests.
  it.each([
    ['abr.', 41],
    ['abr.basket.', 12],
    ['str.', 245 + LABELS.length],
    ['str.basket.', 21],
    ['msg.', 74],
    ['msg.basket.', 9],
    ['ask.', 4],
    ['ini.', 2],
  ])('es-ES holds %s × %i', async (prefix, expected) => {
    expect(count((await table('es-ES')).flat, prefix)).toBe(expected);
  });

  // The sizes follow from the keys left out: 366 - 2 = 364 for en-EN and 366 - 3 = 363 for cat,
  // each with the labels on top.
  it.each([
    ['es-ES', 366 + LABELS.length, []],
    ['en-EN', 364 + LABELS.length, ['str.sanctions', 'str.scoredPoints']],
    ['cat', 363 + LABELS.length, ['str.sanctions', 'str.scoredPoints', 'msg.tapToOpen']],
  ])('%s holds %i keys: those of es-ES but %j', async (code, size, left) => {
    const es = Object.keys((await table('es-ES')).flat);
    const keys = Object.keys((await table(code)).flat);
    expect(keys).toHaveLength(size);
    // Order counts here as well as names, so a key added to one table has to stand at the same
    // place in the others.
    expect(keys).toEqual(es.filter((key) => !left.includes(key)));
  });

  // The comparison is exact, so any further key in a regional table fails, even one that repeats
  // the es-ES text.
  it.each(['es-AR', 'es-CO'])('%s changes only the goalkeeper words', async (code) => {
    expect((await table(code)).flat).toEqual({ 'str.goalkeeper': 'Arquero', 'str.goalkeepers': 'Arqueros' });
  });

  // In nested objects basket could be either a text or a group. Flat dotted keys let both exist.
  it('keeps the text "str.basket" beside the group of keys below it', async () => {
    const { flat } = await table('es-ES');
    expect(flat['str.basket']).toBe('basketball');
    expect(flat['str.basket.assists']).toBe('Asistencias');
  });

  it.each(['es-ES', 'en-EN', 'cat'])('the placeholders of %s are those of es-ES', async (code) => {
    const es = (await table('es-ES')).flat;
    const other = (await table(code)).flat;
    // Sorting lets a translation put its placeholders in another order. Repeats still count, and
    // so do blanks inside the braces, since the whole match is compared.
    const names = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
    for (const key of Object.keys(other)) expect(names(other[key]), key).toEqual(names(es[key]));
  });
});

describe('telling texts', () => {
  const rows = tellingTexts as [string, string, string | null, string | null][];
  it.each(rows)('%s', async (key, es, en, cat) => {
    const tables = { es: (await table('es-ES')).flat, en: (await table('en-EN')).flat, cat: (await table('cat')).flat };
    expect(tables.es[key]).toBe(es);
    // null: the table lacks the key and shows the es-ES text
    expect(tables.en[key]).toBe(en ?? undefined);
    // JSON has no undefined, so the fixture's null is turned into what reading an absent key
    // gives; toBe tells the two apart.
    expect(tables.cat[key]).toBe(cat ?? undefined);
  });
});

describe('keys used by the app', () => {
  // Resolves to the src folder with a slash at the end, which joining srcDir + path relies on.
  const srcDir = fileURLToPath(new URL('../../', import.meta.url));
  // The closing quote must match the opening one, and the key must end in a letter, digit or
  // hyphen. So 'str.back' is found, while 'str.' joined to a variable or a template with a ${...}
  // part is not, and such built keys go unchecked.
  const literal = /(['"`])((?:str|msg|abr|ask|ini)\.[A-Za-z0-9.-]*[A-Za-z0-9-])\1/g;

  async function sources(): Promise<string[]> {
    const entries = await readdir(srcDir, { recursive: true });
    return entries
      .map(String)
      .filter((path) => /\.(ts|vue)$/.test(path) && !/\.test\.ts$/.test(path) && !path.includes('fixtures'));
  }

  it('every key written in code or templates is in es-ES', async () => {
    const es = (await table('es-ES')).flat;
    const unknown: string[] = [];
    for (const path of await sources()) {
      const text = await readFile(srcDir + path, 'utf8');
      for (const match of text.matchAll(literal)) if (!(match[2] in es)) unknown.push(`${path}: ${match[2]}`);
    }
    // Misses are gathered first, so one failure lists every file and key concerned.
    expect(unknown).toEqual([]);
  });
});

describe('labels for screen readers', () => {
  const srcDir = fileURLToPath(new URL('../../', import.meta.url));
  // A fixed text in one of these attributes is read out in no language but its own.
  const fixed = /\s(aria-label|aria-description|aria-roledescription|aria-placeholder|alt|title|placeholder)="([^"]+)"/g;

  // Bound attributes pass, because in :title="..." a colon and not a blank stands before the name.
  // An empty alt="" passes too, as the pattern wants at least one character in the value.
  it('come from the tables in every view: no fixed words', async () => {
    const views = (await readdir(srcDir, { recursive: true }))
      .map(String)
      // The navigator's own test screens are not the app's.
      .filter((path) => path.endsWith('.vue') && !path.includes('harness'));
    const found: string[] = [];
    for (const path of views) {
      for (const match of (await readFile(srcDir + path, 'utf8')).matchAll(fixed)) found.push(`${path}: ${match[1]}="${match[2]}"`);
    }
    expect(found).toEqual([]);
  });
});
