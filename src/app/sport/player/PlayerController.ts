/**
 * The player page of either sport: one player's card and season figures.
 * `SoccerPlayerController` and `BasketPlayerController` are this page
 * configured per sport.
 */
import { computed, reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Id, Player, Preprocessed } from '@/app/records';
import { figureText } from '@/app/shared/format';
import { createAnswerGuard, type LoadStatus } from '@/app/screen';
import type { AppNavigator } from '@/app/navigation';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';
import type { SportCache } from '../api/cache';
import type { SportTexts } from '../api/client';
import type { SportRequests } from '../api/requests';
import { figureSections, PLAYER_FIGURES } from '../figures';
import { currentChampionship } from '../current';
import { findTeam, loadTeams, type ScreenTeam } from '../teams/championshipTeams';
import { createSquads, findPlayer } from '../teams/squads';

type Prefix = 'soccer' | 'basket';

export interface PlayerDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  ga: Pick<Ga, 'trackView'>;
  sport: Pick<SportRequests, 'getTeams' | 'getTeamPlayers'> & Pick<SportCache, 'setTeamsDB' | 'getTeamDB' | 'setTeamPlayersDB'> & Pick<SportTexts, 'getPlayerLateralityLiteral'>;
  params: { id: Id | null; idTeam: Id | null };
}

export type PlayerCard = {
  /** One entry per star. */
  assessment: number[];
  imgSrc: string;
  /** Yellow and red cards; empty when either count is missing. */
  totalCards: number | '';
  laterality: string;
  teamAlias: string;
};

export type ShownPlayer = Preprocessed<Player, PlayerCard>;

const MAX_STARS = 10;

/** Whole stars of a rating from 0 to 10 (a number or its text); none for anything else. */
export function stars(rating: unknown): number[] {
  // A record is no rating (and may not even turn into a number).
  if (rating === null || rating === undefined || rating === '' || typeof rating === 'boolean' || typeof rating === 'object') return [];
  const value = Number(rating);
  if (!Number.isFinite(value) || value < 0 || value > MAX_STARS) return [];
  return Array.from({ length: Math.trunc(value) }, (_, at) => at + 1);
}

const count = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || typeof value === 'object') return null;
  const number = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(number) ? number : null;
};

/** Yellow and red cards, each read as an integer; empty when either is missing. */
export function totalCards(player: Pick<Player, 'TarjetasAmarillas' | 'TarjetasRojas'>): number | '' {
  const yellow = count(player.TarjetasAmarillas);
  const red = count(player.TarjetasRojas);
  return yellow === null || red === null ? '' : yellow + red;
}

/** The player's display values, written into its `preprocess`. */
export function playerCard(player: Player, team: ScreenTeam, texts: Pick<SportTexts, 'getPlayerLateralityLiteral'>): ShownPlayer {
  const shown = player as ShownPlayer;
  shown.preprocess = {
    assessment: stars(player.Valoracion),
    imgSrc: typeof player.UrlImagenJugador === 'string' ? player.UrlImagenJugador : '',
    totalCards: totalCards(player),
    laterality: texts.getPlayerLateralityLiteral(player.Lateralidad),
    teamAlias: figureText(team.NombreAlias),
  };
  return shown;
}

export function createPlayerController(sportName: Prefix, deps: PlayerDeps) {
  const { appState, sport, ui } = deps;
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const squads = createSquads({ appState, sport });
  const local = reactive({ id: deps.params.id, idTeam: deps.params.idTeam, player: null as ShownPlayer | null });
  /** 'empty': no such team or player; 'error': the squad or the teams could not be had. */
  const status = shallowRef<LoadStatus>('loading');

  function show(team: ScreenTeam, squad: readonly Player[]): void {
    const player = local.id === null ? undefined : findPlayer(squad, local.id);
    if (!player) return void (status.value = 'empty');
    local.player = playerCard(player, team, sport);
    status.value = 'ready';
  }

  async function load(): Promise<void> {
    void ui.showLoading();
    const teams = await loadTeams({ appState, sport }, guard);
    void ui.hideLoading();
    if (!teams) return void (status.value = 'error');
    const team = findTeam(teams, local.idTeam);
    if (!team) return void (status.value = 'empty');
    const ticket = guard.ticket();
    await squads.load(team);
    if (!ticket.current()) return;
    if (Array.isArray(team.players)) show(team, team.players);
    else status.value = 'error';
  }

  const loading = load();

  return {
    local,
    status,
    figures: computed(() => figureSections(PLAYER_FIGURES[sportName], local.player ? { ...local.player, totalCards: local.player.preprocess.totalCards } : null)),
    loading,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    dispose(): void {
      guard.leave();
      squads.dispose();
    },
  };
}

export type PlayerController = ReturnType<typeof createPlayerController>;

type SportDeps<K extends Prefix> = Omit<PlayerDeps, 'sport'> & Record<K, PlayerDeps['sport']>;

/** Soccer's player page ("app.soccerPlayer"). */
export const SoccerPlayerController = (deps: SportDeps<'soccer'>) => createPlayerController('soccer', { ...deps, sport: deps.soccer });

/** Basketball's player page ("app.basketPlayer"). */
export const BasketPlayerController = (deps: SportDeps<'basket'>) => createPlayerController('basket', { ...deps, sport: deps.basket });
