import { computed, ref, shallowRef } from 'vue';
import type { ChromePort, ListenerHandle } from '@/platform/ports';
import type { AppStateFields } from '@/app/appState';
import type { GalleryImage, Id } from '@/app/records';
import { holdBackButton, type LoadStatus } from '@/app/screen';
import type { Ga } from '@/app/shared/ga';
import { figureText } from '@/app/shared/text';
import { SOCIAL_SHARE_TYPE } from '@/app/shared/share/shareContent';
import type { SocialShare } from '@/app/shared/share/socialShare';
import { addressFileName, createDownloader, GALLERY_IMAGE, plainFileName, type DownloadDeps } from '../download';
import type { Galleries } from '../media';
import { readScoped, type ScopeParams } from '../sectionScope';
import { GalleryItemController, thumbnailSize, type GalleryCell } from './GalleryItemController';
import { GalleryZoomViewItemController, type ZoomSlider } from './GalleryZoomViewItemController';

export interface GalleryDeps extends DownloadDeps {
  params: ScopeParams & { readonly id: Id | null };
  galleries: Pick<Galleries, 'getGalleryServiceDB' | 'getGalleryChampionshipDB'>;
  appState: DownloadDeps['appState'] & Pick<AppStateFields, 'service'>;
  platform: DownloadDeps['platform'] & { chrome: Pick<ChromePort, 'onBackButton'> };
  ga: Pick<Ga, 'trackView'>;
  socialShare: Pick<SocialShare, 'open' | 'close'>;
  /** The window's inner width, read at each entry. */
  windowWidth(): number;
  /** Closes any open menu. */
  closeMenu(): void;
}

/** The zoom's lowest scale: a picture at it lets the pages swipe. */
export const ZOOM_MIN = 1;

const ignore = () => undefined;

/**
 * The name a saved picture gets: its address's last segment as a plain file
 * name, else one made of the gallery and the page.
 */
export function imageFileName(url: unknown, galleryId: Id | null, index: number): string {
  return addressFileName(url) ?? plainFileName(`img-${figureText(galleryId)}-${index}`) ?? `img-${index}`;
}

/** A gallery's photo grid, and the zoom window over it with a page per picture. */
export function createGalleryController(deps: GalleryDeps) {
  const { params, platform } = deps;
  const data = shallowRef<readonly GalleryCell[]>([]);
  const status = shallowRef<LoadStatus>('idle');
  const size = ref(thumbnailSize(deps.windowWidth()));
  const activeSlide = ref(0);
  // A new window at each opening: its key; null while closed.
  const zoom = shallowRef<number | null>(null);
  const slider = shallowRef<ZoomSlider | null>(null);
  const shownPage = ref(0);
  const downloader = createDownloader(deps, GALLERY_IMAGE);
  const pages = GalleryZoomViewItemController({ slider: () => slider.value, shownPage: () => shownPage.value });
  let openings = 0;
  let heldBack: ListenerHandle | null = null;

  function load(): void {
    const id = params.id;
    const gallery = id === null ? undefined : readScoped(params, {
      service: (serviceKey) => deps.galleries.getGalleryServiceDB(serviceKey, id),
      championship: () => deps.galleries.getGalleryChampionshipDB(id),
    });
    const images = Array.isArray(gallery?.Imagenes) ? gallery.Imagenes.filter((image) => typeof image?.Url === 'string') : [];
    data.value = images.map(GalleryItemController);
    status.value = images.length > 0 ? 'ready' : 'empty';
  }

  function closeModal(): void {
    deps.socialShare.close();
    heldBack?.remove();
    heldBack = null;
    zoom.value = null;
    slider.value = null;
  }

  return {
    data,
    status,
    showEmpty: computed(() => status.value === 'empty'),
    zoomMin: ZOOM_MIN,
    thumbnailSize: size,
    showSaveImage: platform.isPhone && platform.name === 'android',
    activeSlide,
    /** The open zoom window's key (a new one at each opening); null while closed. */
    zoom,
    slideVisible: pages.slideVisible,

    beforeEnter(): void {
      void deps.ga.trackView(deps.appState.service?.settings?.GoogleAnalyticsKey, 'app.gallery');
      closeModal();
      activeSlide.value = 0;
      size.value = thumbnailSize(deps.windowWidth());
      load();
    },

    leave(): void {
      deps.closeMenu();
      closeModal();
    },

    dispose: closeModal,

    /** Opens the zoom window, built anew, at that picture. */
    showImages(index: number): void {
      closeModal();
      activeSlide.value = index;
      shownPage.value = index;
      zoom.value = ++openings;
      // The back button closes the window, and nothing else.
      heldBack = holdBackButton(platform.chrome, closeModal);
    },

    closeModal,

    /** The slider is built: it shows the chosen picture at once, on the next turn. */
    sliderCreated(created: ZoomSlider): void {
      if (zoom.value === null) return;
      slider.value = created;
      shownPage.value = activeSlide.value;
      const key = zoom.value;
      setTimeout(() => {
        if (zoom.value === key) created.slideTo(activeSlide.value, 0);
      }, 0);
    },

    /** The page changes: its neighbours render. */
    pageChanged(): void {
      if (slider.value) shownPage.value = slider.value.activeIndex;
    },

    /** A page change has ended: it becomes the active picture, and the share dialog goes. */
    pageChangeEnded(): void {
      if (!slider.value) return;
      activeSlide.value = slider.value.activeIndex;
      shownPage.value = activeSlide.value;
      deps.socialShare.close();
    },

    /** A zoomed picture keeps its page; at the lowest zoom the pages swipe again. */
    updateSlideStatus(_index: number, zoomScale: number): void {
      deps.closeMenu();
      slider.value?.allowSwipes(zoomScale === ZOOM_MIN);
    },

    share(_index: number, image: GalleryImage): void {
      void deps.socialShare.open({ type: SOCIAL_SHARE_TYPE.image, data: { ...image } }).catch(ignore);
    },

    /** Saves the picture into the phone's download folder (Android only; the button shows only there). */
    saveImage(index: number, image: GalleryImage): void {
      deps.closeMenu();
      void downloader.save(image.Url, imageFileName(image.Url, params.id, index)).catch(ignore);
    },

    closeMenu: deps.closeMenu,
  };
}

export type GalleryController = ReturnType<typeof createGalleryController>;
