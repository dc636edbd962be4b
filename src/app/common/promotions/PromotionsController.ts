/*
 * Configures the shared section list for promotions. Rows come from the stored list, so entering
 * sends no request for them from here; the championship read yields undefined, which the list
 * shows as empty.
 */
import type { Promotions } from '../serviceSections';
import { createSectionListController, type SectionListDeps } from '../sectionList';
import { PromotionsItemController } from './PromotionsItemController';

export interface PromotionsDeps extends SectionListDeps {
  promotions: Pick<Promotions, 'getPromotionsServiceDB'>;
}

/** The promotions list ("app.promotions"): a service's promotions (they have no championship scope), newest first. */
export function createPromotionsController(deps: PromotionsDeps) {
  return createSectionListController(deps, {
    stateName: 'app.promotions',
    detailState: 'app.promotion',
    reads: { service: (serviceKey) => deps.promotions.getPromotionsServiceDB(serviceKey), championship: () => undefined },
    idOf: (promotion) => promotion.IdPromocion,
    // The row builder writes `preprocess` onto the promotion it receives instead of copying it.
    row: (promotion) => PromotionsItemController(promotion, deps.appState.service),
  });
}

export type PromotionsController = ReturnType<typeof createPromotionsController>;
