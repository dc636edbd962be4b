/*
 * Checks the side menu's controller against a real reactive app state and fake navigator, dialog,
 * phone and menu. The setup function builds everything and returns the fakes, so that a test can
 * change the state, choose an entry and see which calls followed. Choosing an entry and toggling
 * the menu are deferred by a timer, so these tests run the fake timers before they look at the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import { initialAppState, type AppStateFields } from '@/app/appState';
import { createGlobalVariable } from '@/app/globalVariable';
import { DEFAULT_SETTINGS } from '@/app/settings';
import type { AppNavigator } from '@/app/navigation';
import { createMenuController, type MenuEntryId } from './MenuController';
import { clearOpenService } from './openService';
import { fake, serviceRecord } from '@/app/testing';

/**
 * A key missing here is returned unchanged by the fake translator, so only the headings need
 * texts.
 */
const TEXTS: Record<string, string> = { 'str.navigation': 'Navegación', 'str.main': 'General' };
const SERVICE = serviceRecord({ serviceKey: 'DEMOFUT', servicePrefix: 'soccer', name: 'Liga Demo' });

/**
 * Defaults describe a phone showing the services list, with no back view and an exit question
 * answered with no.
 */
function setup(options: { current?: string; back?: boolean; isPhone?: boolean; confirm?: boolean; state?: Partial<AppStateFields> } = {}) {
  // The state has to be reactive: tests change it after the controller exists and expect its
  // computed values to follow.
  const appState = reactive(initialAppState(createGlobalVariable(DEFAULT_SETTINGS))) as AppStateFields;
  // Applied before the controller is created, so these values are what its initial reset has to
  // clear. Flags a test needs switched on must be set afterwards.
  Object.assign(appState, options.state);
  // The exit question reads its texts from here and not from the translator.
  appState.translates = { exitApp: '¿Estás seguro que deseas salir de la aplicación?', yes: 'Si', no: 'No' };
  const current = ref<string | null>(options.current ?? 'app.servicesList');
  const back = ref(options.back ?? false);
  const navigator = {
    go: vi.fn(async (name: string) => {
      // Going somewhere moves the current state, so a later currentStateName() answers with the
      // new screen.
      current.value = name;
    }),
    nextViewOptions: vi.fn(),
    currentStateName: () => current.value,
    // Reads the ref on each call, which lets the computed menuEnabled notice when a test flips it.
    backView: () => (back.value ? { stateName: 'app.servicesList', params: {} } : null),
    goBack: vi.fn(async () => undefined),
  } as unknown as AppNavigator & { go: ReturnType<typeof vi.fn>; nextViewOptions: ReturnType<typeof vi.fn> };
  const ui = { confirm: vi.fn(async () => options.confirm ?? false) };
  const chrome = { exitApp: vi.fn() };
  const sideMenu = { close: vi.fn(async () => true), toggle: vi.fn(async () => true) };
  const controller = createMenuController({
    appState,
    navigator,
    ui,
    translator: { t: (key: string) => TEXTS[key] ?? key, language: ref('es-ES') },
    chrome,
    isPhone: options.isPhone ?? true,
    sideMenu,
  });
  // Opens a service in three fields: the record supplies the scope key, the prefix selects the
  // dashboard state, and the flag shows the entries. It must be called after setup has built the
  // controller, which empties the prefix and the flag.
  const openService = () => {
    appState.service = SERVICE;
    appState.servicePrefix = 'soccer';
    appState.menuServiceEnable = true;
  };
  return { appState, navigator, ui, chrome, sideMenu, controller, current, back, openService };
}

const ids = (entries: { id: MenuEntryId }[]) => entries.map((entry) => entry.id);

// choose() and toggleMenu() wait on setTimeout with 0 ms; fake timers let a test look both before
// and after that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('menu entries', () => {
  it('the frame starts with no service, both flags off, no phase and an empty header', () => {
    const { appState, controller } = setup({
      // What a previous frame could have left behind.
      state: {
        servicePrefix: 'soccer',
        menuServiceEnable: true,
        menuChampionshipEnable: true,
        selectedPhase: fake({ IdFase: 3 }),
        header: { title: 'Liga', subtitle: 'Sede' },
      },
    });
    expect([appState.servicePrefix, appState.menuServiceEnable, appState.menuChampionshipEnable, appState.selectedPhase]).toEqual(['', false, false, null]);
    expect(controller.header.value).toEqual({ title: '', subtitle: '' });
  });

  it.each([
    [false, false, false, [], ['settings', 'about', 'exit']],
    [true, false, true, ['initiation', 'services'], ['settings', 'contact', 'about', 'exit']],
    [true, true, true, ['initiation', 'championships', 'services'], ['settings', 'contact', 'about', 'exit']],
    [false, true, true, ['championships', 'services'], ['settings', 'about', 'exit']],
  ])('service %s, championship %s: navigation block %s', (service, championship, shown, navigation, main) => {
    // The flags are set on the live state after creation. The contact entry follows the service
    // flag alone, so the row with just a championship has a navigation block but no contact.
    const { appState, controller } = setup();
    appState.menuServiceEnable = service;
    appState.menuChampionshipEnable = championship;
    expect(controller.showNavigation.value).toBe(shown);
    expect(ids(controller.navigationEntries.value)).toEqual(navigation);
    expect(ids(controller.mainEntries.value)).toEqual(main);
  });

  it.each([
    ['', ''],
    ['Menú principal', 'Menú principal'],
    ['x'.repeat(35), 'x'.repeat(35)],
    ['Liga Provincial de Fútbol Sala 2024-25', 'Liga Provincial de Fútbol Sala 2024'],
    ['⚽'.repeat(40), '⚽'.repeat(35)],
  ])('subtitle %j shows as %j', (subtitle, shown) => {
    // The limit is 35 characters: a text of exactly 35 stays whole, while 'Liga Provincial de
    // Fútbol Sala 2024-25' has 38 and loses '-25'.
    const { appState, controller } = setup();
    appState.header = { title: 'Liga Demo', subtitle };
    expect(controller.header.value).toEqual({ title: 'Liga Demo', subtitle: shown });
  });

  it('headings are in capitals by the language rules', () => {
    const { controller } = setup();
    expect([controller.heading('str.navigation'), controller.heading('str.main')]).toEqual(['NAVEGACIÓN', 'GENERAL']);
  });

  it('offers the menu only where there is no back view', () => {
    const { controller, back } = setup();
    expect(controller.menuEnabled.value).toBe(true);
    back.value = true;
    expect(controller.menuEnabled.value).toBe(false);
  });
});

describe('choosing an entry', () => {
  it.each([
    ['settings', 'app.mainSettings', undefined, { disableAnimate: true }],
    ['about', 'app.about', undefined, { disableAnimate: true }],
    ['services', 'app.servicesList', undefined, { disableAnimate: true, disableBack: true }],
    ['championships', 'app.championships', { type: 'service', scopeId: 'DEMOFUT' }, { disableAnimate: true }],
    ['contact', 'app.contacts', { type: 'service', scopeId: 'DEMOFUT' }, { disableAnimate: true }],
    ['initiation', 'app.soccerServiceDashboard', { service: 'DEMOFUT' }, { disableAnimate: true, disableBack: true }],
  ] as const)('%s goes to %s after the tap, closing the menu', (id, state, params, options) => {
    // The starting screen is none of the targets, so no row is stopped by the check for the
    // current screen.
    const { navigator, sideMenu, controller, openService } = setup({ current: 'app.soccerTeams' });
    openService();
    controller.choose(id);
    // Nothing may navigate inside the tap itself; the timer that follows does it.
    expect(navigator.go).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(sideMenu.close).toHaveBeenCalled();
    expect(navigator.nextViewOptions).toHaveBeenCalledWith(options);
    expect(navigator.go).toHaveBeenCalledWith(state, params);
  });

  it.each([
    ['initiation', 'app.soccerTeams', false],
    ['services', 'app.soccerTeams', false],
    ['settings', 'app.soccerTeams', true],
    ['services', 'app.servicesList', false],
  ] as const)('%s from %s leaves the championship entry %s', (id, from, kept) => {
    // The last column is the championship flag afterwards. Services clears it even from
    // app.servicesList, where no navigation follows, because that reset comes before the check for
    // the current screen.
    const { appState, controller, openService } = setup({ current: from });
    openService();
    appState.menuChampionshipEnable = true;
    controller.choose(id);
    vi.runAllTimers();
    expect(appState.menuChampionshipEnable).toBe(kept);
    expect(appState.menuServiceEnable).toBe(true);
  });

  it.each([
    ['initiation', 'app.soccerServiceDashboard'],
    ['settings', 'app.mainSettings'],
  ] as const)('%s on its own screen only closes the menu', (id, current) => {
    // Here the screen is already the target. For 'initiation' the championship flag must survive,
    // since its reset runs only when the navigation goes ahead.
    const { appState, navigator, sideMenu, controller, openService } = setup({ current });
    openService();
    appState.menuChampionshipEnable = true;
    controller.choose(id);
    vi.runAllTimers();
    expect(sideMenu.close).toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.nextViewOptions).not.toHaveBeenCalled();
    expect(appState.menuChampionshipEnable).toBe(true);
  });

  it('after the open service is removed its entries go and nothing navigates to it', () => {
    const { appState, navigator, controller, openService } = setup({ current: 'app.servicesList' });
    openService();
    appState.menuChampionshipEnable = true;
    // Clearing must reach the service record too, not just the flags: contact finds its target
    // from the service key alone.
    clearOpenService(appState);
    expect(ids(controller.navigationEntries.value)).toEqual([]);
    expect(ids(controller.mainEntries.value)).toEqual(['settings', 'about', 'exit']);
    // These entries are no longer listed, but choosing them directly shows that an entry without a
    // target does nothing, even if a tap was already on its way.
    controller.choose('initiation');
    controller.choose('contact');
    vi.runAllTimers();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('leaving the app', () => {
  it('asks in the service theme with the answers in capitals', async () => {
    const { appState, ui, controller } = setup();
    appState.customTheme = 'customDEMOFUT';
    await controller.exit();
    // 'Si' and 'No' from the state arrive as 'SI' and 'NO', and the theme is the one stored in the
    // state.
    expect(ui.confirm).toHaveBeenCalledWith({
      title: '',
      message: '¿Estás seguro que deseas salir de la aplicación?',
      okText: 'SI',
      cancelText: 'NO',
      theme: 'customDEMOFUT',
    });
  });

  it.each([
    ['confirmed on a phone', true, true, true],
    ['cancelled on a phone', false, true, false],
    ['confirmed in a browser', true, false, false],
  ])('%s: the app ends %s', async (_case, confirm, isPhone, ends) => {
    // Ending the app takes both a yes and a phone; each row that lacks one of them expects no
    // call.
    const { chrome, navigator, controller } = setup({ confirm, isPhone });
    await controller.exit();
    expect(chrome.exitApp).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('the menu button toggles the menu after the current event', () => {
    const { sideMenu, controller } = setup();
    controller.toggleMenu();
    expect(sideMenu.toggle).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(sideMenu.toggle).toHaveBeenCalledTimes(1);
  });
});
