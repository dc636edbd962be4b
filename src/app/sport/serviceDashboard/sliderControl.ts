/*
 * Adapts a Swiper instance to the few controls the next-match panel calls.
 */
import type { Swiper } from 'swiper/types';
import type { SliderControl } from './dashboardTypes';

/** The toolkit's slider as the screen drives it. */
export function sliderControl(swiper: Swiper): SliderControl {
  const swipes = (allowed: boolean) => {
    swiper.allowTouchMove = allowed;
    swiper.allowSlideNext = allowed;
    swiper.allowSlidePrev = allowed;
  };
  return {
    // Swiper's autoplay may be absent; the optional call then does nothing.
    startAutoplay: () => void swiper.autoplay?.start(),
    stopAutoplay: () => void swiper.autoplay?.stop(),
    lockSwipes: () => swipes(false),
    unlockSwipes: () => swipes(true),
  };
}
