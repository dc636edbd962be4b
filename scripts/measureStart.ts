/**
 * Measures the first screens of a production build as `npm start` serves it:
 *   npm run measure:start [-- --runs N] [--no-lighthouse] [--files]
 * (builds into dist-measure, then runs this with that folder).
 *
 * Prints, for the intro (a first start) and the services list (two stored
 * services): the script and style files each loads and their gzip size; the
 * start-up to the services list complete (every card's messages in) at 100 ms
 * per server answer, against its request-chain limit (the app-status answer,
 * then one round trip for all the cards); and Lighthouse's mobile scores.
 * Several runs each: the median, with the lowest and highest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createStandInServer } from '../server/app';
import { findChromium } from '../tests/e2e/chromium';
import { gzipSize } from '../build/firstScreens';
import { spread } from './benchStats';
import { DEMO_KEYS, kb, lighthouseLine, lighthouseRuns, recordFiles, seedScript, storedServices, type Seed } from './measureTools';

const LATENCY_MS = 100;

const args = process.argv.slice(2);
const distDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist-measure';
const runsFlag = args.indexOf('--runs');
const runs = runsFlag >= 0 ? Math.max(1, Number(args[runsFlag + 1]) || 1) : 5;
const withLighthouse = !args.includes('--no-lighthouse');
const listFiles = args.includes('--files');

interface Timing {
  /** From the app-status request sent to the last card's messages in. */
  chain: number;
  /** From the navigation start to the same. */
  fromStart: number;
}

async function measureList(page: Page, url: string, seed: Seed): Promise<Timing> {
  await page.addInitScript(seedScript, seed);
  await page.goto(url + '/');
  await page.locator('ion-card.service-card').nth(DEMO_KEYS.length - 1).waitFor();
  const entries = async () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
  let list = await entries();
  for (let tries = 0; list.filter((entry) => entry.name.includes('/mensajes')).length < DEMO_KEYS.length && tries < 100; tries++) {
    await page.waitForTimeout(50);
    list = await entries();
  }
  const status = list.find((entry) => entry.name.includes('/api/app/'));
  const done = Math.max(...list.filter((entry) => entry.name.includes('/mensajes')).map((entry) => entry.end));
  if (!status || !Number.isFinite(done)) throw new Error('the services list did not complete');
  return { chain: done - status.start, fromStart: done };
}

async function measureIntro(page: Page, url: string) {
  await page.goto(url + '/');
  await page.locator('.nav-view[data-state="intro"] img').first().waitFor();
}

async function main() {
  const server = createStandInServer({ serveAppDir: distDir, quiet: true });
  const url = await server.listen(0, '127.0.0.1');
  const services = await storedServices(url);
  const listSeed: Seed = { app: { init: true }, services };
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const viewport = { width: 390, height: 844 };
    console.log(`Build: ${distDir}; ${runs} runs each; median (lowest–highest)\n`);

    for (const [label, open] of [
      ['intro', (page: Page) => measureIntro(page, url)],
      ['services list', (page: Page) => measureList(page, url, listSeed)],
    ] as const) {
      const page = await (await browser.newContext({ viewport })).newPage();
      const loaded = recordFiles(page, distDir);
      await open(page);
      await page.waitForLoadState('networkidle');
      const { files, raw, gzip } = loaded();
      console.log(`${label}: ${files.length} script and style files, ${kb(raw)} KB minified, ${kb(gzip)} KB gzip`);
      if (listFiles) for (const file of files) console.log(`  ${file} ${kb(gzipSize(readFileSync(join(distDir, file))))} KB gzip`);
      await page.context().close();
    }

    server.controls.setLatency(LATENCY_MS);
    const timings: Timing[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport });
      timings.push(await measureList(await context.newPage(), url, listSeed));
      await context.close();
    }
    server.controls.setLatency(0);
    const limit = 2 * LATENCY_MS;
    console.log(
      `\nservices list complete at ${LATENCY_MS} ms per answer: ${spread(timings.map((t) => t.chain))} ms after the app-status request ` +
        `(limit ${limit} ms, ${spread(timings.map((t) => t.chain / limit), 2)}x); ${spread(timings.map((t) => t.fromStart))} ms after the navigation start`,
    );
  } finally {
    await browser.close();
  }

  if (withLighthouse) {
    const count = Math.min(runs, 3);
    console.log(`\nLighthouse (mobile), ${count} runs each:`);
    console.log(`intro: ${lighthouseLine(await lighthouseRuns(url, null, count))}`);
    console.log(`services list: ${lighthouseLine(await lighthouseRuns(url, listSeed, count))}`);
  }
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
