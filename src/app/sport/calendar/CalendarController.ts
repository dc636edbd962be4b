/**
 * The calendar of either sport: a league's rounds, a group's or a play-off
 * phase's, each round folded under its heading, searched by number and
 * filtered by match state. `SoccerCalendarController` and
 * `BasketCalendarController` are this screen configured per sport.
 */
import { computed, reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { Group, Match, Phase, Round } from '@/app/records';
import { createAnswerGuard, type LoadStatus } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Weather } from '@/app/shared/weather';
import type { AppStates } from '@/app/states';
import type { SportTexts } from '../api/client';
import type { SportRequests } from '../api/requests';
import { BasketMatchPreviewController, loadCardTexts, SoccerMatchPreviewController, type CardTexts, type MatchCard, type MatchCardHost } from '../cards';
import { currentChampionship, type OpenChampionship } from '../current';
import type { CalendarType } from '../states';
import { sportState, type SportState } from '../sportStates';
import { clearStatusFilter, showStatusFilter, type StatusFilter, type StatusFilterLocal } from '../statusFilter/statusFilter';
import { BasketCalendarItemController, SoccerCalendarItemController, type RoundHeadingHost } from './CalendarItemController';
import { isShownCalendar, roundListed, summariseRound, type MatchDay, type RoundRow } from './rounds';

type Prefix = 'soccer' | 'basket';
/**
 * The controller itself calls just the three calendar fetches; the status text travels along in
 * the dependencies handed to the card builders.
 */
type Client = Pick<SportRequests, 'getCalendar' | 'getCalendarPhaseGroup' | 'getCalendarPhasePlayOff'> & Pick<SportTexts, 'getStatusMatchLiteral'>;

/**
 * What differs between the sports: the match state to open, the builder of a round's heading,
 * called for each round when an answer is built, and the builder of a card, called for each match
 * when its round is first unfolded.
 */
export interface CalendarConfig {
  match: SportState<Prefix, 'Match'>;
  heading(summary: RoundRow, host: RoundHeadingHost): RoundRow;
  card(match: Match, host: MatchCardHost): MatchCard;
}

/**
 * Types 3 and 2 need a phase, and 2 a group as well. Any other type, `null` included, asks for the
 * whole championship's calendar.
 */
export interface CalendarParams {
  type: CalendarType | null;
  phase: Phase | null;
  group: Group | null;
}

export interface CalendarDeps {
  appState: Pick<AppStateFields, 'service' | 'championship' | 'globalVariable'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  weather: Pick<Weather, 'getWi'>;
  sport: Client;
  statusFilter: StatusFilter;
  params: CalendarParams;
}

const PLAYOFF: CalendarType = 3;
const GROUPS: CalendarType = 2;

/** The calendar as the championship holds it (the phase selector clears it before a group or play-off one). */
type HoldingChampionship = OpenChampionship & { calendar?: Round[] | null };

/**
 * Creating the controller starts the loading. The parameters are copied into `local` once, so
 * another phase or group needs a new controller.
 */
export function createCalendarController(config: CalendarConfig, deps: CalendarDeps) {
  const { appState, params } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  // The guard is given a function and not the championship itself, so it can read which one is
  // open when an answer arrives.
  const guard = createAnswerGuard({ championship: () => currentChampionship(appState) });
  const local = reactive({
    type: params.type,
    phase: params.phase,
    group: params.group,
    showRoundFilter: true,
    showEmpty: false,
    calendar: null as Round[] | null,
    query: { number: '' },
    filterAdvanced: { enable: false, notPlayed: false, suspended: false, postponed: false },
    filterAdvancedValues: {},
    highlightColor: appState.globalVariable?.theme?.currentPrimaryColor ?? '',
  } satisfies StatusFilterLocal & Record<string, unknown>);
  // Shallow because `build` replaces the whole array; changes inside a row are tracked by the
  // row's own `reactive` wrapper.
  const rounds = shallowRef<RoundRow[]>([]);
  // Leaves "loading" once, for "ready", "empty" or "error".
  const status = shallowRef<LoadStatus>('loading');
  // Replaced when the texts arrive. `build` and `toggleRound` read it later, so the texts have to
  // be loaded before any heading or card is made.
  let translates: CardTexts & { round: string } = { noDate: '', noLocation: '', round: '' };

  const playoff = () => local.type === PLAYOFF;

  // Serves two sources alike, the calendar already held by the championship and a fresh answer.
  // The input is `unknown` because the fetch does not check its shape.
  function build(answer: unknown, championship: HoldingChampionship): void {
    // An unusable answer ends here, before anything is stored, so a later entry asks again.
    if (!isShownCalendar(answer)) {
      local.showEmpty = true;
      status.value = 'empty';
      return;
    }
    // Kept on the championship, where the next screen finds it and skips the request. This is why
    // it has to be cleared before a different phase or group is shown.
    championship.calendar = answer;
    local.calendar = answer;
    local.showEmpty = false;
    const host: RoundHeadingHost = { playoff: playoff(), round: translates.round };
    // Reactive rows: unfolding one shows at once.
    const days = new Map<unknown, MatchDay>();
    // One `days` map is shared by all rounds of this answer, while `at` gives each row its own
    // position, which holds even when two rounds have the same number.
    rounds.value = answer.map((round, at) => reactive(config.heading(summariseRound(round, at, days) as RoundRow, host)) as RoundRow);
    status.value = 'ready';
  }

  // `null` means there is nothing to ask with: no service, or a phase or group missing. Type 2
  // with a phase but no group, for instance, sends no request and `load` reports an error.
  function request(championship: HoldingChampionship): Promise<Round[]> | null {
    const service = appState.service;
    if (!service) return null;
    if (local.type === PLAYOFF) return local.phase ? deps.sport.getCalendarPhasePlayOff(service, championship, local.phase) : null;
    if (local.type === GROUPS) return local.phase && local.group ? deps.sport.getCalendarPhaseGroup(service, championship, local.phase, local.group) : null;
    return deps.sport.getCalendar(service, championship);
  }

  async function load(): Promise<void> {
    // Not awaited, and a failure is dropped: the overlay must not delay or stop the calendar.
    void deps.ui.showLoading().catch(() => undefined);
    // Both lookups run side by side, and each falls back to empty texts, so missing translations
    // cost labels but not the rounds.
    const [cards, round] = await Promise.all([
      loadCardTexts(deps.translator).catch(() => ({ noDate: '', noLocation: '' })),
      deps.translator.get('str.round').catch(() => ''),
    ]);
    translates = { ...cards, round };
    if (playoff()) local.showRoundFilter = false;
    // Read after the texts have arrived, so it is the championship open at that moment.
    const championship = currentChampionship(appState) as HoldingChampionship | null;
    if (!championship) return void (status.value = 'error');
    // An empty list does not count as held and leads to a new request. Rows are built anew from a
    // held one, so they start folded, without cards.
    if (Array.isArray(championship.calendar) && championship.calendar.length > 0) {
      build(championship.calendar, championship);
      return void deps.ui.hideLoading().catch(() => undefined);
    }
    const asked = request(championship);
    if (!asked) return void (status.value = 'error');
    // A failure leaves the overlay until the next screen: no rounds, no panel, no filter button.
    await guard.take(
      asked,
      (answer) => {
        // Rows first, overlay second, so that the screen uncovered already has its content or its
        // no-data panel.
        build(answer, championship);
        void deps.ui.hideLoading().catch(() => undefined);
      },
      () => void (status.value = 'error'),
    );
  }

  // Handed out below, so a caller can wait for the first result; nothing in the controller loads a
  // second time.
  const loading = load();

  return {
    local,
    rounds,
    status,
    loading,
    /** The rounds the search and the filter let through, in the answer's order. */
    shown: computed(() => rounds.value.filter((row) => roundListed(row, local.filterAdvanced, local.query.number))),
    /** The dates' line shows its dates only when the championship shows match dates. */
    showDates: computed(() => currentChampionship(appState)?.OptPartidoMostrarFecha === true),
    showFilterButton: computed(() => (local.calendar?.length ?? 0) > 0),

    // The service's settings may be missing; the key is then `undefined` and is passed on as such.
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    // Tells the guard that the screen has been left while a request may still be under way.
    dispose(): void {
      guard.leave();
    },

    // A cleared field may send `null` or `undefined`; both become the empty search, which lets
    // every round through.
    search(text: string | null | undefined): void {
      local.query.number = text ?? '';
    },
    /** Unfolds or folds a round; its cards are built at its first unfolding, from its own round. */
    toggleRound(row: RoundRow): void {
      row.show = !row.show;
      // Stops when folding, and when the cards exist from an earlier unfolding. An empty array
      // counts as existing, so a round without matches is not built again.
      if (!row.show || row.matches) return;
      // A round without a list yields no cards, and entries that are not objects are dropped.
      const list = Array.isArray(row.round.Partidos) ? row.round.Partidos.filter((match) => match && typeof match === 'object') : [];
      // Positions count after the filter: of a match, a `null` and another match, the two cards
      // get 1 and 2.
      row.matches = list.map((match, at) => config.card(match, { position: at + 1, round: row, translates }));
    },
    // Passes the whole `local`, because the dialog's values and the filter in force both live
    // there; `shown` follows when `filterAdvanced` changes.
    showFilter: () => showStatusFilter(local, deps.statusFilter),
    clearFilter: () => clearStatusFilter(local.filterAdvanced),
    // Just the id is passed on. A navigation that fails is dropped, and the calendar stays as it
    // is.
    navigateTo(match: Match): void {
      navigate(config.match, { id: match.IdPartido }).catch(() => undefined);
    },
  };
}

export type CalendarController = ReturnType<typeof createCalendarController>;

/**
 * Replaces `sport` with a property named after the sport, so the app's services can be handed over
 * unchanged; the two functions below fill in `sport` from it.
 */
type SportDeps<K extends Prefix> = Omit<CalendarDeps, 'sport'> & { [S in K]: Client };

/** Soccer's calendar ("app.soccerCalendar"). */
export const SoccerCalendarController = (deps: SportDeps<'soccer'>) =>
  createCalendarController(
    { match: sportState('soccer', 'Match'), heading: SoccerCalendarItemController, card: (match, host) => SoccerMatchPreviewController(match, host, deps) },
    { ...deps, sport: deps.soccer },
  );

/** Basketball's calendar ("app.basketCalendar"): the basketball client and cards. */
export const BasketCalendarController = (deps: SportDeps<'basket'>) =>
  createCalendarController(
    { match: sportState('basket', 'Match'), heading: BasketCalendarItemController, card: (match, host) => BasketMatchPreviewController(match, host, deps) },
    { ...deps, sport: deps.basket },
  );
