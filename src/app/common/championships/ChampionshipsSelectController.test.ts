/*
 * Runs the championships screen and the championship selector inside a test app with a pre-filled
 * store, then checks the fakes: navigations, stored JSON, dialogs and preloads. setup builds the
 * app and a selector but does not enter it; beforeEnter, given a hand-made entry, is what loads
 * the lists. The scope and mode in that entry choose between favourites (2), the current season
 * (1) and all seasons (0). Time is faked, so calls that may navigate are awaited together with a
 * run of the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewEventInfo } from '@/app/navigator/types';
import { SELECTION_MENU_DELAY_MS } from '@/app/screen';
import { buildTestApp, serviceRecord, settle, type TestApp } from '@/app/testing';
import type { ServiceFavorites, Season } from '../types';
import { createChampionshipsController } from './ChampionshipsController';
import { createChampionshipsSelectController } from './ChampionshipsSelectController';

const KEY = 'LIGA.NORTE';
/**
 * Seasons are stored oldest first while the selector lists the newest first, so the first choice
 * in its season select is 2017, tree[1]. Base is the one championship with a sub-championship, so
 * it is the one that opens a further list.
 */
const tree: Season[] = [
  { IdTemporada: 1, Temporada: 2016, Sedes: [{ Nombre: 'Norte', Campeonatos: [{ IdCampeonato: 10, Nombre: 'Liga 2016' }] }] },
  {
    IdTemporada: 2,
    Temporada: 2017,
    Sedes: [
      { Nombre: 'Norte', Campeonatos: [{ IdCampeonato: 20, Nombre: 'Liga' }, { IdCampeonato: 21, Nombre: 'Copa' }] },
      { Nombre: 'Sur', Campeonatos: [{ IdCampeonato: 22, Nombre: 'Base', Campeonatos: [{ IdCampeonato: 221, Nombre: 'Cadete' }] }] },
    ],
  },
];
const favourite = (id: number) => ({ IdCampeonato: id, Nombre: `Liga ${id}`, Sede: 'Norte', Temporada: 2017, lastAccess: '01/03/2017 | 18:05' });
/**
 * Builds equal objects on each call, so a case can compare the stored JSON with a second call of
 * the same arguments.
 */
const favourites = (key: string, ...ids: number[]): ServiceFavorites => ({ serviceKey: key, championships: ids.map(favourite) });

interface Setup {
  prefix?: string;
  /**
   * null leaves the tree out of the service record; leaving the option out gives the default tree,
   * because a destructuring default replaces only undefined.
   */
  structure?: Season[] | null;
  favs?: ServiceFavorites[];
  /**
   * The answer the fake dialog gives to a confirmation; false plays the user cancelling.
   */
  confirm?: boolean;
}

/**
 * Seeds a current championship (id 5) as well, so that a case can tell whether opening another one
 * removed it from the store.
 */
async function setup({ prefix = 'soccer', structure = tree, favs = [], confirm = true }: Setup = {}) {
  const service = serviceRecord({ serviceKey: KEY, servicePrefix: prefix, ...(structure ? { structure } : {}) });
  const app = await buildTestApp({
    stored: {
      v1ServicesData: JSON.stringify([service]),
      v1ChampionshipFavData: JSON.stringify(favs),
      v1ChampionshipData: JSON.stringify({ IdCampeonato: 5 }),
    },
    confirm,
    state: 'app.championshipsSelect',
  });
  // The selector takes the service key and the prefix from appState whenever a method needs them,
  // not from the store. The key finds the favourites, and the prefix picks the home screen to
  // open.
  app.services.appState.service = service;
  app.services.appState.servicePrefix = prefix;
  const closeMenu = vi.fn();
  const select = createChampionshipsSelectController({ ...app.services, closeMenu });
  return { app, select, closeMenu };
}

const entry = (params: Record<string, unknown>, stateName = 'app.championshipsSelect'): ViewEventInfo => ({
  stateName,
  params,
  fromStateName: 'app.championships',
  direction: 'forward',
});
/**
 * Reads the persisted JSON rather than the screen's rows, so a removal that changed only the list
 * on screen would be noticed. A missing key gives null.
 */
const storedFavourites = (app: TestApp) => JSON.parse(app.fakes.store.raw.get('v1ChampionshipFavData') ?? 'null');
/**
 * Keeps null (no list loaded) distinct from an empty array (a list with nothing left in it).
 */
const shownIds = (rows: { favourite: { IdCampeonato: unknown } }[] | null) => rows?.map((row) => row.favourite.IdCampeonato) ?? null;

// With a fake clock, a delay inside an awaited call ends only when the test moves time on. That is
// why the cases put the call and runAllTimersAsync in one Promise.all: awaiting the call first
// could hang.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the championships screen', () => {
  async function counted(options: Setup, params: Record<string, unknown> = { type: 'service', scopeId: KEY }) {
    const { app } = await setup(options);
    const screen = createChampionshipsController(app.services);
    screen.beforeEnter(entry(params, 'app.championships'));
    return { app, screen };
  }

  // An undefined third column takes counted's default parameters. With the default tree, current
  // is 2 in Norte plus 1 in Sur, so 3, with 221 left out; all adds the single 2016 championship,
  // so 4.
  it.each<[string, Setup, Record<string, unknown> | undefined, Record<string, number>]>([
    ['counts favourites, the current season (no sub-championships) and every season', { favs: [favourites(KEY, 20, 21)] }, undefined, { favorites: 2, current: 3, all: 4 }],
    ['counts nothing without a stored tree', { structure: null, favs: [favourites(KEY, 20)] }, undefined, { favorites: 0, current: 0, all: 0 }],
    ['counts nothing without a scope', { favs: [favourites(KEY, 20)] }, { type: null, scopeId: KEY }, { favorites: 0, current: 0, all: 0 }],
    ['counts only this service’s favourites', { favs: [favourites('OTRO', 20, 21)] }, undefined, { favorites: 0, current: 3, all: 4 }],
  ])('%s', async (_case, options, params, counts) => {
    const { screen } = await counted(options, params);
    expect({ ...screen.counts }).toEqual(counts);
  });

  it('opens the selector in the mode of each entry, and not for an entry that counts nothing', async () => {
    // A season without headquarters holds no championships, so both the current and the all entry
    // count 0 and neither may navigate.
    const { app, screen } = await counted({ structure: [{ IdTemporada: 1, Temporada: 0, Sedes: [] }] });
    await Promise.all([screen.navigateTo('app.championshipsSelect', 'current'), screen.navigateTo('app.championshipsSelect', 'all'), vi.runAllTimersAsync()]);
    expect(app.fakes.navigator.navigations).toEqual([]);

    const full = await counted({});
    full.app.fakes.navigator.state.current = 'app.championships';
    for (const kind of ['favorites', 'current', 'all'] as const) {
      await Promise.all([full.screen.navigateTo('app.championshipsSelect', kind), vi.runAllTimersAsync()]);
      // Puts the fake back on the championships screen, so each kind is opened from the same
      // state.
      full.app.fakes.navigator.state.current = 'app.championships';
    }
    // The modes follow the order of the loop. No favourite is stored here, yet the favourites
    // entry opens too; the empty count holds back just the other two kinds tried above.
    expect(full.app.fakes.navigator.navigations.map((n) => n.params?.mode)).toEqual([2, 1, 0]);
    expect(full.app.fakes.navigator.navigations[0]).toMatchObject({ params: { type: 'service', scopeId: KEY }, options: { disableAnimate: true } });
  });
});

describe('opening a championship from the selector', () => {
  it.each([
    ['soccer', 'app.soccerChampionshipDashboard'],
    ['basket', 'app.basketChampionshipDashboard'],
  ])('a %s championship opens its home screen with no back view, the current championship forgotten', async (prefix, state) => {
    const { app, select, closeMenu } = await setup({ prefix });
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 1 }));
    // beforeEnter only resets and reads data. The preload belongs to enter(), so this fails if it
    // is moved forward into the entry.
    expect(app.fakes.navigator.navigator.preload).not.toHaveBeenCalled();
    // Its code loads while the user chooses, once the selector is shown.
    select.enter();
    expect(app.fakes.navigator.navigator.preload).toHaveBeenCalledWith(state);
    // Mode 1 has already taken 2017, but with two headquarters one must still be chosen. Choosing
    // Norte lists its championships and opens nothing.
    await Promise.all([select.loadChampionships(tree[1].Sedes[0]), vi.runAllTimersAsync()]);
    expect(app.fakes.navigator.navigations).toEqual([]);
    // Copa (21) has no sub-championships, so choosing it navigates at once. The serviceKey in the
    // parameters comes from the scope given at entry.
    await Promise.all([select.loadSubchampionships(tree[1].Sedes[0].Campeonatos[1]), vi.runAllTimersAsync()]);
    expect(app.fakes.navigator.navigations).toEqual([
      { name: state, params: { serviceKey: KEY, championshipId: 21 }, options: { disableAnimate: true, disableBack: true } },
    ]);
    expect(app.fakes.store.raw.has('v1ChampionshipData')).toBe(false);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('loads no home for a service of no known sport', async () => {
    // This prefix yields no dashboard state name, and enter() then skips the preload.
    const { app, select } = await setup({ prefix: 'otros' });
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 1 }));
    select.enter();
    expect(app.fakes.navigator.navigator.preload).not.toHaveBeenCalled();
  });

  it('Seleccionar in the championship select neither opens nor forgets the current championship', async () => {
    const { app, select } = await setup();
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 1 }));
    // Not awaited: the cascade is replaced synchronously, so the next choice already sees the
    // lists of Sur.
    select.loadChampionships(tree[1].Sedes[1]);
    // The empty choice arrives in two forms, null from a select and '0' given straight to
    // navigateTo. Both must stop before the current championship is removed from the store.
    await Promise.all([select.loadSubchampionships(null), select.navigateTo('0'), vi.runAllTimersAsync()]);
    expect(app.fakes.navigator.navigations).toEqual([]);
    expect(app.fakes.store.raw.has('v1ChampionshipData')).toBe(true);
  });

  it('a favourite opens its championship', async () => {
    const { app, select } = await setup({ favs: [favourites(KEY, 20, 21)] });
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 2 }));
    // The row's favourite goes directly to navigateTo, without the cascade; its IdCampeonato is
    // all that is read from it.
    await Promise.all([select.navigateTo(select.favorites.value![1].favourite), vi.runAllTimersAsync()]);
    expect(app.fakes.navigator.navigations[0]).toMatchObject({ name: 'app.soccerChampionshipDashboard', params: { championshipId: 21 } });
  });

  it('shows the form as rows, each select keeping its place while the lists below it change', async () => {
    const { select } = await setup();
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 0 }));
    const rows = () => select.levels.value.map((row) => [row.level, row.names ?? row.caption]);
    expect(rows()).toEqual([['season', ['2017', '2016']]]);
    // The key belongs to the list object itself, not to its contents. A cascade step that rebuilt
    // an equal season list would change the key and reset the select to "Seleccionar".
    const seasonKey = select.levels.value[0].key;
    // choose counts from 1, with 0 for "Seleccionar": here 1 is 2017, and 2 on the next row is
    // Sur, whose only championship is Base. levels is read again after each choice because the
    // lower rows exist only once the one above is chosen.
    select.levels.value[0].choose(1);
    select.levels.value[1].choose(2);
    expect(rows()).toEqual([
      ['season', ['2017', '2016']],
      ['headquarter', ['Norte', 'Sur']],
      ['championship', ['Base']],
    ]);
    expect(select.levels.value[0].key).toBe(seasonKey);
    select.levels.value[2].choose(1);
    expect(rows()[3]).toEqual(['subchampionship', ['Cadete']]);

    // Entering again on the same controller starts the cascade over: nothing of Sur or Base
    // survives, and the season is now a caption.
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 1 }));
    expect(rows()).toEqual([
      ['season', '2017'],
      ['headquarter', ['Norte', 'Sur']],
    ]);
  });

  it('lists nothing without a scope', async () => {
    const { select } = await setup({ favs: [favourites(KEY, 20)] });
    // Without a scope beforeEnter returns before reading the store, so the list stays null
    // although a favourite is stored.
    select.beforeEnter(entry({ type: 'service', scopeId: null, mode: 2 }));
    expect(select.favorites.value).toBeNull();
    select.beforeEnter(entry({ type: 'service', scopeId: null, mode: 0 }));
    expect(select.cascade.value.seasons).toBeNull();
  });
});

describe('favourites in the selector', () => {
  // The second service's record is there to show that removals leave it alone. Options are spread
  // last, so a case can replace the favourites or the dialog's answer.
  async function listing(options: Setup = {}) {
    const context = await setup({ favs: [favourites(KEY, 20, 21, 22), favourites('OTRO', 30)], ...options });
    context.select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 2 }));
    return context;
  }
  // Takes positions in the list, not ids, and needs a favourites entry first, since the list is
  // null until then.
  const tick = (select: Awaited<ReturnType<typeof listing>>['select'], ...at: number[]) => at.forEach((i) => (select.favorites.value![i].selected = true));

  it('lists them in stored order, with the menu', async () => {
    const { select } = await listing();
    expect(shownIds(select.favorites.value)).toEqual([20, 21, 22]);
    expect([select.showMenu.value, select.menuEntries.value]).toEqual([true, ['removeAll', 'multipleSelectionEnable']]);
  });

  it('removing some selected keeps the rest, in order, and stays', async () => {
    const { app, select } = await listing();
    // Positions 0 and 2 are ids 20 and 22, so 21 must remain both on screen and in the store.
    tick(select, 0, 2);
    await Promise.all([select.showConfirmRemoveSelected(), vi.runAllTimersAsync()]);
    expect(shownIds(select.favorites.value)).toEqual([21]);
    expect(storedFavourites(app)[0].championships.map((f: { IdCampeonato: number }) => f.IdCampeonato)).toEqual([21]);
    expect(app.fakes.navigator.navigations).toEqual([]);
    expect(app.fakes.ui.shown.confirms[0]).toMatchObject({
      title: '¿Estás seguro de realizar la acción?',
      message: 'Se eliminarán los registros seleccionados y su información asociada.',
      okText: 'Confirmar',
      cancelText: 'Cancelar',
    });
  });

  it('removing the last ones returns to the championships screen', async () => {
    const { app, select } = await listing();
    tick(select, 0, 1, 2);
    await Promise.all([select.showConfirmRemoveSelected(), vi.runAllTimersAsync()]);
    // Here the list is read again after the deletions and comes back empty; remove all sets it to
    // null instead. Either way the screen has nothing to show and goes back.
    expect(select.favorites.value).toEqual([]);
    expect(app.fakes.navigator.navigations).toMatchObject([{ name: 'app.championships', params: { type: 'service', scopeId: KEY } }]);
  });

  it('remove all takes only this service’s favourites and returns to the championships screen', async () => {
    const { app, select } = await listing();
    await Promise.all([select.showConfirmRemoveAll(), vi.runAllTimersAsync()]);
    expect(select.favorites.value).toBeNull();
    expect(storedFavourites(app)).toEqual([favourites('OTRO', 30)]);
    expect(app.fakes.ui.shown.confirms[0].message).toBe('Se eliminarán todos los registros y su información asociada.');
    expect(app.fakes.navigator.names()).toEqual(['app.championships']);
  });

  it.each(['showConfirmRemoveAll', 'showConfirmRemoveSelected'] as const)('%s cancelled changes nothing', async (operation) => {
    const { app, select } = await listing({ confirm: false });
    // One row is ticked so that removing the selected would have something to delete if the
    // refusal were ignored.
    tick(select, 0);
    await Promise.all([select[operation](), vi.runAllTimersAsync()]);
    expect(shownIds(select.favorites.value)).toEqual([20, 21, 22]);
    expect(storedFavourites(app)).toHaveLength(2);
    expect(storedFavourites(app)[0].championships).toHaveLength(3);
    expect(app.fakes.navigator.navigations).toEqual([]);
  });

  it('multiple selection: the menu follows 800 ms later; switching it off or leaving clears every box', async () => {
    const { select } = await listing();
    select.toogleItemsSelection();
    expect(select.enableItemsSelection.value).toBe(true);
    // Stops one millisecond short of the delay and then adds it, which pins the exact moment: the
    // selection is on at once while the menu still has its old entries.
    await vi.advanceTimersByTimeAsync(SELECTION_MENU_DELAY_MS - 1);
    expect(select.menuEntries.value).toEqual(['removeAll', 'multipleSelectionEnable']);
    await vi.advanceTimersByTimeAsync(1);
    expect(select.menuEntries.value).toEqual(['removeAll', 'removeSelected', 'multipleSelectionDisable']);
    tick(select, 1);
    select.toogleItemsSelection();
    expect(select.favorites.value!.map((row) => row.selected)).toEqual([false, false, false]);
    select.toogleItemsSelection();
    tick(select, 2);
    // Leaves without moving the clock, so the selection is dropped before its delayed menu has
    // appeared.
    select.leave();
    expect([select.enableItemsSelection.value, select.enableItemsSelectionMenu.value, select.favorites.value![2].selected]).toEqual([false, false, false]);
  });

  it('an entry reads the list afresh: nothing selected, the selection off', async () => {
    const { app, select } = await listing();
    tick(select, 0);
    select.toogleItemsSelection();
    // Deletes behind the selector's back: only a fresh read at the next entry can make 22
    // disappear from the list.
    app.services.championshipsFavDB.delete(KEY, { IdCampeonato: 22 });
    select.beforeEnter(entry({ type: 'service', scopeId: KEY, mode: 2 }));
    await settle();
    expect(shownIds(select.favorites.value)).toEqual([20, 21]);
    expect([select.enableItemsSelection.value, select.favorites.value!.some((row) => row.selected)]).toEqual([false, false]);
  });
});
