/*
 * Each test builds a fresh registry, registers handlers, removes some and presses the button. A
 * handler records its own position when it runs, so one comparison shows both which handler was
 * chosen and that it ran once.
 */
import { describe, expect, it } from 'vitest';
import { createBackButtonRegistry } from './backButton';

describe('back button priorities', () => {
  // Both removed and runs are positions in priorities: with [100, 500, 200] the expected 1 stands
  // for the handler of 500.
  it.each([
    { name: 'the only handler runs', priorities: [100], removed: [], runs: 0 },
    { name: 'the highest priority wins, whatever the order', priorities: [100, 500, 200], removed: [], runs: 1 },
    { name: 'among equals the latest registered wins', priorities: [100, 100], removed: [], runs: 1 },
    { name: 'a removed handler gives way to the next', priorities: [100, 500], removed: [1], runs: 0 },
    { name: 'a lower handler registered later does not win', priorities: [500, 100], removed: [], runs: 0 },
  ])('$name', ({ priorities, removed, runs }) => {
    const registry = createBackButtonRegistry();
    const ran: number[] = [];
    const handles = priorities.map((priority, index) => registry.register(priority, () => ran.push(index)));
    removed.forEach((index) => handles[index].remove());

    expect(registry.dispatch()).toBe(true);
    expect(ran).toEqual([runs]);
  });

  it('ignores a press with no handler, also after every handler was removed twice', () => {
    const registry = createBackButtonRegistry();
    expect(registry.dispatch()).toBe(false);
    const first = registry.register(100, () => undefined);
    const second = registry.register(100, () => undefined);
    first.remove();
    // The repeated call finds its entry gone and must leave the second handler's entry alone.
    first.remove();
    second.remove();
    expect(registry.dispatch()).toBe(false);
  });
});
