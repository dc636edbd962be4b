/*
 * Builds the CSS text that colours a fixed set of class names, and notes the colours in use on the
 * shared theme record. Each method of createStyleBuilders settles its colours with colourOr,
 * stores them in that record's `current...` fields, then passes them to a text function that only
 * formats. The caller gets a string back and has to put it on the page itself.
 */
import { BASE_HIGHLIGHT_COLOR, type GlobalVariable } from '@/app/globalVariable';
import { colourOr } from './colour';

/**
 * The three style texts that recolour the app's own classes. Each colour is
 * checked first: one that does not parse as a colour (or is missing) gives
 * way to the base colour of its slot, so no outside text reaches the sheet.
 */
export interface StyleBuilders {
  setCurrentStyle(fore: unknown, primary: unknown): string;
  setAccentStyle(fore: unknown, accent: unknown): string;
  setHighlightStyle(colour: unknown): string;
}

export interface StyleBuildersDeps {
  /** Read at each call: start-up may replace the record. */
  globalVariable(): GlobalVariable;
}

type Rule = [selector: string, declarations: string[]];

const important = (property: string, value: string) => `${property}: ${value} !important`;

/**
 * Gives one rule per line, and theming.test.ts counts those lines. Declarations come without a
 * closing semicolon, since the join adds it: ['.a', ['x: 1', 'y: 2']] becomes ".a { x: 1; y: 2;
 * }".
 */
function render(rules: Rule[]): string {
  return rules.map(([selector, declarations]) => `${selector} { ${declarations.join('; ')}; }`).join('\n');
}

/**
 * Inserts `f` (text) and `p` (surface) exactly as given, so callers must settle them first. The
 * badge and the `contrast` classes swap the roles: there `f` becomes the background.
 */
export function currentStyleText(f: string, p: string): string {
  return render([
    ['.bar.bar-positive', ['border-style: none', important('color', f), important('background-color', p), `background-image: linear-gradient(0deg, ${p}, ${p}, transparent)`]],
    ['.material-header-detail', [important('color', f), important('background-color', p)]],
    ['.material-header-badge', ['border: solid 2px', important('color', p), important('background-color', f)]],
    ['.material-background-nav-bar', [important('color', f), important('background-color', p), 'border-style: none']],
    ['.primary-theme-color', [important('color', p)]],
    ['.primary-theme-background', [important('background-color', p), 'border-style: none']],
    ['.primary-theme-background-contrast', [important('background-color', f)]],
    ['.primary-theme-background-contrast-color', [important('color', f)]],
    ['.primary-theme-spinner', [important('stroke', p), important('fill', p)]],
    ['.primary-theme-spinner-contrast', [important('stroke', f), important('fill', f)]],
    ['.custom-active-slide', [important('border-bottom', `solid 3px ${f}`), important('opacity', '1')]],
    ['.spinner-android', [important('stroke', p)]],
  ]);
}

export function accentStyleText(f: string, a: string): string {
  return render([
    ['.accent-theme-color', [important('color', a)]],
    ['.accent-theme-background', [important('background-color', a), 'border-style: none']],
    ['.accent-theme-background-contrast-color', [important('color', f)]],
  ]);
}

export function highlightStyleText(h: string): string {
  return render([['.highlight-theme-color', [important('color', h)]]]);
}

export function createStyleBuilders(deps: StyleBuildersDeps): StyleBuilders {
  return {
    setCurrentStyle(fore, primary) {
      // Looked up again in every method, so a record replaced between two calls is still the one
      // written to.
      const theme = deps.globalVariable().theme;
      const f = colourOr(fore, theme.baseForeColor);
      const p = colourOr(primary, theme.basePrimaryColor);
      // Stores the settled colours, fallbacks included, so the record agrees with the returned
      // text.
      theme.currentForeColor = f;
      theme.currentPrimaryColor = p;
      return currentStyleText(f, p);
    },
    setAccentStyle(fore, accent) {
      const theme = deps.globalVariable().theme;
      const f = colourOr(fore, theme.baseForeColor);
      const a = colourOr(accent, theme.baseAccentColor);
      // The accent's text colour has its own field, so this call leaves currentForeColor alone
      // although both fall back to baseForeColor.
      theme.currentAccentForeColor = f;
      theme.currentAccentColor = a;
      return accentStyleText(f, a);
    },
    setHighlightStyle(colour) {
      const theme = deps.globalVariable().theme;
      // Not the highlight in force: that may be another service's.
      const h = colourOr(colour, BASE_HIGHLIGHT_COLOR);
      theme.currentHightlightColor = h;
      return highlightStyleText(h);
    },
  };
}
