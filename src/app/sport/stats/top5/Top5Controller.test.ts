import { describe, expect, it, vi } from 'vitest';
import type { Top5Category } from '@/app/records';
import { fake } from '@/app/testing';
import { statsScene } from '../statsScene';
import { SoccerStatsTop5Controller, top5List } from './Top5Controller';

describe('the top 5 lists', () => {
  it.each([
    // two entries with the same label are both shown, each with its own place and value
    [{ Nombre: 'Goleadores', Labels: ['Ana', 'Ana', 'Eva'], Values: [9, 7, 7] }, [[1, 'Ana', '9'], [2, 'Ana', '7'], [3, 'Eva', '7']]],
    // a label without its value shows an empty value; a value without a label no row
    [{ Nombre: 'Tarjetas', Labels: ['CF Sur', 'CD Norte'], Values: [4] }, [[1, 'CF Sur', '4'], [2, 'CD Norte', '']]],
    [{ Nombre: 'Porteros', Labels: [], Values: [1, 2] }, []],
    [{ Nombre: 'Sin listas' }, []],
  ])('%j shows %j', (category, rows) => {
    expect(top5List(fake<Top5Category>(category)).rows.map((row) => [row.position, row.label, row.value])).toEqual(rows);
  });

  it('shows the categories in the order received, once, under the overlay', async () => {
    const scene = statsScene(undefined, 'app.soccerStatsTop5');
    const getTop5Rank = vi.fn(async () => [fake<Top5Category>({ Nombre: 'Z', Labels: ['a'], Values: [1] }), fake<Top5Category>({ Nombre: 'A', Labels: [], Values: [] })]);
    const screen = SoccerStatsTop5Controller({ ...scene.deps, soccer: { getTop5Rank } });
    await screen.beforeEnter();
    await screen.beforeEnter();
    expect(getTop5Rank).toHaveBeenCalledTimes(1);
    expect(screen.lists.value.map((list) => list.name)).toEqual(['Z', 'A']);
    expect(scene.ui.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(scene.ui.shown.loading).toBe(false);
  });
});
