/*
 * Shows one cached video and drives its full-screen player. Entering the screen reads the video by
 * scope and id and publishes a reactive copy, whose thumbnail is filled in later. Opening the
 * player takes the back button and, on a phone, turns the screen; closing or disposing undoes
 * both. `player` guards these steps, so each hold on the back button is matched by one release.
 */
import { computed, reactive, shallowRef } from 'vue';
import type { ListenerHandle, Platform } from '@/platform/ports';
import type { AppStateFields } from '@/app/appState';
import type { Id, Preprocessed, Video } from '@/app/records';
import { holdBackButton, type LoadStatus } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import { SOCIAL_SHARE_TYPE } from '@/app/shared/share/shareContent';
import type { SocialShare } from '@/app/shared/share/socialShare';
import type { Utils } from '@/app/shared/utils';
import type { Videos } from '../media';
import { readScoped, type ScopeParams } from '../sectionScope';

export interface VideoDetailValues {
  date: string;
  /** The provider's player, autoplaying; none for another provider. */
  video?: string;
  /** The thumbnail, once the provider has answered. */
  src?: string;
}

export type VideoDetail = Preprocessed<Video, VideoDetailValues>;

export interface VideoItemDeps {
  params: ScopeParams & { readonly id: Id | null };
  videos: Pick<Videos, 'getVideoServiceDB' | 'getVideoChampionshipDB'>;
  appState: Pick<AppStateFields, 'service'>;
  utils: Pick<Utils, 'getFormattedServiceDate' | 'getVideoSrc' | 'getVideoThumbnail'>;
  ga: Pick<Ga, 'trackView'>;
  socialShare: Pick<SocialShare, 'open'>;
  platform: Pick<Platform, 'isPhone'> & {
    orientation: Pick<Platform['orientation'], 'lock'>;
    chrome: Pick<Platform['chrome'], 'onBackButton' | 'hideStatusBar' | 'showStatusBar'>;
  };
}

/** After the player closes, the status bar is hidden and shown again this long after the turn to portrait. */
export const STATUS_BAR_RESET_MS = 500;

/**
 * For calls whose failure must change nothing on screen: the thumbnail, sharing, rotation and the
 * status bar.
 */
const ignore = () => undefined;

/** One video of the cache, and the full-screen player that plays it. */
export function createVideoItemController(deps: VideoItemDeps) {
  const { params, platform } = deps;
  const data = shallowRef<VideoDetail | null>(null);
  const status = shallowRef<LoadStatus>('idle');
  const player = shallowRef<'closed' | 'open'>('closed');
  // Set only while the player is open; it is the one way to give the back button back.
  let heldBack: ListenerHandle | null = null;

  function load(): void {
    // Read on each load and compared by the cache as it stands. A null id skips the cache and ends
    // as 'empty', like a video that isn't found.
    const id = params.id;
    const video = id === null ? undefined : readScoped(params, {
      service: (serviceKey) => deps.videos.getVideoServiceDB(serviceKey, id),
      championship: () => deps.videos.getVideoChampionshipDB(id),
    });
    if (!video) {
      data.value = null;
      status.value = 'empty';
      return;
    }
    const { utils } = deps;
    // A copy, so display values stay out of the cached record. It has to be reactive because
    // `data` is a shallow ref: it notices a new object, but not the later write to
    // `preprocess.src`.
    const detail = reactive<VideoDetail>({
      ...video,
      preprocess: {
        date: utils.getFormattedServiceDate(deps.appState.service, video.Fecha, false),
        video: utils.getVideoSrc(video.Proveedor, video.Identificador, 1),
      },
    }) as VideoDetail;
    data.value = detail;
    status.value = 'ready';
    // The screen is ready without waiting for this. The answer goes to `detail`, not `data.value`,
    // so a late one can't put its thumbnail on a video loaded since.
    utils.getVideoThumbnail(video.Proveedor, video.Identificador).then((src) => {
      if (src) detail.preprocess.src = src;
    }, ignore);
  }

  function releaseBack(): void {
    heldBack?.remove();
    heldBack = null;
  }

  return {
    data,
    status,
    /** The player's frame shows. */
    showBackDrop: computed(() => player.value === 'open'),

    // The view is reported without being awaited, so the video loads at once.
    beforeEnter(): void {
      void deps.ga.trackView(deps.appState.service?.settings?.GoogleAnalyticsKey, 'app.video');
      load();
    },

    share(): void {
      const video = data.value;
      if (!video) return;
      void deps.socialShare.open({ type: SOCIAL_SHARE_TYPE.video, data: { ...video } }).catch(ignore);
    },

    showModal(): void {
      // Opening twice would overwrite `heldBack` and lose the first hold for good. A video without
      // a player address never opens, so the back button isn't taken for an empty frame.
      if (player.value === 'open' || !data.value?.preprocess.video) return;
      player.value = 'open';
      // Only the close icon closes the player.
      heldBack = holdBackButton(platform.chrome);
      if (platform.isPhone) void platform.orientation.lock('landscape').catch(ignore);
    },

    closeModal(): void {
      // A second close must not start another rotation and status bar reset.
      if (player.value === 'closed') return;
      player.value = 'closed';
      releaseBack();
      // Elsewhere there is no rotation to undo and no bar to lay out again.
      if (!platform.isPhone) return;
      void platform.orientation.lock('portrait').catch(ignore);
      // The phone may leave the bar drawn over the turned screen: hidden and shown, it is laid out again.
      setTimeout(() => {
        platform.chrome.hideStatusBar().then(() => platform.chrome.showStatusBar()).catch(ignore);
      }, STATUS_BAR_RESET_MS);
    },

    dispose(): void {
      // Tests `player` before the next line resets it, so portrait is requested only if the player
      // had turned the screen. The status bar reset is left to `closeModal`.
      if (player.value === 'open' && platform.isPhone) void platform.orientation.lock('portrait').catch(ignore);
      player.value = 'closed';
      releaseBack();
    },
  };
}

export type VideoItemController = ReturnType<typeof createVideoItemController>;
