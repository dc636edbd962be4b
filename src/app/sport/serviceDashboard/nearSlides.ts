/**
 * Whether the slide at `at` is drawn while `current` is shown: the looping
 * slider draws only the pages within `reach` of the shown one, either way
 * round, so a swipe always lands on a drawn page; the rest stay empty.
 */
export function nearSlide(at: number, current: number, total: number, reach = 2): boolean {
  if (total <= 2 * reach + 1) return true;
  const apart = Math.abs(at - current) % total;
  return Math.min(apart, total - apart) <= reach;
}
