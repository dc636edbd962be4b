/**
 * The service home screen's loads: the full load (views, last access, the
 * three settings requests, then every content cache in a fixed order and the
 * next matches), the refresh on return, and the recount of the badges.
 */
import type { Match, NotificationSettings } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import type { AnswerGuard, LoadStatus } from '@/app/screen';
import { statusOf } from '@/app/screen';
import { emptyDiary, requestDay, selectNextMatches, splitDiary, type Diary } from './nextMatches';
import type { DashboardDeps, DashboardState } from './dashboardTypes';
import { loadUnreadNotifications, unreadCount } from './homePanels';
import { withSettledKey } from './settledKey';

/** The service record the screen works on: the diary lives split in memory. */
export type DashboardService = Omit<ServiceRecord, 'diary'> & { diary?: Diary | Match[] | null };

type Getter = 'getShowcases' | 'getStructure' | 'getSurveys' | 'getNews' | 'getDocuments' | 'getContacts' | 'getPromotions' | 'getGalleries' | 'getVideos' | 'getLocations';
type Setter = 'setShowcases' | 'setStructure' | 'setSurveys' | 'setNews' | 'setDocuments' | 'setContacts' | 'setPromotions' | 'setGalleries' | 'setVideos' | 'setLocations';
type Field = 'showcases' | 'structure' | 'surveys' | 'news' | 'documents' | 'contacts' | 'promotions' | 'galleries' | 'videos' | 'locations';

/** The service-scope caches, each with its getter and setter of `services`. */
const CONTENT: Record<Exclude<Field, 'showcases' | 'surveys'>, [Getter, Setter]> = {
  structure: ['getStructure', 'setStructure'],
  news: ['getNews', 'setNews'],
  documents: ['getDocuments', 'setDocuments'],
  contacts: ['getContacts', 'setContacts'],
  promotions: ['getPromotions', 'setPromotions'],
  galleries: ['getGalleries', 'setGalleries'],
  videos: ['getVideos', 'setVideos'],
  locations: ['getLocations', 'setLocations'],
};

/** The twelve loads, in the order they leave once the settings have come. */
export const LOAD_ORDER = [
  'showcases',
  'notifications',
  'structure',
  'surveys',
  'news',
  'documents',
  'contacts',
  'promotions',
  'galleries',
  'videos',
  'locations',
  'nextMatches',
] as const;

export interface DashboardLoads {
  fullLoad(key: string): Promise<void>;
  refresh(): Promise<void>;
  /** The unread badge from what is stored. */
  recountUnread(): void;
}

export function createDashboardLoads(deps: DashboardDeps, state: DashboardState, guard: AnswerGuard): DashboardLoads {
  const { services, appState } = deps;
  const ignore = () => undefined;

  const key = () => state.service?.serviceKey ?? '';
  const recountUnread = () => void (state.dashboard.unreadNotifications = unreadCount(deps, key()));
  const recountSurveys = () => {
    deps.surveys.flushSurveysPartipatedService(key());
    state.dashboard.surveysNotParticipated = deps.surveys.getSurveysNotParticipatedServiceDB(key());
  };

  /** Every request of the home carries the key the splash screen's check settles on. */
  const send = <T>(service: DashboardService, request: () => Promise<T>) => withSettledKey(services, service, request);
  const loadNotifications = (service: DashboardService) =>
    loadUnreadNotifications(
      { device: deps.device, services: { ...services, getNotifications: (s, device) => send(service, () => services.getNotifications(s, device)) } },
      guard,
      service as ServiceRecord,
      recountUnread,
    );

  /** A list fetched, stored, then put on the record in memory. */
  function loadList(service: DashboardService, field: Field, getter: Getter, setter: Setter, then?: () => void, failed = ignore) {
    const request = send<unknown>(service, () => services[getter](service as ServiceRecord));
    const store = services[setter] as (serviceKey: string, list: unknown) => void;
    return guard.take(
      request,
      (list) => {
        store(service.serviceKey, list);
        (service as Record<Field, unknown>)[field] = list;
        then?.();
      },
      failed,
    );
  }

  function settled(status: LoadStatus) {
    state.diaryStatus = status;
  }

  async function loadNextMatches(service: DashboardService): Promise<void> {
    const now = deps.now();
    const ticket = guard.ticket();
    await guard.take(
      send(service, () => deps.sport.getNextMatchesService(service as ServiceRecord, requestDay(now), 'dia', 7)),
      (answer) => {
        const list = (Array.isArray(answer) ? answer : []) as Match[];
        const { diary, candidates } = splitDiary(list, now);
        if (list.length > 0) service.diary = diary;
        services.setDiary(service.serviceKey, list);
        settled(statusOf(list));
        if (candidates.length > 0) state.showNextMatches(selectNextMatches(candidates, now), ticket);
      },
      () => settled('error'),
    );
  }

  function contentWave(service: DashboardService): void {
    // Each leaves at once, in this order; none waits for another.
    const loads: Record<(typeof LOAD_ORDER)[number], () => Promise<unknown>> = {
      showcases: () =>
        loadList(
          service,
          'showcases',
          'getShowcases',
          'setShowcases',
          () => {
            state.dashboard.showShowcases = true;
            state.showcasesStatus = statusOf(service.showcases);
            state.sliders.showcases?.startAutoplay();
          },
          () => void (state.showcasesStatus = 'error'),
        ),
      notifications: () => loadNotifications(service),
      surveys: () => loadList(service, 'surveys', 'getSurveys', 'setSurveys', recountSurveys),
      nextMatches: () => loadNextMatches(service),
      ...(Object.fromEntries(
        Object.entries(CONTENT).map(([field, [getter, setter]]) => [
          field,
          () => loadList(service, field as Field, getter, setter, field === 'news' ? state.showNews : undefined),
        ]),
      ) as Record<keyof typeof CONTENT, () => Promise<unknown>>),
    };
    for (const name of LOAD_ORDER) loads[name]().catch(ignore);
  }

  /** The three settings, together; true only when all three have come. */
  async function loadSettings(service: DashboardService): Promise<boolean> {
    const device = deps.device.get();
    const step = <T>(request: Promise<T>, store: (answer: T) => void) =>
      guard.take(request, store).then(
        (taken) => taken,
        () => false,
      );
    const results = await Promise.all([
      step(send(service, () => services.getSettings(service as ServiceRecord)), (answer) => {
        service.settings = answer;
        services.setSettings(service.serviceKey, answer);
      }),
      step(send(service, () => services.getCustomSettings(service as ServiceRecord)), (answer) => {
        service.customSettings = answer;
        services.setCustomSettings(service.serviceKey, answer);
      }),
      device
        ? step(send(service, () => services.getNotificationsSettings(service as ServiceRecord, device)), (answer: NotificationSettings) => {
            service.notificationSettings = answer;
            services.setNotificationsSettingsDB(service.serviceKey, answer);
          })
        : Promise.resolve(false),
    ]);
    return results.every(Boolean);
  }

  return {
    recountUnread,

    async fullLoad(serviceKey) {
      try {
        guard.enter();
        appState.menuServiceEnable = true;
        state.clearLoad();
        if (!serviceKey) return;
        const service = state.openService(serviceKey);
        if (!service) return;
        service.diary = emptyDiary();
        settled('loading');
        state.showcasesStatus = 'loading';
        const register = () => {
          if (deps.platform.isPhone) deps.device.registerDeviceOnService(service as ServiceRecord).catch(ignore);
        };
        const checking = services.runningKeyCheck(service.serviceKey);
        if (checking) {
          // The splash screen's key check still runs: once it ends, the record holds the key it settled on,
          // and the registration (whose steps end silently at a refusal) goes with it. Nothing waits for that.
          void checking.then(() => {
            const settled = services.getItem(service.serviceKey)?.requestKey;
            if (settled) service.requestKey = settled;
            register();
          });
        } else register();
        services.incremetViews(service as ServiceRecord);
        services.setLastAccess(service as ServiceRecord);

        const ticket = guard.ticket();
        const ready = await loadSettings(service);
        if (!ticket.current()) return;
        if (!ready) {
          // No diary answer will come: the counters stop waiting and show the empty diary.
          settled('error');
          state.showcasesStatus = 'error';
          return;
        }
        void deps.ga.trackView(service.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
        settled('loading');
        contentWave(service);
      } finally {
        // After the wave has left: the menu's drawing no longer holds up the answers.
        state.drawMenu();
      }
    },

    async refresh() {
      state.drawMenu();
      const service = state.service;
      if (!service) return;
      if (Array.isArray(service.showcases)) state.dashboard.showShowcases = true;
      const messages = loadNotifications(service);
      recountSurveys();
      await messages;
    },
  };
}
