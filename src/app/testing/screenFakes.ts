/** Fakes of what screens stand on: the navigator, dialogs, texts, the page's style sheets, the started app state. */
import { reactive, ref } from 'vue';
import { vi } from 'vitest';
import { initialAppState, type AppStateFields } from '@/app/appState';
import { createGlobalVariable } from '@/app/globalVariable';
import type { AppNavigator, ScreenStateName } from '@/app/navigation';
import type { HistoryView, NextViewOptions, StateParams, ViewEventListener } from '@/app/navigator/types';
import { DEFAULT_SETTINGS } from '@/app/settings';
import { flattenTable } from '@/app/shared/i18n';
import { createStyleBuilders, type StyleHost } from '@/app/shared/theme';
import type { Translator } from '@/app/shared/translator';
import type { ModalControllerLike } from '@/app/shared/share/socialShare';
import type { AlertOptions, ConfirmOptions, ToastOptions, Ui } from '@/app/shared/ui';
import spain from '../../../public/lng/es-ES.json';
import english from '../../../public/lng/en-EN.json';

const TABLES: Record<string, Record<string, string>> = {
  'es-ES': flattenTable(spain),
  'en-EN': flattenTable(english),
};

/** The app's own tables: code sees exactly the texts the user would. */
export function fakeTranslator(code = 'es-ES') {
  const language = ref(code);
  const text = (key: string) => TABLES[language.value]?.[key] ?? TABLES['es-ES'][key] ?? key;
  const translator = {
    language,
    t: text,
    get: vi.fn(async (key: string) => text(key)),
    use: vi.fn(async (next: string) => {
      language.value = next;
    }),
  };
  return translator satisfies Translator;
}

export interface Navigation {
  name: string;
  params: StateParams | undefined;
  options: { disableAnimate?: boolean; disableBack?: boolean };
}

/** A navigator that records where it was sent and with which next-view options; a test sets its current state and back view. */
export function fakeNavigator(current: string | null = null) {
  const state = { current, pending: {} as Navigation['options'], back: null as HistoryView<ScreenStateName> | null };
  const listeners = new Set<ViewEventListener<ScreenStateName>>();
  const navigations: Navigation[] = [];
  const navigator = {
    go: vi.fn(async (name: ScreenStateName, params?: StateParams, options?: NextViewOptions) => {
      const from = state.current;
      navigations.push({ name, params, options: { ...state.pending, ...options } });
      state.pending = {};
      state.current = name;
      for (const listener of [...listeners]) {
        listener({ stateName: name as never, params: params ?? {}, fromStateName: from as never, direction: 'root' });
      }
    }),
    nextViewOptions: vi.fn((options: Navigation['options']) => void (state.pending = { ...state.pending, ...options })),
    currentStateName: () => state.current as never,
    currentParams: () => ({}),
    backView: () => state.back,
    goBack: vi.fn(async () => undefined),
    removeBackView: vi.fn(),
    clearCache: vi.fn(),
    previousStateName: () => null,
    preload: vi.fn(async () => undefined),
    onStateChange(listener: ViewEventListener<ScreenStateName>) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies AppNavigator;
  return { navigator, navigations, names: () => navigations.map((n) => n.name), state };
}

/** Dialogs that answer as the test says and remember what was shown. */
export function fakeUi(answers: { confirm?: boolean } = {}) {
  const shown = { alerts: [] as AlertOptions[], confirms: [] as ConfirmOptions[], toasts: [] as ToastOptions[], loading: false };
  const ui = {
    alert: vi.fn(async (options: AlertOptions) => {
      shown.alerts.push(options);
      return undefined;
    }),
    confirm: vi.fn(async (options: ConfirmOptions) => {
      shown.confirms.push(options);
      return answers.confirm ?? true;
    }),
    toast: vi.fn(async (options: ToastOptions) => void shown.toasts.push(options)),
    showLoading: vi.fn(async () => void (shown.loading = true)),
    hideLoading: vi.fn(async () => void (shown.loading = false)),
  } satisfies Ui;
  return { ui, shown };
}

/** AppState after start-up: the base theme built and its current style. */
export function startedAppState(): AppStateFields {
  const appState = reactive(initialAppState(createGlobalVariable(DEFAULT_SETTINGS))) as AppStateFields;
  appState.baseTheme = 'base';
  const styles = createStyleBuilders({ globalVariable: () => appState.globalVariable });
  appState.currentStyle = styles.setCurrentStyle(appState.globalVariable.theme.baseForeColor, appState.globalVariable.theme.basePrimaryColor);
  return appState;
}

export function styleBuilders(appState: AppStateFields) {
  return createStyleBuilders({ globalVariable: () => appState.globalVariable });
}

/** The page's style sheets in memory: what the theme engine and AppState's style texts last wrote. */
export function memoryStyleHost() {
  const sheets = { theme: '' };
  const host: StyleHost = {
    writeThemeSheet: (cssText) => void (sheets.theme = cssText),
    follow: () => () => undefined,
  };
  return { host, sheets };
}

/** Modal dialogs that record what was opened; a test closes one with the role it chooses. */
export function fakeModals() {
  const opened: { props: Record<string, unknown> | undefined; close(role?: string): void }[] = [];
  const modalController: ModalControllerLike = {
    async create(options) {
      let closed: (result: { role?: string }) => void = () => undefined;
      const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
      opened.push({ props: options.componentProps, close: (role) => closed({ role }) });
      return {
        present: async () => undefined,
        dismiss: async (_data?: unknown, role?: string) => (closed({ role }), true),
        onDidDismiss: () => dismissed,
      };
    },
  };
  return { modalController, opened };
}
