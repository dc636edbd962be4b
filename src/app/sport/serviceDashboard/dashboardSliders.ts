/** The home screen's sliders and section menu: sizes from the window, and the menu's arrows. */

/** Height in pixels of the banner slider, not rounded: banners are 760 × 230 within 8 px margins, plus 10. */
export const heightShowcase = (innerWidth: number): number => (230 * (innerWidth - 16)) / 760 + 10;

/** Menu tiles per view: each tile takes 96 px, rounded to the nearest whole number, halves up. */
export const menuSlidesPerView = (innerWidth: number): number => Math.round(innerWidth / 96);

/** Pages the arrows are reckoned against, whatever the tiles per view. */
const ARROW_PAGES = 4;

/**
 * The menu's arrows after a page change; none to change while the menu has
 * no more than four pages.
 */
export function menuArrows(activeIndex: number, pages: number): { left: boolean; right: boolean } | null {
  if (pages <= ARROW_PAGES) return null;
  return { left: activeIndex > 1, right: activeIndex < pages - ARROW_PAGES };
}

export type SectionState = 'app.news' | 'app.galleries' | 'app.videos' | 'app.surveys' | 'app.promotions' | 'app.documents' | 'app.locations';

export interface Section {
  state: SectionState;
  /** Translation key of the tile's label. */
  text: string;
  /** The service record's list the badge counts. */
  field: 'news' | 'galleries' | 'videos' | 'surveys' | 'promotions' | 'documents' | 'locations';
}

/** The menu's tiles in their order; one empty page follows them. */
export const SECTIONS: readonly Section[] = [
  { state: 'app.news', text: 'str.news', field: 'news' },
  { state: 'app.galleries', text: 'str.galleries', field: 'galleries' },
  { state: 'app.videos', text: 'str.videos', field: 'videos' },
  { state: 'app.surveys', text: 'str.surveys', field: 'surveys' },
  { state: 'app.promotions', text: 'str.promotions', field: 'promotions' },
  { state: 'app.documents', text: 'str.documents', field: 'documents' },
  { state: 'app.locations', text: 'str.locations', field: 'locations' },
];
