/**
 * The colour utility: a colour text from the server or the settings is used
 * only when it parses as hex or rgb()/rgba(), so nothing else reaches a style.
 * Our own parser of those two forms: a colour library would be the largest
 * piece of the theming code on the first load, for these few lines.
 */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)(%)?';
// rgb(1, 2, 3) and rgba(1, 2, 3, 0.5), or rgb(1 2 3 / 50%).
const RGB_COMMAS = new RegExp(`^rgba?\\(\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*(?:,\\s*${NUMBER}\\s*)?\\)$`, 'i');
const RGB_SPACES = new RegExp(`^rgba?\\(\\s*${NUMBER}\\s+${NUMBER}\\s+${NUMBER}\\s*(?:\\/\\s*${NUMBER}\\s*)?\\)$`, 'i');

const channel = (value: string, percent: string | undefined) => Math.min(255, Math.max(0, Number(value) / (percent ? 100 / 255 : 1)));

/** The red, green and blue of a hex or rgb() colour (0 to 255, transparency dropped), or null. */
function readRgb(text: string): Rgb | null {
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [r, g, b] = digits.map((pair) => parseInt(pair, 16));
    return { r, g, b };
  }
  const commas = RGB_COMMAS.exec(text);
  // Either every channel is a percentage or none is.
  if (commas && (commas[2] !== commas[4] || commas[4] !== commas[6])) return null;
  const match = commas ?? RGB_SPACES.exec(text);
  return match ? { r: channel(match[1], match[2]), g: channel(match[3], match[4]), b: channel(match[5], match[6]) } : null;
}

export function parseColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text !== '' && readRgb(text) ? text : null;
}

/** The first of the candidates that parses as a colour. */
export function colourOr(value: unknown, fallback: string): string {
  return parseColour(value) ?? fallback;
}

const rgbOf = (colour: string): Rgb => readRgb(colour.trim()) ?? { r: 0, g: 0, b: 0 };

/** "#" and six lower-case hexadecimal digits (transparency dropped). */
export function toHex(colour: string): string {
  const { r, g, b } = rgbOf(colour);
  return '#' + [r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');
}

/** YIQ brightness (299R + 587G + 114B) / 1000 of at least 128 counts as light. */
export function isLight(colour: string): boolean {
  const [r, g, b] = Object.values(rgbOf(colour)).map(Math.round);
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}
