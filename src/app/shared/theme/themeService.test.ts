/*
 * Runs the theme service against a real engine, from a single colour through its hues and JSON
 * record to the CSS written. The engine's writer collects every version of the sheet, so the last
 * entry is the one in force.
 */
import { describe, expect, it } from 'vitest';
import { createThemeEngine } from './themeEngine';
import { createThemeService } from './themeService';
import { HUE_NAMES } from './palette';

function setup() {
  const written: string[] = [];
  const engine = createThemeEngine({ write: (css) => written.push(css) });
  return { engine, written, theme: createThemeService({ engine }) };
}

const ALL_HUES = '50 100 200 300 400 500 600 700 800 900 A100 A200 A400 A700';

describe('theme palettes', () => {
  // Columns are the input, its normalised hex, whether dark text suits it, and the resulting
  // contrastDarkColors. All hues share one colour, so that list is either complete or empty.
  it.each([
    ['#FFFFFF', '#ffffff', true, ALL_HUES],
    ['#2196f3', '#2196f3', false, ''],
    ['#8BC34A', '#8bc34a', true, ALL_HUES],
    ['#000', '#000000', false, ''],
    ['rgb(255, 235, 59)', '#ffeb3b', true, ALL_HUES],
    // YIQ exactly 128 is light, just under is dark
    ['rgb(128, 128, 128)', '#808080', true, ALL_HUES],
    ['rgb(127, 128, 128)', '#7f8080', false, ''],
  ])('%s gives hex %s, dark text %s on every hue', (colour, hex, dark, darkList) => {
    const { theme } = setup();
    const hues = theme.createColors(colour);
    expect(hues.map((h) => h.name)).toEqual([...HUE_NAMES]);
    expect(hues.every((h) => h.hex === hex && h.darkContrast === dark)).toBe(true);

    const json = theme.colorsToJson(hues);
    expect(json).toContain('\n  "50": ');
    const record = JSON.parse(json);
    // Integer-like keys come first in ascending order in a JavaScript object, then the others as
    // inserted. HUE_NAMES already runs that way, 50 to 900 and then A100 to A700, so the order
    // survives the JSON round trip.
    expect(Object.keys(record)).toEqual([...HUE_NAMES, 'contrastDefaultColor', 'contrastDarkColors']);
    // Stays 'light' even for white; the engine decides the text colour from contrastDarkColors
    // alone.
    expect(record.contrastDefaultColor).toBe('light');
    expect(record.contrastDarkColors).toBe(darkList);
  });

  it('getColorObject names the hue it is given', () => {
    expect(setup().theme.getColorObject('#FF0000', 'A400')).toEqual({ name: 'A400', hex: '#ff0000', darkContrast: false });
  });
});

describe('theme definitions', () => {
  // The two palettes write nothing by themselves, as the engine is not watching yet; createTheme
  // causes the first write. White lists 500 among its dark-text hues, hence the #000000 contrast,
  // while #2196f3 does not and gets #ffffff.
  it('the theme created last is the default and its palettes colour the root', () => {
    const { theme, engine, written } = setup();
    theme.createPalette('p', JSON.parse(theme.colorsToJson(theme.createColors('#2196f3'))));
    theme.createPalette('a', JSON.parse(theme.colorsToJson(theme.createColors('#FFFFFF'))));
    theme.createTheme('base', 'p', 'a');
    expect(engine.defaultTheme()).toBe('base');
    const css = written.at(-1)!;
    expect(css).toMatch(/:root:root \{[^}]*--ion-color-primary: #2196f3;[^}]*--ion-color-primary-contrast: #ffffff;/);
    expect(css).toMatch(/:root:root \{[^}]*--ion-color-accent: #ffffff;[^}]*--ion-color-accent-contrast: #000000;/);
    expect(css).toContain('.theme-base {');
  });

  it('a palette replaced after a theme was made restyles that theme at once', () => {
    const { theme, written } = setup();
    const record = (c: string) => JSON.parse(theme.colorsToJson(theme.createColors(c)));
    theme.createPalette('p', record('#2196f3'));
    theme.createPalette('a', record('#8BC34A'));
    theme.createTheme('base', 'p', 'a');
    // createTheme has switched watching on, so redefining the palette rewrites the sheet with no
    // further call. The theme holds palette names, not copies, and so picks up the new colour.
    theme.createPalette('p', record('#ff0000'));
    expect(written.at(-1)).toMatch(/\.theme-base \{[^}]*--ion-color-primary: #ff0000;/);
  });
});
