/** /api/shared/ content lists, in the service's scope or, with a CampeonatoKey, in a championship's. */
import type { ContentSet } from '../demo/content';
import { emptyAnswer, type RouteRequest } from '../routeTypes';
import { requestService, withOrigin, type CoreContext, type CoreRoute } from './context';

const BASE = '/api/shared';

/** The lists a championship publishes; the others belong to the service alone. */
const CHAMPIONSHIP_KINDS: readonly (keyof ContentSet)[] = ['news', 'videos', 'galleries', 'documents'];

export function contentRoutes(context: CoreContext): CoreRoute[] {
  // A CampeonatoKey changes the scope for the four kinds above and is ignored for the rest:
  // surveys asked for with one still come from "service".
  const scopeOf = (request: RouteRequest, kind: keyof ContentSet) =>
    request.championshipKey && CHAMPIONSHIP_KINDS.includes(kind) ? request.championshipKey : 'service';

  const list = (request: RouteRequest, kind: keyof ContentSet) => {
    const set = context.content.view(requestService(context, request), scopeOf(request, kind));
    return withOrigin(set?.[kind] ?? [], request.origin);
  };

  // Searches the same list the client would be shown, so an id from another scope is not found and
  // the undefined result answers 404. Ids are compared as text because the path gives text: a
  // stored 7 matches "7".
  const item = (request: RouteRequest, kind: keyof ContentSet, idField: string) =>
    (list(request, kind) as Record<string, unknown>[]).find((record) => String(record[idField]) === request.params.id);

  // Path segment first, then the kind of content it serves.
  const lists: [string, keyof ContentSet][] = [
    ['showcases', 'showcases'],
    ['noticias', 'news'],
    ['promociones', 'promotions'],
    ['videos', 'videos'],
    ['galerias', 'galleries'],
    ['documentos', 'documents'],
    ['contactos', 'contacts'],
    ['encuestas', 'surveys'],
  ];

  return [
    {
      method: 'GET',
      path: `${BASE}/estructura`,
      // Asks by service key alone; a CampeonatoKey has no effect here.
      handle: (request) => context.structure(request.serviceKey),
    },
    ...lists.map(([segment, kind]): CoreRoute => ({ method: 'GET', path: `${BASE}/${segment}`, handle: (request) => list(request, kind) })),
    { method: 'GET', path: `${BASE}/noticias/:id`, handle: (request) => item(request, 'news', 'IdNoticia') },
    { method: 'GET', path: `${BASE}/promociones/:id`, handle: (request) => item(request, 'promotions', 'IdPromocion') },
    { method: 'GET', path: `${BASE}/documentos/:id`, handle: (request) => item(request, 'documents', 'IdDocumento') },
    {
      method: 'PUT',
      path: `${BASE}/noticias/:id/addlectura`,
      // The read is counted in the scope the news list came from; a falsy result becomes a 404.
      handle: (request) =>
        context.content.addRead(requestService(context, request), scopeOf(request, 'news'), request.params.id) ? emptyAnswer() : undefined,
    },
    {
      method: 'PUT',
      path: `${BASE}/encuestas/:id/:answerId/addvoto`,
      // Closed surveys take votes too: the app offers the vote on both.
      handle: (request) =>
        context.content.addVote(requestService(context, request), request.params.id, request.params.answerId) ? emptyAnswer() : undefined,
    },
  ];
}
