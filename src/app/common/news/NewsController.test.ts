/*
 * Checks the news list screen over stored lists: its pages, its empty cases, the rebuild at each
 * entry, the thumbnails and the way to the detail. The list helper fills the caches first and then
 * builds the controller, which reads them at beforeEnter. The pages helper plays the infinite
 * scroll and records what each step shows, so a whole run can be compared as one array.
 */
import { describe, expect, it } from 'vitest';
import type { NewsItem } from '@/app/records';
import { buildTestApp, moduleInput, settle } from '@/app/testing';
import { createNewsController } from './NewsController';

/**
 * Serves as the key of the stored list and as the scopeId of the screen; the two must agree for
 * the list to be found.
 */
const KEY = 'NORTE.LIGA';

/**
 * A plain item with 3 reads and no attachment; the given fields win over these defaults.
 */
export function newsItem(id: number, fields: Partial<NewsItem> = {}): NewsItem {
  return { IdNoticia: id, Fecha: '2016-05-01T10:00:00', Titular: `Noticia ${id}`, Lecturas: 3, IdDocumento: 0, ...fields };
}

/**
 * Ids run from 1 in list order, so numbered(3) has 1, 2 and 3 and a wrong order shows in the ids.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, at) => newsItem(at + 1));

/** A news list over a stored service whose cache holds `list` (none: nothing cached). */
async function list(options: { service?: NewsItem[]; championship?: NewsItem[]; type?: 'service' | 'championship' | null } = {}) {
  const app = await buildTestApp({ state: 'app.news' });
  // The date format decides the text on the cards: with dd/MM/yyyy, 2016-05-01 shows as 01/05/16,
  // the year cut to two digits.
  const record = await app.services.servicesDB.insert(moduleInput({ serviceKey: KEY, FormatoFecha: 'dd/MM/yyyy' }));
  app.services.appState.service = app.services.services.getItem(record.serviceKey) ?? null;
  if (options.service) app.services.news.setNewsServiceDB(KEY, options.service);
  if (options.championship) {
    // The championship comes first, since its list is stored only while it is the current one.
    await app.services.championshipDB.set({ IdCampeonato: 9 });
    app.services.news.setNewsChampionshipDB(options.championship, { IdCampeonato: 9 });
  }
  // Tested against undefined because null is a case of its own, no scope; a ?? here would turn it
  // into the service scope.
  const type = options.type === undefined ? 'service' : options.type;
  const screen = createNewsController({ ...app.services, params: { type, scopeId: type === 'service' ? KEY : null } });
  return { app, screen };
}

/** The number of items after the entry and after each call of loadMore, until the end. */
async function pages(screen: Awaited<ReturnType<typeof list>>['screen']) {
  await screen.beforeEnter();
  const seen: (number | 'end')[] = [screen.items.value?.length ?? 0];
  // an empty list has no trigger at all
  if (screen.done.value) seen.push('end');
  // The limit of 6 calls stops the loop if the end never comes; the longest case, 12 items, needs
  // 3.
  for (let call = 0; call < 6 && !screen.done.value; call++) {
    await screen.loadMore();
    // The call that finds no page left adds 'end' instead of a count: 7 items give 5 at entry, 7
    // after one call and 'end' after the second.
    seen.push(screen.done.value ? 'end' : screen.items.value!.length);
  }
  return seen;
}

describe('the news list', () => {
  // Pages hold 5 items. A list of exactly 5 still needs one more call to reach the end, while an
  // empty one is already done at entry, because the load itself asks for the next page.
  it.each([
    [0, [0, 'end'], 'empty'],
    [5, [5, 'end'], 'ready'],
    [7, [5, 7, 'end'], 'ready'],
    [12, [5, 10, 12, 'end'], 'ready'],
  ])('%i cached news show as %j', async (count, seen, status) => {
    const { screen } = await list({ service: numbered(count) });
    expect(await pages(screen)).toEqual(seen);
    expect(screen.status.value).toBe(status);
    // in cache order, each with its date
    expect(screen.items.value!.map((card) => card.IdNoticia)).toEqual(numbered(count).map((item) => item.IdNoticia));
    if (count > 0) expect(screen.items.value![0].preprocess.date).toBe('01/05/16');
  });

  // In each case the controller finds no source to page. The last one has news in the service's
  // cache, which shows that a missing scope does not fall back on it.
  it.each([
    ['no cache for the service', {}],
    ['the championship scope without a stored list', { type: 'championship' as const }],
    ['no scope', { service: numbered(3), type: null }],
  ])('%s: the empty panel and no further loads', async (_case, options) => {
    const { screen } = await list(options);
    expect(await pages(screen)).toEqual([0, 'end']);
    expect(screen.status.value).toBe('empty');
  });

  it("the championship scope pages the current championship's list", async () => {
    // The screen gets a null scopeId here, as the championship's list is found without a key.
    const { screen } = await list({ championship: numbered(6), type: 'championship' });
    expect(await pages(screen)).toEqual([5, 6, 'end']);
  });

  it('is rebuilt at each entry: a read counted in the cache meanwhile shows', async () => {
    const { app, screen } = await list({ service: numbered(2) });
    await screen.beforeEnter();
    // Changes the cache alone, behind the open screen; the second entry reads it again and the
    // counts become 3 and 4.
    app.services.news.updNewServiceDB(KEY, newsItem(2, { Lecturas: 4 }));
    await screen.beforeEnter();
    expect(screen.items.value!.map((card) => card.Lecturas)).toEqual([3, 4]);
  });

  it('a video card gets its thumbnail when it comes; a picture card asks for none', async () => {
    const video = newsItem(1, { MultimediaEnable: true, MultimediaTipo: 1, MultimediaVideoProveedor: 0, MultimediaVideoId: 'abc', ImagenExterior: 'http://img.test/1.jpg' });
    // Type 2 gets a thumbnail too: the card looks at MultimediaEnable and not at the type, unlike
    // the player in the detail.
    const other = newsItem(2, { MultimediaEnable: true, MultimediaTipo: 2, MultimediaVideoProveedor: 0, MultimediaVideoId: 'a/b' });
    const picture = newsItem(3, { ImagenExterior: 'http://img.test/3.jpg' });
    const { screen } = await list({ service: [video, other, picture] });
    await screen.beforeEnter();
    // The entry does not wait for the thumbnails, so they need this time to arrive.
    await settle();
    expect(screen.items.value!.map((card) => card.preprocess.videoThumbSrc)).toEqual([
      'http://img.youtube.com/vi/abc/0.jpg',
      // the id encoded into the address
      'http://img.youtube.com/vi/a%2Fb/0.jpg',
      undefined,
    ]);
  });

  it('a tap opens the detail with the list scope and the item id, without animation', async () => {
    const { app, screen } = await list({ service: numbered(3) });
    await screen.beforeEnter();
    // The card at index 1 has id 2, which tells the item's id from its position.
    await screen.open(screen.items.value![1]);
    expect(app.fakes.navigator.navigations).toEqual([
      { name: 'app.new', params: { type: 'service', scopeId: KEY, id: 2 }, options: { disableAnimate: true, disableBack: false } },
    ]);
  });
});
