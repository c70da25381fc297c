// The history list's filter: types, authors and a window of local date-times in a time zone.
import { optionalText, textList, type Fields } from './fields';
import { checkTimeZone, localToUtcMs } from './dates';
import type { HistoryRecord, Store } from './store';
import { badRequest } from './api-error';
import { times } from './money';

/**
 * The types a query may ask for; any other is refused rather than matching nothing.
 */
const TYPES = new Set(['stock_in', 'stock_out', 'stock_audit']);
const MINUTE_MS = 60 * 1000;

/**
 * Compares the times as texts, which gives time order as long as they share one ISO format. Equal
 * `inAt` values fall back to the later `createdAt` first.
 */
export function newestFirst(a: HistoryRecord, b: HistoryRecord): number {
  return b.inAt.localeCompare(a.inAt) || b.createdAt.localeCompare(a.createdAt);
}

export function filterHistories(store: Store, businessId: string, query: Fields): HistoryRecord[] {
  // `||` rather than `??`, so an empty time zone also means UTC.
  const timeZone = checkTimeZone(optionalText(query, 'timezone') || 'UTC');
  // Empty entries go first; a list left empty then means no filter on type, and the truthiness
  // test on `unknown` can't miss a "".
  const types = textList(query, 'transactionType').filter((t) => t !== '');
  const unknown = types.find((t) => !TYPES.has(t));
  if (unknown) throw badRequest(`Unknown transaction type ${unknown}`);
  const staffIds = textList(query, 'staffId').filter((id) => id !== '');
  const startText = optionalText(query, 'startDate');
  const endText = optionalText(query, 'endDate');
  // A missing bound becomes infinite, so the comparisons below need no special case.
  const start = startText ? localToUtcMs(startText, timeZone, 'startDate') : -Infinity;
  // The end names a minute ("T23:59:00"); everything within that minute is in the window.
  const end = endText ? localToUtcMs(endText, timeZone, 'endDate') + MINUTE_MS : Infinity;
  // The start is included, the end is not: an end of 23:59:00 admits 23:59:59.999 but not the next
  // midnight. An `inAt` that doesn't parse gives NaN and drops out even without a window. Sorting
  // acts on the filtered copy.
  return store
    .historiesOf(businessId)
    .filter((h) => {
      const at = Date.parse(h.inAt);
      return at >= start && at < end && (types.length === 0 || types.includes(h.type)) && (staffIds.length === 0 || staffIds.includes(h.userId));
    })
    .sort(newestFirst);
}

/**
 * BigInt because a single price times units can already pass 2^53 - 1.
 */
export interface DayOverview {
  profit: bigint;
  stockIn: bigint;
  stockOut: bigint;
  turnover: bigint;
}

/** Today's figures from a start instant: units in and out, turnover and profit of the sales. */
export function dayOverview(store: Store, businessId: string, startMs: number): DayOverview {
  // Exactly 24 hours, whatever the local clock does in between.
  const end = startMs + 24 * 3600 * 1000;
  const totals = { profit: 0n, stockIn: 0n, stockOut: 0n, turnover: 0n };
  for (const history of store.historiesOf(businessId)) {
    const at = Date.parse(history.inAt);
    if (at < startMs || at >= end) continue;
    for (const line of history.products) {
      // Audits match neither branch and add nothing to the figures.
      if (history.type === 'stock_in') totals.stockIn += BigInt(line.changeAmount);
      if (history.type === 'stock_out') {
        // Takes the size of the change, whichever sign it was recorded with. With 3 units sold at
        // 8000 and bought at 5000, turnover grows by 24000 and profit by 9000.
        const units = Math.abs(line.changeAmount);
        totals.stockOut += BigInt(units);
        totals.turnover += times(units, line.sellingPrice);
        totals.profit += times(units, line.sellingPrice) - times(units, line.buyingPrice);
      }
    }
  }
  return totals;
}
