import type { OrientationLock } from '../ports';

/** One call the app made into the simulated phone. */
export interface CallRecord {
  /** The port called ("chrome", "share", "analytics", "map", ...). */
  port: string;
  /** The operation. */
  op: string;
  /** Its arguments, as plain data. */
  args: unknown[];
  /** Milliseconds since the phone was started. */
  at: number;
}

/** What the phone's chrome looks like after the calls so far. */
export interface ChromeState {
  statusBarColor: string | null;
  statusBarOverlay: boolean | null;
  statusBarVisible: boolean;
  splashVisible: boolean;
  /** Milliseconds since the phone was started, when the splash was hidden. */
  splashHiddenAt: number | null;
  keyboardAccessoryBarHidden: boolean;
  nativeTransitions: boolean;
  fullScreen: boolean;
  orientation: OrientationLock | null;
  exited: boolean;
}

export interface Recorder {
  record(port: string, op: string, args?: unknown[]): CallRecord;
  calls(port?: string): CallRecord[];
  clear(): void;
  /** Milliseconds since the phone was started. */
  elapsed(): number;
  readonly chrome: ChromeState;
}

export function createRecorder(now: () => number): Recorder {
  const startedAt = now();
  const log: CallRecord[] = [];
  const elapsed = () => now() - startedAt;

  return {
    record(port, op, args = []) {
      const entry = { port, op, args, at: elapsed() };
      log.push(entry);
      return entry;
    },
    calls: (port) => (port === undefined ? [...log] : log.filter((entry) => entry.port === port)),
    clear: () => void log.splice(0),
    elapsed,
    chrome: {
      statusBarColor: null,
      statusBarOverlay: null,
      statusBarVisible: true,
      splashVisible: true,
      splashHiddenAt: null,
      keyboardAccessoryBarHidden: false,
      nativeTransitions: true,
      fullScreen: false,
      orientation: null,
      exited: false,
    },
  };
}
