/*
 * Runs `createNavigateTo` against a fake navigator that records its `go` calls, with fake timers
 * standing in for the delay after a tap. A test starts the move, runs the timers, and then awaits
 * the promise; awaiting it earlier would hang, since the promise settles only from inside the
 * timer callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigateTo } from './navigateTo';
import type { Navigator, NextViewOptions } from './types';

/**
 * `current` is fixed for the whole test: a recorded `go` does not change the state reported as
 * shown.
 */
function fakeNavigator(current: string | null) {
  const calls: unknown[][] = [];
  let options: NextViewOptions = {};
  const navigator = {
    currentStateName: () => current,
    nextViewOptions: (next: NextViewOptions) => (options = { ...options, ...next }),
    go: async (name: string, params?: unknown, given?: NextViewOptions) => {
      // Recorded before a name can be refused, with the options given to this call winning over
      // those waiting.
      calls.push(['go', name, params, { ...options, ...given }]);
      options = {};
      if (!name.startsWith('app.') || name === 'app.ServiceDashboard') throw new Error(`There is no state "${name}"`);
    },
  } as unknown as Navigator;
  // A function, because `options` is reassigned; a plain property would keep showing the first
  // object.
  return { navigator, calls, pendingOptions: () => options };
}

describe('navigateTo', () => {
  // Must be in place before a move starts, as `setTimeout` is called at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('enters the target after the tap is handled, without animation', async () => {
    const { navigator, calls } = fakeNavigator('app.soccerServiceDashboard');
    const navigateTo = createNavigateTo(navigator);
    const done = navigateTo('app.soccerTable', { type: 1 });
    // Still empty: neither the menu nor the navigator is touched in the tap's own task.
    expect(calls).toEqual([]);
    await vi.runAllTimersAsync();
    await done;
    // `disableBack` is passed as false even when no call options are given, because it is computed
    // by comparing with true.
    expect(calls).toEqual([['go', 'app.soccerTable', { type: 1 }, { disableAnimate: true, disableBack: false }]]);
  });

  it.each([
    { call: { disableBack: true }, closed: 0, options: { disableAnimate: true, disableBack: true } },
    { call: { closeMenu: true }, closed: 1, options: { disableAnimate: true, disableBack: false } },
  ])('honours $call', async ({ call, closed, options }) => {
    const { navigator, calls } = fakeNavigator('app.servicesList');
    const closeMenu = vi.fn();
    const done = createNavigateTo(navigator, { closeMenu })('app.about', undefined, call);
    await vi.runAllTimersAsync();
    await done;
    expect(closeMenu).toHaveBeenCalledTimes(closed);
    expect(calls).toEqual([['go', 'app.about', undefined, options]]);
  });

  it('on the state already shown only closes the menu', async () => {
    const { navigator, calls, pendingOptions } = fakeNavigator('app.servicesList');
    const closeMenu = vi.fn();
    // `disableBack` has no effect here: the move resolves before reaching `go`, so the back views
    // stay.
    const done = createNavigateTo(navigator, { closeMenu })('app.servicesList', undefined, { closeMenu: true, disableBack: true });
    await vi.runAllTimersAsync();
    await done;
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
    expect(pendingOptions()).toEqual({});
  });

  it('rejects for a name that is no state and leaves no next-view options behind', async () => {
    const { navigator, pendingOptions } = fakeNavigator('app.servicesList');
    const done = createNavigateTo(navigator)('app.ServiceDashboard', undefined, { disableBack: true });
    // The expectation is attached before the timers run; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(done).rejects.toThrow(/no state/);
    await vi.runAllTimersAsync();
    await outcome;
    expect(pendingOptions()).toEqual({});
  });
});
