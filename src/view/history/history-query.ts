import type { QueryParameters } from '../../data/remote/query-encoding';
import { defaultHistoryWindow } from './history-time';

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

/**
 * The query of the list on screen. Without a filter it is the default window, worked out again at
 * each first page, so a refresh after midnight takes the new day in; an applied filter keeps its own.
 */
export class HistoryListQuery {
  private filter: HistoryQuery | null = null;
  current: HistoryQuery;

  constructor(
    private readonly timeZone: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.current = this.defaultQuery();
  }

  private defaultQuery(): HistoryQuery {
    return { ...defaultHistoryWindow(this.now(), this.timeZone), transactionType: '', staffIds: [] };
  }

  /** A new first page is asked for: its query becomes the list's. */
  firstPage(): HistoryQuery {
    this.current = this.filter ?? this.defaultQuery();
    return this.current;
  }

  applyFilter(query: HistoryQuery): void {
    this.filter = query;
    this.current = query;
  }
}
