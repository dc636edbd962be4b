/** Pictures made on the fly: content images as SVG, splash images as PNG. Nothing comes from outside. */
import { hashText } from '../random';
import type { DemoService } from '../demo/services';
import { hexToRgb, png, type Rgb } from './binary';
import type { ServedFile } from './documents';

const SIZES: Record<string, [number, number]> = {
  news: [800, 450],
  promo: [800, 450],
  banner: [1000, 320],
  video: [640, 360],
  contact: [240, 240],
};

const LABELS: Record<string, string> = {
  news: 'Noticia',
  promo: 'Promoción',
  banner: 'Destacado',
  gallery: 'Foto',
  video: 'Vídeo',
  contact: 'Contacto',
};

const KIND = /^[a-z]{2,20}$/;
const NAME = /^[a-z0-9-]{1,60}\.svg$/;

/**
 * /files/img/{kind}/{name}.svg: a coloured picture with a label. A gallery
 * name ending in "-v" is portrait, "-h" landscape.
 */
export function contentImage(seed: number, kind: string, name: string): ServedFile | undefined {
  if (!KIND.test(kind) || !NAME.test(name)) return undefined;
  const stem = name.slice(0, -4);
  let [width, height] = SIZES[kind] ?? [800, 600];
  if (kind === 'gallery') [width, height] = stem.endsWith('-v') ? [800, 1200] : [1200, 800];
  const hue = hashText(`${seed}:${kind}:${stem}`) % 360;
  const numbers = stem.match(/\d+/g)?.join(' · ') ?? stem;
  const label = `${LABELS[kind] ?? kind} ${numbers}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,30%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.18}" fill="rgba(255,255,255,0.15)"/>` +
    `<text x="50%" y="52%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 9)}" ` +
    `fill="#ffffff">${label}</text></svg>`;
  return { body: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
}

/** The picture sizes the app's density suffixes stand for. */
const SPLASH_SIZES: [string, number, number][] = [
  ['_ldpi', 240, 320],
  ['_mdpi', 320, 480],
  ['_xhdpi', 720, 1280],
  ['_hdpi', 480, 800],
  ['_ios2x', 640, 960],
  ['_ios', 320, 480],
];

const SPLASH_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/**
 * /files/splash/{file}: the service's splash picture in its colours, for
 * any density suffix. PNG bytes, which image decoders read whatever the
 * file's extension says.
 */
export function splashImage(services: readonly DemoService[], fileName: string): ServedFile | undefined {
  if (!SPLASH_NAME.test(fileName)) return undefined;
  const service = services.find((candidate) => fileName.startsWith(candidate.splashFile));
  const [, width, height] = SPLASH_SIZES.find(([suffix]) => fileName.includes(suffix)) ?? ['', 480, 800];
  const background: Rgb = hexToRgb(service?.theme.primaryBackground ?? '#1787e0');
  const band: Rgb = hexToRgb(service?.theme.accentBackground ?? '#ffffff');
  const body = png(width, height, (_x, y) => (y > height * 0.45 && y < height * 0.55 ? band : background));
  return { body, contentType: 'image/png' };
}
