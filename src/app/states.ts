import type { StateDefinition } from './navigator/types';

// A screen's view replaces `placeholder` in its row: view: () => import('./x/YScreen.vue')
const placeholder = () => import('./main/PlaceholderScreen.vue');
const frame = () => import('./menu/MenuFrame.vue');

/**
 * Every state of the app. Names with "app." are children of the frame "app"
 * and show in its content area; the others fill the screen.
 */
export const STATES = [
  { name: 'intro', address: '/intro', controller: 'IntroController', params: [], transition: 'none', view: () => import('./main/intro/IntroScreen.vue') },
  { name: 'noConnection', address: '/no-connection', controller: 'NoConnectionController', params: ['service'], transition: 'none', view: () => import('./main/NoConnectionScreen.vue') },
  { name: 'noVersion', address: '/no-version', controller: 'NoVersionController', params: ['service'], transition: 'none', view: () => import('./main/NoVersionScreen.vue') },
  { name: 'splash', address: '/splash', controller: 'SplashController', params: ['service'], transition: 'none', view: () => import('./main/splash/SplashScreen.vue') },
  { name: 'maintenance', address: '/maintenance', controller: 'MaintenanceController', params: [], transition: 'none', view: () => import('./main/MaintenanceScreen.vue') },
  { name: 'app', address: '/app', controller: 'MenuController', params: [], transition: 'none', abstract: true, view: frame },
  { name: 'app.about', address: '/about', controller: 'AboutController', params: [], transition: 'slide', view: () => import('./main/AboutScreen.vue') },
  { name: 'app.servicesList', address: '/services-list', controller: 'ServicesListController', params: [], transition: 'none', view: () => import('./services/screens/ServicesListScreen.vue') },
  { name: 'app.serviceConnect', address: '/service-connect', controller: 'ServiceConnectController', params: [], transition: 'slide', view: () => import('./services/screens/ServiceConnectScreen.vue') },
  { name: 'app.mainSettings', address: '/main-settings', controller: 'MainSettingsController', params: [], transition: 'slide', view: () => import('./settings/MainSettingsScreen.vue') },
  { name: 'app.championships', address: '/championships', controller: 'ChampionshipsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.championshipsSelect', address: '/championships-select', controller: 'ChampionshipsSelectController', params: ['type', 'scopeId', 'mode'], transition: 'slide', view: placeholder },
  { name: 'app.locations', address: '/locations', controller: 'LocationsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.map', address: '/map', controller: 'LocationsMapController', params: ['type', 'scopeId', 'id'], transition: 'slide', view: placeholder },
  { name: 'app.contacts', address: '/contacts', controller: 'ContactsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.documents', address: '/documents', controller: 'DocumentsController', params: ['type', 'scopeId', 'documents'], transition: 'slide', view: placeholder },
  { name: 'app.news', address: '/news', controller: 'NewsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.new', address: '/new', controller: 'NewItemController', params: ['type', 'scopeId', 'id'], transition: 'slide', cache: false, view: placeholder },
  { name: 'app.promotions', address: '/promotions', controller: 'PromotionsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.promotion', address: '/promotion', controller: 'PromotionItemController', params: ['type', 'scopeId', 'id'], transition: 'slide', cache: false, view: placeholder },
  { name: 'app.galleries', address: '/galleries', controller: 'GalleriesController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.gallery', address: '/gallery', controller: 'GalleryController', params: ['type', 'scopeId', 'id'], transition: 'slide', cache: false, view: placeholder },
  { name: 'app.videos', address: '/videos', controller: 'VideosController', params: ['type', 'scopeId', 'videos'], transition: 'slide', view: placeholder },
  { name: 'app.video', address: '/video', controller: 'VideoItemController', params: ['type', 'scopeId', 'id'], transition: 'slide', cache: false, view: placeholder },
  { name: 'app.surveys', address: '/surveys', controller: 'SurveysController', params: ['type', 'scopeId', 'surveys'], transition: 'slide', view: placeholder },
  { name: 'app.survey', address: '/survey', controller: 'SurveyItemController', params: ['type', 'scopeId', 'id'], transition: 'flip', cache: false, view: placeholder },
  { name: 'app.notifications', address: '/notifications', controller: 'NotificationsController', params: ['type', 'scopeId'], transition: 'slide', view: placeholder },
  { name: 'app.soccerServiceConfig', address: '/soccer-service-config', controller: 'SoccerServiceConfigController', params: ['service'], transition: 'slide', view: placeholder },
  { name: 'app.soccerServiceDashboard', address: '/soccer-service-dashboard', controller: 'SoccerServiceDashboardController', params: ['service'], transition: 'none', view: () => import('./main/splash/ServiceDashboardPlaceholder.vue') },
  { name: 'app.soccerChampionshipDashboard', address: '/soccer-championship-dashboard', controller: 'SoccerChampionshipDashboardController', params: ['state', 'serviceKey', 'championshipId'], transition: 'slide', view: placeholder },
  { name: 'app.soccerMatch', address: '/soccer-match', controller: 'SoccerMatchController', params: ['id', 'championshipId'], transition: 'slide', view: placeholder },
  { name: 'app.soccerPhaseSelect', address: '/soccer-phase-select', controller: 'SoccerPhaseSelectController', params: ['for'], transition: 'slide', view: placeholder },
  { name: 'app.soccerCalendar', address: '/soccer-calendar', controller: 'SoccerCalendarController', params: ['type', 'phase', 'group'], transition: 'slide', view: placeholder },
  { name: 'app.soccerDiary', address: '/soccer-diary', controller: 'SoccerDiaryController', params: ['data'], transition: 'slide', view: placeholder },
  { name: 'app.soccerTable', address: '/soccer-table', controller: 'SoccerTableController', params: ['type', 'phase', 'group'], transition: 'slide', view: placeholder },
  { name: 'app.soccerTeams', address: '/soccer-teams', controller: 'SoccerTeamsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerTeam', address: '/soccer-teams', controller: 'SoccerTeamController', params: ['id'], transition: 'slide', view: placeholder },
  { name: 'app.soccerTeamComparer', address: '/soccer-teams-comparer', controller: 'SoccerTeamComparerController', params: ['idTeam1', 'idTeam2'], transition: 'slide', view: placeholder },
  { name: 'app.soccerPlayer', address: '/soccer-player', controller: 'SoccerPlayerController', params: ['id', 'idTeam'], transition: 'flip', view: placeholder },
  { name: 'app.soccerPlayerComparer', address: '/soccer-player-comparer', controller: 'SoccerPlayerComparerController', params: ['idTeam1', 'idTeam2', 'idPlayer1', 'idPlayer2'], transition: 'slide', view: placeholder },
  { name: 'app.soccerStats', address: '/soccer-stats', controller: 'SoccerStatsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsGeneral', address: '/soccer-stats-general', controller: 'SoccerStatsGeneralController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsGoalkeepers', address: '/soccer-stats-goalkeepers', controller: 'SoccerStatsGoalkeepersController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsScorers', address: '/soccer-stats-scorers', controller: 'SoccerStatsScorersController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsFairPlay', address: '/soccer-stats-fairplay', controller: 'SoccerStatsFairPlayController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsTop5', address: '/soccer-stats-top5', controller: 'SoccerStatsTop5Controller', params: [], transition: 'slide', view: placeholder },
  { name: 'app.soccerStatsRounds', address: '/soccer-stats-rounds', controller: 'SoccerStatsRoundsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketServiceConfig', address: '/basket-service-config', controller: 'BasketServiceConfigController', params: ['service'], transition: 'slide', view: placeholder },
  { name: 'app.basketServiceDashboard', address: '/basket-service-dashboard', controller: 'BasketServiceDashboardController', params: ['service'], transition: 'none', view: () => import('./main/splash/ServiceDashboardPlaceholder.vue') },
  { name: 'app.basketChampionshipDashboard', address: '/basket-championship-dashboard', controller: 'BasketChampionshipDashboardController', params: ['state', 'serviceKey', 'championshipId'], transition: 'slide', view: placeholder },
  { name: 'app.basketMatch', address: '/basket-match', controller: 'BasketMatchController', params: ['id', 'championshipId'], transition: 'slide', view: placeholder },
  { name: 'app.basketPhaseSelect', address: '/basket-phase-select', controller: 'BasketPhaseSelectController', params: ['for'], transition: 'slide', view: placeholder },
  { name: 'app.basketCalendar', address: '/basket-calendar', controller: 'BasketCalendarController', params: ['type', 'phase', 'group'], transition: 'slide', view: placeholder },
  { name: 'app.basketDiary', address: '/basket-diary', controller: 'BasketDiaryController', params: ['data'], transition: 'slide', view: placeholder },
  { name: 'app.basketTable', address: '/basket-table', controller: 'BasketTableController', params: ['type', 'phase', 'group'], transition: 'slide', view: placeholder },
  { name: 'app.basketTeams', address: '/basket-teams', controller: 'BasketTeamsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketTeam', address: '/basket-teams', controller: 'BasketTeamController', params: ['id'], transition: 'slide', view: placeholder },
  { name: 'app.basketTeamComparer', address: '/basket-teams-comparer', controller: 'BasketTeamComparerController', params: ['idTeam1', 'idTeam2'], transition: 'slide', view: placeholder },
  { name: 'app.basketPlayer', address: '/basket-player', controller: 'BasketPlayerController', params: ['id', 'idTeam'], transition: 'flip', view: placeholder },
  { name: 'app.basketPlayerComparer', address: '/basket-player-comparer', controller: 'BasketPlayerComparerController', params: ['idTeam1', 'idTeam2', 'idPlayer1', 'idPlayer2'], transition: 'slide', view: placeholder },
  { name: 'app.basketStats', address: '/basket-stats', controller: 'BasketStatsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsGeneral', address: '/basket-stats-general', controller: 'BasketStatsGeneralController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsTeamScoredPoints', address: '/basket-stats-team-scored-points', controller: 'BasketStatsTeamScoredPointsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsScorers', address: '/basket-stats-scorers', controller: 'BasketStatsScorersController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStats3P', address: '/basket-stats-3p', controller: 'BasketStats3PController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStats2P', address: '/basket-stats-2p', controller: 'BasketStats2PController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStats1P', address: '/basket-stats-1p', controller: 'BasketStats1PController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketAssists', address: '/basket-stats-assists', controller: 'BasketStatsAssistsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsRebounds', address: '/basket-stats-rebounds', controller: 'BasketStatsReboundsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsDefensiveRebounds', address: '/basket-stats-defensive-rebounds', controller: 'BasketStatsDefensiveReboundsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsOffensiveRebounds', address: '/basket-stats-offensive-rebounds', controller: 'BasketStatsOffensiveReboundsController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsBlocks', address: '/basket-stats-blocks', controller: 'BasketStatsBlocksController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsMVP', address: '/basket-stats-mvp', controller: 'BasketStatsMVPController', params: [], transition: 'slide', view: placeholder },
  { name: 'app.basketStatsMVT', address: '/basket-stats-mvt', controller: 'BasketStatsMVTController', params: [], transition: 'slide', view: placeholder },
] as const satisfies readonly StateDefinition[];

type StateRow = (typeof STATES)[number];

/** The declared parameters of each state, for typed calls to `go`. */
export type StateParamsMap = {
  [R in StateRow as R['name']]: { [K in R['params'][number]]: unknown };
};
