/** Plain map tiles drawn on the fly, so that the demo's maps need nothing from outside. */
import { hashText } from '../random';
import { png, type Rgb } from './binary';
import type { ServedFile } from './documents';

const SIZE = 256;
/** The zoom levels a map may ask for. */
export const MAX_TILE_ZOOM = 19;

const GROUND: Rgb = [238, 234, 226];
const PARK: Rgb = [205, 229, 196];
const WATER: Rgb = [190, 215, 240];
const STREET: Rgb = [255, 255, 255];
const EDGE: Rgb = [220, 214, 204];

/** A tile's ground, by a hash of where it is: mostly town, some parks, a little water. */
function groundOf(z: number, x: number, y: number): Rgb {
  const pick = hashText(`${z}/${x}/${y}`) % 24;
  return pick === 0 ? WATER : pick < 4 ? PARK : GROUND;
}

const drawn = new Map<string, Buffer>();

/** A tile of the grid at zoom z; undefined outside the grid. */
export function mapTile(zText: string, xText: string, yText: string): ServedFile | undefined {
  if (![zText, xText, yText].every((text) => /^\d{1,7}$/.test(text))) return undefined;
  const [z, x, y] = [zText, xText, yText].map(Number);
  const side = 2 ** z;
  if (z > MAX_TILE_ZOOM || x >= side || y >= side) return undefined;
  const ground = groundOf(z, x, y);
  // Every tile of one ground is the same picture: streets every 64 pixels, the tile's edge faint.
  let body = drawn.get(ground.join());
  if (!body) {
    body = png(SIZE, SIZE, (px, py) => {
      if (px === 0 || py === 0) return EDGE;
      if (ground !== WATER && (px % 64 < 4 || py % 64 < 4)) return STREET;
      return ground;
    });
    drawn.set(ground.join(), body);
  }
  return { body, contentType: 'image/png' };
}
