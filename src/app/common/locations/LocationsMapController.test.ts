/*
 * Drives the controller of a location's map against a simulated phone, whose recorded calls show
 * what was drawn and in which order. enter() stores the venue in both scopes, builds the
 * controller and runs its entry steps, leaving the built app in a shared variable for the test to
 * read and the clean-up to close. Route tests hold each directions answer in a deferred promise,
 * so they can settle requests late, in reverse or not at all. What they then compare is the
 * controller's refs, the loading overlay, the alerts and the recorded map calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DirectionsPort, GeoPosition, Route, TravelMode } from '@/platform/ports';
import type { Id, Location } from '@/app/records';
import type { ScopeType } from '@/app/states';
import { buildTestApp, deferred, fake, moduleInput, settle, type TestApp } from '@/app/testing';
import { createLocationsMapController, POSITION_TIMEOUT_MS } from './LocationsMapController';

const KEY = 'NORTE.LIGA';
/**
 * Its coordinates equal AT, and its id 7 is the one the default scene opens.
 */
const VENUE = fake<Location>({ IdInstalacion: 7, Nombre: 'Polideportivo Norte', Direccion: 'Calle Real, 1', Cp: '28001', Poblacion: 'Madrid', Latitud: 40.3, Longitud: -3.7 });
const AT = { latitude: 40.3, longitude: -3.7 };
/**
 * The position the simulated phone reports unless a test changes it; route requests are expected
 * to start here.
 */
const HOME = { latitude: 40.4168, longitude: -3.7038 };
/**
 * An empty object is enough: the controller only checks that an element is there and passes it on
 * to the map service.
 */
const ELEMENT = fake<HTMLElement>({});

let app: TestApp;
// The optional call covers a test that failed before enter() had built an app.
afterEach(() => app?.close());

/** A route whose ends the service moved a little onto the roads. */
const route = (distance: number, duration: number): Route => {
  // Both ends differ slightly from HOME and AT, so a pin put at the requested position instead of
  // the route's own end would fail the comparison.
  const start = { latitude: 40.416, longitude: -3.703 };
  const end = { latitude: 40.301, longitude: -3.701 };
  return { distance, duration, path: [start, { latitude: 40.35, longitude: -3.702 }, end], start, end };
};

/** Directions whose answers the test gives, one request at a time. */
function scriptedDirections() {
  // One entry per request, in the order asked; the index is how a test picks the request it
  // answers.
  const asked: { mode: TravelMode; from: GeoPosition; answer: ReturnType<typeof deferred<Route | null>> }[] = [];
  const port: DirectionsPort = {
    available: true,
    route: vi.fn((from: GeoPosition, _to: GeoPosition, mode: TravelMode) => {
      const answer = deferred<Route | null>();
      // Recorded before the promise is returned, so once the list has grown its answer can be
      // settled.
      asked.push({ mode, from, answer });
      return answer.promise;
    }),
  };
  return { port, asked };
}

/**
 * Fields left out take the defaults in enter(). A null kind is a choice of its own: a plain
 * browser instead of a phone.
 */
interface Scene {
  kind?: 'android' | 'ios' | null;
  params?: { type: ScopeType | null; scopeId?: Id | null; id: Id | null; lat?: number; lng?: number; name?: string };
  prefix?: string;
  directions?: DirectionsPort;
  mapAvailable?: boolean;
}

/** The map screen of the venue, entered, on a simulated phone (or a plain browser). */
async function enter(scene: Scene = {}) {
  // Destructuring defaults replace undefined only, so a kind of null stays null and the app is
  // built without a phone.
  const { kind = 'android', params = { type: 'service', scopeId: KEY, id: 7 }, prefix = 'soccer', mapAvailable = true } = scene;
  app = await buildTestApp({ phone: kind ? { kind, mapAvailable } : undefined });
  const { services } = app;
  await services.servicesDB.insert(moduleInput());
  // Another location stands before the venue, so a lookup that took the first entry instead of
  // matching the id would show "Otro".
  services.locations.setLocationsServiceDB(KEY, [fake<Location>({ IdInstalacion: 8, Nombre: 'Otro' }), VENUE]);
  await services.championshipDB.set({ IdCampeonato: 9 });
  services.locations.setLocationsChampionshipDB([VENUE], { IdCampeonato: 9 });
  // Set before the entry steps, because the venue's pin reads the prefix at the moment the map is
  // built.
  services.appState.servicePrefix = prefix;
  services.appState.customTheme = 'liga-norte';
  const directions = scene.directions ?? scriptedDirections().port;
  // Directions are replaced in a copy of the platform, leaving the app's own services untouched.
  // The null scopeId comes first so that the scene's params can override it.
  const screen = createLocationsMapController({ ...services, platform: { ...services.platform, directions }, params: { scopeId: null, ...params } });
  // beforeEnter() finds the location. attach() then builds nothing, as the screen is not entered
  // yet, and enter() creates the map, so exactly one "create" is recorded.
  screen.beforeEnter();
  screen.attach(ELEMENT);
  screen.enter();
  return screen;
}

type Answer = ReturnType<typeof deferred<Route | null>>;

/** Asks for a route and settles its directions answer as the test says, once it is asked. */
async function routed(screen: Awaited<ReturnType<typeof enter>>, directions: ReturnType<typeof scriptedDirections>, mode: TravelMode, settleAnswer: (answer: Answer) => void) {
  // Counting first lets a test call this helper several times: the new request is always at the
  // index that was the old length.
  const before = directions.asked.length;
  const done = screen.route(mode);
  // route() waits for the phone's position before it asks for directions, so the request is not
  // there yet when route() returns its promise.
  await vi.waitFor(() => expect(directions.asked).toHaveLength(before + 1));
  settleAnswer(directions.asked[before].answer);
  await done;
}

/**
 * Drops the first recorded argument and keeps the operation with the values worth comparing; for
 * "create" the position and zoom remain.
 */
const mapCalls = () => app.fakes.phone!.calls('map').map((call) => [call.op, ...call.args.slice(1)]);

describe('the map of a location', () => {
  // A prefix that matches no sport must not end up in an image path: the icon stays undefined and
  // the map uses its own pin.
  it.each([
    ['a soccer service', 'soccer', 'img/marker-soccer.png'],
    ['a basketball service', 'basket', 'img/marker-basket.png'],
    ['a prefix of no sport', '../x', undefined],
  ])('on %s is centred on the venue at zoom 15 with its sport pin', async (_case, prefix, icon) => {
    const screen = await enter({ prefix });
    expect(screen.location.value?.Nombre).toBe('Polideportivo Norte');
    expect(screen.mapShown.value).toBe(true);
    expect(mapCalls()).toEqual([
      ['create', AT, 15],
      ['addMarker', { ...AT, icon, title: 'Polideportivo Norte' }],
    ]);
  });

  // A stored location wins over the position and name in the params: id 7 with "Campo" still shows
  // "Polideportivo Norte". Only an id that is not stored falls back to them, and then both
  // coordinates must be usable, which NaN and 0 are not. The text "7" does not match the number 7,
  // and that row gives no position to fall back to.
  it.each<[string, Scene['params'], string | null]>([
    ['a championship list', { type: 'championship', id: 7 }, 'Polideportivo Norte'],
    ['a match of the championship, with its venue\u2019s position', { type: 'championship', scopeId: 9, id: 7, lat: 40.1, lng: -3.1, name: 'Campo' }, 'Polideportivo Norte'],
    ['a match whose venue is not stored', { type: 'championship', scopeId: 9, id: 99, lat: 40.1, lng: -3.1, name: 'Campo Sur' }, 'Campo Sur'],
    ['a match whose venue has no position', { type: 'championship', id: 99, lat: Number.NaN, lng: 0, name: 'Campo Sur' }, null],
    ['no scope', { type: null, id: 7 }, null],
    ['an id of another type', { type: 'service', scopeId: KEY, id: '7' }, null],
    ['a service key no service has', { type: 'service', scopeId: 'OTRA.LIGA', id: 7 }, null],
  ])('opened from %s: %s', async (_case, params, found) => {
    const screen = await enter({ params });
    expect(screen.location.value?.Nombre ?? null).toBe(found);
    // The map is built exactly when a location was found, so a screen without one records no map
    // call at all.
    expect(mapCalls().length > 0).toBe(found !== null);
  });

  it('without a map service shows the band alone, and its buttons do nothing', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ mapAvailable: false, directions: directions.port });
    // The location is still found, so its name can be shown; the two flags are false because both
    // require a map service.
    expect([screen.location.value?.Nombre, screen.mapShown.value, screen.routesAvailable.value]).toEqual(['Polideportivo Norte', false, false]);
    await screen.route('driving');
    screen.center();
    expect(directions.port.route).not.toHaveBeenCalled();
    expect(mapCalls()).toEqual([]);
  });

  // The one "setCenter" comes from the route request, which had its position before the screen was
  // left.
  it('is built anew at every entry and removed at every leave, with its route', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    const pending = screen.route('driving');
    await vi.waitFor(() => expect(directions.asked).toHaveLength(1));
    // Leaving takes a new request number, so the answer resolved next is outdated: it neither
    // draws on the removed map nor sets an estimation.
    screen.leave();
    directions.asked[0].answer.resolve(route(3200, 540));
    await pending;
    expect(screen.estimation.value).toBeNull();
    // beforeEnter() clears again, but the view is already gone, hence a single "destroy". The
    // element from the first attach() is kept, so enter() can build without a second one.
    screen.beforeEnter();
    screen.enter();
    expect(mapCalls().map(([op]) => op)).toEqual(['create', 'addMarker', 'setCenter', 'destroy', 'create', 'addMarker']);
  });

  it('centres on the venue', async () => {
    const screen = await enter();
    screen.center();
    expect(mapCalls().at(-1)).toEqual(['setCenter', AT]);
  });
});

describe('routes', () => {
  it('by car: the position within 10 s, the route from there, then the estimation, its line and pins together', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    const done = screen.route('driving');
    await vi.waitFor(() => expect(directions.asked).toHaveLength(1));
    expect(app.fakes.phone!.calls('geolocation').map((call) => call.args)).toEqual([[{ timeout: POSITION_TIMEOUT_MS }]]);
    expect(directions.asked[0]).toMatchObject({ mode: 'driving', from: HOME });
    // While the directions are pending nothing of the route may show, only the overlay.
    expect(screen.estimation.value).toBeNull();
    expect(app.fakes.ui.shown.loading).toBe(true);
    const found = route(3245, 540);
    directions.asked[0].answer.resolve(found);
    await done;
    // 3245 metres are shown as 3,2 km, and 540 seconds / 60 gives 9 min.
    expect(screen.estimation.value).toEqual({ mode: 'DRIVING', distance: '3,2 km', duration: '9 min' });
    expect(app.fakes.ui.shown.loading).toBe(false);
    // The first two calls, the map and the venue's pin, belong to the entry. The map moves to the
    // phone's position before directions are asked; pins and line follow the answer.
    expect(mapCalls().slice(2)).toEqual([
      ['setCenter', HOME],
      ['addMarker', { ...found.start, icon: 'img/marker-user.png' }],
      ['addMarker', { ...found.end, icon: 'img/marker-soccer.png' }],
      ['drawRoute', found.path],
    ]);
  });

  it('by car, then on foot: the walking route replaces the car route, its pins and its estimation', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    await routed(screen, directions, 'driving', (answer) => answer.resolve(route(3245, 540)));
    await routed(screen, directions, 'walking', (answer) => answer.resolve(route(2900, 2100)));
    expect(screen.estimation.value).toEqual({ mode: 'WALKING', distance: '2,9 km', duration: '35 min' });
    const ops = mapCalls().map(([op]) => op);
    // Only the calls after the car route's line count. Two pins are removed, the car route's start
    // and end; the venue's pin from the entry is not among the route pins and stays.
    expect(ops.slice(ops.indexOf('drawRoute') + 1)).toEqual(['setCenter', 'removeMarker', 'removeMarker', 'addMarker', 'addMarker', 'drawRoute']);
  });

  // The entry takes number 1, the car request 2 and the walking request 3. The walking answer
  // matches the latest number and is drawn; the car answer arrives with 2 against 3 and is
  // dropped.
  it('answers out of order: the newer request wins, the older answer is dropped', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    const car = screen.route('driving');
    await vi.waitFor(() => expect(directions.asked).toHaveLength(1));
    const foot = screen.route('walking');
    await vi.waitFor(() => expect(directions.asked.map((asked) => asked.mode)).toEqual(['driving', 'walking']));
    directions.asked[1].answer.resolve(route(2900, 2100));
    await foot;
    directions.asked[0].answer.resolve(route(3245, 540));
    await car;
    expect(screen.estimation.value).toMatchObject({ mode: 'WALKING', distance: '2,9 km' });
    expect(mapCalls().filter(([op]) => op === 'drawRoute')).toHaveLength(1);
    expect(app.fakes.ui.shown.loading).toBe(false);
  });

  it('a newer request that is still waiting keeps the overlay up when an older one ends', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    const car = screen.route('driving');
    await vi.waitFor(() => expect(directions.asked).toHaveLength(1));
    // Not awaited, since its answer is never given in this test.
    void screen.route('walking');
    await vi.waitFor(() => expect(directions.asked).toHaveLength(2));
    directions.asked[0].answer.resolve(route(3245, 540));
    await car;
    // The outdated car request returns before it reaches hideLoading(), so the overlay still
    // belongs to the walking request.
    expect([screen.estimation.value, app.fakes.ui.shown.loading]).toEqual([null, true]);
  });

  // A rejected request is turned into null, so both rows take the same path: the overlay goes and
  // draw() is not called.
  it.each([
    ['fails', (answer: Answer) => answer.reject(new Error('unreachable'))],
    ['finds no route', (answer: Answer) => answer.resolve(null)],
  ])('a directions service that %s changes nothing and says nothing', async (_case, settleAnswer) => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    // A first route is drawn so that there is something to keep: the car estimation and its single
    // line must survive the walking request.
    await routed(screen, directions, 'driving', (answer) => answer.resolve(route(3245, 540)));
    await routed(screen, directions, 'walking', settleAnswer);
    expect(screen.estimation.value).toMatchObject({ mode: 'DRIVING' });
    expect(mapCalls().filter(([op]) => op === 'drawRoute')).toHaveLength(1);
    expect([app.fakes.ui.shown.alerts, app.fakes.ui.shown.loading]).toEqual([[], false]);
  });

  it('a position that cannot be had: the alert, which only its button closes, and no route', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    app.fakes.phone!.setPosition(null);
    await screen.route('walking');
    // The alert is awaited inside route(), so it is recorded by now. Its theme is the customTheme
    // set in enter().
    expect(app.fakes.ui.shown.alerts).toEqual([
      {
        title: 'Advertencia',
        message: 'No se ha podido determinar la ubicación. Comprueba que el GPS está activo y sincronizado.',
        formatted: true,
        buttons: [{ text: 'Aceptar' }],
        theme: 'liga-norte',
        backdropDismiss: false,
      },
    ]);
    // No directions were asked, because the request ends at the position; the overlay is hidden
    // before the alert appears.
    expect([screen.estimation.value, directions.asked.length, app.fakes.ui.shown.loading]).toEqual([null, 0, false]);
  });

  it('an older request whose position fails after a newer one started shows no alert', async () => {
    const directions = scriptedDirections();
    const screen = await enter({ directions: directions.port });
    const position = deferred<GeoPosition>();
    const geolocation = app.services.platform.geolocation;
    // Only the car request gets the held position. The spy's later calls reach the real method, so
    // the walking request goes on at once.
    vi.spyOn(geolocation, 'getCurrentPosition').mockReturnValueOnce(position.promise);
    const car = screen.route('driving');
    const foot = screen.route('walking');
    // The car request is still waiting for its position, so the only entry, index 0, is the
    // walking one.
    await vi.waitFor(() => expect(directions.asked).toHaveLength(1));
    // The failure belongs to an outdated request, which returns before both the alert and hiding
    // the overlay.
    position.reject(new Error('timeout'));
    await car;
    directions.asked[0].answer.resolve(route(2900, 2100));
    await foot;
    expect(app.fakes.ui.shown.alerts).toEqual([]);
    expect(screen.estimation.value).toMatchObject({ mode: 'WALKING' });
  });

  it('without a directions service offers no route', async () => {
    const screen = await enter({ directions: { available: false, route: vi.fn(async () => null) } });
    expect(screen.routesAvailable.value).toBe(false);
    await screen.route('driving');
    await settle();
    // route() checks the directions service first, so the phone is never asked for a position it
    // could not use.
    expect(app.fakes.phone!.calls('geolocation')).toEqual([]);
  });
});

describe('handing the venue to a navigation app', () => {
  // The venue's latitude and longitude are joined by a comma; the Android address also carries the
  // map's zoom, 15.
  it.each([
    ['android', 'geo:?q=40.3,-3.7&z=15'],
    ['ios', 'maps://?q=40.3,-3.7'],
  ] as const)('on %s hands %s to the phone', async (kind, address) => {
    const screen = await enter({ kind });
    await screen.openMap();
    expect(app.fakes.phone!.calls('browser').map((call) => call.args)).toEqual([[address]]);
    expect(app.fakes.ui.shown.alerts).toEqual([]);
  });

  // Two ways to the same alert: a browser is no phone, so nothing is handed over, while on Android
  // the handover is tried and rejected.
  it.each([
    ['a plain browser', null, false],
    ['an Android phone that takes no such address', 'android', true],
  ] as const)('on %s: the alert', async (_case, kind, refuses) => {
    const screen = await enter({ kind });
    if (refuses) vi.spyOn(app.services.platform.browser, 'openSystem').mockRejectedValueOnce(new Error('no app'));
    await screen.openMap();
    expect(app.fakes.ui.shown.alerts.map((alert) => [alert.title, alert.message, alert.backdropDismiss])).toEqual([
      ['Advertencia', 'No se ha podido abrir la aplicación de navegación.', false],
    ]);
  });
});
