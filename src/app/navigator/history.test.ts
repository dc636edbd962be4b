/*
 * Walks short paths through the history functions and compares the stack, previous state and view
 * keys that come out. `walk` feeds the state returned by one step into the next, so a table row
 * reads as a user's path, while the later tests plan a single move and look at its transit. It all
 * runs without Vue, because the history is plain data and a state stays usable after a plan was
 * made from it.
 */
import { describe, expect, it } from 'vitest';
import {
  backEntry,
  clearCache,
  currentEntry,
  emptyHistory,
  keptEntries,
  planBack,
  planGo,
  removeBackView,
  type HistoryState,
  type Target,
} from './history';

/**
 * Parameters are compared key by key, so two separate calls with the same name and values count as
 * the same view.
 */
const to = (stateName: string, params: Record<string, unknown> = {}): Target => ({ stateName, params });

/** Walks a list of steps from an empty history. */
function walk(...steps: (Target | 'back' | { root: Target })[]): HistoryState {
  let state = emptyHistory;
  for (const step of steps) {
    // The string has to be ruled out first: `in` throws a TypeError on a string.
    if (step === 'back') state = planBack(state).state;
    else if ('root' in step) state = planGo(state, step.root, true).state;
    else state = planGo(state, step, false).state;
  }
  return state;
}

const names = (state: HistoryState) => state.stack.map((entry) => entry.stateName);

describe('history', () => {
  // `previous` is the state left by the last move, not the entry below the top: after
  // servicesList, about, back, the stack holds servicesList alone and `previous` is about. Going
  // to news 1 again from new matches the back entry, so the stack shrinks to one. Team 3 is
  // compared with back entry team 1, differs in `id`, and is pushed as a third entry.
  it.each([
    { case: 'first screen', steps: [to('splash')], stack: ['splash'], previous: null },
    { case: 'forward pushes', steps: [to('app.servicesList'), to('app.about')], stack: ['app.servicesList', 'app.about'], previous: 'app.servicesList' },
    { case: 'back pops', steps: [to('app.servicesList'), to('app.about'), 'back' as const], stack: ['app.servicesList'], previous: 'app.about' },
    { case: 'no back view starts a new root', steps: [to('app.servicesList'), to('splash'), { root: to('app.soccerServiceDashboard') }], stack: ['app.soccerServiceDashboard'], previous: 'splash' },
    { case: 'the back view again is a step back', steps: [to('app.news', { id: 1 }), to('app.new'), to('app.news', { id: 1 })], stack: ['app.news'], previous: 'app.new' },
    { case: 'the back state with other parameters is a new entry', steps: [to('app.soccerTeam', { id: 1 }), to('app.soccerTeam', { id: 2 }), to('app.soccerTeam', { id: 3 })], stack: ['app.soccerTeam', 'app.soccerTeam', 'app.soccerTeam'], previous: 'app.soccerTeam' },
    { case: 'back with no back view keeps the screen', steps: [to('app.servicesList'), 'back' as const], stack: ['app.servicesList'], previous: null },
  ])('$case', ({ steps, stack, previous }) => {
    const state = walk(...steps);
    expect(names(state)).toEqual(stack);
    expect(state.previousStateName).toBe(previous);
  });

  it.each([
    { step: 'forward', plan: (s: HistoryState) => planGo(s, to('app.about'), false), direction: 'forward' },
    { step: 'disableBack', plan: (s: HistoryState) => planGo(s, to('app.about'), true), direction: 'root' },
    { step: 'back', plan: (s: HistoryState) => planBack(s), direction: 'back' },
  ])('tells the direction of a $step move and where it came from', ({ plan, direction }) => {
    // Two entries are needed here: with one, `planBack` has nowhere to go and its transit is null.
    const state = walk(to('app.servicesList'), to('app.mainSettings'));
    const transit = plan(state).transit!;
    expect(transit.direction).toBe(direction);
    expect(transit.from?.stateName).toBe('app.mainSettings');
  });

  it('returns to the same entry, so its kept screen is the one shown', () => {
    const home = walk(to('app.soccerServiceDashboard', { service: 'K1' }));
    const back = planBack(planGo(home, to('app.soccerTable'), false).state);
    // Identity, not equality: `planBack` slices the stack and leaves the entry object as it was,
    // so its `viewKey` still names the kept screen.
    expect(back.transit?.to).toBe(currentEntry(home));
  });

  it('moves nowhere when the target is the view shown, but still drops the back views when asked', () => {
    const state = walk(to('app.servicesList'), to('app.about'));
    expect(planGo(state, to('app.about'), false)).toEqual({ state, transit: null });
    // The shown entry keeps its id and key when the ones below it are cut, so its screen is not
    // rebuilt.
    const rooted = planGo(state, to('app.about'), true);
    expect(rooted.transit).toBeNull();
    expect(names(rooted.state)).toEqual(['app.about']);
  });

  it('removes the back view only', () => {
    const state = removeBackView(walk(to('splash'), to('app.servicesList'), to('app.serviceConnect')));
    expect(names(state)).toEqual(['splash', 'app.serviceConnect']);
    // From two entries the inner call leaves one, and the outer call returns that state unchanged.
    expect(backEntry(removeBackView(removeBackView(state)))).toBeNull();
  });

  it('clearing the cache renews every screen but the one shown', () => {
    const state = walk(to('app.servicesList'), to('app.about'), to('app.mainSettings'));
    const cleared = clearCache(state);
    const keys = (s: HistoryState) => s.stack.map((entry) => entry.viewKey);
    // The keys start as v1, v2, v3 with the counter at 3; clearing raises it to 4 and gives v1.4,
    // v2.4, v3.
    expect(keys(cleared)[0]).not.toBe(keys(state)[0]);
    expect(keys(cleared)[1]).not.toBe(keys(state)[1]);
    expect(keys(cleared)[2]).toBe(keys(state)[2]);
  });

  it('keeps the screens of cached states only', () => {
    const state = walk(to('app.news'), to('app.new', { id: 7 }), to('app.gallery'));
    // Caching is decided by state name; the uncached entries stay in the stack and just lose their
    // kept screen.
    const cached = (name: string) => name === 'app.news';
    expect(keptEntries(state, cached).map((entry) => entry.stateName)).toEqual(['app.news']);
  });
});
