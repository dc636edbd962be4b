import { param } from '../navigator/stateTable';
import type { StateDefinition, Transition } from '../navigator/types';
import type { Group, Id, Match, Phase } from '../records';
import type { SportDescription, SportStatistic } from './sports';

/** `championshipsSections` of CONSTANTS: what the phase selector opens, 1 the table, 2 the calendar. */
export type ChampionshipSection = 1 | 2;
/** `type` of `championshipCalendar` of CONSTANTS: 1 basic, 2 groups, 3 play-off. */
export type CalendarType = 1 | 2 | 3;

const phaseParams = { type: param<CalendarType>(), phase: param<Phase>(), group: param<Group>() };

/** The screens every sport has, in the table's order; each is "app." + prefix + screen. */
export const SPORT_SCREENS = [
  { screen: 'ServiceConfig', address: 'service-config', params: { service: param<string>() } },
  { screen: 'ServiceDashboard', address: 'service-dashboard', transition: 'none', params: { service: param<string>() } },
  {
    screen: 'ChampionshipDashboard',
    address: 'championship-dashboard',
    // `state` is declared but read by no screen.
    params: { state: param<unknown>(), serviceKey: param<string>(), championshipId: param<Id>() },
  },
  // championshipId: null when the match belongs to the current championship.
  { screen: 'Match', address: 'match', params: { id: param<Id>(), championshipId: param<Id>() } },
  { screen: 'PhaseSelect', address: 'phase-select', params: { for: param<ChampionshipSection>() } },
  { screen: 'Calendar', address: 'calendar', params: phaseParams },
  { screen: 'Diary', address: 'diary', params: { data: param<readonly Match[]>() } },
  { screen: 'Table', address: 'table', params: phaseParams },
  { screen: 'Teams', address: 'teams', params: {} },
  // The teams list and the team page share an address.
  { screen: 'Team', address: 'teams', params: { id: param<Id>() } },
  { screen: 'TeamComparer', address: 'teams-comparer', params: { idTeam1: param<Id>(), idTeam2: param<Id>() } },
  { screen: 'Player', address: 'player', transition: 'flip', params: { id: param<Id>(), idTeam: param<Id>() } },
  {
    screen: 'PlayerComparer',
    address: 'player-comparer',
    params: { idTeam1: param<Id>(), idTeam2: param<Id>(), idPlayer1: param<Id>(), idPlayer2: param<Id>() },
  },
  { screen: 'Stats', address: 'stats', params: {} },
  { screen: 'StatsGeneral', address: 'stats-general', params: {} },
] as const satisfies readonly SportScreen[];

interface SportScreen {
  readonly screen: string;
  readonly address: string;
  readonly transition?: Transition;
  readonly params: StateDefinition['params'];
}

/** Screens reached by a name built from a service's prefix ("app." + prefix + screen). */
export type ServiceScreen = 'ServiceDashboard' | 'ChampionshipDashboard' | 'PhaseSelect' | 'Table' | 'Calendar' | 'Stats' | 'Teams';

type ScreenRow<D extends SportDescription, S> = S extends { screen: infer N extends string; params: infer P extends StateDefinition['params'] }
  ? StateDefinition<`app.${D['prefix']}${N}`, P>
  : S extends SportStatistic
    ? StateDefinition<`app.${D['prefix']}${S['screen']}`, Record<never, never>>
    : never;

type Rows<D extends SportDescription, L extends readonly unknown[]> = { -readonly [K in keyof L]: ScreenRow<D, L[K]> };

/** The rows of one sport, typed name by name. */
export type SportRows<D extends SportDescription> = readonly [
  ...Rows<D, typeof SPORT_SCREENS>,
  ...Rows<D, D['statistics']>,
];

/**
 * One sport's rows of the state table, from its description: the shared
 * screens, then one screen per row of its statistics table. `view` gives the
 * view of each state (one implementation serves both sports' twins).
 */
export function sportStates<const D extends SportDescription>(
  sport: D,
  view: (stateName: string) => StateDefinition['view'],
): SportRows<D> {
  type Extra = { transition?: Transition; controller?: string };
  const row = (screen: string, address: string, params: StateDefinition['params'], extra: Extra) => {
    const name = `app.${sport.prefix}${screen}`;
    return {
      name,
      address: `/${sport.prefix}-${address}`,
      controller: `${sport.name}${extra.controller ?? screen}Controller`,
      params,
      transition: extra.transition ?? 'slide',
      view: view(name),
    };
  };
  const shared = SPORT_SCREENS.map((screen) => row(screen.screen, screen.address, screen.params, screen as Extra));
  const statistics = sport.statistics.map((statistic) => row(statistic.screen, statistic.address, {}, statistic as Extra));
  return [...shared, ...statistics] as unknown as SportRows<D>;
}
