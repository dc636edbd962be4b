/*
 * Checks when a guard still hands on the answer to a request that was out while things changed.
 * The tests take a ticket, directly or through take(), then move the screen entry or the
 * championship on, and look at whether the callback ran or the ticket is still current. The guard
 * reads the championship through a function, so replacing the object in the scene's state is
 * enough to simulate a switch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnswerGuard } from './answerGuard';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('answer guard', () => {
  // What moves on while the request is out, and whether its answer still lands.
  it.each([
    ['nothing', () => undefined, true],
    ['a new entry of the screen', (s: Scene) => s.guard.enter(), false],
    ['the user leaving the screen', (s: Scene) => s.guard.leave(), false],
    ['leaving and coming back', (s: Scene) => (s.guard.leave(), s.guard.enter()), false],
    ['another championship opened', (s: Scene) => (s.state.championship = { IdCampeonato: 8 }), false],
    ['the championship closed', (s: Scene) => (s.state.championship = null), false],
    // the same championship loaded anew is still the one asked for
    ['the same championship reloaded as a new record', (s: Scene) => (s.state.championship = { IdCampeonato: 7 }), true],
    // ids as the server sends them: "7" is not 7
    ['the same id as text', (s: Scene) => (s.state.championship = { IdCampeonato: '7' }), false],
  ])('after %s the answer lands: %s', async (_case, move, lands) => {
    const scene = setup();
    const request = deferred<string>();
    const onAnswer = vi.fn();
    // take() draws its ticket before its first await, so the move below falls between asking and
    // answering. Awaiting here would hang, as the request is settled only afterwards.
    const taking = scene.guard.take(request.promise, onAnswer);
    move(scene);
    request.resolve('tabla');
    expect(await taking).toBe(lands);
    expect(onAnswer).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('hands a failure on only while current, and throws it when no handler is given', async () => {
    const scene = setup();
    const onError = vi.fn();
    await expect(scene.guard.take(Promise.reject(new Error('500')), vi.fn(), onError)).resolves.toBe(true);
    expect(onError).toHaveBeenCalledWith(new Error('500'));
    await expect(scene.guard.take(Promise.reject(new Error('500')), vi.fn())).rejects.toThrow('500');

    const late = deferred<never>();
    const dropped = scene.guard.take(late.promise, vi.fn());
    // The entry goes from 0 to 1 while the request is out, so the failure is dropped as false even
    // without a handler.
    scene.guard.enter();
    late.reject(new Error('timeout'));
    await expect(dropped).resolves.toBe(false);
  });

  it('gives the ticket the championship it was asked for, for the stores of its answer', () => {
    const scene = setup();
    const ticket = scene.guard.ticket();
    scene.state.championship = { IdCampeonato: 8 };
    expect(ticket.championship).toEqual({ IdCampeonato: 7 });
    expect(ticket.current()).toBe(false);
    expect(scene.guard.ticket().current()).toBe(true);
  });

  it('keeps a ticket asked while the screen is left stale, and compares only entries without a championship', () => {
    const guard = createAnswerGuard();
    guard.leave();
    // Drawn at entry 1 with the screen left; enter() then makes it entry 2, so the ticket cannot
    // revive.
    const asked = guard.ticket();
    guard.enter();
    expect(asked.current()).toBe(false);
    expect(guard.ticket()).toMatchObject({ championship: null });
    expect(guard.ticket().current()).toBe(true);
  });
});

type Scene = ReturnType<typeof setup>;

/**
 * Builds fresh state per call, so moves in one case do not reach another.
 */
function setup() {
  const state: { championship: { IdCampeonato: unknown } | null } = { championship: { IdCampeonato: 7 } };
  return { state, guard: createAnswerGuard({ championship: () => state.championship }) };
}
