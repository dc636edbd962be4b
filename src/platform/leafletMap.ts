import type { Layer, Map as LeafletMap } from 'leaflet';
import type { GeoPosition, MapMarker, MapPort, MapView, MarkerHandle } from './ports';

type Leaflet = typeof import('leaflet');

// Leaflet touches `window` when it loads, so it is loaded on the first map only.
async function loadLeaflet(): Promise<Leaflet> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const withDefault = module as Leaflet & { default?: Leaflet };
  return withDefault.default ?? module;
}

/**
 * Maps drawn by Leaflet from the tile address of the settings; no map
 * service without one. Routes come from the directions port; the map only
 * draws their lines.
 */
export function createLeafletMapPort(tileUrl: string, load: () => Promise<Leaflet> = loadLeaflet): MapPort {
  return {
    available: tileUrl !== '',
    create(element, center, zoom) {
      if (tileUrl === '') throw new Error('no map service: the map tile address is not set');
      return createLeafletView(load(), tileUrl, element, center, zoom);
    },
  };
}

function textElement(document: Document, text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

function createLeafletView(
  leaflet: Promise<Leaflet>,
  tileUrl: string,
  element: HTMLElement,
  center: GeoPosition,
  zoom: number,
): MapView {
  const markers = new Set<GeoPosition>();
  let destroyed = false;
  const built = leaflet.then((L) => {
    const map = L.map(element, { zoomControl: false }).setView([center.latitude, center.longitude], zoom);
    L.control.zoom({ position: 'bottomleft' }).addTo(map);
    L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    return { L, map };
  });
  // A map that cannot load leaves its element empty; the screen around it stays usable.
  built.catch((error: unknown) => console.error(error));

  function whenBuilt(run: (L: Leaflet, map: LeafletMap) => void): void {
    built.then(({ L, map }) => {
      if (!destroyed) run(L, map);
    }, () => undefined);
  }

  /** A layer added once the map is built; removing it before then keeps it off. */
  function layer(make: (L: Leaflet, map: LeafletMap) => Layer): MarkerHandle {
    let added: Layer | null = null;
    let removed = false;
    whenBuilt((L, map) => {
      if (!removed) added = make(L, map).addTo(map);
    });
    return {
      remove() {
        removed = true;
        added?.remove();
        added = null;
      },
    };
  }

  function addMarker(marker: MapMarker): MarkerHandle {
    const point = { latitude: marker.latitude, longitude: marker.longitude };
    markers.add(point);
    const pin = layer((L) => {
      const at: [number, number] = [marker.latitude, marker.longitude];
      const made = marker.icon
        ? L.marker(at, { icon: L.icon({ iconUrl: marker.icon, iconSize: [55, 55], iconAnchor: [27, 55] }) })
        : L.circleMarker(at, { radius: 8 });
      // Leaflet reads a text popup as HTML: the title (a server's) goes in as text.
      if (marker.title) made.bindPopup(textElement(element.ownerDocument, marker.title));
      return made;
    });
    return {
      remove() {
        markers.delete(point);
        pin.remove();
      },
    };
  }

  let line: MarkerHandle | null = null;

  return {
    addMarker,
    fitToMarkers() {
      const points = [...markers].map((m): [number, number] => [m.latitude, m.longitude]);
      whenBuilt((L, map) => {
        if (points.length === 1) map.setView(points[0], map.getZoom());
        else if (points.length > 1) map.fitBounds(L.latLngBounds(points), { padding: [30, 30] });
      });
    },
    setCenter(position) {
      whenBuilt((_L, map) => map.panTo([position.latitude, position.longitude]));
    },
    drawRoute(path) {
      line?.remove();
      const points = path.map((point): [number, number] => [point.latitude, point.longitude]);
      line = points.length > 1 ? layer((L) => L.polyline(points, { color: '#1976d2', weight: 5, opacity: 0.8 })) : null;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      built.then(({ map }) => map.remove(), () => undefined);
    },
  };
}
