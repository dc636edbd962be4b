/**
 * Where the frame's navigation bar ends, in pixels from the top of the page;
 * 0 while no screen of the frame is shown (a kept frame is out of the page).
 */
export function frameBarBottom(doc: Pick<Document, 'querySelector'>): number {
  const bar = doc.querySelector('#menu-frame-main .menu-frame-header');
  if (!bar) return 0;
  const box = bar.getBoundingClientRect();
  return box.height > 0 ? Math.max(0, Math.round(box.bottom)) : 0;
}
