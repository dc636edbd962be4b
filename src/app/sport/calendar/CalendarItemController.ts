/** The round headings of the calendar: "Jornada 3" in a league or a group, the bare label in a play-off. */
import type { RoundRow, RoundSummary } from './rounds';

export interface RoundHeadingHost {
  playoff: boolean;
  /** The text of "str.round". */
  round: string;
}

function roundHeading(summary: RoundSummary, host: RoundHeadingHost): RoundRow {
  const row = summary as RoundRow;
  row.preprocess = { literal: host.playoff ? summary.literal : `${host.round} ${summary.literal}` };
  return row;
}

export const SoccerCalendarItemController = roundHeading;
export const BasketCalendarItemController = roundHeading;
