/*
 * Runs the scroll slider against a fake element whose position and events the tests control. The
 * arrow steps are checked with and without a scrollend event, since the slider learns by that
 * event or by a quiet period that scrolling has stopped. A swipe and the removal of the listeners
 * are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollSlider, SCROLL_REST_MS, type SlideTrack } from './scrollSlider';

/** A scroller 390 px wide with two pages; scrollTo jumps at once and fires the events a browser would. */
function track(options: { scrollend: boolean }) {
  // Keeps one listener per event type, which is enough because the slider registers one for each.
  const listeners = new Map<string, () => void>();
  const element = {
    clientWidth: 390,
    scrollLeft: 0,
    childElementCount: 2,
    scrollTo: vi.fn(({ left }: { left: number }) => element.swipeTo(left)),
    addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
    removeEventListener: (type: string) => void listeners.delete(type),
    swipeTo(left: number) {
      // The position is set before the events fire, because the slider's listeners read it.
      element.scrollLeft = left;
      listeners.get('scroll')?.();
      if (options.scrollend) listeners.get('scrollend')?.();
    },
    listeners,
  };
  return element as typeof element & SlideTrack;
}

describe('the intro slider', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([true, false])('moves a page at a time within the pages and reports where it rests (scrollend: %s)', async (scrollend) => {
    const element = track({ scrollend });
    const changed = vi.fn();
    const slider = createScrollSlider(element, changed);

    slider.slidePrev();
    expect(slider.activeIndex).toBe(0);
    slider.slideNext();
    expect(slider.activeIndex).toBe(1);
    // Index 2 is clamped to the last page, 1, so the scroll goes to 1 * 390 = 390 again.
    slider.slideNext();
    expect(slider.activeIndex).toBe(1);
    expect(element.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });
    // Where scrollend fired, the page was already reported; otherwise the report comes once this
    // quiet time has passed.
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS);
    expect(changed).toHaveBeenLastCalledWith(1);
  });

  it('follows a swipe: the page it snaps to becomes the active one', async () => {
    const element = track({ scrollend: false });
    const changed = vi.fn();
    const slider = createScrollSlider(element, changed);
    element.swipeTo(200);
    // This second scroll restarts the quiet period begun by the first, so the two positions give a
    // single report, for page 390 / 390 = 1.
    element.swipeTo(390);
    expect(changed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(slider.activeIndex).toBe(1);
    slider.slidePrev();
    expect(element.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it('stops listening when destroyed', () => {
    const element = track({ scrollend: true });
    createScrollSlider(element, vi.fn()).destroy();
    expect(element.listeners.size).toBe(0);
  });
});
