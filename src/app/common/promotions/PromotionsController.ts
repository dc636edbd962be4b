import { shallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { AppNavigator, ViewParams } from '@/app/navigation';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { LoadStatus } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import type { Ui } from '@/app/shared/ui';
import { detailParams, trackSection } from '../sectionScreen';
import { newestFirst } from '../sectionOrder';
import type { Promotions } from '../serviceSections';
import { PromotionsItemController, type PromotionCard } from './PromotionsItemController';

export interface PromotionsDeps {
  promotions: Pick<Promotions, 'getPromotionsServiceDB'>;
  appState: Pick<AppStateFields, 'service'>;
  ui: Pick<Ui, 'showLoading' | 'hideLoading'>;
  ga: Pick<Ga, 'trackView'>;
  navigator: AppNavigator;
  params: Pick<ViewParams<'app.promotions'>, 'type' | 'scopeId'>;
}

/** The promotions list ("app.promotions"): a service's promotions, newest first. */
export function createPromotionsController(deps: PromotionsDeps) {
  const { params } = deps;
  const navigate = createNavigateTo(deps.navigator);
  const status = shallowRef<LoadStatus>('idle');
  const items = shallowRef<PromotionCard[]>([]);

  function load(): void {
    void deps.ui.showLoading().catch(() => undefined);
    try {
      // Promotions exist in service scope only.
      const list = params.type === 'service' ? deps.promotions.getPromotionsServiceDB(String(params.scopeId ?? '')) : null;
      const valid = Array.isArray(list) ? list.filter((item) => item && typeof item === 'object') : [];
      items.value = newestFirst(valid, (item) => item.Fecha).map((item) => PromotionsItemController(item, deps.appState.service));
      status.value = items.value.length > 0 ? 'ready' : 'empty';
    } finally {
      void deps.ui.hideLoading().catch(() => undefined);
    }
  }

  return {
    status,
    items,
    beforeEnter(): void {
      trackSection(deps, 'app.promotions');
      load();
    },
    open(card: PromotionCard): Promise<void> {
      return navigate('app.promotion', detailParams(params, card.IdPromocion));
    },
  };
}

export type PromotionsController = ReturnType<typeof createPromotionsController>;
