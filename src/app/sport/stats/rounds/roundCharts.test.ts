/*
 * Feeds hand-made answers to roundCharts and checks the two charts it returns, one for goals and
 * one for cards. The cases cover well-formed records, answers with nothing to draw, and two
 * records of one type. The function is pure, so no test needs a screen, a timer or any set-up
 * shared beyond the two builders below.
 */
import { describe, expect, it } from 'vitest';
import type { RoundEvolution } from '@/app/records';
import { fake } from '@/app/testing';
import { roundCharts } from './roundCharts';

/**
 * The series are typed unknown so that a case can pass missing ones.
 */
const evolution = (Tipo: number, series: unknown, rounds: Partial<RoundEvolution> = {}) =>
  fake<RoundEvolution>({ Tipo, Series: series, JornadaMasItems: 7, JornadaMasItemsNum: 31, JornadaMenosItems: 2, JornadaMenosItemsNum: 3, ...rounds });
/**
 * Cycles 0 to 4, so zeros are among the values and must stay zeros, not turn into gaps.
 */
const values = (length: number) => Array.from({ length }, (_, at) => at % 5);

describe('the round charts', () => {
  it('draws the goals and cards series of type 8, 35 px per round of the first series', () => {
    const charts = roundCharts(
      [
        evolution(1, [{ Tipo: 8, Nombre: 'Goles', Values: values(20) }]),
        evolution(2, [{ Tipo: 3, Nombre: 'Media', Values: values(4) }, { Tipo: 8, Nombre: 'Tarjetas', Values: [4, 'x', 6, 2] }], { JornadaMasItems: 3, JornadaMasItemsNum: 6 }),
      ],
      '#c62828',
    );
    // Twenty rounds at 35 px give 700.
    expect(charts.goals.chart).toEqual({
      labels: Array.from({ length: 20 }, (_, at) => at + 1),
      series: ['Goles'],
      data: [values(20)],
      size: 700,
      colors: ['#c62828'],
    });
    expect([charts.goals.max, charts.goals.maxNum, charts.goals.min, charts.goals.minNum]).toEqual([7, 31, 2, 3]);
    // The first series counts the rounds, whatever its type; a value that is no number is a gap.
    expect(charts.cards.chart).toMatchObject({ labels: [1, 2, 3, 4], series: ['Tarjetas'], data: [[4, null, 6, 2]], size: 140 });
    expect([charts.cards.max, charts.cards.maxNum]).toEqual([3, 6]);
  });

  // The string among the records of other types is skipped, as it is no object.
  it.each([
    ['an empty answer', []],
    ['no answer', null],
    ['a record with no series', [evolution(1, [])]],
    ['a record whose series are missing', [evolution(1, undefined)]],
    ['a record without a series of type 8', [evolution(1, [{ Tipo: 3, Nombre: 'Media', Values: values(6) }])]],
    ['records of other types', [evolution(3, [{ Tipo: 8, Nombre: 'Faltas', Values: values(6) }]), 'goles']],
  ])('%s gives two charts of width 0 and no rounds', (_case, answer) => {
    const charts = roundCharts(answer, '#2196f3');
    for (const { chart, max, maxNum } of [charts.goals, charts.cards]) {
      // Labels are left out on purpose: the record with only a type 3 series still gets labels 1
      // to 6, though its width is 0.
      expect([chart.size, chart.series, chart.data, max, maxNum]).toEqual([0, [], [], undefined, undefined]);
    }
  });

  it('starts a chart afresh for a later record of its type', () => {
    // The second record replaces the first: 3 × 35 = 105 px and one series.
    const charts = roundCharts([evolution(1, [{ Tipo: 8, Nombre: 'Goles', Values: values(10) }]), evolution(1, [{ Tipo: 8, Nombre: 'Goles', Values: values(3) }])], '#000');
    expect(charts.goals.chart).toMatchObject({ labels: [1, 2, 3], series: ['Goles'], size: 105 });
  });
});
