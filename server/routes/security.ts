/** App status, authorisation, connection and the service's settings. */
import { customSettings, moduleRecord, serviceSettings } from '../demo/services';
import { emptyAnswer, RouteAnswer } from '../routeTypes';
import { requestService, type CoreContext, type CoreRoute } from './context';

export function securityRoutes(context: CoreContext): CoreRoute[] {
  return [
    {
      method: 'GET',
      path: '/api/app/:appKey/:versionCode/info',
      access: 'open',
      // Any version of this app is registered; another app's key is not.
      handle: ({ params }) => (params.appKey === context.appKey ? { Estado: 1 } : emptyAnswer()),
    },
    {
      method: 'GET',
      path: '/api/security/authorize/',
      access: 'module',
      // The new key travels back in the requestkey response header and the body stays undefined,
      // so a caller has to read the header. The connect and validate handlers look for the key in
      // a request header of the same name.
      handle: (request) => new RouteAnswer(200, undefined, { requestkey: context.security.issue(requestService(context, request)) }),
    },
    {
      method: 'GET',
      path: '/api/shared/modulos/connect/',
      handle(request) {
        // A request without the header is marked under the empty text, since markConnected is
        // always given a string.
        context.security.markConnected(request.headers.requestkey ?? '');
        return moduleRecord(requestService(context, request));
      },
    },
    {
      method: 'GET',
      path: '/api/security/request-key/validate',
      handle: (request) =>
        emptyAnswer(context.security.validate(requestService(context, request), request.headers.requestkey ?? '') ? 200 : 401),
    },
    {
      method: 'GET',
      path: '/api/shared/modulos/settings',
      handle: (request) => customSettings(requestService(context, request), request.origin),
    },
    {
      method: 'GET',
      path: '/api/shared/modulos/:key',
      handle(request) {
        // The key in the path is the caller's own, dots written as dashes.
        const own = requestService(context, request);
        // Only the path's key is upper-cased, so lower case in the path still matches: an own key
        // "AB.12" answers to "ab-12". Any other key gives undefined, even one that belongs to
        // another service.
        return request.params.key.toUpperCase() === own.key.replace(/\./g, '-') ? serviceSettings(own) : undefined;
      },
    },
  ];
}
