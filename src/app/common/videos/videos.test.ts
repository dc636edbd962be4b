/*
 * Runs the videos list and the video detail against a test app with fake network, navigator and
 * phone. A test first calls `scene`, which builds the app and fills its caches, and then `list` or
 * `detail`, which make a controller over the shared `app`. The list tests cover scope, order,
 * empty cases and thumbnails; the detail tests cover lookup, sharing and the player's hold on
 * rotation and the back button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Id, Video } from '@/app/records';
import type { ScopeType } from '@/app/states';
import { buildTestApp, fake, moduleInput, settle, type TestApp, type TestAppOptions } from '@/app/testing';
import { createVideosController } from './VideosController';
import { createVideoItemController, STATUS_BAR_RESET_MS } from './VideoItemController';

const KEY = 'NORTE.LIGA';

/**
 * Provider 0 unless a case says otherwise, with an identifier made from the id, so video 1 plays
 * 'yt1'.
 */
const video = (IdVideo: Id, Fecha: string, more: Partial<Video> = {}) =>
  fake<Video>({ IdVideo, Fecha, Nombre: `Vídeo ${IdVideo}`, Proveedor: 0, Identificador: `yt${IdVideo}`, ...more });

let app: TestApp;
// Real timers come back first, so closing the app doesn't wait on a faked clock. The returned
// promise makes the runner wait for the close.
afterEach(() => {
  vi.useRealTimers();
  return app?.close();
});

/** A stored service, the current one, with its videos (or none) and the championship's. */
async function scene(lists: { service?: Video[]; championship?: Video[] }, options: TestAppOptions = {}) {
  app = await buildTestApp({
    // Answers every request with the same thumbnail list; `options` is spread after it, so a test
    // can replace it.
    answer: () => ({ text: JSON.stringify([{ thumbnail_large: 'http://vm.test/thumb.jpg' }]) }),
    ...options,
  });
  const { services } = app;
  services.appState.service = await services.servicesDB.insert(moduleInput());
  // An empty array is still stored, so 'no list' and 'empty list' stay separate cases.
  if (lists.service) services.videos.setVideosServiceDB(KEY, lists.service);
  if (lists.championship) {
    // The record and the list carry the same championship id, 9.
    await services.championshipDB.set({ IdCampeonato: 9 });
    services.videos.setVideosChampionshipDB(lists.championship, { IdCampeonato: 9 });
  }
  return services;
}

/**
 * Must be called after `scene`, since it takes its services from the current `app`.
 */
const list = (type: ScopeType | null, scopeId: Id | null = null) => {
  const services = app.services;
  return createVideosController({ ...services, params: { type, scopeId } });
};

describe('the videos list', () => {
  it.each<[string, ScopeType, Id | null]>([
    ['service', 'service', KEY],
    ['service, its key in another case', 'service', KEY.toLowerCase()],
    ['championship', 'championship', null],
  ])('shows the %s videos the latest first', async (_case, type, scopeId) => {
    // Stored in neither ascending nor descending date order, and one date has no time, so the
    // expected 2, 3, 1 can only come from sorting: January 2017, November 2016, April 2016.
    const videos = [video(1, '2016-04-01T10:00:00'), video(2, '2017-01-10T10:00:00'), video(3, '2016-11-30')];
    await scene(type === 'service' ? { service: videos } : { championship: videos });
    const screen = list(type, scopeId);
    screen.beforeEnter();
    expect(screen.data.value.map((row) => row.IdVideo)).toEqual([2, 3, 1]);
    expect(screen.data.value[0].preprocess.date).toBe('10/01/17');
    expect(screen.showEmpty.value).toBe(false);
  });

  // Five different ways to have nothing to show, which must all end in the same panel and an empty
  // array rather than an error. Two of them do have a video stored, but under another key or scope
  // type.
  it.each<[string, { service?: Video[]; championship?: Video[] }, ScopeType | null, Id | null]>([
    ['an empty list', { service: [] }, 'service', KEY],
    ['no list stored', {}, 'service', KEY],
    ['a key no service has', { service: [video(1, '2017-01-01')] }, 'service', 'OTRA.LIGA'],
    ['no championship record', {}, 'championship', null],
    ['another scope type', { service: [video(1, '2017-01-01')] }, null, KEY],
  ])('shows the no-data panel for %s', async (_case, lists, type, scopeId) => {
    await scene(lists);
    const screen = list(type, scopeId);
    screen.beforeEnter();
    expect([screen.showEmpty.value, screen.data.value]).toEqual([true, []]);
  });

  it('reads its list again at every entry, and never writes display values into the cache', async () => {
    const services = await scene({ service: [video(1, '2017-01-01')] });
    const screen = list('service', KEY);
    screen.beforeEnter();
    // Replaces the cache behind the open screen; the next entry must pick up video 5 and put it
    // first.
    services.videos.setVideosServiceDB(KEY, [video(1, '2017-01-01'), video(5, '2018-02-02')]);
    screen.beforeEnter();
    expect(screen.data.value.map((row) => row.IdVideo)).toEqual([5, 1]);
    // `some` gives undefined if the list is missing, which is not `false`, so a lost cache fails
    // this check as well.
    expect(services.videos.getVideosServiceDB(KEY)?.some((stored) => 'preprocess' in stored)).toBe(false);
  });

  it('fills each thumbnail when its provider answers, and leaves another provider without one', async () => {
    await scene({ service: [video(1, '2017-03-01', { Identificador: 'abc' }), video(2, '2017-02-01', { Proveedor: 1, Identificador: '76979871' }), video(3, '2017-01-01', { Proveedor: 7 })] });
    const screen = list('service', KEY);
    screen.beforeEnter();
    // Thumbnails arrive through promises even when no request is needed, so the rows have to
    // settle first.
    await settle();
    expect(screen.data.value.map((row) => row.preprocess.videoThumbSrc)).toEqual([
      'http://img.youtube.com/vi/abc/0.jpg',
      'http://vm.test/thumb.jpg',
      undefined,
    ]);
    // Only provider 1 needs the network. The image address for provider 0 is built from the
    // identifier, and provider 7 gets neither a request nor a thumbnail.
    expect(app.fakes.requests.map((request) => request.url)).toEqual(['http://vimeo.com/api/v2/video/76979871.json']);
  });

  it('opens a video with its scope and its id as the server gave it, once the tap is handled', async () => {
    await scene({ service: [video('v-7', '2017-01-01')] });
    const screen = list('service', KEY);
    screen.beforeEnter();
    await screen.navigateTo('app.video', screen.data.value[0]);
    expect(app.fakes.navigator.navigations).toEqual([
      { name: 'app.video', params: { type: 'service', scopeId: KEY, id: 'v-7' }, options: { disableAnimate: true, disableBack: false } },
    ]);
    // A repeated tap on the same row must not add a second navigation.
    await screen.navigateTo('app.video', screen.data.value[0]);
    expect(app.fakes.navigator.navigations).toHaveLength(1);
  });
});

/**
 * `scopeId` defaults to the stored service, so most cases pass only the scope type and the id.
 */
const detail = (type: ScopeType, id: Id, scopeId: Id | null = KEY) =>
  createVideoItemController({ ...app.services, params: { type, scopeId, id } });

describe('the video detail', () => {
  // Columns are the scope, the id asked for, the id expected on screen and the player's address.
  // Video 3 is found but has no player, whereas the text '1' doesn't match the numeric 1 and
  // nothing is shown.
  it.each<[string, ScopeType, Id, Id | undefined, string | undefined]>([
    ['a YouTube video', 'service', 1, 1, 'http://www.youtube.com/embed/yt1?rel=0&showinfo=0&autoplay=1'],
    ['a Vimeo video', 'championship', 2, 2, 'http://player.vimeo.com/video/76979871?title=0&byline=0&portrait=0&autoplay=1'],
    ['another provider: no player', 'service', 3, 3, undefined],
    // ids are compared as the server sent them
    ['an id as text for a numeric one', 'service', '1', undefined, undefined],
  ])('shows %s', async (_case, type, id, shown, player) => {
    const videos = [video(1, '2017-05-10'), video(2, '2017-05-11', { Proveedor: 1, Identificador: '76979871' }), video(3, '2017-05-12', { Proveedor: 2 })];
    await scene({ service: videos, championship: videos });
    const screen = detail(type, id);
    screen.beforeEnter();
    expect(screen.data.value?.IdVideo).toBe(shown);
    expect(screen.status.value).toBe(shown === undefined ? 'empty' : 'ready');
    expect(screen.data.value?.preprocess.video).toBe(player);
  });

  it('shares the whole video', async () => {
    await scene({ service: [video(1, '2017-05-10')] });
    // Keeps the real share dialog out of the test. It has to resolve a promise, because `share`
    // chains a `catch` onto the result.
    const open = vi.spyOn(app.services.socialShare, 'open').mockResolvedValue('cancel');
    const screen = detail('service', 1);
    screen.beforeEnter();
    screen.share();
    // Matched loosely, since the shared copy also carries the display values in `preprocess`.
    expect(open).toHaveBeenCalledWith({ type: 3, data: expect.objectContaining({ IdVideo: 1, Identificador: 'yt1' }) });
  });

  it('plays full screen in landscape, keeps the back button from leaving, and turns back to portrait on close', async () => {
    await scene({ service: [video(1, '2017-05-10')] }, { phone: 'android' });
    const phone = app.fakes.phone!;
    const goBack = vi.fn();
    // The app's own rule: back leaves the screen.
    app.services.platform.chrome.onBackButton(100, goBack);
    const screen = detail('service', 1);
    screen.beforeEnter();
    screen.showModal();
    expect([screen.showBackDrop.value, phone.chrome().orientation]).toEqual([true, 'landscape']);
    // With the player open, a press neither closes it nor reaches `goBack`.
    phone.pressBack();
    expect([screen.showBackDrop.value, goBack.mock.calls.length]).toEqual([true, 0]);

    // The clock is faked before `closeModal`, which sets the status bar timer; a timer set earlier
    // would run in real time. Clearing the calls leaves only those made by the close.
    vi.useFakeTimers();
    phone.clearCalls();
    screen.closeModal();
    await settle();
    expect([screen.showBackDrop.value, phone.chrome().orientation]).toEqual([false, 'portrait']);
    // The turn to portrait is done by now, but no time has passed, so the bar must still be
    // untouched.
    expect(phone.calls('chrome').map((call) => call.op)).not.toContain('hideStatusBar');
    // The async form also lets promises run, which the second step needs: the bar is shown only
    // after hiding it has resolved.
    await vi.advanceTimersByTimeAsync(STATUS_BAR_RESET_MS);
    expect(phone.calls('chrome').map((call) => call.op)).toEqual(['hideStatusBar', 'showStatusBar']);
    expect(phone.chrome().statusBarVisible).toBe(true);
    // Once closed, the hold is gone and the press reaches `goBack`, its first call in the whole
    // test.
    phone.pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('gives the back button back when the screen goes with the player open', async () => {
    await scene({ service: [video(1, '2017-05-10')] }, { phone: 'ios' });
    const goBack = vi.fn();
    app.services.platform.chrome.onBackButton(100, goBack);
    const screen = detail('service', 1);
    screen.beforeEnter();
    screen.showModal();
    // Leaves without `closeModal`, so `dispose` alone must release the back button and turn the
    // screen back.
    screen.dispose();
    app.fakes.phone!.pressBack();
    expect([goBack.mock.calls.length, app.fakes.phone!.chrome().orientation]).toEqual([1, 'portrait']);
  });
});
