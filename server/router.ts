import type { Method } from './routeTypes';

/** A path pattern: literal segments, ":name" parameters (a parameter may end in a literal, as ":id.json") and "*" (the rest). */
export interface PathPattern {
  source: string;
  regex: RegExp;
  names: string[];
  /** How many parameters it has: fewer means more specific. */
  weight: number;
}

const SLASH = 0x2f;
const escape = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** Trailing slashes do not count: "/connect/" and "/connect" are one path. */
export function normalisePath(path: string): string {
  // A loop, not /\/+$/: that pattern is quadratic on a long run of slashes followed by more path.
  let end = path.length;
  while (end > 0 && path.charCodeAt(end - 1) === SLASH) end -= 1;
  return end === 0 ? '/' : path.slice(0, end);
}

export function compilePattern(source: string): PathPattern {
  const names: string[] = [];
  let weight = 0;
  const body = normalisePath(source)
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        names.push('*');
        weight += 100;
        return '(.*)';
      }
      return segment.replace(/:([A-Za-z_][A-Za-z0-9_]*)|([^:]+)/g, (_all, name: string | undefined, literal: string | undefined) => {
        if (name === undefined) return escape(literal ?? '');
        names.push(name);
        weight += 1;
        return '([^/]+?)';
      });
    })
    .join('/');
  return { source, regex: new RegExp('^' + body + '$'), names, weight };
}

/** The decoded parameters when the path matches, else null. */
export function matchPattern(pattern: PathPattern, path: string): Record<string, string> | null {
  const found = pattern.regex.exec(normalisePath(path));
  if (!found) return null;
  const params: Record<string, string> = {};
  pattern.names.forEach((name, index) => {
    const raw = found[index + 1] ?? '';
    try {
      params[name] = decodeURIComponent(raw);
    } catch {
      params[name] = raw;
    }
  });
  return params;
}

export interface Routed<R> {
  route: R;
  params: Record<string, string>;
}

/** A table of routes; a path that several match goes to the most specific one. */
export function createRouter<R extends { method: Method; path: string }>(routes: readonly R[]) {
  const compiled = routes.map((route) => ({ route, pattern: compilePattern(route.path) }));
  return {
    /** The route for this method and path; `pathKnown` tells a 405-like miss from an unknown path. */
    find(method: string, path: string): { found?: Routed<R>; pathKnown: boolean } {
      let best: { found: Routed<R>; weight: number } | undefined;
      let pathKnown = false;
      for (const { route, pattern } of compiled) {
        const params = matchPattern(pattern, path);
        if (!params) continue;
        pathKnown = true;
        if (route.method !== method) continue;
        if (!best || pattern.weight < best.weight) best = { found: { route, params }, weight: pattern.weight };
      }
      return { found: best?.found, pathKnown };
    },
  };
}
