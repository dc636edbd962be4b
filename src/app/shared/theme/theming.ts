/*
 * Turns the base colours, or those a service publishes, into palettes, a default theme and the
 * style texts kept in AppState. buildBaseTheme lays the ground at start-up; applyServiceTheme
 * later adds a theme per service key on top, filling gaps from the base colours. Both work on the
 * theme record inside AppState's globalVariable, which the style builders update as well.
 */
import type { AppStateFields } from '@/app/appState';
import { BASE_HIGHLIGHT_COLOR } from '@/app/globalVariable';
import type { ChromePort } from '@/platform/ports';
import { colourOr, parseColour, toHex } from './colour';
import type { PaletteRecord } from './palette';
import type { StyleBuilders } from './styleBuilders';
import type { ThemeService } from './themeService';
import { isRecord } from '../isRecord';

/** The colours a service publishes in its custom settings. */
export interface ThemeCustomSettings {
  /**
   * Fills surfaces and is the source of the primary palette; ThemePrimaryColor is the text drawn
   * on it.
   */
  ThemePrimaryBackgroundColor?: unknown;
  ThemePrimaryColor?: unknown;
  ThemeAccentBackgroundColor?: unknown;
  ThemeAccentColor?: unknown;
  ThemeHighlightColor?: unknown;
  /**
   * Used only on a phone, and without a base colour to replace it.
   */
  ThemeStatusBarColor?: unknown;
}

export interface ThemedService {
  /**
   * Appended to palette and theme names: the same key redefines its own entries, a different key
   * adds new ones.
   */
  serviceKey: string;
  customSettings?: unknown;
}

export interface Theming {
  /** Base palettes, the "base" theme and the base current style; once, at start-up. */
  buildBaseTheme(): void;
  /** The service's palettes, theme, three style texts, highlight colour and status bar. */
  applyServiceTheme(service: ThemedService): void;
}

export interface ThemingDeps {
  appState: AppStateFields;
  theme: ThemeService;
  styles: StyleBuilders;
  chrome: Pick<ChromePort, 'setStatusBarColor'>;
  /** True when a phone bridge is present. */
  isPhone: boolean;
}

export const BASE_THEME = 'base';
export const PRIMARY_PALETTE = 'primaryPalette';
export const ACCENT_PALETTE = 'accentPalette';
export const CUSTOM_THEME = 'custom';

export function createTheming(deps: ThemingDeps): Theming {
  const { appState, theme, styles } = deps;

  // colorsToJson is what assembles the record with its contrast fields, so the hues go through
  // JSON and back. An existing palette of this name is replaced.
  function buildPalette(name: string, colour: string): void {
    const record = JSON.parse(theme.colorsToJson(theme.createColors(colour))) as PaletteRecord;
    theme.createPalette(name, record);
  }

  return {
    buildBaseTheme() {
      const colours = appState.globalVariable.theme;
      buildPalette(PRIMARY_PALETTE, colours.basePrimaryColor);
      buildPalette(ACCENT_PALETTE, colours.baseAccentColor);
      // Comes after both palettes because it writes the sheet: a theme whose palettes are
      // undefined gets no variables.
      theme.createTheme(BASE_THEME, PRIMARY_PALETTE, ACCENT_PALETTE);
      appState.baseTheme = BASE_THEME;
      appState.currentStyle = styles.setCurrentStyle(colours.baseForeColor, colours.basePrimaryColor);
    },

    applyServiceTheme(service) {
      // A record without custom settings keeps the theme in force.
      if (!isRecord(service.customSettings)) return;
      // The cast only names the fields; their values remain unknown until colourOr or parseColour
      // has checked them.
      const cs = service.customSettings as ThemeCustomSettings;
      const key = service.serviceKey;
      const colours = appState.globalVariable.theme;

      // For key 'ABC' this defines primaryPaletteABC and accentPaletteABC, then the theme
      // customABC over them.
      buildPalette(PRIMARY_PALETTE + key, colourOr(cs.ThemePrimaryBackgroundColor, colours.basePrimaryColor));
      buildPalette(ACCENT_PALETTE + key, colourOr(cs.ThemeAccentBackgroundColor, colours.baseAccentColor));
      theme.createTheme(CUSTOM_THEME + key, PRIMARY_PALETTE + key, ACCENT_PALETTE + key);
      appState.customTheme = CUSTOM_THEME + key;

      // Raw values are passed on purpose: the builders apply the same fallbacks as the palettes
      // above, so the style texts and the toolkit variables agree.
      appState.currentStyle = styles.setCurrentStyle(cs.ThemePrimaryColor, cs.ThemePrimaryBackgroundColor);
      appState.accentStyle = styles.setAccentStyle(cs.ThemeAccentColor, cs.ThemeAccentBackgroundColor);
      appState.highlightStyle = styles.setHighlightStyle(cs.ThemeHighlightColor);
      // Must use the same fallback as setHighlightStyle, or the two highlight fields on the record
      // would differ.
      colours.highlightColor = colourOr(cs.ThemeHighlightColor, BASE_HIGHLIGHT_COLOR);

      const statusBar = parseColour(cs.ThemeStatusBarColor);
      if (deps.isPhone && statusBar) {
        // The status bar is a nicety: a refusal leaves it as it was.
        deps.chrome.setStatusBarColor(toHex(statusBar)).catch(() => undefined);
      }
    },
  };
}
