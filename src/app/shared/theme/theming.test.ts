/*
 * Exercises theming from start-up to entering a service, with the real engine, theme service and
 * style builders; only the status bar call is mocked. Every test starts from setup, which has
 * already built the base theme, and then looks at three results: the engine's palettes and themes,
 * the texts in AppState, and the colours on the shared theme record.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialAppState } from '@/app/appState';
import { createGlobalVariable } from '@/app/globalVariable';
import { DEFAULT_SETTINGS } from '@/app/settings';
import { createStyleBuilders } from './styleBuilders';
import { createThemeEngine } from './themeEngine';
import { createThemeService } from './themeService';
import { createTheming } from './theming';

/**
 * A complete set of valid colours. The two `Background` entries fill surfaces and feed the
 * palettes; ThemePrimaryColor and ThemeAccentColor are the text on them.
 */
const FULL = {
  ThemePrimaryBackgroundColor: '#c62828',
  ThemePrimaryColor: '#FFFFFF',
  ThemeAccentBackgroundColor: '#ffeb3b',
  ThemeAccentColor: '#000000',
  ThemeHighlightColor: '#ff5722',
  ThemeStatusBarColor: '#8e0000',
};

function setup(isPhone = true) {
  const appState = initialAppState(createGlobalVariable(DEFAULT_SETTINGS));
  // The written sheet is dropped here; tests that need it read engine.cssText().
  const engine = createThemeEngine({ write: () => undefined });
  const theme = createThemeService({ engine });
  const styles = createStyleBuilders({ globalVariable: () => appState.globalVariable });
  // Has to return a promise, because applyServiceTheme attaches a catch to the result.
  const chrome = { setStatusBarColor: vi.fn(async (_colour: string) => undefined) };
  const theming = createTheming({ appState, theme, styles, chrome, isPhone });
  theming.buildBaseTheme();
  // `colours` is the live record the builders write to, so it shows changes made after setup; a
  // test that needs the earlier values must copy it.
  return { appState, engine, chrome, theming, colours: appState.globalVariable.theme };
}

describe('buildBaseTheme', () => {
  it('makes the base palettes and theme and only the current style', () => {
    const { appState, engine, colours } = setup();
    expect(engine.palette('primaryPalette')?.['500']).toBe('#2196f3');
    expect(engine.palette('primaryPalette')?.contrastDarkColors).toBe('');
    // Hex in palettes is lower case because it passes through toHex. Style texts keep the base
    // colour as spelled, so later tests expect #8BC34A there.
    expect(engine.palette('accentPalette')?.['A700']).toBe('#8bc34a');
    expect(engine.theme('base')).toEqual({ primary: 'primaryPalette', accent: 'accentPalette' });
    expect(engine.defaultTheme()).toBe('base');
    expect(appState.baseTheme).toBe('base');
    // One line per rule of currentStyleText; adding or removing a rule changes this number.
    expect(appState.currentStyle.split('\n')).toHaveLength(12);
    expect(appState.currentStyle).toContain('.bar.bar-positive { border-style: none; color: #FFFFFF !important; background-color: #2196f3 !important;');
    expect([appState.accentStyle, appState.highlightStyle, appState.customTheme]).toEqual(['', '', '']);
    expect([colours.currentPrimaryColor, colours.currentForeColor]).toEqual(['#2196f3', '#FFFFFF']);
    // Start-up does not call setAccentStyle, so the accent colour on the record is still
    // untouched.
    expect(colours.currentAccentColor).toBe('');
  });
});

describe('applyServiceTheme', () => {
  it('applies every colour of full custom settings', () => {
    const { appState, engine, chrome, theming, colours } = setup();
    theming.applyServiceTheme({ serviceKey: 'ABC', customSettings: FULL });
    expect(engine.palette('primaryPaletteABC')?.['500']).toBe('#c62828');
    // #ffeb3b is light, so all 14 hue names are listed as needing dark text.
    expect(engine.palette('accentPaletteABC')?.contrastDarkColors.split(' ')).toHaveLength(14);
    expect(engine.theme('customABC')).toEqual({ primary: 'primaryPaletteABC', accent: 'accentPaletteABC' });
    expect(engine.defaultTheme()).toBe('customABC');
    expect(appState.customTheme).toBe('customABC');
    expect(appState.currentStyle).toContain('.primary-theme-color { color: #c62828 !important; }');
    expect(appState.accentStyle).toContain('.accent-theme-color { color: #ffeb3b !important; }');
    expect(appState.accentStyle).toContain('.accent-theme-background-contrast-color { color: #000000 !important; }');
    expect(appState.highlightStyle).toBe('.highlight-theme-color { color: #ff5722 !important; }');
    expect(colours.highlightColor).toBe('#ff5722');
    expect(colours.currentPrimaryColor).toBe('#c62828');
    expect(chrome.setStatusBarColor).toHaveBeenCalledWith('#8e0000');
  });

  // Two ways to supply nothing usable: no fields at all, or values that do not parse, among them a
  // number, null, a hex that is too short and the colour name 'blue'. Both must end in the same
  // base colours.
  it.each([
    ['an empty record', {}],
    ['colours that are not colours', {
      ThemePrimaryBackgroundColor: 'red;}*{x:y',
      ThemePrimaryColor: 'javascript:1',
      ThemeAccentBackgroundColor: 7,
      ThemeAccentColor: null,
      ThemeHighlightColor: '#12',
      ThemeStatusBarColor: 'blue',
    }],
  ])('%s: the base colours fill every slot and the status bar stays', (_case, customSettings) => {
    const { appState, engine, chrome, theming, colours } = setup();
    theming.applyServiceTheme({ serviceKey: 'K1', customSettings });
    expect(engine.palette('primaryPaletteK1')?.['500']).toBe('#2196f3');
    expect(engine.palette('accentPaletteK1')?.['500']).toBe('#8bc34a');
    expect(appState.customTheme).toBe('customK1');
    expect(appState.currentStyle).toContain('.primary-theme-color { color: #2196f3 !important; }');
    expect(appState.currentStyle).toContain('.primary-theme-background-contrast-color { color: #FFFFFF !important; }');
    expect(appState.accentStyle).toContain('.accent-theme-color { color: #8BC34A !important; }');
    expect(appState.accentStyle).toContain('.accent-theme-background-contrast-color { color: #FFFFFF !important; }');
    expect(appState.highlightStyle).toBe('.highlight-theme-color { color: #2196f3 !important; }');
    expect(colours.highlightColor).toBe('#2196f3');
    // The status bar has no base colour to fall back on, so the call is skipped altogether.
    expect(chrome.setStatusBarColor).not.toHaveBeenCalled();
  });

  // Slots fall back one by one: the primary surface becomes #004d40 while its text stays the base
  // #FFFFFF and the accent the base #8BC34A.
  it('a partial record takes what it has and the base colours for the rest', () => {
    const { appState, chrome, theming } = setup();
    theming.applyServiceTheme({ serviceKey: 'P', customSettings: { ThemePrimaryBackgroundColor: '#004d40', ThemeStatusBarColor: '' } });
    expect(appState.currentStyle).toContain('.primary-theme-color { color: #004d40 !important; }');
    expect(appState.currentStyle).toContain('.primary-theme-background-contrast { background-color: #FFFFFF !important; }');
    expect(appState.accentStyle).toContain('.accent-theme-color { color: #8BC34A !important; }');
    expect(chrome.setStatusBarColor).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('custom settings %s: the theme and styles in force stay', (_case, customSettings) => {
    const { appState, engine, theming } = setup();
    // This copy is shallow, and its globalVariable is the same object as the live one. Comparing
    // it could not reveal a changed colour, so the theme record is copied separately on the next
    // line.
    const before = { ...appState };
    const colours = { ...appState.globalVariable.theme };
    theming.applyServiceTheme({ serviceKey: 'Z', customSettings });
    // No palette under the key shows that the method returned before defining anything.
    expect(engine.palette('primaryPaletteZ')).toBeUndefined();
    expect(appState.globalVariable.theme).toEqual(colours);
    expect(engine.defaultTheme()).toBe('base');
    expect(appState).toEqual(before);
  });

  it('in a browser the status bar is not touched', () => {
    const { chrome, theming } = setup(false);
    // FULL has a valid status bar colour, so isPhone being false is all that prevents the call.
    theming.applyServiceTheme({ serviceKey: 'ABC', customSettings: FULL });
    expect(chrome.setStatusBarColor).not.toHaveBeenCalled();
  });

  it('a refused status bar colour does not break the step', async () => {
    const { chrome, theming, appState } = setup();
    // Rejects the promise rather than throwing, so the failure arrives only after
    // applyServiceTheme has returned.
    chrome.setStatusBarColor.mockRejectedValueOnce(new Error('no bridge'));
    expect(() => theming.applyServiceTheme({ serviceKey: 'ABC', customSettings: FULL })).not.toThrow();
    // Lets a microtask turn pass so the rejection can reach its handler before the test ends.
    await Promise.resolve();
    expect(appState.customTheme).toBe('customABC');
  });

  // Palette and theme names end in the service key, so B's definitions sit beside A's instead of
  // replacing them. Only the default moves, and with it the :root:root rule.
  it('entering A then B: B is the default, A keeps its palettes and theme', () => {
    const { appState, engine, theming } = setup();
    theming.applyServiceTheme({ serviceKey: 'A', customSettings: FULL });
    theming.applyServiceTheme({ serviceKey: 'B', customSettings: { ...FULL, ThemePrimaryBackgroundColor: '#1b5e20' } });
    expect(engine.defaultTheme()).toBe('customB');
    expect(appState.customTheme).toBe('customB');
    expect(engine.palette('primaryPaletteA')?.['500']).toBe('#c62828');
    expect(engine.palette('primaryPaletteB')?.['500']).toBe('#1b5e20');
    expect(engine.theme('customA')).toBeDefined();
    expect(engine.cssText()).toContain('.theme-customA {');
    // `[^}]*` keeps the match inside the :root:root block; a colour in a later theme's rule would
    // not satisfy it.
    expect(engine.cssText()).toMatch(/:root:root \{[^}]*--ion-color-primary: #1b5e20;/);
  });

  // A's #ff5722 must not leak into B. Both fields are checked because they are written in
  // different places: currentHightlightColor by setHighlightStyle, highlightColor by
  // applyServiceTheme.
  it.each([
    ['is no colour', { ...FULL, ThemeHighlightColor: 'orange' }],
    ['is missing', { ThemePrimaryBackgroundColor: '#1b5e20' }],
  ])('after a service with its own highlight, one whose highlight %s gets the base one', (_case, customSettings) => {
    const { appState, theming, colours } = setup();
    theming.applyServiceTheme({ serviceKey: 'A', customSettings: FULL });
    theming.applyServiceTheme({ serviceKey: 'B', customSettings });
    expect(appState.highlightStyle).toBe('.highlight-theme-color { color: #2196f3 !important; }');
    expect([colours.highlightColor, colours.currentHightlightColor]).toEqual(['#2196f3', '#2196f3']);
  });

  // AppState holds the raw theme name, and only the class is escaped: "." becomes _2e_ and "}"
  // becomes _7d_. Code that needs the class has to derive it with themeClass.
  it('a key that would break a style keeps its name in AppState and an escaped class', () => {
    const { appState, engine, theming } = setup();
    theming.applyServiceTheme({ serviceKey: 'A.B}X', customSettings: FULL });
    expect(appState.customTheme).toBe('customA.B}X');
    expect(engine.cssText()).toContain('.theme-customA_2e_B_7d_X {');
  });
});
