/*
 * Drives the soccer and basketball statistics menus against a stubbed client and a scene with a
 * recording navigator and analytics. A helper builds the screen, enters it and hands back the
 * means to read its titles. The tests check which entries appear for each answer and championship
 * type, that re-entry sends no second request, that a late answer is dropped, and how an entry is
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActiveStat } from '@/app/records';
import { deferred, fakeTranslator, flush, settle } from '@/app/testing';
import { BasketStatsController, SoccerStatsController } from './StatsMenuController';
import { statsScene } from './statsScene';

/**
 * An Error in place of a list makes the stubbed request reject with it.
 */
type Answer = ActiveStat[] | Error;

/**
 * IdTipo is unknown so that a case can pass the text '2', which the record's own type would
 * refuse.
 */
async function menu(sport: 'soccer' | 'basket', answer: Answer, IdTipo: unknown = 1) {
  const scene = statsScene({ IdCampeonato: 101, IdTipo: IdTipo as number }, `app.${sport}Stats`);
  const getActiveStats = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const client = { getActiveStats };
  const screen = sport === 'soccer' ? SoccerStatsController({ ...scene.deps, soccer: client }) : BasketStatsController({ ...scene.deps, basket: client });
  // The entries are read only after this wait, when the answer or the failure has been dealt with.
  await screen.beforeEnter();
  const t = fakeTranslator().t;
  // titles is a function, so it reads the entries as they are at the time of the call.
  return { scene, screen, getActiveStats, titles: () => screen.entries.value.map((entry) => t(entry.menu.title)) };
}

/**
 * Accepts any value as a code, text included, to show that '8' does not match the number 8.
 */
const codes = (...list: unknown[]) => list.map((Tipo) => ({ Tipo })) as ActiveStat[];

describe('the statistics menus', () => {
  // The soccer rows share a fixed part: General, Jornadas and Top 5, with Jornadas left out when
  // the type is the number 2. The basketball rows have General alone as their fixed part. A failed
  // request leaves just that fixed part, the same as an empty list.
  it.each<[string, 'soccer' | 'basket', Answer, unknown, string[]]>([
    // the menu's order, not the answer's
    ['a league with fair play and scorers', 'soccer', codes(5, 3), 1, ['General', 'Jornadas', 'Top 5', 'Goleadores', 'FairPlay']],
    ['a league with every ranking', 'soccer', codes(3, 4, 5), 1, ['General', 'Jornadas', 'Top 5', 'Porteros', 'Goleadores', 'FairPlay']],
    ['a tournament', 'soccer', codes(3), 2, ['General', 'Top 5', 'Goleadores']],
    // only the number 2 is a tournament
    ['a championship typed "2"', 'soccer', codes(), '2', ['General', 'Jornadas', 'Top 5']],
    ['no active rankings', 'soccer', [], 1, ['General', 'Jornadas', 'Top 5']],
    ['a failed request', 'soccer', new Error('500'), 2, ['General', 'Top 5']],
    ['basketball codes of another sport and outside 2 to 13', 'soccer', codes(1, 7, 13), 1, ['General', 'Jornadas', 'Top 5']],
    ['MVT, rebounds and team points', 'basket', codes(13, 8, 2), 1, ['General', 'Puntos anotados', 'Rebotes', 'MVT']],
    ['every basketball ranking', 'basket', codes(2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13), 1, [
      'General', 'Puntos anotados', 'Anotadores', 'Canastas 3P', 'Canastas 2P', 'Canastas 1P', 'Asistencias',
      'Rebotes', 'Rebotes defensivos', 'Rebotes ofensivos', 'Tapones', 'MVP', 'MVT',
    ]],
    // codes compared as sent
    ['a code outside the table, and one as text', 'basket', codes(1, 14, '8'), 1, ['General']],
    ['a failed basketball request', 'basket', new Error('timeout'), 1, ['General']],
  ])('%s (%s) shows %j', async (_case, sport, answer, type, titles) => {
    const { titles: shown } = await menu(sport, answer, type);
    expect(shown()).toEqual(titles);
  });

  it('gives each entry its kicker, title and line, and asks the active rankings once for the championship it was built on', async () => {
    const { screen, getActiveStats, scene } = await menu('soccer', codes(4));
    expect(screen.entries.value.map(({ stateName, menu }) => [stateName, menu.kicker, menu.line])).toEqual([
      ['app.soccerStatsGeneral', 'str.summary', 'msg.accessToGeneralStats'],
      ['app.soccerStatsRounds', 'str.evolution', 'msg.accessToRoundStats'],
      ['app.soccerStatsTop5', 'str.ranking', 'msg.accessToTop5Stats'],
      ['app.soccerStatsGoalkeepers', 'str.ranking', 'msg.accessToGoalkeepersStats'],
    ]);
    expect(getActiveStats).toHaveBeenCalledWith(scene.appState.service, expect.objectContaining({ IdCampeonato: 101 }));
    // Back from one of its screens: what it has, no new request; analytics at every entry.
    await screen.beforeEnter();
    expect(getActiveStats).toHaveBeenCalledTimes(1);
    expect(scene.ga.trackView).toHaveBeenCalledTimes(2);
    expect(scene.ga.trackView).toHaveBeenCalledWith('UA-9', 'app.soccerStats');
  });

  it('drops an answer that comes after another championship was opened', async () => {
    const scene = statsScene({ IdCampeonato: 101, IdTipo: 1 }, 'app.soccerStats');
    const answer = deferred<ActiveStat[]>();
    const screen = SoccerStatsController({ ...scene.deps, soccer: { getActiveStats: () => answer.promise } });
    // Not awaited yet: the request has to be still pending when the championship changes on the
    // next line.
    const entering = screen.beforeEnter();
    scene.appState.championship = { IdCampeonato: 102, IdTipo: 1 };
    answer.resolve(codes(3, 4, 5));
    await entering;
    // Three is the fixed part for a league; had codes 3, 4 and 5 been taken in, there would be six
    // entries.
    expect(screen.entries.value).toHaveLength(3);
  });

  it('opens an entry after the tap, without animation, closing the side menu; the entry shown does nothing', async () => {
    const { screen, scene } = await menu('basket', codes(8));
    screen.navigateTo('app.basketStatsRebounds');
    // Nothing may have been navigated in the same turn as the tap; the navigation shows up only
    // after the flush.
    expect(scene.navigator.navigations).toEqual([]);
    await flush();
    expect(scene.deps.closeMenu).toHaveBeenCalledTimes(1);
    expect(scene.navigator.navigations).toEqual([{ name: 'app.basketStatsRebounds', params: {}, options: { disableAnimate: true, disableBack: false } }]);
    screen.navigateTo('app.basketStatsRebounds');
    await flush();
    // A second navigation would come late as well, so the count is checked only after both waits;
    // checked at once, it would pass even if one were on its way.
    await settle();
    expect(scene.navigator.navigations).toHaveLength(1);
  });
});
