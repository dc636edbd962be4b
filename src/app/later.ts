/** Something built on first use from code that loads apart from the first screens. */
export interface Later<T> {
  /** Loads and builds it, once; a load that failed is tried again at the next call. */
  load(): Promise<T>;
  /** What was built; throws before `load` has finished. */
  get(): T;
  /** What was built, or null before. */
  peek(): T | null;
}

export function createLater<T>(name: string, build: () => Promise<T>): Later<T> {
  let built: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () =>
      (loading ??= build().then(
        (value) => (built = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get() {
      if (built === null) throw new Error(`${name} used before it has loaded`);
      return built;
    },
    peek: () => built,
  };
}
