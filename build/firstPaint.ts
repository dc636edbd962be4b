/**
 * Puts the first paint (src/firstPaint) into the built page: its styles, its
 * settings and its script inline, allowed by their hash in the page's policy,
 * and the app's own styles after it, so that the picture waits for nothing
 * but the page (the app's scripts still wait for those styles).
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { add, ellipsisVertical, eyeOutline, mailOutline, menu, notificationsOutline, serverOutline } from 'ionicons/icons';
import { CONSTANTS } from '../src/app/constants.ts';
import { createGlobalVariable } from '../src/app/globalVariable.ts';
import { FALLBACK_LANGUAGE, flattenTable } from '../src/app/shared/i18n.ts';
import { INTRO_IMAGES } from '../src/app/main/statusTexts.ts';
import { DEFAULT_SETTINGS, readSettings } from '../src/app/settings.ts';
import type { FirstPaintConfig } from '../src/firstPaint/firstPaint.ts';
import { START_CHUNK } from './firstChunks.ts';
import { FIRST_SCREENS, readManifest, screenFiles, type Manifest } from './firstScreens.ts';

const TEXT_KEYS = ['ini.competitions', 'ini.step1', 'str.services', 'str.lastAccess', 'str.soccer', 'str.basket', 'str.noData'];
const SCREENS = { intro: 'intro', servicesList: 'services list' } as const;

const svgOf = (icon: string) => icon.replace(/^data:image\/svg\+xml;utf8,/, '');

/** The texts the picture draws, in every language the app has a table for. */
function texts(root: string): FirstPaintConfig['texts'] {
  const folder = join(root, 'public', 'lng');
  const tables: FirstPaintConfig['texts'] = {};
  for (const file of readdirSync(folder)) {
    if (!file.endsWith('.json') || file === 'languages.json') continue;
    const table = flattenTable(JSON.parse(readFileSync(join(folder, file), 'utf8')));
    tables[file.slice(0, -'.json'.length)] = Object.fromEntries(TEXT_KEYS.filter((key) => Object.hasOwn(table, key)).map((key) => [key, table[key]]));
  }
  return tables;
}

/** The files each first screen loads beyond those the page names already. */
function screensFiles(manifest: Manifest, html: string, base: string): FirstPaintConfig['files'] {
  const files = (name: string) => {
    const screen = FIRST_SCREENS.find((entry) => entry.name === name);
    if (!screen) throw new Error(`no first screen "${name}"`);
    return screenFiles(manifest, screen)
      .map((file) => base + file)
      .filter((file) => !html.includes(`"${file}"`));
  };
  return { intro: [...files(SCREENS.intro), 'lng/languages.json'], servicesList: files(SCREENS.servicesList) };
}

export function firstPaintConfig(root: string, manifest: Manifest, html: string, base: string): FirstPaintConfig {
  return {
    keys: { app: CONSTANTS.appLocalStorage.app, services: CONSTANTS.appLocalStorage.servicesData },
    defaultLanguage: FALLBACK_LANGUAGE,
    texts: texts(root),
    icons: {
      menu: svgOf(menu),
      more: svgOf(ellipsisVertical),
      add: svgOf(add),
      mail: svgOf(mailOutline),
      bell: svgOf(notificationsOutline),
      eye: svgOf(eyeOutline),
      empty: svgOf(serverOutline),
    },
    files: screensFiles(manifest, html, base),
    imageFiles: { intro: Object.values(INTRO_IMAGES), servicesList: [] },
    images: { logo: dataAddress(root, INTRO_IMAGES.logo), picture: dataAddress(root, INTRO_IMAGES.picture) },
  };
}

/** A public PNG as a data address: 5 KB in the page instead of two requests before the picture can show. */
const dataAddress = (root: string, file: string) => `data:image/png;base64,${readFileSync(join(root, 'public', file)).toString('base64')}`;

/** The script, bundled into one self-contained function; every module it uses is pure. */
async function inlineScript(root: string): Promise<string> {
  const { build } = await import('rolldown');
  const output = await build({
    input: join(root, 'src/firstPaint/inline.ts'),
    resolve: { alias: { '@': join(root, 'src') } },
    treeshake: { moduleSideEffects: false },
    write: false,
    logLevel: 'silent',
    output: { format: 'iife', minify: true },
  });
  return output.output[0].code.trim();
}

export const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** Adds sources to the script directive of the page's policy meta; a page without one is left as it is. */
export function allowScripts(html: string, sources: string[]): string {
  return html.replace(/(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src [^;"]*)/, (directive) => `${directive} ${sources.join(' ')}`);
}

/** JSON that can stand inside a script element. */
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const MAIN_FILE = new RegExp(`\\s*<link rel="modulepreload"[^>]*href="[^"]*/${START_CHUNK}-[\\w-]+\\.js">`);

/**
 * The app's main file asked for before its other files: of requests of one priority the browser
 * sends the first named first, and every other file of the app waits for this one, the largest.
 */
function mainFileFirst(html: string): string {
  const main = MAIN_FILE.exec(html);
  if (!main) return html;
  const rest = html.slice(0, main.index) + html.slice(main.index + main[0].length);
  return rest.replace(/<link rel="(?:module)?preload"/, (first) => `${main[0].trim()}\n    ${first}`);
}

/** The page with the first paint, which starts the app; the app's styles move to the end of the body. */
export function withFirstPaint(html: string, parts: { css: string; config: FirstPaintConfig; script: string }): string {
  const styles: string[] = [];
  const page = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
    styles.push(link.trim());
    return '';
  });
  // The page's script starts the entry once the picture is drawn; the entry's file is asked for at once all the same.
  let entry = '';
  const withoutEntry = page.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_script, src: string) => {
    entry = src;
    return `<link rel="modulepreload" crossorigin href="${src}">`;
  });
  if (!entry) throw new Error('the page names no entry module');
  // The app's files come after what the page draws: they only run once the picture is on the glass.
  const behindPicture = mainFileFirst(withoutEntry.replace(/<link rel="(modulepreload|preload)"(?![^>]*fetchpriority)/g, '$& fetchpriority="low"'));
  const body = [
    `<div id="first-paint" aria-hidden="true" data-entry="${entry}"></div>`,
    `<script type="application/json" id="first-paint-config">${inScript(parts.config)}</script>`,
    `<script>${parts.script}</script>`,
  ].join('\n    ');
  return allowScripts(behindPicture, [scriptHash(parts.script)])
    .replace('</head>', `  <style>${parts.css}</style>\n  </head>`)
    .replace(/<body>/, (open) => `${open}\n    ${body}`)
    .replace('</body>', `  ${styles.join('\n    ')}\n  </body>`);
}

/** The styles with the base theme's colours. */
function css(root: string): string {
  const { theme } = createGlobalVariable(DEFAULT_SETTINGS);
  const own = readFileSync(join(root, 'src/firstPaint/firstPaint.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '');
  return `.first-paint{--first-paint-primary:${theme.basePrimaryColor};--first-paint-fore:${theme.baseForeColor}}${own}`;
}

/** Rewrites the built page once every file is written (the manifest names the screens' files). */
export function firstPaintPlugin(): Plugin {
  let outDir = '';
  let root = '';
  let base = '/';
  let enabled = true;
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      // A build that always runs as the simulated phone keeps its phone's splash instead.
      enabled = readSettings(loadEnv(config.mode, envDir, 'VITE_')).simulatedPhone === '';
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    async closeBundle() {
      if (!enabled) return;
      const page = join(outDir, 'index.html');
      const html = readFileSync(page, 'utf8');
      const config = firstPaintConfig(root, readManifest(outDir), html, base);
      writeFileSync(page, withFirstPaint(html, { css: css(root), config, script: await inlineScript(root) }));
    },
  };
}
