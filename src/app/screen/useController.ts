import { inject, onUnmounted } from 'vue';
import { useServices, type AppServices } from '../context';
import type { ViewEvent, ViewEventInfo } from '../navigator/types';
import { viewContextKey, type ViewContext } from '../navigator/viewEvents';

/** What a screen controller may answer to; each is optional. */
export interface ScreenHooks {
  /** Before the screen shows: at its first visit right after it is built, then at each return. */
  beforeEnter?(info: ViewEventInfo): unknown;
  /** Once the screen is shown (after its transition). */
  enter?(info: ViewEventInfo): unknown;
  /** The user moves on, before the next screen shows. */
  leave?(info: ViewEventInfo): unknown;
  /** The screen instance is destroyed (a cached one only when it leaves the history). */
  dispose?(): unknown;
}

const EVENTS: readonly ViewEvent[] = ['beforeEnter', 'enter', 'leave'];

// A hook's promise is the controller's own business; a failure is reported, never left unhandled.
const report = (result: unknown) => {
  if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
};

/**
 * Sends the navigator's view events of one screen to its controller's hooks.
 * Gives the function that stops them.
 */
export function bindViewEvents(controller: ScreenHooks, context: Pick<ViewContext, 'on'>): () => void {
  const stops = EVENTS.flatMap((event) => {
    const hook = controller[event];
    return hook ? [context.on(event, (info) => report(hook.call(controller, info)))] : [];
  });
  return () => stops.forEach((stop) => stop());
}

/**
 * How a view builds its controller: from the app's services, with the
 * navigator's view events wired to its `beforeEnter`, `enter` and `leave`
 * and its `dispose` run when the view goes. For example
 * `const screen = useController(createSoccerTableController)`, or with
 * what only the view has: `useController((s) => createX({ ...s, closeMenu }))`.
 */
export function useController<C extends object>(create: (services: AppServices) => C): C {
  const built = create(useServices());
  const controller = built as ScreenHooks;
  const hooked = EVENTS.some((event) => controller[event]);
  const context = inject(viewContextKey, null);
  if (hooked && !context) throw new Error('a controller with view events outside a navigator view');
  const stop = context && hooked ? bindViewEvents(controller, context) : () => undefined;
  onUnmounted(() => {
    stop();
    report(controller.dispose?.());
  });
  return built;
}
