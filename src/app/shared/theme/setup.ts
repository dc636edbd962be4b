import type { AppStateFields } from '@/app/appState';
import type { Platform } from '@/platform/ports';
import { createStyleBuilders } from './styleBuilders';
import type { StyleHost } from './styleHost';
import { createThemeEngine } from './themeEngine';
import { createThemeService } from './themeService';
import { createTheming } from './theming';

export interface ThemeServicesDeps {
  appState: AppStateFields;
  platform: Pick<Platform, 'chrome' | 'isPhone'>;
  /** Where the sheets go: the page (`createStyleHost(document)`). */
  host: StyleHost;
}

/** The theming engine on the page, the `theme` service, the style builders and the two theming steps. */
export function createThemeServices(deps: ThemeServicesDeps) {
  const { host } = deps;
  const engine = createThemeEngine({ write: host.writeThemeSheet });
  const theme = createThemeService({ engine });
  const styles = createStyleBuilders({ globalVariable: () => deps.appState.globalVariable });
  const theming = createTheming({
    appState: deps.appState,
    theme,
    styles,
    chrome: deps.platform.chrome,
    isPhone: deps.platform.isPhone,
  });
  // The three style texts of AppState reach the page for the app's whole life.
  host.follow(deps.appState);
  return { theme, styles, theming };
}
