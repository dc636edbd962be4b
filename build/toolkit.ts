/**
 * Build-time help for the toolkit (Ionic): it ships its Vue wrappers in one
 * module and does not mark its component modules free of side effects, so
 * without this every component would land in the first chunk.
 */
import { parseAst, type Plugin } from 'vite';

// Each toolkit component lives in its own module whose only effect is to define
// it when asked; the toolkit's package does not say so, and without this every
// component would land in the first chunk.
const TOOLKIT_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

// The Vue wrappers of the toolkit's components and its overlay controllers all
// sit in one module, which the first chunk needs (the app plugin, the loading
// overlay): a wrapper that one screen uses would land there too, with its
// component. The build cuts each into a module of its own.
const TOOLKIT_WRAPPERS = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const PART = '?toolkit-part=';
const FACTORIES = ['defineContainer', 'defineOverlayContainer', 'createController'];

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
const nameOf = (node: unknown) => (node as { name: string }).name;

/** The names some code reads, over-approximated (local names count too): object keys and member names aside. */
function namesUsed(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const item of node) namesUsed(item, into);
  if (!isNode(node)) return into;
  if (node.type === 'Identifier') into.add(nameOf(node));
  for (const [key, child] of Object.entries(node)) {
    const plainKey = (key === 'key' && node.type === 'Property') || (key === 'property' && node.type === 'MemberExpression');
    if (!plainKey || node.computed) namesUsed(child, into);
  }
  return into;
}

/** `const IonX = factory('ion-x', imported, ...literals)`: the names it reads, or null. */
function partReads(statement: AstNode, imported: Map<string, string>): string[] | null {
  const declarations = statement.declarations as AstNode[] | undefined;
  if (statement.type !== 'VariableDeclaration' || statement.kind !== 'const' || declarations?.length !== 1) return null;
  const init = declarations[0].init as AstNode | null;
  if (init?.type !== 'CallExpression' || !FACTORIES.includes(nameOf(init.callee))) return null;
  const literal = (node: AstNode): boolean =>
    node.type === 'Literal' || (node.type === 'ArrayExpression' && (node.elements as AstNode[]).every(literal));
  const args = init.arguments as AstNode[];
  if (!args.every((arg) => literal(arg) || (arg.type === 'Identifier' && imported.has(nameOf(arg))))) return null;
  return [nameOf(init.callee), ...args.filter((arg) => arg.type === 'Identifier').map(nameOf)];
}

/**
 * The wrappers module as an index, a shared module (the factories and what they
 * read) and one module per wrapper. Code that stays keeps its lines (cut code
 * turns to blanks), so its source map stays usable; null when the module does
 * not have the expected shape.
 */
function splitToolkitWrappers(code: string, id: string): { index: string; parts: Map<string, string> } | null {
  const body = parseAst(code).body as unknown as AstNode[];
  const imported = new Map<string, string>(); // local name -> its import line
  const declaredBy = new Map<string, AstNode>();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const from = JSON.stringify((statement.source as AstNode).value);
      for (const specifier of statement.specifiers as AstNode[]) {
        const local = nameOf(specifier.local);
        if (specifier.type !== 'ImportSpecifier') return null;
        imported.set(local, `import { ${nameOf(specifier.imported)} as ${local} } from ${from};`);
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as AstNode[]) declaredBy.set(nameOf(declarator.id), statement);
    } else if (statement.type === 'FunctionDeclaration') {
      declaredBy.set(nameOf(statement.id), statement);
    }
  }
  const exportList = body.find((s) => s.type === 'ExportNamedDeclaration' && !s.source && !s.declaration);
  if (!exportList) return null;

  // The factories and everything they read; only constants and functions can be imported back.
  const shared = new Set<AstNode>();
  const pending = [...FACTORIES];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const statement = declaredBy.get(name);
    if (!statement || shared.has(statement)) continue;
    if (statement.type === 'VariableDeclaration' && statement.kind !== 'const') return null;
    shared.add(statement);
    for (const used of namesUsed(statement)) if (declaredBy.has(used)) pending.push(used);
  }
  const sharedNames = [...declaredBy].filter(([, statement]) => shared.has(statement)).map(([name]) => name);

  const parts = new Map<AstNode, string[]>();
  for (const statement of body) {
    const reads = shared.has(statement) ? null : partReads(statement, imported);
    if (reads) parts.set(statement, reads);
  }
  // A wrapper that the module itself reads stays in it.
  const partName = (statement: AstNode) => nameOf((statement.declarations as AstNode[])[0].id);
  for (const statement of body) {
    if (parts.has(statement) || statement === exportList || statement.type === 'ImportDeclaration' || statement.source) continue;
    const used = namesUsed(statement);
    for (const part of parts.keys()) if (used.has(partName(part))) parts.delete(part);
  }
  if (!parts.size) return null;

  const partId = (name: string) => JSON.stringify(`${id}${PART}${name}`);
  const modules = new Map<string, string>();
  const sharedSource = body.filter((s) => shared.has(s)).map((s) => code.slice(s.start, s.end));
  const sharedImports = [...namesUsed([...shared])].filter((name) => imported.has(name)).map((name) => imported.get(name));
  modules.set(`${id}${PART}shared`, [...sharedImports, ...sharedSource, `export { ${sharedNames.join(', ')} };`].join('\n'));
  for (const [statement, [factory, ...reads]] of parts) {
    const lines = [`import { ${factory} } from ${partId('shared')};`, ...reads.map((name) => imported.get(name))];
    modules.set(`${id}${PART}${partName(statement)}`, [...lines, `export ${code.slice(statement.start, statement.end)}`].join('\n'));
  }

  let index = code;
  const cut = ({ start, end }: AstNode) => {
    index = index.slice(0, start) + index.slice(start, end).replace(/[^\n]/g, ' ') + index.slice(end);
  };
  [...shared, ...parts.keys(), exportList].forEach(cut);
  const moved = new Set([...parts.keys()].map(partName));
  const kept = (exportList.specifiers as AstNode[]).filter((s) => !moved.has(nameOf(s.local)));
  index += [
    '',
    `import { ${sharedNames.join(', ')} } from ${partId('shared')};`,
    `export { ${kept.map((s) => code.slice(s.start, s.end)).join(', ')} };`,
    ...[...moved].map((name) => `export { ${name} } from ${partId(name)};`),
  ].join('\n');
  // A wrapper component nobody uses goes, with the component behind it.
  index = index.replace(/^(const Ion\w+ = )(defineComponent\()/gm, '$1/*@__PURE__*/ $2');
  return { index, parts: modules };
}

const WRAPPERS_IMPORT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g;

/**
 * `import { IonButton, menuController } from '@ionic/vue'` as one import per wrapper
 * from its own module, the rest from the package; null when nothing changes.
 */
export function wrapperImportsPerPart(code: string, indexId: string, partNames: ReadonlySet<string>): string | null {
  if (!code.includes('@ionic/vue')) return null;
  const rewritten = code.replace(WRAPPERS_IMPORT, (statement, keyword: string, names: string) => {
    const specifiers = names.split(',').map((name) => name.trim()).filter(Boolean);
    const moved = specifiers.filter((name) => partNames.has(name.split(/\s+as\s+/)[0]));
    if (!moved.length) return statement;
    const kept = specifiers.filter((name) => !moved.includes(name));
    return [
      ...moved.map((name) => `${keyword} { ${name} } from ${JSON.stringify(`${indexId}${PART}${name.split(/\s+as\s+/)[0]}`)};`),
      ...(kept.length ? [`${keyword} { ${kept.join(', ')} } from '@ionic/vue';`] : []),
    ].join(' ');
  });
  return rewritten === code ? null : rewritten;
}

/**
 * Ships each toolkit wrapper and overlay controller with the code that uses it; the app's
 * imports name the wrapper's own module, so the module graph shows which screen uses which.
 */
export function toolkitWrappersPlugin(): Plugin {
  const parts = new Map<string, string>();
  let index: { id: string; code: string | null; partNames: Set<string> } | null = null;
  return {
    name: 'toolkit-wrappers',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const resolved = await this.resolve('@ionic/vue', undefined, { skipSelf: true });
      if (!resolved || !TOOLKIT_WRAPPERS.test(resolved.id)) return;
      const { readFile } = await import('node:fs/promises');
      const split = splitToolkitWrappers(await readFile(resolved.id, 'utf8'), resolved.id);
      if (!split) {
        this.warn('the toolkit wrappers module has an unexpected shape: it ships whole in the first chunk');
        index = { id: resolved.id, code: null, partNames: new Set() };
        return;
      }
      for (const [partId, partCode] of split.parts) parts.set(partId, partCode);
      const partNames = new Set([...split.parts.keys()].map((partId) => partId.slice(partId.indexOf(PART) + PART.length)).filter((name) => name !== 'shared'));
      index = { id: resolved.id, code: split.index, partNames };
    },
    resolveId(source, importer, options) {
      if (source.includes(PART)) return source;
      // A part's own imports resolve as from the module it was cut from.
      if (importer?.includes(PART)) return this.resolve(source, importer.slice(0, importer.indexOf(PART)), { ...options, skipSelf: true });
      return null;
    },
    load: (id) => parts.get(id) ?? null,
    transform(code, id) {
      if (TOOLKIT_WRAPPERS.test(id)) return index?.code ? { code: index.code, map: null } : null;
      if (id.includes('node_modules') || !index?.code) return null;
      const rewritten = wrapperImportsPerPart(code, index.id, index.partNames);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

/** Modules the tree-shaker may drop when nothing reads them. */
export const toolkitModuleSideEffects = (id: string): boolean => !TOOLKIT_COMPONENT.test(id) && !id.includes(PART) && !/[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]*\.js$/.test(id);

// The icon package ships its own copy of the component runtime and of the icon
// component; the toolkit's core has both already. The Vue wrapper takes the core's.
const ICON_PACKAGE_ICON = 'ionicons/components/ion-icon.js';
const CORE_ICON = '@ionic/core/components/ion-icon.js';

/** One component runtime and one icon component: the toolkit core's. */
export function toolkitIconPlugin(): Plugin {
  return {
    name: 'toolkit-icon',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== ICON_PACKAGE_ICON) return null;
      const core = await this.resolve(CORE_ICON, importer, { ...options, skipSelf: true });
      if (!core) this.warn(`${CORE_ICON} is missing: the icon package's own runtime ships too`);
      return core;
    },
  };
}

// The icon package exports every icon from one module: shared by several
// chunks, it would go whole (every icon any screen uses) to the first screen.
const ICONS = 'ionicons/icons';
const ICON_PREFIX = '\0toolkit-icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `import { a, b as c } from 'ionicons/icons'` as one import per icon; null when the code has none. */
export function iconImportsPerIcon(code: string): string | null {
  if (!code.includes(ICONS)) return null;
  const rewritten = code.replace(ICON_IMPORT, (_statement, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(ICON_PREFIX + imported)};`;
      })
      .join(' '),
  );
  return rewritten === code ? null : rewritten;
}

/** Each icon ships with the code that uses it. */
export function toolkitIconsPlugin(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  const readIcons = async (file: string) => {
    const { readFile } = await import('node:fs/promises');
    const table = new Map<string, string>();
    for (const [, name, literal] of (await readFile(file, 'utf8')).matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
      table.set(name, JSON.parse(literal) as string);
    }
    return table;
  };
  return {
    name: 'toolkit-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules')) return null;
      const rewritten = iconImportsPerIcon(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
    resolveId: (source) => (source.startsWith(ICON_PREFIX) ? source : null),
    async load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const file = (await this.resolve(ICONS))?.id;
      if (!file) return this.error(`${ICONS} cannot be found`);
      icons ??= readIcons(file);
      const name = id.slice(ICON_PREFIX.length);
      const icon = (await icons).get(name);
      if (icon === undefined) return this.error(`${ICONS} has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
