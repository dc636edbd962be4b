import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';

/** The theme's primary colour, as the charts draw it (the base one before a service's theme). */
export function primaryColour(appState: Pick<AppStateFields, 'globalVariable'>): string {
  const theme = appState.globalVariable?.theme;
  return theme?.currentPrimaryColor || theme?.basePrimaryColor || '#2196f3';
}

export const CHART_BASE = CONSTANTS.charts.baseColor;
