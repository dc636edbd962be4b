import { compose } from './app/compose';

const root = document.getElementById('app')!;
const query = new URLSearchParams(window.location.search);
// Browser tests run the navigator or the match cards alone, loaded only when asked for.
if (query.has('navigatorHarness') || query.has('cardsHarness')) {
  import('./harness').then(({ mountHarness }) => mountHarness(root, query)).catch((error) => console.error(error));
} else {
  compose(root).catch((error) => console.error(error));
}
