/*
 * Walks through a service's galleries on the simulated Android phone: the list, one gallery's
 * grid, and the zoom window over it. The service is opened first, its key then serves to store the
 * gallery list and as the scope of the screen entered. The zoom window is opened from a grid cell,
 * swiped, used to save a picture, and closed in two ways, by the back button and by a downward
 * swipe. Its pages are numbered from 0 like the cells, which lets the test compare the two.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, openService, stateOf, storeServiceLists, view } from './contentScreens';

type Win = Window & { __phone: { pressBack(): boolean; files(): string[] } };

const zoom = (page: Page) => page.locator('.gallery-zoom');
/** The zoom pages that carry a picture. */
const rendered = async (page: Page) =>
  zoom(page).locator('.swiper-slide:has(img)').evaluateAll((pages) => pages.map((element) => Number((element as HTMLElement).dataset.page)));

test('a gallery: its grid, the zoom window at a picture with only its neighbours, saving on Android and the back button', async ({ page }) => {
  const key = await openService(page, 'LIGA.DEMO.FUTBOL', { query: '&simulatedPhone=android' });
  await storeServiceLists(page, key, ['Galleries']);
  await enter(page, 'app.galleries', { type: 'service', scopeId: key });
  const rows = view(page, 'app.galleries').locator('.gallery-row');
  await expect(rows).toHaveCount(4);
  // The one with the most pictures.
  const counts = await rows.locator('.gallery-row-line').allTextContents();
  // Finds the index of the highest count, taking the number after the colon in each line. With
  // counts 3, 11, 11, 2 the index moves from 0 to 1 at the first 11 and stays there, since an
  // equal count is not greater.
  const largest = counts.map((line) => Number(/: (\d+)/.exec(line)![1])).reduce((best, count, index, all) => (count > all[best] ? index : best), 0);
  await rows.nth(largest).click();
  await expect.poll(() => stateOf(page)).toBe('app.gallery');

  const cells = view(page, 'app.gallery').locator('.gallery-cell');
  await expect(cells).toHaveCount(11);
  // Four square cells to a row, filling the width.
  const boxes = await cells.evaluateAll((all) => all.slice(0, 5).map((cell) => cell.getBoundingClientRect()).map((r) => [r.left, r.top, r.width]));
  // Four cells of 91.25 make a row 365 pixels wide. Five boxes are taken so that the fifth can be
  // shown to start a lower row.
  expect(boxes.map(([, , width]) => width)).toEqual(Array(5).fill(91.25));
  expect(boxes[4][1]).toBeGreaterThan(boxes[3][1]);

  await cells.nth(5).click();
  await expect(zoom(page)).toBeVisible();
  // The cell at index 5 opens page 5, and only pages 4 to 6 may hold an image. The poll allows for
  // pages being filled after the window appears.
  await expect.poll(() => rendered(page)).toEqual([4, 5, 6]);
  await expect(zoom(page).locator('.swiper-slide-active')).toHaveAttribute('data-page', '5');
  // Slid in.
  await expect(zoom(page)).toHaveCSS('transform', 'none');

  // A swipe to the next picture renders its neighbours instead.
  await page.mouse.move(330, 420);
  await page.mouse.down();
  // The pointer goes from x 330 to 40 but only from y 420 to 430, so the gesture is clearly
  // sideways. The intermediate steps make it a drag and not a single jump.
  await page.mouse.move(180, 425, { steps: 8 });
  await page.mouse.move(40, 430, { steps: 8 });
  await page.mouse.up();
  await expect(zoom(page).locator('.swiper-slide-active')).toHaveAttribute('data-page', '6');
  await expect.poll(() => rendered(page)).toEqual([5, 6, 7]);

  // Read while the picture is on show; the last part of its path is the file name looked for on
  // the phone after saving.
  const url = await zoom(page).locator('.swiper-slide-active img').getAttribute('src');
  await zoom(page).locator('.swiper-slide-active').getByRole('button', { name: 'Guardar' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Imagen guardada');
  // Shown over the zoom window, not under it.
  await expect
    .poll(() => toast.evaluate((element) => {
      const box = element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      // For a point inside a shadow tree the document's `elementFromPoint` returns the host
      // element, so a toast on top gives `ion-toast` itself. Anything covering its centre would
      // give another element.
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('ion-toast') === element;
    }))
    .toBe(true);
  const name = url!.split('/').pop();
  expect(await page.evaluate(() => (window as unknown as Win).__phone.files())).toContain(`file:///storage/emulated/0/download/${name}`);

  // The back button closes the window and stays on the gallery; the next tap builds it anew.
  await page.evaluate(() => (window as unknown as Win).__phone.pressBack());
  await expect(zoom(page)).toHaveCount(0);
  expect(await stateOf(page)).toBe('app.gallery');
  await cells.nth(0).click();
  // The first picture has no neighbour before it, so two pages are filled, not three.
  await expect.poll(() => rendered(page)).toEqual([0, 1]);
  await expect(zoom(page)).toHaveCSS('transform', 'none');

  // Swiping down closes it too.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Mainly vertical this time: y goes from 300 to 600 while x moves by 10.
  await page.mouse.move(205, 450, { steps: 6 });
  await page.mouse.move(210, 600, { steps: 6 });
  await page.mouse.up();
  await expect(zoom(page)).toHaveCount(0);
});
