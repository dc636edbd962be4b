export { parseColour, isLight, toHex } from './colour';
export { HUE_NAMES, type HueColour, type HueName, type PaletteRecord } from './palette';
export { createThemeEngine, themeClass, type ThemeEngine, type ThemeDefinition } from './themeEngine';
export { createThemeService, type ThemeService } from './themeService';
export { createStyleBuilders, type StyleBuilders } from './styleBuilders';
export { createTheming, BASE_THEME, type Theming, type ThemedService, type ThemeCustomSettings } from './theming';
export { createStyleHost, type StyleHost } from './styleHost';
export { createThemeServices, type ThemeServicesDeps } from './setup';
