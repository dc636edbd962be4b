import type { Preprocessed, Promotion } from '@/app/records';
import { formatServiceDate, type DatedService } from '@/app/shared/format';

/** What a promotion card shows besides the promotion's own fields. */
export type PromotionCardValues = {
  /** `Fecha` in the service's date format, two-digit year. */
  date: string;
};

export type PromotionCard = Preprocessed<Promotion, PromotionCardValues>;

/** A promotion card's row controller: a new `preprocess` with the date. */
export function PromotionsItemController(promotion: Promotion, service: DatedService | null | undefined): PromotionCard {
  const card = promotion as PromotionCard;
  card.preprocess = { date: formatServiceDate(service, promotion.Fecha, false) };
  return card;
}
