/** What the championship home screen depends on, and the record its loads write. */
import type { AppStateFields } from '@/app/appState';
import type { ChampionshipFavourites } from '@/app/common/championship';
import type { ChampionshipsFavDB } from '@/app/common/championshipsFavDB';
import type { AppNavigator } from '@/app/navigation';
import type { MainStats, Preprocessed, RankRow, Weather as WeatherRecord } from '@/app/records';
import type { Services } from '@/app/services/services';
import type { UnreadInbox } from '@/app/services/unreadInbox';
import type { Ga } from '@/app/shared/ga';
import type { ChampionshipKey, ServiceKeys } from '@/app/shared/gateway';
import type { Translator } from '@/app/shared/translator';
import type { Ui } from '@/app/shared/ui';
import type { Utils } from '@/app/shared/utils';
import type { Weather } from '@/app/shared/weather';
import type { ContentPassThroughs, SportTexts } from '../api/client';
import type { SportCache } from '../api/cache';
import type { SportRequests } from '../api/requests';
import type { PanelsRecord, UnreadDeps } from '../serviceDashboard/homePanels';

/** The sport client's operations the full load uses. */
export type ChampionshipSport = Pick<
  SportRequests,
  'getChampionship' | 'getNextMatchesChampionship' | 'getMainStats' | 'getActiveStats' | 'getWeather' | 'getTeams'
> &
  Pick<SportCache, 'setDB' | 'setDiaryDB' | 'setMainStatsDB' | 'setWeatherDB' | 'setTeamsDB' | 'getPlayerChampionship'> &
  ContentPassThroughs & {
    /** "rank/goleadores" in soccer, "rank/anotadores" in basketball. */
    getScorersRank(service: ServiceKeys, championship: ChampionshipKey): Promise<RankRow[]>;
  };

export interface ChampionshipDashboardDeps extends UnreadDeps {
  appState: Pick<AppStateFields, 'service' | 'servicePrefix' | 'championship' | 'header' | 'menuChampionshipEnable' | 'selectedPhase'>;
  navigator: Pick<AppNavigator, 'previousStateName' | 'currentStateName' | 'currentParams' | 'go'>;
  services: UnreadDeps['services'] & Pick<Services, 'getItem'>;
  championship: Pick<ChampionshipFavourites, 'isFavorite' | 'addFavorite' | 'removeFavorite'>;
  championshipsFavDB: Pick<ChampionshipsFavDB, 'select' | 'update'>;
  /** The configured sport's client: every request of the load. */
  sport: ChampionshipSport;
  /** Both sports' slides are soccer match cards. */
  soccer: Pick<SportTexts, 'getStatusMatchLiteral'>;
  weather: Pick<Weather, 'getWi'>;
  utils: Pick<Utils, 'getVideoThumbnail'>;
  translator: Pick<Translator, 'get' | 'language'>;
  ui: Pick<Ui, 'toast'>;
  ga: Pick<Ga, 'trackView'>;
  unreadInbox: UnreadInbox;
  /** The window's width when the screen is built: the menu is sized from it. */
  innerWidth: number;
  closeMenu: () => unknown;
  now: () => Date;
}

/** The statistics strip's four shares, not rounded; NaN without matches. */
export type MatchShares = {
  percentageMatchesPlayed: number;
  percentageMatchesNotPlayed: number;
  percentageMatchesSuspended: number;
  percentageMatchesPostponed: number;
};

export type SharedMainStats = Preprocessed<MainStats, MatchShares>;

/** Today's weather with its icon class. */
export type ShownWeather = WeatherRecord & { symbol: string };

/** What a scorer row shows. */
export type ScorerValues = {
  /** 1, 2, 3: the row's place in the answer. */
  place: number;
  name: string;
  /** The ranked figure, a non-breaking space and its unit in lower case. */
  value: string;
};

export type ScorerRow = Preprocessed<RankRow, ScorerValues>;

/** The screen record, built once with the screen. */
export interface ChampionshipDashboardRecord extends PanelsRecord {
  isFavorite: boolean;
  /** False: the "ended" band shows in place of the next matches and the diary. */
  showNextMatches: boolean;
  weather: ShownWeather | null;
  showWeather: boolean;
  mainStats: SharedMainStats | null;
  scorersRank: RankRow[] | null;
}
