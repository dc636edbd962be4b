/** What the service home screen depends on, and the state its loads write. */
import type { AppStateFields } from '@/app/appState';
import type { Match } from '@/app/records';
import type { AnswerTicket, LoadStatus } from '@/app/screen';
import type { AppNavigator } from '@/app/navigation';
import type { Device } from '@/app/device/device';
import type { Services } from '@/app/services/services';
import type { UnreadInbox } from '@/app/services/unreadInbox';
import type { SurveyParticipationCounts } from '@/app/common/surveysParticipated';
import type { Ga } from '@/app/shared/ga';
import type { Translator } from '@/app/shared/translator';
import type { Utils } from '@/app/shared/utils';
import type { Weather } from '@/app/shared/weather';
import type { SportRequests } from '../api/requests';
import type { SportTexts } from '../api/client';
import type { DashboardService } from './dashboardLoad';

export interface DashboardDeps {
  appState: Pick<AppStateFields, 'service' | 'servicePrefix' | 'header' | 'menuServiceEnable'>;
  navigator: Pick<AppNavigator, 'previousStateName' | 'currentStateName' | 'currentParams' | 'go'>;
  services: Pick<
    Services,
    | 'getItem'
    | 'incremetViews'
    | 'setLastAccess'
    | 'getSettings'
    | 'setSettings'
    | 'getCustomSettings'
    | 'setCustomSettings'
    | 'getNotificationsSettings'
    | 'setNotificationsSettingsDB'
    | 'getNotifications'
    | 'appendNotificationsDB'
    | 'addUnreadNotificationsDB'
    | 'getUnreadNotificationsDB'
    | 'setDiary'
    | 'getShowcases'
    | 'setShowcases'
    | 'getStructure'
    | 'setStructure'
    | 'getSurveys'
    | 'setSurveys'
    | 'getNews'
    | 'setNews'
    | 'getDocuments'
    | 'setDocuments'
    | 'getContacts'
    | 'setContacts'
    | 'getPromotions'
    | 'setPromotions'
    | 'getGalleries'
    | 'setGalleries'
    | 'getVideos'
    | 'setVideos'
    | 'getLocations'
    | 'setLocations'
    | 'runningKeyCheck'
  >;
  device: Pick<Device, 'get' | 'registerDeviceOnService'>;
  surveys: Pick<SurveyParticipationCounts, 'flushSurveysPartipatedService' | 'getSurveysNotParticipatedServiceDB'>;
  /** The configured sport's client: its next matches. */
  sport: Pick<SportRequests, 'getNextMatchesService'>;
  /** Both sports' slides are soccer match cards. */
  soccer: Pick<SportTexts, 'getStatusMatchLiteral'>;
  weather: Pick<Weather, 'getWi'>;
  utils: Pick<Utils, 'getVideoThumbnail'>;
  translator: Pick<Translator, 'get'>;
  ga: Pick<Ga, 'trackView'>;
  unreadInbox: UnreadInbox;
  platform: { isPhone: boolean };
  /** The window's width when the screen is built: the sliders are sized from it. */
  innerWidth: number;
  closeMenu: () => unknown;
  now: () => Date;
}

/** What the screen needs of a slider the toolkit has created. */
export interface SliderControl {
  startAutoplay(): void;
  stopAutoplay(): void;
  lockSwipes(): void;
  unlockSwipes(): void;
}

/** The screen record, built once with the screen. */
export interface DashboardRecord {
  nextMatches: Match[];
  /** "i/N" beside the next matches' title; '' without next matches. */
  slideNextMacthesPage: string;
  slideNextMacthesIndex: number;
  showShowcases: boolean;
  heightShowcase: number;
  slideMenuArrowLeft: boolean;
  slideMenuArrowRight: boolean;
  surveysNotParticipated: number;
  /** None until counted; the badge hides while it is none or 0. */
  unreadNotifications: number | null;
}

/** What the loads read and write on the screen. */
export interface DashboardState {
  readonly service: DashboardService | null;
  readonly dashboard: DashboardRecord;
  /** The diary counters wait while 'loading'. */
  diaryStatus: LoadStatus;
  /** 'loading' from a full load's start until its banners' answer (or a failure that ends the wait). */
  showcasesStatus: LoadStatus;
  readonly sliders: { nextMatches: SliderControl | null; showcases: SliderControl | null };
  /** The section menu may be drawn: its slider's set-up is kept out of the first drawing, which the settings' answers wait for. */
  drawMenu(): void;
  /** A new full load: the previous load's slides and next matches go. */
  clearLoad(): void;
  /** The stored service of the key becomes the open one (AppState too); null when none is stored. */
  openService(key: string): DashboardService | null;
  /** The news cards from the record's list. */
  showNews(): void;
  /** The slider's pages, once the card texts are there, while the load that asked is current. */
  showNextMatches(list: Match[], ticket: AnswerTicket): void;
}
