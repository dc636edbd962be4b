/** The benchmark's figures: a table on the terminal and a JSON file. */
import { writeFileSync } from 'node:fs';
import { spread, summarise, type Summary } from './benchStats';
import { kb, lighthouseLine, type LighthouseScore } from './measureTools';

export interface Load {
  ms: number;
  requests: number;
  depth: number;
  /**
   * Printed as a multiple of depth × latency: with 100 ms per answer and a depth of 3, a ratio of
   * 1.20 reads as 360 ms against a floor of 300 ms.
   */
  ratio: number;
  /** The deepest chain: each request's path and when it arrived, ms after the start. */
  chain: { path: string; at: number }[];
  /** The screen's first content, ms after the start. */
  shownAt: number;
  /** From the last request's arrival to the screen's last change: its answer's time and the rendering. */
  afterLastRequest: number;
}

export interface Heavy {
  /** Opening the screen until its answers are in and shown. */
  openMs: number;
  scriptingMs: number;
  longestTaskMs: number;
  /** Its folded parts (a calendar's rounds) unfolded one after the other. */
  unfolded: number;
  unfoldScriptingMs: number;
  unfoldLongestTaskMs: number;
  /** Scrolling it to its end afterwards. */
  scrollScriptingMs: number;
  scrollLongestTaskMs: number;
  rows: number;
}

export interface Run {
  home: Load;
  /**
   * Null stands for a run that had no such screen. The table leaves such runs out and prints "not
   * built yet" when none remain.
   */
  championshipHome: Load | null;
  /**
   * Keyed by screen name. The report looks up "calendar", "table" and "team"; another key would be
   * ignored, and a missing one counts the same as "not built yet".
   */
  heavy: Record<string, Heavy | 'not built yet'>;
  heapMB: number;
  /**
   * Keyed by screen name. The report takes these from the first run without a median.
   */
  files: Record<string, { files: number; gzip: number }>;
}

export interface Cold {
  ms: number;
  gzip: number;
  files: number;
}

/**
 * Both `cold` and `walks` need at least one entry, because the report reads their first element
 * for sizes, chains and files. The lists in `lighthouse` are keyed by screen, with one score per
 * Lighthouse run.
 */
export interface Figures {
  distDir: string;
  latency: number;
  cpuSlowdown: number;
  runs: number;
  cold: Cold[];
  walks: Run[];
  lighthouse: Record<string, LighthouseScore[]>;
  withLighthouse: boolean;
}

/**
 * Prints one Markdown table row. Without a target the last cell stays blank, so the three columns
 * still line up with the header.
 */
const row = (label: string, value: string, target = '') => console.log(`| ${label} | ${value} | ${target} |`);

/**
 * Prints the table row by row and writes the JSON last, so the terminal already has the figures if
 * the file cannot be written. Timings are summarised over the runs, while sizes, row counts and
 * chains come from the first one.
 */
export function report({ distDir, latency, cpuSlowdown, runs, cold, walks, lighthouse, withLighthouse }: Figures, outFile: string): void {
  // A figure a run lacks becomes NaN, which `summarise` drops. Picks of 7, undefined and 3
  // therefore give a median of 5 with `runs` 2, not 3.
  const of = <T>(pick: (run: T) => number | undefined, list: readonly T[]): Summary => summarise(list.map((run) => pick(run) ?? NaN));
  const show = (values: number[], digits = 0) => spread(values, digits);
  console.log(`\nBuild ${distDir}; large demo data; ${latency} ms per answer; CPU ${cpuSlowdown}x slower; ${runs} runs; median (lowest–highest)\n`);
  console.log('| figure | value | target |\n|---|---|---|');
  row('cold start to the services list shown', `${show(cold.map((c) => c.ms))} ms`);
  row('first screen (services list), JS+CSS gzip', `${kb(cold[0]!.gzip)} KB, ${cold[0]!.files} files`, '120 KB of JS');
  // Each label is paired with the function that picks its load from a run, so both home screens go
  // through the same rows. `as const` keeps each pair a tuple; otherwise label and pick would
  // share one union type.
  for (const [label, pick] of [
    ['splash to the service home loaded', (run: Run) => run.home],
    ['selector to the championship home loaded', (run: Run) => run.championshipHome],
  ] as const) {
    // The type predicate tells the compiler that the nulls are gone, so the rows below can read
    // the fields directly.
    const loads = walks.map(pick).filter((load): load is Load => load !== null);
    if (loads.length === 0) {
      row(label, 'not built yet');
      continue;
    }
    row(
      label,
      `${show(loads.map((l) => l.ms))} ms; ${show(loads.map((l) => l.requests))} requests, depth ${show(loads.map((l) => l.depth))}; ` +
        `${show(loads.map((l) => l.ratio), 2)}x of depth × ${latency} ms`,
      '1.2x',
    );
    const first = loads[0]!;
    // A chain is one concrete sequence and has no median, so the first remaining run stands for
    // it. The leading "/api/" is cut to keep the row short: a step at 55 with path
    // "/api/shared/videos" prints as "55 shared/videos".
    row(`  its deepest chain (first run), ms after the start`, first.chain.map((step) => `${step.at} ${step.path.replace(/^\/api\//, '')}`).join(' → '));
    row(`  the screen's first content, ms after the start`, `${show(loads.map((l) => l.shownAt))} ms`);
    row(`  from the last request's arrival to the last change`, `${show(loads.map((l) => l.afterLastRequest))} ms`);
  }
  for (const screen of ['calendar', 'table', 'team']) {
    // Testing for an object drops both the "not built yet" text and the undefined of a screen
    // absent from the record.
    const done = walks.map((run) => run.heavy[screen]).filter((h): h is Heavy => typeof h === 'object');
    if (done.length === 0) {
      row(`${screen}: scripting, longest task`, 'not built yet');
      continue;
    }
    row(
      `${screen} (${done[0]!.rows} rows) opened: shown, scripting, longest task`,
      `${show(done.map((h) => h.openMs))} ms, ${show(done.map((h) => h.scriptingMs))} ms, ${show(done.map((h) => h.longestTaskMs))} ms`,
    );
    // A screen without folded parts has nothing to report here, so its row is left out instead of
    // showing zeros.
    if (done.some((h) => h.unfolded > 0))
      row(
        `${screen}: ${done[0]!.unfolded} parts unfolded one after the other: scripting, longest task`,
        `${show(done.map((h) => h.unfoldScriptingMs))} ms, ${show(done.map((h) => h.unfoldLongestTaskMs))} ms`,
      );
    row(
      `${screen} scrolled to its end: scripting, longest task`,
      `${show(done.map((h) => h.scrollScriptingMs))} ms, ${show(done.map((h) => h.scrollLongestTaskMs))} ms`,
      'no task over 50 ms',
    );
  }
  for (const [screen, bytes] of Object.entries(walks[0]!.files)) row(`${screen}, JS+CSS gzip loaded on entry`, `${kb(bytes.gzip)} KB, ${bytes.files} files`);
  row('JS heap after the walk', `${show(walks.map((run) => run.heapMB), 1)} MB`);
  // An empty record prints no rows here, and the row below then explains the gap when Lighthouse
  // was switched off.
  for (const [screen, scores] of Object.entries(lighthouse)) row(`Lighthouse ${screen}`, lighthouseLine(scores), 'score 95');
  if (!withLighthouse) row('Lighthouse', 'skipped (--no-lighthouse)');

  // JSON has no NaN, so a summary without usable values is written with null for median, min and
  // max, and `runs` 0. An existing file at this path is overwritten.
  writeFileSync(
    outFile,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        latencyMs: latency,
        cpuSlowdown: cpuSlowdown,
        runs,
        coldStart: { ms: of((c) => c.ms, cold), gzip: cold[0]!.gzip, files: cold[0]!.files },
        serviceHome: { ms: of((r) => r.home.ms, walks), ratio: of((r) => r.home.ratio, walks), depth: of((r) => r.home.depth, walks), requests: of((r) => r.home.requests, walks), chain: walks[0]!.home.chain, afterLastRequest: of((r) => r.home.afterLastRequest, walks), shownAt: of((r) => r.home.shownAt, walks) },
        championshipHome: walks[0]!.championshipHome
          ? { ms: of((r) => r.championshipHome?.ms, walks), ratio: of((r) => r.championshipHome?.ratio, walks), depth: of((r) => r.championshipHome?.depth, walks), requests: of((r) => r.championshipHome?.requests, walks), chain: walks[0]!.championshipHome.chain, afterLastRequest: of((r) => r.championshipHome?.afterLastRequest, walks), shownAt: of((r) => r.championshipHome?.shownAt, walks) }
          : 'not built yet',
        heavy: Object.fromEntries(
          ['calendar', 'table', 'team'].map((screen) => {
            const done = walks.map((run) => run.heavy[screen]).filter((h): h is Heavy => typeof h === 'object');
            // Shadows the outer `of`: this one takes a field name and covers just the runs that
            // have this screen.
            const of = (key: Exclude<keyof Heavy, 'rows'>) => summarise(done.map((h) => h[key]));
            // A new timing in `Heavy` reaches the JSON file only if its name is added here; the
            // compiler does not ask for it.
            const keys = ['openMs', 'scriptingMs', 'longestTaskMs', 'unfoldScriptingMs', 'unfoldLongestTaskMs', 'scrollScriptingMs', 'scrollLongestTaskMs'] as const;
            return [screen, done.length ? { ...Object.fromEntries(keys.map((key) => [key, of(key)])), unfolded: done[0]!.unfolded, rows: done[0]!.rows } : 'not built yet'];
          }),
        ),
        files: walks[0]!.files,
        heapMB: of((r) => r.heapMB, walks),
        lighthouse: Object.fromEntries(Object.entries(lighthouse).map(([screen, scores]) => [screen, Object.fromEntries((['score', 'lcp', 'tbt', 'cls'] as const).map((key) => [key, summarise(scores.map((s) => s[key]))]))])),
      },
      null,
      2,
    ),
  );
  console.log(`\nFigures written to ${outFile}`);
}
