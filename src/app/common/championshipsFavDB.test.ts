/*
 * Runs the favourites store and the championship service above it over a single in-memory text
 * store, so a test can compare returned values with the raw JSON under the key. Each test calls
 * build for a store of its own and then fills it through insert or addFavorite, or starts from a
 * given stored value. Checks on the raw text show when an operation wrote nothing, which the
 * returned values alone would not reveal.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from '../shared/localStorage';
import { memoryTextStore } from '@/app/testing';
import { createChampionshipsFavDB } from './championshipsFavDB';
import { createChampionship } from './championship';
import { createChampionshipDB } from './championshipDB';

const KEY = 'v1ChampionshipFavData';
/**
 * The numeric id and the extra Fase matter: insert has to keep the id's type, drop Fase and store
 * NombreLargo under Nombre.
 */
const league = { IdCampeonato: 7, NombreLargo: 'Liga Alevín 2017', Sede: 'Norte', Temporada: 2017, Fase: 'x' };
const cup = { IdCampeonato: 'C-9', NombreLargo: 'Copa Infantil', Sede: 'Sur', Temporada: 2016 };

/**
 * Without an argument the key is absent from the store; any other value is stored as JSON, even
 * one that is not a list.
 */
function build(initial?: unknown) {
  const text = memoryTextStore(initial === undefined ? {} : { [KEY]: JSON.stringify(initial) });
  const storage = createLocalStorage(text);
  const championshipDB = createChampionshipDB({ storage });
  const favDB = createChampionshipsFavDB({ storage });
  const championship = createChampionship({ championshipDB, championshipsFavDB: favDB });
  // A function rather than a value, so each call reads the text as it is at that moment.
  return { text, favDB, championship, championshipDB, stored: () => text.raw.get(KEY) };
}

describe('favourite championships', () => {
  it('keeps one entry per service, in the order services got their first favourite', () => {
    const { favDB, stored } = build();
    expect(favDB.insert('NORTE', league)).toEqual([
      { serviceKey: 'NORTE', championships: [{ IdCampeonato: 7, Nombre: 'Liga Alevín 2017', Sede: 'Norte', Temporada: 2017 }] },
    ]);
    // Taken after the first insert, to show at the end that adding the cup to the same service
    // left the league's record as it was.
    const before = JSON.parse(stored()!)[0];
    favDB.insert('SUR', cup);
    favDB.insert('NORTE', cup);
    expect(JSON.parse(stored()!).map((entry: { serviceKey: string }) => entry.serviceKey)).toEqual(['NORTE', 'SUR']);
    expect(favDB.selectAll('SUR')).toEqual([{ IdCampeonato: 'C-9', Nombre: 'Copa Infantil', Sede: 'Sur', Temporada: 2016 }]);
    expect(favDB.selectAll('NORTE')!.map((favourite) => favourite.IdCampeonato)).toEqual([7, 'C-9']);
    expect(JSON.parse(stored()!)[0].championships[0]).toEqual(before.championships[0]);
  });

  it('refuses a duplicate without touching the stored text', () => {
    const { favDB, stored } = build();
    favDB.insert('NORTE', league);
    favDB.insert('NORTE', cup);
    const text = stored();
    // The id alone decides: another name with id 7 is still a duplicate.
    expect(favDB.insert('NORTE', { ...league, NombreLargo: 'otro nombre' })).toBeUndefined();
    expect(stored()).toBe(text);
  });

  it('keeps an empty entry when the last favourite goes, and drops it with the service', () => {
    const { favDB, championship } = build();
    championship.addFavorite('NORTE', league);
    championship.addFavorite('SUR', cup);
    // Removing needs no more than the id.
    championship.removeFavorite('NORTE', { IdCampeonato: 7 });
    // An empty list means the entry is still there; undefined, as below, means the service has no
    // entry.
    expect(favDB.selectAll('NORTE')).toEqual([]);
    expect(championship.isFavorite('NORTE', league)).toBe(false);
    favDB.deleteByServiceKey('NORTE');
    expect(favDB.selectAll('NORTE')).toBeUndefined();
    expect(favDB.selectAll('SUR')).toHaveLength(1);
  });

  it.each<[string, string, number | string, boolean]>([
    ['the same key and id', 'NORTE', 7, true],
    ['a key in another case', 'norte', 7, false],
    ['the id as text', 'NORTE', '7', false],
    ['another id', 'NORTE', 8, false],
  ])('finds a favourite only by %s', (_what, serviceKey, id, found) => {
    const { favDB, championship } = build();
    favDB.insert('NORTE', league);
    expect(championship.isFavorite(serviceKey, { IdCampeonato: id })).toBe(found);
    // Reading the whole list depends on the key alone, so it succeeds for ids '7' and 8 although
    // neither is a favourite.
    expect(favDB.selectAll(serviceKey) !== undefined).toBe(serviceKey === 'NORTE');
  });

  it('stamps a favourite in place and leaves other services alone', () => {
    const { favDB } = build();
    favDB.insert('NORTE', league);
    favDB.insert('NORTE', cup);
    favDB.insert('SUR', league);
    // The stored favourite is spread first because update replaces the whole record instead of
    // merging fields.
    favDB.update('NORTE', { ...favDB.select('NORTE', league)!, lastAccess: '04/03/2017 | 18:30' });
    expect(favDB.selectAll('NORTE')!.map((favourite) => favourite.lastAccess)).toEqual(['04/03/2017 | 18:30', undefined]);
    expect(favDB.select('SUR', league)!.lastAccess).toBeUndefined();
  });

  // insert is left out, since it starts a new list in both cases.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text that is not a list', { serviceKey: 'NORTE' }],
  ])('changes and reads nothing with %s', (_what, initial) => {
    const { favDB, stored } = build(initial);
    const before = stored();
    favDB.update('NORTE', { IdCampeonato: 7, Nombre: '', Sede: '', Temporada: 0 });
    favDB.delete('NORTE', { IdCampeonato: 7 });
    favDB.deleteByServiceKey('NORTE');
    expect(stored()).toBe(before);
    expect(favDB.selectAll('NORTE')).toBeUndefined();
    expect(favDB.select('NORTE', league)).toBeUndefined();
  });

  it('clears every service at once; removeItem forgets the current championship only', async () => {
    const { favDB, championship, championshipDB, text } = build();
    favDB.insert('NORTE', league);
    await championshipDB.set({ IdCampeonato: 7 });
    championship.removeItem();
    // The two records live under separate keys, so forgetting one leaves the other.
    expect(text.raw.has('v1ChampionshipData')).toBe(false);
    expect(favDB.selectAll('NORTE')).toHaveLength(1);
    favDB.clear();
    expect(text.raw.has(KEY)).toBe(false);
  });
});
