/**
 * The map of one location ("app.map"): its pin, the phone's position and a
 * route to it by car or on foot, and the hand-over to the phone's navigation
 * app. The map is built at every entry and removed when the screen is left,
 * with whatever route it showed.
 *
 * Routes: each request carries its travel mode; only the newest request's
 * answer is drawn, and then the icon, distance, duration, line and pins
 * change together. A failed position shows an alert; a route that cannot be
 * had changes nothing.
 */
import { computed, shallowRef } from 'vue';
import type { GeoPosition, MapView, MarkerHandle, Platform, Route, TravelMode } from '@/platform/ports';
import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';
import type { Id, Location } from '@/app/records';
import { formatDistance, formatDuration } from '@/app/shared/routeFormat';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import { SPORTS } from '@/app/sport/sports';
import type { ScopeType } from '@/app/states';
import type { Locations } from '../places';
import { readScoped } from '../sectionScope';
import { locationPosition } from './LocationsItemController';

export const MAP_ZOOM = 15;
export const POSITION_TIMEOUT_MS = 10_000;

/** `travelModeMap`: how the route shown is travelled. */
export type TravelModeMap = 'DRIVING' | 'WALKING';

/** What the band shows of the route drawn. */
export interface Estimation {
  mode: TravelModeMap;
  distance: string;
  duration: string;
}

export interface LocationsMapDeps {
  appState: Pick<AppStateFields, 'servicePrefix' | 'customTheme'>;
  platform: Pick<Platform, 'isPhone' | 'name' | 'map' | 'directions' | 'geolocation' | 'browser'>;
  locations: Pick<Locations, 'getLocationServiceDB' | 'getLocationChampionshipDB'>;
  ui: Pick<Ui, 'alert' | 'showLoading' | 'hideLoading'>;
  translator: Pick<Translator, 'get' | 'language'>;
  params: {
    readonly type: ScopeType | null;
    readonly scopeId: Id | null;
    readonly id: Id | null;
    /** A match sheet's venue: its position and name, for a venue not among the stored locations. */
    readonly lat?: number | null;
    readonly lng?: number | null;
    readonly name?: string | null;
  };
}

const MODES: Record<TravelMode, TravelModeMap> = { driving: 'DRIVING', walking: 'WALKING' };

/** The sport pin of the service's sport ("img/marker-soccer.png"); the map's own pin for an unknown prefix. */
function sportPin(prefix: string): string | undefined {
  return SPORTS.some((sport) => sport.prefix === prefix) ? CONSTANTS.map.pinUrl.sport.replace('placeholder', prefix) : undefined;
}

export function createLocationsMapController(deps: LocationsMapDeps) {
  const { platform, ui, translator } = deps;
  const location = shallowRef<Location | null>(null);
  const estimation = shallowRef<Estimation | null>(null);
  const destination = computed(() => locationPosition(location.value));
  let element: HTMLElement | null = null;
  let entered = false;
  let view: MapView | null = null;
  let routePins: MarkerHandle[] = [];
  // Every route request and every leave takes a new number: only the newest request's answers count.
  let requests = 0;

  /**
   * The location of the entry's scope; else the position and name a match
   * sheet gives for a venue that is not among the stored locations.
   */
  function find(): Location | null {
    const { type, scopeId, id, lat, lng, name } = deps.params;
    const stored =
      id === null
        ? undefined
        : readScoped(
            { type, scopeId },
            { service: (key) => deps.locations.getLocationServiceDB(key, id), championship: () => deps.locations.getLocationChampionshipDB(id) },
          );
    if (stored && typeof stored === 'object') return stored;
    const given = { Latitud: lat ?? undefined, Longitud: lng ?? undefined };
    return locationPosition(given) ? { IdInstalacion: id ?? '', Nombre: typeof name === 'string' ? name : '', ...given } : null;
  }

  function build(): void {
    const at = destination.value;
    if (view || !entered || !element || !at || !platform.map.available) return;
    view = platform.map.create(element, at, MAP_ZOOM);
    view.addMarker({ ...at, icon: sportPin(deps.appState.servicePrefix), title: String(location.value?.Nombre ?? '') });
  }

  function clear(): void {
    requests += 1;
    entered = false;
    routePins = [];
    view?.destroy();
    view = null;
    estimation.value = null;
  }

  async function warn(messageKey: string): Promise<void> {
    const [title, message, accept] = await Promise.all(['str.warning', messageKey, 'str.accept'].map((key) => translator.get(key)));
    await ui.alert({ title, message, formatted: true, buttons: [{ text: accept }], theme: deps.appState.customTheme || undefined, backdropDismiss: false });
  }

  function draw(route: Route, mode: TravelMode): void {
    if (!view) return;
    for (const pin of routePins) pin.remove();
    const prefix = deps.appState.servicePrefix;
    routePins = [view.addMarker({ ...route.start, icon: CONSTANTS.map.pinUrl.user }), view.addMarker({ ...route.end, icon: sportPin(prefix) })];
    view.drawRoute(route.path);
    estimation.value = { mode: MODES[mode], distance: formatDistance(route.distance, translator.language.value), duration: formatDuration(route.duration) };
  }

  return {
    location,
    estimation,
    /** The map area shows: a map service and a location with both coordinates. */
    mapShown: computed(() => platform.map.available && destination.value !== null),
    /** The route buttons work: there is a directions service. */
    routesAvailable: computed(() => platform.map.available && platform.directions.available && destination.value !== null),

    beforeEnter(): void {
      clear();
      location.value = find();
    },

    enter(): void {
      entered = true;
      build();
    },

    leave: clear,
    dispose: clear,

    /** The element the map fills, given by the view once it is there. */
    attach(target: HTMLElement | null): void {
      element = target;
      build();
    },

    center(): void {
      if (view && destination.value) view.setCenter(destination.value);
    },

    async route(mode: TravelMode): Promise<void> {
      const to = destination.value;
      if (!view || !to || !platform.directions.available) return;
      const mine = ++requests;
      const current = () => mine === requests;
      void ui.showLoading();
      let origin: GeoPosition;
      try {
        const position = await platform.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
        origin = { latitude: position.latitude, longitude: position.longitude };
        if (!Number.isFinite(origin.latitude) || !Number.isFinite(origin.longitude)) throw new Error('no position');
      } catch {
        if (!current()) return;
        void ui.hideLoading();
        await warn('msg.errorGeolocation');
        return;
      }
      if (!current()) return;
      view.setCenter(origin);
      const found = await platform.directions.route(origin, to, mode).catch(() => null);
      if (!current()) return;
      void ui.hideLoading();
      if (found) draw(found, mode);
    },

    /** Hands the location to the phone's navigation apps ("geo:" on Android, "maps:" on iOS). */
    async openMap(): Promise<void> {
      const at = destination.value;
      if (!at) return;
      const spot = `${at.latitude},${at.longitude}`;
      const address = platform.name === 'android' ? `geo:?q=${spot}&z=${MAP_ZOOM}` : platform.name === 'ios' ? `maps://?q=${spot}` : null;
      if (address && platform.isPhone) {
        const handed = await platform.browser.openSystem(address).then(
          () => true,
          () => false,
        );
        if (handed) return;
      }
      await warn('msg.errorOpenMap');
    },
  };
}

export type LocationsMapController = ReturnType<typeof createLocationsMapController>;
