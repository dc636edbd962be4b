/*
 * Pins the CSS text that the style builders return and the colours they record on the global
 * variable's theme. Each builder gives its rules as one text with a rule per line, and stores the
 * colours it really used, which after a fallback are not the ones passed in. Every case calls
 * setup for its own global variable and builders, then reads both the text and the record.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalVariable } from '@/app/globalVariable';
import { DEFAULT_SETTINGS } from '@/app/settings';
import { createStyleBuilders } from './styleBuilders';

function setup() {
  const globalVariable = createGlobalVariable(DEFAULT_SETTINGS);
  // The theme handed out belongs to the same global variable the builders reach through their
  // function. They have to write into that object, since replacing it would leave the tests
  // reading the old one.
  return { theme: globalVariable.theme, styles: createStyleBuilders({ globalVariable: () => globalVariable }) };
}

describe('setCurrentStyle', () => {
  it('writes the twelve rules with the fore and primary colours in place', () => {
    const { styles, theme } = setup();
    const text = styles.setCurrentStyle('#FFFFFF', '#2196f3');
    // The list is compared whole, so wording, blanks and the order of the rules all count. A
    // changed rule in the builder needs the same change here.
    expect(text.split('\n')).toEqual([
      '.bar.bar-positive { border-style: none; color: #FFFFFF !important; background-color: #2196f3 !important; background-image: linear-gradient(0deg, #2196f3, #2196f3, transparent); }',
      '.material-header-detail { color: #FFFFFF !important; background-color: #2196f3 !important; }',
      '.material-header-badge { border: solid 2px; color: #2196f3 !important; background-color: #FFFFFF !important; }',
      '.material-background-nav-bar { color: #FFFFFF !important; background-color: #2196f3 !important; border-style: none; }',
      '.primary-theme-color { color: #2196f3 !important; }',
      '.primary-theme-background { background-color: #2196f3 !important; border-style: none; }',
      '.primary-theme-background-contrast { background-color: #FFFFFF !important; }',
      '.primary-theme-background-contrast-color { color: #FFFFFF !important; }',
      '.primary-theme-spinner { stroke: #2196f3 !important; fill: #2196f3 !important; }',
      '.primary-theme-spinner-contrast { stroke: #FFFFFF !important; fill: #FFFFFF !important; }',
      '.custom-active-slide { border-bottom: solid 3px #FFFFFF !important; opacity: 1 !important; }',
      '.spinner-android { stroke: #2196f3 !important; }',
    ]);
    expect(theme.currentForeColor).toBe('#FFFFFF');
    expect(theme.currentPrimaryColor).toBe('#2196f3');
  });

  // Each row holds a case name, the fore and primary colours passed in, and the two expected in
  // the text. Values that do not parse, named colours included, become #FFFFFF and #2196f3. The
  // last row's colours do parse and stay in their rgb form, losing just the blanks around them.
  it.each([
    ['a style break-out', '#fff; } body { display: none', 'red}', '#FFFFFF', '#2196f3'],
    ['missing colours', undefined, null, '#FFFFFF', '#2196f3'],
    ['an empty text and a number', '', 42, '#FFFFFF', '#2196f3'],
    ['a named colour', 'white', 'blue', '#FFFFFF', '#2196f3'],
    ['rgb and rgba forms', 'rgba(0, 0, 0, 0.5)', ' rgb(10,20,30) ', 'rgba(0, 0, 0, 0.5)', 'rgb(10,20,30)'],
  ])('%s: uses %s', (_case, fore, primary, usedFore, usedPrimary) => {
    const { styles, theme } = setup();
    const text = styles.setCurrentStyle(fore, primary);
    expect(text).toContain(`.primary-theme-color { color: ${usedPrimary} !important; }`);
    expect(text).toContain(`.primary-theme-background-contrast-color { color: ${usedFore} !important; }`);
    // This word comes from the first row's fore colour. Its absence from the whole text shows that
    // nothing of the rejected value got into any rule, beyond the two rules compared above.
    expect(text).not.toContain('display');
    // A fallback swaps the colours and neither adds nor drops a rule.
    expect(text.split('\n')).toHaveLength(12);
    expect(theme.currentForeColor).toBe(usedFore);
    expect(theme.currentPrimaryColor).toBe(usedPrimary);
  });
});

describe('accent and highlight styles', () => {
  it('setAccentStyle writes its three rules and records its colours', () => {
    const { styles, theme } = setup();
    expect(styles.setAccentStyle('#000000', '#ff9800').split('\n')).toEqual([
      '.accent-theme-color { color: #ff9800 !important; }',
      '.accent-theme-background { background-color: #ff9800 !important; border-style: none; }',
      '.accent-theme-background-contrast-color { color: #000000 !important; }',
    ]);
    expect([theme.currentAccentForeColor, theme.currentAccentColor]).toEqual(['#000000', '#ff9800']);
  });

  it('setAccentStyle falls back to the base fore and accent colours', () => {
    const { styles, theme } = setup();
    styles.setAccentStyle('nope', 'url(x)');
    // The accent has a default of its own, #8BC34A, and does not take the primary colour.
    expect([theme.currentAccentForeColor, theme.currentAccentColor]).toEqual(['#FFFFFF', '#8BC34A']);
  });

  // Without a usable colour the highlight takes #2196f3, the same value that setCurrentStyle falls
  // back to for the primary colour.
  it.each([
    ['#e91e63', '#e91e63'],
    ['expression(alert(1))', '#2196f3'],
    [undefined, '#2196f3'],
  ])('setHighlightStyle(%s) uses %s', (colour, used) => {
    const { styles, theme } = setup();
    expect(styles.setHighlightStyle(colour)).toBe(`.highlight-theme-color { color: ${used} !important; }`);
    expect(theme.currentHightlightColor).toBe(used);
  });
});
