/*
 * Drives the paginator over in-memory lists and one hand-released source. The page sizes cover a
 * partial last page, an exact fit, a list shorter than a page and an empty list. The other cases
 * cover the order of calls: next before reset, two calls at once, and a reset while a page is
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { createPaginator, listSource, type PageSource } from './paginator';

const numbers = (length: number) => Array.from({ length }, (_, i) => i + 1);

/** The length shown at reset and after each call of next, until done. */
async function walk(total: number, size: number): Promise<(number | 'done')[]> {
  const paginator = createPaginator<number>(size);
  await paginator.reset(listSource(numbers(total)));
  const seen: (number | 'done')[] = [paginator.items.value!.length];
  // The limit of 10 calls ends the walk even if `done` never turns true; 12 items in fives need
  // three calls.
  for (let call = 0; call < 10 && !paginator.done.value; call++) {
    await paginator.next();
    seen.push(paginator.done.value ? 'done' : paginator.items.value!.length);
  }
  return seen;
}

describe('paginator', () => {
  // The end is found by the call after the last page.
  it.each([
    [12, 5, [5, 10, 12, 'done']],
    [5, 5, [5, 'done']],
    [7, 5, [5, 7, 'done']],
    [25, 10, [10, 20, 25, 'done']],
    [3, 10, [3, 'done']],
    [0, 5, [0, 'done']],
  ])('%i items in pages of %i show as %j', async (total, size, seen) => {
    expect(await walk(total, size)).toEqual(seen);
  });

  it('changes each page on its own and appends it after the pages before', async () => {
    const paginator = createPaginator<number>(3);
    await paginator.reset(listSource([3, 1, 2, 9, 7, 8], (page) => page.sort((a, b) => a - b)));
    await paginator.next();
    expect(paginator.items.value).toEqual([1, 2, 3, 7, 8, 9]);
  });

  it('adds nothing before its first page, and a call while a page is coming waits for that page', async () => {
    const paginator = createPaginator<number>(2);
    await paginator.next();
    expect(paginator.items.value).toBeNull();
    await paginator.reset(listSource(numbers(6)));
    // The second call gets the promise of the first, so one page is added: 2 + 2 = 4 items, not 6.
    await Promise.all([paginator.next(), paginator.next()]);
    expect(paginator.items.value).toEqual([1, 2, 3, 4]);
  });

  it('drops a page of the source before a reset, and shows no items for no source', async () => {
    let release!: () => void;
    const slow: PageSource<string> = {
      total: 4,
      // `page` is called synchronously inside `reset`, so `release` is set before the test uses
      // it.
      page: () => new Promise((resolve) => (release = () => resolve(['old']))),
    };
    const paginator = createPaginator<string>(2);
    const first = paginator.reset(slow);
    await paginator.reset(listSource(['a', 'b', 'c']));
    // The old page arrives after the second reset raised the generation, so it is discarded, while
    // `first` still resolves.
    release();
    await first;
    expect(paginator.items.value).toEqual(['a', 'b']);
    await paginator.reset(null);
    await paginator.next();
    expect([paginator.items.value, paginator.done.value]).toEqual([[], true]);
  });
});
