/*
 * Checks the general statistics from two sides: the pure section builder, fed with plain records,
 * and the two sport controllers, run against a fake scene with a spied request. The builder cases
 * fix the rounding, the empty values and the layout of both sports. The controller cases fix when
 * a request goes out: none if the championship already holds a record, one if it does not. They
 * also follow the loading overlay, which has to be gone after a success and after a failure alike.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MainStats } from '@/app/records';
import { fake, fakeTranslator } from '@/app/testing';
import { statsScene } from '../statsScene';
import { generalSections } from './generalSections';
import { BasketStatsGeneralController, SoccerStatsGeneralController } from './StatsGeneralController';

/**
 * The heading is needed because labels such as `str.total` occur in several sections. A missing
 * section or row gives undefined, which is not the empty text, so a renamed label fails a case
 * that expects ''.
 */
const value = (sections: ReturnType<typeof generalSections>, heading: string, label: string) =>
  sections.find((section) => section.title === heading)?.rows.find((row) => row.label === label)?.value;

// The third case guards the rounding: 201 / 200 is 1.005, stored in binary slightly below that, so
// a plain `toFixed(2)` would give 1.00 where 1.01 is expected. With no matches the division gives
// NaN (0 / 0) or Infinity (5 / 0), and both must show as the empty text.
describe('the soccer averages', () => {
  // Over every match of the championship, played or not.
  it.each([
    [{ NumGoles: 50, NumTarjetasAmarillas: 30, NumTarjetasRojas: 2, NumPartidos: 40 }, ['1.25', '0.75', '0.05']],
    [{ NumGoles: 20, NumTarjetasAmarillas: 1, NumTarjetasRojas: 0, NumPartidos: 3 }, ['6.67', '0.33', '0.00']],
    // a figure whose decimal value ends in 5 rounds up
    [{ NumGoles: 201, NumTarjetasAmarillas: 1, NumTarjetasRojas: 0, NumPartidos: 200 }, ['1.01', '0.01', '0.00']],
    [{ NumGoles: 0, NumTarjetasAmarillas: 0, NumTarjetasRojas: 0, NumPartidos: 0 }, ['', '', '']],
    [{ NumGoles: 5, NumPartidos: 0 }, ['', '', '']],
    [{}, ['', '', '']],
  ])('%j shows %j', (stats, [goals, yellow, red]) => {
    const sections = generalSections('soccer', stats);
    expect(value(sections, 'str.goals', 'str.averageGoalsScoredMatch')).toBe(goals);
    expect(value(sections, 'str.cards', 'str.averageYellowCardsMatch')).toBe(yellow);
    expect(value(sections, 'str.cards', 'str.averageRedCardsMatch')).toBe(red);
  });
});

describe('the general statistics', () => {
  it.each([
    ['soccer', 5, 23, ['str.general', 'str.matches', 'str.goals', 'str.streaks', 'str.cards']],
    [
      'basket',
      9,
      32,
      ['str.general', 'str.matches', 'str.points', 'str.basket.baskets', 'str.basket.rebounds', 'str.basket.assists', 'str.basket.blocks', 'str.fouls', 'str.streaks'],
    ],
  ] as const)('%s: %i sections, %i rows, every label a text of its own', (sport, count, rows, headings) => {
    // An empty record is enough, since the sections and their order come from the table of the
    // sport and not from the data.
    const sections = generalSections(sport, {});
    expect(sections.map((section) => section.title)).toEqual(headings);
    const labels = sections.flatMap((section) => [section.title, ...section.rows.map((row) => row.label)]);
    // Headings and row labels are counted together: 5 + 23 = 28 for soccer, 9 + 32 = 41 for
    // basketball.
    expect(labels).toHaveLength(count + rows);
    // Never a bare key on the screen (a text and a group share "str.basket"'s names).
    const t = fakeTranslator().t;
    for (const label of labels) expect(t(label)).not.toBe(label);
    // This covers soccer's computed averages too: undefined counts turn into NaN, which must not
    // reach the screen.
    expect(sections.flatMap((section) => section.rows.map((row) => row.value)).every((shown) => shown === '')).toBe(true);
  });

  it('shows basketball averages with two decimals and the other figures as received', () => {
    const stats = fake<MainStats>({ NumPuntos: 2150, MediaPuntosAnotadosPartido: 148.755, MediaPuntosAnotadosJornada: 1135.2, MejorResultado: 'A 101-60 B', NumFaltasAntideportivas: 4 });
    const sections = generalSections('basket', stats);
    expect(value(sections, 'str.points', 'str.total')).toBe('2150');
    expect(value(sections, 'str.points', 'str.averagePointsScoredMatch')).toBe('148.76');
    expect(value(sections, 'str.points', 'str.averagePointsScoredRound')).toBe('1135.20');
    expect(value(sections, 'str.streaks', 'str.topScore')).toBe('A 101-60 B');
    expect(value(sections, 'str.fouls', 'str.basket.flagrantFouls')).toBe('4');
  });

  it.each([
    ['the record the home keeps', { NumEquipos: 16, NumGoles: 50, NumPartidos: 40 }, '16', '1.25'],
    // the home asked and got nothing: every value empty, no second request
    ['the empty record the home keeps when it got none', {}, '', ''],
  ])('with %s it sends no request', async (_case, mainStats, teams, average) => {
    // The record has to be on the championship before the controller is made, because the
    // controller picks it up while it is being constructed and is ready from then on.
    const scene = statsScene({ IdCampeonato: 101, IdTipo: 1, mainStats });
    const getMainStats = vi.fn(async () => ({}));
    const screen = SoccerStatsGeneralController({ ...scene.deps, soccer: { getMainStats } });
    await screen.beforeEnter();
    expect(getMainStats).not.toHaveBeenCalled();
    expect(scene.ui.ui.showLoading).not.toHaveBeenCalled();
    expect(screen.shown.value).toBe(true);
    expect(value(screen.sections.value, 'str.general', 'str.teams')).toBe(teams);
    expect(value(screen.sections.value, 'str.goals', 'str.averageGoalsScoredMatch')).toBe(average);
  });

  it('asks once under the overlay when the home holds none, and shows nothing after a failure', async () => {
    // No `mainStats` on this championship, so the first entry has to ask for it.
    const scene = statsScene({ IdCampeonato: 201, IdTipo: 1 }, 'app.basketStatsGeneral');
    const getMainStats = vi.fn(async () => fake<MainStats>({ NumTapones: 88 }));
    const screen = BasketStatsGeneralController({ ...scene.deps, basket: { getMainStats } });
    await screen.beforeEnter();
    expect(getMainStats).toHaveBeenCalledTimes(1);
    expect(value(screen.sections.value, 'str.basket.blocks', 'str.total')).toBe('88');
    expect(scene.ui.shown.loading).toBe(false);
    // The first answer settled the status, so entering again returns before any request.
    await screen.beforeEnter();
    expect(getMainStats).toHaveBeenCalledTimes(1);

    // A second controller on the same scene starts with a status of its own. Its `beforeEnter`
    // must resolve although the request rejects; otherwise the await would fail the test here.
    const failing = BasketStatsGeneralController({ ...scene.deps, basket: { getMainStats: vi.fn(async () => Promise.reject(new Error('500'))) } });
    await failing.beforeEnter();
    expect(failing.shown.value).toBe(false);
    // One overlay for each controller's request; the repeated entry above added none.
    expect(scene.ui.ui.showLoading).toHaveBeenCalledTimes(2);
    // No screen stays locked under the overlay.
    expect(scene.ui.shown.loading).toBe(false);
  });
});
