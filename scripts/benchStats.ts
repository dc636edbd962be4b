/** The pure parts of the measurements: medians with their spread, and request chains read from the server's log. */

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: readonly number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

export const median = (values: readonly number[]) => summarise(values).median;

/** "median (lowest–highest)", or "–" when there is nothing to show. */
export function spread(values: readonly number[], digits = 0): string {
  const { median, min, max, runs } = summarise(values);
  if (runs === 0) return '–';
  return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

export interface LoggedRequest {
  path: string;
  /** When the request reached the server, ms on any one clock. */
  at: number;
}

export interface Chain {
  requests: number;
  /** Round trips one after another: a request sent after another's answer was in counts one deeper. */
  depth: number;
  /** The deepest chain, first request first. */
  steps: LoggedRequest[];
}

/**
 * The depth of the request chain a log shows when every answer takes at least `latencyMs`:
 * a request arriving after another's answer could have been waiting for it, so it stands one
 * step deeper. Requests that overlap are one step, however many they are.
 */
export function chainOf(log: readonly LoggedRequest[], latencyMs: number): Chain {
  const sorted = [...log].sort((a, b) => a.at - b.at);
  const depth: number[] = [];
  const previous: number[] = [];
  sorted.forEach((request, at) => {
    depth[at] = 1;
    previous[at] = -1;
    for (let before = 0; before < at; before++) {
      if (sorted[before]!.at + latencyMs <= request.at && depth[before]! + 1 > depth[at]!) {
        depth[at] = depth[before]! + 1;
        previous[at] = before;
      }
    }
  });
  let deepest = -1;
  depth.forEach((value, at) => {
    if (deepest < 0 || value > depth[deepest]!) deepest = at;
  });
  const steps: LoggedRequest[] = [];
  for (let at = deepest; at >= 0; at = previous[at]!) steps.unshift(sorted[at]!);
  return { requests: sorted.length, depth: deepest < 0 ? 0 : depth[deepest]!, steps };
}
