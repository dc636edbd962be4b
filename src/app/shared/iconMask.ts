/**
 * A toolkit icon drawn as a plain mask in the text colour, without an icon
 * component (its own shadow tree, its picture read and cleaned at first use):
 * the home screens' menus draw a dozen of them as the screen first shows.
 */

// What the icon component's own styles give the icon's shapes; a mask reads only their outline.
const RULES = '<style>svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const OPENING = /^(data:image\/svg\+xml;utf8,<svg\b[^>]*>)/;

/** The CSS image of an icon address: an inline picture gets the rules it needs; any other address goes as it is. */
export function iconMask(icon: string): string {
  const picture = OPENING.test(icon) ? icon.replace(OPENING, `$1${RULES}`) : icon;
  return `url("${picture.replace(/["\\\n]/g, (character) => encodeURIComponent(character))}")`;
}

/** The style that gives a `.card-icon` element (iconMask.css) its picture. */
export function maskStyle(icon: string): { '--card-icon': string } {
  return { '--card-icon': iconMask(icon) };
}
