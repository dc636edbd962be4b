/**
 * The team page of either sport: statistics, the team with its squad and
 * technicians, and its calendar with the status filter.
 * `SoccerTeamController` and `BasketTeamController` are this page
 * configured per sport.
 */
import { computed, reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Id, Match, Player } from '@/app/records';
import { createAnswerGuard, type LoadStatus } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Weather } from '@/app/shared/weather';
import type { SportCache } from '../api/cache';
import type { SportTexts } from '../api/client';
import type { SportRequests } from '../api/requests';
import { loadTeamCardTexts, SoccerMatchTeamPreviewController, type TeamCardTexts, type TeamMatchCard } from '../cards';
import { figureSections, TEAM_STATS } from '../figures';
import { shirtGrades, teamKit } from '../kits';
import { sportState, type SportState } from '../sportStates';
import { currentChampionship } from '../current';
import { findTeam, loadTeams, type ScreenTeam } from '../teams/championshipTeams';
import { showStatusFilter } from '../statusFilter/statusFilter';
import { byDateLatestFirst, matchPasses, type FilterTicks, type StatusFilter } from './calendarFilter';

type Prefix = 'soccer' | 'basket';

export interface TeamConfig {
  sport: Prefix;
  player: SportState<Prefix, 'Player'>;
  match: SportState<Prefix, 'Match'>;
}

export interface TeamDeps {
  appState: Pick<AppStateFields, 'service' | 'championship' | 'globalVariable'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  weather: Pick<Weather, 'getWi'>;
  /** The configured sport's client. */
  sport: Pick<SportRequests, 'getTeams' | 'getTeamPlayers' | 'getTeamTechnicians' | 'getTeamStats' | 'getTeamCalendar'> &
    Pick<SportCache, 'setTeamsDB' | 'setTeamPlayersDB' | 'setTeamTechniciansDB' | 'setTeamStatsDB'>;
  /** Both sports' calendars show soccer's team match cards. */
  soccer: Pick<SportTexts, 'getStatusMatchLiteral'>;
  /** The status filter dialog; it answers how it was closed. */
  statusFilter: StatusFilter;
  /** The page's team (`id` parameter). */
  params: { id: Id | null };
  now: () => Date;
}

/** The three tabs: statistics, team, calendar. */
export const CALENDAR_TAB = 2;

export function createTeamController(config: TeamConfig, deps: TeamDeps) {
  const { appState, sport, ui } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const texts = loadTeamCardTexts(deps.translator).catch((): TeamCardTexts => ({ noDate: '', noLocation: '', win: '', draw: '', lost: '' }));

  const local = reactive({
    id: deps.params.id,
    team: null as ScreenTeam | null,
    filterAdvanced: { enable: false, notPlayed: false, postponed: false, suspended: false },
    filterAdvancedValues: {} as FilterTicks,
    playersChecked: false,
    techniciansChecked: false,
    highlightColor: appState.globalVariable?.theme?.currentPrimaryColor ?? '',
    showFilterCalendar: false,
  });
  /** 'empty': no such team; 'error': the teams could not be had (the overlay stays). */
  const status = shallowRef<LoadStatus>('loading');
  const cards = shallowRef<TeamMatchCard[]>([]);

  // Cards are built when their list is shown: at arrival, at each filter change, at each return.
  async function showCalendar(): Promise<void> {
    const translates = await texts;
    const calendar = local.team?.calendar ?? [];
    const host = { translates, service: appState.service, teamId: local.id, now: deps.now() };
    cards.value = calendar
      .filter((match) => matchPasses(match, local.filterAdvanced))
      .map((match) => SoccerMatchTeamPreviewController(match, { ...host, position: 0 }, { soccer: deps.soccer, weather: deps.weather }));
  }

  function fetchParts(team: ScreenTeam): void {
    const service = appState.service;
    const championship = currentChampionship(appState);
    if (!service || !championship) return;
    const id = team.IdEquipo;
    // A list the team holds, or its request answered (well or not), stops that section's spinner.
    const list = <T>(held: unknown, request: () => Promise<T[]>, keep: (answer: T[]) => void, checked: () => void) => {
      if (Array.isArray(held)) return checked();
      void guard.take(
        request(),
        (answer) => {
          if (Array.isArray(answer)) keep(answer);
          checked();
        },
        checked,
      );
    };
    list(
      team.players,
      () => sport.getTeamPlayers(service, championship, id),
      (answer) => {
        team.players = answer;
        sport.setTeamPlayersDB(id, answer, championship);
      },
      () => void (local.playersChecked = true),
    );
    list(
      team.technicians,
      () => sport.getTeamTechnicians(service, championship, id),
      (answer) => {
        team.technicians = answer;
        sport.setTeamTechniciansDB(id, answer, championship);
      },
      () => void (local.techniciansChecked = true),
    );
    if (!team.stats) {
      void guard.take(
        sport.getTeamStats(service, championship, id),
        (answer) => {
          if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return;
          team.stats = answer;
          sport.setTeamStatsDB(id, answer, championship);
        },
        () => undefined,
      );
    }
    if (!Array.isArray(team.calendar)) {
      void guard.take(
        sport.getTeamCalendar(service, championship, id),
        (answer) => {
          if (!Array.isArray(answer)) return;
          team.calendar = [...answer].sort(byDateLatestFirst);
          void showCalendar();
        },
        () => undefined,
      );
    } else void showCalendar();
  }

  async function load(): Promise<void> {
    void ui.showLoading();
    const teams = await loadTeams({ appState, sport }, guard);
    // The teams could not be had: the overlay stays until the user leaves.
    if (!teams) return void (status.value = 'error');
    const team = findTeam(teams, local.id);
    void ui.hideLoading();
    if (!team) return void (status.value = 'empty');
    // The teams list's card keeps its values on the same team.
    team.preprocess = { ...team.preprocess, shirtGrades: shirtGrades(team.TipoEquipacion) };
    local.team = team;
    status.value = 'ready';
    fetchParts(local.team);
  }

  const loading = load();

  return {
    local,
    status,
    cards,
    kit: computed(() => teamKit(local.team)),
    statistics: computed(() => figureSections(TEAM_STATS[config.sport], local.team?.stats)),
    players: computed((): Player[] => (local.playersChecked && Array.isArray(local.team?.players) ? local.team.players : [])),
    technicians: computed(() => (Array.isArray(local.team?.technicians) ? local.team.technicians : [])),
    /** Settles once the team is found (or known missing); its parts keep coming after. */
    loading,

    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
      if (local.team?.calendar) void showCalendar();
    },
    dispose(): void {
      guard.leave();
    },

    /** A tab or page change started: the button hides until the calendar page stands. */
    tabChangeStarted(): void {
      local.showFilterCalendar = false;
    },
    tabChangeEnded(index: number): void {
      local.showFilterCalendar = index === CALENDAR_TAB;
    },

    async showFilter(): Promise<void> {
      await showStatusFilter(local, deps.statusFilter);
      await showCalendar();
    },
    filter: () => (match: Match) => matchPasses(match, local.filterAdvanced),
    clearFilter,

    openPlayer(player: Player): void {
      navigate(config.player, { id: player.IdJugador, idTeam: local.team?.IdEquipo ?? local.id ?? undefined }).catch(() => undefined);
    },
    openMatch(match: Match): void {
      navigate(config.match, { id: match.IdPartido }).catch(() => undefined);
    },
  };

  async function clearFilter(): Promise<void> {
    Object.assign(local.filterAdvanced, { enable: false, notPlayed: false, postponed: false, suspended: false });
    await showCalendar();
  }
}

export type TeamController = ReturnType<typeof createTeamController>;

type SportDeps<K extends 'soccer' | 'basket'> = Omit<TeamDeps, 'sport'> & Record<K, TeamDeps['sport']> & { soccer: TeamDeps['soccer'] };

/** Soccer's team page ("app.soccerTeam"). */
export const SoccerTeamController = (deps: SportDeps<'soccer'>) =>
  createTeamController({ sport: 'soccer', player: sportState('soccer', 'Player'), match: sportState('soccer', 'Match') }, { ...deps, sport: deps.soccer });

/** Basketball's team page ("app.basketTeam"): its own requests, soccer's team match cards. */
export const BasketTeamController = (deps: SportDeps<'basket'>) =>
  createTeamController({ sport: 'basket', player: sportState('basket', 'Player'), match: sportState('basket', 'Match') }, { ...deps, sport: deps.basket });
