// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLeafletMapPort } from './leafletMap';

type Leaflet = typeof import('leaflet');

const TILES = 'https://tiles.example/{z}/{x}/{y}.png';
const CENTER = { latitude: 41.3874, longitude: 2.1686 };

// jsdom lays nothing out: the map's element gets a size of its own.
function mapElement(): HTMLElement {
  const element = document.createElement('div');
  // An own property on the element hides the inherited getter. Without a size, Leaflet would have
  // no area to fill with tiles.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  return element;
}

// Leaflet is loaded here, without its style sheet, which Node cannot import.
const loadLeaflet = async (): Promise<Leaflet> => {
  // Depending on how the module is loaded, the library sits on the default export or on the
  // namespace itself, so both shapes are accepted.
  const module = (await import('leaflet')) as Leaflet & { default?: Leaflet };
  return module.default ?? module;
};

/** The tile that holds a point at a zoom, in the usual web map grid. */
function tileOf(latitude: number, longitude: number, zoom: number): [number, number] {
  // The grid has 2^zoom tiles on each side, so 8192 at zoom 13.
  const n = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  // Columns count east from longitude -180 and rows count south from the top of the Mercator map.
  // For CENTER at zoom 13, (2.1686 + 180) / 360 * 8192 is about 4145.3, so column 4145; the row
  // comes out as 3059.
  return [Math.floor(((longitude + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)];
}

afterEach(() => {
  // Empties the page after each test, so map elements do not pile up in the shared document.
  document.body.replaceChildren();
});

describe('the Leaflet map port', () => {
  it('is no map service without a tile address', () => {
    const port = createLeafletMapPort('', loadLeaflet);
    expect(port.available).toBe(false);
    // Creating a map without a service throws at once, so callers should look at available first.
    expect(() => port.create(mapElement(), CENTER, 13)).toThrow();
  });

  it('draws the tiles of the tile address around the centre', async () => {
    const port = createLeafletMapPort(TILES, loadLeaflet);
    expect(port.available).toBe(true);
    const element = mapElement();
    const view = port.create(element, CENTER, 13);
    // The view comes back before Leaflet has loaded, so the tiles have to be waited for.
    await vi.waitFor(() => expect(element.querySelectorAll('img.leaflet-tile').length).toBeGreaterThan(0));
    const sources = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((tile) => tile.src);
    for (const source of sources) expect(source).toMatch(/^https:\/\/tiles\.example\/13\/\d+\/\d+\.png$/);
    const [x, y] = tileOf(CENTER.latitude, CENTER.longitude, 13);
    // The pattern above would accept tiles from anywhere; this one proves that the map is centred
    // on the right place.
    expect(sources).toContain(`https://tiles.example/13/${x}/${y}.png`);
    view.destroy();
  });

  it.each([
    ['its own pin', undefined],
    ['an image pin', 'img/pin.png'],
  ])("shows a marker's title as text, with %s", async (_case, icon) => {
    // If the title were inserted as HTML, it would create an image and a bold element in the
    // popup.
    const title = '<img src="x" onerror="globalThis.hit = 1">Pista <b>1</b>';
    const element = mapElement();
    const view = createLeafletMapPort(TILES, loadLeaflet).create(element, CENTER, 13);
    view.addMarker({ ...CENTER, title, icon });
    const pin = await vi.waitFor(() => {
      // A marker with an icon is drawn as an image, one without as an SVG path, so the element to
      // click differs.
      const found = element.querySelector(icon ? 'img.leaflet-marker-icon' : 'path.leaflet-interactive');
      expect(found).not.toBeNull();
      return found!;
    });
    // The click has to bubble, because Leaflet listens on the map's container and not on each pin.
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const content = await vi.waitFor(() => {
      const found = element.querySelector('.leaflet-popup-content');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(content.textContent).toBe(title);
    // Matching text alone is not enough: the popup must also hold no element made from the title.
    expect(content.querySelector('img, b')).toBeNull();
    view.destroy();
  });
});

describe('pins and route lines', () => {
  // Counts image pins only, which is why the markers in the next test all have an icon.
  const pins = (element: HTMLElement) => element.querySelectorAll('img.leaflet-marker-icon').length;
  const lines = (element: HTMLElement) => element.querySelectorAll('.leaflet-overlay-pane path').length;

  it('takes a pin off, also one removed before the map was built', async () => {
    const element = mapElement();
    const view = createLeafletMapPort(TILES, loadLeaflet).create(element, CENTER, 13);
    const early = view.addMarker({ ...CENTER, icon: 'img/early.png' });
    // Runs before Leaflet has loaded, so the removal must be remembered and the pin never drawn.
    early.remove();
    const kept = view.addMarker({ ...CENTER, icon: 'img/kept.png' });
    const later = view.addMarker({ latitude: 41.39, longitude: 2.17, icon: 'img/later.png' });
    // Three pins were added and one was taken back, so two appear.
    await vi.waitFor(() => expect(pins(element)).toBe(2));
    later.remove();
    // A second removal must neither throw nor touch the pin that stays.
    later.remove();
    expect([...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((pin) => pin.getAttribute('src'))).toEqual(['img/kept.png']);
    kept.remove();
    expect(pins(element)).toBe(0);
    view.destroy();
  });

  it('draws one route line, the newest, and an empty path removes it', async () => {
    const element = mapElement();
    const view = createLeafletMapPort(TILES, loadLeaflet).create(element, CENTER, 13);
    const east = { latitude: 41.39, longitude: 2.19 };
    view.drawRoute([CENTER, east]);
    // Both routes are requested before the map exists; when it is built, only the second may be
    // drawn.
    view.drawRoute([CENTER, { latitude: 41.37, longitude: 2.15 }, east]);
    await vi.waitFor(() => expect(lines(element)).toBe(1));
    view.drawRoute([]);
    // No waiting here: the map is built by now, so the empty path takes effect at once.
    expect(lines(element)).toBe(0);
    view.destroy();
  });
});
