/*
 * Pins which colour texts are accepted, which give way to a fallback, and where light turns to
 * dark. An accepted text is kept as written apart from outer blanks, and the conversion to hex
 * starts from that kept text.
 */
import { describe, expect, it } from 'vitest';
import { colourOr, isLight, parseColour, toHex } from './colour';

describe('colours from the server', () => {
  // Percentages are scaled to 255 and then rounded: 10%, 20% and 50% give 25.5, 51 and 127.5,
  // hence 1a, 33 and 80.
  it.each([
    ['#abc', '#abc', '#aabbcc'],
    ['#ABCD', '#ABCD', '#aabbcc'],
    [' #12345678 ', '#12345678', '#123456'],
    ['rgb(1,2,3)', 'rgb(1,2,3)', '#010203'],
    ['RGBA(255, 0, 0, 0.5)', 'RGBA(255, 0, 0, 0.5)', '#ff0000'],
    ['rgb(10%, 20%, 50%)', 'rgb(10%, 20%, 50%)', '#1a3380'],
    ['rgb(1 2 3 / 50%)', 'rgb(1 2 3 / 50%)', '#010203'],
    // out of range: kept, and clamped where it is used
    ['rgb(300, -5, 1.5)', 'rgb(300, -5, 1.5)', '#ff0002'],
  ])('%j is a colour, %j, written %s', (value, kept, hex) => {
    expect(parseColour(value)).toBe(kept);
    expect(toHex(kept)).toBe(hex);
  });

  it.each(['', '  ', 'red', 'hsl(0, 100%, 50%)', '#ggg', '#12345', '#1234567', 'rgb(1, 2)', 'rgb(10%, 20, 30%)', 'url(x)', 'rgb(1,2,3);color:red', 12, null, undefined])(
    '%j is no colour and gives way to the fallback',
    (value) => {
      expect(parseColour(value)).toBeNull();
      expect(colourOr(value, '#111111')).toBe('#111111');
    },
  );

  // The weights add up to 1000, so a grey's brightness is its own value: 128 is light, 127 is not.
  // Pure blue reaches only 114 × 255 / 1000 = 29.07.
  it.each([
    ['#ffffff', true],
    ['#000000', false],
    ['#808080', true],
    ['#7f7f7f', false],
    ['rgb(50%, 50%, 50%)', true],
    ['#ffff00', true],
    ['#0000ff', false],
  ])('%s counts as light: %s', (colour, light) => {
    expect(isLight(colour)).toBe(light);
  });
});
