/**
 * The scorer rows of the championship home's ranking card, one controller
 * per sport bound to its client. Building a row also has the scorer's squad
 * fetched and stored when the championship record does not hold it yet.
 */
import type { RankRow } from '@/app/records';
import { figureText as text } from '@/app/shared/format';
import type { ServiceKeys } from '@/app/shared/gateway';
import type { SportCache } from '../api/cache';
import type { ScorerRow } from './championshipTypes';

export interface ScorerHost {
  /** 1-based place in the answer. */
  position: number;
  /** "goles" or "puntos": the unit's word in lower case. */
  unit: string;
  service: ServiceKeys;
}

type SquadClient = Pick<SportCache, 'getPlayerChampionship'>;

function scorerRow(row: RankRow, figure: unknown, host: ScorerHost, sport: SquadClient): ScorerRow {
  const card = row as ScorerRow;
  card.preprocess = {
    place: host.position,
    name: [text(row.Nombre), text(row.Apellidos)].join(' ').trim(),
    value: `${text(figure)}\u00a0${host.unit}`,
  };
  void sport.getPlayerChampionship(host.service, row.IdEquipo, row.IdJugador).catch(() => undefined);
  return card;
}

/** A soccer scorer: `Goles` goals. */
export const SoccerRankScorerItemController = (row: RankRow, host: ScorerHost, deps: { soccer: SquadClient }) =>
  scorerRow(row, row.Goles, host, deps.soccer);

/** A basketball scorer: `Estadistica` points. */
export const BasketRankScorerItemController = (row: RankRow, host: ScorerHost, deps: { basket: SquadClient }) =>
  scorerRow(row, row.Estadistica, host, deps.basket);
