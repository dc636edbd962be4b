/**
 * Where a screen's data stands: one union instead of several flags.
 * 'empty' is a load that succeeded with nothing to show.
 */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'error';

/** 'empty' for an answer with nothing to show (none, an empty list or text), else 'ready'. */
export function statusOf(answer: unknown): 'ready' | 'empty' {
  if (answer === null || answer === undefined || answer === '') return 'empty';
  if (Array.isArray(answer) && answer.length === 0) return 'empty';
  return 'ready';
}

/** The load has ended, well or not: the overlay and the spinner go. */
export const isSettled = (status: LoadStatus): boolean => status === 'ready' || status === 'empty' || status === 'error';
