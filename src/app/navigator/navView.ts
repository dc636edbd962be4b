import {
  defineComponent,
  h,
  inject,
  markRaw,
  nextTick,
  provide,
  shallowReactive,
  type Component,
  type InjectionKey,
  type ShallowRef,
} from 'vue';
import { currentEntry, keptEntries, type HistoryEntry, type HistoryState } from './history';
import { isFramed } from './routes';
import type { ViewEvent, ViewEventListener } from './types';
import { viewContextKey, type ViewContext } from './viewEvents';

/** Outlet 0 fills the app (full-screen states and the frame); outlet 1 is the frame's content. */
export type OutletDepth = 0 | 1;

/** The page transition of the last navigation: which outlet plays it, and its CSS name (null: none). */
export interface Motion {
  level: OutletDepth;
  name: string | null;
}

export interface ShownView {
  key: string;
  component: Component;
}

/** What the outlets render, read from the navigator's history. */
export interface NavView {
  shown(depth: OutletDepth): ShownView | null;
  /** Component names for the outlet's KeepAlive. */
  kept(depth: OutletDepth): string[];
  transition(depth: OutletDepth): { name: string; css: boolean };
  /** The title of the frame's current screen. */
  title(): string;
  /** Drops what belongs to entries no longer in history. */
  prune(): void;
  /** An outlet draws its first screen only once `until` has settled (its screen's events wait for it). */
  putOff(until: Promise<void>): void;
  /** Settles once every outlet that put off its first screen has drawn it. */
  drawn(): Promise<void>;
}

export interface NavViewDeps {
  history: ShallowRef<HistoryState>;
  framed: ShallowRef<HistoryEntry | null>;
  motion: ShallowRef<Motion>;
  isCached(name: string): boolean;
  view(name: string): Component | null;
  on(entry: HistoryEntry, event: ViewEvent, listener: ViewEventListener): () => void;
}

export const navViewKey: InjectionKey<NavView> = Symbol('navView');

export function useNavView(): NavView {
  const navView = inject(navViewKey, null);
  if (!navView) throw new Error('the navigator is not installed: app.use(navigator)');
  return navView;
}

const FRAME = 'NavFrame';
// KeepAlive keeps instances by component name: one name per screen instance.
const wrapperName = (viewKey: string) => `NavView-${viewKey}`;

export function createNavView(deps: NavViewDeps): NavView {
  const wrappers = new Map<string, Component>();
  const titles = shallowReactive(new Map<number, () => string>());
  let frame: Component | null = null;
  let putOff: Promise<unknown>[] = [];

  function pane(name: string, stateName: string, content: Component, context?: ViewContext): Component {
    return markRaw(
      defineComponent({
        name,
        setup() {
          if (context) provide(viewContextKey, context);
          return () => h('div', { class: 'nav-view', 'data-state': stateName }, [h(content)]);
        },
      }),
    );
  }

  function viewOf(name: string): Component {
    const view = deps.view(name);
    if (!view) throw new Error(`the view of "${name}" is not loaded`);
    return view;
  }

  function wrapper(entry: HistoryEntry): Component {
    let component = wrappers.get(entry.viewKey);
    if (!component) {
      const context: ViewContext = {
        stateName: entry.stateName,
        params: entry.params,
        on: (event, listener) => deps.on(entry, event, listener),
        setTitle: (title) => titles.set(entry.id, title),
      };
      component = pane(wrapperName(entry.viewKey), entry.stateName, viewOf(entry.stateName), context);
      wrappers.set(entry.viewKey, component);
    }
    return component;
  }

  return {
    shown(depth) {
      if (depth === 1) {
        const entry = deps.framed.value;
        return entry ? { key: entry.viewKey, component: wrapper(entry) } : null;
      }
      const entry = currentEntry(deps.history.value);
      if (!entry) return null;
      if (!isFramed(entry.stateName)) return { key: entry.viewKey, component: wrapper(entry) };
      // The frame is built once and lives as long as the app.
      frame ??= pane(FRAME, 'app', viewOf('app'));
      return { key: FRAME, component: frame };
    },
    kept(depth) {
      const keys = keptEntries(deps.history.value, deps.isCached)
        .filter((entry) => isFramed(entry.stateName) === (depth === 1))
        .map((entry) => wrapperName(entry.viewKey));
      return depth === 0 ? [FRAME, ...keys] : keys;
    },
    transition(depth) {
      const { level, name } = deps.motion.value;
      return level === depth && name ? { name, css: true } : { name: 'nav-none', css: false };
    },
    title() {
      const entry = deps.framed.value;
      return (entry && titles.get(entry.id)?.()) ?? '';
    },
    putOff(until) {
      putOff.push(until);
    },
    async drawn() {
      if (putOff.length === 0) return;
      while (putOff.length > 0) {
        const waiting = putOff;
        putOff = [];
        await Promise.allSettled(waiting);
        await nextTick();
      }
      // What the screen does on entering (reading its data, drawing it) is a task of its own too.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    prune() {
      const entries = [...deps.history.value.stack];
      if (deps.framed.value) entries.push(deps.framed.value);
      const keys = new Set(entries.map((entry) => entry.viewKey));
      const ids = new Set(entries.map((entry) => entry.id));
      for (const key of [...wrappers.keys()]) if (!keys.has(key)) wrappers.delete(key);
      for (const id of [...titles.keys()]) if (!ids.has(id)) titles.delete(id);
    },
  };
}
