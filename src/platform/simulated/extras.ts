import { isNavigationAddress, isWebAddress } from '../addresses';
import { shareSheetOptions } from '../shareSheet';
import type {
  AnalyticsPort,
  BrowserPort,
  GeolocationPort,
  MapPort,
  ShareChannel,
  SharePort,
} from '../ports';
import type { Recorder } from './recorder';
import type { SimulatedPhoneOptions, SimulatedRoute } from './options';


/** Test controls of the share sheet, the position and the map. */
export interface SimulatedExtras {
  setShareChannel(channel: ShareChannel, available: boolean): void;
  setPosition(position: SimulatedPhoneOptions['position']): void;
  setRoute(route: SimulatedRoute): void;
}

export interface SimulatedExtraPorts {
  share: SharePort;
  analytics: AnalyticsPort;
  geolocation: GeolocationPort;
  map: MapPort;
  browser: BrowserPort;
}

export function createSimulatedExtras(
  options: SimulatedPhoneOptions,
  recorder: Recorder,
): { ports: SimulatedExtraPorts; controls: SimulatedExtras } {
  const missingChannels = new Set<ShareChannel>();
  let route: SimulatedRoute = options.route;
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

  const map: MapPort = {
    available: options.mapAvailable,
    create(_element, center, zoom) {
      if (!options.mapAvailable) throw new Error('no map service');
      maps += 1;
      const id = maps;
      const record = (op: string, ...args: unknown[]) => recorder.record('map', op, [id, ...args]);
      record('create', center, zoom);
      return {
        addMarker: (marker) => void record('addMarker', marker),
        fitToMarkers: () => void record('fitToMarkers'),
        setCenter: (position) => void record('setCenter', position),
        async showRoute(from, to, mode) {
          record('showRoute', from, to, mode);
          return route && { ...route, start: { ...from }, end: { ...to } };
        },
        destroy: () => void record('destroy'),
      };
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
    setRoute(next) {
      route = next;
    },
  };

  return { ports: { share, analytics, geolocation, map, browser }, controls };
}
