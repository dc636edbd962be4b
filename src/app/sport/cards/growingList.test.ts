/*
 * Steps `useGrowingList` by hand: a fake scheduler collects the steps it asks for, and each test
 * runs them one at a time and reads what is shown. The list sits in a ref that is replaced whole,
 * as a search or a fold would do, and the composable runs in an effect scope so that its clean-up
 * can be tried. After a change of list a test must await `nextTick`, because the watcher that
 * adjusts the count and schedules or cancels steps runs only then.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { useGrowingList } from './growingList';

/** A scheduler the test runs by hand: each `run()` is one later task. */
function tasks() {
  const queue: (() => void)[] = [];
  return {
    schedule: (next: () => void) => {
      queue.push(next);
      // `indexOf` gives -1 for a step that has already run, and `splice(-1, 1)` would remove the
      // last waiting step instead. `>>> 0` turns -1 into 4294967295, past the end, so nothing is
      // removed.
      return () => queue.splice(queue.indexOf(next) >>> 0, 1);
    },
    // The step leaves the queue before it runs, so the one it schedules in turn waits for the next
    // `run()`.
    run: () => queue.shift()?.(),
    // A getter, so that each read gives the queue's present length; copying this object by spread
    // would freeze the number.
    get waiting() {
      return queue.length;
    },
  };
}

/**
 * `first` and `step` differ so that the counts tell one from the other: 3, then 7, then 11.
 */
function setUp(length: number, options = { first: 3, step: 4 }) {
  const list = shallowRef<number[] | null>(Array.from({ length }, (_, at) => at));
  const queue = tasks();
  const scope = effectScope();
  const grown = scope.run(() => useGrowingList(() => list.value, { ...options, schedule: queue.schedule }))!;
  return { list, queue, scope, ...grown };
}

describe('a list drawn a few entries per task', () => {
  // With 12 entries the last step takes the count to 15, past the end; `shown` still gives 12 and
  // `rest` stops at 0 instead of -3. Lists of three or fewer are complete at once and leave no
  // step waiting.
  it.each([
    { length: 12, counts: [3, 7, 11, 12] },
    { length: 3, counts: [3] },
    { length: 1, counts: [1] },
    { length: 0, counts: [0] },
  ])('$length entries show as $counts, one step per task', ({ length, counts }) => {
    const { queue, shown, rest } = setUp(length);
    const seen = [shown.value.length];
    while (queue.waiting > 0) {
      queue.run();
      seen.push(shown.value.length);
    }
    expect(seen).toEqual(counts);
    expect(rest.value).toBe(0);
    expect(shown.value).toEqual(Array.from({ length }, (_, at) => at));
  });

  it('keeps the place of the entries still to come', () => {
    const { queue, rest } = setUp(12);
    expect(rest.value).toBe(9);
    queue.run();
    expect(rest.value).toBe(5);
  });

  // Emptying cancels the waiting step but leaves the count at 7. When the twelve return, the count
  // becomes max(3, min(7, 0)) = 3, so a reopened round does not draw seven cards in one task.
  it('starts again from the first entries when the list empties (a round folded), and grows again when it comes back', async () => {
    const { list, queue, shown } = setUp(12);
    queue.run();
    const round = list.value;
    list.value = null;
    await nextTick();
    expect(shown.value).toEqual([]);
    expect(queue.waiting).toBe(0);
    list.value = round;
    await nextTick();
    expect(shown.value).toHaveLength(3);
    expect(queue.waiting).toBe(1);
  });

  // The count has reached 15 when the search leaves one entry. Clearing the search gives max(3,
  // min(15, 1)) = 3; without that reset all twelve would be drawn in a single task.
  it('keeps what it drew when a search cuts the list, and grows again from there when it is cleared', async () => {
    const { list, queue, shown } = setUp(12);
    while (queue.waiting > 0) queue.run();
    const all = list.value;
    list.value = [7];
    await nextTick();
    expect([shown.value, queue.waiting]).toEqual([[7], 0]);
    list.value = all;
    await nextTick();
    expect(shown.value).toHaveLength(3);
    queue.run();
    expect(shown.value).toHaveLength(7);
  });

  // Here no step is pending when the list grows from 3 to 8, so the watcher itself has to schedule
  // one.
  it('grows on when entries are added to a list already drawn', async () => {
    const { list, queue, shown } = setUp(3);
    expect(queue.waiting).toBe(0);
    list.value = Array.from({ length: 8 }, (_, at) => at);
    await nextTick();
    expect(shown.value).toHaveLength(3);
    queue.run();
    expect(shown.value).toHaveLength(7);
  });

  // Stopping the scope runs the composable's dispose hook, which cancels the pending step;
  // otherwise it would still fire for a view that is gone.
  it('drops its next step when its view goes away', () => {
    const { queue, scope } = setUp(12);
    expect(queue.waiting).toBe(1);
    scope.stop();
    expect(queue.waiting).toBe(0);
  });
});
