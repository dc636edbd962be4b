/*
 * Runs the diary screens of both sports on the fakes of a test app. Building a controller starts
 * its first load at once, so each test waits for that load before reading the cards. From there
 * the tests follow the paging, the order inside a page and the navigation from a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Match } from '@/app/records';
import { buildTestApp, type TestApp } from '@/app/testing';
import { BasketDiaryController, byDate, SoccerDiaryController } from './DiaryController';

/** Matches on consecutive days from 1 March, as received; `on` puts some elsewhere. */
const matches = (count: number, on: Record<number, string> = {}): Match[] =>
  Array.from({ length: count }, (_, at) => ({
    IdPartido: at + 1,
    IdCampeonato: 100 + (at % 2),
    Estado: 1,
    Fecha: on[at + 1] ?? `2017-03-${String(at + 1).padStart(2, '0')}T18:00:00`,
    Hora: '18:00',
    EquipoL: null,
    EquipoV: null,
    MarcadorL: 0,
    MarcadorV: 0,
  }) as Match);

let app: TestApp;
beforeEach(async () => {
  app = await buildTestApp();
});

/**
 * The services are built anew for each test; only the handed-over list is set here, since the
 * controller takes its matches from params.
 */
function diary(data: Match[], sport: 'soccer' | 'basket' = 'soccer') {
  const deps = { ...app.services, params: { data } };
  return sport === 'soccer' ? SoccerDiaryController(deps) : BasketDiaryController(deps);
}

/** The number of cards at entry and after each call of loadMore, until the loading ends. */
async function walk(count: number) {
  const screen = diary(matches(count));
  await screen.loading;
  const seen: (number | 'done')[] = [screen.matches.value!.length];
  // The cap of six calls makes a list that never reports its end fail the comparison instead of
  // looping forever.
  for (let call = 0; call < 6 && !screen.noMoreItemsAvailable.value; call++) {
    await screen.loadMore();
    // The end shows only on the call after the last page: 25 matches give 10, 20, 25 and then
    // 'done', and exactly 10 still need one further call.
    seen.push(screen.noMoreItemsAvailable.value ? 'done' : screen.matches.value!.length);
  }
  return seen;
}

describe('the diary', () => {
  it.each([
    [25, [10, 20, 25, 'done']],
    [10, [10, 'done']],
    [3, [3, 'done']],
    [11, [10, 11, 'done']],
  ])('a list of %i shows its cards ten at a time: %j', async (count, seen) => {
    expect(await walk(count)).toEqual(seen);
  });

  it('sorts each page on its own and appends it: an early 11th match comes first of the second page', async () => {
    // Match 3 moves to the end of the first page. Match 11, the earliest of all, stays behind it
    // because sorting never crosses a page.
    const screen = diary(matches(13, { 11: '2017-02-01T10:00:00', 3: '2017-03-20T09:00:00' }));
    await screen.loading;
    expect(screen.matches.value!.map((card) => card.IdPartido)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 3]);
    await screen.loadMore();
    expect(screen.matches.value!.map((card) => card.IdPartido)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 3, 11, 12, 13]);
    // Positions run on across the pages.
    expect(screen.matches.value!.map((card) => card.preprocess.index).slice(9, 11)).toEqual(['10', '11']);
  });

  it('keeps the received order between matches of one moment', () => {
    const same = matches(3, { 1: '2017-03-05T18:00:00', 2: '2017-03-05T18:00:00', 3: '2017-03-01T18:00:00' });
    expect(byDate(same).map((match) => match.IdPartido)).toEqual([3, 1, 2]);
  });

  describe('a card tapped', () => {
    // The outer beforeEach runs first, so the app is built on real timers and only the screen runs
    // on fake ones.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['soccer', 'app.soccerMatch'],
      ['basket', 'app.basketMatch'],
    ] as const)('in %s opens its match with its own championship', async (sport, state) => {
      const screen = diary(matches(2), sport);
      await vi.waitFor(() => expect(screen.matches.value).toHaveLength(2));
      screen.navigateTo(screen.matches.value![1]);
      await vi.runAllTimersAsync();
      // The second match has index 1, hence id 2 and championship 100 + 1 % 2 = 101.
      expect(app.fakes.navigator.navigations).toMatchObject([{ name: state, params: { id: 2, championshipId: 101 } }]);
    });
  });
});
