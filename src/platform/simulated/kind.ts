/** The phones the page can simulate; the rest of the simulated phone loads only when one is asked for. */
export type SimulatedKind = 'android' | 'ios';

export function parseKind(value: string | null | undefined): SimulatedKind | null {
  return value === 'android' || value === 'ios' ? value : null;
}
