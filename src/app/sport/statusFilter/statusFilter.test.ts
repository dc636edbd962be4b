import { describe, expect, it, vi } from 'vitest';
import { clearStatusFilter, showStatusFilter, type FilterTicks, type StatusFilterAnswer, type StatusFilterLocal } from './statusFilter';
import { createStatusFilterDialog } from './statusFilterDialog';
import { fakeModals } from '@/app/testing';

/** A dialog that ticks what it is told and answers as it is told, remembering what it was opened with. */
function dialog(answer: StatusFilterAnswer, ticks: FilterTicks = {}) {
  // One entry per opening, in order.
  const opened: FilterTicks[] = [];
  return {
    opened,
    open: vi.fn(async (values: FilterTicks) => {
      // Copied before the ticks are written to the same object; otherwise the record would show
      // the ticks, not what the dialog was opened with.
      opened.push({ ...values });
      Object.assign(values, ticks);
      return answer;
    }),
  };
}

/**
 * A new object for each test, since the protocol changes it in place. The leftover postponed tick
 * in filterAdvancedValues must not reach the dialog, which is expected to open with {}.
 */
const fresh = (): StatusFilterLocal => ({ filterAdvanced: { enable: false, notPlayed: false, suspended: false, postponed: false }, filterAdvancedValues: { postponed: true } });

describe('the status filter protocol', () => {
  // Confirming turns `enable` on even with nothing ticked; cancelling leaves it off.
  it.each<[string, StatusFilterAnswer, FilterTicks, StatusFilterLocal['filterAdvanced']]>([
    ['confirmed with postponed', 'filter', { postponed: true }, { enable: true, notPlayed: false, suspended: false, postponed: true }],
    ['confirmed with nothing ticked', 'filter', {}, { enable: true, notPlayed: false, suspended: false, postponed: false }],
    // The ticks are copied, but do not apply.
    ['cancelled with not played', 'cancel', { notPlayed: true }, { enable: false, notPlayed: true, suspended: false, postponed: false }],
  ])('%s', async (_case, answer, ticks, filter) => {
    const local = fresh();
    const shown = dialog(answer, ticks);
    await expect(showStatusFilter(local, shown)).resolves.toBe(answer);
    expect(shown.opened).toEqual([{}]);
    expect(local.filterAdvanced).toEqual(filter);
  });

  it('with a filter in force drops it and opens no dialog; the next opening starts unticked', async () => {
    const local = fresh();
    const shown = dialog('filter', { suspended: true });
    await showStatusFilter(local, shown);
    // The first call left `enable` true, so this one clears the filter and resolves to null
    // instead of an answer.
    await expect(showStatusFilter(local, shown)).resolves.toBeNull();
    expect(shown.open).toHaveBeenCalledTimes(1);
    expect(local.filterAdvanced).toEqual({ enable: false, notPlayed: false, suspended: false, postponed: false });
    await showStatusFilter(local, shown);
    // The suspended tick of the first opening is gone by the second.
    expect(shown.opened).toEqual([{}, {}]);
  });

  it('clear unticks everything', () => {
    const filter = { enable: true, notPlayed: true, suspended: true, postponed: true };
    clearStatusFilter(filter);
    expect(filter).toEqual({ enable: false, notPlayed: false, suspended: false, postponed: false });
  });
});

describe('the status filter dialog', () => {
  // Only the role 'filter' confirms; a missing or unknown role counts as a cancel.
  it.each([
    ['filter', 'filter'],
    ['cancel', 'cancel'],
    // A tap outside, or the back button.
    [undefined, 'cancel'],
    ['backdrop', 'cancel'],
  ])('closed as %s answers %s, and ticks the values it was given', async (role, answer) => {
    const modals = fakeModals();
    const view = vi.fn(async () => ({ default: {} }));
    const statusFilter = createStatusFilterDialog({ modalController: modals.modalController, translator: { t: (key) => key }, theme: () => 'theme-x', view });
    const values: FilterTicks = {};
    const opening = statusFilter.open(values);
    // The modal opens asynchronously, so its props can be read only once it is recorded.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    const props = modals.opened[0].props as { values: FilterTicks; theme: string };
    expect(props.theme).toBe('theme-x');
    // Ticked on the object the modal received, then expected in the caller's `values`, even after
    // a cancel.
    props.values.notPlayed = true;
    modals.opened[0].close(role);
    await expect(opening).resolves.toBe(answer);
    expect(values).toEqual({ notPlayed: true });
  });
});
