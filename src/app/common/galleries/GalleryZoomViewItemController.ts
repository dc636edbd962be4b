/** The zoom slider as the gallery drives it; the view adapts the slider library to it. */
export interface ZoomSlider {
  /** The page shown now. */
  readonly activeIndex: number;
  /** Moves to a page; speed 0 shows it at once. */
  slideTo(index: number, speed: number): void;
  /** Lets the finger change pages, or keeps the page (a zoomed picture pans instead). */
  allowSwipes(allowed: boolean): void;
}

/** A page renders its picture only beside the page shown: at most three at a time. */
export const ZOOM_WINDOW = 1;

export interface ZoomPages {
  /** The slider, once it is built; null while the zoom window is closed or being built. */
  slider(): ZoomSlider | null;
  /** The page shown now, followed reactively. */
  shownPage(): number;
}

/** The zoom pages' rule: which page renders its picture and zoomable area. */
export function GalleryZoomViewItemController(pages: ZoomPages) {
  return {
    slideVisible(index: number): boolean {
      if (!pages.slider()) return false;
      const shown = pages.shownPage();
      return index >= shown - ZOOM_WINDOW && index <= shown + ZOOM_WINDOW;
    },
  };
}
