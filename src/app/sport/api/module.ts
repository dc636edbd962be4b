import { createSoccer, type Soccer } from '../../msoccer/api/soccer';
import { createBasket, type Basket } from '../../mbasket/api/basket';
import type { SportClientDeps } from './client';

export interface SportClients {
  soccer: Soccer;
  basket: Basket;
}

/** Both sports' clients over the same gateway, championship store and content services. */
export function createSportClients(deps: SportClientDeps): SportClients {
  return { soccer: createSoccer(deps), basket: createBasket(deps) };
}
