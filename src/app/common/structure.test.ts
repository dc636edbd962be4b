/*
 * Tests the queries on a stored season tree: which season is current, which championships are
 * listed, and what comes back when nothing is stored. `build` puts one service record in an
 * in-memory store, and the small `node` and `season` makers supply trees whose ids are easy to
 * trace.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from '../shared/localStorage';
import { memoryTextStore, serviceRecord } from '@/app/testing';
import { createServicesDB } from '../services/servicesDB';
import { createStructure } from './structure';
import type { Season } from './types';

/**
 * `Campeonatos` is added only when `subs` is given, so a plain node has no such field at all.
 */
const node = (id: number | string, subs?: unknown[]) => ({ IdCampeonato: id, Nombre: `C${id}`, ...(subs ? { Campeonatos: subs } : {}) });
/**
 * Each inner array becomes one headquarter, so `[[a, b], []]` gives two, the second without
 * championships.
 */
const season = (id: number | string, year: number | string, sedes: unknown[][]): Season => ({
  IdTemporada: id,
  Temporada: year,
  Sedes: sedes.map((championships, at) => ({ Nombre: `Sede ${at}`, Campeonatos: championships as never })),
});

function build(tree?: Season[]) {
  const storage = createLocalStorage(memoryTextStore());
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  // Written after `servicesDB` is created, so these tests depend on it seeing records stored
  // later. Without `tree` the record has no `structure` field.
  storage.set('v1ServicesData', [serviceRecord({ serviceKey: 'NORTE.LIGA', ...(tree ? { structure: tree } : {}) })]);
  // The HTTP services can be empty objects because no test here calls `getStructure`, the only
  // method that sends a request.
  const deps = { config: () => ({ app: { host: 'h' } }), httpService: {} as never, httpChampionship: {} as never, servicesDB };
  return createStructure(deps);
}

describe('the season tree', () => {
  it.each<[string, Season[], unknown]>([
    ['the greatest year', [season(1, 2016, []), season(2, 2018, []), season(3, 2017, [])], 2],
    ['the first of equal years', [season(1, 2016, []), season(2, 2017, []), season(3, 2017, [])], 2],
    ['a year given as text', [season(1, '2019', []), season(2, 2018, [])], 1],
    ['no season when every year is 0', [season(1, 0, []), season(2, 0, [])], undefined],
    ['no season in an empty tree', [], undefined],
  ])('gives as current season %s', (_what, tree, id) => {
    expect(build(tree).getCurrentSeasonBD('NORTE.LIGA')?.IdTemporada).toBe(id);
  });

  // Championship 20 is divided into 201 and 202, and the second headquarter of season 2 is empty;
  // neither may disturb the flattened order.
  const tree = [
    season(1, 2016, [[node(10), node(11)], [node(12)]]),
    season(2, 2017, [[node(20, [node(201), node(202)])], [], [node(21)]]),
  ];

  it('counts a divided championship once and its sub-championships not at all', () => {
    const structure = build(tree);
    expect(structure.getChampionshipsAllBD('NORTE.LIGA').map((c) => c.IdCampeonato)).toEqual([10, 11, 12, 20, 21]);
    const current = structure.getCurrentSeasonBD('NORTE.LIGA')!;
    expect(structure.getChampionshipsBySeasonBD('NORTE.LIGA', current).map((c) => c.IdCampeonato)).toEqual([20, 21]);
  });

  it('compares season ids strictly', () => {
    // The stored id is the number 2, so the text '2' matches no season.
    expect(build(tree).getChampionshipsBySeasonBD('NORTE.LIGA', { IdTemporada: '2' })).toEqual([]);
  });

  it('finds the tree by a key in another case', () => {
    expect(build(tree).getStructureDB('norte.liga')).toEqual(tree);
  });

  // The first case has a tree under another key; the second has the service but no tree.
  it.each<[string, string, Season[] | undefined]>([
    ['an unknown key', 'OTRO', tree],
    ['no stored tree', 'NORTE.LIGA', undefined],
  ])('gives nothing and counts 0 for %s', (_what, key, stored) => {
    const structure = build(stored);
    expect(structure.getStructureDB(key)).toBeUndefined();
    expect(structure.getCurrentSeasonBD(key)).toBeUndefined();
    expect(structure.getChampionshipsAllBD(key)).toEqual([]);
  });

  // 'otro' has no service record, so its tree is dropped and no record is created for it.
  it('stores a tree for a stored service only', () => {
    const structure = build();
    structure.setStructureDB('otro', tree);
    expect(structure.getStructureDB('OTRO')).toBeUndefined();
    structure.setStructureDB('norte.liga', tree);
    // Five is 10, 11, 12, 20 and 21; the sub-championships 201 and 202 are not counted.
    expect(structure.getChampionshipsAllBD('NORTE.LIGA')).toHaveLength(5);
  });
});
