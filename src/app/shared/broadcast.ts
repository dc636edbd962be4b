import type { ListenerHandle } from '@/platform/ports';

export type BroadcastListener = (data: unknown) => void;

export interface Broadcast {
  /** Delivers the event at once to every listener of the app. */
  send(name: string, data?: unknown): void;
  on(name: string, listener: BroadcastListener): ListenerHandle;
}

export function createBroadcast(): Broadcast {
  // One entry per registration, so that a listener added twice is removed once per handle.
  const listeners = new Map<string, Set<{ listener: BroadcastListener }>>();
  return {
    send(name, data) {
      // A copy: a listener may remove itself or add another while the event is delivered.
      for (const entry of [...(listeners.get(name) ?? [])]) {
        try {
          entry.listener(data);
        } catch (error) {
          console.error(error);
        }
      }
    },
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      const entry = { listener };
      set.add(entry);
      return {
        remove() {
          listeners.get(name)?.delete(entry);
        },
      };
    },
  };
}
