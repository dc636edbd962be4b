/** What a phone's shell puts in the page before any script runs (Capacitor's core reads the same). */
export interface NativeShellMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
}

/** Whether the page runs inside a phone's shell; a plain browser need not load Capacitor's core to know. */
export function inNativeShell(page: NativeShellMarks | undefined): boolean {
  return !!page && (!!page.androidBridge || !!page.webkit?.messageHandlers?.bridge || !!page.CapacitorCustomPlatform);
}
