import type { QueryParameters } from '../../data/remote/query-encoding';

export const HISTORY_PAGE_SIZE = 15;

/** What the list shows: a window of local dates, a type ("" for all) and authors (none for all). */
export interface HistoryQuery {
  startDate: string;
  endDate: string;
  transactionType: string;
  staffIds: string[];
}

/** The query of one page, keys in the order the backend documents. */
export function historyPageQuery(query: HistoryQuery, timeZone: string, offset: number): QueryParameters {
  const parameters: QueryParameters = {
    inAt: '2023-01-01T00:00:00',
    limit: HISTORY_PAGE_SIZE,
    offset,
    timezone: timeZone,
    startDate: query.startDate,
    endDate: query.endDate,
  };
  if (query.transactionType !== '') parameters['transactionType[]'] = query.transactionType;
  if (query.staffIds.length > 0) parameters['staffId[]'] = [...query.staffIds];
  return parameters;
}

/** A page with more than 14 entries may have a next one, 15 further on. */
export function nextHistoryOffset(offset: number, pageLength: number): number | null {
  return pageLength > HISTORY_PAGE_SIZE - 1 ? offset + HISTORY_PAGE_SIZE : null;
}

/** The filter screen's result as the list applies it; a missing staff list counts as none. */
export function queryOfFilterResult(result: { staffId?: string[] | null; startDate: string; endDate: string; transactionType: string }): HistoryQuery {
  return {
    staffIds: result.staffId ?? [],
    startDate: result.startDate,
    endDate: result.endDate,
    transactionType: result.transactionType,
  };
}
