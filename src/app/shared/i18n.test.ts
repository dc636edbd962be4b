/*
 * Runs the translator, the placeholder and flattening helpers, and the language list against table
 * files served by `publicFetch`, which notes each requested path in the array it is given. Most
 * cases choose a language with `use`, wait for it, then read a text through `get` or `t`. The
 * paths noted show what was fetched and what came from memory. The later groups cover effects that
 * read `t`, choices that overlap, and the pure functions on their own.
 */
import { describe, expect, it } from 'vitest';
import { effect } from 'vue';
import { createTranslator, flattenTable, interpolate, tablePath, type FetchLike } from './i18n';
import { createLanguage } from './language';
import { publicFetch } from '@/app/testing';

/**
 * A new translator for each call: loaded tables and the language in force live in its closure, so
 * a shared one would hide requests that a later test counts.
 */
function translator(fetch: FetchLike = publicFetch()) {
  return createTranslator({ fetch });
}

describe('lookup', () => {
  it.each([
    ['es-AR', 'str.goalkeepers', 'Arqueros'],
    ['es-AR', 'str.goalkeeper', 'Arquero'],
    ['es-AR', 'str.accept', 'Aceptar'],
    ['es-CO', 'str.goalkeepers', 'Arqueros'],
    ['es-CO', 'str.accept', 'Aceptar'],
    ['es-ES', 'str.goalkeepers', 'Porteros'],
    ['en-EN', 'str.goalkeepers', 'Goalkeepers'],
    ['en-EN', 'str.sanctions', 'Sanciones'],
    ['cat', 'msg.tapToOpen', 'Click para abrir'],
    ['cat', 'str.cancel', 'Cancel·lar'],
    ['es-ES', 'str.basket', 'basketball'],
    ['es-ES', 'str.basket.assists', 'Asistencias'],
    ['en-EN', 'str.basket.assists', 'Assists'],
    // a phone's own code without a table
    ['en-US', 'str.accept', 'Aceptar'],
    ['xx', 'str.cancel', 'Cancelar'],
  ])('%s: %s gives %s', async (code, key, text) => {
    const i18n = translator();
    await i18n.use(code);
    // The code asked for is kept even without a table: after 'en-US' the language reads 'en-US'
    // while the texts come from es-ES.
    expect(i18n.language.value).toBe(code);
    await expect(i18n.get(key)).resolves.toBe(text);
    expect(i18n.t(key)).toBe(text);
  });

  it('puts the values into the placeholders as given', async () => {
    const i18n = translator();
    await i18n.use('es-ES');
    expect(await i18n.get('msg.statMaxGoalsRound', { value1: 7, value2: 12 })).toBe(
      'La jornada con <strong>mayor</strong> número de goles es la <strong>7</strong>, con un total de <strong>12</strong>.',
    );
    expect(await i18n.get('msg.selectedLanguage', { value: 'A & <b>' })).toBe(
      'El idioma seleccionado es A & <b>, si es correcto haz clic en COMENZAR',
    );
  });

  it('does not read placeholders or options out of the values themselves', async () => {
    const i18n = translator();
    await i18n.use('en-EN');
    // `replace` goes on after the text it has put in, so the "{{value2}}" that arrives as value1
    // is never matched again.
    expect(await i18n.get('msg.statMaxGoalsRound', { value1: '{{value2}}', value2: '$t(str.accept)' })).toBe(
      'The round with <strong> more </strong> number of goals is <strong> {{value2}} </strong>, with a total of <strong> $t(str.accept) </strong>.',
    );
    // The replacement is a function, whose result goes in literally; as a replacement string, "$&"
    // would expand to the matched placeholder. `lng` fits no placeholder and changes nothing.
    expect(await i18n.get('msg.selectedLanguage', { value: '$& $1', lng: 'es-ES' })).toBe(
      'The selected language is $& $1, if it´s correct click START',
    );
  });

  it('shows the key of a key that no table holds', async () => {
    const i18n = translator();
    await i18n.use('cat');
    expect(await i18n.get('str.nothingLikeThis')).toBe('str.nothingLikeThis');
  });

  it('get before any choice loads the es-ES texts', async () => {
    const requests: string[] = [];
    const i18n = translator(publicFetch(requests));
    await expect(i18n.get('str.share')).resolves.toBe('Compartir');
    // With nothing pending, `get` starts `use('es-ES')` itself. The default and the chosen table
    // are then the same code, and both share one stored promise, hence one request.
    expect(requests).toEqual(['lng/es-ES.json']);
  });

  it('reads each table once', async () => {
    const requests: string[] = [];
    const i18n = translator(publicFetch(requests));
    await i18n.use('en-EN');
    await i18n.use('es-ES');
    await i18n.use('en-EN');
    // The default table is asked for first, whatever the choice, so es-ES leads; the two later
    // choices find both promises in the map.
    expect(requests).toEqual(['lng/es-ES.json', 'lng/en-EN.json']);
  });

  // None of these fits the pattern for language codes, so only the default table is loaded; the
  // empty code fails it too, as two letters are the least.
  it.each(['../languages', 'en.EN', 'es ES', ''])('a stored code %j reads no file and shows es-ES', async (code) => {
    const requests: string[] = [];
    const i18n = translator(publicFetch(requests));
    await i18n.use(code);
    expect(requests).toEqual(['lng/es-ES.json']);
    expect(await i18n.get('str.accept')).toBe('Aceptar');
    expect(tablePath('es-AR')).toBe('lng/es-AR.json');
  });

  it('a table that fails to load is tried again at the next choice', async () => {
    let failing = true;
    const files = publicFetch();
    const i18n = translator(async (path) => {
      if (failing && path.includes('cat')) throw new Error('offline');
      return files(path);
    });
    await i18n.use('cat');
    // The failed read counts as an empty table, so `use` still resolves and the default answers;
    // dropping its stored promise is what lets the second choice fetch again.
    expect(await i18n.get('str.cancel')).toBe('Cancelar');
    failing = false;
    await i18n.use('cat');
    expect(await i18n.get('str.cancel')).toBe('Cancel·lar');
  });
});

describe('language change', () => {
  it('re-runs what reads t, with the texts of the new language', async () => {
    const i18n = translator();
    await i18n.use('es-ES');
    const seen: string[] = [];
    // The effect runs at once and again, synchronously, at each bump of the revision that `t`
    // reads: one entry for the start and one for each choice.
    effect(() => {
      seen.push(i18n.t('str.accept'));
    });
    await i18n.use('en-EN');
    await i18n.use('cat');
    expect(seen).toEqual(['Aceptar', 'Accept', 'Acceptar']);
  });

  it('t gives the empty text until the tables are there, then the text', async () => {
    const i18n = translator();
    const seen: string[] = [];
    effect(() => {
      seen.push(i18n.t('str.cancel'));
    });
    // The effect's first `t` has already started the load, so `get` waits for that one. The
    // language is set to the value it had, which triggers nothing; only the revision re-runs the
    // effect.
    await i18n.get('str.cancel');
    expect(seen).toEqual(['', 'Cancelar']);
  });

  it('the last choice wins over a slower earlier one', async () => {
    const files = publicFetch();
    let releaseEnglish: () => void = () => {};
    const englishHeld = new Promise<void>((resolve) => (releaseEnglish = resolve));
    const i18n = translator(async (path) => {
      if (path.includes('en-EN')) await englishHeld;
      return files(path);
    });
    const english = i18n.use('en-EN');
    const catalan = i18n.use('cat');
    const text = i18n.get('str.cancel');
    await catalan;
    // Released only after the Catalan choice is in force, so the English one finishes last. Its
    // turn is 1 while the latest is 2, and it returns without touching the language.
    releaseEnglish();
    await english;
    expect(i18n.language.value).toBe('cat');
    expect(await text).toBe('Cancel·lar');
    expect(i18n.t('str.cancel')).toBe('Cancel·lar');
  });
});

describe('interpolate', () => {
  // Only undefined counts as absent, so 0 is put in. `toString` is inherited, not the record's
  // own, and its placeholder stays.
  it.each([
    ['{{value}} y {{value}}', { value: 1 }, '1 y 1'],
    ['{{ value1 }}-{{value2}}', { value1: 'a', value2: 0 }, 'a-0'],
    ['sin {{value}}', {}, 'sin {{value}}'],
    ['sin {{value}}', { value: undefined }, 'sin {{value}}'],
    ['{{toString}}', {}, '{{toString}}'],
  ])('%j with %j', (text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });
});

describe('flattenTable', () => {
  it('joins sections, dotted names and nested groups into one set of keys', () => {
    expect(
      flattenTable({ str: { basket: 'basketball', 'basket.assists': 'Asistencias' }, msg: { basket: { a: 'A' } }, ask: {} }),
    ).toEqual({ 'str.basket': 'basketball', 'str.basket.assists': 'Asistencias', 'msg.basket.a': 'A' });
  });
  // Without the type checks, 'text' would give a key for each character and ['x'] the key "0".
  it.each([null, 'text', 3, ['x']])('gives no keys for %j', (raw) => {
    expect(flattenTable(raw)).toEqual({});
  });
});

describe('language service', () => {
  it('reads the list of languages from the app files', async () => {
    const requests: string[] = [];
    const list = await createLanguage({ fetch: publicFetch(requests) }).getLocalData();
    expect(list.data.map((entry) => entry.code)).toEqual(['es-ES', 'es-AR', 'es-CO', 'cat', 'en-EN']);
    expect(requests).toEqual(['lng/languages.json']);
  });
  it('rejects when the list cannot be read', async () => {
    // A reply that is not ok must reject here, whereas the translator takes one as an empty table.
    const language = createLanguage({ fetch: async () => ({ ok: false, json: async () => ({}) }) });
    await expect(language.getLocalData()).rejects.toThrow();
  });
});
