/** The hue names, in the order of every palette and hue list. */
export const HUE_NAMES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900', 'A100', 'A200', 'A400', 'A700'] as const;

export type HueName = (typeof HUE_NAMES)[number];

/** One hue of a palette under construction. */
export interface HueColour {
  name: string;
  /** "#" and six hexadecimal digits. */
  hex: string;
  /** The colour is light, so text on it must be dark. */
  darkContrast: boolean;
}

/** What the theming engine is given for one palette. */
export type PaletteRecord = Partial<Record<HueName, string>> & {
  contrastDefaultColor: 'light' | 'dark';
  /** Names of the hues that take dark text, joined by one blank. */
  contrastDarkColors: string;
};
