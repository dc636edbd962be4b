/**
 * The championship home's loads: the full load (the championship first,
 * stored whole, then everything else side by side) and the refresh on return.
 * Every answer goes through the answer guard: one of a load that a newer load
 * has replaced is dropped, and the stores take the championship it was asked
 * for, so it never lands in another championship's record.
 */
import dayjs from 'dayjs';
import { CONSTANTS } from '@/app/constants';
import type { Championship, ChampionshipRecord, MainStats, Match } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import { datePattern } from '@/app/shared/format';
import type { ChampionshipKey } from '@/app/shared/gateway';
import { statusOf, type AnswerGuard, type AnswerTicket, type LoadStatus } from '@/app/screen';
import type { DashboardService } from '../serviceDashboard/dashboardLoad';
import { loadUnreadNotifications, unreadCount } from '../serviceDashboard/homePanels';
import { emptyDiary, requestDay, selectNextMatches, splitDiary } from '../serviceDashboard/nextMatches';
import { sortTeams } from '../teamOrder';
import type { ChampionshipDashboardDeps, ChampionshipDashboardRecord, MatchShares, SharedMainStats } from './championshipTypes';

/** What the loads read and write on the screen. */
export interface ChampionshipState {
  readonly dashboard: ChampionshipDashboardRecord;
  service: DashboardService | null;
  /** The current championship in memory (AppState's), with what the load adds to it. */
  championship: ChampionshipRecord | null;
  diaryStatus: LoadStatus;
  /** Everything shown for the championship before goes. */
  reset(): void;
  showNextMatches(list: Match[], ticket: AnswerTicket): void;
  showNews(): void;
  showScorers(): void;
  /** Every answer of the load is in (or failed, or the load ended early). */
  settled(ticket: AnswerTicket): void;
}

/**
 * `fullLoad` resolves once the championship is in and the other loads have been started, not when
 * the panels are filled; `settled` reports that. `refresh` only renews the unread notifications.
 */
export interface ChampionshipLoads {
  fullLoad(serviceKey: string, championshipId: unknown): Promise<void>;
  refresh(): Promise<void>;
  recountUnread(): void;
}

const { ended: ENDED } = CONSTANTS.championshipStatus;
const { scorers: SCORERS } = CONSTANTS.stats.type;

type ContentField = 'locations' | 'documents' | 'news' | 'galleries' | 'videos';
/**
 * Ties each record field to its request and its store. `loadContent` takes the three names from
 * one row, so a mismatched row would store one kind of content as another.
 */
const CONTENT: readonly [ContentField, 'getLocations' | 'getDocuments' | 'getNews' | 'getGalleries' | 'getVideos', 'setLocationsDB' | 'setDocumentsDB' | 'setNewsDB' | 'setGalleriesDB' | 'setVideosDB'][] = [
  ['locations', 'getLocations', 'setLocationsDB'],
  ['documents', 'getDocuments', 'setDocumentsDB'],
  ['news', 'getNews', 'setNewsDB'],
  ['galleries', 'getGalleries', 'setGalleriesDB'],
  ['videos', 'getVideos', 'setVideosDB'],
];

/** Share of all matches, not rounded; NaN without matches. */
export function matchShares(stats: MainStats): MatchShares {
  // With 40 matches of which 30 are played, the played share is 30 / 40 * 100 = 75. A missing
  // count is taken as 0, while a missing or zero total makes all four shares NaN instead of
  // dividing by zero.
  const total = Number(stats.NumPartidos ?? 0);
  const share = (count: unknown) => (total > 0 ? (Number(count ?? 0) / total) * 100 : Number.NaN);
  return {
    percentageMatchesPlayed: share(stats.NumPartidosJugados),
    percentageMatchesNotPlayed: share(stats.NumPartidosSinJugar),
    percentageMatchesSuspended: share(stats.NumPartidosSuspendidos),
    percentageMatchesPostponed: share(stats.NumPartidosAplazados),
  };
}

/** The weather's language: the service's setting, else the one the connect answer gave. */
export function weatherLanguage(service: Pick<ServiceRecord, 'settings'>): string {
  const { Idioma, language } = service.settings ?? {};
  if (typeof Idioma === 'string' && Idioma !== '') return Idioma;
  return typeof language === 'string' ? language : '';
}

export function createChampionshipLoads(deps: ChampionshipDashboardDeps, state: ChampionshipState, guard: AnswerGuard): ChampionshipLoads {
  const { sport, appState } = deps;
  const ignore = () => undefined;
  const key = () => state.service?.serviceKey ?? '';
  // Reads the service key at the moment of the call, so it counts for the service open then. It
  // serves both the notification load and the controller's inbox listener.
  const recountUnread = () => void (state.dashboard.unreadNotifications = unreadCount(deps, key()));

  /** The favourite's last access: now, in the service's date format. */
  function touchFavourite(service: DashboardService, championship: Championship): void {
    const favourite = deps.championshipsFavDB.select(service.serviceKey, championship);
    // Only an existing favourite is touched; opening a championship does not make it one.
    if (!favourite) return;
    deps.championshipsFavDB.update(service.serviceKey, { ...favourite, lastAccess: dayjs(deps.now()).format(datePattern(service, true) + ' | HH:mm') });
  }

  // The status comes from the list even when it is empty, and the empty list is stored as well. A
  // failed request sets "error", so the diary does not stay at "loading".
  function loadDiary(service: ServiceRecord, championship: ChampionshipKey, now: Date) {
    return guard.take(
      sport.getNextMatchesChampionship(service, championship, requestDay(now), 'dia', 7),
      (answer) => {
        const list = (Array.isArray(answer) ? answer : []) as Match[];
        // An empty answer leaves the empty diary that `fullLoad` put on the service. The write
        // goes through `state.service`, so the screen's ref notices it.
        if (list.length > 0 && state.service) state.service.diary = splitDiary(list, now).diary;
        sport.setDiaryDB(list, championship);
        state.diaryStatus = statusOf(list);
      },
      () => void (state.diaryStatus = 'error'),
    );
  }

  function loadNextMatches(service: ServiceRecord, championship: ChampionshipKey, now: Date) {
    const ticket = guard.ticket();
    return guard.take(sport.getNextMatchesChampionship(service, championship, requestDay(now), 'dia', 0), (answer) => {
      const kept = selectNextMatches(Array.isArray(answer) ? answer : [], now);
      // When no match is kept, the slides stay as `reset` left them.
      if (kept.length > 0) state.showNextMatches(kept, ticket);
    });
  }

  function loadMainStats(service: ServiceRecord, championship: ChampionshipKey) {
    return guard.take(sport.getMainStats(service, championship), (answer) => {
      sport.setMainStatsDB(answer, championship);
      // An answer that is not an object becomes an empty record, whose shares are all NaN. The
      // shares are attached to the answer itself, and that one object then serves both the
      // dashboard and the championship.
      const stats = (answer && typeof answer === 'object' ? answer : {}) as SharedMainStats;
      stats.preprocess = matchShares(stats);
      state.dashboard.mainStats = stats;
      if (state.championship) state.championship.mainStats = stats;
    });
  }

  /** Settles once the scorers it asked for are in too. */
  async function loadRankings(service: ServiceRecord, championship: ChampionshipKey) {
    const scorers: Promise<unknown>[] = [];
    await guard.take(sport.getActiveStats(service, championship), (answer) => {
      const active = Array.isArray(answer) ? answer : [];
      for (const stat of active) {
        if (stat?.Tipo !== SCORERS) continue;
        const asked = guard.take(sport.getScorersRank(service, championship), (rank) => {
          state.dashboard.scorersRank = Array.isArray(rank) ? rank : [];
          state.showScorers();
        });
        // The catch lets a failed ranking count as finished, so it cannot reject the `Promise.all`
        // below.
        scorers.push(asked.catch(ignore));
      }
    });
    await Promise.all(scorers);
  }

  function loadWeather(service: ServiceRecord, championship: ChampionshipKey, now: Date) {
    // Hidden until an answer with a forecast arrives. One without `Prevision` is still stored, but
    // the weather stays hidden.
    state.dashboard.showWeather = false;
    return guard.take(sport.getWeather(service, championship, requestDay(now), weatherLanguage(service)), (answer) => {
      if (statusOf(answer) === 'empty' || typeof answer !== 'object') return;
      sport.setWeatherDB(answer, championship);
      if (!answer.Prevision) return;
      state.dashboard.weather = { ...answer, symbol: deps.weather.getWi(answer.Prevision.Simbolo) };
      state.dashboard.showWeather = true;
    });
  }

  function loadTeams(service: ServiceRecord, championship: ChampionshipKey) {
    return guard.take(sport.getTeams(service, championship), (answer) => {
      // Sorted before storing, so the store and the screen get the same order. Setting the teams
      // on the record is also what makes the comparers appear.
      const teams = sortTeams(Array.isArray(answer) ? answer : []);
      sport.setTeamsDB(teams, championship);
      if (state.championship) state.championship.teams = teams;
    });
  }

  function loadContent(service: ServiceRecord, championship: ChampionshipKey, field: ContentField, getter: (typeof CONTENT)[number][1], setter: (typeof CONTENT)[number][2]) {
    const request = sport[getter](service, championship) as Promise<unknown[]>;
    // Called below without `sport` in front, so these setters must not depend on `this`.
    const store = sport[setter] as (list: unknown[], championship: ChampionshipKey) => void;
    return guard.take(request, (list) => {
      store(list, championship);
      if (state.championship) (state.championship as Record<ContentField, unknown>)[field] = list;
      // Has to follow the assignment above, because `showNews` reads the list from the
      // championship record.
      if (field === 'news') state.showNews();
    });
  }

  /** Everything after the championship, each on its own: one failing stops none of the others. */
  function wave(service: ServiceRecord, championship: ChampionshipKey, now: Date): Promise<unknown>[] {
    const loads: (() => Promise<unknown>)[] = [
      () => loadUnreadNotifications(deps, guard, service, recountUnread),
      () => loadMainStats(service, championship),
      () => loadRankings(service, championship),
      () => loadWeather(service, championship, now),
      () => loadTeams(service, championship),
      ...CONTENT.map(([field, getter, setter]) => () => loadContent(service, championship, field, getter, setter)),
    ];
    return loads.map((load) => load().catch(ignore));
  }

  return {
    recountUnread,

    async fullLoad(serviceKey, championshipId) {
      // Opens the new load before the screen is emptied, so late answers of the previous one
      // cannot refill it.
      guard.enter();
      state.reset();
      appState.menuChampionshipEnable = true;
      const service = serviceKey ? ((deps.services.getItem(serviceKey) as DashboardService | undefined) ?? null) : null;
      state.service = service;
      const ticket = guard.ticket();
      if (!service) {
        state.diaryStatus = 'error';
        // Also reported when the load ends early; otherwise the bottom strip would never be shown.
        state.settled(ticket);
        return;
      }
      let answer: Championship | null = null;
      try {
        answer = await sport.getChampionship(service as ServiceRecord, championshipId);
      } catch {
        // the load ends here: the panels stay empty, the diary shows its zeros
      }
      // A newer load has taken over, so this one leaves without touching the status or calling
      // `settled`; both now belong to the newer load.
      if (!ticket.current()) return;
      if (!answer || typeof answer !== 'object') {
        state.diaryStatus = 'error';
        state.settled(ticket);
        return;
      }
      // Set before any of the loads below starts, because the guard identifies answers by the
      // championship in the app's state.
      appState.championship = answer;
      // Read back: in the app's state it is the reactive record every screen sees.
      state.championship = appState.championship;
      const championship = answer as ChampionshipKey;
      appState.header = { ...appState.header, subtitle: String(answer.NombreLargo ?? '') };
      // Prefers the app's current service key, the one `toggleFavourite` stores under, so the flag
      // and the stored favourite agree.
      state.dashboard.isFavorite = deps.championship.isFavorite(appState.service?.serviceKey ?? service.serviceKey, answer);
      // The service record outlives this load and may still hold the diary of the championship
      // shown before.
      service.diary = emptyDiary();
      touchFavourite(service, answer);
      sport.setDB(answer);

      // One moment for the whole load, so requests and the sorting of their answers agree on the
      // day even if midnight passes in between.
      const now = deps.now();
      const loading: Promise<unknown>[] = [];
      // An ended championship asks for no matches, so the status is set here by hand. Everything
      // in `wave` is still loaded.
      if (answer.IdEstado === ENDED) {
        state.dashboard.showNextMatches = false;
        state.diaryStatus = 'empty';
      } else {
        state.dashboard.showNextMatches = true;
        state.diaryStatus = 'loading';
        loading.push(loadDiary(service as ServiceRecord, championship, now).catch(ignore));
        loading.push(loadNextMatches(service as ServiceRecord, championship, now).catch(ignore));
      }
      loading.push(...wave(service as ServiceRecord, championship, now));
      // Asked now, for the championship that stands now.
      const panels = guard.ticket();
      // Not awaited, so entering the screen does not wait for the panels. Each promise in the list
      // already has its own catch, so one failure cannot keep `settled` from being called.
      void Promise.all(loading).then(() => state.settled(panels));
    },

    async refresh() {
      const service = state.service;
      if (!service) return;
      await loadUnreadNotifications(deps, guard, service as ServiceRecord, recountUnread).catch(ignore);
    },
  };
}
