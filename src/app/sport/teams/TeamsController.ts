/**
 * The teams list of either sport: every team of the current championship,
 * searched by name, each card with its next match.
 * `SoccerTeamsController` and `BasketTeamsController` are this screen
 * configured per sport.
 */
import { computed, reactive, shallowRef, watch } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { createAnswerGuard, type LoadStatus } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { SportCache } from '../api/cache';
import type { SportRequests } from '../api/requests';
import { currentChampionship } from '../current';
import { sportState, type SportState } from '../sportStates';
import { loadTeams, type ScreenTeam } from './championshipTeams';
import { BasketTeamsItemController, SoccerTeamsItemController, type TeamsItemHost } from './TeamsItemController';

type Prefix = 'soccer' | 'basket';
type Client = Pick<SportRequests, 'getTeams' | 'getTeamCalendar'> & Pick<SportCache, 'setTeamsDB'>;

export interface TeamsConfig {
  team: SportState<Prefix, 'Team'>;
  /** The sport's card controller. */
  card(team: ScreenTeam, host: TeamsItemHost, sport: Client): Promise<void>;
}

export interface TeamsDeps {
  appState: Pick<AppStateFields, 'service' | 'championship' | 'globalVariable'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  sport: Client;
  now: () => Date;
}

/** The teams whose `Nombre` holds the text, capitals and small letters alike; all for an empty text. */
export function searchTeams<T extends ScreenTeam>(teams: readonly T[], text: unknown): T[] {
  const wanted = typeof text === 'string' ? text.toLowerCase() : '';
  if (wanted === '') return [...teams];
  return teams.filter((team) => String(team.Nombre ?? '').toLowerCase().includes(wanted));
}

export function createTeamsController(config: TeamsConfig, deps: TeamsDeps) {
  const { appState, sport, ui } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const items = reactive({
    highlightColor: appState.globalVariable?.theme?.currentPrimaryColor ?? '',
    teams: null as ScreenTeam[] | null,
    query: { Nombre: '' },
  });
  const translates = { undefined: '' };
  /** 'empty': the championship has no teams; 'error': they could not be had (the overlay stays). */
  const status = shallowRef<LoadStatus>('loading');
  const shown = computed(() => (items.teams ? searchTeams(items.teams, items.query.Nombre) : []));

  // Each card created asks for its team's calendar: at the first drawing, and for a card a search brings back.
  function createCards(now: readonly ScreenTeam[], before: readonly ScreenTeam[] = []): void {
    const service = appState.service;
    const championship = currentChampionship(appState);
    if (!service || !championship) return;
    const host: TeamsItemHost = { translates, now: deps.now(), service, championship, guard };
    for (const team of now) if (!before.includes(team)) void config.card(team, host, sport);
  }

  async function load(): Promise<void> {
    void ui.showLoading();
    translates.undefined = await deps.translator.get('str.undefined').catch(() => '');
    const teams = await loadTeams({ appState, sport }, guard);
    if (!teams) return void (status.value = 'error');
    items.teams = teams;
    status.value = teams.length > 0 ? 'ready' : 'empty';
    void ui.hideLoading();
  }

  const stopCards = watch(shown, (now, before) => createCards(now, before));
  const loading = load();

  return {
    items,
    status,
    shown,
    loading,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    dispose(): void {
      stopCards();
      guard.leave();
    },
    search(text: string | null | undefined): void {
      items.query.Nombre = text ?? '';
    },
    openTeam(team: ScreenTeam): void {
      navigate(config.team, { id: team.IdEquipo }).catch(() => undefined);
    },
  };
}

export type TeamsController = ReturnType<typeof createTeamsController>;

/** Soccer's teams list ("app.soccerTeams"). */
export const SoccerTeamsController = (deps: Omit<TeamsDeps, 'sport'> & { soccer: Client }) =>
  createTeamsController({ team: sportState('soccer', 'Team'), card: (team, host, soccer) => SoccerTeamsItemController(team, host, { soccer }) }, { ...deps, sport: deps.soccer });

/** Basketball's teams list ("app.basketTeams"). */
export const BasketTeamsController = (deps: Omit<TeamsDeps, 'sport'> & { basket: Client }) =>
  createTeamsController({ team: sportState('basket', 'Team'), card: (team, host, basket) => BasketTeamsItemController(team, host, { basket }) }, { ...deps, sport: deps.basket });
