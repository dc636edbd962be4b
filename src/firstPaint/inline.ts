/** The page's inline script: paints the likely first screen from its settings beside it, then starts the app. */
import { inNativeShell, type NativeShellMarks } from '@/platform/nativeShell';
import { paintFirstScreen, removeWhenCovered, startApp, type FirstPaintConfig } from './firstPaint';

// Pages that mount something else than the app (test harnesses, the simulated phone) get no picture.
const OTHER_PAGE = /[?&](navigatorHarness|cardsHarness|simulatedPhone)=?/;
// A page loaded out of sight gets no frames: the app starts all the same.
const LATEST_START_MS = 500;

const root = document.getElementById('first-paint');
let painted = false;
let imageFiles: string[] = [];
try {
  const config = JSON.parse(document.getElementById('first-paint-config')?.textContent ?? '') as FirstPaintConfig;
  if (root && !inNativeShell(window as NativeShellMarks) && !OTHER_PAGE.test(window.location.search)) {
    const screen = paintFirstScreen(document, root, window.localStorage, config);
    if (screen.name !== 'none') {
      painted = true;
      imageFiles = config.imageFiles[screen.name];
      removeWhenCovered(document, root, (callback) => requestAnimationFrame(callback));
    }
  }
} catch {
  // Only a head start: the app draws its screens all the same.
  root?.replaceChildren();
  painted = false;
  imageFiles = [];
} finally {
  const entry = root?.dataset.entry;
  if (entry) {
    const afterPaint = (then: () => void) => {
      requestAnimationFrame(() => setTimeout(then, 0));
      setTimeout(then, LATEST_START_MS);
    };
    startApp(document, entry, painted ? afterPaint : null, imageFiles);
  }
}
