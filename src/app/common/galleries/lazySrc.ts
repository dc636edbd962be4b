import type { Directive } from 'vue';

const observed = new WeakMap<HTMLImageElement, IntersectionObserver>();

/**
 * `v-lazy-src="address"`: the picture loads only once its element comes into
 * view, with no distance ahead of it (the browser's own lazy loading reaches
 * far past the screen). Without the observer it loads at once.
 */
export const vLazySrc: Directive<HTMLImageElement, string> = {
  mounted(element, { value }) {
    if (typeof IntersectionObserver === 'undefined') {
      element.src = value;
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      observed.delete(element);
      element.src = element.dataset.src ?? value;
    });
    element.dataset.src = value;
    observed.set(element, observer);
    observer.observe(element);
  },
  updated(element, { value }) {
    element.dataset.src = value;
    if (!observed.has(element) && element.src !== value) element.src = value;
  },
  unmounted(element) {
    observed.get(element)?.disconnect();
    observed.delete(element);
  },
};
