import { createApp } from 'vue';
import { createNavigator } from '../navigator';
import HarnessApp from './HarnessApp.vue';
import { HARNESS_STATES } from './states';

/**
 * The navigator alone over its test table, for its browser tests; the page
 * drives it through `window.__app.navigator`. It starts on "app.list".
 */
export async function mountHarness(root: Element): Promise<void> {
  const navigator = createNavigator({ states: HARNESS_STATES });
  createApp(HarnessApp).use(navigator).mount(root);
  (window as unknown as { __app: unknown }).__app = { navigator };
  await navigator.go('app.list');
}
