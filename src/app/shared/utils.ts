import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Platform } from '@/platform/ports';
import type { AppSettings } from '../settings';
import { CONSTANTS } from '../constants';
import type { Http } from './gateway';

/** Provider codes of a video (`videoProvider`). */
export const VIDEO_PROVIDER = CONSTANTS.videoProvider;

/** What date formatting needs of a service record. */
export interface DatedService {
  settings?: { FormatoFecha?: unknown } | null;
}

export type ServerDate = string | number | Date;

export type VideoHosts = Pick<AppSettings, 'youtubeHost' | 'youtubeImageHost' | 'vimeoPlayerHost' | 'vimeoHost'>;

export interface UtilsDeps {
  settings: VideoHosts;
  http: Http;
  platform: Pick<Platform, 'name' | 'pixelRatio'>;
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

// Service settings copied from the connect answer carry no date format yet.
const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';

// Server dates without a zone, read strictly as local dates.
const LOCAL_DATE_FORMATS = ['YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD'];

const DOCUMENT_ICONS: Record<string, string> = {
  '.pdf': 'fa fa-file-pdf-o',
  '.docx': 'fa fa-file-word-o',
  '.xlsx': 'fa fa-file-excel-o',
};

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

export function parseServerDate(value: ServerDate | null | undefined): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  let parsed: Dayjs;
  if (typeof value !== 'string') parsed = dayjs(value);
  else if (ZONED.test(value)) parsed = dayjs(value);
  // Strict, so that a month 13 is no date rather than January of the next year;
  // fractions past milliseconds (seven digits from some servers) are dropped.
  else parsed = dayjs(value.replace(/(\.\d{3})\d+$/, '$1'), LOCAL_DATE_FORMATS, true);
  return parsed.isValid() ? parsed : null;
}

export function datePattern(service: DatedService, longYear: boolean): string {
  const format = service.settings?.FormatoFecha;
  const pattern = typeof format === 'string' && format !== '' ? format.toUpperCase() : DEFAULT_DATE_PATTERN;
  return longYear ? pattern : pattern.replace('YYYY', 'YY');
}

function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

export function createUtils(deps: UtilsDeps): Utils {
  dayjs.extend(customParseFormat);
  const hosts = deps.settings;

  async function vimeoThumbnail(id: string): Promise<string | null> {
    try {
      const answer = await deps.http.httpGet<unknown>(`http://${hosts.vimeoHost}/api/v2/video/${id}.json`);
      const first = Array.isArray(answer) ? (answer[0] as { thumbnail_large?: unknown } | undefined) : undefined;
      const thumbnail = first?.thumbnail_large;
      return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null;
    } catch {
      return null;
    }
  }

  return {
    getFormattedServiceDate(service, date, longYear) {
      if (!service?.settings) return '';
      const parsed = parseServerDate(date);
      return parsed ? parsed.format(datePattern(service, longYear)) : '';
    },

    getVideoSrc(provider, videoId, autoplay) {
      const id = segment(videoId);
      const play = segment(autoplay);
      if (provider === VIDEO_PROVIDER.youtube) return `http://${hosts.youtubeHost}/embed/${id}?rel=0&showinfo=0&autoplay=${play}`;
      if (provider === VIDEO_PROVIDER.vimeo) return `http://${hosts.vimeoPlayerHost}/video/${id}?title=0&byline=0&portrait=0&autoplay=${play}`;
      return undefined;
    },

    getVideoSrcUrl(provider, videoId) {
      const id = segment(videoId);
      if (provider === VIDEO_PROVIDER.youtube) return `https://${hosts.youtubeHost}/watch?v=${id}`;
      if (provider === VIDEO_PROVIDER.vimeo) return `https://${hosts.vimeoHost}/${id}`;
      return undefined;
    },

    async getVideoThumbnail(provider, videoId) {
      const id = segment(videoId);
      if (provider === VIDEO_PROVIDER.youtube) return `http://${hosts.youtubeImageHost}/vi/${id}/0.jpg`;
      if (provider === VIDEO_PROVIDER.vimeo) return vimeoThumbnail(id);
      return null;
    },

    getDocumentIcon(extension) {
      return typeof extension === 'string' && Object.hasOwn(DOCUMENT_ICONS, extension) ? DOCUMENT_ICONS[extension] : undefined;
    },

    getSplashScreenSufix() {
      const { name, pixelRatio: ratio } = deps.platform;
      if (name === 'android') {
        if (typeof ratio !== 'number' || Number.isNaN(ratio)) return '_mdpi.jpg';
        if (ratio > 1.5) return '_xhdpi.jpg';
        if (ratio > 1) return '_hdpi.jpg';
        if (ratio > 0) return '_ldpi.jpg';
        return '_mdpi.jpg';
      }
      if (name === 'ios') return ratio === 1 ? '_ios.jpg' : '_ios2x.jpg';
      return undefined;
    },
  };
}
