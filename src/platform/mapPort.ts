import type { MapPort, MapView, MarkerHandle } from './ports';

type ViewMaker = (tileUrl: string) => MapPort;

// The map's code (and Leaflet's) loads with the first map: start-up builds the port, no screen of it needs a map.
const loadLeafletPort = (): Promise<ViewMaker> => import('./leafletMap').then((module) => module.createLeafletMapPort);

/**
 * The map port as start-up builds it: the view it hands out takes every call at
 * once and passes them on, in order, once the map's code has loaded.
 */
export function createMapPort(tileUrl: string, load: () => Promise<ViewMaker> = loadLeafletPort): MapPort {
  return {
    available: tileUrl !== '',
    create(element, center, zoom) {
      if (tileUrl === '') throw new Error('no map service: the map tile address is not set');
      return deferredView(load().then((make) => make(tileUrl).create(element, center, zoom)));
    },
  };
}

function deferredView(loading: Promise<MapView>): MapView {
  let view: MapView | null = null;
  const pending: ((view: MapView) => void)[] = [];
  const whenLoaded = (run: (view: MapView) => void) => (view ? run(view) : pending.push(run));
  loading.then(
    (loaded) => {
      view = loaded;
      for (const run of pending.splice(0)) run(loaded);
    },
    // A map that cannot load leaves its element empty; the screen around it stays usable.
    (error: unknown) => console.error(error),
  );
  return {
    addMarker(marker) {
      let pin: MarkerHandle | null = null;
      let removed = false;
      whenLoaded((loaded) => {
        if (!removed) pin = loaded.addMarker(marker);
      });
      return {
        remove() {
          removed = true;
          pin?.remove();
          pin = null;
        },
      };
    },
    fitToMarkers: () => whenLoaded((loaded) => loaded.fitToMarkers()),
    setCenter: (position) => whenLoaded((loaded) => loaded.setCenter(position)),
    drawRoute: (path) => whenLoaded((loaded) => loaded.drawRoute(path)),
    destroy: () => whenLoaded((loaded) => loaded.destroy()),
  };
}
