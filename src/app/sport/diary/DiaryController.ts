/**
 * The diary of either sport: the matches a home screen handed over, ten
 * cards at a time as the user scrolls, each page in date order on its own.
 * `SoccerDiaryController` and `BasketDiaryController` are this screen
 * configured per sport.
 */
import { reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { Match } from '@/app/records';
import { createPaginator, listSource } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import { parseServerDate } from '@/app/shared/format';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Weather } from '@/app/shared/weather';
import type { AppStates } from '@/app/states';
import type { SportTexts } from '../api/client';
import { BasketMatchPreviewController, loadCardTexts, SoccerMatchPreviewController, type MatchCard, type MatchCardHost } from '../cards';
import { sportState, type SportState } from '../sportStates';

type Prefix = 'soccer' | 'basket';
type Client = Pick<SportTexts, 'getStatusMatchLiteral'>;

export const DIARY_PAGE = 10;

export interface DiaryConfig {
  match: SportState<Prefix, 'Match'>;
  card(match: Match, host: MatchCardHost): MatchCard;
}

export interface DiaryDeps {
  appState: Pick<AppStateFields, 'service' | 'globalVariable'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  weather: Pick<Weather, 'getWi'>;
  /** The matches handed over. */
  params: { data: readonly Match[] | null };
}

/** A match's moment for the page's order; one without a readable date goes last. */
const moment = (match: Match) => parseServerDate(typeof match.Fecha === 'string' ? match.Fecha : null)?.valueOf() ?? Number.POSITIVE_INFINITY;

/** One page by `Fecha`, ties in the order received. */
export const byDate = (page: Match[]): Match[] => page.map((match, at) => ({ match, at, when: moment(match) })).sort((a, b) => a.when - b.when || a.at - b.at).map((entry) => entry.match);

export function createDiaryController(config: DiaryConfig, deps: DiaryDeps) {
  const { appState } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator);
  const data = (Array.isArray(deps.params.data) ? deps.params.data : []).filter((match) => match && typeof match === 'object');
  const paginator = createPaginator<MatchCard>(DIARY_PAGE);
  const local = reactive({ dataLength: data.length, highlightColor: appState.globalVariable?.theme?.currentPrimaryColor ?? '' });

  async function load(): Promise<void> {
    void deps.ui.showLoading().catch(() => undefined);
    const translates = await loadCardTexts(deps.translator).catch(() => ({ noDate: '', noLocation: '' }));
    // Each page's cards are built when the page is shown; the position runs on across pages.
    const pages = listSource(data, byDate);
    await paginator.reset({
      total: pages.total,
      page: (from, size) => (pages.page(from, size) as readonly Match[]).map((match, at) => config.card(match, { position: from + at + 1, translates })),
    });
    void deps.ui.hideLoading().catch(() => undefined);
  }

  const loading = load();

  return {
    local,
    matches: paginator.items,
    /** The infinite scroll goes away. */
    noMoreItemsAvailable: paginator.done,
    loading,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
    },
    /** The next page; the call after the last page ends the loading. */
    loadMore: () => paginator.next(),
    navigateTo(match: Match): void {
      navigate(config.match, { id: match.IdPartido, championshipId: match.IdCampeonato }).catch(() => undefined);
    },
  };
}

export type DiaryController = ReturnType<typeof createDiaryController>;

type SportDeps<K extends Prefix> = DiaryDeps & { [S in K]: Client };

/** Soccer's diary ("app.soccerDiary"). */
export const SoccerDiaryController = (deps: SportDeps<'soccer'>) =>
  createDiaryController({ match: sportState('soccer', 'Match'), card: (match, host) => SoccerMatchPreviewController(match, host, deps) }, deps);

/** Basketball's diary ("app.basketDiary"). */
export const BasketDiaryController = (deps: SportDeps<'basket'>) =>
  createDiaryController({ match: sportState('basket', 'Match'), card: (match, host) => BasketMatchPreviewController(match, host, deps) }, deps);
