// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { likelyScreen, paintFirstScreen, removeWhenCovered, startApp, type FirstPaintConfig } from './firstPaint';

/**
 * The en-EN table lacks some keys on purpose, such as ini.competitions and str.noData, so that the
 * tests can see a text fall back to the es-ES table.
 */
const CONFIG: FirstPaintConfig = {
  keys: { app: 'v1App', services: 'v1ServicesData' },
  defaultLanguage: 'es-ES',
  texts: {
    'es-ES': { 'ini.competitions': 'Competitions', 'ini.step1': 'Sigue tus competiciones', 'str.services': 'Servicios', 'str.lastAccess': 'Último acceso', 'str.soccer': 'Fútbol', 'str.basket': 'basketball', 'str.noData': 'Sección sin datos' },
    'en-EN': { 'ini.step1': 'Follow your competitions', 'str.services': 'Services', 'str.soccer': 'Soccer' },
  },
  icons: { menu: '<svg class="menu"></svg>', more: '<svg></svg>', add: '<svg></svg>', mail: '<svg></svg>', bell: '<svg></svg>', eye: '<svg></svg>', empty: '<svg></svg>' },
  files: { intro: ['/assets/intro.js', '/assets/intro.css', 'lng/languages.json'], servicesList: ['/assets/list.js'] },
  imageFiles: { intro: ['img/logo.png', 'img/intro1.png'], servicesList: [] },
  images: { logo: 'data:image/png;base64,bG9nbw==', picture: 'data:image/png;base64,cGljdHVyZQ==' },
};

/**
 * The extra fields come last and win: service('B') is named "b", while service('B', { name: 'Zeta'
 * }) is named "Zeta".
 */
const service = (serviceKey: string, more: Record<string, unknown> = {}) => ({ serviceKey, name: serviceKey.toLowerCase(), host: 'h', ...more });

/**
 * A string is stored as it is, which lets a test store broken JSON; other values are serialised.
 * An argument left out leaves its key absent, and getItem then answers null as a browser's storage
 * does.
 */
function store(app: unknown, services?: unknown): Pick<Storage, 'getItem'> {
  const items: Record<string, string> = {};
  if (app !== undefined) items.v1App = typeof app === 'string' ? app : JSON.stringify(app);
  if (services !== undefined) items.v1ServicesData = typeof services === 'string' ? services : JSON.stringify(services);
  return { getItem: (key) => items[key] ?? null };
}

describe('the likely first screen', () => {
  // Two rules decide the cases. Init must be the boolean true, so the text "true" still leads to
  // the intro. Past the intro, exactly one usable service gives "none": in the mixed list the
  // empty object, the empty key and the bare string do not count, which leaves one.
  it.each([
    ['nothing stored', store(undefined), 'intro', 'es-ES'],
    ['a record not yet past the intro, with a language', store({ init: false, userLanguage: 'en-EN' }), 'intro', 'en-EN'],
    ['a language without a table', store({ init: false, userLanguage: 'xx-YY' }), 'intro', 'es-ES'],
    ['a record that is no JSON', store('{init'), 'intro', 'es-ES'],
    ['init as text', store({ init: 'true' }), 'intro', 'es-ES'],
    ['past the intro, no services', store({ init: true }), 'servicesList', 'es-ES'],
    ['past the intro, two services', store({ init: true }, [service('A'), service('B')]), 'servicesList', 'es-ES'],
    ['past the intro, one service: its splash is next', store({ init: true }, [service('A')]), 'none', undefined],
    ['one service beside elements that are no service', store({ init: true }, [service('A'), {}, { serviceKey: '' }, 'B']), 'none', undefined],
    ['services stored as no list', store({ init: true }, { serviceKey: 'A' }), 'servicesList', 'es-ES'],
  ])('%s', (_label, stored, name, language) => {
    const screen = likelyScreen(stored, CONFIG);
    expect(screen.name).toBe(name);
    // A screen named "none" has no language to compare; the check also narrows the type so that
    // language can be read.
    if (screen.name !== 'none') expect(screen.language).toBe(language);
  });
});

describe('painting the first screen', () => {
  let root: HTMLElement;
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="first-paint"></div><div id="app"></div>';
    root = document.getElementById('first-paint')!;
  });

  // Reads the text content, so markup that was escaped on the page appears here as its plain
  // characters.
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent);
  const asked = () => {
    const links = [...document.head.querySelectorAll('link')];
    // Behind the app's main file.
    expect(links.every((link) => link.getAttribute('fetchpriority') === 'low')).toBe(true);
    return links.map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')]);
  };

  it('draws the intro in the chosen language, with its images from the page and sized, and asks for its files', () => {
    // The language has its own ini.step1 but no ini.competitions, so one heading comes from each
    // table; both are drawn in upper case.
    paintFirstScreen(document, root, store({ init: false, userLanguage: 'en-EN' }), CONFIG);
    // A text the language lacks is the default language's.
    expect(texts('h2, p')).toEqual(['COMPETITIONS', 'FOLLOW YOUR COMPETITIONS']);
    // jsdom does no layout, so these sizes come from the width and height given to the elements.
    // Having them set keeps the place of each image before it is decoded.
    expect([...root.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.width, img.height])).toEqual([
      [CONFIG.images.logo, 192, 192],
      [CONFIG.images.picture, 640, 400],
    ]);
    // The kind of link follows the file's ending: a script is a modulepreload, a stylesheet a
    // preload as style, and JSON a preload as fetch. The last entry is not in the configuration's
    // file list; it comes from the chosen language.
    expect(asked()).toEqual([
      ['modulepreload', null, '/assets/intro.js'],
      ['preload', 'style', '/assets/intro.css'],
      ['preload', 'fetch', 'lng/languages.json'],
      ['preload', 'fetch', 'lng/en-EN.json'],
    ]);
  });

  it('draws the stored services as the list orders them, their data as text only', () => {
    const records = [
      service('B', { name: 'Zeta', serviceTypeId: 4, host: 'x'.repeat(31), views: 3, notifications: [{}, {}] }),
      service('A', { name: '<img src=x onerror=alert(1)>', serviceTypeId: 1, lastAccess: '01/02/2026' }),
      service('C', { name: 'alfa', serviceTypeId: 9, host: { bad: true } }),
    ];
    paintFirstScreen(document, root, store({ init: true }, records), CONFIG);
    // The records are given as B, A, C and drawn by name without regard to case. By plain
    // character codes "Zeta" would come before "alfa", since capitals sort first.
    expect(texts('.first-paint-title')).toEqual(['Servicios']);
    expect(texts('.first-paint-name')).toEqual(['<img src=x onerror=alert(1)>', 'alfa', 'Zeta']);
    // Type 1 is drawn as soccer and type 4 as basketball; the unknown type 9 gives an empty text
    // instead of failing.
    expect(texts('.first-paint-type')).toEqual(['Fútbol', '', 'basketball']);
    // Two lines for each card, the host and the last access. A host of 31 characters is cut to 30
    // plus an ellipsis, one that is not text becomes empty, and a missing last access shows as
    // "--".
    expect(texts('.first-paint-line')).toEqual(['h', 'Último acceso: 01/02/2026', '', 'Último acceso: --', 'x'.repeat(30) + '…', 'Último acceso: --']);
    // Three counters for each card. Zeta's two notifications give the first 2 and its views the
    // last 3; missing values count as 0.
    expect(texts('.first-paint-counter')).toEqual(['0', '0', '0', '0', '0', '0', '2', '0', '3']);
    // Had the stored name been written as HTML, its img tag would have become an element here.
    expect(root.querySelector('img')).toBeNull();
    expect(asked()).toEqual([['modulepreload', null, '/assets/list.js']]);
  });

  it('draws the empty list with its message and without the list menu', () => {
    paintFirstScreen(document, root, store({ init: true, userLanguage: 'en-EN' }, []), CONFIG);
    expect(texts('.first-paint-title')).toEqual(['Services']);
    expect(texts('.first-paint-empty p')).toEqual(['Sección sin datos']);
    // The bar of a list with services has a further button for the menu, which is left out here
    // because there is nothing to act on.
    expect(root.querySelectorAll('.first-paint-bar-button')).toHaveLength(1);
  });

  it('draws nothing and asks for nothing when a splash is next', () => {
    expect(paintFirstScreen(document, root, store({ init: true }, [service('A')]), CONFIG).name).toBe('none');
    // The root stays empty as well, so no picture flashes up before the splash.
    expect(root.childElementCount).toBe(0);
    expect(asked()).toEqual([]);
  });
});

describe('leaving the picture', () => {
  let frames: (() => void)[];
  // Stands in for the browser's animation frames: callbacks wait in a list until the test runs
  // them, so frames can be counted exactly.
  const frame = (callback: () => void) => frames.push(callback);
  const runFrames = () => {
    // Taking the whole list out before running it leaves callbacks queued meanwhile for the next
    // round, as real frames do. Three rounds cover the two frames the removal needs, with one to
    // spare.
    for (let round = 0; round < 3; round++) frames.splice(0).forEach((callback) => callback());
  };
  // Mutation observers report in microtasks, which have run by the time a timer fires. Without
  // this wait the frames would be run before a change to the page could be noticed.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    frames = [];
    document.body.innerHTML = '<div id="first-paint"></div><div id="app"></div>';
  });

  // A hydrated content counts unless it sits in the side menu or says it shows "nothing"; without
  // a data-shows attribute it counts at once. An alert is enough by itself, with no screen behind
  // it.
  it.each([
    ['a screen of the app has drawn its content', '<div class="nav-view"><ion-content class="hydrated"></ion-content></div>', true],
    ['only the side menu has drawn', '<div class="nav-view"><ion-menu><ion-content class="hydrated"></ion-content></ion-menu></div>', false],
    ['a screen is there but not drawn yet', '<div class="nav-view"><ion-content></ion-content></div>', false],
    ['the list is drawn but has not read its records', '<div class="nav-view"><ion-content class="hydrated" data-shows="nothing"></ion-content></div>', false],
    ['the list has read its records', '<div class="nav-view"><ion-content class="hydrated" data-shows="cards"></ion-content></div>', true],
    ['start-up shows an alert', '<ion-alert></ion-alert>', true],
  ])('when %s: %s', async (_label, markup, gone) => {
    const root = document.getElementById('first-paint')!;
    removeWhenCovered(document, root, frame);
    // The markup arrives after the watch has begun, so the removal has to react to a change and
    // not just to what was there at the call.
    document.getElementById('app')!.innerHTML = markup;
    await flush();
    runFrames();
    expect(document.getElementById('first-paint') === null).toBe(gone);
  });

  it('goes once the list has read its records, two frames later', async () => {
    const root = document.getElementById('first-paint')!;
    removeWhenCovered(document, root, frame);
    document.getElementById('app')!.innerHTML = '<div class="nav-view"><ion-content class="hydrated" data-shows="nothing"></ion-content></div>';
    await flush();
    runFrames();
    // Even three rounds of frames do not remove the picture while the list shows "nothing".
    expect(document.getElementById('first-paint')).not.toBeNull();
    // No element is added here, so the change of the attribute alone has to be noticed. An empty
    // list, "noData", ends the wait just as "cards" does.
    document.querySelector('ion-content')!.setAttribute('data-shows', 'noData');
    await flush();
    runFrames();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('goes once the screen is drawn, two frames later', async () => {
    const root = document.getElementById('first-paint')!;
    removeWhenCovered(document, root, frame);
    document.getElementById('app')!.innerHTML = '<div class="nav-view"><ion-content></ion-content></div>';
    await flush();
    // Again no element is added: the class on an existing one is what tells that the screen is
    // drawn.
    document.querySelector('ion-content')!.classList.add('hydrated');
    await flush();
    // Runs a single frame by hand, since runFrames would hide how many were needed. The first
    // leaves the picture in place and queues the second, which removes it.
    frames.splice(0).forEach((callback) => callback());
    expect(document.getElementById('first-paint')).not.toBeNull();
    frames.splice(0).forEach((callback) => callback());
    expect(document.getElementById('first-paint')).toBeNull();
  });
});

describe('starting the app', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });
  const entries = () => [...document.head.querySelectorAll('script')].map((script) => [script.type, script.getAttribute('src')]);

  it('adds the entry module once the styles are in, and once only', () => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    document.head.appendChild(link);
    // With null there is no picture to wait for, so the stylesheet alone holds the entry back.
    startApp(document, '/assets/index-a.js', null);
    expect(entries()).toEqual([]);
    link.dispatchEvent(new Event('load'));
    // A repeated event must not add a second script.
    link.dispatchEvent(new Event('load'));
    expect(entries()).toEqual([['module', '/assets/index-a.js']]);
  });

  it.each(['load', 'error'])('after a picture, waits for it to be painted; a style that ends in %s starts it too', (outcome) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    document.head.appendChild(link);
    const painted: (() => void)[] = [];
    // Keeps the callback twice, so that running the list calls it twice, as when both the frame
    // and the fallback fire. The app must still start once.
    startApp(document, '/assets/index-a.js', (then) => {
      // the frame, and the later fallback
      painted.push(then, then);
    });
    link.dispatchEvent(new Event(outcome));
    // The stylesheet has finished, well or badly, but the picture has not been painted: both are
    // needed before the entry is added.
    expect(entries()).toEqual([]);
    painted.forEach((then) => then());
    link.dispatchEvent(new Event(outcome));
    expect(entries()).toEqual([['module', '/assets/index-a.js']]);
  });

  it("asks for the first screen's image files as it starts, as the app's image elements will", () => {
    const images = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href'), link.crossOrigin]);
    const painted: (() => void)[] = [];
    // The head holds no stylesheet in this test, so the painting is the one thing left to wait
    // for.
    startApp(document, '/assets/index-a.js', (then) => painted.push(then), ['img/logo.png']);
    // Nothing is asked before the painting, so these images do not compete with the first picture.
    expect(images()).toEqual([]);
    painted.forEach((then) => then());
    // In no CORS mode: a preload in another mode would not serve a plain image element.
    expect(images()).toEqual([['preload', 'image', 'img/logo.png', null]]);
    expect(entries()).toEqual([['module', '/assets/index-a.js']]);
  });
});
