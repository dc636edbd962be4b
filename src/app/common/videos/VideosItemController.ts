import { reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { Preprocessed, Video } from '@/app/records';
import { serverHtmlText } from '@/app/shared/formatted';
import type { Utils } from '@/app/shared/utils';

export interface VideoRowValues {
  date: string;
  /** The comments' text, without their markup. */
  comments: string;
  /** The provider's thumbnail, once it is known. */
  videoThumbSrc?: string;
}

export type VideoRow = Preprocessed<Video, VideoRowValues>;

export interface VideosItemDeps {
  appState: Pick<AppStateFields, 'service'>;
  utils: Pick<Utils, 'getFormattedServiceDate' | 'getVideoThumbnail'>;
}

/** A row of the videos list: its date at once, its thumbnail when the provider answers. */
export function VideosItemController(video: Video, { appState, utils }: VideosItemDeps): VideoRow {
  const date = utils.getFormattedServiceDate(appState.service, video.Fecha, false);
  const row = reactive<VideoRow>({ ...video, preprocess: { date, comments: serverHtmlText(video.Comentarios) } }) as VideoRow;
  utils.getVideoThumbnail(video.Proveedor, video.Identificador).then(
    (src) => {
      if (src) row.preprocess.videoThumbSrc = src;
    },
    () => undefined,
  );
  return row;
}
