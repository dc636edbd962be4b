/*
 * Builds the object holding the run-time configuration: server and push values copied from the
 * settings, fixed version and prefix texts, and the theme's colours. Each call returns a new
 * object, so changing one leaves any other as it was.
 */
import type { AppSettings } from './settings';

export interface GlobalVariable {
  /**
   * Starts as empty text, so the key's presence does not mean the id is known.
   */
  device: { uuid: string };
  app: {
    host: string;
    key: string;
    gaKey: string;
    senderId: string;
    version: string;
    versionCode: string;
    init: boolean;
  };
  prefix: { soccer: string; basket: string };
  theme: {
    statusBarColor: string;
    highlightColor: string;
    baseForeColor: string;
    basePrimaryColor: string;
    baseAccentColor: string;
    /**
     * The current colours start empty, unlike the base ones; the optional ones below start absent.
     */
    currentPrimaryColor: string;
    currentAccentColor: string;
    currentForeColor?: string;
    currentAccentForeColor?: string;
    currentHightlightColor?: string;
  };
}

/** The highlight colour before any service is entered, and for a service whose own does not parse. */
export const BASE_HIGHLIGHT_COLOR = '#2196f3';

/** The run-time configuration, built afresh at every start. */
export function createGlobalVariable(settings: AppSettings): GlobalVariable {
  return {
    device: { uuid: '' },
    app: {
      host: settings.serverHost,
      key: settings.appKey,
      gaKey: settings.analyticsId,
      senderId: settings.pushSenderId,
      version: '2.0.3',
      versionCode: '12',
      init: false,
    },
    prefix: { soccer: 'soccer', basket: 'basket' },
    theme: {
      statusBarColor: '#1787e0',
      highlightColor: BASE_HIGHLIGHT_COLOR,
      baseForeColor: '#FFFFFF',
      basePrimaryColor: '#2196f3',
      baseAccentColor: '#8BC34A',
      currentPrimaryColor: '',
      currentAccentColor: '',
    },
  };
}
