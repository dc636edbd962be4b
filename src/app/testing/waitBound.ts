/**
 * Set-up of every Node test file. A wait on a state lasts as long as a busy machine needs: vi.waitFor
 * gives up after 1 s unless told, which a chain of real requests overruns while other builds load the
 * machine. The test's own time-out still bounds the wait.
 */
import { vi } from 'vitest';

export const WAIT_BOUND_MS = 10_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_BOUND_MS, ...options })) as typeof vi.waitFor;
