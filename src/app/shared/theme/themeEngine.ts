import type { PaletteRecord } from './palette';

/**
 * Named palettes and themes over the toolkit's colour variables. A theme is a
 * CSS class that carries --ion-color-primary and --ion-color-accent (with
 * their companions); the default theme's variables sit on :root, so anything
 * that names no theme follows it.
 */
export interface ThemeDefinition {
  primary: string;
  accent: string;
}

export interface ThemeEngine {
  /** Defines or replaces a palette. */
  definePalette(name: string, record: PaletteRecord): void;
  /** Defines or replaces a theme over two palettes. */
  defineTheme(name: string, definition: ThemeDefinition): void;
  setDefaultTheme(name: string): void;
  /** Rewrites the style text of every theme. */
  regenerate(): void;
  /** From now on a changed palette or default restyles the page at once. */
  watchThemes(): void;
  palette(name: string): PaletteRecord | undefined;
  theme(name: string): ThemeDefinition | undefined;
  defaultTheme(): string | null;
  /** The style text last written. */
  cssText(): string;
}

export interface ThemeEngineDeps {
  /** Receives the style text each time it is rebuilt. */
  write(cssText: string): void;
}

const THEME_CLASS_PREFIX = 'theme-';

/**
 * The CSS class of a theme name; '' for no theme (the default one applies).
 * Letters, digits and "-" stay; every other character becomes "_" + its code
 * point in hex + "_", so no name can leave the selector and two names never
 * share a class.
 */
export function themeClass(name: string | null | undefined): string {
  if (!name) return '';
  let escaped = '';
  for (const char of name) {
    escaped += /^[A-Za-z0-9-]$/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return THEME_CLASS_PREFIX + escaped;
}

/** The hue the variables are taken from; every hue of our palettes is the same colour. */
const MAIN_HUE = '500';
const HEX = /^#[0-9a-f]{6}$/i;
const DARK_TEXT = '#000000';
const LIGHT_TEXT = '#ffffff';

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}

function hexOf({ r, g, b }: Rgb): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** Mixes toward another colour by a weight, as the toolkit's shade and tint do. */
function mix(hex: string, toward: Rgb, weight: number): string {
  const from = rgbOf(hex);
  return hexOf({
    r: from.r + (toward.r - from.r) * weight,
    g: from.g + (toward.g - from.g) * weight,
    b: from.b + (toward.b - from.b) * weight,
  });
}

function rgbList(hex: string): string {
  const { r, g, b } = rgbOf(hex);
  return `${r}, ${g}, ${b}`;
}

/** The toolkit variables of one role, or nothing when the palette is unusable. */
function roleVariables(role: string, record: PaletteRecord | undefined): string[] {
  const base = record?.[MAIN_HUE];
  if (!record || typeof base !== 'string' || !HEX.test(base)) return [];
  const darkText = record.contrastDarkColors.split(' ').includes(MAIN_HUE);
  const contrast = darkText ? DARK_TEXT : LIGHT_TEXT;
  return [
    `--ion-color-${role}: ${base.toLowerCase()};`,
    `--ion-color-${role}-rgb: ${rgbList(base)};`,
    `--ion-color-${role}-contrast: ${contrast};`,
    `--ion-color-${role}-contrast-rgb: ${rgbList(contrast)};`,
    `--ion-color-${role}-shade: ${mix(base, { r: 0, g: 0, b: 0 }, 0.12)};`,
    `--ion-color-${role}-tint: ${mix(base, { r: 255, g: 255, b: 255 }, 0.1)};`,
  ];
}

/** Lets controls name the accent role (color="accent") as they name primary. */
const ACCENT_ROLE_RULE =
  '.ion-color-accent { --ion-color-base: var(--ion-color-accent) !important; ' +
  '--ion-color-base-rgb: var(--ion-color-accent-rgb) !important; ' +
  '--ion-color-contrast: var(--ion-color-accent-contrast) !important; ' +
  '--ion-color-contrast-rgb: var(--ion-color-accent-contrast-rgb) !important; ' +
  '--ion-color-shade: var(--ion-color-accent-shade) !important; ' +
  '--ion-color-tint: var(--ion-color-accent-tint) !important; }';

export function createThemeEngine(deps: ThemeEngineDeps): ThemeEngine {
  const palettes = new Map<string, PaletteRecord>();
  const themes = new Map<string, ThemeDefinition>();
  let defaultName: string | null = null;
  let watching = false;
  let text = '';

  function themeBody(definition: ThemeDefinition): string {
    const lines = [
      ...roleVariables('primary', palettes.get(definition.primary)),
      ...roleVariables('accent', palettes.get(definition.accent)),
    ];
    return lines.join(' ');
  }

  function regenerate(): void {
    const rules = [ACCENT_ROLE_RULE];
    const fallback = defaultName ? themes.get(defaultName) : undefined;
    // :root:root outweighs the toolkit's own :root defaults whatever the order of the sheets.
    if (fallback) rules.push(`:root:root { ${themeBody(fallback)} }`);
    for (const [name, definition] of themes) {
      rules.push(`.${themeClass(name)} { ${themeBody(definition)} }`);
    }
    text = rules.join('\n');
    deps.write(text);
  }

  function restyleIfWatching(): void {
    if (watching) regenerate();
  }

  return {
    definePalette(name, record) {
      palettes.set(name, { ...record });
      restyleIfWatching();
    },
    defineTheme(name, definition) {
      themes.set(name, { ...definition });
      restyleIfWatching();
    },
    setDefaultTheme(name) {
      defaultName = name;
      restyleIfWatching();
    },
    regenerate,
    watchThemes() {
      watching = true;
    },
    palette: (name) => palettes.get(name),
    theme: (name) => themes.get(name),
    defaultTheme: () => defaultName,
    cssText: () => text,
  };
}
