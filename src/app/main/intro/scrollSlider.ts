import type { IntroSlider } from './IntroController';

/** What the slider needs of its element: a horizontal scroller whose pages are its own width. */
export interface SlideTrack {
  readonly clientWidth: number;
  readonly scrollLeft: number;
  readonly childElementCount: number;
  scrollTo(options: { left: number; behavior: 'smooth' | 'auto' }): void;
  addEventListener(type: 'scroll' | 'scrollend', listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: 'scroll' | 'scrollend', listener: () => void): void;
}

/** A scroll without a further event this long has come to rest (where there is no scrollend event). */
export const SCROLL_REST_MS = 120;

/**
 * The intro's slider over the browser's own snapping scroller: swiping is
 * native and no slider library loads with the first screen.
 */
export function createScrollSlider(track: SlideTrack, changed: (index: number) => void): IntroSlider & { destroy(): void } {
  let target = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const pages = () => Math.max(1, track.childElementCount);
  const clamp = (index: number) => Math.min(pages() - 1, Math.max(0, index));
  const shown = () => (track.clientWidth > 0 ? clamp(Math.round(track.scrollLeft / track.clientWidth)) : target);

  const settled = () => {
    clearTimeout(rest);
    rest = undefined;
    target = shown();
    changed(target);
  };
  const scrolled = () => {
    clearTimeout(rest);
    rest = setTimeout(settled, SCROLL_REST_MS);
  };
  const go = (index: number) => {
    target = clamp(index);
    track.scrollTo({ left: target * track.clientWidth, behavior: 'smooth' });
  };

  track.addEventListener('scroll', scrolled, { passive: true });
  track.addEventListener('scrollend', settled);
  return {
    slideNext: () => go(target + 1),
    slidePrev: () => go(target - 1),
    get activeIndex() {
      return target;
    },
    destroy() {
      clearTimeout(rest);
      track.removeEventListener('scroll', scrolled);
      track.removeEventListener('scrollend', settled);
    },
  };
}
