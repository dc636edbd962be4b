// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { RoundEvolution } from '@/app/records';
import { createTranslator } from '@/app/shared/i18n';
import { statsScene } from '../statsScene';
import { CHARTS_DELAY_MS, SoccerStatsRoundsController } from './RoundsController';

// The testing index reads the app's files from disk, which a test in a DOM cannot: its two helpers here.
const fake = <T>(value: object) => value as T;
/**
 * Hands the promise's resolve to the test, so the answer comes at a chosen moment. The executor
 * runs at once inside the Promise constructor, so resolve is set before the return, which is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A goals record of three rounds, hence a chart of 3 × 35 = 105 px. The most (31) and the fewest
 * (3) are not derived from Values: the chart code passes them on as received, so a test can
 * override them freely.
 */
const goals = (rounds: Partial<RoundEvolution>) =>
  fake<RoundEvolution>({ Tipo: 1, Series: [{ Tipo: 8, Nombre: 'Goles', Values: [3, 5, 1] }], JornadaMasItems: 7, JornadaMasItemsNum: 31, JornadaMenosItems: 2, JornadaMenosItemsNum: 3, ...rounds });

// The app's own tables, with their interpolation; read by path, as this environment's URLs are the page's.
const tables = async (path: string) => {
  // The path starts at the working directory, so the tests must run from the folder that holds
  // `public`.
  const text = await readFile(join(process.cwd(), 'public', path), 'utf8');
  return { ok: true, json: async () => JSON.parse(text) as unknown };
};

/**
 * Builds the controller with a real translator in place of the scene's fake one: the spread of the
 * scene's deps must come first, or it would overwrite it.
 */
async function rounds(answer: () => Promise<RoundEvolution[]>) {
  const scene = statsScene(undefined, 'app.soccerStatsRounds');
  // Set before the controller is built, which reads the colour once at creation; a later change
  // would not reach the charts.
  scene.appState.globalVariable.theme.currentPrimaryColor = '#c62828';
  const translator = createTranslator({ fetch: tables });
  await translator.use('es-ES');
  const getEvolutionRoundStats = vi.fn(answer);
  return { scene, getEvolutionRoundStats, screen: SoccerStatsRoundsController({ ...scene.deps, translator, soccer: { getEvolutionRoundStats } }) };
}

describe('the rounds screen', () => {
  // In place before the controller sets its timeout, so advancing the clock moves that timeout
  // too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the spinners by the charts exactly 1000 ms after the answer, and asks once', async () => {
    const answer = deferred<RoundEvolution[]>();
    const { screen, getEvolutionRoundStats } = await rounds(() => answer.promise);
    const entering = screen.beforeEnter();
    // Three times the delay passes with no answer and nothing shows: the timeout is set only after
    // the load has settled.
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.showStats.value).toBe(false);
    answer.resolve([goals({})]);
    await entering;
    // 999 ms, then 1 more, pin the boundary from both sides.
    await vi.advanceTimersByTimeAsync(CHARTS_DELAY_MS - 1);
    expect(screen.showStats.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.showStats.value).toBe(true);
    expect(screen.cards.value[0].chart).toMatchObject({ size: 105, colors: ['#c62828'] });
    // The second entry gets false from entering(), so it returns before the request and sets no
    // second timeout.
    await screen.beforeEnter();
    expect(getEvolutionRoundStats).toHaveBeenCalledTimes(1);
  });

  it('writes the rounds of the most and the fewest in bold, the server\'s values escaped', async () => {
    // Only the fewest carries markup, so the plain sentence for the most serves as a comparison.
    const { screen } = await rounds(async () => [goals({ JornadaMenosItems: '<img src=x onerror=alert(1)>', JornadaMenosItemsNum: '3 & "4"' } as never)]);
    await screen.beforeEnter();
    const [max, min] = screen.cards.value[0].messages;
    expect(max).toBe('La jornada con <strong>mayor</strong> número de goles es la <strong>7</strong>, con un total de <strong>31</strong>.');
    // The text's own strong tags survive while <, > and & from the values become entities; the
    // double quotes stay as they are.
    expect(min).toBe('La jornada con <strong>menor</strong> número de goles es la <strong>&lt;img src=x onerror=alert(1)&gt;</strong>, con un total de <strong>3 &amp; "4"</strong>.');
    // The cards chart had no record: no messages.
    expect(screen.cards.value[1].messages).toEqual([]);
  });

  it('shows both charts empty 1000 ms after a failure, rather than spinning on', async () => {
    // The rejection does not leave beforeEnter: the load turns it into an error status, the data
    // stays null and the timeout is still set.
    const { screen } = await rounds(async () => Promise.reject(new Error('500')));
    await screen.beforeEnter();
    await vi.advanceTimersByTimeAsync(CHARTS_DELAY_MS);
    expect(screen.showStats.value).toBe(true);
    expect(screen.cards.value.map((card) => [card.chart.size, card.messages])).toEqual([[0, []], [0, []]]);
  });

  it('stops its timer when the screen goes', async () => {
    const { screen } = await rounds(async () => []);
    await screen.beforeEnter();
    // By now the load has settled and the timeout is pending, so this cancels a real one.
    screen.dispose();
    await vi.advanceTimersByTimeAsync(CHARTS_DELAY_MS);
    expect(screen.showStats.value).toBe(false);
  });
});
