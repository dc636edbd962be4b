/**
 * The player comparer of either sport: a team and a player chosen on each
 * side from the championship's squads, compared with no request of its own.
 * `SoccerPlayerComparerController` and `BasketPlayerComparerController` are
 * this screen configured per sport. Built once; a return from a player page
 * finds the comparison as it was.
 */
import { computed, reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Id, Player } from '@/app/records';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';
import type { SportCache } from '../api/cache';
import type { SportTexts } from '../api/client';
import type { SportRequests } from '../api/requests';
import { sportState, type SportState } from '../sportStates';
import { findTeam, heldTeams, type ScreenTeam } from '../teams/championshipTeams';
import { choiceValue, chosenId, NO_CHOICE, playerChoices, teamChoices } from '../comparer/choices';
import { comparisonCards, type Side } from '../comparer/comparison';
import { createComparisonTimer } from '../comparer/comparisonTimer';
import { createSquads, findPlayer } from '../teams/squads';
import { comparedPlayer, PLAYER_COMPARISON, type ComparedPlayer } from './playerComparison';

type Prefix = 'soccer' | 'basket';

export interface PlayerComparerDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  ga: Pick<Ga, 'trackView'>;
  /** The configured sport's client. */
  sport: Pick<SportRequests, 'getTeamPlayers'> & Pick<SportCache, 'getTeamDB' | 'setTeamPlayersDB'> & Pick<SportTexts, 'getPlayerLateralityLiteral'>;
  closeMenu?: () => unknown;
  /**
   * Called when a new comparison is begun; a host that does not scroll can leave it out.
   */
  scrollToTop?: () => unknown;
}

/**
 * Text key of each menu entry. The entry type is derived from these keys, so a new entry is added
 * here first.
 */
export const PLAYER_COMPARER_MENU_TEXTS = { newComparative: 'str.newComparative' } as const;
export type PlayerComparerMenuEntry = keyof typeof PLAYER_COMPARER_MENU_TEXTS;

/**
 * Builds the screen's state and handlers for one sport. Choosing a team loads its squad onto the
 * team record, the player lists are computed from that record, and choosing the second player
 * starts the timer whose callback fills in the comparison. The state lives as long as the
 * controller, so `leave` and `enter` only pause and resume the wait, while `dispose` ends it for
 * good.
 */
export function createPlayerComparerController(sportName: Prefix, deps: PlayerComparerDeps) {
  const { appState, sport, ui } = deps;
  const playerState: SportState<Prefix, 'Player'> = sportState(sportName, 'Player');
  const navigate = createNavigateTo<AppStates>(deps.navigator, { closeMenu: deps.closeMenu });
  const timer = createComparisonTimer(ui);
  const squads = createSquads({ appState, sport });
  // True between a `leave` that cut a wait short and the next `enter`.
  let interrupted = false;
  const local = reactive({
    selectedTeamId1: NO_CHOICE as Id,
    selectedTeamId2: NO_CHOICE as Id,
    selectedPlayerId1: NO_CHOICE as Id,
    selectedPlayerId2: NO_CHOICE as Id,
    team1: null as ScreenTeam | null,
    team2: null as ScreenTeam | null,
    player1: null as ComparedPlayer | null,
    player2: null as ComparedPlayer | null,
    showComparative: false,
  });

  const teams = computed(() => teamChoices(heldTeams(appState.championship)));
  // A side lists its team's squad once it is there.
  const squadOf = (team: ScreenTeam | null) => (Array.isArray(team?.players) ? team.players : []);
  // Depends on the side's team and on that team's `players`, so a squad arriving later appears by
  // itself. A squad for a team no longer chosen does not alter this list.
  const players1 = computed(() => playerChoices(squadOf(local.team1)));
  const players2 = computed(() => playerChoices(squadOf(local.team2)));

  /**
   * A side's team changed: its player choice goes, and its squad is listed,
   * or fetched and stored. Settles once the squad is there or could not be had.
   */
  function loadPlayers(side: Side, value: unknown): Promise<unknown> {
    // The select hands over an entry's value, which is first turned back into a team id. '0'
    // yields `NO_CHOICE` and leads to no team.
    const id = chosenId(teams.value, value);
    const team = id === NO_CHOICE ? null : findTeam(heldTeams(appState.championship), id);
    // The id is kept only together with a team found in memory, so the two fields cannot disagree.
    // The player choice goes in the same step, as it belonged to the former team's squad.
    if (side === 1) Object.assign(local, { selectedTeamId1: team ? id : NO_CHOICE, team1: team, selectedPlayerId1: NO_CHOICE });
    else Object.assign(local, { selectedTeamId2: team ? id : NO_CHOICE, team2: team, selectedPlayerId2: NO_CHOICE });
    // With no team there is nothing to load, but callers still get a promise to wait on.
    return team ? squads.load(team) : Promise.resolve();
  }

  const playerOf = (team: ScreenTeam | null, id: Id): Player | undefined => findPlayer(squadOf(team), id);

  // Starts the wait for a comparison when both sides have a player and the two differ; otherwise
  // it returns without touching the overlay. Players 21 and 22 of the same team can be compared,
  // 21 with 21 cannot.
  function compare(): void {
    const [id1, id2] = [local.selectedPlayerId1, local.selectedPlayerId2];
    if (id1 === NO_CHOICE || id2 === NO_CHOICE || id1 === id2) return;
    // Teams and ids are taken now, but the players themselves are looked up when the wait ends,
    // because a squad may be replaced in between.
    const [team1, team2] = [local.team1, local.team2];
    timer.start(() => {
      // Only players of the squads their sides' teams hold now.
      const player1 = playerOf(team1, id1);
      const player2 = playerOf(team2, id2);
      // Returning false tells the timer that there is nothing to show, so the overlay goes at once
      // and the form can be used again.
      if (!player1 || !player2) return false;
      local.player1 = comparedPlayer(player1, sportName, sport);
      local.player2 = comparedPlayer(player2, sportName, sport);
      local.showComparative = true;
      return true;
    });
  }

  return {
    local,
    teams,
    players1,
    players2,
    /** The four selects' values. */
    values: computed(() => ({
      team1: choiceValue(teams.value, local.selectedTeamId1),
      team2: choiceValue(teams.value, local.selectedTeamId2),
      player1: choiceValue(players1.value, local.selectedPlayerId1),
      player2: choiceValue(players2.value, local.selectedPlayerId2),
    })),
    cards: computed(() => comparisonCards(PLAYER_COMPARISON[sportName], local.player1, local.player2)),
    menuEntries: computed((): PlayerComparerMenuEntry[] => (local.showComparative ? ['newComparative'] : [])),

    loadPlayers1: (value: unknown) => loadPlayers(1, value),
    loadPlayers2: (value: unknown) => loadPlayers(2, value),
    /** A side's player select changed. */
    choosePlayer(side: Side, value: unknown): void {
      const id = chosenId(side === 1 ? players1.value : players2.value, value);
      if (side === 1) local.selectedPlayerId1 = id;
      else local.selectedPlayerId2 = id;
      // Tried after every player choice. With the first of the two it stops early, since the other
      // side still has `NO_CHOICE`.
      compare();
    },
    compare,
    // Returns the form to its start. The compared players stay in `local`, hidden by
    // `showComparative`, until the next comparison overwrites them.
    newComparative(): void {
      deps.scrollToTop?.();
      Object.assign(local, {
        selectedTeamId1: NO_CHOICE,
        selectedTeamId2: NO_CHOICE,
        selectedPlayerId1: NO_CHOICE,
        selectedPlayerId2: NO_CHOICE,
        team1: null,
        team2: null,
        showComparative: false,
      });
    },
    // Opens the page of a player already compared, not of one merely chosen. The team id goes
    // along because the player page looks the player up in that team's squad.
    openPlayer(side: Side): void {
      const [player, team] = side === 1 ? [local.player1, local.team1] : [local.player2, local.team2];
      if (!player || !team) return;
      // A navigation that fails is ignored, and the comparison stays on the screen.
      navigate(playerState, { id: player.IdJugador, idTeam: team.IdEquipo }, { closeMenu: true }).catch(() => undefined);
    },

    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    // Repeats the comparison from the kept choices, with a full wait. The flag is cleared
    // afterwards, so another entry does not start it again.
    enter(): void {
      // A comparison that leaving cut short is made on return.
      if (interrupted) compare();
      interrupted = false;
    },
    leave(): void {
      // Has to be read before the timer is stopped, as a stopped timer has nothing pending and the
      // return would not resume the comparison.
      interrupted = timer.pending();
      timer.stop();
    },
    // Final, unlike `leave`: it does not note an interrupted wait, and it releases the squad
    // loader too.
    dispose(): void {
      timer.stop();
      squads.dispose();
    },
  };
}

export type PlayerComparerController = ReturnType<typeof createPlayerComparerController>;

/**
 * Replaces `sport` with the client under the sport's own name, so the app's services can be passed
 * in as they are. The two functions below put that client back as `sport`.
 */
type SportDeps<K extends Prefix> = Omit<PlayerComparerDeps, 'sport'> & Record<K, PlayerComparerDeps['sport']>;

/** Soccer's player comparer ("app.soccerPlayerComparer"). */
export const SoccerPlayerComparerController = (deps: SportDeps<'soccer'>) => createPlayerComparerController('soccer', { ...deps, sport: deps.soccer });

/** Basketball's player comparer ("app.basketPlayerComparer"). */
export const BasketPlayerComparerController = (deps: SportDeps<'basket'>) => createPlayerComparerController('basket', { ...deps, sport: deps.basket });
