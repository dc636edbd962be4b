import { gzipSync } from 'node:zlib';

/** The size a file travels at, compressed as the server compresses it. */
export function gzipSize(bytes: Uint8Array | string): number {
  return gzipSync(bytes).length;
}
