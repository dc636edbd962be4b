/** Frozen all the way down, so that no caller can change a shared constant by accident. */
function deepFreeze<T>(value: T): T {
  // The truthiness test has to be there because typeof null is 'object'. Strings, numbers and
  // other primitives skip the block, which ends the recursion.
  if (value && typeof value === 'object') {
    // Goes depth first: basket is frozen before stats, and stats before the whole table. The value
    // must be a tree, since an object that contains itself would recurse until the stack
    // overflows.
    for (const member of Object.values(value)) deepFreeze(member);
    // Object.freeze reaches one level only, hence the walk above; it also bars adding and removing
    // members.
    Object.freeze(value);
  }
  // The same object comes back, not a copy.
  return value;
}

/** The constant table every part of the app shares. */
export const CONSTANTS = deepFreeze({
  appStatus: { active: 1, maintenance: 3 },
  appLocalStorage: {
    surveysParticipatedData: 'v1SurveysParticipatedData',
    servicesData: 'v1ServicesData',
    device: 'v1Device',
    championshipData: 'v1ChampionshipData',
    championshipFavData: 'v1ChampionshipFavData',
    app: 'v1App',
  },
  scope: { service: 'service', championship: 'championship' },
  splashScreen: { duration: 2500 },
  charts: { baseColor: '#EFEFEF' },
  gallery: { rowImages: 4, imageMargin: 2.5 },
  folders: { splashScreen: 'splash', download: 'download' },
  multimediaType: { video: 1 },
  socialShareType: { new: 1, promotion: 2, video: 3, image: 4 },
  surveyStatus: { close: 0, open: 1 },
  videoProvider: { youtube: 0, vimeo: 1 },
  championshipsSections: { table: 1, calendar: 2 },
  championshipsSelectMode: { all: 0, current: 1, favorites: 2 },
  championshipType: { league: 1, tournament: 2 },
  championshipCalendar: {
    emptyDate: '1753-01-01',
    type: { basic: 1, groups: 2, playoff: 3 },
  },
  championshipMatch: {
    status: { noPlayed: 1, played: 2, postponed: 3, suspended: 4 },
  },
  championshipStatus: { playing: 2, ended: 3 },
  stats: {
    type: { scorers: 3, goalkeepers: 4, fairplay: 5 },
    basket: {
      teamScoredPoints: 2,
      scorers: 3,
      baskets3p: 4,
      baskets2p: 5,
      baskets1p: 6,
      assists: 7,
      rebounds: 8,
      defensiveRebounds: 9,
      offensiveRebounds: 10,
      blocks: 11,
      mvp: 12,
      mvt: 13,
    },
  },
  team: { shirtGrades: { none: 1, vertical: 2, horizontal: 3 } },
  player: { laterality: { right: 0, southpaw: 1 } },
  map: {
    pin: { user: 1, sport: 2 },
    pinUrl: { user: 'img/marker-user.png', sport: 'img/marker-placeholder.png' },
  },
} as const);

/**
 * Derived from the table, so a new entry needs no second declaration. The literals survive:
 * duration has the type 2500, not number.
 */
export type Constants = typeof CONSTANTS;
