import { reactive, shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator, ViewParams } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { NewsItem } from '@/app/records';
import { createPaginator, type LoadStatus, type PageSource } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';
import type { News } from '../news';
import { NewsItemController, type NewsCard, type NewsItemDeps } from './NewsItemController';
import { detailParams, trackSection } from '../sectionScreen';

/** The news shown at first, and added each time the user nears the end. */
export const NEWS_PAGE = 5;

export interface NewsDeps extends NewsItemDeps {
  news: Pick<News, 'getNewsServiceDB' | 'getNewsServiceRangeDB' | 'getNewsChampionshipDB' | 'getNewsChampionshipRangeDB'>;
  appState: Pick<AppStateFields, 'service'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  ga: Pick<Ga, 'trackView'>;
  navigator: AppNavigator;
  params: Pick<ViewParams<'app.news'>, 'type' | 'scopeId'>;
}

/** The news list ("app.news"): the cache of its scope, shown five at a time. */
export function createNewsController(deps: NewsDeps) {
  const { news, params } = deps;
  const navigate = createNavigateTo(deps.navigator);
  const paginator = createPaginator<NewsCard>(NEWS_PAGE);
  const status = shallowRef<LoadStatus>('idle');

  /** Each page's items as cards, each filling itself (its thumbnail comes later). */
  function cards(items: readonly NewsItem[]): NewsCard[] {
    return items.map((item) => {
      const card = reactive(item) as NewsCard;
      void NewsItemController(card, deps.appState.service, deps);
      return card;
    });
  }

  function source(): PageSource<NewsCard> | null {
    if (params.type === 'service') {
      const key = String(params.scopeId ?? '');
      const list = news.getNewsServiceDB(key);
      if (!Array.isArray(list)) return null;
      return { total: list.length, page: (from, size) => cards(news.getNewsServiceRangeDB(key, from, size)) };
    }
    if (params.type === 'championship') {
      const list = news.getNewsChampionshipDB();
      if (!Array.isArray(list)) return null;
      return { total: list.length, page: (from, size) => cards(news.getNewsChampionshipRangeDB(from, size)) };
    }
    return null;
  }

  async function load(): Promise<void> {
    status.value = 'loading';
    void deps.ui.showLoading().catch(() => undefined);
    try {
      await paginator.reset(source());
      status.value = (paginator.items.value?.length ?? 0) > 0 ? 'ready' : 'empty';
      // Nothing to page through: no trigger at the end.
      if (status.value === 'empty') await paginator.next();
    } finally {
      void deps.ui.hideLoading().catch(() => undefined);
    }
  }

  return {
    status,
    items: paginator.items,
    /** No page is left: the infinite scroll goes. */
    done: paginator.done,

    /** Rebuilt at every entry, so that a read counted by the detail shows. */
    beforeEnter(): Promise<void> {
      trackSection(deps, 'app.news');
      return load();
    },

    /** The infinite scroll nears the end: the next page, or the end. */
    loadMore: () => paginator.next(),

    open(card: NewsCard): Promise<void> {
      return navigate('app.new', detailParams(params, card.IdNoticia));
    },
  };
}

export type NewsController = ReturnType<typeof createNewsController>;
