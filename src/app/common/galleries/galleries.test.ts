/*
 * Drives the list, grid, zoom and saving code through a test app with fake platform parts. Most
 * tests first run `scene`, which builds the app and stores the galleries, then create a screen
 * that reads them back in `beforeEnter`. The zoom tests go on through `showImages` and
 * `sliderCreated`, in that order, because a slider is ignored while no zoom window is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Gallery, GalleryImage, Id } from '@/app/records';
import { buildTestApp, fake, moduleInput, type ServerTestApp, type TestApp } from '@/app/testing';
import { createGalleriesController } from './GalleriesController';
import { createGalleryController, imageFileName, ZOOM_MIN } from './GalleryController';
import { GalleryItemController, thumbnailSize } from './GalleryItemController';
import type { ZoomSlider } from './GalleryZoomViewItemController';

/**
 * Galleries are stored under this key and the screens read with it as their scopeId, so both sides
 * must use the same one.
 */
const KEY = 'NORTE.LIGA';
const FOLDER = 'file:///storage/emulated/0/download';

/**
 * The addresses are numbered from f0.jpg, so a test can tell the pictures and their order apart.
 */
const images = (count: number) => Array.from({ length: count }, (_, n) => fake<GalleryImage>({ Url: `http://img.test/g/f${n}.jpg` }));
const gallery = (IdGaleria: Id, Fecha: string, count = 8) => fake<Gallery>({ IdGaleria, Fecha, Nombre: `Galería ${IdGaleria}`, Imagenes: images(count) });

let app: TestApp;
// Real timers return before the app closes, as one zoom test installs fake ones. The optional call
// covers a run where no app has been built yet.
afterEach(() => {
  vi.useRealTimers();
  return app?.close();
});

/**
 * Fills the shared `app`, so it must be awaited before `galleryScreen`. The open service is set
 * too, because the list rows format their dates with it.
 */
async function scene(list: Gallery[], options: Parameters<typeof buildTestApp>[0] = {}) {
  app = await buildTestApp(options);
  const { services } = app;
  services.appState.service = await services.servicesDB.insert(moduleInput());
  services.galleries.setGalleriesServiceDB(KEY, list);
  return services;
}

/** A slider of `pages` pages that follows where it is sent. */
function fakeSlider() {
  // `slideTo` moves the page at once but reports nothing back, so the tests call `pageChanged` and
  // `pageChangeEnded` themselves.
  const slider = { activeIndex: 0, swipes: true, slideTo: vi.fn((index: number) => void (slider.activeIndex = index)), allowSwipes: vi.fn((on: boolean) => void (slider.swipes = on)) };
  return slider satisfies ZoomSlider;
}

/**
 * The width is passed as a function because the controller reads it when created and again at each
 * entry.
 */
function galleryScreen(id: Id = 1, width = 390) {
  const closeMenu = vi.fn();
  const screen = createGalleryController({ ...app.services, params: { type: 'service', scopeId: KEY, id }, windowWidth: () => width, closeMenu });
  return { screen, closeMenu };
}

/**
 * Collects the page indexes that `slideVisible` accepts; with page 4 of 8 shown that is 3, 4 and
 * 5.
 */
const rendered = (screen: ReturnType<typeof createGalleryController>, count: number) =>
  Array.from({ length: count }, (_, index) => index).filter((index) => screen.slideVisible(index));

describe('the galleries list', () => {
  it('lists the galleries the latest first with their number of pictures', async () => {
    // Stored with the older gallery first, so the expected order can't come from the stored one.
    await scene([gallery(1, '2016-05-01', 4), gallery(2, '2017-05-01', 12)]);
    const list = createGalleriesController({ ...app.services, params: { type: 'service', scopeId: KEY } });
    list.beforeEnter();
    expect(list.data.value.map((row) => [row.IdGaleria, row.preprocess.photos, row.preprocess.date])).toEqual([
      [2, 12, '01/05/17'],
      [1, 4, '01/05/16'],
    ]);
    await list.navigateTo('app.gallery', list.data.value[0]);
    expect(app.fakes.navigator.navigations[0]).toMatchObject({ name: 'app.gallery', params: { type: 'service', scopeId: KEY, id: 2 } });
  });
});

describe('the photo grid', () => {
  // These sizes all equal (width - 25) / 4: for 360 that is 335 / 4 = 83.75, kept unrounded.
  it.each([
    [360, '83.75px'],
    [412, '96.75px'],
    [390, '91.25px'],
  ])('a window %i px wide gives cells of %s', (width, size) => {
    expect(thumbnailSize(width)).toBe(size);
  });

  // Only the boolean true counts as portrait; the text 'true' is treated like a missing value.
  it.each([
    [true, 'portrait'],
    [false, ''],
    [undefined, ''],
    ['true', ''],
  ])('a picture with Portrait %j gets the class %j', (Portrait, expected) => {
    expect(GalleryItemController(fake<GalleryImage>({ Url: 'u', Portrait })).preprocess.class).toBe(expected);
  });

  it('shows the pictures of the gallery of that id, in their stored order, sized by the window at entry', async () => {
    // The ids 1 and '1' are different galleries here: asking for the number must give the three
    // pictures, not the five.
    await scene([gallery(1, '2017-01-01', 3), gallery('1', '2017-01-02', 5)]);
    const { screen } = galleryScreen(1, 360);
    screen.beforeEnter();
    expect([screen.data.value.map((cell) => cell.Url), screen.thumbnailSize.value]).toEqual([images(3).map((image) => image.Url), '83.75px']);
    // An id with no gallery ends in the empty state with no cells, and doesn't throw.
    const missing = galleryScreen(99).screen;
    missing.beforeEnter();
    expect([missing.status.value, missing.data.value]).toEqual(['empty', []]);
  });
});

describe('the zoom window', () => {
  it('opens at the picture tapped, rendering only it and its neighbours, and follows the pages', async () => {
    await scene([gallery(1, '2017-01-01', 8)]);
    const { screen } = galleryScreen();
    screen.beforeEnter();
    screen.showImages(4);
    const slider = fakeSlider();
    // Nothing renders before the slider exists.
    expect(rendered(screen, 8)).toEqual([]);
    // Installed before `sliderCreated`, which puts off its `slideTo` with a zero timeout; the
    // clock then runs it on demand.
    vi.useFakeTimers();
    screen.sliderCreated(slider);
    // The right pages render before the slider has moved, since the shown page is taken from the
    // tapped index and not from the slider's own 0.
    expect(rendered(screen, 8)).toEqual([3, 4, 5]);
    vi.advanceTimersByTime(0);
    expect(slider.slideTo).toHaveBeenCalledWith(4, 0);
    slider.activeIndex = 5;
    screen.pageChanged();
    expect(rendered(screen, 8)).toEqual([4, 5, 6]);
    screen.pageChangeEnded();
    expect(screen.activeSlide.value).toBe(5);
  });

  // At the ends the window is cut short: page 0 allows -1 to 1, of which 0 and 1 exist, and page 7
  // allows 6 to 8, of which 6 and 7 exist.
  it.each([
    [0, [0, 1]],
    [7, [6, 7]],
  ])('opened at page %i of 8 renders %j', async (index, pages) => {
    await scene([gallery(1, '2017-01-01', 8)]);
    const { screen } = galleryScreen();
    screen.beforeEnter();
    screen.showImages(index);
    screen.sliderCreated(fakeSlider());
    expect(rendered(screen, 8)).toEqual(pages);
  });

  it('locks the page swipes while a picture is zoomed and unlocks them at exactly the lowest zoom', async () => {
    await scene([gallery(1, '2017-01-01')]);
    const { screen, closeMenu } = galleryScreen();
    screen.beforeEnter();
    screen.showImages(2);
    const slider = fakeSlider();
    screen.sliderCreated(slider);
    screen.updateSlideStatus(2, 1.6);
    expect(slider.swipes).toBe(false);
    // Even 1.01 keeps the swipes locked, because the scale is compared for equality with ZOOM_MIN.
    screen.updateSlideStatus(2, 1.01);
    expect(slider.swipes).toBe(false);
    screen.updateSlideStatus(2, ZOOM_MIN);
    expect(slider.swipes).toBe(true);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('is removed on every close, the back button included, and built anew at the next tap', async () => {
    await scene([gallery(1, '2017-01-01')], { phone: 'android' });
    const phone = app.fakes.phone!;
    const goBack = vi.fn();
    // Stands for the handler beneath the zoom window: it must stay uncalled while the window holds
    // the back button, and get the next press once the window has closed.
    app.services.platform.chrome.onBackButton(100, goBack);
    const close = vi.spyOn(app.services.socialShare, 'close');
    const { screen } = galleryScreen();
    screen.beforeEnter();
    screen.showImages(1);
    const first = screen.zoom.value;
    screen.sliderCreated(fakeSlider());
    phone.pressBack();
    expect([screen.zoom.value, rendered(screen, 8), goBack.mock.calls.length]).toEqual([null, [], 0]);
    expect(close).toHaveBeenCalled();
    screen.showImages(3);
    expect(screen.zoom.value).not.toBe(first);
    // Closing dropped the first slider, so the new window renders nothing until its own slider is
    // reported.
    expect(rendered(screen, 8)).toEqual([]);
    screen.closeModal();
    phone.pressBack();
    expect([screen.zoom.value, goBack.mock.calls.length]).toEqual([null, 1]);
  });

  it('hides the share dialog when a page change ends, and shares the page\'s picture', async () => {
    await scene([gallery(1, '2017-01-01')]);
    const open = vi.spyOn(app.services.socialShare, 'open').mockResolvedValue('cancel');
    const close = vi.spyOn(app.services.socialShare, 'close');
    const { screen } = galleryScreen();
    screen.beforeEnter();
    screen.showImages(0);
    screen.sliderCreated(fakeSlider());
    screen.share(0, screen.data.value[0]);
    expect(open).toHaveBeenCalledWith({ type: 4, data: expect.objectContaining({ Url: 'http://img.test/g/f0.jpg' }) });
    // Entering the screen and opening the zoom both close the share dialog already, so those calls
    // are cleared before counting the one from the page change.
    close.mockClear();
    screen.pageChangeEnded();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('saving a picture', () => {
  // Query and hash are dropped, %20 is decoded and an encoded slash becomes an underscore. When
  // the last segment gives no usable name, the gallery and page make it: 'a/b' and 0 give
  // img-a_b-0, and a null gallery leaves its part empty.
  it.each([
    ['http://img.test/galeria/foto.jpg?size=2#top', 12, 3, 'foto.jpg'],
    ['http://img.test/galeria/foto%20final.jpg', 12, 3, 'foto final.jpg'],
    ['http://img.test/galeria/..%2F..%2Fconfig', 12, 3, '___.._config'],
    ['http://img.test/galeria/', 12, 3, 'img-12-3'],
    ['http://img.test/galeria/%2e%2e', 'a/b', 0, 'img-a_b-0'],
    [undefined, null, 1, 'img--1'],
    // Records from the server, one of which String() cannot turn into a text.
    [{ toString: 0 }, { toString: 0 } as never, 2, 'img--2'],
  ])('%j of gallery %j, page %i, is saved as %j', (url, id, index, name) => {
    expect(imageFileName(url, id, index)).toBe(name);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('offers saving on %s: %s', async (kind, offered) => {
    await scene([gallery(1, '2017-01-01')], { phone: kind });
    expect(galleryScreen().screen.showSaveImage).toBe(offered);
  });

  it('makes the download folder, saves under the picture\'s name and says so for 2500 ms at the bottom', async () => {
    app = await buildTestApp({ server: true, phone: 'android' });
    const record = await (app as ServerTestApp).connect('LIGA.DEMO.FUTBOL');
    const [first] = await app.services.galleries.getGalleriesService(record);
    // Stored under the record's own key, which the screen below uses as its scopeId.
    app.services.galleries.setGalleriesServiceDB(record.serviceKey, [first]);
    app.services.appState.service = record;
    const screen = createGalleryController({ ...app.services, params: { type: 'service', scopeId: record.serviceKey, id: first.IdGaleria }, windowWidth: () => 390, closeMenu: vi.fn() });
    screen.beforeEnter();
    screen.showImages(1);
    const image = screen.data.value[1];
    const name = image.Url.split('/').pop()!;
    expect(app.fakes.phone!.dirs()).not.toContain(FOLDER);
    screen.saveImage(1, image);
    // `saveImage` returns nothing to await, so the test polls until the toast appears.
    await vi.waitFor(() => expect(app.fakes.ui.shown.toasts).toEqual([{ title: 'Imagen guardada', text: '', duration: 2500, position: 'bottom' }]));
    expect(app.fakes.phone!.files()).toContain(`${FOLDER}/${name}`);

    app.fakes.phone!.setDownloadFailure(screen.data.value[2].Url);
    screen.saveImage(2, screen.data.value[2]);
    // The failed save shows nothing to wait for. The test waits for the second download call, then
    // 20 ms more, so that a wrong second toast would have time to appear.
    await vi.waitFor(() => expect(app.fakes.phone!.calls('files').filter((call) => call.op === 'download')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.fakes.ui.shown.toasts).toHaveLength(1);
  });
});
