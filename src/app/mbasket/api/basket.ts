import { createSportClient, type SportClientDeps } from '../../sport/api/client';
import { BASKET, statisticPaths } from '../../sport/sports';

// One ranking fetch per row of the statistics table, the same rows that give its ranking screens.
export const createBasket = (deps: SportClientDeps) => createSportClient(deps, BASKET.api, statisticPaths(BASKET));

export type Basket = ReturnType<typeof createBasket>;
