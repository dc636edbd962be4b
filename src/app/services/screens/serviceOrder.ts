/** The order of the services list, shared with the page's first paint so that both list the cards alike. */
export interface Named {
  name?: unknown;
}

/** By name, letters compared without regard to case. */
export function sortByName<T extends Named>(records: readonly T[]): T[] {
  const name = (record: T) => String(record.name ?? '').toLocaleLowerCase();
  return [...records].sort((a, b) => name(a).localeCompare(name(b)));
}
