/** A ranking row's display values: its figures as received, the coefficient with two decimals. */
import type { Id, Preprocessed, RankRow } from '@/app/records';
import { figureText, formatDecimal } from '@/app/shared/format';
import type { RankingView } from '../statsScreens';

export interface RankValues {
  position: string;
  name: string;
  played: string;
  /** The ranked figure; the empty text in a ranking without one. */
  value: string;
  coefficient: string;
}

export type RankItem = Preprocessed<RankRow, RankValues>;

export function RankItemController(row: RankRow, view: RankingView): RankItem {
  const item = row as RankItem;
  item.preprocess = {
    position: figureText(row.Posicion),
    // The surname too, where a player's row has one: first names alone repeat.
    name: [figureText(row.Nombre), figureText(row.Apellidos)].filter((part) => part !== '').join(' '),
    played: figureText(row.PartidosJugados),
    value: view.value ? figureText(row[view.value.field]) : '',
    coefficient: formatDecimal(row.Coeficiente),
  };
  return item;
}

/** The player a row stands for; none in a team ranking. */
export function rowPlayer(row: RankRow): Id | null {
  const id: unknown = row.IdJugador;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
