/**
 * The championship selector ("app.championshipsSelect"): the walk down the
 * stored season tree, or the service's favourite championships with their
 * multiple selection; it opens the chosen championship's home screen.
 */
import { computed, ref, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';
import { serviceStateName, type AppNavigator } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { ViewEventInfo } from '@/app/navigator/types';
import type { Id } from '@/app/records';
import { createItemsSelection } from '@/app/screen/itemsSelection';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { ChampionshipFavourites } from '../championship';
import type { ChampionshipsFavDB } from '../championshipsFavDB';
import type { Structure } from '../structure';
import type { ChampionshipNode, FavoriteChampionship, Headquarter, Season } from '../types';
import { cascadeView, chooseInCascade, emptyCascade, startCascade, type Cascade, type CascadeChoice } from './seasonCascade';

export interface ChampionshipsSelectDeps {
  appState: Pick<AppStateFields, 'service' | 'servicePrefix' | 'baseTheme'>;
  structure: Pick<Structure, 'getStructureDB' | 'getCurrentSeasonBD'>;
  championshipsFavDB: Pick<ChampionshipsFavDB, 'selectAll' | 'delete' | 'deleteByServiceKey'>;
  championship: Pick<ChampionshipFavourites, 'removeItem'>;
  translator: Pick<Translator, 'get'>;
  ui: Pick<Ui, 'confirm'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName' | 'preload'>;
  closeMenu: () => unknown;
}

/** One row of the form: a select with "Seleccionar" and its choices' names, or a caption. */
export interface CascadeLevel {
  level: 'season' | 'headquarter' | 'championship' | 'subchampionship';
  /** Changes with the list of choices: a new select, at "Seleccionar". */
  key: number;
  /** Translation key of the label. */
  label: string;
  /** The select's choices after "Seleccionar"; null for a caption. */
  names: string[] | null;
  caption: string | null;
  /** A choice by its place: 0 "Seleccionar", 1 the first item. */
  choose(at: number): void;
}

/** What a select row shows, for the selector's cascade and the phase selector's pickers. */
export type SelectRow = Omit<CascadeLevel, 'level' | 'key'> & { level: string };

/** A favourite as the list shows it: its check box lives here, never in the store. */
export interface FavouriteRow {
  favourite: FavoriteChampionship;
  selected: boolean;
}

const { favorites: FAVORITES } = CONSTANTS.championshipsSelectMode;

const DIALOG_KEYS = ['ask.confirmAction', 'msg.removeAll', 'msg.removeSelected', 'str.confirm', 'str.cancel'] as const;
type DialogTexts = Record<(typeof DIALOG_KEYS)[number], string>;

/** `ChampionshipsSelectController`. */
export function createChampionshipsSelectController(deps: ChampionshipsSelectDeps) {
  const { appState, structure, championshipsFavDB } = deps;
  const navigate = createNavigateTo(deps.navigator, { closeMenu: deps.closeMenu });

  let scopeId: Id | null = null;
  const cascade = shallowRef<Cascade>(emptyCascade());
  const favorites = ref<FavouriteRow[] | null>(null);
  const selection = createItemsSelection(
    () => (favorites.value?.length ?? 0) > 0,
    () => {
      for (const row of favorites.value ?? []) row.selected = false;
    },
  );
  let texts: Promise<DialogTexts> = Promise.resolve({} as DialogTexts);

  const serviceKey = () => appState.service?.serviceKey ?? '';
  const rowsOf = (list: FavoriteChampionship[] | undefined): FavouriteRow[] | null =>
    Array.isArray(list) ? list.map((favourite) => ({ favourite, selected: false })) : null;

  function fetchTexts(): Promise<DialogTexts> {
    return Promise.all(DIALOG_KEYS.map((key) => deps.translator.get(key).catch(() => ''))).then(
      (values) => Object.fromEntries(DIALOG_KEYS.map((key, at) => [key, values[at]])) as DialogTexts,
    );
  }

  async function confirm(message: 'msg.removeAll' | 'msg.removeSelected'): Promise<boolean> {
    const shown = await texts;
    return deps.ui.confirm({
      title: shown['ask.confirmAction'],
      message: shown[message],
      okText: shown['str.confirm'],
      cancelText: shown['str.cancel'],
      theme: appState.baseTheme || undefined,
    });
  }

  function backToChampionships(): Promise<void> {
    return navigate('app.championships', { type: 'service', scopeId: serviceKey() });
  }

  /** Opens the championship's home screen, with the current championship forgotten first. */
  function navigateTo(node: ChampionshipNode | FavoriteChampionship | null | '0'): Promise<void> {
    if (!node || node === '0') return Promise.resolve();
    deps.championship.removeItem();
    const target = serviceStateName(appState.servicePrefix, 'ChampionshipDashboard');
    if (!target) return Promise.resolve();
    return navigate(target, { serviceKey: String(scopeId ?? ''), championshipId: node.IdCampeonato }, { closeMenu: true, disableBack: true });
  }

  function choose(choice: CascadeChoice): Promise<void> {
    const step = chooseInCascade(cascade.value, choice);
    cascade.value = step.cascade;
    return step.open ? navigateTo(step.open) : Promise.resolve();
  }

  const loadHeadquarters = (season: Season | null) => choose({ level: 'season', season });
  const loadChampionships = (headquarter: Headquarter | null) => choose({ level: 'headquarter', headquarter });
  const loadSubchampionships = (node: ChampionshipNode | null) => choose({ level: 'championship', node });
  const loadChampionship = (node: ChampionshipNode | null) => choose({ level: 'subchampionship', node });

  // Each list of choices gets its own select, which starts at "Seleccionar".
  const listKeys = new WeakMap<object, number>();
  let listCount = 0;
  const keyOf = (list: object | null) => {
    if (!list) return 0;
    if (!listKeys.has(list)) listKeys.set(list, ++listCount);
    return listKeys.get(list)!;
  };

  /** The form's rows top to bottom: each a select (its choices' names) or a caption. */
  const levels = computed<CascadeLevel[]>(() => {
    const shown = cascade.value;
    const view = cascadeView(shown);
    const level = <T>(name: CascadeLevel['level'], label: string, list: T[] | null, nameOf: (item: T) => unknown, select: boolean, load: (item: T | null) => unknown) => ({
      level: name,
      key: keyOf(list),
      label,
      names: select ? (list ?? []).map((item) => String(nameOf(item) ?? '')) : null,
      caption: null as string | null,
      choose: (at: number) => void load(at > 0 ? ((list ?? [])[at - 1] ?? null) : null),
    });
    const season = level('season', 'str.season', shown.seasons, (item) => item.Temporada, view.showSeasonSelect, loadHeadquarters);
    const headquarter = level('headquarter', 'str.headquarter', shown.headquarters, (item) => item.Nombre, view.showHeadquarterSelect, loadChampionships);
    const rows: CascadeLevel[] = [season];
    if (view.showSeasonCaption) rows.push({ ...season, names: null, caption: shown.seasonCaption });
    rows.push(headquarter);
    if (view.showHeadquarterCaption) rows.push({ ...headquarter, names: null, caption: shown.headquarterCaption });
    rows.push(level('championship', 'str.championship', shown.championships, (item) => item.Nombre, view.showChampionshipSelect, loadSubchampionships));
    rows.push(level('subchampionship', 'str.subchampionship', shown.subchampionships, (item) => item.Nombre, view.showSubchampionshipSelect, loadChampionship));
    return rows.filter((row) => row.names !== null || row.caption !== null);
  });

  return {
    cascade,
    favorites,
    enableItemsSelection: selection.enableItemsSelection,
    enableItemsSelectionMenu: selection.enableItemsSelectionMenu,
    menuEntries: selection.menuEntries,
    /** The menu button shows while the list holds a favourite. */
    showMenu: computed(() => (favorites.value?.length ?? 0) > 0),

    beforeEnter(info: ViewEventInfo): void {
      selection.off();
      cascade.value = emptyCascade();
      favorites.value = null;
      texts = fetchTexts();
      const id = info.params.scopeId;
      scopeId = typeof id === 'string' || typeof id === 'number' ? id : null;
      if (scopeId === null || scopeId === '') return;
      const mode = info.params.mode;
      if (mode === FAVORITES) {
        favorites.value = rowsOf(championshipsFavDB.selectAll(serviceKey()));
        return;
      }
      if (mode !== 0 && mode !== 1) return;
      const key = String(scopeId);
      const tree = structure.getStructureDB(key) ?? [];
      cascade.value = startCascade({ mode, tree, current: structure.getCurrentSeasonBD(key) });
    },

    /** Once shown (its slide-in is not held up): the championship home's code loads while the user chooses, not after the tap. */
    enter(): void {
      const home = serviceStateName(appState.servicePrefix, 'ChampionshipDashboard');
      if (home) void deps.navigator.preload(home).catch(() => undefined);
    },

    leave(): void {
      selection.off();
    },

    levels,
    loadHeadquarters,
    loadChampionships,
    loadSubchampionships,
    loadChampionship,
    navigateTo,

    toogleItemsSelection: selection.toggle,

    /** Only this service's favourites go: the others' cannot be seen from here. */
    async showConfirmRemoveAll(_event?: unknown): Promise<void> {
      if (!(await confirm('msg.removeAll'))) return;
      championshipsFavDB.deleteByServiceKey(serviceKey());
      selection.off();
      favorites.value = null;
      await backToChampionships();
    },

    async showConfirmRemoveSelected(_event?: unknown): Promise<void> {
      if (!(await confirm('msg.removeSelected'))) return;
      const selected = (favorites.value ?? []).filter((row) => row.selected);
      for (const row of selected) championshipsFavDB.delete(serviceKey(), row.favourite);
      if (selected.length > 0) favorites.value = rowsOf(championshipsFavDB.selectAll(serviceKey()));
      if ((favorites.value?.length ?? 0) === 0) await backToChampionships();
    },
  };
}

export type ChampionshipsSelectScreen = ReturnType<typeof createChampionshipsSelectController>;
