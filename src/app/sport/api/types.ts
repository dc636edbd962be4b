/** What the sport clients read of the server's records; every other field passes through untouched. */
import type { ServerRecord } from '../../common/types';

export interface Team extends ServerRecord {
  IdEquipo: unknown;
  players?: Player[];
  technicians?: ServerRecord[];
  stats?: ServerRecord;
}

export interface Player extends ServerRecord {
  IdJugador: unknown;
  /** 0 right, 1 southpaw (`laterality` of `player` in CONSTANTS). */
  Lateralidad?: unknown;
}

export interface Match extends ServerRecord {
  /** `status` of `championshipMatch` in CONSTANTS. */
  Estado?: unknown;
}

export interface Phase extends ServerRecord {
  IdFase: unknown;
}

export interface Group extends ServerRecord {
  IdGrupo: unknown;
}

/** The sport's own paths start here. */
export type SportPrefix = '/api/soccer' | '/api/basket';
