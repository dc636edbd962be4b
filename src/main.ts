import { compose } from './app/compose';

const root = document.getElementById('app')!;
// The navigator's browser tests run it alone on its own test screens, loaded only when asked for.
if (new URLSearchParams(window.location.search).has('navigatorHarness')) {
  import('./app/navigator/harness/mount').then(({ mountHarness }) => mountHarness(root)).catch((error) => console.error(error));
} else {
  compose(root).catch((error) => console.error(error));
}
