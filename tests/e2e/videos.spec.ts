/*
 * Drives the video screens in a real browser, from a service's list through the detail to the
 * full-screen player, and checks that a championship's lists follow the championship. Each test
 * opens a service and uses the key it returns to store lists before it enters a screen. Between
 * clicks the tests reach into the page through its `__app` and `__phone` globals, then check the
 * rendered rows and the name of the current state.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, latestFirst, openService, stateOf, storeChampionshipLists, storeServiceLists, view } from './contentScreens';

type Win = Window & {
  __app: { services: { videos: Record<string, (...args: unknown[]) => unknown> } };
  __phone?: { pressBack(): boolean };
  /**
   * Set only by the scripts inside `UNSAFE`, so undefined means that none of them ran.
   */
  __ran?: number;
};

/**
 * Each route to a script writes its own number: 1 from the image's error handler, 2 from the
 * script element, 3 from the link. The `strong` is harmless and has to survive the sanitising.
 */
const UNSAFE = 'Con <strong>todos los goles</strong><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">enlace</a>';

/** Puts unsafe markup into the comments of the service's latest stored video. */
async function withUnsafeComment(page: Page, serviceKey: string): Promise<void> {
  // The callback runs in the browser and cannot close over this module's values, so the key and
  // the markup are passed in as an argument.
  await page.evaluate(
    ({ serviceKey, comments }) => {
      const videos = (window as unknown as Win).__app.services.videos;
      const list = videos.getVideosServiceDB(serviceKey) as { IdVideo: unknown; Fecha: string; Comentarios?: string }[];
      // Sorts a copy, so the stored order stays as it was; the entry found is still the same
      // object as in `list`, so changing it changes what is written back. The list must already
      // hold a video, or `latest` is undefined and the next line throws.
      const latest = [...list].sort((a, b) => b.Fecha.localeCompare(a.Fecha))[0];
      latest.Comentarios = comments;
      videos.setVideosServiceDB(serviceKey, list);
    },
    { serviceKey, comments: UNSAFE },
  );
}

test.describe('videos', () => {
  test('a list the latest first, a detail with its comments sanitised, and the full-screen player', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL');
    await storeServiceLists(page, key, ['Videos']);
    await withUnsafeComment(page, key);
    await enter(page, 'app.videos', { type: 'service', scopeId: key });

    const rows = view(page, 'app.videos').locator('.video-row');
    await expect(rows).toHaveCount(6);
    // `allTextContents` does not wait for rows; the count above does.
    const dates = await rows.locator('.video-row-date').allTextContents();
    expect(latestFirst(dates)).toEqual(dates);
    // The list shows the comments as text, without their markup.
    await expect(rows.first().locator('.video-row-comments')).toHaveText('Con todos los golesenlace');
    await expect(rows.first().locator('img')).toHaveAttribute('src', /\/vi\/[^/]+\/0\.jpg$|\/files\/img\/video\//);

    await rows.first().click();
    await expect.poll(() => stateOf(page)).toBe('app.video');
    const detail = view(page, 'app.video');
    const comments = detail.locator('.video-detail-comments');
    // Comes before the count of zero below, which would also pass on comments not yet rendered.
    await expect(comments.locator('strong')).toHaveText('todos los goles');
    await expect(comments.locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0);
    await expect(detail.locator('.video-detail-kicker')).toHaveText('VIDEO');
    expect(await page.evaluate(() => (window as unknown as Win).__ran)).toBeUndefined();

    await detail.locator('.video-detail-play').click();
    const frame = page.locator('.video-player iframe');
    await expect(frame).toHaveAttribute('src', new RegExp(`^http://localhost:\\d+/(embed|video)/[^?]+\\?.*autoplay=1$`));
    await expect(page.frameLocator('.video-player iframe').getByText(/Vídeo de demostración/)).toBeVisible();
    await page.getByRole('button', { name: 'Salir' }).click();
    await expect(frame).toHaveCount(0);
  });

  test('on a phone the back button does nothing while the player is open', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.BASKET', { query: '&simulatedPhone=android' });
    await storeServiceLists(page, key, ['Videos']);
    await enter(page, 'app.videos', { type: 'service', scopeId: key });
    await view(page, 'app.videos').locator('.video-row').first().click();
    await view(page, 'app.video').locator('.video-detail-play').click();
    await expect(page.locator('.video-player iframe')).toHaveCount(1);

    await page.evaluate(() => (window as unknown as Win).__phone!.pressBack());
    await expect(page.locator('.video-player iframe')).toHaveCount(1);
    expect(await stateOf(page)).toBe('app.video');

    // With the player closed, the same press now leaves the detail, which shows that the open
    // player was what held it back.
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.evaluate(() => (window as unknown as Win).__phone!.pressBack());
    await expect.poll(() => stateOf(page)).toBe('app.videos');
  });

  test('a championship\'s videos and galleries, read again at each entry: another championship shows its own', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL');
    const ids = await page.evaluate(
      (serviceKey) =>
        ((window as unknown as { __app: { services: { structure: { getChampionshipsAllBD(key: string): { IdCampeonato: unknown }[] } } } }).__app.services.structure
          .getChampionshipsAllBD(serviceKey)
          .map((node) => node.IdCampeonato)),
      key,
    );
    const names = async (state: string, row: string) => view(page, state).locator(row).allTextContents();

    await storeChampionshipLists(page, key, { IdCampeonato: ids[0] }, ['Videos', 'Galleries']);
    await enter(page, 'app.videos', { type: 'championship' });
    const rows = view(page, 'app.videos').locator('.video-row');
    await expect(rows).toHaveCount(3);
    const first = await names('app.videos', '.video-row');
    // Puts a second screen on top of the videos, so that `goBack` below returns to the list
    // already visited.
    await enter(page, 'app.galleries', { type: 'championship' });
    await expect(view(page, 'app.galleries').locator('.gallery-row')).toHaveCount(2);

    // The kept list, entered again after another championship was opened.
    await storeChampionshipLists(page, key, { IdCampeonato: ids[1] }, ['Videos']);
    await page.evaluate(() => (window as unknown as { __app: { navigator: { goBack(): Promise<void> } } }).__app.navigator.goBack());
    await expect.poll(() => stateOf(page)).toBe('app.videos');
    // Polled because the state's name can change before the rows are replaced.
    await expect.poll(() => names('app.videos', '.video-row')).not.toEqual(first);
  });
});
