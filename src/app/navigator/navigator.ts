import { nextTick, shallowRef, type App } from 'vue';
import type { RouteComponent, Router } from 'vue-router';
import {
  backEntry,
  clearCache as clearHistoryCache,
  currentEntry,
  emptyHistory,
  planBack,
  planGo,
  removeBackView as removeHistoryBackView,
  type HistoryEntry,
  type HistoryState,
  type Plan,
} from './history';
import { createStateRouter, isFramed, loadStateViews } from './routes';
import { paramNames } from './stateTable';
import type {
  Navigator,
  NextViewOptions,
  StateDefinition,
  StateParams,
  StateTable,
  ViewEvent,
  ViewEventInfo,
  ViewEventListener,
} from './types';
import { createNavView, navViewKey, type Motion } from './navView';

export interface NavigatorOptions<T extends StateTable> {
  states: T;
  /** Length of an animated page transition; the enter event follows it. */
  transitionMs?: number;
}

/** The navigator with what the app needs to show its screens. */
export interface RoutedNavigator<T extends StateTable = StateTable> extends Navigator<T> {
  readonly router: Router;
  /** Gives the outlets the navigator's views: `app.use(navigator)`. */
  install(app: App): void;
}

export const DEFAULT_TRANSITION_MS = 250;

export function createNavigator<T extends StateTable>({
  states,
  transitionMs = DEFAULT_TRANSITION_MS,
}: NavigatorOptions<T>): RoutedNavigator<T> {
  const definitions = new Map<string, StateDefinition>(states.map((state) => [state.name, state]));
  const router = createStateRouter(states);
  const history = shallowRef<HistoryState>(emptyHistory);
  /** The frame's child last shown: kept on the frame while a full-screen state shows. */
  const framed = shallowRef<HistoryEntry | null>(null);
  const motion = shallowRef<Motion>({ level: 0, name: null });
  const views = new Map<string, RouteComponent>();
  const listeners = new Map<number, Map<ViewEvent, Set<ViewEventListener>>>();
  const stateListeners = new Set<ViewEventListener>();
  let pending: NextViewOptions = {};
  /** Takes the options waiting for the next view, with those of this move over them. */
  const takeOptions = (given: NextViewOptions = {}): NextViewOptions => {
    const options = { ...pending, ...given };
    pending = {};
    return options;
  };
  let queue: Promise<unknown> = Promise.resolve();

  const isCached = (name: string) => definitions.get(name)?.cache !== false;

  const navView = createNavView({
    history,
    framed,
    motion,
    isCached,
    view: (name) => views.get(name) ?? null,
    on(entry, event, listener) {
      let byEvent = listeners.get(entry.id);
      if (!byEvent) listeners.set(entry.id, (byEvent = new Map()));
      let set = byEvent.get(event);
      if (!set) byEvent.set(event, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
  });

  // A screen's failing listener must not stop the navigation or the other screens.
  function guarded(listener: ViewEventListener, info: ViewEventInfo): void {
    try {
      listener(info);
    } catch (error) {
      console.error(error);
    }
  }

  function fire(event: ViewEvent, entry: HistoryEntry, info: ViewEventInfo): void {
    const set = listeners.get(entry.id)?.get(event);
    for (const listener of set ? [...set] : []) guarded(listener, info);
  }

  function normalise(definition: StateDefinition, given: StateParams = {}): StateParams {
    const params: StateParams = {};
    for (const key of paramNames(definition.params)) params[key] = given[key] ?? null;
    return params;
  }

  function transitionOf(plan: Plan, disableAnimate: boolean): Motion {
    const { from, to, direction } = plan.transit!;
    const level = from && isFramed(from.stateName) && isFramed(to.stateName) ? 1 : 0;
    // Going back plays the leaving screen's transition in reverse.
    const transition = definitions.get(direction === 'back' ? from!.stateName : to.stateName)!.transition;
    const animate = from !== null && !disableAnimate && transition !== 'none' && transitionMs > 0;
    return { level, name: animate ? `nav-${transition}-${direction === 'back' ? 'back' : 'forward'}` : null };
  }

  function forget(): void {
    const alive = new Set(history.value.stack.map((entry) => entry.id));
    if (framed.value) alive.add(framed.value.id);
    for (const id of [...listeners.keys()]) if (!alive.has(id)) listeners.delete(id);
    navView.prune();
  }

  async function commit(plan: Plan, options: NextViewOptions): Promise<void> {
    if (!plan.transit) {
      history.value = plan.state;
      forget();
      return;
    }
    const { from, to, direction } = plan.transit;
    const info: ViewEventInfo = {
      stateName: to.stateName,
      params: to.params,
      fromStateName: from?.stateName ?? null,
      direction,
    };
    if (from) fire('leave', from, info);
    motion.value = transitionOf(plan, options.disableAnimate === true);
    history.value = plan.state;
    if (isFramed(to.stateName)) framed.value = to;
    forget();
    for (const listener of [...stateListeners]) guarded(listener, info);
    await nextTick();
    await navView.drawn();
    fire('beforeEnter', to, info);
    if (motion.value.name) await new Promise((resolve) => setTimeout(resolve, transitionMs));
    fire('enter', to, info);
  }

  /** Loads the target's views, then plans again against the history as it is by then. */
  async function move(makePlan: () => Plan, options: NextViewOptions): Promise<void> {
    let plan = makePlan();
    let loaded: string | null = null;
    while (plan.transit && plan.transit.to.stateName !== loaded) {
      loaded = plan.transit.to.stateName;
      for (const [name, view] of await loadStateViews(router, plan.transit.to.stateName)) views.set(name, view);
      plan = makePlan();
    }
    await commit(plan, options);
  }

  function enqueue(task: () => Promise<void>): Promise<void> {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  }

  const navigator: RoutedNavigator = {
    router,
    install(app) {
      app.provide(navViewKey, navView);
    },
    go(name, params, given) {
      const definition = definitions.get(name);
      if (!definition || definition.abstract) return Promise.reject(new Error(`There is no state "${name}"`));
      const target = { stateName: definition.name, params: normalise(definition, params) };
      const options = takeOptions(given);
      return enqueue(() => move(() => planGo(history.value, target, options.disableBack === true), options));
    },
    nextViewOptions(options) {
      pending = { ...pending, ...options };
    },
    currentStateName: () => currentEntry(history.value)?.stateName ?? null,
    currentParams: () => currentEntry(history.value)?.params ?? {},
    backView() {
      const entry = backEntry(history.value);
      return entry ? { stateName: entry.stateName, params: entry.params } : null;
    },
    // What the hardware back button calls: with no back view it does nothing at all,
    // and the options wait for the next view.
    goBack: () => enqueue(async () => (backEntry(history.value) ? move(() => planBack(history.value), takeOptions()) : undefined)),
    removeBackView() {
      history.value = removeHistoryBackView(history.value);
      forget();
    },
    clearCache() {
      history.value = clearHistoryCache(history.value);
      forget();
    },
    previousStateName: () => history.value.previousStateName,
    preload(name) {
      // The frame's view too, for a framed state; loading a view twice costs nothing.
      const loading = [definitions.get(name), isFramed(name) ? definitions.get('app') : undefined].map((state) => state?.view());
      return Promise.all(loading).then(() => undefined);
    },
    onStateChange(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
  };
  // Names and parameters were checked by the compiler against T; inside, a state is a row of it.
  return navigator as unknown as RoutedNavigator<T>;
}
