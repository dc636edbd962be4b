import { HUE_NAMES, type HueColour, type PaletteRecord } from './palette';
import { isLight, toHex } from './colour';
import type { ThemeEngine } from './themeEngine';

/** The `theme` service: palettes of one colour and the themes over them. */
export interface ThemeService {
  getColorObject(colour: string, hueName: string): HueColour;
  createColors(colour: string): HueColour[];
  /** The palette record of the hues, as JSON indented by two blanks. */
  colorsToJson(hueColours: HueColour[]): string;
  createPalette(name: string, paletteRecord: PaletteRecord): void;
  /** Defines the theme, restyles every theme, makes it the default and watches for changes. */
  createTheme(themeName: string, primaryPaletteName: string, accentPaletteName: string): void;
}

export interface ThemeServiceDeps {
  engine: ThemeEngine;
}

export function createThemeService({ engine }: ThemeServiceDeps): ThemeService {
  function getColorObject(colour: string, hueName: string): HueColour {
    return { name: hueName, hex: toHex(colour), darkContrast: isLight(colour) };
  }

  return {
    getColorObject,
    createColors: (colour) => HUE_NAMES.map((name) => getColorObject(colour, name)),
    colorsToJson(hueColours) {
      const record: Record<string, string> = {};
      for (const hue of hueColours) record[hue.name] = hue.hex;
      record.contrastDefaultColor = 'light';
      record.contrastDarkColors = hueColours
        .filter((hue) => hue.darkContrast)
        .map((hue) => hue.name)
        .join(' ');
      return JSON.stringify(record, null, 2);
    },
    createPalette: (name, paletteRecord) => engine.definePalette(name, paletteRecord),
    createTheme(themeName, primaryPaletteName, accentPaletteName) {
      engine.defineTheme(themeName, { primary: primaryPaletteName, accent: accentPaletteName });
      engine.setDefaultTheme(themeName);
      engine.regenerate();
      engine.watchThemes();
    },
  };
}
