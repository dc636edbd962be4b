/**
 * What each first screen loads from a production build, read from the build's
 * manifest: the entry with its static imports and the toolkit modules its app
 * component loads at start, then the chunks of the screen's own lazily loaded
 * views with theirs, and the styles of all of them.
 * The byte budget (budget.test.ts), the browser test of the first load and
 * `npm run measure:start` count the same files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface FirstScreen {
  name: string;
  /** The views its state loads lazily, as source paths. */
  views: string[];
  /** JavaScript and CSS, gzip, in KB. */
  budgetKb: number;
}

// A screen's view and the frame around it; start-up loads nothing else before it shows.
// The entry names every lazily loaded screen and its chunks: each new screen adds a few bytes, and a
// toolkit component it shares with a first screen moves into a chunk of its own (a little less compressed).
export const FIRST_SCREENS: FirstScreen[] = [
  { name: 'services list', views: ['src/app/menu/MenuFrame.vue', 'src/app/services/screens/ServicesListScreen.vue'], budgetKb: 120 },
  { name: 'intro', views: ['src/app/main/intro/IntroScreen.vue'], budgetKb: 120 },
];

/** The size a file travels at, compressed as the server compresses it. */
export function gzipSize(bytes: Uint8Array | string): number {
  return gzipSync(bytes).length;
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** Manifest keys with their static imports, each once. */
function withStaticImports(manifest: Manifest, keys: string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return [...seen];
}

// The toolkit's core names its modules p-HASH; its app component loads a few of them as soon as it starts.
const isToolkitCore = (key: string, chunk: ManifestChunk) => key.includes('node_modules/@ionic/core/') || (!chunk.src && /^p-[\w-]{8}$/.test(chunk.name ?? ''));

/** The chunk name of what only the first screens named load, beside the entry (build/firstChunks.ts). */
export const firstChunkName = (screens: readonly { name: string }[]) => `first-${screens.map((screen) => slug(screen.name)).sort().join('_')}`;
const slug = (name: string) => name.replace(/\W+/g, '-');
/** Whether a chunk is a group of modules that the screen loads (among others). */
const isGroupOf = (chunk: ManifestChunk, screen: FirstScreen) => /^first-/.test(chunk.name ?? '') && chunk.name!.slice('first-'.length).split('_').includes(slug(screen.name));

/** The chunks of a first screen's views: their own, or the first screen's group that holds them. */
function viewChunks(manifest: Manifest, screen: FirstScreen): string[] {
  const group = Object.keys(manifest).find((key) => manifest[key].name === firstChunkName([screen]) && manifest[key].file.endsWith('.js'));
  return screen.views.map((view) => {
    if (manifest[view]) return view;
    if (group) return group;
    throw new Error(`${screen.name}: ${view} is not a chunk of the build`);
  });
}

/** What every screen loads first: the entries. */
function startChunks(manifest: Manifest): string[] {
  return Object.keys(manifest).filter((key) => manifest[key].isEntry);
}

/**
 * The manifest keys a first screen loads: the entries and its views with their static imports, and
 * the toolkit modules those load as they start (the app component's, a menu's gesture), with theirs.
 * Throws when one of its views is not in the build.
 */
export function screenChunks(manifest: Manifest, screen: FirstScreen): string[] {
  let loaded = withStaticImports(manifest, [...startChunks(manifest), ...viewChunks(manifest, screen)]);
  for (;;) {
    const toolkit = loaded.flatMap((key) => manifest[key].dynamicImports ?? []).filter((key) => manifest[key] && isToolkitCore(key, manifest[key]));
    const more = withStaticImports(manifest, [...loaded, ...toolkit]);
    if (more.length === loaded.length) return loaded;
    loaded = more;
  }
}

/** The files (scripts and styles) a first screen loads. */
export function screenFiles(manifest: Manifest, screen: FirstScreen): string[] {
  const chunks = screenChunks(manifest, screen).map((key) => manifest[key]);
  return [...new Set(chunks.flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]))];
}

/**
 * Lazily loaded modules that a first screen loads all the same: a later
 * screen (or anything loaded on first use) whose chunk the first screen pulls in.
 */
export function lazyChunksLoaded(manifest: Manifest, screen: FirstScreen): string[] {
  const loaded = new Set(screenChunks(manifest, screen));
  const own = new Set([...startChunks(manifest), ...viewChunks(manifest, screen), ...[...loaded].filter((key) => isToolkitCore(key, manifest[key]) || isGroupOf(manifest[key], screen))]);
  const lazy = new Set(Object.values(manifest).flatMap((chunk) => chunk.dynamicImports ?? []));
  return [...lazy].filter((key) => loaded.has(key) && !own.has(key));
}

export interface FileSize {
  file: string;
  /** What the file holds: its source module or chunk name. */
  holds: string;
  gzip: number;
}

export interface ScreenReport {
  screen: FirstScreen;
  files: FileSize[];
  gzip: number;
  lazy: string[];
}

export function screenReport(outDir: string, manifest: Manifest, screen: FirstScreen): ScreenReport {
  const holder = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    holder.set(chunk.file, chunk.src ?? chunk.name ?? key);
    for (const css of chunk.css ?? []) if (!holder.has(css)) holder.set(css, `styles of ${chunk.src ?? chunk.name ?? key}`);
  }
  const files = screenFiles(manifest, screen)
    .map((file) => ({ file, holds: holder.get(file) ?? file, gzip: gzipSize(readFileSync(join(outDir, file))) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { screen, files, gzip: files.reduce((sum, file) => sum + file.gzip, 0), lazy: lazyChunksLoaded(manifest, screen) };
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** What is wrong with a first screen's load, in words that name the files; empty when nothing is. */
export function budgetProblems(report: ScreenReport): string[] {
  const { screen } = report;
  const problems: string[] = [];
  if (report.gzip > screen.budgetKb * 1024) {
    const largest = report.files
      .slice(0, 8)
      .map((file) => `  ${kb(file.gzip).padStart(6)} KB  ${file.file}  (${file.holds})`)
      .join('\n');
    problems.push(
      `The ${screen.name} loads ${kb(report.gzip)} KB gzip of JavaScript and CSS, over its budget of ${screen.budgetKb} KB. ` +
        `Its largest files:\n${largest}\nLoad what the first paint does not need on first use (a dynamic import), or keep it out of the shared code.`,
    );
  }
  for (const key of report.lazy) {
    problems.push(`The ${screen.name} loads ${key}, which is meant to load lazily: something the ${screen.name} loads imports it statically.`);
  }
  return problems;
}
