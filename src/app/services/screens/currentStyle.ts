import type { AppStateFields } from '@/app/appState';
import type { StyleBuilders } from '@/app/shared/theme';

/**
 * Builds the current style again from the colours last applied, so that the
 * shell's screens keep the primary colours of the service entered last (the
 * base colours while none has been).
 */
export function reapplyCurrentStyle(
  appState: Pick<AppStateFields, 'globalVariable' | 'currentStyle'>,
  styles: Pick<StyleBuilders, 'setCurrentStyle'>,
): void {
  const theme = appState.globalVariable?.theme;
  if (!theme) return;
  appState.currentStyle = theme.currentPrimaryColor
    ? styles.setCurrentStyle(theme.currentForeColor, theme.currentPrimaryColor)
    : styles.setCurrentStyle(theme.baseForeColor, theme.basePrimaryColor);
}
