/**
 * The service home screen of either sport: the next-match slider, the diary
 * counters, the section menu, the banners, the cards and the latest news.
 * `SoccerServiceDashboardController` and `BasketServiceDashboardController`
 * are this screen configured per sport.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import type { Match, NewsItem } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import { createAnswerGuard, isSettled, type LoadStatus } from '@/app/screen';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { ViewEventInfo } from '@/app/navigator/types';
import type { AppStates } from '@/app/states';
import { NewsItemController, type NewsCard } from '@/app/common/news/NewsItemController';
import type { MatchCard } from '../cards';
import { createDashboardLoads, type DashboardService } from './dashboardLoad';
import type { DashboardDeps, DashboardRecord, DashboardState, SliderControl } from './dashboardTypes';
import { emptyDiary, type Diary } from './nextMatches';
import { heightShowcase, menuSlidesPerView, SECTIONS, type SectionState } from './dashboardSliders';
import { createHomePanels, type MenuTile } from './homePanels';

export interface DashboardConfig {
  state: 'app.soccerServiceDashboard' | 'app.basketServiceDashboard';
  configState: 'app.soccerServiceConfig' | 'app.basketServiceConfig';
  diaryState: 'app.soccerDiary' | 'app.basketDiary';
}

/** The states a full load runs after: the service is being entered. */
const ENTERING: readonly (string | null)[] = [null, 'splash', 'app', 'app.servicesList'];
const NEWS_CARDS = 3;

export function createServiceDashboardController(config: DashboardConfig, deps: DashboardDeps) {
  const { appState } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator, { closeMenu: deps.closeMenu });
  const guard = createAnswerGuard();

  const service = ref<DashboardService | null>(null);
  const dashboard = reactive<DashboardRecord>({
    nextMatches: [],
    slideNextMacthesPage: '',
    slideNextMacthesIndex: 1,
    showShowcases: false,
    heightShowcase: heightShowcase(deps.innerWidth),
    slideMenuArrowLeft: false,
    slideMenuArrowRight: true,
    surveysNotParticipated: 0,
    unreadNotifications: null,
  });
  const diaryStatus = ref<LoadStatus>('idle');
  const showcasesStatus = ref<LoadStatus>('idle');
  const menuDrawn = ref(false);
  const newsCards = shallowRef<NewsCard[]>([]);
  const sliders: DashboardState['sliders'] = { nextMatches: null, showcases: null };
  const panels = createHomePanels(dashboard, deps);

  const state: DashboardState = {
    get service() {
      return service.value;
    },
    dashboard,
    get diaryStatus() {
      return diaryStatus.value;
    },
    set diaryStatus(status) {
      diaryStatus.value = status;
    },
    get showcasesStatus() {
      return showcasesStatus.value;
    },
    set showcasesStatus(status) {
      showcasesStatus.value = status;
    },
    sliders,
    drawMenu: () => void (menuDrawn.value = true),
    clearLoad: panels.clearNextMatches,
    openService(key) {
      dashboard.showShowcases = false;
      const stored = deps.services.getItem(key);
      service.value = (stored as DashboardService | undefined) ?? null;
      // The same record in memory: what the loads put on it shows on every screen reading AppState.
      appState.service = service.value as unknown as ServiceRecord | null;
      const open = service.value;
      if (!open) return null;
      appState.servicePrefix = open.servicePrefix;
      // Our own words by key: the menu shows them in the language in force.
      appState.header = { title: open.name, subtitle: { key: 'str.mainMenu' } };
      state.showNews();
      return open;
    },
    showNews() {
      const open = service.value;
      const list = Array.isArray(open?.news) ? (open.news as NewsItem[]) : [];
      const cards = list.slice(0, NEWS_CARDS).filter((item) => item && typeof item === 'object');
      for (const item of cards) void NewsItemController(item, open, deps);
      newsCards.value = cards as NewsCard[];
    },
    showNextMatches: panels.showNextMatches,
  };

  const loads = createDashboardLoads(deps, state, guard);
  const inbox = deps.unreadInbox.onStored((key) => {
    if (service.value && key.toUpperCase() === service.value.serviceKey.toUpperCase()) loads.recountUnread();
  });

  const serviceOf = (params: Readonly<Record<string, unknown>> | undefined) => (typeof params?.service === 'string' ? params.service : '');
  const trackEntry = () => {
    const open = appState.service as DashboardService | null;
    if (open?.settings) void deps.ga.trackView(open.settings.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
  };
  // Built as the splash screen (or the menu) opens it: the full load starts now, so that its first
  // requests leave before the screen draws for the first time; that entry's beforeEnter takes it.
  const built = deps.navigator.currentStateName() === config.state ? serviceOf(deps.navigator.currentParams()) : '';
  let early: { key: string; load: Promise<void> } | null = null;
  if (built) {
    trackEntry();
    early = { key: built, load: loads.fullLoad(built).catch((error: unknown) => console.error(error)) };
  }

  const key = () => service.value?.serviceKey ?? '';
  const scope = () => ({ type: 'service' as const, scopeId: key() });
  const closing = { closeMenu: true };
  const ignore = () => undefined;
  const diary = computed<Diary>(() => {
    const value = service.value?.diary;
    return value && !Array.isArray(value) ? value : emptyDiary();
  });

  return {
    service,
    dashboard,
    newsCards,
    diary,
    /** False until the first load's settings step has ended (its room is kept meanwhile). */
    menuDrawn: computed(() => menuDrawn.value),
    /** False while the diary counters wait for the next-match answer. */
    diaryChecked: computed(() => isSettled(diaryStatus.value)),
    /**
     * The banners' room is kept while their answer is awaited, so the cards below do not jump when
     * they come; not when the last load stored none.
     */
    holdShowcases: computed(() => {
      const stored = service.value?.showcases;
      return showcasesStatus.value === 'loading' && !dashboard.showShowcases && !(Array.isArray(stored) && stored.length === 0);
    }),
    showBadge: computed(() => (dashboard.unreadNotifications ?? 0) > 0),
    menuSlidesPerView: menuSlidesPerView(deps.innerWidth),
    sections: computed<MenuTile<SectionState>[]>(() =>
      SECTIONS.map((section) => {
        const list = service.value?.[section.field];
        return { id: section.state, text: section.text, field: section.field, count: Array.isArray(list) ? list.length : 0 };
      }),
    ),
    moreNews: computed(() => Array.isArray(service.value?.news) && service.value.news.length > NEWS_CARDS),

    beforeEnter(info?: ViewEventInfo): Promise<void> {
      const wanted = serviceOf(info?.params);
      const started = early;
      early = null;
      if (started && started.key === wanted) return started.load;
      trackEntry();
      const before = deps.navigator.previousStateName();
      const holds = !!service.value && service.value.serviceKey.toUpperCase() === wanted.toUpperCase();
      if (ENTERING.includes(before) || !holds) return loads.fullLoad(wanted);
      return loads.refresh();
    },
    dispose(): void {
      inbox.remove();
    },

    attachNextMatchesSlider(slider: SliderControl): void {
      sliders.nextMatches = slider;
      panels.attachNextMatchesSlider(slider);
    },
    attachShowcasesSlider(slider: SliderControl): void {
      sliders.showcases = slider;
    },
    nextMatchPageChanged: panels.nextMatchPageChanged,
    menuCreated: panels.menuCreated,
    menuPageChanged: panels.menuPageChanged,

    openNotifications(): void {
      dashboard.unreadNotifications = 0;
      navigate('app.notifications', scope(), closing).catch(ignore);
    },
    openConfig: () => void navigate(config.configState, undefined, closing).catch(ignore),
    openDiary(which: keyof Diary): void {
      const list: Match[] = diary.value[which];
      if (list.length > 0) navigate(config.diaryState, { data: list }, closing).catch(ignore);
    },
    openSection: (state: SectionState) => void navigate(state, scope(), closing).catch(ignore),
    openChampionships: () => void navigate('app.championships', scope(), closing).catch(ignore),
    openNews: (item: NewsItem) => void navigate('app.new', { ...scope(), id: item.IdNoticia }, closing).catch(ignore),
  };
}

export type ServiceDashboardController = ReturnType<typeof createServiceDashboardController>;
export type { MatchCard };

const SOCCER: DashboardConfig = { state: 'app.soccerServiceDashboard', configState: 'app.soccerServiceConfig', diaryState: 'app.soccerDiary' };
const BASKET: DashboardConfig = { state: 'app.basketServiceDashboard', configState: 'app.basketServiceConfig', diaryState: 'app.basketDiary' };

/** Soccer's service home screen ("app.soccerServiceDashboard"). */
export const SoccerServiceDashboardController = (deps: Omit<DashboardDeps, 'sport'> & { soccer: DashboardDeps['sport'] & DashboardDeps['soccer'] }) =>
  createServiceDashboardController(SOCCER, { ...deps, sport: deps.soccer });

/** Basketball's service home screen ("app.basketServiceDashboard"): its own next matches, soccer's match cards. */
export const BasketServiceDashboardController = (deps: Omit<DashboardDeps, 'sport'> & { basket: DashboardDeps['sport'] }) =>
  createServiceDashboardController(BASKET, { ...deps, sport: deps.basket });
