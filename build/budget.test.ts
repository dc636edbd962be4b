/*
 * Runs a production build into a temporary folder and checks what each first screen loads from it
 * against its byte budget. The hook before the tests fills the shared output folder and manifest,
 * which the first group reads. The second group feeds small hand-made manifests and reports to the
 * same functions, so its expected results don't change with the app's code.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { budgetProblems, FIRST_SCREENS, readManifest, screenReport, type Manifest } from './firstScreens';

// The production build, as `npm start` serves it.
let outDir: string;
let manifest: Manifest;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'budget-build-'));
  // The test runner's own mode would keep the libraries' development code.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // These options are merged over those of the config file. Vite doesn't empty a folder outside
    // the project root by itself, so emptying is asked for by name.
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = mode;
  }
  manifest = readManifest(outDir);
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the byte budget of the first screens', () => {
  // The list of screens is read while tests are collected, before the build has run, so the report
  // has to be made inside the test body. Comparing joined text with an empty string makes a
  // failure print the problems themselves.
  it.each(FIRST_SCREENS.map((screen) => [screen.name, screen] as const))('the %s stays within its budget and loads no later screen', (_name, screen) => {
    expect(budgetProblems(screenReport(outDir, manifest, screen)).join('\n\n')).toBe('');
  });

  // An empty chunk costs the screens that import it a request and bytes, and only in some builds.
  it('emits no empty chunk', () => {
    const assets = join(outDir, 'assets');
    expect(readdirSync(assets).filter((file) => file.endsWith('.js') && statSync(join(assets, file)).size === 0)).toEqual([]);
  });
});

describe('how the budget reads a build', () => {
  const chunk = (file: string, more: object = {}) => ({ file, ...more });
  // Later.vue is the deliberate offender: the entry loads it lazily, but List.vue also imports it
  // statically. Dialogs.ts is named by dynamic imports alone, so it must not be counted. One
  // toolkit module is recognised by its path in the key, the other by a chunk name of "p-" and
  // eight characters.
  const fixture: Manifest = {
    'index.html': chunk('assets/index.js', {
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['src/List.vue', 'src/Later.vue', 'node_modules/@ionic/core/components/p-AbCd1234.js', 'src/Dialogs.ts'],
      css: ['assets/index.css'],
    }),
    'node_modules/@ionic/core/components/p-AbCd1234.js': chunk('assets/p-AbCd1234-x.js', { isDynamicEntry: true }),
    'src/Dialogs.ts': chunk('assets/Dialogs.js', { isDynamicEntry: true }),
    '_shared.js': chunk('assets/shared.js'),
    'src/List.vue': chunk('assets/List.js', {
      isDynamicEntry: true,
      imports: ['_shared.js', 'src/Later.vue'],
      dynamicImports: ['_p-Gesture1-x.js', 'src/Dialogs.ts'],
      css: ['assets/List.css'],
    }),
    // A toolkit module that a component loads as it starts (a menu's gesture), with its own import.
    '_p-Gesture1-x.js': chunk('assets/p-Gesture1-x.js', { name: 'p-Gesture1', imports: ['_p-Runtime-x.js'] }),
    '_p-Runtime-x.js': chunk('assets/p-Runtime-x.js', { name: 'p-Runtime1' }),
    'src/Later.vue': chunk('assets/Later.js', { isDynamicEntry: true }),
  };

  it('counts the entry, what the toolkit loads at start, the views and their static imports once, with their styles, and names a later screen pulled in', async () => {
    const { screenFiles, lazyChunksLoaded } = await import('./firstScreens');
    const screen = { name: 'list', views: ['src/List.vue'], budgetKb: 1 };
    // The walk starts with index, shared, List and Later, then adds the two toolkit modules they
    // load dynamically, and the runtime through its static import. Seven scripts and two
    // stylesheets make nine files.
    expect(screenFiles(fixture, screen).sort()).toEqual([
      'assets/Later.js',
      'assets/List.css',
      'assets/List.js',
      'assets/index.css',
      'assets/index.js',
      'assets/p-AbCd1234-x.js',
      'assets/p-Gesture1-x.js',
      'assets/p-Runtime-x.js',
      'assets/shared.js',
    ]);
    // The view itself and the toolkit modules are also targets of dynamic imports, but count as
    // the screen's own.
    expect(lazyChunksLoaded(fixture, screen)).toEqual(['src/Later.vue']);
  });

  it('names the screen, its size, its budget and its largest files when it grows past it', () => {
    const screen = { name: 'services list', views: [], budgetKb: 1 };
    // 3000 bytes exceed the budget of 1 × 1024, and 3000 / 1024 = 2.93 is shown as 2.9.
    const [problem] = budgetProblems({
      screen,
      gzip: 3000,
      lazy: [],
      files: [{ file: 'assets/index-abc.js', holds: 'index.html', gzip: 3000 }],
    });
    expect(problem).toContain('The services list loads 2.9 KB gzip of JavaScript and CSS, over its budget of 1 KB');
    expect(problem).toMatch(/2\.9 KB {2}assets\/index-abc\.js {2}\(index\.html\)/);
  });

  it('finds views in the first screens\' groups and names another screen\'s group pulled in', async () => {
    const { screenFiles, lazyChunksLoaded } = await import('./firstScreens');
    // No key is the view's path, so the lookup falls back to the chunk named "first-list".
    // "first-intro_list" names this screen among its loaders and is its own; "first-intro"
    // doesn't, and arrives through a static import.
    const grouped: Manifest = {
      'index.html': chunk('assets/index.js', { isEntry: true, dynamicImports: ['_first-list.js', '_first-intro.js'] }),
      '_first-list.js': chunk('assets/first-list.js', { name: 'first-list', imports: ['_first-intro_list.js', '_first-intro.js'] }),
      '_first-intro_list.js': chunk('assets/first-intro_list.js', { name: 'first-intro_list' }),
      '_first-intro.js': chunk('assets/first-intro.js', { name: 'first-intro' }),
    };
    const screen = { name: 'list', views: ['src/List.vue'], budgetKb: 1 };
    expect(screenFiles(grouped, screen).sort()).toEqual(['assets/first-intro.js', 'assets/first-intro_list.js', 'assets/first-list.js', 'assets/index.js']);
    expect(lazyChunksLoaded(grouped, screen)).toEqual(['_first-intro.js']);
  });

  it('throws when a first screen names a view the build does not have', async () => {
    const { screenChunks } = await import('./firstScreens');
    // The fixture has neither this view nor a chunk named "first-intro" to fall back on.
    expect(() => screenChunks(fixture, { name: 'intro', views: ['src/Gone.vue'], budgetKb: 1 })).toThrow('src/Gone.vue is not a chunk');
  });
});
