import { compose } from './app/compose';

const root = document.getElementById('app')!;
// The navigator's browser tests run it alone on its own test screens, loaded only when asked for.
if (new URLSearchParams(window.location.search).has('navigatorHarness')) {
  import('./app/navigator/harness/mount').then(({ mountHarness }) => mountHarness(root)).catch((error) => console.error(error));
} else if (new URLSearchParams(window.location.search).has('cardsHarness')) {
  // The match cards' browser test shows them alone over sample matches.
  const language = new URLSearchParams(window.location.search).get('lang') ?? 'es-ES';
  import('./app/sport/cards/harness/mount').then(({ mountCardsHarness }) => mountCardsHarness(root, language)).catch((error) => console.error(error));
} else {
  compose(root).catch((error) => console.error(error));
}
