import { createSportClient, type SportClientDeps } from '../../sport/api/client';

/** Basketball's rankings, after ".../estadisticas/". */
const BASKET_STATISTICS = {
  getScorersRank: 'rank/anotadores',
  getTeamScoredPointsRank: 'rank/equipos-puntos-anotados',
  get3PRank: 'rank/3p',
  get2PRank: 'rank/2p',
  get1PRank: 'rank/1p',
  getAssistsRank: 'rank/asistencias',
  getReboundsRank: 'rank/rebotes',
  getDefensiveReboundsRank: 'rank/rebotes-defensivos',
  getOffensiveReboundsRank: 'rank/rebotes-ofensivos',
  getBlocksRank: 'rank/tapones',
  getMVPRank: 'rank/mvp',
  getMVTRank: 'rank/mvt',
} as const;

export const createBasket = (deps: SportClientDeps) => createSportClient(deps, '/api/basket', BASKET_STATISTICS);

export type Basket = ReturnType<typeof createBasket>;
