/*
 * Checks how theme names are escaped into CSS classes and what the engine writes for palettes it
 * cannot use. The sheet is caught in a local variable through the `write` dependency, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { createThemeEngine, themeClass } from './themeEngine';

describe('themeClass', () => {
  it.each([
    ['base', 'theme-base'],
    ['customABC-12', 'theme-customABC-12'],
    ['customA.B', 'theme-customA_2e_B'],
    ['custom} body{color:red', 'theme-custom_7d__20_body_7b_color_3a_red'],
    ['customA_2e_B', 'theme-customA_5f_2e_5f_B'],
    ['customÑ', 'theme-custom_d1_'],
  ])('%j becomes the class %j', (name, expected) => {
    expect(themeClass(name)).toBe(expected);
  });

  it('gives no class for no theme', () => {
    expect(themeClass('')).toBe('');
    expect(themeClass(undefined)).toBe('');
  });

  it('keeps keys apart that differ only in escaped characters', () => {
    // "_" is escaped too, which keeps the first two apart: they end as customA_2e_B and
    // customA_5f_2e_5f_B.
    const names = ['customA.B', 'customA_2e_B', 'customA B', 'customA-B', 'customAB', 'customa.b'];
    const classes = names.map(themeClass);
    expect(new Set(classes).size).toBe(names.length);
    for (const cls of classes) expect(cls).toMatch(/^theme-[A-Za-z0-9_-]+$/);
  });
});

describe('theme engine sheet', () => {
  it('leaves out a palette value that is not a hex colour', () => {
    let css = '';
    const engine = createThemeEngine({ write: (text) => (css = text) });
    engine.definePalette('bad', { 500: 'red; } * { display:none', contrastDefaultColor: 'light', contrastDarkColors: '' });
    // Neither role yields variables: 'bad' fails the hex check and 'missing' was never defined.
    // The theme's rule is still written, with an empty body.
    engine.defineTheme('t', { primary: 'bad', accent: 'missing' });
    engine.setDefaultTheme('t');
    // Needed because watchThemes was not called, so the definitions above have written nothing
    // yet.
    engine.regenerate();
    expect(css).not.toContain('display');
    expect(css).toContain('.theme-t {');
  });
});
