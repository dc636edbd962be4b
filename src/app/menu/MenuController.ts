/*
 * Drives the side menu and the frame's header from the shared app state. Computed values turn the
 * state's flags and header into the entries and texts to show, while a chosen entry is resolved to
 * a target state and handed to the navigator. Creating the controller resets the service,
 * championship, phase and header fields, so a service has to be opened after that. Leaving the app
 * takes its own path through a confirmation dialog.
 */
import { computed, type ComputedRef } from 'vue';
import type { AppStateFields, HeaderText } from '@/app/appState';
import { serviceStateName, type AppNavigator, type ScreenStateName, type StateGoParams } from '@/app/navigation';
import type { Ui } from '@/app/shared/ui';
import type { Translator } from '@/app/shared/translator';
import type { ChromePort } from '@/platform/ports';
import { cutText, upperCase } from '../shared/text';

export type MenuEntryId = 'initiation' | 'championships' | 'services' | 'settings' | 'contact' | 'about' | 'exit';

export interface MenuEntry {
  id: MenuEntryId;
  /** Translation key of the entry's text. */
  text: string;
}

export interface MenuHeaderView {
  title: string;
  /** The subtitle cut to its first 35 characters; '' when there is none. */
  subtitle: string;
}

/** The side menu itself, as the toolkit offers it. */
export interface SideMenu {
  close(): Promise<unknown>;
  toggle(): Promise<unknown>;
}

export interface MenuControllerDeps {
  appState: AppStateFields;
  navigator: AppNavigator;
  ui: Pick<Ui, 'confirm'>;
  translator: Pick<Translator, 't' | 'language'>;
  chrome: Pick<ChromePort, 'exitApp'>;
  /** True when a phone bridge is present: only a phone can end the app. */
  isPhone: boolean;
  sideMenu: SideMenu;
}

export const SUBTITLE_LENGTH = 35;
const SERVICE_SCOPE = 'service' as const;

/**
 * A destination resolved but not yet entered, so navigate() can still drop it without side
 * effects.
 */
interface Target {
  state: ScreenStateName;
  /** Enters the state with its parameters. */
  go(): Promise<void>;
  noBack?: boolean;
  /** Runs when the navigation goes ahead. */
  before?: () => void;
}

export function createMenuController(deps: MenuControllerDeps) {
  const { appState, navigator, translator } = deps;

  // The frame is built once: the menu starts with no service and an empty header.
  appState.servicePrefix = '';
  appState.menuServiceEnable = false;
  appState.menuChampionshipEnable = false;
  appState.header = { title: '', subtitle: '' };
  appState.selectedPhase = null;

  // A header text is either a plain string or an object holding a translation key; a missing one
  // becomes ''.
  const shown = (text: HeaderText | undefined) => (typeof text === 'object' && text !== null ? translator.t(text.key) : (text ?? ''));
  const header: ComputedRef<MenuHeaderView> = computed(() => ({
    title: shown(appState.header?.title),
    subtitle: cutText(shown(appState.header?.subtitle), SUBTITLE_LENGTH),
  }));

  const showNavigation = computed(() => appState.menuServiceEnable || appState.menuChampionshipEnable);

  const navigationEntries = computed<MenuEntry[]>(() => {
    // Services is added without a condition below, so this check is what keeps the block empty
    // when both flags are off.
    if (!showNavigation.value) return [];
    const entries: MenuEntry[] = [];
    if (appState.menuServiceEnable) entries.push({ id: 'initiation', text: 'str.initiation' });
    if (appState.menuChampionshipEnable) entries.push({ id: 'championships', text: 'str.championships' });
    entries.push({ id: 'services', text: 'str.services' });
    return entries;
  });

  // Contact needs an open service; the other entries are always there.
  const mainEntries = computed<MenuEntry[]>(() => [
    { id: 'settings', text: 'str.settings' },
    ...(appState.menuServiceEnable ? [{ id: 'contact' as const, text: 'str.contact' }] : []),
    { id: 'about', text: 'str.about' },
    { id: 'exit', text: 'str.exit' },
  ]);

  /** The side menu is offered only where there is no back view. */
  const menuEnabled = computed(() => navigator.backView() === null);

  const heading = (key: string) => upperCase(translator.t(key), translator.language.value);

  // Gives null when no service is open or its key is empty, which callers take as having nowhere
  // to go.
  function serviceScope() {
    const key = appState.service?.serviceKey;
    return typeof key === 'string' && key !== '' ? { type: SERVICE_SCOPE, scopeId: key } : null;
  }

  // The type parameter ties the parameters to the state they belong to, and go() stays a closure,
  // so building a target navigates nowhere.
  const to = <N extends ScreenStateName>(state: N, params?: StateGoParams<N>, more: Partial<Target> = {}): Target => ({
    state,
    go: () => navigator.go(state, params),
    ...more,
  });

  // Exit is excluded because it has no state to enter. Null means that the entry needs a service
  // and none is usable.
  function targetOf(id: Exclude<MenuEntryId, 'exit'>): Target | null {
    switch (id) {
      case 'initiation': {
        const scope = serviceScope();
        // With the prefix 'soccer' this is 'app.soccerServiceDashboard'. Both the service key and
        // a dashboard state are required.
        const home = serviceStateName(appState.servicePrefix, 'ServiceDashboard');
        if (!scope || !home) return null;
        // The championship flag is cleared in before, so choosing this entry while already on the
        // dashboard leaves it alone.
        return to(home, { service: scope.scopeId }, { noBack: true, before: () => (appState.menuChampionshipEnable = false) });
      }
      case 'championships':
      case 'contact': {
        const scope = serviceScope();
        return scope ? to(id === 'contact' ? 'app.contacts' : 'app.championships', scope) : null;
      }
      case 'services':
        return to('app.servicesList', undefined, { noBack: true });
      case 'settings':
        return to('app.mainSettings');
      case 'about':
        return to('app.about');
    }
  }

  function navigate(id: Exclude<MenuEntryId, 'exit'>): void {
    // Closing comes first and is not awaited, so the menu also closes when the entry leads
    // nowhere.
    void deps.sideMenu.close();
    // Done ahead of the check below, so the championship entry goes even when the services list is
    // already showing.
    if (id === 'services') appState.menuChampionshipEnable = false;
    const target = targetOf(id);
    // The current screen is not entered again; returning here also leaves the view options and the
    // before step untouched.
    if (!target || target.state === navigator.currentStateName()) return;
    // Set before go() because the options are meant for the view about to be entered. Without
    // noBack the disableBack key is left out rather than set to false.
    navigator.nextViewOptions({ disableAnimate: true, ...(target.noBack ? { disableBack: true } : {}) });
    target.before?.();
    // This runs from a timer with no caller to receive a rejection, so a failed navigation is
    // logged here.
    target.go().catch((error) => console.error(error));
  }

  async function exit(): Promise<void> {
    const language = translator.language.value;
    const texts = appState.translates;
    // A missing text becomes '', and an empty customTheme is passed as undefined so that no theme
    // is named.
    const confirmed = await deps.ui.confirm({
      title: '',
      message: texts.exitApp ?? '',
      okText: upperCase(texts.yes ?? '', language),
      cancelText: upperCase(texts.no ?? '', language),
      theme: appState.customTheme || undefined,
    });
    // In a browser there is no app to end.
    if (confirmed && deps.isPhone) deps.chrome.exitApp();
  }

  return {
    header,
    showNavigation,
    navigationEntries,
    mainEntries,
    menuEnabled,
    heading,
    /** Runs an entry right after the tap has been handled. */
    choose(id: MenuEntryId): void {
      // Exit asks its question directly and does not pass through navigate().
      if (id === 'exit') {
        void exit();
        return;
      }
      // The target and the current screen are worked out when the timer fires, so they reflect the
      // state at that time and not at the tap.
      setTimeout(() => navigate(id), 0);
    },
    /** Opens or closes the side menu after the current event. */
    toggleMenu(): void {
      setTimeout(() => void deps.sideMenu.toggle(), 0);
    },
    goBack(): Promise<void> {
      return navigator.goBack();
    },
    exit,
  };
}

export type MenuController = ReturnType<typeof createMenuController>;
