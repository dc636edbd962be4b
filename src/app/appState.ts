import { reactive } from 'vue';
import type { GlobalVariable } from './globalVariable';
import type { ChampionshipRecord, Phase } from './records';
import type { ServiceRecord } from './services/types';

/**
 * A text of the menu header: the server's own words as they are, or one of
 * ours by its translation key, shown in the language in force.
 */
export type HeaderText = string | { key: string };

export interface MenuHeader {
  title: HeaderText;
  subtitle: HeaderText;
}

/** Texts that code needs for dialogs, filled by start-up; screens may add their own. */
export type Translates = Record<string, string>;

/** The app-wide state every screen reads. */
export interface AppStateFields {
  globalVariable: GlobalVariable;
  translates: Translates;
  service: ServiceRecord | null;
  servicePrefix: string;
  /** The current championship in memory, with what its screens added. */
  championship: ChampionshipRecord | null;
  header: MenuHeader;
  menuServiceEnable: boolean;
  menuChampionshipEnable: boolean;
  selectedPhase: Phase | null;
  baseTheme: string;
  customTheme: string;
  currentStyle: string;
  accentStyle: string;
  highlightStyle: string;
}

export function initialAppState(globalVariable: GlobalVariable): AppStateFields {
  return {
    globalVariable,
    translates: {},
    service: null,
    servicePrefix: '',
    championship: null,
    header: { title: '', subtitle: '' },
    menuServiceEnable: false,
    menuChampionshipEnable: false,
    selectedPhase: null,
    baseTheme: '',
    customTheme: '',
    currentStyle: '',
    accentStyle: '',
    highlightStyle: '',
  };
}

export type AppState = AppStateFields;

/**
 * The one shared state of the app, built once by the composition root: a reactive object, so
 * that every screen that reads a field follows it. Start-up sets the run-time configuration.
 */
export function createAppState(): AppState {
  return reactive(initialAppState(undefined as unknown as GlobalVariable));
}
