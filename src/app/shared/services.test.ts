/*
 * Checks two small shared services: the view tracker, against a recording analytics bridge, and
 * the event bus, against plain listeners. Both are held to the same rule, that a failure inside
 * them stays away from the screen that called. The results are compared as whole ordered lists, so
 * a missing, extra or misplaced call fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '@/platform/ports';
import { createBroadcast } from './broadcast';
import { createGa } from './ga';

/**
 * Both bridge methods write to one list, which is what lets a test check the order between
 * starting a tracker and sending a view. The `void` drops the number `push` returns, to fit the
 * port's type.
 */
function recordingAnalytics(available = true) {
  const calls: string[] = [];
  const analytics: AnalyticsPort = {
    available,
    startTracker: async (id) => void calls.push(`start ${id}`),
    trackView: async (name) => void calls.push(`view ${name}`),
  };
  return { analytics, calls };
}

const globalVariable = { app: { gaKey: 'UA-APP' } };

describe('trackView', () => {
  it('reports the view to the app tracker with the host, then to the service tracker', async () => {
    const { analytics, calls } = recordingAnalytics();
    const ga = createGa({ analytics, appState: { service: { host: 'club.example' }, globalVariable } });
    await ga.trackView('UA-SERVICE', 'app.newsList');
    // Each view must follow the start of its own tracker, and only the app's view carries the host
    // prefix.
    expect(calls).toEqual(['start UA-APP', 'view club.example # app.newsList', 'start UA-SERVICE', 'view app.newsList']);
  });

  it.each([
    ['no analytics bridge', false, { host: 'h' }],
    ['no current service', true, null],
  ])('with %s it does nothing', async (_case, available, service) => {
    const { analytics, calls } = recordingAnalytics(available);
    await expect(createGa({ analytics, appState: { service, globalVariable } }).trackView('UA-S', 'app.x')).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('skips the service tracker when the service has none yet', async () => {
    const { analytics, calls } = recordingAnalytics();
    await createGa({ analytics, appState: { service: { host: 'h' }, globalVariable } }).trackView(undefined, 'app.x');
    expect(calls).toEqual(['start UA-APP', 'view h # app.x']);
  });

  // The very first bridge call rejects here, and `trackView` must still resolve.
  it('a failing bridge does not reach the screen', async () => {
    const analytics: AnalyticsPort = { available: true, startTracker: () => Promise.reject(new Error('no')), trackView: vi.fn() };
    await expect(createGa({ analytics, appState: { service: { host: 'h' }, globalVariable } }).trackView('UA-S', 'app.x')).resolves.toBeUndefined();
  });
});

describe('broadcast', () => {
  // The expectations follow `send` without an await, so delivery has to be synchronous. After
  // `first.remove()` only the second listener hears "b", and the one on "other" hears neither
  // event.
  it('delivers an event at once to every listener of that name, until removed', () => {
    const bus = createBroadcast();
    const seen: string[] = [];
    const first = bus.on('notification-service-message', (data) => seen.push(`1:${String(data)}`));
    bus.on('notification-service-message', (data) => seen.push(`2:${String(data)}`));
    bus.on('other', () => seen.push('other'));
    bus.send('notification-service-message', 'a');
    first.remove();
    bus.send('notification-service-message', 'b');
    expect(seen).toEqual(['1:a', '2:a', '2:b']);
  });

  it('one failing listener does not keep the event from the others', () => {
    const bus = createBroadcast();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    // The throwing listener is registered first on purpose: with the order reversed, the other
    // would receive the event even if the error stopped the delivery.
    bus.on('e', () => {
      throw new Error('broken screen');
    });
    bus.on('e', (data) => seen.push(data));
    bus.send('e', 1);
    expect(seen).toEqual([1]);
    error.mockRestore();
  });

  // Registering the same function twice counts as two registrations. Removing by function would
  // leave none and `seen` empty; removing by handle leaves one, so "x" arrives exactly once.
  it('a listener added twice is removed once per handle', () => {
    const bus = createBroadcast();
    const seen: unknown[] = [];
    const listener = (data: unknown) => seen.push(data);
    const a = bus.on('e', listener);
    bus.on('e', listener);
    a.remove();
    bus.send('e', 'x');
    expect(seen).toEqual(['x']);
  });
});
