/**
 * The table of either sport: a league table, the table of one group of a
 * phase, or a phase's play-off as a pager of rounds.
 * `SoccerTableController` and `BasketTableController` are this screen
 * configured per sport.
 */
import { computed, reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Group, Match, Phase, PlayoffTie, PositionIndicator, Round, TableRow } from '@/app/records';
import { createAnswerGuard, type LoadStatus } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { SportRequests } from '../api/requests';
import {
  BasketMatchPlayoffPreviewController,
  SoccerMatchPlayoffPreviewController,
  type PlayoffMatchCard,
  type PlayoffTieCard,
} from '../cards';
import { currentChampionship, type ChampionshipInMemory } from '../current';
import type { CalendarType } from '../states';
import { sportState, type SportState } from '../sportStates';
import { roundLabel, tableKind, type TableKind } from './tableKinds';

type Prefix = 'soccer' | 'basket';

export interface TableConfig {
  sport: Prefix;
  team: SportState<Prefix, 'Team'>;
  match: SportState<Prefix, 'Match'>;
}

/** The window the play-off pager is sized from. */
export interface TableWindow {
  innerHeight(): number;
  /** Calls the listener at every resize; gives the function that stops it. */
  onResize(listener: () => void): () => void;
}

export interface TableDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get' | 'language'>;
  ga: Pick<Ga, 'trackView'>;
  sport: Pick<SportRequests, 'getTable' | 'getTablePhaseGroup' | 'getTablePhasePlayoff'>;
  window: TableWindow;
  params: { type: CalendarType | null; phase: Phase | null; group: Group | null };
}

/** The pager takes the window's height but for the bars above it. */
export const PAGER_OFFSET = 116;

/** A play-off round as its page shows it: its label and its cards. */
export interface RoundPage {
  label: string;
  matches: PlayoffMatchCard[];
  ties: PlayoffTieCard[];
  /** Nothing to show in the round: the no-data panel. */
  empty: boolean;
}

export function createTableController(config: TableConfig, deps: TableDeps) {
  const { appState, sport, ui } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const { phase, group } = deps.params;
  const kind: TableKind = tableKind(phase);
  const held = appState.championship as ChampionshipInMemory | null;
  const local = reactive({
    type: deps.params.type,
    phase,
    group,
    table: null as TableRow[] | Round[] | null,
    indicators: (Array.isArray(held?.IndicadoresPosicion) ? held.IndicadoresPosicion : []) as PositionIndicator[],
    showStats: false,
    showSubheader: kind === 'group' || kind === 'playoff',
    showPlayoffFormat: kind === 'playoff',
    showMenuOptions: kind === 'league' || kind === 'group',
    containerHeight: 0,
  });
  /** 'empty': a phase of a kind with no table; 'error': the request failed (the overlay stays). */
  const status = shallowRef<LoadStatus>('loading');
  const finalText = shallowRef('');

  const sizePager = () => void (local.containerHeight = deps.window.innerHeight() - PAGER_OFFSET);
  const stopResize = deps.window.onResize(() => {
    if (local.showPlayoffFormat) sizePager();
  });

  const pages = shallowRef<RoundPage[]>([]);

  // Each round's cards are built once, when the rounds arrive, with their places in the round.
  function roundPages(rounds: Round[]): RoundPage[] {
    return rounds.map((round) => {
      const matches = Array.isArray(round?.Partidos) ? round.Partidos : [];
      const ties = Array.isArray(round?.Enfrentamientos) ? round.Enfrentamientos : [];
      const soccer = config.sport === 'soccer';
      return {
        label: roundLabel(config.sport, round, finalText.value, deps.translator.language.value),
        matches: soccer ? matches.map((match, at) => SoccerMatchPlayoffPreviewController(match, { position: at + 1, round: { numMatches: matches.length } })) : [],
        ties: soccer ? [] : ties.map((tie: PlayoffTie, at) => BasketMatchPlayoffPreviewController(tie, { position: at + 1, round: { numMatches: ties.length } })),
        empty: soccer ? matches.length === 0 : ties.length === 0,
      };
    });
  }

  function show(table: TableRow[] | Round[]): void {
    local.table = table;
    status.value = table.length > 0 ? 'ready' : 'empty';
    if (kind === 'playoff') {
      pages.value = roundPages(local.table as Round[]);
      sizePager();
    }
    void ui.hideLoading();
  }

  async function fetch(request: () => Promise<TableRow[] | Round[]>): Promise<void> {
    const championship = currentChampionship(appState);
    await guard.take(
      request(),
      (answer) => {
        const table = Array.isArray(answer) ? answer : [];
        if (championship) (championship as ChampionshipInMemory).table = table;
        show(table);
      },
      () => void (status.value = 'error'),
    );
  }

  async function load(): Promise<void> {
    void ui.showLoading();
    finalText.value = await deps.translator.get('str.final').catch(() => '');
    const service = appState.service;
    const championship = currentChampionship(appState);
    if (kind === 'other') {
      status.value = 'empty';
      return void ui.hideLoading();
    }
    if (!service || !championship) return void (status.value = 'error');
    // The league table is fetched once per loaded championship; the others at each building.
    const kept = (championship as ChampionshipInMemory).table;
    if (kind === 'league' && Array.isArray(kept)) return show(kept);
    if (kind === 'league') return fetch(() => sport.getTable(service, championship));
    if (kind === 'group' && phase && group) return fetch(() => sport.getTablePhaseGroup(service, championship, phase, group));
    if (kind === 'playoff' && phase) return fetch(() => sport.getTablePhasePlayoff(service, championship, phase));
    status.value = 'error';
  }

  const loading = load();

  const rows = computed(() => (kind === 'playoff' || !local.table ? [] : (local.table as TableRow[])));

  return {
    local,
    status,
    kind,
    rows,
    pages,
    loading,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    dispose(): void {
      stopResize();
      guard.leave();
    },
    toogleStats(): void {
      local.showStats = !local.showStats;
    },
    /** A row of the compact table opens its team; the full table's rows open nothing. */
    openTeam(row: TableRow): void {
      if (local.showStats || !row?.Equipo) return;
      navigate(config.team, { id: row.Equipo.IdEquipo }).catch(() => undefined);
    },
    /** A soccer play-off card opens its match. */
    openMatch(match: Match): void {
      if (config.sport !== 'soccer') return;
      navigate(config.match, { id: match.IdPartido }).catch(() => undefined);
    },
  };
}

export type TableController = ReturnType<typeof createTableController>;

type SportDeps<K extends Prefix> = Omit<TableDeps, 'sport'> & Record<K, TableDeps['sport']>;

/** Soccer's table ("app.soccerTable"). */
export const SoccerTableController = (deps: SportDeps<'soccer'>) =>
  createTableController({ sport: 'soccer', team: sportState('soccer', 'Team'), match: sportState('soccer', 'Match') }, { ...deps, sport: deps.soccer });

/** Basketball's table ("app.basketTable"): tie cards that unfold their games. */
export const BasketTableController = (deps: SportDeps<'basket'>) =>
  createTableController({ sport: 'basket', team: sportState('basket', 'Team'), match: sportState('basket', 'Match') }, { ...deps, sport: deps.basket });
