/** Reading requests and writing answers, with the CORS headers every answer carries. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

/** The app's own request headers, which the browser asks leave to send. */
export const ALLOWED_HEADERS = ['DeviceUuid', 'AppVersion', 'AppKey', 'ModuloKey', 'CampeonatoKey', 'RequestKey', 'Content-Type'];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const MAX_BODY = 1024 * 1024;
/** A body past the limit is read to its end (so that the client sees the 413, not a reset), up to this much. */
const MAX_DRAINED = 64 * MAX_BODY;

/** Keys that would reach an object's prototype if a record were ever merged into another. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export class BodyError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }

  /** The answer's headers: a refused large body closes the connection once the body is read. */
  get headers(): Record<string, string> {
    return this.status === 413 ? { connection: 'close' } : {};
  }
}

export function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers.origin ?? '*',
    'access-control-expose-headers': 'requestkey',
    vary: 'Origin',
  };
}

export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(request),
    'access-control-allow-methods': ALLOWED_METHODS.join(', '),
    'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
    'access-control-max-age': '600',
  };
}

/** JSON text as data, without prototype keys at any depth. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (PROTOTYPE_KEYS.has(key) ? undefined : value));
}

/** The parsed JSON body: null when there is none; BodyError when it is not JSON, too large or cut off. */
export function readJsonBody(request: IncomingMessage, limit = MAX_BODY): Promise<unknown> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > MAX_DRAINED) request.destroy();
    });
    request.on('error', () => fail(new BodyError(400, 'the body was cut off')));
    request.on('close', () => {
      if (!request.complete) fail(new BodyError(400, 'the body was cut off'));
    });
    request.on('end', () => {
      if (size > limit) return fail(new BodyError(413, 'the body is too large'));
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return done(null);
      try {
        done(parseJson(text));
      } catch {
        fail(new BodyError(400, 'the body is not JSON'));
      }
    });
  });
}

/** The request's path and query; undefined when the request line names no path (as "*"). */
export function requestTarget(request: IncomingMessage): URL | undefined {
  const target = request.url ?? '/';
  try {
    // Joined, not resolved: a path starting "//" is a path here, not a host.
    if (target.startsWith('/')) return new URL('http://localhost' + target);
    return /^https?:\/\//i.test(target) ? new URL(target) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * True when a request comes from a page of the server's own origin, or from
 * no page at all (a test's own client, a typed address). A page of another
 * site, or one reaching this machine under a name rebound to it, is refused:
 * the Host must be "localhost", an IP address or one of `names`.
 */
export function fromOwnOrigin(request: IncomingMessage, names: readonly string[] = []): boolean {
  const host = request.headers.host?.toLowerCase();
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL('http://' + host).hostname;
  } catch {
    return false;
  }
  if (hostname !== 'localhost' && !isIP(hostname.replace(/^\[(.*)\]$/, '$1')) && !names.includes(hostname)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === 'http://' + host;
}

/** Header values as single texts, names in lower case. */
export function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Writes an answer: a Buffer or string with a content-type header as it
 * is, undefined as an empty body, anything else as JSON.
 */
export function send(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const named = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  let payload: Buffer | undefined;
  if (body === undefined) payload = undefined;
  else if ((Buffer.isBuffer(body) || typeof body === 'string') && named['content-type']) payload = Buffer.from(body);
  else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    named['content-type'] = 'application/json; charset=utf-8';
  }
  named['content-length'] = String(payload?.length ?? 0);
  response.writeHead(status, named);
  response.end(payload);
}
