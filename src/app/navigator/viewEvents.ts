import { inject, onUnmounted, toValue, type InjectionKey, type MaybeRefOrGetter } from 'vue';
import type { StateParams, ViewEvent, ViewEventListener } from './types';

/** What the navigator gives the screen of one history entry. */
export interface ViewContext {
  readonly stateName: string;
  readonly params: StateParams;
  on(event: ViewEvent, listener: ViewEventListener): () => void;
  setTitle(title: () => string): void;
}

export const viewContextKey: InjectionKey<ViewContext> = Symbol('navigatorView');

function useViewContext(): ViewContext {
  const context = inject(viewContextKey, null);
  if (!context) throw new Error('not inside a navigator view');
  return context;
}

function listen(event: ViewEvent, listener: ViewEventListener): void {
  const stop = useViewContext().on(event, listener);
  // A kept screen stays registered while it is kept; only its destruction ends it.
  onUnmounted(stop);
}

/** Before the screen shows: at its first visit right after setup, then at each return. */
export function onViewBeforeEnter(listener: ViewEventListener): void {
  listen('beforeEnter', listener);
}

/** Once the screen is shown (after its transition). */
export function onViewEnter(listener: ViewEventListener): void {
  listen('enter', listener);
}

/** When the user moves on from the screen, before the next one shows. */
export function onViewLeave(listener: ViewEventListener): void {
  listen('leave', listener);
}

/**
 * The parameters of this screen's history entry; a declared one not passed is
 * null. P is the state's received parameters, e.g. `ReceivedParams<Table, N>`
 * (the app names it per state).
 */
export function useViewParams<P extends object = Readonly<StateParams>>(): P {
  return useViewContext().params as P;
}

/** The state this screen shows. */
export function useViewStateName(): string {
  return useViewContext().stateName;
}

/** The screen's own title, shown in the frame's navigation bar while it is current. */
export function useViewTitle(title: MaybeRefOrGetter<string>): void {
  useViewContext().setTitle(() => toValue(title));
}
