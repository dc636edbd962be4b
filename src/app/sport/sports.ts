/**
 * The two sports as one description each: the prefix of their state names,
 * the path of their API and their statistics table. The state table builds
 * each sport's rows from it (src/app/sport/states.ts), and each sport's client
 * builds its ranking fetches from the same statistics table.
 */

/** One statistics screen and the fetch behind it. */
export interface SportStatistic {
  /** The state is "app." + prefix + screen. */
  readonly screen: string;
  /** After the sport's prefix: "/" + prefix + "-" + address. */
  readonly address: string;
  /** The client's operation, and its path after ".../campeonatos/estadisticas/". */
  readonly operation: string;
  readonly path: string;
  /** When the controller is not named after the screen. */
  readonly controller?: string;
  /** The `Tipo` of the active statistic that offers it, and the menu's flag for it. */
  readonly code?: number;
  readonly flag?: string;
}

export interface SportDescription {
  /** `servicePrefix` of a service of this sport, and the start of its state names. */
  readonly prefix: string;
  /** Starts its controllers' names: "Soccer" + "TableController". */
  readonly name: string;
  readonly api: '/api/soccer' | '/api/basket';
  readonly statistics: readonly SportStatistic[];
}

export const SOCCER = {
  prefix: 'soccer',
  name: 'Soccer',
  api: '/api/soccer',
  statistics: [
    { screen: 'StatsGoalkeepers', address: 'stats-goalkeepers', operation: 'getGoalkeepersRank', path: 'rank/porteros', code: 4, flag: 'rankGoalkeepers' },
    { screen: 'StatsScorers', address: 'stats-scorers', operation: 'getScorersRank', path: 'rank/goleadores', code: 3, flag: 'rankScorers' },
    { screen: 'StatsFairPlay', address: 'stats-fairplay', operation: 'getFairPlayRank', path: 'rank/fairplay', code: 5, flag: 'rankFairPlay' },
    { screen: 'StatsTop5', address: 'stats-top5', operation: 'getTop5Rank', path: 'top/5' },
    { screen: 'StatsRounds', address: 'stats-rounds', operation: 'getEvolutionRoundStats', path: 'evolucion/jornada' },
  ],
} as const satisfies SportDescription;

// In the order of the statistics menu.
export const BASKET = {
  prefix: 'basket',
  name: 'Basket',
  api: '/api/basket',
  statistics: [
    { screen: 'StatsTeamScoredPoints', address: 'stats-team-scored-points', operation: 'getTeamScoredPointsRank', path: 'rank/equipos-puntos-anotados', code: 2, flag: 'teamScoredPoints' },
    { screen: 'StatsScorers', address: 'stats-scorers', operation: 'getScorersRank', path: 'rank/anotadores', code: 3, flag: 'rankScorers' },
    { screen: 'Stats3P', address: 'stats-3p', operation: 'get3PRank', path: 'rank/3p', code: 4, flag: 'rankBasket3P' },
    { screen: 'Stats2P', address: 'stats-2p', operation: 'get2PRank', path: 'rank/2p', code: 5, flag: 'rankBasket2P' },
    { screen: 'Stats1P', address: 'stats-1p', operation: 'get1PRank', path: 'rank/1p', code: 6, flag: 'rankBasket1P' },
    // The one state without "Stats" in its name; its controller keeps it.
    { screen: 'Assists', address: 'stats-assists', controller: 'StatsAssists', operation: 'getAssistsRank', path: 'rank/asistencias', code: 7, flag: 'rankAssists' },
    { screen: 'StatsRebounds', address: 'stats-rebounds', operation: 'getReboundsRank', path: 'rank/rebotes', code: 8, flag: 'rankRebounds' },
    { screen: 'StatsDefensiveRebounds', address: 'stats-defensive-rebounds', operation: 'getDefensiveReboundsRank', path: 'rank/rebotes-defensivos', code: 9, flag: 'rankDefensiveRebounds' },
    { screen: 'StatsOffensiveRebounds', address: 'stats-offensive-rebounds', operation: 'getOffensiveReboundsRank', path: 'rank/rebotes-ofensivos', code: 10, flag: 'rankOffensiveRebounds' },
    { screen: 'StatsBlocks', address: 'stats-blocks', operation: 'getBlocksRank', path: 'rank/tapones', code: 11, flag: 'rankBlocks' },
    { screen: 'StatsMVP', address: 'stats-mvp', operation: 'getMVPRank', path: 'rank/mvp', code: 12, flag: 'rankMVP' },
    { screen: 'StatsMVT', address: 'stats-mvt', operation: 'getMVTRank', path: 'rank/mvt', code: 13, flag: 'rankMVT' },
  ],
} as const satisfies SportDescription;

export const SPORTS = [SOCCER, BASKET] as const;

export type Sport = (typeof SPORTS)[number];
export type SportPrefix = Sport['prefix'];

/** A statistics table as the client's operations: each operation's path. */
export type StatisticPaths<D extends SportDescription> = { [R in D['statistics'][number] as R['operation']]: R['path'] };

export function statisticPaths<D extends SportDescription>(sport: D): StatisticPaths<D> {
  return Object.fromEntries(sport.statistics.map((row) => [row.operation, row.path])) as StatisticPaths<D>;
}
