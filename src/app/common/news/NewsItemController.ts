import type { NewsItem, Preprocessed } from '@/app/records';
import { formatServiceDate, type DatedService } from '@/app/shared/format';
import type { Utils } from '@/app/shared/utils';

/** What a news card shows besides the item's own fields. */
export type NewsCardValues = {
  /** `Fecha` in the service's date format, two-digit year. */
  date: string;
  /** The video's thumbnail address, once it has come (only when `MultimediaEnable`). */
  videoThumbSrc?: string;
};

export type NewsCard = Preprocessed<NewsItem, NewsCardValues>;

export interface NewsItemDeps {
  utils: Pick<Utils, 'getVideoThumbnail'>;
}

/**
 * A news card's row controller (the news list and the sport home screens):
 * a new `preprocess` with the date; for a video, its thumbnail is asked for
 * and put in when it comes (a failure leaves none). Resolves once the card
 * holds all it will show.
 */
export function NewsItemController(item: NewsItem, service: DatedService | null | undefined, deps: NewsItemDeps): Promise<void> {
  const card = item as NewsCard;
  card.preprocess = { date: formatServiceDate(service, item.Fecha, false) };
  // Read back: on a reactive item this is the object the view watches.
  const values = card.preprocess;
  if (!item.MultimediaEnable) return Promise.resolve();
  return deps.utils
    .getVideoThumbnail(item.MultimediaVideoProveedor, item.MultimediaVideoId)
    .then((address) => {
      // Written on the card's own object: the card may have been rebuilt meanwhile.
      if (address && card.preprocess === values) values.videoThumbSrc = address;
    })
    .catch(() => undefined);
}
