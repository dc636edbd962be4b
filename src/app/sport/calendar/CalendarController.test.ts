/**
 * The calendar against the stand-in server: its requests, the rounds it
 * lists, their unfolding, the search and the status filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewRule } from '../../../../server/controls';
import type { Match, Phase, Round } from '@/app/records';
import { buildTestApp, type ServerTestApp } from '@/app/testing';
import type { FilterTicks } from '../statusFilter/statusFilter';
import { BasketCalendarController, SoccerCalendarController, type CalendarParams } from './CalendarController';

/**
 * One demo service per sport. The property names double as the sport's name in `built.services`
 * and in the server's paths.
 */
const KEYS = { soccer: 'LIGA.DEMO.FUTBOL', basket: 'LIGA.DEMO.BASKET' } as const;
type Sport = keyof typeof KEYS;

/**
 * Kept outside the tests so that `afterEach` closes the app even when an expectation has thrown.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** A demo service entered and one of its championships opened, as the championship home leaves them. */
async function open(sport: Sport, championshipId: number, rules: NewRule[] = []) {
  const built = await buildTestApp({ server: true });
  app = built;
  // Rules go in before the first request, so the prepared answers are in place when the screen
  // asks.
  for (const rule of rules) built.server.server.controls.addRule(rule);
  const record = await built.connect(KEYS[sport]);
  const { appState } = built.services;
  appState.service = record;
  appState.servicePrefix = record.servicePrefix;
  // Fetched from the server rather than made up, so the record has the phases and options that the
  // tests read.
  appState.championship = await built.services[sport].getChampionship(record, championshipId);
  // Drops the requests made on the way here; what is counted afterwards comes from the calendar.
  built.fakes.requests.splice(0);
  return built;
}

function dialog(answer: 'filter' | 'cancel', ticks: FilterTicks = {}) {
  // Plays the filter dialog: it writes the ticks into the very object it was given and then
  // resolves to the button pressed. The comma expression does both in that order.
  return { open: vi.fn(async (values: FilterTicks) => (Object.assign(values, ticks), answer)) };
}

/**
 * Each call is one entry to the screen and starts loading at once. Without `params` it is a
 * league's calendar, type 1, and the dialog answers "cancel".
 */
function calendar(built: ServerTestApp, sport: Sport, params: Partial<CalendarParams> = {}, statusFilter = dialog('cancel')) {
  const deps = { ...built.services, statusFilter, params: { type: 1 as const, phase: null, group: null, ...params } };
  return sport === 'soccer' ? SoccerCalendarController(deps) : BasketCalendarController(deps);
}

/**
 * Counts calendar fetches alone, so other traffic of the screen cannot upset the expected numbers.
 */
const calendarPaths = (built: ServerTestApp) => built.fakes.requests.map((request) => new URL(request.url).pathname).filter((path) => path.includes('calendario'));
const match = (IdPartido: number, Estado = 1): Match => ({ IdPartido, IdCampeonato: 101, Estado, Fecha: '2017-03-01T18:00:00', Hora: '18:00', EquipoL: null, EquipoV: null, MarcadorL: 0, MarcadorV: 0 }) as Match;

describe('the calendar', () => {
  it('of a league makes one request: the next entry is served from the championship', async () => {
    const built = await open('soccer', 101);
    const first = calendar(built, 'soccer');
    // The controller began loading when it was created; this waits for that run.
    await first.loading;
    expect(calendarPaths(built)).toEqual(['/api/soccer/campeonatos/calendario']);
    expect(first.rounds.value.slice(0, 3).map((row) => row.preprocess.literal)).toEqual(['Jornada 1', 'Jornada 2', 'Jornada 3']);
    expect([first.local.showRoundFilter, first.showFilterButton.value, built.fakes.ui.shown.loading]).toEqual([true, true, false]);

    const second = calendar(built, 'soccer');
    await second.loading;
    // Still one path: the first screen left its answer on the championship and the second was
    // built from it.
    expect(calendarPaths(built)).toHaveLength(1);
    expect(second.rounds.value).toHaveLength(first.rounds.value.length);
    // A new building shows every round folded.
    expect(second.rounds.value.every((row) => !row.show && !row.matches)).toBe(true);
  });

  it.each([
    ['soccer', 102],
    ['basket', 202],
  ] as const)('of a %s play-off hides the search and heads its rounds with their bare labels', async (sport, id) => {
    const built = await open(sport, id);
    // The phase comes from the championship just opened; 3 is the play-off type, the same number
    // the screen gets as `type`.
    const phase = (built.services.appState.championship?.Fases ?? []).find((candidate: Phase) => candidate.IdTipo === 3)!;
    const screen = calendar(built, sport, { type: 3, phase });
    await screen.loading;
    expect(calendarPaths(built)).toEqual([`/api/${sport}/campeonatos/fases/${phase.IdFase}/final/calendario`]);
    expect(screen.local.showRoundFilter).toBe(false);
    // No "Jornada" in front, unlike the league's headings above.
    expect(screen.rounds.value.map((row) => row.preprocess.literal)).toEqual(screen.rounds.value.map((row) => row.round.Literal));
  });

  it.each(['soccer', 'basket'] as const)('in %s, unfolds each round with its own matches, also two rounds of one number', async (sport) => {
    // Three rounds share `Orden` 1, and two of them even the label, so neither can serve to find a
    // round's matches.
    const twins: Round[] = [
      { Orden: 1, Literal: '1', Partidos: [match(11), match(12)] },
      { Orden: 1, Literal: '1 bis', Partidos: [match(13)] },
      { Orden: 1, Literal: '1', Partidos: [match(14)] },
    ];
    const built = await open(sport, sport === 'soccer' ? 101 : 201, [{ path: `/api/${sport}/campeonatos/calendario`, body: twins }]);
    const screen = calendar(built, sport);
    await screen.loading;
    const [first, second, third] = screen.rounds.value;
    // Unfolded out of order on purpose: cards looked up by number or by order of opening would
    // land under the wrong heading.
    screen.toggleRound(third);
    screen.toggleRound(first);
    screen.toggleRound(second);
    expect([first, second, third].map((row) => row.matches?.map((card) => card.IdPartido))).toEqual([[11, 12], [13], [14]]);
    // Place within the round and the round's size: match 11 is the first of two.
    expect(first.matches!.map((card) => card.preprocess.index)).toEqual(['1/2', '2/2']);
    // Folding keeps the cards for the next unfolding.
    screen.toggleRound(first);
    // `show` is off while `matches` is still an array, so unfolding again builds nothing.
    expect([first.show, first.matches]).toEqual([false, expect.any(Array)]);
  });

  it.each([
    ['an empty answer', []],
    ['a first round without matches', [{ Orden: 1, Literal: '1', Partidos: [] }, { Orden: 2, Literal: '2', Partidos: [match(1)] }]],
  ])('shows the no-data panel for %s and keeps the championship’s calendar', async (_case, body) => {
    const built = await open('soccer', 101, [{ path: '/api/soccer/campeonatos/calendario', body }]);
    const screen = calendar(built, 'soccer');
    await screen.loading;
    expect([screen.local.showEmpty, screen.showFilterButton.value, screen.rounds.value]).toEqual([true, false, []]);
    // Nothing was stored, so the next entry asks the server again instead of reusing an unusable
    // answer. The second case shows that a match in a later round does not make up for an empty
    // first one.
    expect((built.services.appState.championship as { calendar?: unknown }).calendar).toBeUndefined();
  });

  it('after a failed request shows nothing and leaves the overlay', async () => {
    const built = await open('soccer', 101, [{ path: '/api/soccer/campeonatos/calendario', status: 500 }]);
    const screen = calendar(built, 'soccer');
    await screen.loading;
    // Neither rounds nor the no-data panel: a failure is told apart from an empty calendar, and
    // the loading overlay stays up.
    expect([screen.status.value, screen.local.showEmpty, screen.showFilterButton.value, built.fakes.ui.shown.loading]).toEqual(['error', false, false, true]);
  });

  it('lists the round searched, and with "Aplazado" confirmed only rounds with a postponed match; the button again lists every round', async () => {
    const built = await open('soccer', 101);
    const screen = calendar(built, 'soccer', {}, dialog('filter', { postponed: true }));
    await screen.loading;
    const all = screen.rounds.value.length;
    screen.search('12');
    expect(screen.shown.value.map((row) => row.number)).toEqual([12]);
    // Search and filter are applied together, so the number is cleared before the filter is tried.
    screen.search('');
    await screen.showFilter();
    expect(screen.local.filterAdvanced.enable).toBe(true);
    expect(screen.shown.value.length).toBeGreaterThan(0);
    // Strictly fewer than all, which shows that the filter removed something and did not merely
    // switch itself on.
    expect(screen.shown.value.length).toBeLessThan(all);
    expect(screen.shown.value.every((row) => row.matchesStatus.postponed > 0)).toBe(true);
    // With the filter on, the same button turns it off, even though this dialog would answer
    // "filter" again.
    await screen.showFilter();
    expect([screen.local.filterAdvanced.enable, screen.shown.value.length]).toEqual([false, all]);
  });

  it.each([
    [101, true],
    // The second youth league does not show its match dates.
    [104, false],
  ])('championship %i shows the rounds’ dates: %s', async (id, shown) => {
    const built = await open('soccer', id);
    const screen = calendar(built, 'soccer');
    await screen.loading;
    expect(screen.showDates.value).toBe(shown);
    // The date text is filled in for both championships; `showDates` alone decides about showing
    // it.
    expect(screen.rounds.value[0].dates).toMatch(/^\d\d\/\d\d\/\d{4}/);
  });

  it('opens the match screen of a card', async () => {
    // Lets the test drive timers by hand, so it need not wait in real time for the navigation.
    vi.useFakeTimers();
    try {
      const built = await open('basket', 201);
      built.fakes.navigator.state.current = 'app.basketCalendar';
      const screen = calendar(built, 'basket');
      // Polls instead of awaiting `loading`, because `vi.waitFor` moves the fake clock on while it
      // checks.
      await vi.waitFor(() => expect(screen.rounds.value.length).toBeGreaterThan(0));
      screen.toggleRound(screen.rounds.value[0]);
      const card = screen.rounds.value[0].matches![0];
      screen.navigateTo(card);
      // Runs whatever timers the navigation is waiting on before its result is read.
      await vi.runAllTimersAsync();
      expect(built.fakes.navigator.navigations).toMatchObject([{ name: 'app.basketMatch', params: { id: card.IdPartido }, options: { disableAnimate: true } }]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the closing of the app
      // and the following tests.
      vi.useRealTimers();
    }
  });
});
