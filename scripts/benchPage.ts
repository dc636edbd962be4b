/** What the benchmark watches inside the page: when each screen's content last changed, long tasks, requests in flight. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { gzipSize } from '../build/firstScreens';

export interface Probe {
  /** Per state, when content first and last changed inside its view (ms since the page's origin). */
  first: Record<string, number>;
  last: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  /** The last click or tap. */
  clicked: number;
}

export async function installProbe(page: Page): Promise<void> {
  // tsx names inner functions through a helper of its own, which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await page.addInitScript(() => {
    const probe: Probe = { first: {}, last: {}, longTasks: [], clicked: 0 };
    (window as unknown as { __bench: Probe }).__bench = probe;
    const stateOf = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      return element?.closest('.nav-view[data-state]')?.getAttribute('data-state') ?? null;
    };
    // Content shown: nodes added or texts changed, not attribute changes (animations, classes).
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        const state = stateOf(record.target) ?? [...record.addedNodes].map(stateOf).find((name) => name);
        if (!state) continue;
        probe.first[state] ??= now;
        probe.last[state] = now;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('click', () => (probe.clicked = performance.now()), true);
  });
}

const WATCHED = new Set(['fetch', 'xhr', 'script', 'stylesheet', 'document']);

/** Waits until the page has had no request of its own (data, scripts, styles) in flight for `quietMs`. */
export async function settle(page: Page, quietMs = 800, mostMs = 30_000): Promise<void> {
  const inFlight = new Set<Request>();
  let lastEvent = Date.now();
  const started = (request: Request) => {
    if (!WATCHED.has(request.resourceType())) return;
    inFlight.add(request);
    lastEvent = Date.now();
  };
  const ended = (request: Request) => {
    if (inFlight.delete(request)) lastEvent = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const until = Date.now() + mostMs;
  try {
    // Requests already on their way when this started show up as events within the quiet time.
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastEvent < quietMs)) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The script and style files fetched while each named step ran, gzipped as the server sends them. */
export function screenFiles(page: Page, distDir: string) {
  let current = '';
  const seen = new Set<string>();
  const byStep: Record<string, { files: number; gzip: number }> = {};
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(js|css)$/.test(path) || seen.has(path)) return;
    seen.add(path);
    const step = (byStep[current] ??= { files: 0, gzip: 0 });
    step.files += 1;
    step.gzip += gzipSize(readFileSync(join(distDir, path)));
  });
  return {
    enter: (step: string) => {
      current = step;
      byStep[step] ??= { files: 0, gzip: 0 };
    },
    done: () => byStep,
  };
}
