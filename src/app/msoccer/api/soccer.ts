import { createSportClient, type SportClientDeps } from '../../sport/api/client';
import { SOCCER, statisticPaths } from '../../sport/sports';

// Its rankings and charts come from the statistics table of the sport description.
export const createSoccer = (deps: SportClientDeps) => createSportClient(deps, SOCCER.api, statisticPaths(SOCCER));

export type Soccer = ReturnType<typeof createSoccer>;
