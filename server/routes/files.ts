/**
 * Files this server makes: content images, splash images, documents, and
 * what the video hosts would answer (the app's video host settings may point
 * here, so that nothing is fetched from outside).
 */
import { documentFile, type ServedFile } from '../files/documents';
import { contentImage, splashImage } from '../files/images';
import { createLruCache, type LruCache } from '../lruCache';
import { RouteAnswer } from '../routeTypes';
import type { CoreContext, CoreRoute } from './context';

const served = (file: ServedFile | undefined) =>
  file && new RouteAnswer(200, file.body, { 'content-type': file.contentType, 'cache-control': 'public, max-age=3600' });

const ID = /^[A-Za-z0-9_-]{1,40}$/;

const playerPage = (provider: string, id: string) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${provider} ${id}</title></head>` +
  `<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#111;color:#eee;font-family:sans-serif">` +
  `<p>Vídeo de demostración (${provider} ${id})</p></body></html>`;

/** Splash pictures kept drawn: every density of a few services, not every name a request makes up. */
export const SPLASH_CACHE_SIZE = 64;

export function fileRoutes(
  context: Pick<CoreContext, 'seed' | 'services'>,
  splashes: LruCache<string, ServedFile | undefined> = createLruCache(SPLASH_CACHE_SIZE),
): CoreRoute[] {
  return [
    { method: 'GET', path: '/files/img/:kind/:name', access: 'open', handle: ({ params }) => served(contentImage(context.seed, params.kind, params.name)) },
    {
      method: 'GET',
      path: '/files/splash/:file',
      access: 'open',
      handle({ params }) {
        // The larger ones take a while to draw: the ones in use are drawn once.
        return served(splashes.remember(params.file, () => splashImage(context.services, params.file)));
      },
    },
    { method: 'GET', path: '/files/docs/:file', access: 'open', handle: ({ params }) => served(documentFile(params.file)) },
    {
      method: 'GET',
      path: '/api/v2/video/:id.json',
      access: 'open',
      handle: ({ params, origin }) => {
        if (!/^\d{1,12}$/.test(params.id)) return undefined;
        const picture = (size: string) => `${origin}/files/img/video/vimeo-${params.id}-${size}.svg`;
        return [
          {
            id: Number(params.id),
            title: `Vídeo ${params.id}`,
            thumbnail_small: picture('small'),
            thumbnail_medium: picture('medium'),
            thumbnail_large: picture('large'),
          },
        ];
      },
    },
    {
      method: 'GET',
      path: '/vi/:id/:file',
      access: 'open',
      handle: ({ params }) => (ID.test(params.id) ? served(contentImage(context.seed, 'video', `youtube-${params.id.toLowerCase().replace(/_/g, '-')}.svg`)) : undefined),
    },
    {
      method: 'GET',
      path: '/embed/:id',
      access: 'open',
      handle: ({ params }) => (ID.test(params.id) ? new RouteAnswer(200, playerPage('YouTube', params.id), { 'content-type': 'text/html; charset=utf-8' }) : undefined),
    },
    {
      method: 'GET',
      path: '/video/:id',
      access: 'open',
      handle: ({ params }) => (ID.test(params.id) ? new RouteAnswer(200, playerPage('Vimeo', params.id), { 'content-type': 'text/html; charset=utf-8' }) : undefined),
    },
  ];
}
