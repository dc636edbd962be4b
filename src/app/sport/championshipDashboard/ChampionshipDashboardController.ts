/**
 * The championship home screen of either sport: next matches and diary (or
 * the "ended" band), the notice, the section menu, the statistics strip, the
 * weather, the comparers, the top scorers and the latest news, and the
 * championship as a favourite. `SoccerChampionshipDashboardController` and
 * `BasketChampionshipDashboardController` are this screen configured per sport.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import type { AppStates } from '@/app/states';
import { NewsItemController, type NewsCard } from '@/app/common/news/NewsItemController';
import { serviceStateName } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { ViewEventInfo } from '@/app/navigator/types';
import type { ChampionshipRecord, Match, NewsItem, RankRow } from '@/app/records';
import { createAnswerGuard, isSettled, type LoadStatus } from '@/app/screen';
import type { ChampionshipKey } from '@/app/shared/gateway';
import { displayToast } from '@/app/shared/toast/ToastController';
import type { Soccer } from '@/app/msoccer/api/soccer';
import type { Basket } from '@/app/mbasket/api/basket';
import type { DashboardService } from '../serviceDashboard/dashboardLoad';
import { menuSlidesPerView } from '../serviceDashboard/dashboardSliders';
import { createHomePanels, type MenuTile } from '../serviceDashboard/homePanels';
import { emptyDiary, type Diary } from '../serviceDashboard/nextMatches';
import { createChampionshipLoads, type ChampionshipState } from './championshipLoad';
import type { ChampionshipDashboardDeps, ChampionshipDashboardRecord, ScorerRow } from './championshipTypes';
import { BasketRankScorerItemController, SoccerRankScorerItemController, type ScorerHost } from './RankScorerItemController';

/**
 * What the two sports do not share. The state names are literal unions, so a mistyped one fails to
 * compile, and `sportStates` builds all five from the sport's prefix.
 */
export interface ChampionshipDashboardConfig {
  diaryState: 'app.soccerDiary' | 'app.basketDiary';
  teamsState: 'app.soccerTeams' | 'app.basketTeams';
  teamComparerState: 'app.soccerTeamComparer' | 'app.basketTeamComparer';
  playerComparerState: 'app.soccerPlayerComparer' | 'app.basketPlayerComparer';
  playerState: 'app.soccerPlayer' | 'app.basketPlayer';
  /** The ranking card's header after "Ranking · ". */
  scorersText: 'str.scorers' | 'str.basket.scorers';
  /** The unit of a scorer's figure. */
  scorerUnit: 'str.goals' | 'str.points';
  /**
   * Called by `showScorers` for each row it shows, with the 1-based place, the lower-case unit and
   * the open service.
   */
  scorerRow(row: RankRow, host: ScorerHost): ScorerRow;
}

/**
 * For a counted tile the id is also the field read from the championship record, so renaming one
 * here without the record leaves its badge at 0.
 */
export type ChampionshipTile = 'teams' | 'table' | 'calendar' | 'stats' | 'news' | 'galleries' | 'videos' | 'documents' | 'locations';
type ContentTile = Extract<ChampionshipTile, 'news' | 'galleries' | 'videos' | 'documents' | 'locations'>;

/**
 * The menu keeps this order. Tiles without `counted` get a count of 0, whatever the record holds.
 */
const TILES: readonly { id: ChampionshipTile; text: string; counted?: true }[] = [
  { id: 'teams', text: 'str.teams', counted: true },
  { id: 'table', text: 'str.table' },
  { id: 'calendar', text: 'str.calendar' },
  { id: 'stats', text: 'str.stats' },
  { id: 'news', text: 'str.news', counted: true },
  { id: 'galleries', text: 'str.galleries', counted: true },
  { id: 'videos', text: 'str.videos', counted: true },
  { id: 'documents', text: 'str.documents', counted: true },
  { id: 'locations', text: 'str.locations', counted: true },
];
/**
 * Typed as a full record over `ContentTile`, so a content tile added to that type must get its
 * state here before `openTile` compiles.
 */
const CONTENT_STATES: Record<ContentTile, 'app.news' | 'app.galleries' | 'app.videos' | 'app.documents' | 'app.locations'> = {
  news: 'app.news',
  galleries: 'app.galleries',
  videos: 'app.videos',
  documents: 'app.documents',
  locations: 'app.locations',
};
/**
 * Caps both the news cards and the scorer rows, and `moreNews` compares against it: 3 news items
 * give no "more", 4 do.
 */
const SHOWN = 3;
const SELECTOR = 'app.championshipsSelect';

const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/**
 * Wires the screen together: the loads write through `state`, the panels share the same
 * `dashboard` record, and one guard decides which answers still count. The early load starts
 * during this call, so everything it touches has to be set up above it.
 */
export function createChampionshipDashboardController(config: ChampionshipDashboardConfig, deps: ChampionshipDashboardDeps) {
  const { appState, translator } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator, { closeMenu: deps.closeMenu });
  // Passed as a function, so the guard reads the championship standing when it asks, not the one
  // that stood when the screen was built.
  const guard = createAnswerGuard({ championship: () => appState.championship as ChampionshipKey | null });
  // Asked for once, at build time. The catch keeps a failed translation from rejecting the `await`
  // in `toggleFavourite`.
  const toastTexts = Promise.all([translator.get('str.itemSaved'), translator.get('str.itemRemoved')]).catch(() => ['', '']);
  const unit = translator.get(config.scorerUnit).catch(() => '');

  const dashboard = reactive<ChampionshipDashboardRecord>({
    isFavorite: false,
    nextMatches: [],
    showNextMatches: true,
    slideNextMacthesPage: '',
    slideNextMacthesIndex: 1,
    slideMenuArrowLeft: false,
    slideMenuArrowRight: true,
    weather: null,
    showWeather: false,
    mainStats: null,
    scorersRank: null,
    unreadNotifications: null,
  });
  const service = ref<DashboardService | null>(null);
  // Shallow: the ref itself only notices a whole new record. Fields the loads add later, such as
  // `teams` or `news`, reach the screen because the record stored here is the reactive one read
  // back from the app's state.
  const championship = shallowRef<ChampionshipRecord | null>(null);
  const diaryStatus = ref<LoadStatus>('idle');
  const newsCards = shallowRef<NewsCard[]>([]);
  const scorers = shallowRef<ScorerRow[]>([]);
  // The bottom strip follows the panels once they are all in: drawn earlier, each panel that came would push it down.
  const panelsIn = ref(false);
  // Shown once, then kept: later loads of the same screen do not move it.
  let locationsBadge: number | null = null;
  const panels = createHomePanels(dashboard, deps);

  // Getter and setter pairs over the refs, so the loads can read and assign plain properties while
  // the screen is still notified of each change.
  const state: ChampionshipState = {
    dashboard,
    get service() {
      return service.value;
    },
    set service(value) {
      service.value = value;
    },
    get championship() {
      return championship.value;
    },
    set championship(value) {
      championship.value = value;
    },
    get diaryStatus() {
      return diaryStatus.value;
    },
    set diaryStatus(status) {
      diaryStatus.value = status;
    },
    // Fields are assigned onto the existing `dashboard` object, because the panels and the screen
    // hold that very object. The service is left alone, since `fullLoad` sets it right afterwards,
    // and the assignment does not include `unreadNotifications`.
    reset() {
      panels.clearNextMatches();
      Object.assign(dashboard, { isFavorite: false, showNextMatches: true, weather: null, showWeather: false, mainStats: null, scorersRank: null });
      championship.value = null;
      newsCards.value = [];
      scorers.value = [];
      locationsBadge = null;
      diaryStatus.value = 'idle';
      panelsIn.value = false;
    },
    // An older load that finishes late holds a stale ticket, so it cannot reveal the bottom strip
    // while a newer load is still filling its panels.
    settled(ticket) {
      if (ticket.current()) panelsIn.value = true;
    },
    showNextMatches: panels.showNextMatches,
    // The list is cut before bad entries are removed, so gaps are not refilled: [a, null, b, c]
    // becomes [a, null, b] and then two cards, a and b. The cards are the news records themselves,
    // published without waiting for `NewsItemController`.
    showNews() {
      const list = championship.value?.news;
      const cards = (Array.isArray(list) ? list : []).slice(0, SHOWN).filter((item) => item && typeof item === 'object');
      for (const item of cards) void NewsItemController(item, service.value, deps);
      newsCards.value = cards as NewsCard[];
    },
    showScorers() {
      const open = service.value;
      const rows = dashboard.scorersRank ?? [];
      if (!open) return;
      // Taken before waiting for the unit's text: if another load takes over in the meantime,
      // these rows belong to the earlier one and are dropped.
      const ticket = guard.ticket();
      void unit.then((word) => {
        if (!ticket.current()) return;
        // Lower-casing depends on the language, so the translator's current one is used; without
        // one, `undefined` selects the runtime's default locale.
        const shownUnit = word.toLocaleLowerCase(translator.language.value || undefined);
        scorers.value = rows.slice(0, SHOWN).map((row, at) => config.scorerRow(row, { position: at + 1, unit: shownUnit, service: open }));
      });
    },
  };

  // Shares the guard with `showScorers`, so a newer load also invalidates scorer rows still
  // waiting for their unit.
  const loads = createChampionshipLoads(deps, state, guard);
  // Stored notifications of other services are ignored. Keys are compared without regard to case,
  // and the subscription lasts until `dispose`.
  const inbox = deps.unreadInbox.onStored((key) => {
    if (service.value && key.toUpperCase() === service.value.serviceKey.toUpperCase()) loads.recountUnread();
  });

  const closing = { closeMenu: true };
  const ignore = () => undefined;
  const key = () => service.value?.serviceKey ?? '';
  // Gives callers a diary object in every case: a missing value or an array on the service becomes
  // an empty diary, so `openDiary` can index it without checks.
  const diary = computed<Diary>(() => {
    const value = service.value?.diary;
    return value && !Array.isArray(value) ? value : emptyDiary();
  });
  // Locations keep their first count above zero: if 4 arrive and a later list holds 6, the badge
  // stays at 4 until `reset`. A count of 0 is not kept, so a list that comes in afterwards still
  // counts. The other tiles follow the record's current list.
  const count = (id: ChampionshipTile): number => {
    const record = championship.value as Record<string, unknown> | null;
    const shown = listLength(record?.[id]);
    if (id !== 'locations') return shown;
    if (locationsBadge === null && shown > 0) locationsBadge = shown;
    return locationsBadge ?? 0;
  };

  // Does nothing without both a championship and a service in the app's state. The favourite is
  // stored and the flag changed before the first `await`, so neither waits for the toast, and a
  // failing toast undoes nothing.
  async function toggleFavourite(add: boolean): Promise<void> {
    const current = appState.championship;
    const serviceKey = appState.service?.serviceKey;
    if (!current || !serviceKey) return;
    if (add) deps.championship.addFavorite(serviceKey, current as never);
    else deps.championship.removeFavorite(serviceKey, current as never);
    dashboard.isFavorite = add;
    const [saved, removed] = await toastTexts;
    await displayToast(deps.ui, { displayOption: { title: add ? saved : removed, text: '' }, hideDelay: 2000, position: 'bottom' }).catch(ignore);
  }

  function openTile(id: ChampionshipTile): void {
    const prefix = appState.servicePrefix;
    // A championship with phases sends both the table and the calendar through the phase
    // selection; one without opens them directly with a null phase.
    const hasPhases = listLength(appState.championship?.Fases) > 0;
    // A null state name opens nothing, and a rejected navigation is swallowed.
    const go = (name: Parameters<typeof navigate>[0] | null, params?: object) => {
      if (name) navigate(name, params as never, closing).catch(ignore);
    };
    switch (id) {
      case 'teams':
        return go(config.teamsState);
      case 'table':
      case 'calendar': {
        // Travels as `for`, telling the phase selection which tile was tapped: 1 for the table, 2
        // for the calendar.
        const section = id === 'table' ? 1 : 2;
        if (hasPhases) {
          // Cleared before the selection opens, so a phase chosen earlier does not carry over into
          // it.
          appState.selectedPhase = null;
          return go(serviceStateName(prefix, 'PhaseSelect'), { for: section });
        }
        if (id === 'table') return go(serviceStateName(prefix, 'Table'), { type: 1, phase: null });
        return go(serviceStateName(prefix, 'Calendar'), { type: 1, phase: null, group: null });
      }
      case 'stats':
        return go(serviceStateName(prefix, 'Stats'));
      // Only the `ContentTile` ids are left at this point, which is what lets the lookup compile.
      // A new tile of another kind needs its own case above.
      default:
        return go(CONTENT_STATES[id], { type: 'championship' });
    }
  }

  const wantedOf = (params: Readonly<Record<string, unknown>>) => ({
    serviceKey: typeof params.serviceKey === 'string' ? params.serviceKey : '',
    championshipId: params.championshipId,
  });
  // Built for its entry, which holds nothing yet: that entry's beforeEnter would start a full
  // load. It starts now instead, so that the championship is asked for while the screen first
  // draws; that beforeEnter takes it.
  const built = wantedOf(deps.navigator.currentParams());
  // Kept together with the parameters it was started for, so `beforeEnter` can tell whether it
  // fits. The catch logs a failure here, because the promise may reject before anyone awaits it.
  let early =
    built.serviceKey !== ''
      ? { ...built, load: loads.fullLoad(built.serviceKey, built.championshipId).catch((error: unknown) => console.error(error)) }
      : null;

  return {
    dashboard,
    service,
    championship,
    diary,
    newsCards,
    scorers,
    panelsIn,
    scorersText: config.scorersText,
    diaryChecked: computed(() => isSettled(diaryStatus.value)),
    showBadge: computed(() => (dashboard.unreadNotifications ?? 0) > 0),
    showNotice: computed(() => championship.value?.AvisoEnable === true),
    showComparers: computed(() => listLength(championship.value?.teams) > 0),
    moreNews: computed(() => listLength(championship.value?.news) > SHOWN),
    menuSlidesPerView: menuSlidesPerView(deps.innerWidth),
    sections: computed<MenuTile<ChampionshipTile>[]>(() =>
      TILES.map((tile) => ({ id: tile.id, text: tile.text, field: tile.id, count: tile.counted ? count(tile.id) : 0 })),
    ),

    /** A full load when coming from the selector or asked for another championship; a refresh otherwise. */
    beforeEnter(info: ViewEventInfo): Promise<void> {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? info.stateName);
      const { serviceKey, championshipId: wanted } = wantedOf(info.params);
      const started = early;
      // Used up by the first entry whether it fits or not; later entries choose between a full
      // load and a refresh.
      early = null;
      if (started && started.serviceKey === serviceKey && started.championshipId === wanted) return started.load;
      // Strict equality, as with the early load: an id given as the text "12" does not match a
      // record holding the number 12, and leads to a full load.
      const holds = !!championship.value && championship.value.IdCampeonato === wanted;
      if (deps.navigator.previousStateName() === SELECTOR || !holds) return loads.fullLoad(serviceKey, wanted);
      return loads.refresh();
    },
    // Without this the inbox would go on calling `recountUnread` for a screen that is gone.
    dispose(): void {
      inbox.remove();
    },

    attachNextMatchesSlider: panels.attachNextMatchesSlider,
    nextMatchPageChanged: panels.nextMatchPageChanged,
    menuCreated: panels.menuCreated,
    menuPageChanged: panels.menuPageChanged,

    addToFavorites: () => toggleFavourite(true),
    removeFromFavorites: () => toggleFavourite(false),

    // The badge drops to 0 at once, before the navigation and even if that fails.
    openNotifications(): void {
      dashboard.unreadNotifications = 0;
      navigate('app.notifications', { type: 'service', scopeId: key() }, closing).catch(ignore);
    },
    // An empty list opens nothing; otherwise the matches themselves travel as a parameter, so the
    // diary state is handed the list already loaded.
    openDiary(which: keyof Diary): void {
      const list: Match[] = diary.value[which];
      if (list.length > 0) navigate(config.diaryState, { data: list }, closing).catch(ignore);
    },
    openSection: openTile,
    openTeamComparer: () => void navigate(config.teamComparerState, undefined, closing).catch(ignore),
    openPlayerComparer: () => void navigate(config.playerComparerState, undefined, closing).catch(ignore),
    openScorer(row: RankRow): void {
      // A null player id becomes `undefined`, so the parameter counts as not given instead of as
      // null.
      navigate(config.playerState, { id: row.IdJugador ?? undefined, idTeam: row.IdEquipo }, closing).catch(ignore);
    },
    openNews(item: NewsItem): void {
      const id = championship.value?.IdCampeonato;
      navigate('app.new', { type: 'championship', scopeId: id, id: item.IdNoticia }, closing).catch(ignore);
    },
    openAllNews: () => void navigate('app.news', { type: 'championship' }, closing).catch(ignore),
  };
}

export type ChampionshipDashboardController = ReturnType<typeof createChampionshipDashboardController>;

/**
 * Leaves `sport` out of what callers pass: each controller below fills it from its own client, so
 * the requests and the scorer rows use the same sport.
 */
type SportDeps<K extends 'soccer' | 'basket', C> = Omit<ChampionshipDashboardDeps, 'sport'> & { [S in K]: C };

/** The states a sport's championship home opens. */
const sportStates = <P extends 'soccer' | 'basket'>(prefix: P) =>
  ({
    diaryState: `app.${prefix}Diary`,
    teamsState: `app.${prefix}Teams`,
    teamComparerState: `app.${prefix}TeamComparer`,
    playerComparerState: `app.${prefix}PlayerComparer`,
    playerState: `app.${prefix}Player`,
  }) as const;

/** Soccer's championship home ("app.soccerChampionshipDashboard"). */
export const SoccerChampionshipDashboardController = (deps: SportDeps<'soccer', Soccer>) =>
  createChampionshipDashboardController(
    { ...sportStates('soccer'), scorersText: 'str.scorers', scorerUnit: 'str.goals', scorerRow: (row, host) => SoccerRankScorerItemController(row, host, deps) },
    { ...deps, sport: deps.soccer },
  );

/** Basketball's championship home ("app.basketChampionshipDashboard"): its own client, soccer's match cards. */
export const BasketChampionshipDashboardController = (deps: SportDeps<'basket', Basket> & { soccer: ChampionshipDashboardDeps['soccer'] }) =>
  createChampionshipDashboardController(
    { ...sportStates('basket'), scorersText: 'str.basket.scorers', scorerUnit: 'str.points', scorerRow: (row, host) => BasketRankScorerItemController(row, host, deps) },
    { ...deps, sport: deps.basket },
  );
