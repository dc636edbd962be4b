/** What a table screen shows for its phase, and how a play-off round is labelled. */
import { CONSTANTS } from '@/app/constants';
import type { Phase, Round } from '@/app/records';
import { upperCase } from '@/app/shared/format';

const { type: KIND } = CONSTANTS.championshipCalendar;

/** League (no phase), one group of a group phase, a play-off phase, or a phase of another kind (nothing to fetch). */
export type TableKind = 'league' | 'group' | 'playoff' | 'other';

export function tableKind(phase: Pick<Phase, 'IdTipo'> | null | undefined): TableKind {
  if (!phase) return 'league';
  if (phase.IdTipo === KIND.groups) return 'group';
  if (phase.IdTipo === KIND.playoff) return 'playoff';
  return 'other';
}

/** The last two soccer rounds (final, semi-finals) are named in full; earlier ones read "1/4" + " FINAL". */
const NAMED_ROUNDS = 2;

/**
 * A play-off round's label: basketball its `Literal` in capitals; soccer the
 * same for `Orden` up to 2, and beyond it the `Literal` as sent, a
 * non-breaking space and the word for final in capitals.
 */
export function roundLabel(sport: 'soccer' | 'basket', round: Pick<Round, 'Orden' | 'Literal'>, finalText: string, language: string): string {
  const literal = round?.Literal === null || round?.Literal === undefined ? '' : String(round.Literal);
  if (sport === 'basket' || !(Number(round?.Orden) > NAMED_ROUNDS)) return upperCase(literal, language);
  return `${literal}\u00a0${upperCase(finalText, language)}`;
}
