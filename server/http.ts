/** Reading requests and writing answers, with the CORS headers every answer carries. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The app's own request headers, which the browser asks leave to send. */
export const ALLOWED_HEADERS = ['DeviceUuid', 'AppVersion', 'AppKey', 'ModuloKey', 'CampeonatoKey', 'RequestKey', 'Content-Type'];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const MAX_BODY = 1024 * 1024;

export class BodyError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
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

/** The parsed JSON body: null when there is none; BodyError when it is not JSON or too large. */
export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new BodyError(413, 'the body is too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError(400, 'the body is not JSON');
  }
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
