/*
 * Feeds the shared section list with cached videos of either scope and has each one turned into a
 * row that gets its thumbnail later.
 */
import type { Video } from '@/app/records';
import type { Videos } from '../media';
import { createSectionListController, type SectionListDeps } from '../sectionList';
import { VideosItemController, type VideoRow, type VideosItemDeps } from './VideosItemController';

export interface VideosDeps extends SectionListDeps, VideosItemDeps {
  videos: Pick<Videos, 'getVideosServiceDB' | 'getVideosChampionshipDB'>;
}

/** The videos of a service or of the open championship, the latest first. */
export function createVideosController(deps: VideosDeps) {
  // The two reads are handed over as bare functions, so they can't rely on `this` being
  // `deps.videos`.
  return createSectionListController<Video, VideoRow>(deps, {
    stateName: 'app.videos',
    detailState: 'app.video',
    reads: { service: deps.videos.getVideosServiceDB, championship: deps.videos.getVideosChampionshipDB },
    idOf: (video) => video.IdVideo,
    // The row takes its service and helpers from the same `deps` as the list.
    row: (video) => VideosItemController(video, deps),
  });
}

export type VideosController = ReturnType<typeof createVideosController>;
