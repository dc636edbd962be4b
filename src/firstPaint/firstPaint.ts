/**
 * Runs inline in the page, before the app's scripts have arrived: draws the
 * screen that start-up will most likely open, from what is stored, over the
 * app, and asks for that screen's files at once. It goes as soon as the app
 * has drawn its first screen (or a start-up alert).
 * It never handles input: it is a picture of the screen to come.
 */
import { cutText, figureText, upperCase } from '@/app/shared/format';
import { sortByName } from '@/app/services/screens/serviceOrder';
import { tablePath } from '@/app/shared/i18n';

export interface FirstPaintConfig {
  /** The store's keys of the app record and of the services. */
  keys: { app: string; services: string };
  defaultLanguage: string;
  /** The texts drawn, by language code and key; a key a language lacks falls back to the default language's. */
  texts: Record<string, Record<string, string>>;
  /** Markup of the icons drawn, by name (the app's own constants, never stored data). */
  icons: Record<'menu' | 'more' | 'add' | 'mail' | 'bell' | 'eye' | 'empty', string>;
  /** The files each screen loads beyond the entry, as addresses. */
  files: Record<'intro' | 'servicesList', string[]>;
  /** The files of the images each screen of the app shows, asked for as the app starts. */
  imageFiles: Record<'intro' | 'servicesList', string[]>;
  /** The intro's images as the picture draws them: data addresses in the built page, so that it waits for no request. */
  images: { logo: string; picture: string };
}

export type LikelyScreen = { name: 'intro'; language: string } | { name: 'servicesList'; language: string; records: StoredService[] } | { name: 'none' };

/** What a card shows of a stored service. */
export interface StoredService {
  serviceKey: string;
  serviceTypeId?: unknown;
  name?: unknown;
  host?: unknown;
  lastAccess?: unknown;
  views?: unknown;
  notifications?: unknown;
}

type Store = Pick<Storage, 'getItem'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function read(store: Store, key: string): unknown {
  try {
    const text = store.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * The screen an active app opens from what is stored, as start-up chooses it:
 * the intro until it has been passed, the services list unless exactly one
 * service is stored (its splash comes next, which is drawn from files only a
 * phone holds). Only in a plain browser: a phone keeps its own splash up.
 */
export function likelyScreen(store: Store, config: Pick<FirstPaintConfig, 'keys' | 'defaultLanguage' | 'texts'>): LikelyScreen {
  const app = read(store, config.keys.app);
  const chosen = isRecord(app) ? app.userLanguage : undefined;
  const language = typeof chosen === 'string' && Object.hasOwn(config.texts, chosen) ? chosen : config.defaultLanguage;
  if (!isRecord(app) || app.init !== true) return { name: 'intro', language };
  const stored = read(store, config.keys.services);
  const records = (Array.isArray(stored) ? stored : []).filter(
    (value): value is StoredService => isRecord(value) && typeof value.serviceKey === 'string' && value.serviceKey !== '',
  );
  if (records.length === 1) return { name: 'none' };
  return { name: 'servicesList', language, records };
}

interface Painter {
  el(tag: string, className: string, parent: Node, text?: string): HTMLElement;
  icon(name: keyof FirstPaintConfig['icons'], className: string, parent: Node): void;
  text(key: string): string;
}

function paintIntro(root: HTMLElement, paint: Painter, config: FirstPaintConfig, language: string): void {
  const slide = paint.el('section', 'first-paint-slide', root);
  const image = (className: string, src: string, width: number, height: number) => {
    const img = paint.el('img', className, slide) as HTMLImageElement;
    // Its box is known before the image is in, so nothing moves when it arrives.
    img.width = width;
    img.height = height;
    img.alt = '';
    img.src = src;
  };
  image('first-paint-logo', config.images.logo, 192, 192);
  paint.el('h2', 'first-paint-heading', slide, upperCase(paint.text('ini.competitions'), language));
  image('first-paint-picture', config.images.picture, 640, 400);
  paint.el('p', 'first-paint-step', slide, upperCase(paint.text('ini.step1'), language));
}

function paintServicesList(root: HTMLElement, paint: Painter, records: StoredService[]): void {
  const bar = paint.el('div', 'first-paint-bar', root);
  paint.icon('menu', 'first-paint-bar-button', bar);
  paint.el('div', 'first-paint-title', bar, paint.text('str.services'));
  if (records.length > 0) paint.icon('more', 'first-paint-bar-button', bar);
  const content = paint.el('div', 'first-paint-content', root);
  if (records.length === 0) {
    const empty = paint.el('div', 'first-paint-empty', content);
    paint.icon('empty', 'first-paint-empty-icon', empty);
    paint.el('p', '', empty, paint.text('str.noData'));
  }
  const types: Record<number, string> = { 1: 'str.soccer', 4: 'str.basket' };
  for (const record of sortByName(records)) {
    const card = paint.el('div', 'first-paint-card', content);
    const head = paint.el('div', 'first-paint-card-head', card);
    const type = typeof record.serviceTypeId === 'number' ? types[record.serviceTypeId] : undefined;
    paint.el('div', 'first-paint-type', head, type ? paint.text(type) : '');
    paint.el('div', 'first-paint-name', head, figureText(record.name));
    paint.el('div', 'first-paint-line', head, cutText(record.host, 30, '…'));
    paint.el('div', 'first-paint-line', head, `${paint.text('str.lastAccess')}: ${figureText(record.lastAccess) || '--'}`);
    const counters = paint.el('div', 'first-paint-counters', card);
    const counter = (icon: 'mail' | 'bell' | 'eye', value: string) => {
      const span = paint.el('span', 'first-paint-counter', counters);
      paint.icon(icon, 'first-paint-icon', span);
      paint.el('span', '', span, value);
    };
    counter('mail', String(Array.isArray(record.notifications) ? record.notifications.length : 0));
    counter('bell', '0');
    counter('eye', figureText(record.views ?? 0));
  }
  paint.icon('add', 'first-paint-fab', root);
}

/** Asks for a screen's files now, as the app would once its own scripts run. */
function askForFiles(doc: Document, files: string[]): void {
  for (const file of files) {
    const link = doc.createElement('link');
    const as = file.endsWith('.css') ? 'style' : file.endsWith('.json') ? 'fetch' : file.endsWith('.png') ? 'image' : null;
    link.rel = as ? 'preload' : 'modulepreload';
    if (as) link.setAttribute('as', as);
    // As the app asks for them: scripts as modules and texts by fetch, without credentials across origins; images
    // as its plain image elements do (a preload in another mode would not serve them).
    if (as !== 'image') link.crossOrigin = '';
    // Behind what the page draws: nothing of the app runs before the picture is on the glass.
    link.setAttribute('fetchpriority', 'low');
    link.href = file;
    doc.head.appendChild(link);
  }
}

/** Goes once the app has drawn a screen of its own (the two frames let it reach the glass) or shows an alert. */
export function removeWhenCovered(doc: Document, root: HTMLElement, frame: (callback: () => void) => unknown): MutationObserver {
  // A list that has not read its records yet shows nothing: the picture of its cards stays.
  const covered = () =>
    doc.querySelector('ion-alert') ?? doc.querySelector('#app .nav-view ion-content.hydrated:not(ion-menu ion-content):not([data-shows="nothing"])');
  const observer = new MutationObserver(() => {
    if (!covered()) return;
    observer.disconnect();
    frame(() => frame(() => root.remove()));
  });
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-shows'] });
  return observer;
}

/**
 * Starts the app's entry module once the page is parsed and its styles are in (a module
 * added by a script would not wait for them) and, after a picture, once that has reached
 * the glass: the app's first long task then follows the first paint instead of holding it.
 */
export function startApp(doc: Document, entry: string, afterPaint: ((callback: () => void) => void) | null, imageFiles: string[] = []): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The images the app's first screen shows, which the picture drew from the page itself.
    askForFiles(doc, imageFiles);
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    doc.head.appendChild(script);
  };
  const whenStyled = () => {
    const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet);
    let left = pending.length;
    if (left === 0) return start();
    for (const link of pending) {
      const done = () => void (--left === 0 && start());
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
    }
  };
  // The styles' elements come after this script in the page.
  const whenParsed = () => {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', whenStyled, { once: true });
    else whenStyled();
  };
  if (afterPaint) afterPaint(whenParsed);
  else whenParsed();
}

/** Draws the likely first screen into the element given; nothing when none is likely. */
export function paintFirstScreen(doc: Document, root: HTMLElement, store: Store, config: FirstPaintConfig): LikelyScreen {
  const screen = likelyScreen(store, config);
  if (screen.name === 'none') return screen;
  const own = config.texts[screen.language] ?? {};
  const fallback = config.texts[config.defaultLanguage] ?? {};
  const paint: Painter = {
    el(tag, className, parent, text) {
      const element = doc.createElement(tag);
      if (className) element.className = className;
      // Stored data goes in as text only.
      if (text !== undefined) element.textContent = text;
      parent.appendChild(element);
      return element;
    },
    icon(name, className, parent) {
      const holder = paint.el('span', className, parent);
      holder.innerHTML = config.icons[name];
    },
    text: (key) => own[key] ?? fallback[key] ?? key,
  };
  // The chosen language's table comes with the default one (the page asks for that one itself).
  const table = screen.language === config.defaultLanguage ? [] : [tablePath(screen.language)];
  askForFiles(doc, [...config.files[screen.name], ...table]);
  root.className = `first-paint first-paint-${screen.name}`;
  if (screen.name === 'intro') paintIntro(root, paint, config, screen.language);
  else paintServicesList(root, paint, screen.records);
  return screen;
}
