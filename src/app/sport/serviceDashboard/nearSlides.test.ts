/*
 * Runs every index of a slider through nearSlide and compares those it accepts with the expected
 * pages, round the loop included.
 */
import { describe, expect, it } from 'vitest';
import { nearSlide } from './nearSlides';

/**
 * Without a reach, undefined is passed on and nearSlide's default of 2 applies.
 */
const drawn = (current: number, total: number, reach?: number) =>
  Array.from({ length: total }, (_, at) => at).filter((at) => nearSlide(at, current, total, reach));

describe('the next-match slider draws the pages near the shown one', () => {
  it.each([
    ['the first page, with the last two round the loop', 0, 40, [0, 1, 2, 38, 39]],
    ['a middle page', 20, 40, [18, 19, 20, 21, 22]],
    ['the last page, with the first two round the loop', 39, 40, [0, 1, 37, 38, 39]],
    ['the next to last page', 38, 40, [0, 36, 37, 38, 39]],
    ['six pages', 3, 6, [1, 2, 3, 4, 5]],
    ['five pages: all of them', 4, 5, [0, 1, 2, 3, 4]],
    ['one page', 0, 1, [0]],
  ])('%s', (_, current, total, pages) => {
    expect(drawn(current, total)).toEqual(pages);
  });

  it('a reach of one draws the shown page and its two neighbours', () => {
    // Page 39 is 39 away one way but 40 - 39 = 1 the other.
    expect(drawn(0, 40, 1)).toEqual([0, 1, 39]);
  });
});
