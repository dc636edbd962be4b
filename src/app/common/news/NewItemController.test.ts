/**
 * The news detail against the stand-in server: the item and its document,
 * the read report in both scopes, and what a refused or late answer leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Id, NewsItem } from '@/app/records';
import type { ServiceRecord } from '@/app/services/types';
import { buildTestApp, flush, type ServerTestApp } from '@/app/testing';
import { createNewItemController } from './NewItemController';

/**
 * One app per test. The reset to null keeps the next clean-up from closing the same app again when
 * a test fails before it has built its own.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Connects to a service, makes it the current one and stores its news list. The list has to be in
 * the cache before a detail opens, since a reported read replaces an item in that list.
 */
async function service() {
  app = await buildTestApp({ server: true });
  const record = await app.connect('LIGA.DEMO.FUTBOL');
  app.services.appState.service = record;
  const list = await app.services.news.getNewsService(record);
  app.services.news.setNewsServiceDB(record.serviceKey, list);
  return { app, record, list };
}

/**
 * Builds the controller from explicit params, so a test opens a detail without navigating to it.
 */
function detail(built: ServerTestApp, type: 'service' | 'championship', scopeId: Id | null, id: Id) {
  return createNewItemController({ ...built.services, params: { type, scopeId, id } });
}

/**
 * Reads the server's own log and keeps the shared content paths, so that other calls, such as
 * those of connecting, do not upset the counts.
 */
const sent = (built: ServerTestApp, method: string) =>
  built.server.server.log().filter((entry) => entry.method === method && entry.path.startsWith('/api/shared/'));

/** Once the read has reached the server and its answer has been handled. */
async function readReported(built: ServerTestApp) {
  await vi.waitFor(() => expect(sent(built, 'PUT')).toHaveLength(1));
  await vi.waitFor(() => expect(built.fakes.requests.filter((request) => request.method === 'PUT')).toHaveLength(1));
  // A refused read changes no value a test could wait for, so a fixed number of turns lets the
  // pending callbacks run.
  for (let turn = 0; turn < 5; turn++) await flush();
}

/**
 * Gives undefined both when no list is stored and when the list lacks the item.
 */
const cached = (built: ServerTestApp, record: ServiceRecord, id: Id) =>
  built.services.news.getNewsServiceDB(record.serviceKey)?.find((item) => item.IdNoticia === id);

describe('the news detail, service scope', () => {
  it('shows the item with its document, then one more read, and writes it into the cache', async () => {
    const { app, record, list } = await service();
    // The item needs an attachment, or no document would be asked for and the wait below would run
    // out.
    const item = list.find((candidate) => Number(candidate.IdDocumento) > 0)!;
    const screen = detail(app, 'service', record.serviceKey, item.IdNoticia);
    await screen.beforeEnter();
    expect(screen.item.value).toMatchObject({ IdNoticia: item.IdNoticia, Titular: item.Titular });
    expect(screen.item.value!.preprocess.date).toMatch(/^\d\d\/\d\d\/\d\d$/);
    expect(screen.hasDocument.value).toBe(true);
    await readReported(app);
    // The load does not wait for the document, so beforeEnter may resolve before it is there.
    await vi.waitFor(() => expect(screen.item.value!.preprocess.document).toBeDefined());
    const shown = screen.item.value!;
    expect(shown.preprocess.document).toMatchObject({ IdDocumento: item.IdDocumento });
    // The expected number starts from the list fetched earlier: a count of 3 there must be 4 on
    // the screen and 4 in the cache.
    expect(shown.Lecturas).toBe(item.Lecturas! + 1);
    expect(cached(app, record, item.IdNoticia)?.Lecturas).toBe(item.Lecturas! + 1);
    expect(sent(app, 'PUT').map((entry) => entry.path)).toEqual([`/api/shared/noticias/${item.IdNoticia}/addlectura`]);
    // a service read carries no championship
    expect(sent(app, 'PUT')[0].headers.campeonatokey).toBeUndefined();
  });

  it('a refused read leaves the count and the cache as they were', async () => {
    const { app, record, list } = await service();
    const item = list[0];
    // The rule refuses the PUT alone; the item itself still loads and shows.
    app.server.server.controls.addRule({ method: 'PUT', path: '/api/shared/noticias/:id/addlectura', status: 500 });
    const screen = detail(app, 'service', record.serviceKey, item.IdNoticia);
    await screen.beforeEnter();
    await readReported(app);
    expect(screen.item.value!.Lecturas).toBe(item.Lecturas);
    // The whole item is compared, so display values written into the cache would fail here as well
    // as a changed count.
    expect(cached(app, record, item.IdNoticia)).toEqual(item);
  });

  it('a missing count of reads counts as 0', async () => {
    const { app, record, list } = await service();
    // Without the field, Number(undefined) is NaN, which readsOf turns into 0; the accepted read
    // then makes it 1.
    const { Lecturas: _dropped, ...item } = list[0];
    app.server.server.controls.addRule({ method: 'GET', path: `/api/shared/noticias/${item.IdNoticia}`, body: item });
    const screen = detail(app, 'service', record.serviceKey, item.IdNoticia);
    await screen.beforeEnter();
    await readReported(app);
    expect(screen.item.value!.Lecturas).toBe(1);
  });

  // The player needs both MultimediaEnable and the video type, so the second and third cases each
  // break one condition. The id a?b checks the encoding: a bare question mark would start the
  // query too early.
  it.each([
    ['a video', { MultimediaEnable: true, MultimediaTipo: 1, MultimediaVideoProveedor: 0, MultimediaVideoId: 'a?b' }, 'http://www.youtube.com/embed/a%3Fb?rel=0&showinfo=0&autoplay=0'],
    ['another kind of media', { MultimediaEnable: true, MultimediaTipo: 2, MultimediaVideoProveedor: 0, MultimediaVideoId: 'abc' }, undefined],
    ['no media', { MultimediaEnable: false, MultimediaTipo: 1, MultimediaVideoProveedor: 0, MultimediaVideoId: 'abc' }, undefined],
  ])('%s: the player %s', async (_case, media, video) => {
    const { app, record, list } = await service();
    // An IdDocumento of 0 means no attachment, as hasAttachment asks for an id above 0.
    const item: NewsItem = { ...list[0], ...media, ImagenExterior: 'http://img.test/n.jpg', IdDocumento: 0 };
    app.server.server.controls.addRule({ method: 'GET', path: `/api/shared/noticias/${item.IdNoticia}`, body: item });
    const screen = detail(app, 'service', record.serviceKey, item.IdNoticia);
    await screen.beforeEnter();
    await readReported(app);
    expect(screen.item.value!.preprocess.video).toBe(video);
    expect(screen.item.value!.ImagenExterior).toBe('http://img.test/n.jpg');
    // no attachment: no mark, no fetch
    expect(screen.hasDocument.value).toBe(false);
    expect(sent(app, 'GET').filter((entry) => entry.path.startsWith('/api/shared/documentos'))).toEqual([]);
  });

  it('a failed fetch leaves the detail empty and reports nothing', async () => {
    const { app, record, list } = await service();
    // The item's own request fails here. The read is reported from the handler of a successful
    // answer, so no PUT may follow.
    app.server.server.controls.addRule({ method: 'GET', path: '/api/shared/noticias/:id', status: 500 });
    const screen = detail(app, 'service', record.serviceKey, list[0].IdNoticia);
    await screen.beforeEnter();
    // Gives a wrongly sent report time to reach the log before the log is checked.
    await flush();
    expect([screen.status.value, screen.item.value]).toEqual(['error', null]);
    expect(sent(app, 'PUT')).toEqual([]);
  });

  it('an answer that comes after the user left is not shown and no read is reported', async () => {
    const { app, record, list } = await service();
    // The delay keeps the answer on its way until after leave() has been called.
    app.server.server.controls.addRule({ method: 'GET', path: '/api/shared/noticias/:id', delayMs: 60 });
    const screen = detail(app, 'service', record.serviceKey, list[0].IdNoticia);
    // Not awaited here: the request has to be out when the user leaves. The promise still settles
    // afterwards, although the guard drops the answer.
    const loading = screen.beforeEnter();
    screen.leave();
    await loading;
    await flush();
    expect(screen.item.value).toBeNull();
    expect(sent(app, 'PUT')).toEqual([]);
  });

  it('shares the item as shown, as a news item', async () => {
    const { app, record, list } = await service();
    // The dialog's result is ignored by share(), so a cancelled dialog ends like any other.
    const open = vi.fn(async () => 'cancel');
    // Built without the helper above, because the share dialog has to be replaced by the spy.
    const screen = createNewItemController({ ...app.services, socialShare: { open }, params: { type: 'service', scopeId: record.serviceKey, id: list[0].IdNoticia } });
    await screen.beforeEnter();
    await screen.share();
    // A partial match, since the shared record also carries its preprocess values.
    expect(open).toHaveBeenCalledWith({ type: 1, data: expect.objectContaining({ IdNoticia: list[0].IdNoticia, Titular: list[0].Titular, Url: list[0].Url }) });
  });
});

describe('the news detail, championship scope', () => {
  it("reports the read with the championship's key and counts it in the championship's record", async () => {
    const { app, record } = await service();
    // Takes the first championship of the first season's first entry in Sedes and keeps just its
    // id.
    const [season] = await app.services.structure.getStructure(record);
    const championship = { IdCampeonato: season.Sedes[0].Campeonatos[0].IdCampeonato };
    // The championship must be set before its list is stored below, as a list is kept only for the
    // current championship.
    await app.services.championshipDB.set(championship);
    app.services.appState.championship = championship;
    const list = await app.services.news.getNewsChampionship(record, championship);
    app.services.news.setNewsChampionshipDB(list, championship);

    const screen = detail(app, 'championship', championship.IdCampeonato, list[0].IdNoticia);
    await screen.beforeEnter();
    await readReported(app);
    const put = sent(app, 'PUT');
    // Header values are text, so the numeric id is compared as a string.
    expect(put.map((entry) => [entry.path, entry.headers.campeonatokey])).toEqual([
      [`/api/shared/noticias/${list[0].IdNoticia}/addlectura`, String(championship.IdCampeonato)],
    ]);
    expect(screen.item.value!.Lecturas).toBe(list[0].Lecturas! + 1);
    expect(app.services.news.getNewsChampionshipDB()![0].Lecturas).toBe(list[0].Lecturas! + 1);
  });

  it('without an open championship nothing is asked', async () => {
    const { app } = await service();
    // No championship has been opened, so the source answers null and the load ends as empty. The
    // ids 5 and 7 are never used in a request.
    const screen = detail(app, 'championship', 5, 7);
    await screen.beforeEnter();
    expect(screen.status.value).toBe('empty');
    // The closing slash matters: service() has already requested the list at /api/shared/noticias,
    // and that request must not count.
    expect(sent(app, 'GET').filter((entry) => entry.path.startsWith('/api/shared/noticias/'))).toEqual([]);
  });
});
