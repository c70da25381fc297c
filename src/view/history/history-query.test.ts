/*
 * Checks the request parameters and the paging arithmetic as plain functions, then the small state
 * object that decides which query a list is on. The request cases go through the real encoder and
 * compare URL text, so key order and escaping are pinned too. The state cases inject a clock that
 * the test moves between calls.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../data/remote/query-encoding';
import { HistoryListQuery, historyPageQuery, nextHistoryOffset, queryOfFilterResult } from './history-query';

const window = { startDate: '2026-05-01T00:00:00', endDate: '2026-05-05T23:59:00' };

describe('history page query', () => {
  it('leaves out the type and staff keys for all types and all staff', () => {
    // The full string is compared, so adding, dropping or reordering a key fails here.
    expect(encodeQuery(historyPageQuery({ ...window, transactionType: '', staffIds: [] }, 'Asia/Jakarta', 0))).toBe(
      'inAt=2023-01-01T00%3A00%3A00&limit=15&offset=0&timezone=Asia%2FJakarta&startDate=2026-05-01T00%3A00%3A00&endDate=2026-05-05T23%3A59%3A00',
    );
  });

  it('repeats the staff key once per member and sends the type', () => {
    const text = encodeQuery(historyPageQuery({ ...window, transactionType: 'stock_out', staffIds: ['usr-a', 'usr-b'] }, 'UTC', 15));
    expect(text).toContain('offset=15');
    // `%5B%5D` is the escaped `[]` of the key. An array value becomes one pair per member, after
    // the type.
    expect(text.endsWith('transactionType%5B%5D=stock_out&staffId%5B%5D=usr-a&staffId%5B%5D=usr-b')).toBe(true);
  });

  // A full page of 15 leads on and 14 ends the list. With exactly 15 entries in total, offset 15
  // is still asked for and its empty page gives null.
  it.each([
    [0, 15, 15],
    [15, 15, 30],
    [0, 14, null],
    [30, 0, null],
  ])('after offset %i with %i entries the next offset is %s', (offset, length, next) => {
    expect(nextHistoryOffset(offset, length)).toBe(next);
  });

  it('reads a filter result without staff as all staff', () => {
    expect(queryOfFilterResult({ ...window, transactionType: 'stock_in' }).staffIds).toEqual([]);
    expect(queryOfFilterResult({ ...window, transactionType: 'stock_in', staffId: null }).staffIds).toEqual([]);
  });
});

describe('the query of the list on screen', () => {
  it('works the default window out again at each first page, so a refresh after midnight takes the new day in', () => {
    // The clock closure reads this variable at each call, so reassigning it moves time for the
    // existing query object.
    let now = new Date('2026-05-10T16:00:00Z');
    const query = new HistoryListQuery('Asia/Jakarta', () => now);
    expect(query.firstPage()).toEqual({ startDate: '2023-08-15T00:00:00', endDate: '2026-05-10T23:59:00', transactionType: '', staffIds: [] });
    // 00:30 in Jakarta on the next day: later pages keep the list's window, a new first page moves it.
    now = new Date('2026-05-10T17:30:00Z');
    expect(query.current.endDate).toBe('2026-05-10T23:59:00');
    expect(query.firstPage()).toMatchObject({ startDate: '2023-08-16T00:00:00', endDate: '2026-05-11T23:59:00' });
  });

  it('keeps an applied filter for every later first page', () => {
    let now = new Date('2026-05-10T05:00:00Z');
    const query = new HistoryListQuery('UTC', () => now);
    const filter = { ...window, transactionType: 'stock_in', staffIds: ['usr-a'] };
    query.applyFilter(filter);
    // The filter is current at once, before a first page is asked for.
    expect(query.current).toEqual(filter);
    now = new Date('2026-05-12T05:00:00Z');
    expect(query.firstPage()).toEqual(filter);
  });
});
