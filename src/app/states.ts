/*
 * Builds the navigation table of the app as the module loads: the rows written out here, followed
 * by those `sportStates` makes for soccer and then basket. Each view is a function around a
 * dynamic `import()`, so a screen's code is requested when the function is called, not when the
 * table is built. `sportStates` is handed `sportView`, which looks a state name up in
 * `SPORT_VIEWS`; that map joins entries written by hand with ranking entries derived from
 * `SPORTS`. Parameter sets such as `scope` and `detail` are shared objects, so changing one
 * changes the parameters of each row that uses it.
 */
import { defineStates, param } from './navigator/stateTable';
import type { StateDefinition } from './navigator/types';
import type { Document, Id, Survey, Video } from './records';
import { sportStates } from './sport/states';
import { BASKET, SOCCER, SPORTS } from './sport/sports';

// A screen's view replaces `placeholder` in its row: view: () => import('./x/YScreen.vue')
const placeholder = () => import('./main/PlaceholderScreen.vue');
/**
 * View of the abstract "app" row, the parent of the "app." names. The other views kept as
 * constants here serve sport screens; the remaining general screens have theirs inline in their
 * rows.
 */
const frame = () => import('./menu/MenuFrame.vue');
/**
 * Soccer and basket both map to this same function, as with the loaders below, so a change to such
 * a screen reaches both sports.
 */
const serviceDashboard = () => import('./sport/serviceDashboard/ServiceDashboardScreen.vue');
const serviceConfig = () => import('./sport/serviceConfig/ServiceConfigScreen.vue');
/**
 * `teams` is the view of 'app.soccerTeams' and `team` that of 'app.soccerTeam'. The names differ
 * by one letter and the loaders are interchangeable to the view type, so a swap may well compile
 * and open the wrong screen.
 */
const teams = () => import('./sport/teams/TeamsScreen.vue');
const team = () => import('./sport/team/TeamScreen.vue');
const player = () => import('./sport/player/PlayerScreen.vue');
/**
 * Names are matched whole, not by prefix: 'app.soccerStats' finds this menu and has no effect on
 * 'app.soccerStatsGeneral', which needs its own entry.
 */
const statsMenu = () => import('./sport/stats/StatsMenuScreen.vue');
/**
 * Its entries stand before `...rankings` in `SPORT_VIEWS`. If a statistics row with a `code` had
 * the screen 'StatsGeneral', the later spread would replace this view with the ranking one.
 */
const statsGeneral = () => import('./sport/stats/general/StatsGeneralScreen.vue');
/**
 * Must stay above `rankings`, whose callbacks run while the module loads and read this constant;
 * declared lower, it would throw a ReferenceError. One screen serves every row that has a `code`:
 * a prefix 'soccer' with a screen 'StatsGoals' would give the key 'app.soccerStatsGoals'.
 */
const ranking = () => import('./sport/stats/rankings/RankingScreen.vue');
// The rows of the statistics tables offered by an active code are rankings.
const rankings = Object.fromEntries(
  SPORTS.flatMap((sport) => sport.statistics.filter((row) => 'code' in row).map((row) => [`app.${sport.prefix}${row.screen}`, ranking])),
);
/**
 * From here on the entries follow `...rankings` in `SPORT_VIEWS`, so on an equal name the entry
 * written by hand wins over the ranking.
 */
const championshipDashboard = () => import('./sport/championshipDashboard/ChampionshipDashboardScreen.vue');
const match = () => import('./sport/match/MatchScreen.vue');
const teamComparer = () => import('./sport/teamComparer/TeamComparerScreen.vue');
const playerComparer = () => import('./sport/playerComparer/PlayerComparerScreen.vue');
const phaseSelect = () => import('./sport/phaseSelect/PhaseSelectScreen.vue');
const table = () => import('./sport/table/TableScreen.vue');
const calendar = () => import('./sport/calendar/CalendarScreen.vue');
/**
 * A further sport screen needs a loader like this, an entry in `SPORT_VIEWS` for each sport that
 * has it, and a row of the same name from `sportStates`. An entry without a row is never looked
 * up.
 */
const diary = () => import('./sport/diary/DiaryScreen.vue');

/** `scope` of CONSTANTS: whose content a content screen shows. */
export type ScopeType = 'service' | 'championship';
/** `championshipsSelectMode` of CONSTANTS: 0 all, 1 current, 2 favourites. */
export type ChampionshipsSelectMode = 0 | 1 | 2;

/**
 * The `SectionScope` of the content screens: service scope with the service's
 * key as `scopeId`; championship scope without one (a detail opened from the
 * championship home gets its `IdCampeonato`).
 */
const scope = { type: param<ScopeType>(), scopeId: param<Id>() };
/**
 * Adds the record's `id` to the two scope parameters. The rows that take exactly this set also
 * have `cache: false`; the map builds on it through `mapParams` but leaves `cache` unset.
 */
const detail = { ...scope, id: param<Id>() };
/**
 * The parameter is called `service`, not `serviceKey`: callers pass an object such as { service:
 * 'NORTE.LIGA' }. Of the full-screen rows, 'intro' and 'maintenance' do without it.
 */
const serviceKey = { service: param<string>() };
/**
 * The map of a location; a match sheet also gives its venue's position and
 * name, so that the map shows a venue that is not among the stored locations.
 */
const mapParams = { ...detail, lat: param<number>(), lng: param<number>(), name: param<string>() };

/**
 * The sport screens' views by state name; both sports' twins name one view.
 * A missing one is the placeholder.
 */
const SPORT_VIEWS: Readonly<Record<string, StateDefinition['view']>> = {
  'app.soccerServiceDashboard': serviceDashboard,
  'app.basketServiceDashboard': serviceDashboard,
  'app.soccerServiceConfig': serviceConfig,
  'app.basketServiceConfig': serviceConfig,
  'app.soccerTeams': teams,
  'app.basketTeams': teams,
  'app.soccerTeam': team,
  'app.basketTeam': team,
  'app.soccerPlayer': player,
  'app.basketPlayer': player,
  'app.soccerStats': statsMenu,
  'app.basketStats': statsMenu,
  'app.soccerStatsGeneral': statsGeneral,
  'app.basketStatsGeneral': statsGeneral,
  'app.soccerStatsTop5': () => import('./sport/stats/top5/Top5Screen.vue'),
  'app.soccerStatsRounds': () => import('./sport/stats/rounds/RoundsScreen.vue'),
  ...rankings,
  'app.soccerChampionshipDashboard': championshipDashboard,
  'app.basketChampionshipDashboard': championshipDashboard,
  'app.soccerMatch': match,
  'app.basketMatch': match,
  'app.soccerTeamComparer': teamComparer,
  'app.basketTeamComparer': teamComparer,
  'app.soccerPlayerComparer': playerComparer,
  'app.basketPlayerComparer': playerComparer,
  'app.soccerPhaseSelect': phaseSelect,
  'app.basketPhaseSelect': phaseSelect,
  'app.soccerTable': table,
  'app.basketTable': table,
  'app.soccerCalendar': calendar,
  'app.basketCalendar': calendar,
  'app.soccerDiary': diary,
  'app.basketDiary': diary,
};
/**
 * Because `SPORT_VIEWS` is keyed by plain strings, the compiler accepts a misspelt key, and the
 * only sign is the placeholder on that screen. For example, 'app.soccerStatsTop5' has its own
 * entry, while 'app.basketStatsTop5' gets the placeholder unless a ranking row supplies it.
 */
const sportView = (name: string) => SPORT_VIEWS[name] ?? placeholder;

/**
 * Every state of the app. Names with "app." are children of the frame "app"
 * and show in its content area; the others fill the screen. Each row names
 * its parameters with their types; the sports' rows come from their descriptions.
 */
export const STATES = defineStates([
  { name: 'intro', address: '/intro', controller: 'IntroController', params: {}, transition: 'none', view: () => import('./main/intro/IntroScreen.vue') },
  { name: 'noConnection', address: '/no-connection', controller: 'NoConnectionController', params: serviceKey, transition: 'none', view: () => import('./main/NoConnectionScreen.vue') },
  { name: 'noVersion', address: '/no-version', controller: 'NoVersionController', params: serviceKey, transition: 'none', view: () => import('./main/NoVersionScreen.vue') },
  { name: 'splash', address: '/splash', controller: 'SplashController', params: serviceKey, transition: 'none', view: () => import('./main/splash/SplashScreen.vue') },
  { name: 'maintenance', address: '/maintenance', controller: 'MaintenanceController', params: {}, transition: 'none', view: () => import('./main/MaintenanceScreen.vue') },
  { name: 'app', address: '/app', controller: 'MenuController', params: {}, transition: 'none', abstract: true, view: frame },
  { name: 'app.about', address: '/about', controller: 'AboutController', params: {}, transition: 'slide', view: () => import('./main/AboutScreen.vue') },
  { name: 'app.servicesList', address: '/services-list', controller: 'ServicesListController', params: {}, transition: 'none', view: () => import('./services/screens/ServicesListScreen.vue') },
  { name: 'app.serviceConnect', address: '/service-connect', controller: 'ServiceConnectController', params: {}, transition: 'slide', view: () => import('./services/screens/ServiceConnectScreen.vue') },
  { name: 'app.mainSettings', address: '/main-settings', controller: 'MainSettingsController', params: {}, transition: 'slide', view: () => import('./settings/MainSettingsScreen.vue') },
  { name: 'app.championships', address: '/championships', controller: 'ChampionshipsController', params: scope, transition: 'slide', view: () => import('./common/championships/ChampionshipsScreen.vue') },
  { name: 'app.championshipsSelect', address: '/championships-select', controller: 'ChampionshipsSelectController', params: { ...scope, mode: param<ChampionshipsSelectMode>() }, transition: 'slide', view: () => import('./common/championships/ChampionshipsSelectScreen.vue') },
  { name: 'app.locations', address: '/locations', controller: 'LocationsController', params: scope, transition: 'slide', view: () => import('./common/locations/LocationsScreen.vue') },
  { name: 'app.map', address: '/map', controller: 'LocationsMapController', params: mapParams, transition: 'slide', view: () => import('./common/locations/LocationsMapScreen.vue') },
  { name: 'app.contacts', address: '/contacts', controller: 'ContactsController', params: scope, transition: 'slide', view: () => import('./common/contacts/ContactsScreen.vue') },
  { name: 'app.documents', address: '/documents', controller: 'DocumentsController', params: { ...scope, documents: param<readonly Document[]>() }, transition: 'slide', view: () => import('./common/documents/DocumentsScreen.vue') },
  { name: 'app.news', address: '/news', controller: 'NewsController', params: scope, transition: 'slide', view: () => import('./common/news/NewsScreen.vue') },
  { name: 'app.new', address: '/new', controller: 'NewItemController', params: detail, transition: 'slide', cache: false, view: () => import('./common/news/NewItemScreen.vue') },
  { name: 'app.promotions', address: '/promotions', controller: 'PromotionsController', params: scope, transition: 'slide', view: () => import('./common/promotions/PromotionsScreen.vue') },
  { name: 'app.promotion', address: '/promotion', controller: 'PromotionItemController', params: detail, transition: 'slide', cache: false, view: () => import('./common/promotions/PromotionItemScreen.vue') },
  { name: 'app.galleries', address: '/galleries', controller: 'GalleriesController', params: scope, transition: 'slide', view: () => import('./common/galleries/GalleriesScreen.vue') },
  { name: 'app.gallery', address: '/gallery', controller: 'GalleryController', params: detail, transition: 'slide', cache: false, view: () => import('./common/galleries/GalleryScreen.vue') },
  { name: 'app.videos', address: '/videos', controller: 'VideosController', params: { ...scope, videos: param<readonly Video[]>() }, transition: 'slide', view: () => import('./common/videos/VideosScreen.vue') },
  { name: 'app.video', address: '/video', controller: 'VideoItemController', params: detail, transition: 'slide', cache: false, view: () => import('./common/videos/VideoScreen.vue') },
  { name: 'app.surveys', address: '/surveys', controller: 'SurveysController', params: { ...scope, surveys: param<readonly Survey[]>() }, transition: 'slide', view: () => import('./common/surveys/SurveysScreen.vue') },
  { name: 'app.survey', address: '/survey', controller: 'SurveyItemController', params: detail, transition: 'flip', cache: false, view: () => import('./common/surveys/SurveyItemScreen.vue') },
  { name: 'app.notifications', address: '/notifications', controller: 'NotificationsController', params: scope, transition: 'slide', view: () => import('./common/notifications/NotificationsScreen.vue') },
  ...sportStates(SOCCER, sportView),
  ...sportStates(BASKET, sportView),
]);

/**
 * Taken from the value, so it follows the rows and their `param` types without a second list to
 * keep in step. Renaming a state or parameter above changes this type for whatever is typed by it.
 */
export type AppStates = typeof STATES;
