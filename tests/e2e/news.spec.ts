/*
 * Checks the news list, the news detail with its document, and the promotions, each for one opened
 * service. A test opens the service, enters a section with the service's key as `scopeId`, and
 * reads the screens through `view`. Tests that set a server rule or search the server's log also
 * pass a device id in the query, which ties the rule or the log entries to their page. What the
 * simulated phone did is read back from `window.__phone`.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, latestFirst, openService, stateOf, storeServiceLists, view } from './contentScreens';

/**
 * `__ran` is written by the scripts planted in a news text below and stays undefined while none
 * has run.
 */
type Win = Window & {
  __app: { navigator: { goBack(): Promise<void> } };
  __phone?: { calls(port?: string): { op: string; args: unknown[] }[]; files(): string[] };
  __ran?: number;
};

/** A device id of the test's own, so that the server's rules touch only its page. */
const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-7)}${Date.now().toString(16).slice(-6)}`;

const cards = (page: Page) => view(page, 'app.news').locator('.news-card');
const detail = (page: Page) => view(page, 'app.new');
/**
 * Gives 12 for `12 Lecturas`. Null or text of another form gives NaN, which fails the
 * `toBeGreaterThan(0)` check below instead of passing as a count of zero.
 */
const reads = (text: string | null) => Number(/^(\d+) Lecturas$/.exec(text?.trim() ?? '')?.[1]);
/** A card's reads line, beside its date. */
const readsLine = (page: Page, at: number) => cards(page).nth(at).locator('.news-card-footer span').nth(1);

test.describe('news', () => {
  test('the list in pages of five to its end, a detail that counts its read at once and in the list on return', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL');
    await storeServiceLists(page, key, ['News']);
    await enter(page, 'app.news', { type: 'service', scopeId: key });
    await expect(cards(page)).toHaveCount(5);
    // Scrolling to the end brings the rest, five at a time, and then the trigger goes.
    for (const count of [10, 14]) {
      // `scrollToBottom` is a method of the `ion-content` element that the DOM types lack, hence
      // the cast; 0 scrolls without animation. The count is awaited before the next round, as each
      // scroll brings one page: 5, 10, then 14 with a last page of four.
      await view(page, 'app.news').locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(cards(page)).toHaveCount(count);
    }
    // One scroll more with all 14 shown, after which the trigger has to be absent from the page
    // and not merely idle.
    await view(page, 'app.news').locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(view(page, 'app.news').locator('ion-infinite-scroll')).toHaveCount(0);

    // The second item is a video with a picture of its own: its card shows the video's thumbnail and play button instead.
    const second = cards(page).nth(1);
    await expect(second.locator('.news-card-play')).toHaveCount(1);
    // Two sources are accepted: an address ending in `/vi/<id>/0.jpg`, or one with
    // `/files/img/video/` anywhere in it.
    await expect(second.locator('img.news-card-image')).toHaveAttribute('src', /\/vi\/[^/]+\/0\.jpg$|\/files\/img\/video\//);
    // Read before the detail opens, because opening it adds one. With `12 Lecturas` here, the
    // detail and later the card both have to show 13.
    const before = reads(await readsLine(page, 1).textContent());
    expect(before).toBeGreaterThan(0);
    const headline = await second.locator('.news-card-headline').textContent();
    await second.click();
    await expect.poll(() => stateOf(page)).toBe('app.new');
    await expect(detail(page).locator('.content-detail-headline')).toHaveText(headline!);
    await expect(detail(page).locator('.content-detail-reads')).toHaveText(`${before + 1} Lecturas`);

    await page.evaluate(() => (window as unknown as Win).__app.navigator.goBack());
    await expect.poll(() => stateOf(page)).toBe('app.news');
    // The card is found by its position again, so the list must have kept its order as well as
    // taken the new count.
    await expect(readsLine(page, 1)).toHaveText(`${before + 1} Lecturas`);
  });

  test('a detail whose text carries scripts runs none, and its web link opens in the system browser', async ({ page, request }, info) => {
    // The id ends in the last seven hex digits of the title and the last six of the time in
    // milliseconds. A later run of the same test thus gets another id and isn't met by a rule left
    // from before; the time part repeats after 16,777,216 ms, about 4.7 hours.
    const uuid = uuidOf(info.title);
    const key = await openService(page, 'LIGA.DEMO.BASKET', { query: `&simulatedPhone=android&uuid=${uuid}` });
    // The text plants three ways of setting `__ran`: 1 from an image's error handler, 2 from a
    // script element and 3 from a `javascript:` link. The value found would tell which one ran.
    const item = {
      IdNoticia: 77,
      Fecha: '2016-05-01T10:00:00',
      Antetitulo: 'Crónica',
      Titular: 'Triple sobre la bocina',
      Texto:
        '<p>El <strong>partido</strong> acabó 80-79.</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
        '<a href="javascript:window.__ran = 3">falso</a> <a href="https://basket.liga-demo.example/cronica">crónica</a>',
      Lecturas: 3,
      IdDocumento: 0,
    };
    // The rule has to be in place before the detail is entered and asks for item 77. If it were
    // refused, the checks below would fail far from the cause, hence the check of the answer.
    const rule = await request.post('/__control/rules', { data: { method: 'GET', path: '/api/shared/noticias/77', device: uuid, body: item } });
    expect(rule.ok()).toBe(true);
    await enter(page, 'app.new', { type: 'service', scopeId: key, id: 77 });

    const text = detail(page).locator('.content-detail-text');
    await expect(text.locator('strong')).toHaveText('partido');
    // Sent as `Crónica` and expected in capitals. `toHaveText` reads the text content here, so the
    // capitals must be in the DOM itself; a style would not be enough.
    await expect(detail(page).locator('.content-detail-kicker')).toHaveText('CRÓNICA');
    await expect(text.locator('script')).toHaveCount(0);
    // The link keeps its words but loses its `href`. It is clicked all the same, so that the check
    // of `__ran` covers it too.
    await expect(text.getByText('falso')).not.toHaveAttribute('href');
    await text.getByText('falso').click();
    await text.getByText('crónica').click();
    // Comparing the whole list of calls also shows that the click on `falso` opened nothing in the
    // browser.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Win).__phone!.calls('browser').map((call) => call.args[0])))
      .toEqual(['https://basket.liga-demo.example/cronica']);
    // Read after both clicks, so that it covers the link as well as the image and the script.
    expect(await page.evaluate(() => (window as unknown as Win).__ran)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/');
    // No attachment: the menu offers sharing alone.
    await page.locator('.content-detail-menu').click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(['Compartir']);
  });

  test("on Android the detail's document is saved into the download folder, with the toast once it is", async ({ page, request }, info) => {
    const uuid = uuidOf(info.title);
    const key = await openService(page, 'LIGA.DEMO.FUTBOL', { query: `&simulatedPhone=android&uuid=${uuid}` });
    await storeServiceLists(page, key, ['News']);
    await enter(page, 'app.news', { type: 'service', scopeId: key });
    // The first news item carries a document; its record comes after the item.
    await cards(page).first().click();
    await expect.poll(() => stateOf(page)).toBe('app.new');
    // Waits until the log shows the document's record answered with 200 for this device. Opened
    // earlier, the menu could still lack its download entry, which depends on that record.
    await expect
      .poll(async () =>
        ((await (await request.get('/__control/log')).json()) as { path: string; status: number; headers: Record<string, string> }[]).some(
          (entry) => entry.headers.deviceuuid === uuid && /^\/api\/shared\/documentos\/\d+$/.test(entry.path) && entry.status === 200,
        ),
      )
      .toBe(true);
    await page.locator('.content-detail-menu').click();
    await page.locator('ion-popover ion-item', { hasText: 'Descargar documento' }).click();
    // The files are read after this toast, because before it the document could still be on its
    // way.
    await expect(page.locator('ion-toast')).toContainText('Documento guardado');
    const files = await page.evaluate(() => (window as unknown as Win).__phone!.files());
    expect(files.some((file) => file.startsWith('file:///storage/emulated/0/download/'))).toBe(true);
    await expect(detail(page).locator('.download-indicator')).toHaveCount(0);
  });
});

test.describe('promotions', () => {
  test('newest first, and a promotion with its own line above the headline', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL', { language: 'en-EN' });
    await storeServiceLists(page, key, ['Promotions']);
    await enter(page, 'app.promotions', { type: 'service', scopeId: key });
    const list = view(page, 'app.promotions').locator('.promotion-card');
    await expect(list).toHaveCount(4);
    const dates = await list.locator('.promotion-card-footer span').allTextContents();
    // `latestFirst` has to return the dates just as they were shown, so the check is on order
    // alone and needs no fixed dates.
    expect(latestFirst(dates)).toEqual(dates);

    const headline = await list.first().locator('.promotion-card-headline').textContent();
    await list.first().click();
    await expect.poll(() => stateOf(page)).toBe('app.promotion');
    // A promotion uses the same detail classes as a news item, but with a set line as its kicker,
    // in English here because of the chosen language, and with no reads line.
    await expect(view(page, 'app.promotion').locator('.content-detail-kicker')).toHaveText('PROMOTION');
    await expect(view(page, 'app.promotion').locator('.content-detail-headline')).toHaveText(headline!);
    await expect(view(page, 'app.promotion').locator('.content-detail-reads')).toHaveCount(0);
  });
});
