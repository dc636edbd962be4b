/*
 * Checks `createLater` against counted builders: one build shared by all callers, and a fresh
 * build after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLater } from './later';

describe('something built on first use', () => {
  it('builds once however often it is asked for, and is there once built', async () => {
    const build = vi.fn(async () => ({ built: true }));
    const later = createLater('the table', build);
    expect(later.peek()).toBeNull();
    expect(() => later.get()).toThrow('the table used before it has loaded');
    // The second call comes while the first is still pending, so both must get the same promise's
    // value.
    const [first, second] = await Promise.all([later.load(), later.load()]);
    expect(first).toBe(second);
    expect(later.get()).toBe(first);
    expect(later.peek()).toBe(first);
    await later.load();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('loads again after a load that failed', async () => {
    // Rejects once, then resolves; a remembered rejection would make the second `load` fail too.
    const build = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('table');
    const later = createLater('the table', build);
    await expect(later.load()).rejects.toThrow('offline');
    expect(later.peek()).toBeNull();
    await expect(later.load()).resolves.toBe('table');
    expect(build).toHaveBeenCalledTimes(2);
  });
});
