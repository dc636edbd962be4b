/*
 * Checks how two raw figures turn into a row's texts and its check mark. The first groups feed
 * bare values to the mark and percentage functions, which need no set-up. The last group passes
 * whole records through comparisonRow, so the lookup of fields, the choice of the compared figure
 * and the texts are tested together.
 */
import { describe, expect, it } from 'vitest';
import { comparisonRow, markOf, percentage, percentageText, percentageRow, valueRow, type Better } from './comparison';

describe('the check-mark rule', () => {
  it.each<[string, unknown, unknown, Better, 1 | 2 | null]>([
    ['higher is better, side 1 ahead', 5, 3, 'higher', 1],
    ['higher is better, side 2 ahead', 3, 5, 'higher', 2],
    ['lower is better, side 1 lower', 2, 7, 'lower', 1],
    ['lower is better, side 2 lower', 7, 2, 'lower', 2],
    ['equal values', 4, 4, 'higher', null],
    ['equal zeros', 0, 0, 'lower', null],
    ['a fraction a hair better', 62.5, 62.49999, 'higher', 1],
    ['a figure given as text', '12', 9, 'higher', 1],
    // Texts compare as numbers, never as texts ("10" < "9").
    ['two texts', '10', '9', 'higher', 1],
    ['missing on side 1', undefined, 3, 'higher', null],
    ['null on side 2', 3, null, 'lower', null],
    ['empty text', '', 3, 'higher', null],
    ['not a number', 'abc', 3, 'higher', null],
    ['a result, not a figure', '3-1', '2-0', 'higher', null],
    ['infinite on one side', Infinity, 3, 'higher', null],
    ['minus infinity', -Infinity, 3, 'lower', null],
    ['NaN', NaN, 3, 'higher', null],
    ['a boolean', true, 0, 'higher', null],
  ])('%s', (_case, left, right, better, mark) => {
    // Refused values give null even where plain JavaScript would find a winner: true would convert
    // to 1 and beat 0, and -Infinity would win under 'lower'. The comparison accepts only finite
    // numbers and texts that convert to one.
    expect(markOf(left, right, better)).toBe(mark);
  });

  it('marks nothing on a row without a rule, and an empty assessment compares as 0 only where the row says so', () => {
    expect(markOf(5, 3, undefined)).toBeNull();
    // With the fourth argument set, '' counts as 0, so 3 on side 2 is strictly higher.
    expect(markOf('', 3, 'higher', true)).toBe(2);
    expect(markOf('', 0, 'higher', true)).toBeNull();
    expect(markOf(3, '', 'higher', true)).toBe(1);
    // The switch covers the empty text alone; a missing figure still has no number, so there is no
    // mark.
    expect(markOf(undefined, 3, 'higher', true)).toBeNull();
  });
});

describe('percentages', () => {
  it.each<[unknown, unknown, number | null]>([
    [10, 20, 50],
    [5, 8, 62.5],
    [1, 3, (1 / 3) * 100],
    [0, 4, 0],
    [3, 0, null],
    [0, 0, null],
    [undefined, 10, null],
    [4, null, null],
    ['x', 10, null],
    [1, Infinity, null],
  ])('%j of %j is %j', (part, base, share) => {
    // toBe allows no rounding, so the expected third is written as (1 / 3) * 100, the same order
    // of operations as in the function. A base of Infinity gives null, not the 0 that the division
    // would yield.
    expect(percentage(part, base)).toBe(share);
  });

  it.each<[1 | 2, unknown, unknown, string]>([
    [1, 50, 10, '50.00% | 10'],
    [2, 62.5, 5, '5 | 62.50%'],
    [1, 100 / 3, 1, '33.33% | 1'],
    [2, 2 / 3 * 100, 2, '2 | 66.67%'],
    // No value (not computed yet, or over a base of 0): the "%" and the count remain.
    [1, null, 0, '% | 0'],
    [2, undefined, 3, '3 | %'],
    [1, Infinity, 3, '% | 3'],
    [1, 'abc', 3, '% | 3'],
    [2, 50, undefined, ' | 50.00%'],
  ])('side %i shows %j beside the count %j as %j', (side, share, count, text) => {
    // Only the share is rounded to two decimals; the count follows as text. An undefined count
    // leaves its place empty but keeps the separator.
    expect(percentageText(side, share, count)).toBe(text);
  });
});

describe('a comparison row', () => {
  // Both specs display the same share and differ in what decides the mark: this one the share, the
  // next one the count.
  const played = percentageRow('str.played', 'share', 'played', 'percentage', 'higher');
  const postponed = percentageRow('str.postponed', 'share', 'postponed', 'count', 'higher');

  it('compares a percentage row by its unrounded share, each over its own base', () => {
    // The count sits on the record itself and the share under preprocess, so both places of the
    // lookup are used. Side 2 wins with 62.5 against 50 although its count is lower, 5 against 10.
    const left = { played: 10, preprocess: { share: percentage(10, 20) } };
    const right = { played: 5, preprocess: { share: percentage(5, 8) } };
    expect(comparisonRow(played, left, right)).toEqual({
      label: 'str.played',
      kind: 'percentage',
      left: '50.00% | 10',
      right: '5 | 62.50%',
      rule: true,
      mark: 2,
    });
  });

  it('compares a count row by its count, whatever the shares say', () => {
    // Shares and counts point opposite ways: 3 beats 2 for side 1 while 10 loses to 40.
    const left = { postponed: 3, preprocess: { share: 10 } };
    const right = { postponed: 2, preprocess: { share: 40 } };
    expect(comparisonRow(postponed, left, right).mark).toBe(1);
  });

  it('shows no mark on a percentage row whose side has no share, and still marks a count row', () => {
    // A null share cannot be compared, but a count of 0 is a real number and loses to 1.
    const none = { played: 0, postponed: 0, preprocess: { share: null } };
    const some = { played: 4, postponed: 1, preprocess: { share: 40 } };
    expect(comparisonRow(played, none, some)).toMatchObject({ left: '% | 0', mark: null });
    expect(comparisonRow(postponed, none, some).mark).toBe(2);
  });

  it('shows values as sent, marks none without a rule, and empty figures without a record', () => {
    expect(comparisonRow(valueRow('str.topScore', 'best'), { best: '5-0' }, { best: '4-0' })).toEqual({
      label: 'str.topScore',
      kind: 'value',
      left: '5-0',
      right: '4-0',
      rule: false,
      mark: null,
    });
    // A null record yields an undefined figure, so the 3 opposite gets no mark even though the row
    // has a rule.
    expect(comparisonRow(valueRow('str.total', 'cards', 'lower'), null, { cards: 3 })).toMatchObject({ left: '', right: '3', mark: null });
    expect(comparisonRow(played, null, null)).toMatchObject({ left: '% | ', right: ' | %', mark: null });
  });

  it('shows a picture only from a web address', () => {
    // Written out by hand because neither row builder sets image.
    const flag = { label: 'str.country', field: 'flag', image: true };
    expect(comparisonRow(flag, { flag: 'https://demo.test/es.svg' }, { flag: 'javascript:alert(1)' })).toMatchObject({
      kind: 'image',
      left: 'https://demo.test/es.svg',
      right: '',
      mark: null,
    });
    expect(comparisonRow(flag, { flag: '' }, { flag: 'http://demo.test/fr.svg' })).toMatchObject({ left: '', right: 'http://demo.test/fr.svg' });
  });
});
