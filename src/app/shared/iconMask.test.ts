/*
 * Checks the CSS image built from an icon address: inline pictures gain a style element and are
 * otherwise unchanged, and characters that CSS would read are percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { chevronBack, newspaperOutline } from 'ionicons/icons';
import { iconMask } from './iconMask';

describe('iconMask', () => {
  // Both icons must begin with the inline SVG prefix that `iconMask` looks for; any other address
  // passes through without the rules.
  it.each([
    ['an outline icon', newspaperOutline],
    ['a stroked icon', chevronBack],
  ])('gives %s the drawing rules of the icon component, right after its opening tag', (_case, icon) => {
    const mask = iconMask(icon);
    expect(mask.startsWith(`url("data:image/svg+xml;utf8,<svg `)).toBe(true);
    expect(mask).toMatch(/class='ionicon'><style>svg\{fill:black;stroke:black\}\.ionicon-fill-none\{fill:none\}/);
    expect(mask.endsWith('</svg>")')).toBe(true);
    // Only the rules were added.
    expect(mask.replace(/<style>.*<\/style>/, '')).toBe(`url("${icon}")`);
  });

  it.each([
    ['a file address', '/assets/tile.svg', 'url("/assets/tile.svg")'],
    ['a quote or a backslash, which would end or bend the CSS text', 'a"b\\c', 'url("a%22b%5Cc")'],
  ])('leaves %s as it is, escaping what CSS reads', (_case, icon, expected) => {
    expect(iconMask(icon)).toBe(expected);
  });
});
