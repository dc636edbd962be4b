import type { ListenerHandle } from './ports';

/** The hardware back button's handlers, by priority. */
export interface BackButtonRegistry {
  /** Adds a handler; the handle takes it out again. */
  register(priority: number, handler: () => void): ListenerHandle;
  /** Runs the handler of highest priority (the latest registered among equals); false when there is none. */
  dispatch(): boolean;
}

export function createBackButtonRegistry(): BackButtonRegistry {
  // Kept in registration order, so that the latest among equals is found by a scan.
  const entries: { priority: number; handler: () => void }[] = [];

  return {
    register(priority, handler) {
      const entry = { priority, handler };
      entries.push(entry);
      return {
        remove() {
          const at = entries.indexOf(entry);
          if (at >= 0) entries.splice(at, 1);
        },
      };
    },
    dispatch() {
      let chosen: (typeof entries)[number] | undefined;
      for (const entry of entries) {
        if (!chosen || entry.priority >= chosen.priority) chosen = entry;
      }
      if (!chosen) return false;
      chosen.handler();
      return true;
    },
  };
}
