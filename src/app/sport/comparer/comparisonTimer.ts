/**
 * The timing of a comparison: the loading overlay at once, the comparison
 * made a step later, the overlay gone a step after that. The overlay keeps a
 * second choice from starting another comparison meanwhile.
 */
import type { Ui } from '@/app/shared/ui';

export const COMPARISON_STEP_MS = 1000;

export interface ComparisonTimer {
  /**
   * Starts a comparison; `make` runs a step later and answers false when it
   * could not be made, which ends the wait at once. Steps of an earlier
   * comparison still to come are dropped.
   */
  start(make: () => boolean): void;
  /** Drops the steps still to come (the screen is left); the overlay goes with the state change. */
  stop(): void;
  /** A comparison started and not made yet. */
  pending(): boolean;
}

export function createComparisonTimer(ui: Pick<Ui, 'showLoading' | 'hideLoading'>): ComparisonTimer {
  let timers: ReturnType<typeof setTimeout>[] = [];
  let waiting = false;

  function stop(): void {
    timers.forEach(clearTimeout);
    timers = [];
    waiting = false;
  }

  return {
    start(make) {
      stop();
      waiting = true;
      void ui.showLoading();
      timers.push(
        setTimeout(() => {
          waiting = false;
          if (!make()) {
            stop();
            void ui.hideLoading();
            return;
          }
          timers = [setTimeout(() => ((timers = []), void ui.hideLoading()), COMPARISON_STEP_MS)];
        }, COMPARISON_STEP_MS),
      );
    },
    stop,
    pending: () => waiting,
  };
}
