/** The sport clients pass the server's records on as sent; their shapes are in `records/`. */
export type { Group, Match, MatchSheet, Phase, Player, StoredTeam, Team } from '../../records';

/** The sport's own paths start here. */
export type SportPrefix = '/api/soccer' | '/api/basket';
