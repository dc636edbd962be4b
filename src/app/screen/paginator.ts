import { shallowRef, type ShallowRef } from 'vue';

/** What a paged list reads from: how many items there are, and one page of them. */
export interface PageSource<T> {
  total: number;
  page(from: number, size: number): readonly T[] | Promise<readonly T[]>;
}

export interface Paginator<T> {
  /** The items shown so far, page after page; null before the first page. */
  readonly items: ShallowRef<readonly T[] | null>;
  /** No page is left: the infinite scroll goes away. */
  readonly done: ShallowRef<boolean>;
  /** Starts over on a source (or on none: no items) and shows its first page. */
  reset(source: PageSource<T> | null): Promise<void>;
  /**
   * Appends the next page. The end is found by the call after the last page,
   * which sets `done`; a call while a page is coming waits for that page.
   */
  next(): Promise<void>;
}

/** A source over a list held in memory, optionally changing each page on its own (e.g. sorting it). */
export function listSource<T>(list: readonly T[], eachPage: (page: T[]) => T[] = (page) => page): PageSource<T> {
  return { total: list.length, page: (from, size) => eachPage(list.slice(from, from + size)) };
}

export function createPaginator<T>(pageSize: number): Paginator<T> {
  const items = shallowRef<readonly T[] | null>(null);
  const done = shallowRef(false);
  let source: PageSource<T> | null = null;
  let from = 0;
  // A reset outdates a page still coming from the source before it.
  let generation = 0;
  let loading: Promise<void> | null = null;

  async function append(): Promise<void> {
    const mine = generation;
    const page = await source!.page(from, pageSize);
    if (mine !== generation) return;
    items.value = [...(items.value ?? []), ...page];
    from += pageSize;
  }

  function run(task: () => Promise<void>): Promise<void> {
    const running = task().finally(() => {
      if (loading === running) loading = null;
    });
    loading = running;
    return running;
  }

  return {
    items,
    done,
    reset(next) {
      generation++;
      loading = null;
      source = next ?? listSource<T>([]);
      from = 0;
      items.value = null;
      done.value = false;
      return run(append);
    },
    next() {
      if (loading) return loading;
      // Not built yet: nothing to add.
      if (!source || items.value === null) return Promise.resolve();
      if (items.value.length >= source.total || from > source.total) {
        done.value = true;
        return Promise.resolve();
      }
      return run(append);
    },
  };
}
