/*
 * Runs createMapPort with a loader that the test settles by hand, so each case decides when the
 * map's code arrives or fails. The fake view writes its calls as strings into one array, and the
 * assertions read that array to see what was held back, dropped or passed on. Each test makes its
 * own deferredCode, so no log carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMapPort } from './mapPort';
import type { MapPort, MapView } from './ports';

const CENTER = { latitude: 41.3874, longitude: 2.1686 };
const PIN = { latitude: 41.4, longitude: 2.17, title: 'Pista 1' };

/** A map's code that loads when told to, recording what its view is asked. */
function deferredCode() {
  const calls: string[] = [];
  const view: MapView = {
    addMarker: (marker) => {
      calls.push(`addMarker ${marker.title}`);
      return { remove: () => calls.push(`remove ${marker.title}`) };
    },
    fitToMarkers: () => calls.push('fitToMarkers'),
    setCenter: (at) => calls.push(`setCenter ${at.latitude}`),
    drawRoute: (path) => calls.push(`drawRoute ${path.length}`),
    destroy: () => calls.push('destroy'),
  };
  // The promise executor runs synchronously, so both functions are assigned before deferredCode
  // returns; the `!` tells the type checker so.
  let loaded!: (make: (tileUrl: string) => MapPort) => void;
  let failed!: (error: Error) => void;
  const code = new Promise<(tileUrl: string) => MapPort>((resolve, reject) => ((loaded = resolve), (failed = reject)));
  const create = vi.fn((_element: HTMLElement, _center: typeof CENTER, _zoom: number) => view);
  const load = vi.fn(() => code);
  return { calls, load, create, loaded: () => loaded((tileUrl) => ({ available: tileUrl !== '', create })), failed };
}

/**
 * An empty object is enough, because the fake create only records the element and never touches
 * the DOM.
 */
const element = {} as HTMLElement;
/**
 * A zero timer fires after the queued promise callbacks, so the chained steps from load to the
 * view have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the map port as start-up builds it', () => {
  it('is no map service without a tile address, and loads no code for it', () => {
    const code = deferredCode();
    const port = createMapPort('', code.load);
    expect(port.available).toBe(false);
    expect(() => port.create(element, CENTER, 13)).toThrow();
    expect(code.load).not.toHaveBeenCalled();
  });

  it('passes on what the view was asked before its code loaded, in order, and at once after', async () => {
    const code = deferredCode();
    const view = createMapPort('https://tiles.example/{z}/{x}/{y}.png', code.load).create(element, CENTER, 13);
    view.addMarker(PIN);
    const gone = view.addMarker({ ...PIN, title: 'Pista 2' });
    gone.remove();
    view.fitToMarkers();
    view.drawRoute([CENTER, PIN]);
    expect(code.calls).toEqual([]);

    code.loaded();
    await settle();
    expect(code.create).toHaveBeenCalledWith(element, CENTER, 13);
    // A pin taken off before the map was there never reaches it.
    expect(code.calls).toEqual(['addMarker Pista 1', 'fitToMarkers', 'drawRoute 2']);

    const later = view.addMarker({ ...PIN, title: 'Pista 3' });
    view.setCenter(CENTER);
    later.remove();
    view.destroy();
    // The first three entries were checked above, hence slice(3). Nothing is awaited here: once
    // the view is set, calls reach it synchronously.
    expect(code.calls.slice(3)).toEqual(['addMarker Pista 3', `setCenter ${CENTER.latitude}`, 'remove Pista 3', 'destroy']);
  });

  it('leaves the screen usable when the map cannot load', async () => {
    const code = deferredCode();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = createMapPort('https://tiles.example/{z}/{x}/{y}.png', code.load).create(element, CENTER, 13);
    code.failed(new Error('offline'));
    await settle();
    expect(() => {
      // The queued addMarker never runs after a failed load, so remove has no pin to take off and
      // only sets its flag.
      view.addMarker(PIN).remove();
      view.destroy();
    }).not.toThrow();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
