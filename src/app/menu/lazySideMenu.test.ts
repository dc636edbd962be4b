/*
 * Tests the edge swipe reading on its own and then the side menu whose panel is loaded on demand.
 * A fake page keeps the registered listeners and sends them hand-made events, and a fake menu
 * records the calls it gets. Tests send touches or ask for the menu, call ready() to play the
 * panel's arrival, and then check the loads, the recorded calls and which listeners remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazySideMenu, edgeSwipe, type EventSource, type LoadedSideMenu } from './lazySideMenu';

/** A page that hands its listeners the events a test sends. */
function fakePage() {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const events: EventSource = {
    // Creates the set for a type on first use. The listener options are ignored, so capture and
    // passive are not covered here.
    addEventListener: (type, listener) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(listener),
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  const cancelled: string[] = [];
  const send = (type: string, at?: { x: number; y: number }) => {
    // Without a position the event has neither touches nor clientX, so it yields no point, as with
    // a key press.
    const point = at ? { touches: [{ clientX: at.x, clientY: at.y }] } : {};
    // Cancelling is recorded as type and x, for example 'touchmove 40', so a test can tell which
    // moves were kept from the browser.
    const event = { ...point, cancelable: true, preventDefault: () => cancelled.push(`${type} ${at?.x ?? ''}`.trim()) } as unknown as Event;
    // Iterates over a copy because a listener may remove itself or others while the event is being
    // delivered.
    for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
  };
  // Types whose sets have been emptied are filtered out, and sorting makes the result independent
  // of registration order.
  const listening = () => [...listeners].filter(([, set]) => set.size > 0).map(([type]) => type).sort();
  return { events, send, listening, cancelled };
}

function fakeMenu(): LoadedSideMenu & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => () => (calls.push(name), Promise.resolve(true));
  return { calls, open: call('open'), close: call('close'), toggle: call('toggle') };
}

function setup({ enabled = true, load = () => Promise.resolve() }: { enabled?: boolean; load?: () => Promise<unknown> } = {}) {
  const page = fakePage();
  const loads = vi.fn(load);
  // The page is 390 wide and reads left to right; right to left is covered by the edgeSwipe cases.
  const side = createLazySideMenu({ load: loads, events: page.events, width: () => 390, rightToLeft: () => false, enabled: () => enabled });
  return { page, loads, side, menu: fakeMenu() };
}

/**
 * A real timer fires after the promise callbacks already queued, so the load and open chains have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a swipe from the edge', () => {
  it.each([
    ['from the edge inwards', { x: 4, y: 400 }, { x: 60, y: 404 }, false, 'open'],
    ['not yet past the threshold', { x: 4, y: 400 }, { x: 9, y: 402 }, false, 'pending'],
    ['starting past the edge', { x: 51, y: 400 }, { x: 200, y: 400 }, false, 'no'],
    ['outwards', { x: 30, y: 400 }, { x: 0, y: 400 }, false, 'no'],
    ['more along than across', { x: 4, y: 400 }, { x: 30, y: 460 }, false, 'no'],
    ['a scroll from the edge', { x: 4, y: 400 }, { x: 6, y: 300 }, false, 'no'],
    ['from the right edge, right to left', { x: 385, y: 400 }, { x: 300, y: 400 }, true, 'open'],
    ['from the left edge, right to left', { x: 4, y: 400 }, { x: 100, y: 400 }, true, 'no'],
  ] as const)('%s', (_case, start, now, rightToLeft, reading) => {
    // From x 4 to 60 the drag goes 56 across and 4 along, which opens. Right to left, a start at
    // 385 is 5 from the edge of a 390 wide page, and moving to 300 gives 85 across.
    expect(edgeSwipe(start, now, 390, rightToLeft)).toBe(reading);
  });
});

describe('the side menu whose panel loads on first use', () => {
  it('loads the panel once, at the first touch or key, and not before', () => {
    const { page, loads } = setup();
    expect(loads).not.toHaveBeenCalled();
    page.send('keydown');
    page.send('touchstart', { x: 200, y: 200 });
    page.send('mousedown', { x: 200, y: 200 });
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('opens once when the panel is there, however often it was tapped before', async () => {
    const { side, loads, menu } = setup();
    // Both taps share one pending opening. Replaying them as two toggles would open the menu and
    // close it again.
    const taps = [side.toggle(), side.toggle()];
    expect(loads).toHaveBeenCalledTimes(1);
    expect(menu.calls).toEqual([]);
    side.ready(menu);
    await Promise.all(taps);
    expect(menu.calls).toEqual(['open']);
    // From then on a tap toggles it.
    await side.toggle();
    expect(menu.calls).toEqual(['open', 'toggle']);
  });

  it('closes nothing and loads nothing before the panel is there', async () => {
    const { side, loads, menu } = setup();
    // Answers false at once instead of waiting for a panel that nobody asked for.
    expect(await side.close()).toBe(false);
    expect(loads).not.toHaveBeenCalled();
    side.ready(menu);
    await side.close();
    expect(menu.calls).toEqual(['close']);
  });

  it('loads again at the next touch after a load that failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const { page, loads } = setup({ load: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()) });
    page.send('touchstart', { x: 200, y: 200 });
    // The failure has to be handled first: until then the load counts as asked for and the next
    // touch would be ignored.
    await settle();
    fail = false;
    page.send('touchstart', { x: 200, y: 200 });
    // The second load succeeds, so this touch starts no third one.
    page.send('touchstart', { x: 200, y: 200 });
    expect(loads).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each([
    ['before the panel came', false, ['open']],
    ['and goes on after the panel came', true, ['open']],
  ] as const)('opens at a swipe from the edge that started %s', async (_case, readyMidway, calls) => {
    const { page, side, menu } = setup();
    page.send('touchstart', { x: 4, y: 400 });
    // Only 4 across, below the threshold of 10, so the swipe is still undecided when the panel may
    // arrive.
    page.send('touchmove', { x: 8, y: 400 });
    if (readyMidway) side.ready(menu);
    // Now 76 across and 2 along, which reads as open. In the midway case the move listeners have
    // stayed on for this.
    page.send('touchmove', { x: 80, y: 402 });
    page.send('touchend');
    // Brings the panel in the first case; in the midway case it is already there and this second
    // call is ignored.
    side.ready(menu);
    await settle();
    expect(menu.calls).toEqual(calls);
  });

  it('keeps a swipe read as the menu\'s from the browser, and a scroll with it', () => {
    const { page } = setup();
    page.send('touchstart', { x: 4, y: 400 });
    page.send('touchmove', { x: 8, y: 400 });
    // At 36 across the swipe becomes the menu's and is cancelled from here on. The earlier move to
    // 8 was still pending and was left to the browser.
    page.send('touchmove', { x: 40, y: 400 });
    page.send('touchmove', { x: 90, y: 400 });
    page.send('touchend');
    // A start at 200 is beyond the 50 allowed from the edge, so the scroll that follows is not
    // cancelled.
    page.send('touchstart', { x: 200, y: 400 });
    page.send('touchmove', { x: 200, y: 300 });
    expect(page.cancelled).toEqual(['touchmove 40', 'touchmove 90']);
  });

  it.each([
    ['a scroll', { x: 4, y: 400 }, { x: 6, y: 200 }, true],
    ['a drag away from the edge', { x: 120, y: 400 }, { x: 300, y: 400 }, true],
    ['a swipe where the menu is not offered', { x: 4, y: 400 }, { x: 200, y: 400 }, false],
  ])('opens nothing at %s', async (_case, from, to, enabled) => {
    // The last row would open by its movement alone; it fails because the start is not kept where
    // the menu is disabled.
    const { page, side, menu } = setup({ enabled });
    page.send('touchstart', from);
    page.send('touchmove', to);
    page.send('touchend');
    // The panel arrives after the gesture, so an opening wrongly queued by it would show up as a
    // call.
    side.ready(menu);
    await settle();
    expect(menu.calls).toEqual([]);
  });

  it('leaves touches to the toolkit once the panel is there, and stops listening when the frame goes', () => {
    const { page, side, menu, loads } = setup();
    page.send('touchstart', { x: 4, y: 400 });
    side.ready(menu);
    // The swipe under way is still read to its end.
    expect(page.listening()).toEqual(['mousemove', 'mouseup', 'touchcancel', 'touchend', 'touchmove']);
    // The end of the swipe finds the panel loaded and removes the remaining listeners.
    page.send('touchend');
    expect(page.listening()).toEqual([]);
    page.send('touchstart', { x: 4, y: 400 });
    // The one load came from the first touch; the later touch reaches no listener.
    expect(loads).toHaveBeenCalledTimes(1);

    const other = setup();
    // Disposing works without a panel ever having loaded, and removes both groups of listeners.
    other.side.dispose();
    expect(other.page.listening()).toEqual([]);
  });
});
