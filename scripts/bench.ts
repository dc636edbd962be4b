/**
 * The benchmark of a production build against the stand-in server's large demo data:
 *   npm run bench [-- --runs N] [--latency MS] [--no-lighthouse] [--out FILE]
 * (builds into dist-bench, then runs this with that folder). Every server answer waits
 * `--latency` ms (50); the page's CPU runs 4x slower. Prints a table and writes the
 * figures to bench-results.json (git-ignored).
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { createStandInServer } from '../server/app';
import { startOnChampionship } from '../tests/e2e/championshipStart';
import { findChromium } from '../tests/e2e/chromium';
import { chainOf } from './benchStats';
import { lighthouseRuns, recordFiles, seedScript, storedServices, type LighthouseScore, type Seed } from './measureTools';
import { installProbe, screenFiles, settle, type Probe } from './benchPage';
import { report, type Cold, type Heavy, type Load, type Run } from './benchReport';

const args = process.argv.slice(2);
const flag = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};
const distDir = args.find((arg, at) => !arg.startsWith('--') && !args[at - 1]?.startsWith('--')) ?? 'dist-bench';
const runs = Math.max(1, Math.round(flag('--runs', 5)));
const latency = flag('--latency', 50);
const withLighthouse = !args.includes('--no-lighthouse');
const outAt = args.indexOf('--out');
const outFile = outAt >= 0 ? args[outAt + 1]! : 'bench-results.json';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const HOME = 'app.soccerServiceDashboard';
const CHAMPIONSHIP_HOME = 'app.soccerChampionshipDashboard';
// The large demo's league: 24 teams, 46 rounds, squads of 25.
const LEAGUE = 'Primera División Comarcal';
async function slowPage(browser: Browser, seed: Seed): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(seedScript, seed);
  await installProbe(page);
  return { page, cdp };
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
const view = (page: Page, state: string) => page.locator(`.nav-view[data-state="${state}"]`);
const epoch = (page: Page, at: number) => page.evaluate((ms) => performance.timeOrigin + ms, at);

/** The server's log from `since` (page clock, ms since its origin) on, as a chain. */
async function loadFrom(page: Page, server: ReturnType<typeof createStandInServer>, since: number, state: string): Promise<Load> {
  const seen = await probe(page);
  const until = seen.last[state] ?? NaN;
  const from = await epoch(page, since);
  const log = server.controls
    .log()
    .filter((entry) => entry.path.startsWith('/api/'))
    .map((entry) => ({ path: entry.path, at: Date.parse(entry.time) }))
    .filter((entry) => entry.at >= from - 5);
  const chain = chainOf(log, latency);
  const shown = until - since;
  const last = Math.max(...log.map((entry) => entry.at - from));
  // Loaded once the last answer is in too: one that changes nothing on screen (a squad kept
  // for a later screen) is still part of the load, and its request part of the chain's depth.
  const ms = Math.max(shown, last + latency);
  return {
    ms,
    requests: chain.requests,
    depth: chain.depth,
    ratio: chain.depth > 0 ? ms / (chain.depth * latency) : NaN,
    chain: chain.steps.map((step) => ({ path: step.path, at: Math.round(step.at - from) })),
    shownAt: (seen.first[state] ?? NaN) - since,
    afterLastRequest: shown - last,
  };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Scrolls every visible scroller of a screen to its end, most of a screen's height at a time, as a thumb would. */
async function scrollThrough(page: Page, state: string) {
  for (let step = 0; step < 300; step++) {
    const more = await page.evaluate(async (name) => {
      const root = document.querySelector(`.nav-view[data-state="${name}"]`);
      const contents = [...(root?.querySelectorAll('ion-content') ?? [])] as (HTMLElement & { getScrollElement(): Promise<HTMLElement> })[];
      const scrollers: HTMLElement[] = await Promise.all(contents.map((content) => content.getScrollElement()));
      for (const element of root?.querySelectorAll<HTMLElement>('*') ?? []) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') scrollers.push(element);
      }
      let moved = false;
      for (const scroller of new Set(scrollers)) {
        const box = scroller.getBoundingClientRect();
        const visible = box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
        if (!visible || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) continue;
        scroller.scrollBy(0, scroller.clientHeight * 0.8);
        moved = true;
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return moved;
    }, state);
    if (!more) return;
  }
}

type Nav = { __app: { navigator: { currentStateName(): string } } };
const stateNow = (page: Page) => page.evaluate(() => (window as unknown as Nav).__app.navigator.currentStateName());
const leaving = (page: Page, from: string) =>
  page.waitForFunction((name) => (window as unknown as Nav).__app.navigator.currentStateName() !== name, from);

/** A tile of the championship home; a championship of several phases asks for one first: its first. */
async function openTile(page: Page, tile: string): Promise<string> {
  await view(page, CHAMPIONSHIP_HOME).locator(`.section-tile[data-section="${tile}"]`).click();
  await leaving(page, CHAMPIONSHIP_HOME);
  const state = await stateNow(page);
  if (!state.endsWith('PhaseSelect') || (await view(page, state).locator('.placeholder-state').count()) > 0) return state;
  await view(page, state).locator('ion-item').first().click();
  await leaving(page, state);
  return stateNow(page);
}

/** Back until `state` (a phase selector may stand between). */
async function goBackTo(page: Page, state: string) {
  for (let step = 0; step < 3 && (await stateNow(page)) !== state; step++) {
    const from = await stateNow(page);
    await page.evaluate(() => (window as unknown as { __app: { navigator: { goBack(): Promise<void> } } }).__app.navigator.goBack());
    await leaving(page, from);
  }
  await view(page, state).waitFor();
}

/**
 * Every folded part of a screen (a calendar's rounds) unfolded one after the
 * other, each brought into view and tapped where it shows, as a thumb would.
 * The parts are found by the page's own query: the test driver's locators walk
 * every shadow tree and their work would count among the page's long tasks.
 */
async function unfoldAll(page: Page, state: string): Promise<number> {
  let unfolded = 0;
  for (; unfolded < 500; unfolded++) {
    const part = await page.evaluate((name) => {
      const parts = [...document.querySelectorAll(`.nav-view[data-state="${name}"] [aria-expanded]`)];
      const at = parts.findIndex((element) => element.getAttribute('aria-expanded') === 'false');
      if (at < 0) return null;
      parts[at]!.scrollIntoView({ block: 'center' });
      const box = parts[at]!.getBoundingClientRect();
      return { at, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }, state);
    if (!part) break;
    await page.mouse.click(part.x, part.y);
    const opened = await page
      .waitForFunction(
        ({ name, at }) => document.querySelectorAll(`.nav-view[data-state="${name}"] [aria-expanded]`)[at]?.getAttribute('aria-expanded') === 'true',
        { name: state, at: part.at },
        { timeout: 2000 },
      )
      .then(() => true, () => false);
    if (!opened) break;
  }
  return unfolded;
}

/** A heavy screen opened by `open`, then scrolled to its end: the script time and the longest task it took. */
async function heavy(page: Page, cdp: CDPSession, open: () => Promise<string>, rows: string): Promise<Heavy | 'not built yet'> {
  const before = await scriptSeconds(cdp);
  const start = await page.evaluate(() => performance.now());
  const state = await open();
  await settle(page);
  if ((await view(page, state).locator('.placeholder-state').count()) > 0) return 'not built yet';
  const opened = await scriptSeconds(cdp);
  const shown = (await probe(page)).last[state] ?? NaN;
  const unfolding = await page.evaluate(() => performance.now());
  const unfolded = await unfoldAll(page, state);
  const scrolling = await scriptSeconds(cdp);
  const scrolled = await page.evaluate(() => performance.now());
  await scrollThrough(page, state);
  await page.waitForTimeout(300);
  const after = await scriptSeconds(cdp);
  const seen = await probe(page);
  const longest = (from: number, to: number) =>
    Math.max(0, ...seen.longTasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration));
  return {
    openMs: shown - start,
    scriptingMs: (opened - before) * 1000,
    longestTaskMs: longest(start, unfolding),
    unfolded,
    unfoldScriptingMs: (scrolling - opened) * 1000,
    unfoldLongestTaskMs: longest(unfolding, scrolled),
    scrollScriptingMs: (after - scrolling) * 1000,
    scrollLongestTaskMs: longest(scrolled, Infinity),
    rows: await view(page, state).locator(rows).count(),
  };
}

/** The league's id, as the walk opened it: its Lighthouse run starts on its home. */
let leagueId: string | number | null = null;

async function choose(page: Page, level: string, text: string | number) {
  await view(page, 'app.championshipsSelect').locator(`.cascade-select[data-level="${level}"] ion-select`).click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  const item = typeof text === 'number' ? popover.locator('ion-item').nth(text) : popover.locator('ion-item', { hasText: text });
  await item.click();
}

/** One walk: the splash to the service home, the selector to the league's home, its heavy screens, the heap. */
async function walk(browser: Browser, url: string, server: ReturnType<typeof createStandInServer>, seed: Seed): Promise<Run> {
  const { page, cdp } = await slowPage(browser, seed);
  const files = screenFiles(page, distDir);
  server.controls.clearLog();
  files.enter('splash and service home (a start with one stored service)');
  await page.goto(url + '/?e2e=1');
  await view(page, HOME).waitFor();
  await settle(page);
  let seen = await probe(page);
  const home = await loadFrom(page, server, seen.first.splash ?? 0, HOME);

  files.enter('championships and selector');
  await view(page, HOME).locator('[data-card="championships"]').click();
  await view(page, 'app.championships').locator('.championships-entry').first().click();
  await view(page, 'app.championshipsSelect').locator('.cascade-select[data-level="headquarter"] ion-select').waitFor();
  await settle(page);
  await choose(page, 'headquarter', 1);
  await settle(page);
  files.enter('championship home');
  await choose(page, 'championship', LEAGUE);
  await view(page, CHAMPIONSHIP_HOME).waitFor();
  await settle(page);
  seen = await probe(page);
  const championshipHome = (await view(page, CHAMPIONSHIP_HOME).locator('.placeholder-state').count())
    ? null
    : await loadFrom(page, server, seen.clicked, CHAMPIONSHIP_HOME);
  type Opened = { __app: { services: { appState: { championship: { IdCampeonato?: unknown } | null } } } };
  const championshipId = await page.evaluate(() => (window as unknown as Opened).__app.services.appState.championship?.IdCampeonato);
  if (typeof championshipId === 'number' || typeof championshipId === 'string') leagueId = championshipId;

  const result: Run['heavy'] = {};
  files.enter('calendar');
  result.calendar = await heavy(page, cdp, () => openTile(page, 'calendar'), '.match-card');
  await goBackTo(page, CHAMPIONSHIP_HOME);
  files.enter('table');
  result.table = await heavy(page, cdp, () => openTile(page, 'table'), 'tr');
  await goBackTo(page, CHAMPIONSHIP_HOME);
  files.enter('teams');
  await openTile(page, 'teams');
  await view(page, 'app.soccerTeams').locator('.team-card').first().waitFor();
  await settle(page);
  files.enter('team');
  result.team = await heavy(
    page,
    cdp,
    async () => {
      await view(page, 'app.soccerTeams').locator('.team-card').first().click();
      await view(page, 'app.soccerTeam').waitFor();
      return 'app.soccerTeam';
    },
    '.team-player',
  );

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await page.context().close();
  return { home, championshipHome, heavy: result, heapMB: heap.usedSize / 2 ** 20, files: files.done() };
}

async function coldList(browser: Browser, url: string, seed: Seed): Promise<Cold> {
  const { page } = await slowPage(browser, seed);
  const loaded = recordFiles(page, distDir);
  await page.goto(url + '/');
  await page.locator('ion-card.service-card').nth(1).waitFor();
  const ms = await page.evaluate(() => performance.now());
  await settle(page);
  const { files, gzip } = loaded();
  await page.context().close();
  return { ms, gzip, files: files.length };
}


async function main() {
  const server = createStandInServer({ serveAppDir: distDir, quiet: true, size: 'large' });
  const url = await server.listen(0, '127.0.0.1');
  const services = await storedServices(url);
  const listSeed: Seed = { app: { init: true }, services };
  const homeSeed: Seed = { app: { init: true }, services: services.slice(0, 1) };
  const browser = await chromium.launch({ executablePath: findChromium() });
  server.controls.setLatency(latency);
  const cold: Cold[] = [];
  const walks: Run[] = [];
  try {
    // The server builds its large demo on first use and the browser warms up: one walk that does not count.
    await coldList(browser, url, listSeed);
    await walk(browser, url, server, homeSeed);
    for (let run = 0; run < runs; run++) {
      cold.push(await coldList(browser, url, listSeed));
      walks.push(await walk(browser, url, server, homeSeed));
      process.stderr.write(`run ${run + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    server.controls.setLatency(0);
  }

  const lighthouse: Record<string, LighthouseScore[]> = {};
  if (withLighthouse) {
    const count = Math.min(runs, 3);
    lighthouse['services list'] = await lighthouseRuns(url, listSeed, count);
    lighthouse['service home'] = await lighthouseRuns(url, homeSeed, count);
    // A page load that ends on the league's home, opened as the selector opens it (the screen has no address).
    if (leagueId !== null) lighthouse['championship home'] = await lighthouseRuns(url, homeSeed, count, '/?e2e=1', { script: startOnChampionship, arg: leagueId });
  }
  await server.close();

  report({ distDir, latency, cpuSlowdown: CPU_SLOWDOWN, runs, cold, walks, lighthouse, withLighthouse }, outFile);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
