/**
 * The team comparer of either sport: two teams of the current championship
 * chosen, their season statistics fetched for each comparison and shown
 * side by side. `SoccerTeamComparerController` and
 * `BasketTeamComparerController` are this screen configured per sport.
 */
import { computed, reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Id, StoredTeam, TeamStats } from '@/app/records';
import { createAnswerGuard } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';
import type { SportCache } from '../api/cache';
import type { SportRequests } from '../api/requests';
import { currentChampionship } from '../current';
import { sportState, type SportState } from '../sportStates';
import { findTeam, heldTeams } from '../teams/championshipTeams';
import { choiceValue, chosenId, NO_CHOICE, teamChoices } from '../comparer/choices';
import { comparisonCards, type Side } from '../comparer/comparison';
import { createComparisonTimer } from '../comparer/comparisonTimer';
import { TEAM_COMPARISON, teamPercentages, type TeamPercentages } from './teamComparison';

/**
 * Selects the rows to compare, the shares to compute and the team page to open.
 */
type Prefix = 'soccer' | 'basket';

export interface TeamComparerDeps {
  appState: Pick<AppStateFields, 'service' | 'championship'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  ga: Pick<Ga, 'trackView'>;
  /** The configured sport's client. */
  sport: Pick<SportRequests, 'getTeamStats'> & Pick<SportCache, 'getTeamDB'>;
  /** Scrolls the screen's content to its top (the view has it). */
  scrollToTop?: () => unknown;
}

/**
 * The shares are absent until both answers of a comparison are in, so rows must cope with
 * statistics that have none.
 */
export type ComparedStats = TeamStats & { preprocess?: TeamPercentages };

/**
 * The entry type is derived from these keys, so a new menu entry starts with its text here.
 */
export const TEAM_COMPARER_MENU_TEXTS = { newComparative: 'str.newComparative' } as const;
export type TeamComparerMenuEntry = keyof typeof TEAM_COMPARER_MENU_TEXTS;

/**
 * Null and arrays are also objects to typeof, hence the two extra checks.
 */
const isRecord = (value: unknown): value is TeamStats => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Returns a new object for the first state and for each reset. A field left out here would keep
 * its old value across entries, because a reset only overwrites what this lists.
 */
function emptyLocal() {
  return {
    selectedTeamId1: NO_CHOICE as Id,
    selectedTeamId2: NO_CHOICE as Id,
    team1: null as StoredTeam | null,
    team2: null as StoredTeam | null,
    selectedTeamStats1: null as ComparedStats | null,
    selectedTeamStats2: null as ComparedStats | null,
    showComparative: false,
  };
}

export function createTeamComparerController(sportName: Prefix, deps: TeamComparerDeps) {
  const { appState, sport, ui } = deps;
  const teamState: SportState<Prefix, 'Team'> = sportState(sportName, 'Team');
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  // One entry per comparison: answers of a comparison that another one replaced are dropped.
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const timer = createComparisonTimer(ui);
  // This object is filled in place and never replaced, because the computed values and the view
  // hold on to it.
  const local = reactive(emptyLocal());

  const choices = computed(() => teamChoices(heldTeams(appState.championship)));

  // The stored team, else the one in memory: both come from the championship home's teams.
  const teamOf = (id: Id): StoredTeam | null => sport.getTeamDB(id) ?? findTeam(heldTeams(appState.championship), id);

  function setStats(side: Side, stats: ComparedStats | null): void {
    if (side === 1) local.selectedTeamStats1 = stats;
    else local.selectedTeamStats2 = stats;
  }

  // Without a service or a championship nothing is requested, and both sides stay empty.
  function requestStats(id1: Id, id2: Id): void {
    const service = appState.service;
    const championship = currentChampionship(appState);
    if (!service || !championship) return;
    // Belongs to this call alone, so shares come from this comparison's own pair and not from
    // state a newer one may have overwritten.
    const answers: (ComparedStats | null)[] = [null, null];
    let failed = false;
    const ask = (side: Side, id: Id) =>
      guard.take(
        sport.getTeamStats(service, championship, id),
        (answer) => {
          // An answer that is no record becomes null and leaves its side empty. A record is
          // copied, so the screen does not hold the client's own object.
          const stats = isRecord(answer) ? { ...answer } : null;
          answers[side - 1] = stats;
          setStats(side, stats);
        },
        () => {
          // Closes the overlay without waiting for the timer. The other request carries on and
          // still fills its side.
          failed = true;
          void ui.hideLoading();
        },
      );
    // Both requests are started before either is awaited, and each side shows its counts as soon
    // as its own answer arrives.
    void Promise.all([ask(1, id1), ask(2, id2)]).then(([first, second]) => {
      const [stats1, stats2] = answers;
      // Shares need both sides: one failed, dropped or unusable answer leaves the other with
      // counts only.
      if (!first || !second || failed || !stats1 || !stats2) return;
      // Both answers of this comparison are in: each gets its own shares.
      setStats(1, { ...stats1, preprocess: teamPercentages(stats1, sportName) });
      setStats(2, { ...stats2, preprocess: teamPercentages(stats2, sportName) });
    });
  }

  function compare(): void {
    // Both ids are fixed now, so a select changed during the wait does not alter the comparison
    // already under way.
    const id1 = local.selectedTeamId1;
    const id2 = local.selectedTeamId2;
    // These checks come before the guard, so an incomplete choice leaves a running comparison
    // untouched. The ids are compared strictly, without converting text to number.
    if (id1 === NO_CHOICE || id2 === NO_CHOICE || id1 === id2) return;
    // Entering before the wait makes late answers of the previous comparison stale at once, not
    // only when the new requests go out.
    guard.enter();
    timer.start(() => {
      local.team1 = teamOf(id1);
      local.team2 = teamOf(id2);
      // The rows of the earlier comparison are not these teams' figures.
      local.selectedTeamStats1 = null;
      local.selectedTeamStats2 = null;
      requestStats(id1, id2);
      local.showComparative = true;
      return true;
    });
  }

  // The wait is stopped and open answers are made stale before the fields are emptied, so neither
  // can write into the fresh form.
  function reset(): void {
    timer.stop();
    guard.enter();
    Object.assign(local, emptyLocal());
  }

  return {
    local,
    choices,
    /** The selects' values. */
    value1: computed(() => choiceValue(choices.value, local.selectedTeamId1)),
    value2: computed(() => choiceValue(choices.value, local.selectedTeamId2)),
    cards: computed(() => comparisonCards(TEAM_COMPARISON[sportName], local.selectedTeamStats1, local.selectedTeamStats2)),
    menuEntries: computed((): TeamComparerMenuEntry[] => (local.showComparative ? ['newComparative'] : [])),

    /** A side's select changed. */
    chooseTeam(side: Side, value: unknown): void {
      // The select delivers a place in the list as text; '3' becomes the id of the third team, and
      // '0' means no choice.
      const id = chosenId(choices.value, value);
      if (side === 1) local.selectedTeamId1 = id;
      else local.selectedTeamId2 = id;
      compare();
    },
    compare,
    // Teams and statistics stay in the state while hidden; the next comparison replaces them when
    // its wait ends.
    newComparative(): void {
      deps.scrollToTop?.();
      local.selectedTeamId1 = NO_CHOICE;
      local.selectedTeamId2 = NO_CHOICE;
      local.showComparative = false;
    },
    openTeam(side: Side): void {
      // Both teams are null until a comparison's wait has ended, so a tap before that does
      // nothing.
      const team = side === 1 ? local.team1 : local.team2;
      if (!team) return;
      // The caller does not await this, so a rejected navigation is swallowed here to avoid an
      // unhandled rejection.
      navigate(teamState, { id: team.IdEquipo }).catch(() => undefined);
    },

    // Every entry, the return from a team page too, starts from an empty selection.
    beforeEnter(): void {
      reset();
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    // Cancels a comparison still waiting and drops answers still open. The selection itself is
    // cleared on the next entry.
    leave(): void {
      timer.stop();
      guard.leave();
    },
    dispose(): void {
      timer.stop();
      guard.leave();
    },
  };
}

export type TeamComparerController = ReturnType<typeof createTeamComparerController>;

/**
 * Callers pass the client under its sport's name, and the two functions below hand it on as the
 * generic one.
 */
type SportDeps<K extends Prefix> = Omit<TeamComparerDeps, 'sport'> & Record<K, TeamComparerDeps['sport']>;

/** Soccer's team comparer ("app.soccerTeamComparer"). */
export const SoccerTeamComparerController = (deps: SportDeps<'soccer'>) => createTeamComparerController('soccer', { ...deps, sport: deps.soccer });

/** Basketball's team comparer ("app.basketTeamComparer"). */
export const BasketTeamComparerController = (deps: SportDeps<'basket'>) => createTeamComparerController('basket', { ...deps, sport: deps.basket });
