/** What the measurement scripts share: stored demo services, the files a page loads, Lighthouse runs. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { call } from '../server/testing';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { findChromium } from '../tests/e2e/chromium';
import { gzipSize } from '../build/firstScreens';
import { spread } from './benchStats';

export const DEMO_KEYS = ['LIGA.DEMO.FUTBOL', 'LIGA.DEMO.BASKET'];

export type Seed = { app: unknown; services?: unknown[] };

/** Two demo services stored as the connect screen stores them, with request keys the server issued. */
export async function storedServices(url: string, keys: readonly string[] = DEMO_KEYS): Promise<unknown[]> {
  const records = [];
  for (const key of keys) {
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

export const seedScript = (seed: Seed) => {
  localStorage.setItem('v1App', JSON.stringify(seed.app));
  if (seed.services) localStorage.setItem('v1ServicesData', JSON.stringify(seed.services));
};

export interface Loaded {
  files: string[];
  raw: number;
  gzip: number;
}

/** The script and style files a page fetched from the build, with their sizes on disk and gzipped. */
export function recordFiles(page: Page, distDir: string): () => Loaded {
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

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export interface LighthouseScore {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  si: number;
  cls: number;
}

/** A script run before the page's own at every load, with its argument. */
export interface InitScript<A> {
  script: (arg: A) => void;
  arg: A;
}

/**
 * Lighthouse's mobile performance run `count` times on the page the app opens with that stored
 * data, each in a fresh browser; `path` and `init` may steer the app's test mode.
 */
export async function lighthouseRuns<A>(url: string, seed: Seed | null, count: number, path = '/', init?: InitScript<A>): Promise<LighthouseScore[]> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const scores: LighthouseScore[] = [];
  for (let run = 0; run < count; run++) {
    const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox'] });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      // Stored data goes in from a page that loads none of the app, so the app's files stay uncached.
      await page.goto(url + '/__control/health');
      await page.evaluate(seedScript, seed ?? { app: null });
      if (!seed) await page.evaluate(() => localStorage.clear());
      if (init) {
        // tsx names inner functions through a helper of its own, which the page lacks.
        await page.evaluateOnNewDocument('globalThis.__name ??= (fn) => fn;');
        await page.evaluateOnNewDocument(init.script, init.arg);
      }
      const result = await lighthouse(url + path, { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' }, undefined, page);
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
  return scores;
}

export function lighthouseLine(scores: readonly LighthouseScore[]): string {
  const of = (key: keyof LighthouseScore, digits = 0) => spread(scores.map((entry) => entry[key]), digits);
  return `score ${of('score')}, LCP ${of('lcp')} ms, TBT ${of('tbt')} ms, FCP ${of('fcp')} ms, SI ${of('si')} ms, CLS ${of('cls', 3)}`;
}

