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
