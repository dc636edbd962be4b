/*
 * Prepares the detail screen of one promotion. `sourceOf` turns the view's parameters into a
 * source with two loaders, one for the promotion and one for its document, and
 * `createDetailScreen` does the rest with it. The service is looked up once, when the controller
 * is created.
 */
import { CONSTANTS } from '@/app/constants';
import type { ViewParams } from '@/app/navigation';
import type { Promotion } from '@/app/records';
import type { Services } from '@/app/services/services';
import { PROMOTION_DETAIL } from '../download';
import { createDetailScreen, type ContentDetailDeps, type DetailSource, type Detailed } from '../news/contentDetail';
import type { Documents } from '../places';
import type { Promotions } from '../serviceSections';

export type PromotionDetail = Detailed<Promotion>;

export interface PromotionItemDeps extends ContentDetailDeps {
  promotions: Pick<Promotions, 'getPromotion'>;
  documents: Pick<Documents, 'getDocumentService'>;
  services: Pick<Services, 'getItem'>;
  params: Pick<ViewParams<'app.promotion'>, 'type' | 'scopeId' | 'id'>;
}

function sourceOf(deps: PromotionItemDeps): DetailSource<Promotion> {
  const { params } = deps;
  const base = { shareType: CONSTANTS.socialShareType.promotion, download: PROMOTION_DETAIL };
  // Held in a constant so that the null check below also narrows its type inside the loaders.
  const id = params.id;
  // Service scope only; no read is reported and nothing is cached.
  const service = params.type === 'service' ? deps.services.getItem(String(params.scopeId ?? '')) : undefined;
  // With another scope, an unknown service or no id, both loaders answer null, so the screen ends
  // up empty without sending a request.
  if (!service || id === null) return { ...base, service, item: () => null, document: () => null };
  return {
    ...base,
    service,
    item: () => deps.promotions.getPromotion(service, id),
    document: (documentId) => deps.documents.getDocumentService(service, documentId),
  };
}

/** The promotion detail ("app.promotion"), built anew at every visit. */
export function createPromotionItemController(deps: PromotionItemDeps) {
  return createDetailScreen(deps, sourceOf(deps), 'app.promotion');
}

export type PromotionItemController = ReturnType<typeof createPromotionItemController>;
