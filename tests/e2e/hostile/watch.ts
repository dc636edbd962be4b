/**
 * What a hostile walk watches: a page-level trap for script from the
 * server's data, the content policy's reports, uncaught errors, requests to
 * other hosts, the phone's file writes and the stored records the walk must
 * leave alone.
 */
import { expect, type Page } from '@playwright/test';

export const FLAG = '__hostileScriptRan';

type SeedWin = Window & {
  __app?: { services: Record<string, Record<string, (...args: unknown[]) => unknown>> & { appState: Record<string, unknown> } };
};
type FilesCall = { port: string; op: string; args: unknown[] };
type PhoneWin = Window & {
  __phone?: { calls(port?: string): FilesCall[]; dataDirectory(): string; externalRootDirectory(): string; files(): string[] };
};

/** Records what the page must never do: run server script, break a policy, throw, leave its origin. */
export async function trap(page: Page, ownHost: string) {
  const faults: string[] = [];
  await page.addInitScript((flag) => {
    // The page's own count of requests in flight, which a step reads without a round trip per poll.
    const counted = window as unknown as { __inFlight: number; __settled: number; __inFlightUrls: Map<number, string> };
    counted.__inFlight = 0;
    counted.__settled = Date.now();
    // What is in flight, for the failure's message.
    counted.__inFlightUrls = new Map();
    let next = 0;
    const send = window.fetch.bind(window);
    window.fetch = (...args) => {
      const id = (next += 1);
      counted.__inFlight += 1;
      counted.__inFlightUrls.set(id, String(args[0] instanceof Request ? args[0].url : args[0]));
      const end = () => {
        counted.__inFlight -= 1;
        counted.__inFlightUrls.delete(id);
        counted.__settled = Date.now();
      };
      return send(...args).finally(end);
    };
    Object.defineProperty(window, flag, {
      configurable: false,
      set: () => document.documentElement.setAttribute('data-hostile-ran', 'yes'),
      get: () => document.documentElement.getAttribute('data-hostile-ran') === 'yes',
    });
    document.addEventListener('securitypolicyviolation', (event) => {
      // Chromium reports an inline handler as soon as it is parsed, also in an inert document (the
      // sanitiser's): only one on an element of the page, or a blocked address, is a fault.
      if (event.blockedURI === 'inline' && !(event.target instanceof Element)) return;
      const state = (window as { __app?: { navigator: { currentStateName(): string } } }).__app?.navigator.currentStateName();
      const where = event.target instanceof Element ? event.target.outerHTML.slice(0, 200) : `${event.sourceFile}:${event.lineNumber}`;
      document.documentElement.setAttribute('data-policy-violation', `${event.violatedDirective} ${event.blockedURI} on ${state}: ${where}`);
    });
  }, FLAG);
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!['http:', 'https:'].includes(address.protocol)) return;
    if (address.host !== ownHost) faults.push(`left the origin: ${address.host}`);
  });
  let pending = 0;
  let changed = Date.now();
  const count = (step: number) => () => {
    pending += step;
    changed = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return {
    faults,
    pending: () => pending,
    /** Waits until no request is pending for a moment. */
    quiet: (timeout = 15_000) =>
      expect.poll(() => pending === 0 && Date.now() - changed > 100, { intervals: [50], timeout }).toBe(true),
    ran: () =>
      page.evaluate(() => ({
        script: document.documentElement.getAttribute('data-hostile-ran'),
        policy: document.documentElement.getAttribute('data-policy-violation'),
        // Markup from the server that reached the page as elements, whether or not it could run.
        elements: document.querySelectorAll('img[onerror], svg[onload], iframe[srcdoc], a[href^="javascript:" i], [style*="javascript:" i]').length,
      })),
  };
}

export type Watch = Awaited<ReturnType<typeof trap>>;

/**
 * Every path the app handed the phone's file system to write, make or remove
 * that is not one plain name in one of the app's folders (the splash images
 * under its data folder, "download" under the external root); none in a plain browser.
 */
export function writesOutsideTheApp(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A plain browser has no file system of the app's.
    const phone = (window as PhoneWin).__phone;
    if (!phone) return [];
    const folders = [`${phone.dataDirectory()}/splash`, `${phone.externalRootDirectory()}/download`];
    const inside = (path: unknown) => {
      if (typeof path !== 'string') return false;
      const folder = folders.find((root) => path === root || path.startsWith(`${root}/`));
      if (!folder) return false;
      const name = path.slice(folder.length + 1);
      return path === folder || (name !== '' && !/[/\\]/.test(name) && !/^\.+$/.test(name));
    };
    const written = phone.calls('files').flatMap((call) => (call.op === 'download' ? [call.args[1]] : ['createDir', 'removeFile'].includes(call.op) ? [call.args[0]] : []));
    return [...written, ...phone.files()].filter((path) => !inside(path)).map(String);
  });
}

/** Keys and records a walk must leave as they were; the walk's own service and championship records are its to write. */
export const LEFT_ALONE = ['v1App', 'v1Device', 'v1ChampionshipFavData', 'v1SurveysParticipatedData', 'elsewhere.settings'];

/** Seeds the records a walk must not touch, then gives their texts. */
export async function seedLeftAlone(page: Page, serviceKey: string, surveyId: unknown): Promise<Record<string, string | null>> {
  await page.evaluate(async ({ serviceKey, surveyId }) => {
    const { services } = (window as SeedWin).__app!;
    const championship = { ...(services.appState.championship as Record<string, unknown>) };
    // A favourite of its own service that the walk does not open: entering a favourite notes its last access.
    services.championshipsFavDB.insert(serviceKey, { ...championship, IdCampeonato: 109 });
    services.championshipsFavDB.insert('LIGA.OTRA', { ...championship, IdCampeonato: 7 });
    await services.surveysParticipatedDB.insert('LIGA.OTRA', { IdEncuesta: 9, answerId: '2', votedDate: '2024-05-01T10:00:00.000Z' });
    // The user's vote in a survey the server still lists: a broken answer is no list without it.
    await services.surveysParticipatedDB.insert(serviceKey, { IdEncuesta: surveyId, answerId: '1', votedDate: '2024-05-02T10:00:00.000Z' });
    localStorage.setItem('elsewhere.settings', '{"kept":true}');
  }, { serviceKey, surveyId });
  return storedTexts(page);
}

export function storedTexts(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), LEFT_ALONE);
}
