import type { ListenerHandle } from './ports';

/** A set of listeners of one event. */
export interface Listeners<T> {
  add(listener: (value: T) => void): ListenerHandle;
  /** Calls every listener; answers how many there were. */
  emit(value: T): number;
}

export function createListeners<T>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      // Wrapped, so that the same function added twice is two listeners.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    emit(value) {
      const current = [...listeners];
      current.forEach((listener) => listener(value));
      return current.length;
    },
  };
}
