/**
 * The first screens' code in few files. Split by module, a first screen loads
 * some fifty small files: each compresses on its own (a sixth more bytes than
 * one file) and over HTTP/1.1 they queue behind six connections. Every module
 * that a first screen loads beyond the entry goes into one chunk per set of
 * first screens that load it: one shared by all, one for each screen's own.
 */
import { resolve } from 'node:path';
import { firstChunkName, FIRST_SCREENS } from './firstScreens.ts';

/** The chunk of what the entry imports statically: the app's main file, which every screen waits for. */
export const START_CHUNK = 'start';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; importers: readonly string[] } | null;
}

// The toolkit's core loads some of its modules as its components start (the app's, a menu's gesture).
const TOOLKIT_CORE = /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]*\.js$/;
// The toolkit's index modules name every component and helper: what the app uses of them it imports
// from the component's own module (build/toolkit.ts), so their imports of those say nothing.
const TOOLKIT_INDEX = /[\\/]@ionic[\\/](vue[\\/]dist|core[\\/]components)[\\/]index\.js$/;
const TOOLKIT_PIECE = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const PART = '?toolkit-part=';
// The toolkit's wrappers, components and icons, but the menu itself and its wrapper (they stay with the panel).
const TOOLKIT_SHARED = /^\0toolkit-icon:|[\\/](@ionic[\\/](vue|core)|ionicons)[\\/](?!.*(ion-menu\.js|toolkit-part=IonMenu)$)/;

/** The modules a module imports statically, as far as the build keeps them. */
function importsOf(graph: ModuleGraph, id: string): readonly string[] {
  const imported = graph.getModuleInfo(id)?.importedIds ?? [];
  if (!TOOLKIT_INDEX.test(id)) return imported;
  // What the index module's own code uses (the app component) stays; a piece that a wrapper's module imports goes with it.
  const fromPart = (piece: string) => graph.getModuleInfo(piece)?.importers.some((importer) => importer.includes(PART)) ?? false;
  return imported.filter((piece) => piece.endsWith(`${PART}shared`) || !(piece.includes(PART) || (TOOLKIT_PIECE.test(piece) && fromPart(piece))));
}

/** The modules a set of roots loads: their static imports, and the toolkit core's start-up imports. */
function reached(graph: ModuleGraph, roots: readonly string[], within: (id: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id) || !within(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...importsOf(graph, id), ...info.dynamicallyImportedIds.filter((dynamic) => TOOLKIT_CORE.test(dynamic)));
  }
  return seen;
}

/**
 * The chunk name of each module that a first screen loads and the entry does not
 * hold: "first-" and the screens that load it ("first-intro", "first-intro+services-list").
 */
export function firstScreenGroups(graph: ModuleGraph, entry: string, screens: readonly { name: string; views: readonly string[] }[]): Map<string, string> {
  // What the entry imports statically stays in it.
  const inEntry = new Set<string>();
  const pending = [entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (inEntry.has(id)) continue;
    inEntry.add(id);
    pending.push(...importsOf(graph, id));
  }
  // The toolkit modules the entry loads as the app starts load with every screen.
  const startUp = [...inEntry].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => TOOLKIT_CORE.test(id));
  const loadedBy = new Map<string, { name: string }[]>();
  for (const screen of screens) {
    for (const id of reached(graph, [...screen.views, ...startUp], (id) => !inEntry.has(id))) {
      loadedBy.set(id, [...(loadedBy.get(id) ?? []), screen]);
    }
  }
  const groups = new Map([...loadedBy].map(([id, loaders]) => [id, firstChunkName(loaders)]));
  for (const id of inEntry) if (id !== entry) groups.set(id, START_CHUNK);
  return groups;
}

/** The build option: groups of the first screens' modules, computed once per build from its module graph. */
export function firstScreenChunks(root: string) {
  const entry = resolve(root, 'src/main.ts');
  const screens = FIRST_SCREENS.map((screen) => ({ name: screen.name, views: screen.views.map((view) => resolve(root, view)) }));
  const menuPanel = resolve(root, 'src/app/menu/MenuPanel.vue');
  let groups: Map<string, string> | null = null;
  let menuPieces: Set<string> | null = null;
  return {
    groups: [
      {
        // The groups hold every module they need already; the entry's stay in the entry.
        includeDependenciesRecursively: false,
        name: (id: string, context: ModuleGraph) => {
          groups ??= firstScreenGroups(context, entry, screens);
          // A toolkit index left to itself is shaken empty, yet some builds still emit it as a chunk of its own.
          return groups.get(id) ?? (TOOLKIT_INDEX.test(id) ? START_CHUNK : null);
        },
      },
      {
        // The toolkit pieces the side menu's panel shares with later screens, in one file: each screen
        // that needs some of them names one file more in the entry's list of what loads with it.
        includeDependenciesRecursively: false,
        name: (id: string, context: ModuleGraph) => {
          groups ??= firstScreenGroups(context, entry, screens);
          menuPieces ??= new Set([...reached(context, [menuPanel], (piece) => !groups!.has(piece))].filter((piece) => TOOLKIT_SHARED.test(piece)));
          return menuPieces.has(id) ? 'menu-toolkit' : null;
        },
      },
    ],
  };
}
