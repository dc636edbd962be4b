/*
 * Checks the sizes worked out from the window width and the menu's arrow limits against tables of
 * fixed results.
 */
import { describe, expect, it } from 'vitest';
import { heightShowcase, menuArrows, menuSlidesPerView } from './dashboardSliders';

describe('the home screen sliders', () => {
  // Width 336 sits on the rounding edge: 336 / 96 = 3.5 gives 4 tiles.
  it.each([
    [360, 4, 114.10526315789474],
    [336, 4, 106.84210526315789],
    [390, 4, 123.18421052631578],
    [430, 4, 135.28947368421052],
    [300, 3, 95.94736842105263],
  ])('a window %i px wide: %i menu tiles, banners %f px high', (width, tiles, height) => {
    expect(menuSlidesPerView(width)).toBe(tiles);
    expect(heightShowcase(width)).toBeCloseTo(height, 10);
  });

  // Index 4 of 8 is the first to lose the right arrow, as 4 < 8 - 4 is false.
  it.each([
    [0, 8, { left: false, right: true }],
    [1, 8, { left: false, right: true }],
    [2, 8, { left: true, right: true }],
    [4, 8, { left: true, right: false }],
    [7, 8, { left: true, right: false }],
    [0, 4, null],
  ])('menu arrows at index %i of %i pages', (index, pages, arrows) => {
    expect(menuArrows(index, pages)).toEqual(arrows);
  });
});
