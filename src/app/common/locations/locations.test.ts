/*
 * Checks the locations list and the values prepared for each of its cards. scene() stores one list
 * in both scopes, then builds the list controller and enters it, so tests can read its rows and
 * the navigations recorded by the simulated app. The card tests need no app: they call the item
 * controller and the position helper directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Id, Location } from '@/app/records';
import type { ScopeType } from '@/app/states';
import { buildTestApp, fake, moduleInput, type TestApp } from '@/app/testing';
import { createLocationsController } from './LocationsController';
import { LOCATION_DEFAULT_IMAGE, LocationsItemController, locationPosition } from './LocationsItemController';

const KEY = 'NORTE.LIGA';

/**
 * A complete location with a picture and both coordinates. The overrides are spread last, so a
 * field given as undefined really replaces the default.
 */
const place = (IdInstalacion: Id, Nombre: string, more: Partial<Location> = {}) =>
  fake<Location>({ IdInstalacion, Nombre, Direccion: 'Calle Real, 1', Cp: '28001', Poblacion: 'Madrid', Imagen: `http://img.test/${IdInstalacion}.jpg`, Latitud: 40.4, Longitud: -3.7, ...more });

let app: TestApp;
// Returning the promise of close() makes Vitest wait for it before the next test starts.
afterEach(() => {
  vi.useRealTimers();
  return app?.close();
});

/**
 * Both scopes hold the same list, so type and scopeId alone decide which copy the screen reads.
 */
async function scene(list: Location[], type: ScopeType | null, scopeId: Id | null, language = 'es-ES') {
  app = await buildTestApp({ language, settings: { mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.png' } });
  const { services } = app;
  await services.servicesDB.insert(moduleInput());
  services.locations.setLocationsServiceDB(KEY, list);
  await services.championshipDB.set({ IdCampeonato: 9 });
  services.locations.setLocationsChampionshipDB(list, { IdCampeonato: 9 });
  const screen = createLocationsController({ ...services, params: { type, scopeId } });
  screen.beforeEnter();
  return screen;
}

describe('the locations list', () => {
  it.each<[string, ScopeType, Id | null]>([
    ['service', 'service', KEY],
    ['championship', 'championship', null],
  ])('lists the %s locations by name from Z to A', async (_case, type, scopeId) => {
    const screen = await scene([place(1, 'Alfa'), place(2, 'Gamma'), place(3, 'Beta')], type, scopeId);
    expect(screen.data.value.map((row) => row.Nombre)).toEqual(['Gamma', 'Beta', 'Alfa']);
  });

  it('sorts names as the language does: accents and case beside their letters', async () => {
    const screen = await scene([place(1, 'Ávila'), place(2, 'zamora'), place(3, 'Burgos'), place(4, 'Avila')], 'service', KEY);
    // Comparing character codes from high to low would put "Ávila" first, as Á lies above z, and
    // give 1, 2, 3, 4. The language's order keeps both spellings of the name together at the end.
    expect(screen.data.value.map((row) => row.IdInstalacion)).toEqual([2, 3, 1, 4]);
  });

  it('reads its list again at every entry, and shows the no-data panel without one', async () => {
    const screen = await scene([], 'service', KEY);
    expect(screen.showEmpty.value).toBe(true);
    app.services.locations.setLocationsServiceDB(KEY, [place(1, 'Alfa')]);
    // The new list is stored after the first entry, so it is this second entry that has to pick it
    // up.
    screen.beforeEnter();
    expect(screen.data.value.map((row) => row.Nombre)).toEqual(['Alfa']);
  });

  it("opens a location's map with the list's scope and its id, without animation", async () => {
    const screen = await scene([place(7, 'Alfa'), place(8, 'Beta', { Latitud: 0 })], 'service', KEY);
    // The order from Z to A puts Beta first. Its latitude of 0 counts as unset, so the first
    // navigation must record nothing.
    const [beta, alfa] = screen.data.value;
    await screen.navigateTo('app.map', beta);
    expect(app.fakes.navigator.navigations).toEqual([]);
    await screen.navigateTo('app.map', alfa);
    expect(app.fakes.navigator.navigations).toEqual([
      { name: 'app.map', params: { type: 'service', scopeId: KEY, id: 7 }, options: { disableAnimate: true, disableBack: false } },
    ]);
  });
});

describe('a location card', () => {
  const withMap = { platform: { map: { available: true } } };

  // The last three rows fall back to the default image; the blank one does so because the text is
  // trimmed before it is compared.
  it.each([
    ['its own picture', 'http://img.test/1.jpg', { Imagen: 'http://img.test/1.jpg' }],
    ['no picture', LOCATION_DEFAULT_IMAGE, { Imagen: '' }],
    ['a blank picture', LOCATION_DEFAULT_IMAGE, { Imagen: '  ' }],
    ['no picture field', LOCATION_DEFAULT_IMAGE, { Imagen: undefined }],
  ])('with %s shows %s', (_case, src, change) => {
    expect(LocationsItemController(place(1, 'Alfa', change), withMap).preprocess.imgSrc).toBe(src);
  });

  // A 0 counts as unset, and text is not converted: "40.4" is refused although it reads as a
  // number.
  it.each([
    ['both coordinates', true, 40.4, -3.7],
    ['a latitude of 0', false, 0, -3.7],
    ['no longitude', false, 40.4, undefined],
    ['an empty latitude', false, '', -3.7],
    ['a latitude as text', false, '40.4', -3.7],
    ['a latitude that is no number', false, Number.NaN, -3.7],
    ['an infinite longitude', false, 40.4, Infinity],
  ])('with %s, a map entry: %s', (_case, shown, Latitud, Longitud) => {
    // fake() lets values through that the Location type would refuse, such as a latitude given as
    // text.
    const location = place(1, 'Alfa', fake<Partial<Location>>({ Latitud, Longitud }));
    expect(LocationsItemController(location, withMap).preprocess.mapAvailable).toBe(shown);
    // With a map service present the card's flag depends on the position alone, so both must
    // agree.
    expect(locationPosition(location) !== null).toBe(shown);
  });

  it('has no map entry without a map service', () => {
    expect(LocationsItemController(place(1, 'Alfa'), { platform: { map: { available: false } } }).preprocess.mapAvailable).toBe(false);
  });
});
