/*
 * Drives the filter model without a screen: a test creates it at a fixed time, feeds it a stored
 * filter and a staff list, plays the user's taps and reads what would be applied. The store and
 * the staff list may arrive in either order, so several tests fix or swap that order. An empty
 * staffId in a result means no narrowing by staff, which is why checked marks or chosen ids are
 * often compared as well.
 */
import { describe, expect, it } from 'vitest';
import { HistoryFilterModel, type StoredHistoryFilter } from './history-filter-model';

/**
 * Stands in for the preference store with a plain record. A key that is absent or holds another
 * type reads as undefined, so stored({}) acts as a first use.
 */
function stored(values: Record<string, boolean | string | string[]>): StoredHistoryFilter {
  return {
    getBool: (k) => (typeof values[k] === 'boolean' ? (values[k] as boolean) : undefined),
    getString: (k) => (typeof values[k] === 'string' ? (values[k] as string) : undefined),
    // Hands out a copy, so a fixture restored into two models shares no array with them.
    getStringList: (k) => (Array.isArray(values[k]) ? [...(values[k] as string[])] : undefined),
  };
}

/**
 * 10 May 2026, 05:00 local time, as months count from 0. Seven days back is 3 May, and the early
 * hour still leaves room for a one-hour clock change without reaching another day.
 */
const now = new Date(2026, 4, 10, 5, 0);

describe('history filter', () => {
  it('starts a first use with the last seven days and every listed member, which narrows nothing', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({}), now);
    model.staffListed(['a', 'b', 'c']);
    // All three members are chosen, yet staffId is empty: a full choice is sent as no staff
    // filter.
    expect(model.result()).toEqual({ staffId: [], transactionType: '', startDate: '2026-05-03T00:00:00', endDate: '2026-05-10T23:59:00' });
    expect(['a', 'b', 'c'].map((id) => model.isChecked(id))).toEqual([true, true, true]);
  });

  it('restores the saved filter, whichever of the store and the staff list comes first', () => {
    // The second "b" is there to be dropped; ids are made unique when restored.
    const saved = stored({ isFilter: true, transactionType: 'stock_out', startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00', filterStaff: ['b', 'c', 'b'] });
    // With staff first, all four are chosen and restore then replaces them with b and c. With the
    // store first, the saved ids keep the arriving list from choosing everyone.
    for (const staffFirst of [true, false]) {
      const model = new HistoryFilterModel(now);
      if (staffFirst) model.staffListed(['a', 'b', 'c', 'd']);
      model.restore(saved, now);
      if (!staffFirst) model.staffListed(['a', 'b', 'c', 'd']);
      expect(model.segment).toBe(2);
      expect(model.result()).toEqual({ staffId: ['b', 'c'], transactionType: 'stock_out', startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00' });
      expect(['a', 'b', 'c', 'd'].map((id) => model.isChecked(id))).toEqual([false, true, true, false]);
    }
  });

  it('keeps the defaults for stored dates that do not read as dates, and segment 0 for an unknown type', () => {
    const model = new HistoryFilterModel(now);
    // "kemarin" does not match the date pattern. "2026-02-31" does, but Date rolls it over to 3
    // March, and the month check then rejects it.
    model.restore(stored({ isFilter: true, transactionType: 'refund', startDate: 'kemarin', endDate: '2026-02-31T23:59:00' }), now);
    expect(model.segment).toBe(0);
    expect(model.result()).toMatchObject({ transactionType: '', startDate: '2026-05-03T00:00:00', endDate: '2026-05-10T23:59:00' });
  });

  it('keeps an unchecked member out, also after a change of type', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({}), now);
    model.staffListed(['a', 'b']);
    // The report is split at its first underscore into a flag and an id; any flag but "true"
    // removes the id.
    model.callBack('false_a');
    model.setSegment(3);
    expect(model.result()).toMatchObject({ staffId: ['b'], transactionType: 'stock_audit' });
    expect(model.isChecked('a')).toBe(false);
  });

  it('chooses a member ticked back on, once, while the staff switch is on', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({}), now);
    model.staffListed(['a', 'b']);
    model.callBack('false_a');
    model.callBack('true_a');
    model.callBack('true_a');
    // "a" returns at the end, since ticking appends, and the repeated tick adds nothing.
    expect(model.chosenStaffIds).toEqual(['b', 'a']);
    expect(model.isChecked('a')).toBe(true);
    // Everyone ticked again narrows nothing.
    expect(model.result()?.staffId).toEqual([]);
  });

  it.each([
    ['off', { isFilter: false }],
    ['missing', {}],
  ])('keeps the defaults when the stored flag is %s', (_, flag) => {
    const model = new HistoryFilterModel(now);
    // The stored values are otherwise valid, so the flag alone can be what keeps them out.
    model.restore(stored({ ...flag, transactionType: 'stock_out', startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00', filterStaff: ['b'] }), now);
    model.staffListed(['a', 'b']);
    expect(model.segment).toBe(0);
    expect(model.chosenStaffIds).toEqual(['a', 'b']);
    expect(model.result()).toEqual({ staffId: [], transactionType: '', startDate: '2026-05-03T00:00:00', endDate: '2026-05-10T23:59:00' });
  });

  // All three leave the saved ids empty, which restore treats as no selection. The members chosen
  // when the list arrived therefore stay, and choosing them again in restore adds no duplicates.
  it.each([
    ['no stored filter', null],
    ['a stored filter without staff', stored({ isFilter: true, transactionType: 'stock_in' })],
    ['a stored empty staff choice', stored({ isFilter: true, transactionType: 'stock_in', filterStaff: [] })],
  ])('chooses every member listed before %s', (_, store) => {
    const model = new HistoryFilterModel(now);
    model.staffListed(['a', 'b', 'c']);
    model.restore(store, now);
    expect(model.chosenStaffIds).toEqual(['a', 'b', 'c']);
    expect(['a', 'b', 'c'].map((id) => model.isChecked(id))).toEqual([true, true, true]);
  });

  it('chooses and checks every listed member again when the staff switch goes off and on', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({ isFilter: true, transactionType: '', startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00', filterStaff: ['b'] }), now);
    model.staffListed(['a', 'b', 'c']);
    model.setStaffEnabled(false);
    expect(model.result()?.staffId).toEqual([]);
    expect(model.isChecked('b')).toBe(false);
    // With the switch off, a row's report is dropped before it touches the choice.
    model.callBack('true_a');
    expect(model.result()?.staffId).toEqual([]);
    // Switching back on starts from the listed members; the restored choice of "b" alone does not
    // return. The result is empty both before and after, so the checked marks below tell the two
    // states apart.
    model.setStaffEnabled(true);
    expect(model.result()?.staffId).toEqual([]);
    expect(['a', 'b', 'c'].map((id) => model.isChecked(id))).toEqual([true, true, true]);
  });

  // The columns are the saved ids, the listed ids, the ids ticked by hand and the staff sent. In
  // the second row "x" stays chosen but does not count, as every listed id is ticked. In the last
  // row nothing is listed, and an empty list must not pass for "everyone ticked", or the saved a
  // and b would be lost.
  it.each([
    ['the one left out ticked again by hand', ['a', 'b'], ['a', 'b', 'c'], ['c'], []],
    ['a restored member who is no longer listed, every listed one ticked', ['a', 'x'], ['a'], [], []],
    ['one listed member left out', ['a', 'b'], ['a', 'b', 'c'], [], ['a', 'b']],
    ['a restored choice while the staff list never arrived', ['a', 'b'], null, [], ['a', 'b']],
  ])('staff sent: %s', (_case, saved, listed, ticked, sent) => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({ isFilter: true, transactionType: '', startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00', filterStaff: saved }), now);
    if (listed) model.staffListed(listed);
    for (const id of ticked) model.callBack(`true_${id}`);
    expect(model.result()?.staffId).toEqual(sent);
  });

  it('refuses a start day after the end day, whatever the switches, and takes the same day', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({}), now);
    model.setStartDate(new Date(2026, 4, 10, 23, 0));
    // The start is 23:00 and the end 01:00 on the same day; only calendar days are compared, so
    // this is accepted.
    model.setEndDate(new Date(2026, 4, 10, 1, 0));
    expect([model.startAfterEnd, model.result()?.startDate]).toEqual([false, '2026-05-10T00:00:00']);
    model.setStartDate(new Date(2026, 4, 11, 0, 0));
    expect([model.startAfterEnd, model.result()]).toEqual([true, null]);
    // Switching the dates off does not lift the check, because the dates are part of the result
    // either way.
    model.setDateEnabled(false);
    expect(model.result()).toBeNull();
  });

  it('does nothing with both switches off and every type, and returns the dates once a type is chosen', () => {
    const model = new HistoryFilterModel(now);
    model.restore(stored({}), now);
    model.setDateEnabled(false);
    model.setStaffEnabled(false);
    expect(model.canApply).toBe(false);
    expect(model.result()).toBeNull();
    // A type other than "" is enough to make the filter applicable, and the dates go along
    // although their switch is off.
    model.setSegment(3);
    expect(model.result()).toEqual({ staffId: [], transactionType: 'stock_audit', startDate: '2026-05-03T00:00:00', endDate: '2026-05-10T23:59:00' });
  });
});
