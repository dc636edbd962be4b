import { createMemoryHistory, createRouter, type RouteComponent, type Router, type RouteRecordRaw } from 'vue-router';
import type { StateDefinition } from './types';

const Nothing: RouteComponent = { name: 'NavNothing', render: () => null };

export const isFramed = (name: string): boolean => name.startsWith('app.');

/**
 * The router under the navigator: one named route per state, in memory (the
 * address is never shown). Its only job is to load a state's view lazily.
 */
export function createStateRouter(states: readonly StateDefinition[]): Router {
  const record = (state: StateDefinition): RouteRecordRaw => ({
    path: state.address,
    name: state.name,
    component: state.view,
  });
  const frame = states.find((state) => state.name === 'app');
  const fullScreen = states.filter((state) => state.name !== 'app' && !isFramed(state.name));
  const framed = states.filter((state) => isFramed(state.name));
  const routes: RouteRecordRaw[] = [
    // Where the router sits before the first state: no screen.
    { path: '/', component: Nothing },
    ...fullScreen.map(record),
  ];
  if (frame) routes.push({ ...record(frame), children: framed.map(record) } as RouteRecordRaw);
  return createRouter({ history: createMemoryHistory(), routes });
}

/**
 * Loads the views of a state (and of its frame) and gives them by state name.
 * Rejects when the router cannot enter the state.
 */
export async function loadStateViews(router: Router, name: string): Promise<Map<string, RouteComponent>> {
  const failure = await router.push({ name, force: true });
  if (failure) throw new Error(`Could not enter "${name}": ${failure.message}`);
  const views = new Map<string, RouteComponent>();
  for (const matched of router.currentRoute.value.matched) {
    const view = matched.components?.default;
    if (matched.name && view) views.set(String(matched.name), view as RouteComponent);
  }
  return views;
}
