/**
 * The status filter of the calendar and the team page: a dialog that ticks
 * the match states to list (not played, suspended, postponed), answering
 * "filter" or "cancel", and the one protocol both screens follow.
 *
 *   const local = reactive({ filterAdvanced: { enable: false }, filterAdvancedValues: {} });
 *   await showStatusFilter(local, dialog); // the floating button: opens the dialog, or drops the filter in force
 *   clearStatusFilter(local.filterAdvanced);
 *
 * The dialog itself is `createStatusFilterDialog` (statusFilterDialog.ts),
 * loaded with the screen that opens it; Node tests pass a fake `StatusFilter`.
 */
import { CONSTANTS } from '@/app/constants';

/** The ticks of the dialog: the states to list. */
export interface FilterTicks {
  notPlayed?: boolean;
  suspended?: boolean;
  postponed?: boolean;
}

/** The filter in force: its ticks, and whether it applies. */
export interface StatusFilterState extends FilterTicks {
  enable: boolean;
}

export type StatusFilterAnswer = 'filter' | 'cancel';

/** The dialog over a screen: it ticks `values` in place and answers how it was closed. */
export interface StatusFilter {
  open(values: FilterTicks): Promise<StatusFilterAnswer>;
}

/** What a screen keeps of the filter. */
export interface StatusFilterLocal {
  filterAdvanced: StatusFilterState;
  /** The ticks of the open dialog. */
  filterAdvancedValues: FilterTicks;
}

/** Drops the filter: nothing ticked, nothing applied. */
export function clearStatusFilter(filter: StatusFilterState): void {
  Object.assign(filter, { enable: false, notPlayed: false, postponed: false, suspended: false });
}

/**
 * The floating button: with a filter in force it is dropped, no dialog opens;
 * otherwise the dialog opens with every box unticked, its ticks are copied
 * into the filter whichever button closed it, and only "filter" applies them
 * (with none ticked it applies and lists everything).
 */
export async function showStatusFilter(local: StatusFilterLocal, dialog: StatusFilter): Promise<StatusFilterAnswer | null> {
  if (local.filterAdvanced.enable) {
    clearStatusFilter(local.filterAdvanced);
    return null;
  }
  local.filterAdvancedValues = {};
  const answer = await dialog.open(local.filterAdvancedValues);
  const ticks = local.filterAdvancedValues;
  Object.assign(local.filterAdvanced, { notPlayed: !!ticks.notPlayed, suspended: !!ticks.suspended, postponed: !!ticks.postponed });
  local.filterAdvanced.enable = answer === 'filter';
  return answer;
}

/** How many matches of a list are in each state (`championshipMatch` `status`); other states count nowhere. */
export interface MatchesStatus {
  played: number;
  notPlayed: number;
  suspended: number;
  postponed: number;
}

const { status: STATUS } = CONSTANTS.championshipMatch;

export function countStatus(matches: readonly { Estado?: unknown }[]): MatchesStatus {
  const counts: MatchesStatus = { played: 0, notPlayed: 0, suspended: 0, postponed: 0 };
  for (const match of matches) {
    // Compared exactly: a text "2" is no state.
    if (match?.Estado === STATUS.played) counts.played++;
    else if (match?.Estado === STATUS.noPlayed) counts.notPlayed++;
    else if (match?.Estado === STATUS.suspended) counts.suspended++;
    else if (match?.Estado === STATUS.postponed) counts.postponed++;
  }
  return counts;
}

/**
 * Whether what has these counts passes the filter: always while it is off or
 * ticks nothing; otherwise when it holds a match of a ticked state.
 */
export function passesStatusFilter(filter: StatusFilterState, status: MatchesStatus): boolean {
  if (filter.enable !== true) return true;
  if (!filter.notPlayed && !filter.postponed && !filter.suspended) return true;
  return (!!filter.notPlayed && status.notPlayed > 0) || (!!filter.postponed && status.postponed > 0) || (!!filter.suspended && status.suspended > 0);
}
