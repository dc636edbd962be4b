/*
 * Checks how a team's style number and colours become the fills of its shirt, shorts and socks
 * circles. One table checks the stripe angle and the whole shirt fill for the same style, another
 * feeds colours that are missing or don't parse. The functions are pure, so the cases run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { shirtGrades, teamKit, teamShirtStyle } from './shirtStyle';

const kit = (TipoEquipacion: unknown, base = '#d20000', line = '#ffffff') => ({
  TipoEquipacion: TipoEquipacion as number,
  EquipacionColorBase: base,
  EquipacionColorLinea: line,
});

describe('the shirt circle', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a plain shirt', 1, undefined, undefined],
    ['vertical stripes', 2, '90deg', 'repeating-linear-gradient(90deg, transparent 0 3px, #ffffff 3px 6px)'],
    ['horizontal stripes', 3, '180deg', 'repeating-linear-gradient(180deg, transparent 0 3px, #ffffff 3px 6px)'],
    ['stripes with no angle for an unknown style', 7, undefined, 'repeating-linear-gradient(transparent 0 3px, #ffffff 3px 6px)'],
    ['no style read as text', '2', undefined, 'repeating-linear-gradient(transparent 0 3px, #ffffff 3px 6px)'],
  ])('%s', (_what, type, grades, stripes) => {
    expect(shirtGrades(type)).toBe(grades);
    // Style 7 isn't the plain one, so it keeps its stripes; only the angle and its comma drop out
    // of the gradient.
    expect(teamShirtStyle(kit(type))).toEqual({ backgroundColor: '#d20000', ...(stripes ? { backgroundImage: stripes } : {}) });
  });

  // The base colour decides first: without one the fill is null, while a bad line colour costs
  // only the stripes.
  it.each([
    ['an empty base colour', kit(2, ''), null],
    ['a base that is no colour', kit(1, 'red;background:url(x)'), null],
    ['a line that is no colour: plain base', kit(3, '#d20000', 'url(evil)'), { backgroundColor: '#d20000' }],
    ['an empty line colour: plain base', kit(2, '#d20000', ''), { backgroundColor: '#d20000' }],
    ['no team', null, null],
  ])('%s', (_what, team, fill) => {
    expect(teamShirtStyle(team)).toEqual(fill);
  });

  it('fills shorts and socks only with colours, a missing one shows as unknown', () => {
    expect(teamKit({ ...kit(1), EquipacionColorPantalon: 'rgb(0, 0, 255)', EquipacionColorMedias: '' })).toEqual({
      shirt: { backgroundColor: '#d20000' },
      shorts: { backgroundColor: 'rgb(0, 0, 255)' },
      socks: null,
    });
  });
});
