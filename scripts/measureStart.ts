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
import { call } from '../server/testing';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { findChromium } from '../tests/e2e/chromium';
import { gzipSize } from '../build/firstScreens';

const LATENCY_MS = 100;
const DEMO_KEYS = ['LIGA.DEMO.FUTBOL', 'LIGA.DEMO.BASKET'];

const args = process.argv.slice(2);
const distDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist-measure';
const runsFlag = args.indexOf('--runs');
const runs = runsFlag >= 0 ? Math.max(1, Number(args[runsFlag + 1]) || 1) : 5;
const withLighthouse = !args.includes('--no-lighthouse');
const listFiles = args.includes('--files');

type Seed = { app: unknown; services?: unknown[] };

/** Two demo services stored as the connect screen stores them, with request keys the server issued. */
async function storedServices(url: string): Promise<unknown[]> {
  const records = [];
  for (const key of DEMO_KEYS) {
    const base = { DeviceUuid: DEFAULT_SETTINGS.devDeviceId, AppVersion: '2.0.3', AppKey: DEFAULT_SETTINGS.appKey, ModuloKey: key };
    const authorised = await call(url + '/api/security/authorize/', { headers: base });
    const requestKey = String(authorised.headers.requestkey ?? '');
    const module = (await call(url + '/api/shared/modulos/connect/', { headers: { ...base, RequestKey: requestKey } })).json as Record<
      string,
      unknown
    >;
    records.push({
      lastAccess: '--',
      views: 0,
      clientId: module.IdCliente,
      serviceId: module.IdModulo,
      serviceTypeId: module.TipoModulo,
      requestKey,
      serviceKey: key,
      servicePrefix: module.TipoModulo === 1 ? 'soccer' : 'basket',
      name: module.Nombre,
      host: module.Host,
      settings: module,
      customSettings: {},
    });
  }
  return records;
}

const seedScript = (seed: Seed) => {
  localStorage.setItem('v1App', JSON.stringify(seed.app));
  if (seed.services) localStorage.setItem('v1ServicesData', JSON.stringify(seed.services));
};

interface Loaded {
  files: string[];
  raw: number;
  gzip: number;
}

/** The script and style files a page fetched from the build, with their sizes on disk and gzipped. */
function recordFiles(page: Page): () => Loaded {
  const files = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  return () => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = readFileSync(join(distDir, file));
      raw += bytes.length;
      gzip += gzipSize(bytes);
    }
    return { files: [...files], raw, gzip };
  };
}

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const spread = (values: number[], digits = 0) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function lighthouseRuns(url: string, seed: Seed | null, count: number) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const scores: { score: number; lcp: number; tbt: number; fcp: number; si: number; cls: number }[] = [];
  for (let run = 0; run < count; run++) {
    const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox'] });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      // Stored data goes in from a page that loads none of the app, so the app's files stay uncached.
      await page.goto(url + '/__control/health');
      await page.evaluate(seedScript, seed ?? { app: null });
      if (!seed) await page.evaluate(() => localStorage.clear());
      const result = await lighthouse(url + '/', { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' }, undefined, page);
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      scores.push({
        score: (lhr.categories.performance.score ?? 0) * 100,
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        fcp: audit('first-contentful-paint'),
        si: audit('speed-index'),
        cls: audit('cumulative-layout-shift'),
      });
      await browser.disconnect();
    } finally {
      chrome.kill();
    }
  }
  const of = (key: keyof (typeof scores)[number], digits = 0) => spread(scores.map((entry) => entry[key]), digits);
  return `score ${of('score')}, LCP ${of('lcp')} ms, TBT ${of('tbt')} ms, FCP ${of('fcp')} ms, SI ${of('si')} ms, CLS ${of('cls', 3)}`;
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
      const loaded = recordFiles(page);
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
    console.log(`intro: ${await lighthouseRuns(url, null, count)}`);
    console.log(`services list: ${await lighthouseRuns(url, listSeed, count)}`);
  }
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
