/*
 * Drives the real team comparer controller for both sports with a fake client, navigator and
 * overlay. The setup function builds a screen that has already been entered, and the fake client
 * parks every statistics request in a list, so a test decides when and in what order each answer
 * arrives. Fake timers stand in for the waits between choosing teams, sending the requests and
 * hiding the overlay. The tests therefore choose two teams, advance one step so the requests
 * exist, settle them, and then read the comparison rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fake, fakeNavigator, fakeUi, serviceRecord, settle, startedAppState } from '@/app/testing';
import type { ChampionshipRecord, Id, StoredTeam, TeamStats } from '@/app/records';
import { COMPARISON_STEP_MS } from '../comparer/comparisonTimer';
import { BasketTeamComparerController, SoccerTeamComparerController } from './TeamComparerController';
import { teamPercentages } from './teamComparison';

/**
 * Two ids are numbers and the third is text, so the tests also show that an id reaches requests
 * and navigation with its type unchanged.
 */
const TEAMS: StoredTeam[] = [
  fake({ IdEquipo: 11, Nombre: 'Atlético Alba', NombreAlias: 'ALBA' }),
  fake({ IdEquipo: 12, Nombre: 'Bosque CF', NombreAlias: 'BOSQUE' }),
  fake({ IdEquipo: '13', Nombre: 'Cierzo', NombreAlias: 'CIERZO' }),
];

/**
 * One parked statistics request: the team id it was made for and the two ways to settle it.
 * Entries stand in call order, side 1 before side 2, so a first comparison owns entries 0 and 1
 * and a second one 2 and 3.
 */
type Pending = { id: Id; resolve(value: unknown): void; reject(error: unknown): void };

/**
 * Each call gives a test its own state, client and screen. The screen is entered before it is
 * returned, so the form is empty and the page view already tracked when the test begins.
 */
function build(sport: 'soccer' | 'basket' = 'soccer') {
  const appState = startedAppState();
  appState.service = serviceRecord({ settings: { GoogleAnalyticsKey: 'UA-9' } as never });
  // The teams are copied one by one, so the championship of one test does not share its team
  // objects with the next.
  appState.championship = fake<ChampionshipRecord>({ IdCampeonato: 101, teams: TEAMS.map((team) => ({ ...team })) });
  const pending: Pending[] = [];
  const client = {
    getTeamStats: vi.fn((_service: unknown, _championship: unknown, id: unknown) => {
      const answer = deferred<TeamStats>();
      // The promise stays open until a test settles it through this entry. An index in the list is
      // valid only after the timer step that sends the requests.
      pending.push({ id: id as Id, resolve: answer.resolve as Pending['resolve'], reject: answer.reject });
      return answer.promise;
    }),
    getTeamDB: vi.fn((id: unknown) => TEAMS.find((team) => team.IdEquipo === id)),
  };
  // The state name given here is the one the controller reports to page tracking on entry.
  const { navigator, navigations } = fakeNavigator(sport === 'soccer' ? 'app.soccerTeamComparer' : 'app.basketTeamComparer');
  const { ui, shown } = fakeUi();
  const ga = { trackView: vi.fn(async () => undefined) };
  const scrollToTop = vi.fn();
  const deps = { appState, navigator, ui, ga, scrollToTop };
  const screen = sport === 'soccer' ? SoccerTeamComparerController({ ...deps, soccer: client }) : BasketTeamComparerController({ ...deps, basket: client });
  screen.beforeEnter();
  /** Chooses a team on each side by its place in the select (0: "Seleccionar"). */
  const choose = (first: number, second: number) => {
    // Each call triggers a comparison attempt. From an empty form the first does nothing, because
    // side 2 is still unchosen, so only the second call can start one.
    screen.chooseTeam(1, String(first));
    screen.chooseTeam(2, String(second));
  };
  // Looks a row up by card title and label, since the same label can occur in several cards, as
  // "str.defeats" does in matches and streaks. It reads the computed cards afresh, so call it
  // again after each answer. An unknown title or label throws.
  const row = (card: string, label: string) => screen.cards.value.find((shown) => shown.title === card)!.rows.find((shown) => shown.label === label)!;
  return { screen, client, pending, shown, ga, navigations, scrollToTop, choose, row };
}

const stats = (values: Record<string, unknown>) => fake<TeamStats>(values);

beforeEach(() => {
  // The comparison waits on timers, so they must be faked before a test chooses teams. Otherwise
  // advancing the clock would not move the wait.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the team comparer: starting a comparison', () => {
  // Covers each early return of the comparison: a side without a choice, and equal ids.
  it.each<[string, number, number]>([
    ['nothing chosen', 0, 0],
    ['only side 1 chosen', 1, 0],
    ['only side 2 chosen', 0, 2],
    ['the same team on both sides', 2, 2],
  ])('%s: nothing happens', async (_case, first, second) => {
    const { screen, client, shown, choose } = build();
    choose(first, second);
    // Three steps are more than the one step before the requests and the one after it, so a
    // comparison started by mistake would have shown itself by now.
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(shown.loading).toBe(false);
    expect(client.getTeamStats).not.toHaveBeenCalled();
    expect(screen.local.showComparative).toBe(false);
  });

  // The ids are read when the comparison starts, not when its wait ends. Clearing side 2 during
  // the wait therefore neither cancels the running comparison nor changes its two requests.
  it('choosing "Seleccionar" again on a side starts nothing', async () => {
    const { screen, client, choose } = build();
    choose(1, 0);
    screen.chooseTeam(2, '2');
    screen.chooseTeam(2, '0');
    expect(screen.local.selectedTeamId2).toBe(0);
    // The first choice of both did start one; "Seleccionar" afterwards does not start another.
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(client.getTeamStats).toHaveBeenCalledTimes(2);
  });

  // Follows the timeline of one comparison: overlay at 0, requests and visible comparison at one
  // step, overlay gone at two steps. The answers are left open throughout, so the overlay's end
  // here depends on the timer alone.
  it('shows the overlay at once, asks both statistics a step later with the comparison shown, and hides the overlay a step after', async () => {
    const { screen, client, shown, choose, ga } = build();
    expect(ga.trackView).toHaveBeenCalledWith('UA-9', 'app.soccerTeamComparer');
    choose(1, 3);
    expect(shown.loading).toBe(true);
    // The select values are places in the list, not ids: place 3 is the team whose id is '13'.
    expect(screen.value1.value).toBe('1');
    expect(screen.value2.value).toBe('3');
    // Stops one millisecond short of the step, so the next advance of 1 pins the exact moment the
    // requests go out.
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS - 1);
    expect(client.getTeamStats).not.toHaveBeenCalled();
    expect(screen.local.showComparative).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Ids go to the requests as the server sent them, a text id too.
    expect(client.getTeamStats.mock.calls.map((call) => call[2])).toEqual([11, '13']);
    expect(screen.local.showComparative).toBe(true);
    expect([screen.local.team1?.NombreAlias, screen.local.team2?.NombreAlias]).toEqual(['ALBA', 'CIERZO']);
    expect(screen.menuEntries.value).toEqual(['newComparative']);
    expect(shown.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    expect(shown.loading).toBe(false);
  });
});

describe('the team comparer: answers', () => {
  // Played matches are divided by all matches: 10 of 20 is 50.00% and 5 of 8 is 62.50%, so side 2
  // is marked. Defeats are divided by played matches: 4 of 10 is 40.00% and 1 of 5 is 20.00%, and
  // the lower share gets the mark.
  it('fills each side as its answer arrives and puts the shares on both once both are in, each over its own base', async () => {
    const { pending, choose, row } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumPartidos: 20, NumPartidosJugados: 10, NumPartidosPerdidos: 4, RachaDerrotas: 3 }));
    await settle();
    // Side 1's count is there; no shares before both answers.
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '% | 10', right: ' | %', mark: null });
    pending[1].resolve(stats({ NumPartidos: 8, NumPartidosJugados: 5, NumPartidosPerdidos: 1, RachaDerrotas: 1 }));
    await settle();
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '50.00% | 10', right: '5 | 62.50%', mark: 2 });
    // Fewer defeats, in share and in streak, is better.
    expect(row('str.matches', 'str.defeats')).toMatchObject({ left: '40.00% | 4', right: '1 | 20.00%', mark: 2 });
    expect(row('str.streaks', 'str.defeats').mark).toBe(2);
  });

  // Here share and count disagree: 3 of 30 is 10.00% and 2 of 4 is 50.00%, yet side 1 is marked
  // because 3 is more than 2. Suspended matches are 1 against 1, and a tie has no mark.
  it('marks the larger count of matches still to play, postponed or suspended, whatever the shares say', async () => {
    const { pending, choose, row } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumPartidos: 30, NumPartidosSinJugar: 3, NumPartidosAplazados: 2, NumPartidosSuspendidos: 1 }));
    pending[1].resolve(stats({ NumPartidos: 4, NumPartidosSinJugar: 2, NumPartidosAplazados: 1, NumPartidosSuspendidos: 1 }));
    await settle();
    expect(row('str.matches', 'str.notPlayed')).toMatchObject({ left: '10.00% | 3', right: '2 | 50.00%', mark: 1 });
    expect(row('str.matches', 'str.postponed').mark).toBe(1);
    expect(row('str.matches', 'str.suspended').mark).toBeNull();
  });

  // A base of zero gives an empty share instead of a division result. Rows marked by share, such
  // as played matches and wins, then have no mark, while rows marked by count still do: 2 matches
  // to play beat 0, and 0 yellow cards beat 4.
  it('a team with no matches, no played matches or no cards has empty shares; count rows still mark', async () => {
    const { pending, choose, row } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumPartidos: 0, NumPartidosJugados: 0, NumPartidosSinJugar: 0, NumPartidosGanados: 0, NumPartidosEmpatados: 0, NumPartidosPerdidos: 0, NumTarjetas: 0, NumTarjetasAmarillas: 0, NumTarjetasRojas: 0 }));
    pending[1].resolve(stats({ NumPartidos: 6, NumPartidosJugados: 4, NumPartidosSinJugar: 2, NumPartidosGanados: 1, NumPartidosEmpatados: 1, NumPartidosPerdidos: 2, NumTarjetas: 5, NumTarjetasAmarillas: 4, NumTarjetasRojas: 1 }));
    await settle();
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '% | 0', right: '4 | 66.67%', mark: null });
    expect(row('str.matches', 'str.notPlayed')).toMatchObject({ left: '% | 0', mark: 2 });
    expect(row('str.matches', 'str.wins')).toMatchObject({ left: '% | 0', right: '1 | 25.00%', mark: null });
    expect(row('str.matches', 'str.draws')).toMatchObject({ left: '% | 0', right: '1 | 25.00%', mark: null });
    expect(row('str.matches', 'str.defeats')).toMatchObject({ left: '% | 0', right: '2 | 50.00%', mark: null });
    expect(row('str.cards', 'str.yellows')).toMatchObject({ left: '% | 0', right: '4 | 80.00%', mark: 1 });
    expect(row('str.cards', 'str.total').mark).toBe(1);
  });

  // Best and worst results are texts such as '5-0', shown without a rule and never ranked, even
  // when the two sides differ.
  it('equal values and the best and worst results show no mark', async () => {
    const { pending, choose, row } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumJugadores: 20, MejorResultado: '5-0', PeorResultado: '0-4' }));
    pending[1].resolve(stats({ NumJugadores: 20, MejorResultado: '1-0', PeorResultado: '0-1' }));
    await settle();
    expect(row('str.main', 'str.players').mark).toBeNull();
    expect(row('str.goals', 'str.topScore')).toMatchObject({ left: '5-0', right: '1-0', rule: false, mark: null });
    expect(row('str.goals', 'str.worstScore')).toMatchObject({ rule: false, mark: null });
  });

  it('a failed request closes the overlay at once; the other side fills and no shares are computed', async () => {
    const { pending, choose, row, shown } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    // The clock is not advanced after this rejection, so the overlay can only have been closed by
    // the failure handler and not by the timer's second step.
    pending[1].reject(new Error('500'));
    await settle();
    expect(shown.loading).toBe(false);
    pending[0].resolve(stats({ NumPartidos: 20, NumPartidosJugados: 10 }));
    await settle();
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '% | 10', right: ' | %', mark: null });
    expect(row('str.matches', 'str.total')).toMatchObject({ left: '20', right: '', mark: null });
  });

  // An array is an object to typeof, so this answer checks that arrays are refused explicitly. The
  // request itself succeeded, which makes this a different path from a failed one.
  it('an answer that is no record leaves its side empty and computes no shares', async () => {
    const { pending, choose, row } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumPartidos: 20, NumPartidosJugados: 10 }));
    pending[1].resolve([]);
    await settle();
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '% | 10', right: ' | %' });
  });
});

describe('the team comparer: a new comparison and stale answers', () => {
  // Requests 0 and 1 belong to the replaced comparison, 2 and 3 to the new one. The values 99 and
  // 98 must not appear in any row. The new pair then gives 4 of 8 as 50.00% and 10 of 10 as
  // 100.00%.
  it('drops the answers of a comparison that a new one replaced, and computes shares only on the new one', async () => {
    const { screen, pending, choose, row, scrollToTop } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(2 * COMPARISON_STEP_MS);
    screen.newComparative();
    expect(scrollToTop).toHaveBeenCalled();
    expect([screen.local.showComparative, screen.value1.value, screen.value2.value]).toEqual([false, '0', '0']);
    expect(screen.menuEntries.value).toEqual([]);
    choose(3, 1);
    // The first comparison's answers arrive during and after the new one's wait.
    pending[0].resolve(stats({ NumPartidos: 99 }));
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[1].resolve(stats({ NumPartidos: 98 }));
    await settle();
    expect(row('str.matches', 'str.total')).toMatchObject({ left: '', right: '' });
    expect(pending.map((request) => request.id)).toEqual([11, 12, '13', 11]);
    pending[2].resolve(stats({ NumPartidos: 8, NumPartidosJugados: 4 }));
    pending[3].resolve(stats({ NumPartidos: 10, NumPartidosJugados: 10 }));
    await settle();
    expect(row('str.matches', 'str.played')).toMatchObject({ left: '50.00% | 4', right: '10 | 100.00%', mark: 2 });
    expect([screen.local.team1?.IdEquipo, screen.local.team2?.IdEquipo]).toEqual(['13', 11]);
  });

  // Leaves at two different moments: halfway through the wait, where no request may follow, and
  // after the requests went out, where their answers must not reach the state. The form is emptied
  // by the next entry.
  it('stops its timers and drops its answers when left, and shows an empty form again on return', async () => {
    const { screen, client, pending, choose } = build();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS / 2);
    screen.leave();
    await vi.advanceTimersByTimeAsync(3 * COMPARISON_STEP_MS);
    expect(client.getTeamStats).not.toHaveBeenCalled();
    expect(screen.local.showComparative).toBe(false);

    screen.beforeEnter();
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    screen.leave();
    pending[0].resolve(stats({ NumPartidos: 20 }));
    pending[1].resolve(stats({ NumPartidos: 8 }));
    await settle();
    expect(screen.local.selectedTeamStats1).toBeNull();
    screen.beforeEnter();
    expect(screen.local).toMatchObject({ selectedTeamId1: 0, selectedTeamId2: 0, team1: null, team2: null, showComparative: false });
  });

  it.each([
    ['soccer', 'app.soccerTeam'],
    ['basket', 'app.basketTeam'],
  ] as const)('%s: a tap on a half opens that team page without animation', async (sport, state) => {
    const { screen, choose, navigations } = build(sport);
    choose(2, 3);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    screen.openTeam(2);
    // Navigation finishes asynchronously, so advancing by zero lets its pending callbacks run
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([{ name: state, params: { id: '13' }, options: { disableAnimate: true, disableBack: false } }]);
  });
});

describe('the team comparer per sport', () => {
  // Fewer fouls win, 25 against 30, while more three-point baskets win, 15 against 12, so side 2
  // is marked in both rows for opposite reasons.
  it('basketball: its own cards, no draws, and six shares', async () => {
    const { screen, pending, choose, row } = build('basket');
    expect(screen.cards.value.map((card) => card.title)).toEqual(['str.main', 'str.matches', 'str.streaks', 'str.points', 'str.basket.baskets', 'str.basket.actions', 'str.fouls']);
    expect(screen.cards.value[1].rows.map((shown) => shown.label)).not.toContain('str.draws');
    expect(screen.cards.value[3].legend).toHaveLength(4);
    choose(1, 2);
    await vi.advanceTimersByTimeAsync(COMPARISON_STEP_MS);
    pending[0].resolve(stats({ NumFaltasTotales: 30, NumCanastas3P: 12, NumPartidos: 4, NumPartidosJugados: 2 }));
    pending[1].resolve(stats({ NumFaltasTotales: 25, NumCanastas3P: 15, NumPartidos: 4, NumPartidosJugados: 4 }));
    await settle();
    expect(row('str.fouls', 'str.total').mark).toBe(2);
    expect(row('str.basket.baskets', 'str.basket.baskets3P').mark).toBe(2);
    expect(Object.keys(screen.local.selectedTeamStats1?.preprocess ?? {})).toHaveLength(6);
  });

  it('soccer: the goals card explains its four abbreviations', () => {
    const { screen } = build();
    expect(screen.cards.value.find((card) => card.title === 'str.goals')?.legend).toEqual([
      ['abr.maxGoalsScoredMatch', 'str.maxGoalsScoredMatch'],
      ['abr.maxGoalsConceededMatch', 'str.maxGoalsConceededMatch'],
      ['abr.averageGoalsScoredMatch', 'str.averageGoalsScoredMatch'],
      ['abr.averageGoalsConceededMatch', 'str.averageGoalsConceededMatch'],
    ]);
  });

  // Even statistics without any values yield all nine keys, so the rows can rely on each share
  // being present, if empty.
  it('soccer computes all nine shares', () => {
    expect(Object.keys(teamPercentages(stats({}), 'soccer'))).toHaveLength(9);
  });
});
