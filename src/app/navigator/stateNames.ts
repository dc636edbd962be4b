/** Every screen state of the app; "app" is the abstract frame with the side menu. */
export const STATE_NAMES = [
  'intro',
  'noConnection',
  'noVersion',
  'splash',
  'maintenance',
  'app',
  'app.about',
  'app.servicesList',
  'app.serviceConnect',
  'app.mainSettings',
  'app.championships',
  'app.championshipsSelect',
  'app.locations',
  'app.map',
  'app.contacts',
  'app.documents',
  'app.news',
  'app.new',
  'app.promotions',
  'app.promotion',
  'app.galleries',
  'app.gallery',
  'app.videos',
  'app.video',
  'app.surveys',
  'app.survey',
  'app.notifications',
  'app.soccerServiceConfig',
  'app.soccerServiceDashboard',
  'app.soccerChampionshipDashboard',
  'app.soccerMatch',
  'app.soccerPhaseSelect',
  'app.soccerCalendar',
  'app.soccerDiary',
  'app.soccerTable',
  'app.soccerTeams',
  'app.soccerTeam',
  'app.soccerTeamComparer',
  'app.soccerPlayer',
  'app.soccerPlayerComparer',
  'app.soccerStats',
  'app.soccerStatsGeneral',
  'app.soccerStatsGoalkeepers',
  'app.soccerStatsScorers',
  'app.soccerStatsFairPlay',
  'app.soccerStatsTop5',
  'app.soccerStatsRounds',
  'app.basketServiceConfig',
  'app.basketServiceDashboard',
  'app.basketChampionshipDashboard',
  'app.basketMatch',
  'app.basketPhaseSelect',
  'app.basketCalendar',
  'app.basketDiary',
  'app.basketTable',
  'app.basketTeams',
  'app.basketTeam',
  'app.basketTeamComparer',
  'app.basketPlayer',
  'app.basketPlayerComparer',
  'app.basketStats',
  'app.basketStatsGeneral',
  'app.basketStatsTeamScoredPoints',
  'app.basketStatsScorers',
  'app.basketStats3P',
  'app.basketStats2P',
  'app.basketStats1P',
  'app.basketAssists',
  'app.basketStatsRebounds',
  'app.basketStatsDefensiveRebounds',
  'app.basketStatsOffensiveRebounds',
  'app.basketStatsBlocks',
  'app.basketStatsMVP',
  'app.basketStatsMVT',
] as const;

export type StateName = (typeof STATE_NAMES)[number];

/** States that can be entered (the abstract frame cannot). */
export type ScreenStateName = Exclude<StateName, 'app'>;

export function isStateName(name: string): name is StateName {
  return (STATE_NAMES as readonly string[]).includes(name);
}

/** Screens every sport module has, named "app." + the service's prefix + the screen. */
export type ServiceScreen =
  | 'ServiceDashboard'
  | 'ChampionshipDashboard'
  | 'PhaseSelect'
  | 'Table'
  | 'Calendar'
  | 'Stats'
  | 'Teams';

/**
 * The sport state of a screen for a service prefix ("soccer", "basket"), or
 * null when the prefix is empty or names no sport, so that a caller can send
 * the user elsewhere instead of failing.
 */
export function serviceStateName(prefix: string, screen: ServiceScreen): ScreenStateName | null {
  if (!prefix) return null;
  const name = `app.${prefix}${screen}`;
  return isStateName(name) && name !== 'app' ? name : null;
}
