/**
 * What a web server in front of the app does for its files: compresses text
 * (brotli or gzip, as the browser accepts) and lets the browser keep the
 * hashed build files for good.
 */
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Below this a compressed body saves less than its headers cost.
const MIN_SIZE = 512;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
// Vite names each build file after its content: name-HASH.ext under assets/.
const HASHED = /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; none when neither is accepted. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const quality = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const value = q ? Number(q.slice(2)) : 1;
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return undefined;
}

export function isCompressible(type: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.test(type);
}

/** Cache-Control for a file, by its path under the build folder. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path === '' || path.endsWith('.html')) return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Compresses bodies once per file version and encoding; the oldest entries go past `maxEntries`. */
export function createCompressor(maxEntries = 512) {
  const done = new Map<string, Promise<Buffer>>();
  return {
    encode(key: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
      const id = `${encoding}:${key}`;
      let result = done.get(id);
      if (!result) {
        result =
          encoding === 'br'
            ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
            : gzipAsync(body, { level: 9 });
        done.set(id, result);
        result.catch(() => done.delete(id));
        while (done.size > maxEntries) done.delete(done.keys().next().value as string);
      }
      return result;
    },
    get size() {
      return done.size;
    },
  };
}
