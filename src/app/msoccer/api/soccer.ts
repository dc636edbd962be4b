import { createSportClient, type SportClientDeps } from '../../sport/api/client';

/** Soccer's rankings and charts, after ".../estadisticas/". */
const SOCCER_STATISTICS = {
  getScorersRank: 'rank/goleadores',
  getEvolutionRoundStats: 'evolucion/jornada',
  getGoalkeepersRank: 'rank/porteros',
  getFairPlayRank: 'rank/fairplay',
  getTop5Rank: 'top/5',
} as const;

export const createSoccer = (deps: SportClientDeps) => createSportClient(deps, '/api/soccer', SOCCER_STATISTICS);

export type Soccer = ReturnType<typeof createSoccer>;
