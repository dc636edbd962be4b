/*
 * Builds video addresses, finds video thumbnails and picks document icons and splash screen
 * suffixes from the hosts and platform it is handed. A video id goes through one check and
 * encoding step before it enters an address, and an unusable id ends the call there. Only the
 * Vimeo thumbnail needs a request; the other addresses are put together from the host names.
 * Unknown input gives undefined, or null for thumbnails, rather than an error.
 */
import { isWebAddress } from '@/platform/addresses';
import type { Platform } from '@/platform/ports';
import type { AppSettings } from '../settings';
import { CONSTANTS } from '../constants';
import type { DatedService, ServerDate } from './format';
import { figureText } from './text';
import type { Http } from './gateway';
import { isDotSegment, pathSegment, queryValue } from './pathSegment';

/** Provider codes of a video (`videoProvider`). */
export const VIDEO_PROVIDER = CONSTANTS.videoProvider;

/**
 * Just the host names, so a test can pass four texts instead of the whole settings record.
 */
export type VideoHosts = Pick<AppSettings, 'youtubeHost' | 'youtubeImageHost' | 'vimeoPlayerHost' | 'vimeoHost'>;

export interface UtilsDeps {
  settings: VideoHosts;
  http: Http;
  platform: Pick<Platform, 'name' | 'pixelRatio'>;
  /** `formatServiceDate` of shared/format.ts: the date library loads with the screens that show dates. */
  formatServiceDate: Utils['getFormattedServiceDate'];
}

export interface Utils {
  getFormattedServiceDate(service: DatedService | null | undefined, date: ServerDate | null | undefined, longYear: boolean): string;
  getVideoSrc(provider: unknown, videoId: unknown, autoplay: unknown): string | undefined;
  getVideoSrcUrl(provider: unknown, videoId: unknown): string | undefined;
  /** Null when there is no thumbnail (another provider, a failed or empty description). */
  getVideoThumbnail(provider: unknown, videoId: unknown): Promise<string | null>;
  getDocumentIcon(extension: unknown): string | undefined;
  getSplashScreenSufix(): string | undefined;
}

/**
 * Keys carry the dot and are lower case; the lookup does not normalise what it is given.
 */
const DOCUMENT_ICONS: Record<string, string> = {
  '.pdf': 'fa fa-file-pdf-o',
  '.docx': 'fa fa-file-word-o',
  '.xlsx': 'fa fa-file-excel-o',
};

/** A video id as one path segment; null for none (a text or a number alone) or one that would move in the path. */
function videoSegment(value: unknown): string | null {
  // The dot check has to see the id before encoding. An ordinary id is then encoded, so 'a b'
  // becomes a%20b.
  const id = figureText(value);
  return id === '' || isDotSegment(id) ? null : pathSegment(id);
}

export function createUtils(deps: UtilsDeps): Utils {
  const hosts = deps.settings;

  // Expects an id already encoded by videoSegment, since it goes into the path as it is.
  async function vimeoThumbnail(id: string): Promise<string | null> {
    try {
      const answer = await deps.http.httpGet<unknown>(`http://${hosts.vimeoHost}/api/v2/video/${id}.json`);
      // An empty list leaves this undefined, and the optional access below then yields no
      // thumbnail instead of throwing.
      const first = Array.isArray(answer) ? (answer[0] as { thumbnail_large?: unknown } | undefined) : undefined;
      const thumbnail = first?.thumbnail_large;
      // The address goes into the page as an image: only a web one.
      return typeof thumbnail === 'string' && isWebAddress(thumbnail) ? thumbnail : null;
    } catch {
      // A failed request counts as having no thumbnail, so callers need no error handling of their
      // own.
      return null;
    }
  }

  return {
    getFormattedServiceDate: (service, date, longYear) => deps.formatServiceDate(service, date, longYear),

    getVideoSrc(provider, videoId, autoplay) {
      const id = videoSegment(videoId);
      const play = queryValue(autoplay);
      if (id === null) return undefined;
      // Strict comparison: a provider code given as text matches neither branch and falls through
      // to undefined.
      if (provider === VIDEO_PROVIDER.youtube) return `http://${hosts.youtubeHost}/embed/${id}?rel=0&showinfo=0&autoplay=${play}`;
      if (provider === VIDEO_PROVIDER.vimeo) return `http://${hosts.vimeoPlayerHost}/video/${id}?title=0&byline=0&portrait=0&autoplay=${play}`;
      return undefined;
    },

    getVideoSrcUrl(provider, videoId) {
      const id = videoSegment(videoId);
      if (id === null) return undefined;
      if (provider === VIDEO_PROVIDER.youtube) return `https://${hosts.youtubeHost}/watch?v=${id}`;
      if (provider === VIDEO_PROVIDER.vimeo) return `https://${hosts.vimeoHost}/${id}`;
      return undefined;
    },

    async getVideoThumbnail(provider, videoId) {
      const id = videoSegment(videoId);
      if (id === null) return null;
      // The YouTube address follows from the id alone, so this resolves without a request.
      if (provider === VIDEO_PROVIDER.youtube) return `http://${hosts.youtubeImageHost}/vi/${id}/0.jpg`;
      if (provider === VIDEO_PROVIDER.vimeo) return vimeoThumbnail(id);
      return null;
    },

    getDocumentIcon(extension) {
      // The own-key check keeps names such as 'toString' from returning an inherited function as
      // an icon.
      return typeof extension === 'string' && Object.hasOwn(DOCUMENT_ICONS, extension) ? DOCUMENT_ICONS[extension] : undefined;
    },

    getSplashScreenSufix() {
      const { name, pixelRatio: ratio } = deps.platform;
      if (name === 'android') {
        if (typeof ratio !== 'number' || Number.isNaN(ratio)) return '_mdpi.jpg';
        // Tested from the highest step down, so each line only needs its lower limit: 2 stops
        // here, 1.5 at the next line, 1 at the one after.
        if (ratio > 1.5) return '_xhdpi.jpg';
        if (ratio > 1) return '_hdpi.jpg';
        if (ratio > 0) return '_ldpi.jpg';
        // Reached by zero or a negative ratio, which gets the same suffix as a missing one.
        return '_mdpi.jpg';
      }
      // Only a ratio of exactly 1 gives the plain suffix; an undefined ratio gets _ios2x.jpg too.
      if (name === 'ios') return ratio === 1 ? '_ios.jpg' : '_ios2x.jpg';
      return undefined;
    },
  };
}
