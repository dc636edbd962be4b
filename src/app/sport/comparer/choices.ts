/**
 * The comparers' selects: "Seleccionar" (value "0", no choice) and then one
 * entry per team or player, valued by its place so that any id, number or
 * text, survives the select as sent.
 */
import type { Id, Player, Team } from '@/app/records';

/** No choice on a side. */
export const NO_CHOICE = 0;

export interface Choice {
  value: string;
  label: string;
  id: Id;
}

export const NO_CHOICE_VALUE = '0';

const choices = <T>(items: readonly T[] | null | undefined, id: (item: T) => Id, label: (item: T) => string): Choice[] =>
  (items ?? []).filter((item) => !!item).map((item, at) => ({ value: String(at + 1), label: label(item), id: id(item) }));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const teamChoices = (teams: readonly Team[] | null | undefined) => choices(teams, (team) => team.IdEquipo, (team) => text(team.Nombre));

export const playerChoices = (players: readonly Player[] | null | undefined) =>
  choices(
    players,
    (player) => player.IdJugador,
    (player) => `${text(player.Nombre)} ${text(player.Apellidos)}`.trim(),
  );

/** The select's value for an id; "0" for no choice or an id not offered. */
export function choiceValue(list: readonly Choice[], id: Id): string {
  if (id === NO_CHOICE) return NO_CHOICE_VALUE;
  return list.find((choice) => choice.id === id)?.value ?? NO_CHOICE_VALUE;
}

/** The id a select's value stands for; no choice for "0" or a value not offered. */
export function chosenId(list: readonly Choice[], value: unknown): Id {
  return list.find((choice) => choice.value === String(value))?.id ?? NO_CHOICE;
}
