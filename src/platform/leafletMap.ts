import type { Map as LeafletMap } from 'leaflet';
import type { GeoPosition, MapMarker, MapPort, MapView } from './ports';

type Leaflet = typeof import('leaflet');

// Leaflet touches `window` when it loads, so it is loaded on the first map only.
async function loadLeaflet(): Promise<Leaflet> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const withDefault = module as Leaflet & { default?: Leaflet };
  return withDefault.default ?? module;
}

/**
 * Maps drawn by Leaflet from the tile address of the settings; no map
 * service without one. No directions service is wired, so routes are never
 * found (`showRoute` resolves null and draws nothing).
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
  const markers: GeoPosition[] = [];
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

  function addMarker(marker: MapMarker): void {
    markers.push({ latitude: marker.latitude, longitude: marker.longitude });
    whenBuilt((L, map) => {
      const at: [number, number] = [marker.latitude, marker.longitude];
      const pin = marker.icon
        ? L.marker(at, { icon: L.icon({ iconUrl: marker.icon, iconSize: [55, 55], iconAnchor: [27, 55] }) })
        : L.circleMarker(at, { radius: 8 });
      // Leaflet reads a text popup as HTML: the title (a server's) goes in as text.
      if (marker.title) pin.bindPopup(textElement(element.ownerDocument, marker.title));
      pin.addTo(map);
    });
  }

  return {
    addMarker,
    fitToMarkers() {
      const points = markers.map((m): [number, number] => [m.latitude, m.longitude]);
      whenBuilt((L, map) => {
        if (points.length === 1) map.setView(points[0], map.getZoom());
        else if (points.length > 1) map.fitBounds(L.latLngBounds(points), { padding: [30, 30] });
      });
    },
    setCenter(position) {
      whenBuilt((_L, map) => map.panTo([position.latitude, position.longitude]));
    },
    async showRoute() {
      return null;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      built.then(({ map }) => map.remove(), () => undefined);
    },
  };
}
