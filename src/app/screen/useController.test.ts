/*
 * Runs `useController` inside a real Vue setup, rendered on the server so that no DOM is needed. A
 * fake view context stands in for the navigator: it keeps the listeners the composable registers,
 * and `fire` calls them by hand. The cases follow a controller from its building through its
 * events, a rejecting hook, and use with no view context provided.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { servicesKey, type AppServices } from '../context';
import type { ViewEvent, ViewEventInfo, ViewEventListener } from '../navigator/types';
import { viewContextKey, type ViewContext } from '../navigator/viewEvents';
import { useController } from './useController';

const info: ViewEventInfo = { stateName: 'app.about', params: {}, fromStateName: null, direction: 'forward' };

/** A fake view entry: collects listeners by event, fires them as the navigator would. */
function viewContext() {
  // One set per event, filled through `on` and read by `fire`; firing an event nobody listens to
  // does nothing.
  const listeners = new Map<ViewEvent, Set<ViewEventListener>>();
  const context: ViewContext = {
    stateName: 'app.about',
    params: {},
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      // Hands back the unsubscribe function that `bindViewEvents` collects for its stop.
      return () => set.delete(listener);
    },
    setTitle: () => undefined,
  };
  const fire = (event: ViewEvent) => listeners.get(event)?.forEach((listener) => listener(info));
  return { context, fire };
}

async function mount<C extends object>(create: (services: AppServices) => C, context: ViewContext | null) {
  let built: C | undefined;
  // The setup keeps the controller in `built` and returns a render function. Server rendering
  // doesn't run unmount hooks, so the listeners stay bound after `mount` and can still be fired.
  const app = createSSRApp(defineComponent({ setup: () => ((built = useController(create)), () => h('div')) }));
  // Only the translator's language is filled in, which is all the controllers of these cases read.
  app.provide(servicesKey, { translator: { language: 'ca' } } as unknown as AppServices);
  if (context) app.provide(viewContextKey, context);
  await renderToString(app);
  return built!;
}

describe('useController', () => {
  it("builds the controller from the app's services and sends it the view's events", async () => {
    const { context, fire } = viewContext();
    const hooks = { beforeEnter: vi.fn(), enter: vi.fn(async () => undefined), leave: vi.fn() };
    const controller = await mount((services) => ({ ...hooks, language: (services.translator as unknown as { language: string }).language }), context);
    expect(controller.language).toBe('ca');
    fire('beforeEnter');
    fire('enter');
    fire('leave');
    fire('beforeEnter');
    // A hook runs once per event and stays bound afterwards: `beforeEnter` was fired twice, the
    // others once.
    expect([hooks.beforeEnter.mock.calls.length, hooks.enter.mock.calls.length, hooks.leave.mock.calls.length]).toEqual([2, 1, 1]);
    expect(hooks.enter).toHaveBeenCalledWith(info);
  });

  it('reports a failing hook without leaving its rejection unhandled', async () => {
    const { context, fire } = viewContext();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount(() => ({ enter: () => Promise.reject(new Error('boom')) }), context);
    fire('enter');
    // The rejection is handled in a microtask, which runs before this zero timeout, so the error
    // has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith(new Error('boom'));
    error.mockRestore();
  });

  it('builds a controller without view events outside a navigator view, and refuses one with them', async () => {
    await expect(mount(() => ({ title: 'menu' }), null)).resolves.toEqual({ title: 'menu' });
    // Vue warns on the console when a setup throws; the mock keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(mount(() => ({ enter: () => undefined }), null)).rejects.toThrow(/outside a navigator view/);
    warn.mockRestore();
  });
});
