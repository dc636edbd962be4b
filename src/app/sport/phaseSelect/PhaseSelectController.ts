/**
 * The phase and group selector of either sport: picks a phase (and in a
 * group phase a group) of the current championship and opens its table or
 * its calendar. `SoccerPhaseSelectController` and
 * `BasketPhaseSelectController` are this screen configured per sport.
 */
import { reactive } from 'vue';
import type { AppStateFields } from '@/app/appState';
import { CONSTANTS } from '@/app/constants';
import type { Group, Id, Phase } from '@/app/records';
import { createNavigateTo } from '@/app/navigator/navigateTo';
import type { AppNavigator } from '@/app/navigation';
import type { AppStates } from '@/app/states';
import type { Ga } from '@/app/shared/ga';
import type { CalendarType, ChampionshipSection } from '../states';
import type { ChampionshipInMemory } from '../current';
import { sportState, type SportState } from '../sportStates';

type Prefix = 'soccer' | 'basket';
const { type: KIND } = CONSTANTS.championshipCalendar;
const { table: TABLE } = CONSTANTS.championshipsSections;

export interface PhaseSelectConfig {
  table: SportState<Prefix, 'Table'>;
  calendar: SportState<Prefix, 'Calendar'>;
}

export interface PhaseSelectDeps {
  appState: Pick<AppStateFields, 'service' | 'championship' | 'selectedPhase'>;
  navigator: Pick<AppNavigator, 'go' | 'currentStateName' | 'removeBackView'>;
  ga: Pick<Ga, 'trackView'>;
  closeMenu: () => unknown;
  params: { for: ChampionshipSection | null };
}

/** The "str.select" entry of both pickers. */
export const NONE = 0;

/** Phases by `Orden`, highest first; the list given stays as it was. */
export const phasesByOrder = (phases: readonly Phase[]): Phase[] => [...phases].sort((a, b) => Number(b.Orden ?? 0) - Number(a.Orden ?? 0));

export function createPhaseSelectController(config: PhaseSelectConfig, deps: PhaseSelectDeps) {
  const { appState } = deps;
  const navigate = createNavigateTo<AppStates>(deps.navigator, { closeMenu: deps.closeMenu });
  const local = reactive({
    for: deps.params.for,
    selectedPhase: null as Phase | null,
    selectedGroup: null as Group | null,
    selectedPhaseId: NONE as Id,
    selectedGroupId: NONE as Id,
    phases: null as Phase[] | null,
    groups: null as Group[] | null,
    /** A phase of a kind that has no table or calendar was chosen. */
    noData: false,
  });

  const championship = () => appState.championship as ChampionshipInMemory | null;

  /** The table or the calendar of the choice, by what the selector was opened for. */
  function open(type: CalendarType, phase: Phase | null, group: Group | null): Promise<void> {
    const target = local.for === TABLE ? config.table : config.calendar;
    return navigate(target, { type, ...(phase ? { phase } : {}), ...(group ? { group } : {}) }, { closeMenu: true });
  }

  function loadPhases(): void {
    const phases = championship()?.Fases;
    if (!Array.isArray(phases) || phases.length === 0) {
      // Nothing to choose: on to the basic table or calendar, in place of the selector, so back does not return here.
      open(KIND.basic, null, null)
        .then(() => deps.navigator.removeBackView())
        .catch(() => undefined);
      return;
    }
    local.phases = phasesByOrder(phases);
  }

  return {
    local,
    beforeEnter(): void {
      void deps.ga.trackView(appState.service?.settings?.GoogleAnalyticsKey, deps.navigator.currentStateName() ?? '');
      if (appState.selectedPhase === null) {
        Object.assign(local, { for: deps.params.for, selectedPhase: null, selectedGroup: null, phases: null, groups: null, noData: false });
        local.selectedPhaseId = NONE;
        local.selectedGroupId = NONE;
        if (appState.service && appState.championship) loadPhases();
        return;
      }
      // Back from a table or calendar the selector opened.
      if (local.selectedPhase?.IdTipo === KIND.groups) {
        loadPhases();
        local.selectedGroupId = NONE;
      } else if (local.selectedPhase?.IdTipo === KIND.playoff) {
        local.selectedPhaseId = NONE;
        local.selectedGroupId = NONE;
      }
    },

    loadPhase(value: Id | null | undefined): void {
      local.selectedPhaseId = value ?? NONE;
      local.noData = false;
      if (value === NONE || value === null || value === undefined) return void (local.groups = null);
      const phase = local.phases?.find((candidate) => candidate.IdFase === value);
      if (!phase) return;
      local.selectedPhase = phase;
      appState.selectedPhase = phase;
      if (phase.IdTipo === KIND.groups) {
        local.groups = Array.isArray(phase.Grupos) ? phase.Grupos : [];
        local.selectedGroupId = NONE;
      } else if (phase.IdTipo === KIND.playoff) {
        const held = championship();
        if (held) held.calendar = null;
        local.groups = null;
        void open(KIND.playoff, phase, null).catch(() => undefined);
      } else {
        local.groups = null;
        local.noData = true;
      }
    },

    loadCalendarPhaseGroup(groupId: Id | null | undefined): void {
      const phase = local.selectedPhase;
      const group = phase?.Grupos?.find((candidate) => candidate.IdGrupo === groupId);
      if (!phase || !group) return;
      const held = championship();
      // The calendar screen then fetches the chosen group's calendar.
      if (held) held.calendar = null;
      local.selectedGroup = group;
      void open(KIND.groups, phase, group).catch(() => undefined);
      local.selectedGroupId = NONE;
    },
  };
}

export type PhaseSelectController = ReturnType<typeof createPhaseSelectController>;

/** Soccer's selector ("app.soccerPhaseSelect"). */
export const SoccerPhaseSelectController = (deps: PhaseSelectDeps) =>
  createPhaseSelectController({ table: sportState('soccer', 'Table'), calendar: sportState('soccer', 'Calendar') }, deps);

/** Basketball's selector ("app.basketPhaseSelect"). */
export const BasketPhaseSelectController = (deps: PhaseSelectDeps) =>
  createPhaseSelectController({ table: sportState('basket', 'Table'), calendar: sportState('basket', 'Calendar') }, deps);
