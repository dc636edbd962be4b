/** What the server core's own path groups share. */
import type { Controls } from '../controls';
import type { DemoService } from '../demo/services';
import type { RouteRequest, ServerRoute } from '../routeTypes';
import type { ContentWorld } from '../state/contentWorld';
import type { Devices } from '../state/devices';
import type { Security } from '../state/security';

/**
 * Who may call a path: "open" needs no header, "module" the app key and a
 * known service key (authorise), "service" (the default) also a request key
 * issued for that service.
 */
export type Access = 'open' | 'module' | 'service';

export interface CoreRoute extends ServerRoute {
  access?: Access;
}

export interface CoreContext {
  seed: number;
  appKey: string;
  services: readonly DemoService[];
  security: Security;
  devices: Devices;
  content: ContentWorld;
  controls: Controls;
  /** The Season[] of a service, from the sports data when it is mounted. */
  structure(serviceKey: string): unknown[];
}

/** The demo service of a request that passed the key checks. */
export function requestService(context: CoreContext, request: RouteRequest): DemoService {
  const service = context.services.find((candidate) => candidate.key === request.serviceKey);
  if (!service) throw new Error(`no demo service ${request.serviceKey}`);
  return service;
}

/** Our own file addresses are kept as paths and get the address the request came to. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/files/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)])) as T;
  }
  return value;
}
