/** Serves the built app from a folder, on the same origin as the REST paths. */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { cacheControlFor, chooseEncoding, createCompressor, isCompressible } from './compression';
import { send } from './http';
import { STAND_IN_PAGE_MARK } from '../src/app/settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a request path names; undefined when the path leaves the folder. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(join(base, decoded === '/' ? 'index.html' : decoded));
  const inside = relative(base, target);
  if (inside.startsWith('..') || inside.split(sep).includes('..')) return undefined;
  return target;
}

/**
 * Marks the app's page as served by this server: the app then takes the
 * video hosts (whose paths this server answers) from its own origin.
 */
export function markStandInPage(html: string): string {
  const meta = `<meta name="${STAND_IN_PAGE_MARK}" content="on" />`;
  // Into the head, else right after the doctype: never before it.
  const head = /<head(\s[^>]*)?>/i;
  const anchor = head.test(html) ? head : /^\s*<!doctype[^>]*>/i;
  return anchor.test(html) ? html.replace(anchor, (found) => `${found}\n    ${meta}`) : meta + html;
}

const compressor = createCompressor();

/** Answers GET and HEAD for the app's files; "/" is index.html. Text goes compressed when the browser accepts it. */
export async function serveStatic(root: string, request: IncomingMessage, response: ServerResponse, urlPath: string, cors: Record<string, string>) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return send(response, 405, { error: 'method not allowed' }, cors);
  const file = fileUnder(root, urlPath);
  const info = file ? await stat(file).catch(() => undefined) : undefined;
  if (!file || !info?.isFile()) return send(response, 404, { error: 'not found' }, cors);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { ...cors, 'content-type': type, 'cache-control': cacheControlFor(relative(resolve(root), file)) };
  let body: Buffer = await readFile(file);
  if (relative(resolve(root), file) === 'index.html') body = Buffer.from(markStandInPage(body.toString('utf8')));
  if (isCompressible(type, body.length)) {
    headers.vary = [cors.vary, 'Accept-Encoding'].filter(Boolean).join(', ');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding) {
      body = await compressor.encode(`${file}:${info.mtimeMs}:${info.size}`, body, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  if (request.method === 'HEAD') {
    response.writeHead(200, { ...headers, 'content-length': String(body.length) });
    return response.end();
  }
  send(response, 200, body, headers);
}
