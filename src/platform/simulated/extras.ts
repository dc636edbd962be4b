import { isNavigationAddress, isWebAddress } from '../addresses';
import { shareSheetOptions } from '../shareSheet';
import type {
  AnalyticsPort,
  BrowserPort,
  DirectionsPort,
  GeolocationPort,
  MapPort,
  MapView,
  ShareChannel,
  SharePort,
} from '../ports';
import type { Recorder } from './recorder';
import type { SimulatedPhoneOptions } from './options';

/** Test controls of the share sheet and the position. */
export interface SimulatedExtras {
  setShareChannel(channel: ShareChannel, available: boolean): void;
  setPosition(position: SimulatedPhoneOptions['position']): void;
}

/** What the phone's maps and directions stand on, as on the real phone; without them a map only records its calls and no route is found. */
export interface SimulatedServices {
  /** Draws the maps too (Leaflet over the tile address of the settings), when available. */
  map?: MapPort;
  /** The directions service of the settings. */
  directions?: DirectionsPort;
}

const NO_DIRECTIONS: DirectionsPort = { available: false, route: async () => null };

export interface SimulatedExtraPorts {
  share: SharePort;
  analytics: AnalyticsPort;
  geolocation: GeolocationPort;
  map: MapPort;
  directions: DirectionsPort;
  browser: BrowserPort;
}

export function createSimulatedExtras(
  options: SimulatedPhoneOptions,
  recorder: Recorder,
  services: SimulatedServices = {},
): { ports: SimulatedExtraPorts; controls: SimulatedExtras } {
  const missingChannels = new Set<ShareChannel>();
  let maps = 0;
  let tracker: string | null = null;
  // Each phone hands over only its own navigation addresses.
  const navigationScheme = options.kind === 'android' ? 'geo:' : 'maps:';

  // As on the real phone, the one share sheet gets what the channel's request becomes.
  const share: SharePort = {
    canShareVia: async (channel) => !missingChannels.has(channel),
    async share(request) {
      recorder.record('share', 'share', [shareSheetOptions(request), request.channel]);
      if (missingChannels.has(request.channel)) throw new Error(`cannot share via ${request.channel}`);
    },
  };

  // Without the bridge (the default, as on the real phone) the calls are recorded and do nothing.
  const analytics: AnalyticsPort = {
    available: options.analytics,
    async startTracker(trackerId) {
      recorder.record('analytics', 'startTracker', [trackerId]);
      if (options.analytics) tracker = trackerId;
    },
    async trackView(name) {
      recorder.record('analytics', 'trackView', [tracker, name]);
      if (options.analytics && tracker === null) throw new Error('no tracker started');
    },
  };

  const geolocation: GeolocationPort = {
    async getCurrentPosition(request) {
      recorder.record('geolocation', 'getCurrentPosition', [request]);
      if (!options.position) throw new Error('position unavailable');
      return { ...options.position };
    },
  };

  const drawn = services.map?.available ? services.map : null;
  const map: MapPort = {
    available: options.mapAvailable,
    create(element, center, zoom) {
      if (!options.mapAvailable) throw new Error('no map service');
      maps += 1;
      const id = maps;
      const record = (op: string, ...args: unknown[]) => recorder.record('map', op, [id, ...args]);
      record('create', center, zoom);
      const view: MapView | null = drawn && drawn.create(element, center, zoom);
      return {
        addMarker(marker) {
          record('addMarker', marker);
          const pin = view?.addMarker(marker);
          let removed = false;
          return {
            remove() {
              if (removed) return;
              removed = true;
              record('removeMarker', marker);
              pin?.remove();
            },
          };
        },
        fitToMarkers() {
          record('fitToMarkers');
          view?.fitToMarkers();
        },
        setCenter(position) {
          record('setCenter', position);
          view?.setCenter(position);
        },
        drawRoute(path) {
          record('drawRoute', path);
          view?.drawRoute(path);
        },
        destroy() {
          record('destroy');
          view?.destroy();
        },
      };
    },
  };

  const directions = services.directions ?? NO_DIRECTIONS;
  const routes: DirectionsPort = {
    available: directions.available,
    route(from, to, mode) {
      recorder.record('directions', 'route', [from, to, mode]);
      return directions.route(from, to, mode);
    },
  };

  const browser: BrowserPort = {
    async open(url) {
      recorder.record('browser', 'open', [url]);
      if (!isWebAddress(url)) throw new Error('only http and https addresses are opened');
    },
    async openSystem(url) {
      recorder.record('browser', 'openSystem', [url]);
      if (!isNavigationAddress(url) || !url.toLowerCase().startsWith(navigationScheme)) {
        throw new Error(`no app takes ${url}`);
      }
    },
  };

  const controls: SimulatedExtras = {
    setShareChannel(channel, available) {
      if (available) missingChannels.delete(channel);
      else missingChannels.add(channel);
    },
    setPosition(position) {
      options.position = position;
    },
  };

  return { ports: { share, analytics, geolocation, map, directions: routes, browser }, controls };
}
