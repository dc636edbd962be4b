/** The team page's calendar: its order and the status filter, match by match. */
import { CONSTANTS } from '@/app/constants';
import type { Match } from '@/app/records';
import { matchHour } from '../cards';
import type { StatusFilterState } from '../statusFilter/statusFilter';

const { status: STATUS } = CONSTANTS.championshipMatch;

export type { FilterTicks, StatusFilter, StatusFilterState } from '../statusFilter/statusFilter';

/**
 * Every match passes while the filter is off, or on with nothing ticked;
 * otherwise a match passes when its state is one of those ticked.
 */
export function matchPasses(match: Pick<Match, 'Estado'>, filter: StatusFilterState): boolean {
  if (!filter.enable) return true;
  if (!filter.notPlayed && !filter.postponed && !filter.suspended) return true;
  return (
    (!!filter.notPlayed && match.Estado === STATUS.noPlayed) ||
    (!!filter.postponed && match.Estado === STATUS.postponed) ||
    (!!filter.suspended && match.Estado === STATUS.suspended)
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** By `Fecha`, then `Hora`, latest first; equal ones keep their order. */
export function byDateLatestFirst(a: Match, b: Match): number {
  const day = text(b.Fecha).slice(0, 10).localeCompare(text(a.Fecha).slice(0, 10));
  return day !== 0 ? day : matchHour(b).localeCompare(matchHour(a));
}
