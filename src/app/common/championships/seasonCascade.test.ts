/*
 * Checks the rules of the season cascade without a controller or an app. walk starts a cascade,
 * feeds it the choices in order, each step working on the cascade the previous one returned, and
 * shown reduces the end state to what the form would display. The table lists a start, the choices
 * and the expected outcome; a separate case covers the sorting of seasons.
 */
import { describe, expect, it } from 'vitest';
import type { ChampionshipNode, Headquarter, Season } from '../types';
import { cascadeView, chooseInCascade, startCascade, type Cascade, type CascadeChoice, type CascadeStart } from './seasonCascade';

/**
 * Leaves Campeonatos out altogether when no subs are given; such a node opens as soon as it is
 * chosen, while one with subs offers them first.
 */
const node = (id: number, subs?: ChampionshipNode[]): ChampionshipNode => ({ IdCampeonato: id, Nombre: `C${id}`, ...(subs ? { Campeonatos: subs } : {}) });
const sede = (name: string, nodes: ChampionshipNode[]): Headquarter => ({ Nombre: name, Campeonatos: nodes });
const season = (id: number, year: number | string, sedes: Headquarter[]): Season => ({ IdTemporada: id, Temporada: year, Sedes: sedes });

/**
 * Shared by s2017 and lone, so the same division can be reached with or without a headquarters
 * choice.
 */
const divided = node(30, [node(301), node(302)]);
const s2016 = season(1, 2016, [sede('Norte', [node(10)])]);
const s2017 = season(2, 2017, [sede('Norte', [node(20), divided]), sede('Sur', [node(21)])]);
/**
 * One season with one headquarters: both levels are passed without a choice, and the walk starts
 * at the championship select.
 */
const lone = season(3, 2018, [sede('Centro', [node(40), divided])]);

/** What one reads off the form: the names in each list, the captions, the selects shown, the championship opened. */
function shown(cascade: Cascade, open: ChampionshipNode | null) {
  // A list that is null gives undefined, so an expectation of undefined means that the level
  // offers no choices. The year is tried first because seasons are shown by Temporada and the
  // other levels by Nombre.
  const names = (list: { Nombre?: unknown; Temporada?: unknown }[] | null) => list?.map((item) => String(item.Temporada ?? item.Nombre));
  // A caption that is not shown becomes null, while one shown without text stays ''. The cases
  // with no current season rely on this difference.
  const view = cascadeView(cascade);
  return {
    selects: (['Season', 'Headquarter', 'Championship', 'Subchampionship'] as const).filter((level) => view[`show${level}Select`]),
    seasons: names(cascade.seasons),
    headquarters: names(cascade.headquarters),
    championships: names(cascade.championships),
    subchampionships: names(cascade.subchampionships),
    captions: [view.showSeasonCaption ? cascade.seasonCaption : null, view.showHeadquarterCaption ? cascade.headquarterCaption : null],
    open: open?.IdCampeonato ?? null,
  };
}

function walk(start: CascadeStart, choices: CascadeChoice[]) {
  let cascade = startCascade(start);
  let open: ChampionshipNode | null = null;
  for (const choice of choices) {
    const step = chooseInCascade(cascade, choice);
    cascade = step.cascade;
    // Keeps the last championship opened, since a later choice that opens nothing would otherwise
    // erase it.
    open = step.open ?? open;
  }
  return shown(cascade, open);
}

/**
 * The current season is passed apart from the tree, so a case can have a season in the tree and no
 * current one; a lone season then loads nothing.
 */
const all = (tree: Season[], current: Season | undefined): CascadeStart => ({ mode: 0, tree, current });
/**
 * The tree holds just the current season, or nothing when there is none.
 */
const currentOnly = (current: Season | undefined): CascadeStart => ({ mode: 1, tree: current ? [current] : [], current });

describe('the season cascade', () => {
  // The cases with null show how far an empty choice reaches. After 2017 and Norte, "Seleccionar"
  // in the season select hides the headquarters but leaves C20 and C30 listed; in the headquarters
  // select it hides the championships but leaves C301 and C302. Choosing a real season starts the
  // levels below it again. A change to the cascade must keep these two behaviours apart.
  it.each<[string, CascadeStart, CascadeChoice[], Partial<ReturnType<typeof shown>>]>([
    [
      'all seasons: a season select, newest first, and no caption',
      all([s2016, s2017], s2017),
      [],
      { selects: ['Season'], seasons: ['2017', '2016'], headquarters: undefined, captions: [null, null] },
    ],
    [
      'all seasons: choosing 2017 offers its headquarters',
      all([s2016, s2017], s2017),
      [{ level: 'season', season: s2017 }],
      { selects: ['Season', 'Headquarter'], headquarters: ['Norte', 'Sur'], championships: undefined },
    ],
    [
      'a single season skips its select: caption, and its one headquarters skips its own',
      all([lone], lone),
      [],
      { selects: ['Championship'], captions: ['2018', 'Centro'], championships: ['C40', 'C30'] },
    ],
    [
      'the current season: caption and its headquarters select',
      currentOnly(s2017),
      [],
      { selects: ['Headquarter'], captions: ['2017', null], headquarters: ['Norte', 'Sur'] },
    ],
    ['no current season loads nothing, the caption stays empty', currentOnly(undefined), [], { selects: [], captions: ['', null], headquarters: undefined }],
    ['one season but no current one loads nothing', all([season(9, 0, [sede('X', [node(1)])])], undefined), [], { selects: [], captions: ['', null] }],
    [
      'a headquarters chosen offers its championships',
      currentOnly(s2017),
      [{ level: 'headquarter', headquarter: s2017.Sedes[1] }],
      { selects: ['Headquarter', 'Championship'], championships: ['C21'] },
    ],
    [
      'a championship without sub-championships opens at once',
      currentOnly(s2017),
      [
        { level: 'headquarter', headquarter: s2017.Sedes[0] },
        { level: 'championship', node: s2017.Sedes[0].Campeonatos[0] },
      ],
      { open: 20, subchampionships: undefined },
    ],
    [
      'a divided championship offers its sub-championships, and one chosen opens',
      all([lone], lone),
      [{ level: 'championship', node: divided }],
      { selects: ['Championship', 'Subchampionship'], subchampionships: ['C301', 'C302'], open: null },
    ],
    ['a sub-championship chosen opens', all([lone], lone), [{ level: 'championship', node: divided }, { level: 'subchampionship', node: divided.Campeonatos![1] }], { open: 302 }],
    [
      'Seleccionar in the season select hides only the headquarters',
      all([s2016, s2017], s2017),
      [
        { level: 'season', season: s2017 },
        { level: 'headquarter', headquarter: s2017.Sedes[0] },
        { level: 'season', season: null },
      ],
      { selects: ['Season', 'Championship'], headquarters: undefined, championships: ['C20', 'C30'] },
    ],
    [
      'Seleccionar in the headquarters select hides the championships, the sub-championships stay',
      currentOnly(s2017),
      [
        { level: 'headquarter', headquarter: s2017.Sedes[0] },
        { level: 'championship', node: divided },
        { level: 'headquarter', headquarter: null },
      ],
      { selects: ['Headquarter', 'Subchampionship'], championships: undefined, subchampionships: ['C301', 'C302'] },
    ],
    [
      'Seleccionar in the championship or sub-championship select does nothing',
      all([lone], lone),
      [
        { level: 'championship', node: divided },
        { level: 'championship', node: null },
        { level: 'subchampionship', node: null },
      ],
      { selects: ['Championship', 'Subchampionship'], open: null },
    ],
    [
      'another season chosen drops what was chosen in the one before',
      all([s2016, s2017], s2017),
      [
        { level: 'season', season: s2016 },
        { level: 'season', season: s2017 },
      ],
      { selects: ['Season', 'Headquarter'], captions: [null, null], championships: undefined },
    ],
  ])('%s', (_case, start, choices, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the others. A field
    // given as undefined is still checked.
    expect(walk(start, choices)).toMatchObject(expected);
  });

  it('sorts seasons whose years come as text as numbers, and skips what is no season', () => {
    // Compared as text, 998 would come before 2010 because 9 is greater than 2. As numbers the
    // order is 2010, 2009, 998, which gives the ids 2, 1, 3, and the null entry is dropped before
    // it can break the comparison.
    const tree = [season(1, '2009', []), season(2, '2010', []), null as unknown as Season, season(3, 998, [])];
    expect(startCascade(all(tree, undefined)).seasons?.map((item) => item.IdTemporada)).toEqual([2, 1, 3]);
  });
});
