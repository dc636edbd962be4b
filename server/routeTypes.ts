/** What a group of paths hands the server core. */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteRequest {
  /** Values of the ":name" segments of the route's path, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The `ModuloKey` of the request, upper-cased (already checked against its request key). */
  serviceKey: string;
  /** The `CampeonatoKey`, when the request carries one. */
  championshipKey?: string;
  /** The server's clock (fixed by the controls in tests). */
  now: Date;
  /** "http://" + the Host the request was sent to: the base of the addresses of served files. */
  origin: string;
}

export interface ServerRoute {
  method: Method;
  /** A path under /api with ":name" segments, e.g. "/api/soccer/campeonatos/equipos/:id". */
  path: string;
  /** True when the path needs `CampeonatoKey` (401 without it). */
  championship?: boolean;
  /** The answer's body (serialised as JSON); undefined answers 404. */
  handle(request: RouteRequest): unknown;
}

/**
 * What `handle` may return instead of a plain body (it may also return a
 * promise of either): a status, response headers, or an empty body (`body`
 * left undefined). A Buffer or string body goes out as it is when the
 * headers give a content-type; any other body is sent as JSON.
 */
export class RouteAnswer {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** An answer with no body. */
export const emptyAnswer = (status = 200): RouteAnswer => new RouteAnswer(status);
