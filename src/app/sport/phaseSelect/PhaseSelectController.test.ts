/*
 * Drives the phase selector of both sports through a test app, calling the controller as a tap
 * would and reading the outcome from `screen.local`, the app state and the recorded navigations.
 * `selector` fills in the service, championship and phases before it builds the controller and
 * enters it. Each test gets its own app; only the phase records below are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTestApp, fake } from '@/app/testing';
import type { Phase } from '@/app/records';
import { BasketPhaseSelectController, phasesByOrder, SoccerPhaseSelectController } from './PhaseSelectController';

/**
 * The three records differ in `IdTipo`: 2 offers its groups, 3 opens at once and 7 leads nowhere.
 * Their `Orden` values 1, 3 and 2 don't follow the ids, so sorting by `Orden`, highest first,
 * gives 22, 23, 21, which sorting by id would not.
 */
const groups = fake<Phase>({ IdFase: 21, Nombre: 'Fase de grupos', Orden: 1, IdTipo: 2, Grupos: [{ IdGrupo: 211, Nombre: 'Grupo A' }, { IdGrupo: 212, Nombre: 'Grupo B' }] });
const playoff = fake<Phase>({ IdFase: 22, Nombre: 'Fase final', Orden: 3, IdTipo: 3, Grupos: [] });
const other = fake<Phase>({ IdFase: 23, Nombre: 'Liguilla', Orden: 2, IdTipo: 7, Grupos: [] });

/** A selector over a championship with these phases, opened for the table (1) or the calendar (2). */
async function selector(phases: Phase[] | undefined, section: 1 | 2 = 1, sport: 'soccer' | 'basket' = 'soccer') {
  const { services, fakes } = await buildTestApp({ state: `app.${sport}PhaseSelect` });
  services.appState.service = fake({ serviceKey: 'K', requestKey: 'r', settings: {} });
  // The calendar starts out filled, so a test can tell that a choice cleared it.
  services.appState.championship = fake({ IdCampeonato: 7, Fases: phases, calendar: [{ Orden: 1 }] });
  services.appState.selectedPhase = null;
  const closeMenu = vi.fn();
  const deps = { ...services, closeMenu, params: { for: section } };
  const screen = sport === 'soccer' ? SoccerPhaseSelectController(deps) : BasketPhaseSelectController(deps);
  // Entered by hand; the tests about coming back call this again on the same controller.
  screen.beforeEnter();
  /** The navigations so far, once their tap has been handled. */
  const moves = async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return fakes.navigator.navigations.map(({ name, params }) => [name, params]);
  };
  return { screen, services, fakes, closeMenu, moves };
}

const calendarOf = (services: { appState: { championship: unknown } }) => (services.appState.championship as { calendar?: unknown }).calendar;

describe('the phase selector', () => {
  it('offers the phases by Orden, highest first', async () => {
    const { screen } = await selector([groups, playoff, other]);
    expect(screen.local.phases?.map((phase) => phase.Orden)).toEqual([3, 2, 1]);
    expect(phasesByOrder([groups, playoff, other]).map((phase) => phase.IdFase)).toEqual([22, 23, 21]);
  });

  it.each<[string, Phase[] | undefined, 1 | 2, string]>([
    ['no phases, for the table', [], 1, 'app.soccerTable'],
    ['phases absent, for the calendar', undefined, 2, 'app.soccerCalendar'],
  ])('goes on by itself with %s, in place of the selector', async (_what, phases, section, target) => {
    const { fakes, moves } = await selector(phases, section);
    // With nothing to choose, the target gets type 1 and no phase. The exact list also shows that
    // it navigates just once.
    expect(await moves()).toEqual([[target, { type: 1 }]]);
    expect(fakes.navigator.navigator.removeBackView).toHaveBeenCalledTimes(1);
  });

  it('shows a group phase\'s groups; a group opens its table, clears the held calendar and resets the group picker', async () => {
    const { screen, services, moves, closeMenu } = await selector([groups, playoff]);
    screen.loadPhase(21);
    expect(screen.local.groups?.map((group) => group.IdGrupo)).toEqual([211, 212]);
    expect(services.appState.selectedPhase).toStrictEqual(groups);
    // Choosing a group phase only remembers it and shows its groups; the move waits for a group.
    expect(await moves()).toEqual([]);
    screen.loadCalendarPhaseGroup(212);
    expect(screen.local.selectedGroupId).toBe(0);
    expect(calendarOf(services)).toBeNull();
    // Type 2 carries both the phase and the group, whereas a play-off goes out as type 3 with the
    // phase alone.
    expect(await moves()).toEqual([['app.soccerTable', { type: 2, phase: groups, group: groups.Grupos[1] }]]);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('opens a play-off at once, for the calendar of basketball', async () => {
    const { screen, services, moves } = await selector([groups, playoff], 2, 'basket');
    screen.loadPhase(22);
    expect(screen.local.groups).toBeNull();
    expect(calendarOf(services)).toBeNull();
    expect(await moves()).toEqual([['app.basketCalendar', { type: 3, phase: playoff }]]);
  });

  it('hides the groups for the "select" entry, and leads nowhere for an unknown id, another type or a phase of another kind', async () => {
    const { screen, moves } = await selector([groups, playoff, other]);
    screen.loadPhase(21);
    screen.loadPhase(0);
    expect(screen.local.groups).toBeNull();
    // Ids are matched by type as well as value, so the text '21' does not find phase 21.
    screen.loadPhase('21');
    screen.loadPhase(99);
    screen.loadCalendarPhaseGroup(213);
    expect(await moves()).toEqual([]);
    // Phase 23 does exist, but its kind has no target, so the screen flags `noData` and stays put.
    screen.loadPhase(23);
    expect(screen.local.noData).toBe(true);
    expect(await moves()).toEqual([]);
  });

  // The two ways back differ: after a group, phase 21 stays chosen and only the group picker
  // returns to 0; after a play-off both pickers do.
  it.each<[string, number, { phase: number; group: number; groups: boolean }]>([
    ['a group table keeps the phase and its groups, the group picker back at "select"', 21, { phase: 21, group: 0, groups: true }],
    ['a play-off table resets the phase picker', 22, { phase: 0, group: 0, groups: false }],
  ])('coming back from %s', async (_what, chosen, expected) => {
    const { screen, fakes } = await selector([groups, playoff]);
    screen.loadPhase(chosen);
    if (chosen === 21) screen.loadCalendarPhaseGroup(211);
    // The tap moved the navigator on, so the selector is made the current state again before it is
    // re-entered.
    fakes.navigator.state.current = 'app.soccerPhaseSelect';
    screen.beforeEnter();
    expect(screen.local.selectedPhaseId).toBe(expected.phase);
    expect(screen.local.selectedGroupId).toBe(expected.group);
    expect(screen.local.groups !== null).toBe(expected.groups);
  });

  it('starts afresh when the championship home resets the chosen phase', async () => {
    const { screen, services } = await selector([groups, playoff]);
    screen.loadPhase(21);
    // Only the app state is reset here. The controller still holds phase 21 and its groups, so
    // entering again has to clear them.
    services.appState.selectedPhase = null;
    screen.beforeEnter();
    expect(screen.local).toMatchObject({ selectedPhase: null, groups: null, selectedPhaseId: 0 });
  });
});
