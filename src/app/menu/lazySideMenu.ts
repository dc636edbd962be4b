import type { SideMenu } from './MenuController';

/** The side menu once its panel is mounted. */
export interface LoadedSideMenu extends SideMenu {
  open(): Promise<unknown>;
}

/** What a swipe needs to open the menu, as the toolkit's own menu gesture reads it. */
export const EDGE_START = 50;
export const SWIPE_THRESHOLD = 10;

export interface Point {
  x: number;
  y: number;
}

/**
 * Whether a drag that started at `start` and is now at `now` opens a menu on the start side
 * ('open'), may still ('pending'), or is something else ('no'): it starts at the edge and goes
 * inwards, more across than along.
 */
export function edgeSwipe(start: Point, now: Point, width: number, rightToLeft: boolean): 'open' | 'pending' | 'no' {
  const fromEdge = rightToLeft ? width - start.x : start.x;
  if (fromEdge > EDGE_START || fromEdge < 0) return 'no';
  const across = rightToLeft ? start.x - now.x : now.x - start.x;
  const along = Math.abs(now.y - start.y);
  if (across < SWIPE_THRESHOLD) return along >= SWIPE_THRESHOLD || across <= -SWIPE_THRESHOLD ? 'no' : 'pending';
  return across > along ? 'open' : 'no';
}

/** The few events the frame listens to until the panel is there. */
export interface EventSource {
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: EventListenerOptions): void;
}

export interface LazySideMenuDeps {
  /** Loads the panel; it calls `ready` once it is mounted. */
  load(): Promise<unknown>;
  /** Where touches and keys arrive: the page. */
  events: EventSource;
  /** The page's width, for a swipe from the end side. */
  width(): number;
  rightToLeft(): boolean;
  /** False where the menu is not offered: a swipe there opens nothing. */
  enabled(): boolean;
}

const pointOf = (event: Event): Point | null => {
  const touch = (event as TouchEvent).touches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const mouse = event as MouseEvent;
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY } : null;
};

/**
 * The side menu whose panel loads apart from the first screen: at the first touch, key or click
 * anywhere, or when the menu is first asked for. What is asked before it is there (a tap on the
 * menu button, a swipe from the edge) runs as soon as it is.
 */
export function createLazySideMenu(deps: LazySideMenuDeps) {
  let loaded: LoadedSideMenu | null = null;
  let resolveLoaded: (menu: LoadedSideMenu) => void = () => undefined;
  const whenLoaded = new Promise<LoadedSideMenu>((resolve) => (resolveLoaded = resolve));
  let asked = false;
  let swipeStart: Point | null = null;
  // Before the panel is there the menu is closed: every tap or swipe until then asks for one opening.
  let opening: Promise<unknown> | null = null;
  const openWhenLoaded = () => (opening ??= whenLoaded.then((menu) => menu.open()));

  const want = () => {
    if (asked) return;
    asked = true;
    // A load that failed (no connection) is tried again at the next touch.
    deps.load().catch((error: unknown) => {
      asked = false;
      console.error(error);
    });
  };

  // The toolkit's gesture takes over once the panel is there; until then a swipe is read here.
  const onStart = (event: Event) => {
    want();
    const point = pointOf(event);
    swipeStart = point && deps.enabled() ? point : null;
  };
  // Once read as the menu's, the swipe is the menu's to its end: neither a scroll nor the browser's own edge gesture.
  let swiping = false;
  const onMove = (event: Event) => {
    if (swiping) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const point = swipeStart && pointOf(event);
    if (!swipeStart || !point) return;
    const reading = edgeSwipe(swipeStart, point, deps.width(), deps.rightToLeft());
    if (reading === 'pending') return;
    swipeStart = null;
    if (reading !== 'open') return onEnd();
    swiping = true;
    if (event.cancelable) event.preventDefault();
    void openWhenLoaded();
  };
  const onEnd = () => {
    swipeStart = null;
    swiping = false;
    if (loaded) unlisten(moves);
  };
  type Listeners = [string, (event: Event) => void][];
  const starts: Listeners = [
    ['touchstart', onStart],
    ['mousedown', onStart],
    ['keydown', want],
  ];
  // A swipe that started before the panel came is read to its end: the toolkit's gesture missed its start.
  const moves: Listeners = [
    ['touchmove', onMove],
    ['mousemove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
    ['mouseup', onEnd],
  ];
  // Only a move may need to stop what the browser does with it.
  const options = (type: string) => ({ capture: true, passive: !type.endsWith('move') });
  const listen = (listeners: Listeners) => listeners.forEach(([type, listener]) => deps.events.addEventListener(type, listener, options(type)));
  const unlisten = (listeners: Listeners) => listeners.forEach(([type, listener]) => deps.events.removeEventListener(type, listener, options(type)));
  listen(starts);
  listen(moves);

  return {
    /** Starts loading the panel, once. */
    want,
    /** The panel's menu, mounted and ready. */
    ready(menu: LoadedSideMenu): void {
      if (loaded) return;
      loaded = menu;
      unlisten(starts);
      if (!swipeStart && !swiping) unlisten(moves);
      resolveLoaded(menu);
    },
    toggle: (): Promise<unknown> => {
      if (loaded) return loaded.toggle();
      want();
      return openWhenLoaded();
    },
    // Before the panel is there no menu is open.
    close: async (): Promise<unknown> => (loaded ? loaded.close() : false),
    /** Stops listening (the frame is gone). */
    dispose(): void {
      unlisten(starts);
      unlisten(moves);
    },
  };
}

export type LazySideMenu = ReturnType<typeof createLazySideMenu>;
