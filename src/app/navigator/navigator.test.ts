/*
 * Drives a navigator over a small state table without a page: moves are awaited, then the current
 * state, back view, previous state and change notices are read back. `setup` also catches the
 * NavView handed out on install, so tests can ask what the two outlets would show, keep alive and
 * animate. Where screen events matter there is no outlet to build the screen, so a state-change
 * listener does it through server rendering, which runs the component's setup and registers its
 * listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSSRApp, defineComponent } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { onViewBeforeEnter, onViewEnter, onViewLeave, useViewParams, useViewStateName } from './viewEvents';
import { createNavigator } from './navigator';
import { navViewKey, type NavView } from './navView';
import { defineStates, param } from './stateTable';
import type { StateTable, ViewEventInfo } from './types';

/**
 * One empty component serves all the states, so a difference between shown components comes from
 * the wrapper made per entry, not from the view.
 */
const View = defineComponent({ render: () => null });
const view = async () => View;

/** A small table in the app's shape: full-screen states, the frame and its children. */
const STATES = defineStates([
  { name: 'splash', address: '/splash', controller: 'SplashController', params: { service: param<string>() }, transition: 'none', view },
  { name: 'app', address: '/app', controller: 'MenuController', params: {}, transition: 'none', abstract: true, view },
  { name: 'app.servicesList', address: '/services-list', controller: 'ServicesListController', params: {}, transition: 'none', view },
  {
    name: 'app.soccerTable',
    address: '/soccer-table',
    controller: 'SoccerTableController',
    params: { type: param<number>(), phase: param<{ Id: number; Nombre: string }>(), group: param<unknown>() },
    transition: 'slide',
    view,
  },
  { name: 'app.soccerTeams', address: '/soccer-teams', controller: 'SoccerTeamsController', params: {}, transition: 'slide', view },
  { name: 'app.soccerTeam', address: '/soccer-teams', controller: 'SoccerTeamController', params: { id: param<number>() }, transition: 'slide', view },
  {
    name: 'app.new',
    address: '/new',
    controller: 'NewItemController',
    params: { type: param<string>(), scopeId: param<string>(), id: param<number>() },
    cache: false,
    transition: 'slide',
    view,
  },
]);

function setup(states: StateTable = STATES) {
  const navigator = createNavigator({ states, transitionMs: 0 });
  let navView: NavView | undefined;
  navigator.install({ provide: (key: unknown, value: NavView) => key === navViewKey && (navView = value) } as never);
  const changes: ViewEventInfo[] = [];
  navigator.onStateChange((info) => changes.push(info));
  // A function, so that a test can take one picture before a move and compare it with another
  // taken after.
  const snapshot = () => ({
    current: navigator.currentStateName(),
    params: navigator.currentParams(),
    back: navigator.backView(),
    previous: navigator.previousStateName(),
  });
  return { navigator, changes, snapshot, navView: navView! };
}

describe('navigator', () => {
  it('shows nothing until the first go', () => {
    const { navigator } = setup();
    expect(navigator.currentStateName()).toBeNull();
    expect(navigator.backView()).toBeNull();
  });

  it('gives a declared parameter not passed as null, keeps values as they are and drops undeclared ones', async () => {
    const { navigator } = setup();
    const phase = { Id: 4, Nombre: 'Grupo A' };
    // `other` is not declared by the state and `group` is left out; the cast lets the undeclared
    // name past the type check.
    await navigator.go('app.soccerTable', { type: 2, phase, other: 'x' } as never);
    expect(navigator.currentParams()).toEqual({ type: 2, phase, group: null });
    // The same object, not a copy: parameters are handed over by reference and are not turned into
    // text as in an address.
    expect(navigator.currentParams().phase).toBe(phase);
    expect(typeof navigator.currentParams().type).toBe('number');
  });

  // "app" is in the table but abstract, so it is refused like the names that are not there at all.
  it.each(['app', 'app.ServiceDashboard', 'app.tennisTable', ''])('rejects "%s" and changes nothing', async (name) => {
    const { navigator, changes, snapshot } = setup();
    await navigator.go('app.servicesList');
    // Two visits give the snapshot a back view, so a refused move that disturbed the history would
    // show.
    await navigator.go('app.soccerTeams');
    const before = snapshot();
    // Set before the refused move, to see that the refusal does not use the options up.
    navigator.nextViewOptions({ disableBack: true });
    await expect(navigator.go(name)).rejects.toThrow(/no state/);
    expect(snapshot()).toEqual(before);
    // Two notices for the two visits; the refused move sent none.
    expect(changes).toHaveLength(2);
    // The options still wait for the next view.
    await navigator.go('app.soccerTable');
    // The waiting `disableBack` was applied to this move, the first that succeeded.
    expect(navigator.backView()).toBeNull();
  });

  it('rejects and changes nothing when the view cannot be loaded', async () => {
    // A copy of the table in which one state's loader rejects, as a failed download of its code
    // would.
    const broken = STATES.map((state) =>
      state.name === 'app.soccerTeams' ? { ...state, view: () => Promise.reject(new Error('offline')) } : state,
    );
    const { navigator, snapshot } = setup(broken);
    await navigator.go('app.servicesList');
    const before = snapshot();
    await expect(navigator.go('app.soccerTeams')).rejects.toThrow('offline');
    expect(snapshot()).toEqual(before);
    await navigator.go('app.soccerTable');
    // The failed state left no entry behind, and its rejection did not block the move that
    // followed.
    expect(navigator.backView()?.stateName).toBe('app.servicesList');
  });

  it('applies next-view options to the next view only', async () => {
    const { navigator, snapshot } = setup();
    await navigator.go('splash', { service: 'ABC' });
    navigator.nextViewOptions({ disableBack: true, disableAnimate: true });
    await navigator.go('app.servicesList');
    // No back view, but the state we came from is still known.
    expect(snapshot()).toMatchObject({ current: 'app.servicesList', back: null, previous: 'splash' });
    await navigator.go('app.soccerTeams');
    // With the options spent, this move pushes as usual and servicesList becomes the back view.
    expect(snapshot()).toMatchObject({ back: { stateName: 'app.servicesList', params: {} }, previous: 'app.servicesList' });
  });

  it('goes back to the back view with its parameters, and tells the screens the way', async () => {
    const { navigator, changes, snapshot } = setup();
    await navigator.go('app.soccerTeams');
    await navigator.go('app.soccerTeam', { id: 7 });
    await navigator.go('app.soccerTeam', { id: 9 });
    await navigator.goBack();
    // Both entries have the same state name, so `id` is what tells that the lower one is shown
    // again.
    expect(snapshot()).toMatchObject({ current: 'app.soccerTeam', params: { id: 7 }, previous: 'app.soccerTeam' });
    await navigator.goBack();
    expect(snapshot()).toMatchObject({ current: 'app.soccerTeams', back: null });
    // For a step back, the "from" name is the screen being left: going from team 9 to team 7
    // reports soccerTeam on both sides.
    expect(changes.map((info) => [info.stateName, info.fromStateName, info.direction])).toEqual([
      ['app.soccerTeams', null, 'root'],
      ['app.soccerTeam', 'app.soccerTeams', 'forward'],
      ['app.soccerTeam', 'app.soccerTeam', 'forward'],
      ['app.soccerTeam', 'app.soccerTeam', 'back'],
      ['app.soccerTeams', 'app.soccerTeam', 'back'],
    ]);
  });

  it('going back with no back view resolves and does nothing, options included', async () => {
    const { navigator, changes, snapshot } = setup();
    // Nothing has been shown yet, so this covers the empty history; the second call below covers a
    // single entry.
    await navigator.goBack();
    expect(navigator.currentStateName()).toBeNull();
    await navigator.go('app.servicesList');
    const before = snapshot();
    navigator.nextViewOptions({ disableBack: true });
    await navigator.goBack();
    expect(snapshot()).toEqual(before);
    expect(changes).toHaveLength(1);
    await navigator.go('app.soccerTable');
    // The options set before the idle `goBack` were still waiting, and this move took them.
    expect(navigator.backView()).toBeNull();
  });

  it('applies the options given with a move to that move alone, over those waiting', async () => {
    const { navigator } = setup();
    await navigator.go('app.servicesList');
    navigator.nextViewOptions({ disableAnimate: true });
    // `disableBack` travels with the call, while `disableAnimate` was already waiting.
    await navigator.go('app.soccerTeams', {}, { disableBack: true });
    expect(navigator.backView()).toBeNull();
    await navigator.go('app.soccerTeam', { id: 1 });
    // A back view exists again, so the `disableBack` of the move before did not carry over.
    expect(navigator.backView()?.stateName).toBe('app.soccerTeams');
  });

  it('runs navigations one after the other, in the order asked', async () => {
    const { navigator } = setup();
    const done = vi.fn();
    // Deliberately not awaited: three moves are asked for in a row, and the order must come from
    // the navigator.
    void navigator.go('app.servicesList').then(() => done('list'));
    void navigator.go('app.soccerTable', { type: 1 }).then(() => done('table'));
    await navigator.go('app.soccerTeams');
    expect(done.mock.calls).toEqual([['list'], ['table']]);
    // The table was really entered on the way, not skipped in favour of the last request.
    expect(navigator.backView()?.stateName).toBe('app.soccerTable');
  });

  it('removes the back view and keeps the state shown', async () => {
    const { navigator } = setup();
    await navigator.go('app.servicesList');
    await navigator.go('app.soccerTeams');
    await navigator.go('app.soccerTeam', { id: 1 });
    // The stack goes from list, teams, team to list, team, so one step back now lands on the list.
    navigator.removeBackView();
    expect(navigator.backView()?.stateName).toBe('app.servicesList');
    await navigator.goBack();
    expect(navigator.currentStateName()).toBe('app.servicesList');
  });

  describe('screen instances', () => {
    it('keeps one screen per entry of a cached state and shows the same one on return', async () => {
      const { navigator, navView } = setup();
      await navigator.go('app.soccerTeam', { id: 1 });
      const first = navView.shown(1);
      await navigator.go('app.soccerTeam', { id: 2 });
      // Same state and same view, yet another wrapper: KeepAlive goes by component name, so two
      // entries need two components to hold separate screens.
      expect(navView.shown(1)?.component).not.toBe(first?.component);
      expect(navView.kept(1)).toHaveLength(2);
      await navigator.goBack();
      expect(navView.shown(1)).toEqual(first);
      // The entry for team 2 left the history with the step back, and its name left the kept list
      // with it.
      expect(navView.kept(1)).toEqual([`NavView-${first!.key}`]);
    });

    it('keeps no screen of a cache "no" state', async () => {
      const { navigator, navView } = setup();
      await navigator.go('app.soccerTeams');
      await navigator.go('app.new', { id: 3 });
      await navigator.go('app.soccerTable');
      // Three entries, two kept: the news item is built again if the user goes back to it.
      expect(navView.kept(1)).toHaveLength(2);
    });

    // Outlet 1 reads the last framed entry rather than the current one. That is why its content
    // stays the same while splash fills outlet 0, and the frame does not come back empty.
    it('keeps the frame and its last screen while a full-screen state shows', async () => {
      const { navigator, navView } = setup();
      await navigator.go('app.servicesList');
      const list = navView.shown(1);
      await navigator.go('splash', { service: 'K' });
      // Splash has no "app." frame around it, so outlet 0 shows its own wrapper under the entry's
      // key.
      expect(navView.shown(0)?.key).not.toBe('NavFrame');
      expect(navView.kept(0)).toContain('NavFrame');
      expect(navView.shown(1)).toEqual(list);
      await navigator.goBack();
      expect(navView.shown(0)?.key).toBe('NavFrame');
      expect(navView.shown(1)).toEqual(list);
    });

    it('builds the back screen anew after the cache is cleared', async () => {
      const { navigator, navView } = setup();
      await navigator.go('app.soccerTeams');
      const teams = navView.shown(1)!;
      await navigator.go('app.soccerTeam', { id: 1 });
      const team = navView.shown(1)!;
      // Entries below the top get a new view key, hence a new wrapper name that KeepAlive does not
      // know; the shown entry keeps its key.
      navigator.clearCache();
      expect(navView.shown(1)).toEqual(team);
      expect(navView.kept(1)).not.toContain(`NavView-${teams.key}`);
      expect(navView.kept(1)).toContain(`NavView-${team.key}`);
      await navigator.goBack();
      // The old wrapper is not reused: the changed key makes the NavView create another component
      // for the same entry.
      expect(navView.shown(1)!.component).not.toBe(teams.component);
    });

    it('plays the entered state\'s transition forward and the left one\'s back, on the outlet that changes', async () => {
      // Flip on a single state makes its transition distinguishable from the slide of its
      // neighbours.
      const states = STATES.map((state) => (state.name === 'app.soccerTeam' ? { ...state, transition: 'flip' as const } : state));
      const navigator = createNavigator({ states, transitionMs: 1 });
      let navView!: NavView;
      navigator.install({ provide: (_key: unknown, value: NavView) => (navView = value) } as never);
      // Pairs of the expected motion and the move that causes it, run in order on one history.
      // Going back from team plays team's flip, the state being left. Going back from splash plays
      // none although soccerTeams slides, because splash has no transition. The last move would
      // slide, but `disableAnimate` silences it.
      const steps: [string, () => Promise<void>][] = [
        ['none', () => navigator.go('app.soccerTeams')],
        ['flip-forward@1', () => navigator.go('app.soccerTeam', { id: 1 })],
        ['flip-back@1', () => navigator.goBack()],
        ['none', () => navigator.go('splash')],
        ['none', () => navigator.goBack()],
        ['none', () => (navigator.nextViewOptions({ disableAnimate: true }), navigator.go('app.soccerTable'))],
      ];
      const seen: string[] = [];
      for (const [, step] of steps) {
        await step();
        // At most one outlet has `css` true, the one whose level matches the last motion.
        const at = ([0, 1] as const).find((depth) => navView.transition(depth).css);
        // Compared with undefined, since depth 0 is a valid result and falsy. "nav-flip-forward"
        // on outlet 1 becomes "flip-forward@1".
        seen.push(at === undefined ? 'none' : `${navView.transition(at).name.replace('nav-', '')}@${at}`);
      }
      expect(seen).toEqual(steps.map(([expected]) => expected));
    });
  });

  it('sends before-enter and enter to the entered screen and leave to the left one', async () => {
    const log: string[] = [];
    const Screen = defineComponent({
      setup() {
        // Fixed once in setup, so a log line names the instance that received the event; a screen
        // without an `id` logs as "name#".
        const name = `${useViewStateName()}#${String(useViewParams().id ?? '')}`;
        onViewBeforeEnter((info) => log.push(`${name} beforeEnter ${info.direction} from ${info.fromStateName}`));
        onViewEnter(() => log.push(`${name} enter`));
        onViewLeave((info) => log.push(`${name} leave to ${info.stateName}`));
        return () => null;
      },
    });
    const states = STATES.map((state) => ({ ...state, view: async () => Screen }));
    const { navigator, navView } = setup(states);
    // Stands in for the outlet: builds the screen shown, as the page does before its events.
    const built = new Set<unknown>();
    navigator.onStateChange(() => {
      const shown = navView.shown(1)!;
      // A screen already built is left alone, as KeepAlive would do on return. Building it again
      // would run setup twice and register its listeners a second time.
      if (built.has(shown.component)) return;
      built.add(shown.component);
      // Only the setup run counts here; the rendered text is dropped.
      void renderToString(createSSRApp(shown.component));
    });
    await navigator.go('app.soccerTeams');
    await navigator.go('app.soccerTeam', { id: 5 });
    await navigator.goBack();
    // The left screen hears its leave before the entered one hears before-enter. On the way back,
    // the teams screen logs through the listeners it registered on its first visit.
    expect(log).toEqual([
      'app.soccerTeams# beforeEnter root from null',
      'app.soccerTeams# enter',
      'app.soccerTeams# leave to app.soccerTeam',
      'app.soccerTeam#5 beforeEnter forward from app.soccerTeams',
      'app.soccerTeam#5 enter',
      'app.soccerTeam#5 leave to app.soccerTeams',
      'app.soccerTeams# beforeEnter back from app.soccerTeam',
      'app.soccerTeams# enter',
    ]);
  });

  it("holds a screen's events while an outlet puts off drawing it, and no longer", async () => {
    const log: string[] = [];
    const Screen = defineComponent({
      setup() {
        log.push('setup');
        onViewBeforeEnter(() => log.push('beforeEnter'));
        onViewEnter(() => log.push('enter'));
        return () => null;
      },
    });
    const states = STATES.map((state) => ({ ...state, view: async () => Screen }));
    const { navigator, navView } = setup(states);
    // Null until the first state change; afterwards it also marks that later screens are to be
    // built at once.
    let draw: (() => void) | null = null;
    const build = () => void renderToString(createSSRApp(navView.shown(1)!.component));
    // Stands in for the frame's outlet: its first screen is built a task later, the next ones at once.
    navigator.onStateChange(() => {
      if (draw) return build();
      // Hands the NavView a promise that settles when `draw` is called, so the test decides when
      // the first screen exists.
      navView.putOff(
        new Promise<void>((resolve) => {
          draw = () => {
            build();
            resolve();
          };
        }),
      );
    });
    // Not awaited: the move cannot finish before `draw` is called further down.
    const going = navigator.go('app.soccerTeams');
    // One full task lets the move get as far as it can, so the empty log means it is waiting and
    // not merely slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    // Builds the screen first and resolves after, so the listeners are registered by the time the
    // events are sent.
    draw!();
    await going;
    expect(log).toEqual(['setup', 'beforeEnter', 'enter']);
    // Nothing put off any more: the next screen's events come without it.
    await navigator.go('app.soccerTable');
    // Skips the three lines of the first screen. The list of put-off promises was emptied, so this
    // move has nothing to wait for.
    expect(log.slice(3)).toEqual(['setup', 'beforeEnter', 'enter']);
  });
});
