/** The page's inline script: paints the likely first screen from its settings beside it. */
import { inNativeShell, type NativeShellMarks } from '@/platform/nativeShell';
import { paintFirstScreen, removeWhenCovered, type FirstPaintConfig } from './firstPaint';

// Pages that mount something else than the app (test harnesses, the simulated phone) get no picture.
const OTHER_PAGE = /[?&](navigatorHarness|cardsHarness|simulatedPhone)=?/;

const root = document.getElementById('first-paint');
const settings = document.getElementById('first-paint-config');
if (root && settings && !inNativeShell(window as NativeShellMarks) && !OTHER_PAGE.test(window.location.search)) {
  try {
    const config = JSON.parse(settings.textContent ?? '') as FirstPaintConfig;
    if (paintFirstScreen(document, root, window.localStorage, config).name !== 'none') {
      removeWhenCovered(document, root, (callback) => requestAnimationFrame(callback));
    }
  } catch {
    // Only a head start: the app draws its screens all the same.
    root.remove();
  }
}
