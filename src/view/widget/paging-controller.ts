import { ChangeNotifier } from '../../utils/change-notifier';

export interface PagingControllerOptions<T> {
  /** The offset of the first page (usually 0). */
  firstKey: number;
  /** Loads the page at an offset; the signal aborts when the answer is no longer wanted. */
  fetchPage: (offset: number, signal: AbortSignal) => Promise<T[]>;
  /** Rows asked for per page; a shorter page is the last one. */
  pageSize: number;
  /** The offset after a page, or null when it was the last; by default offset + rows, null on a short page. */
  nextKey?: (offset: number, page: readonly T[]) => number | null;
}

/** What a paged list shows, as one immutable snapshot. */
export interface PagingState<T> {
  readonly items: readonly T[];
  /** The offset of the next page; null once the last page has arrived. */
  readonly nextKey: number | null;
  /** A page request is running. */
  readonly loading: boolean;
  /** Why the last page request failed; cleared by retry() or refresh(). */
  readonly error: unknown;
  /** Bumped by each refresh; an answer of an older generation is dropped. */
  readonly generation: number;
}

/** The first page failed: nothing to show but the error. */
export const isFirstPageError = (state: PagingState<unknown>) => state.error !== undefined && state.items.length === 0;
/** A later page failed: the rows stay, with a retry under them. */
export const isNextPageError = (state: PagingState<unknown>) => state.error !== undefined && state.items.length > 0;
/** Every page has arrived and there is not a single row. */
export const isEmptyList = (state: PagingState<unknown>) =>
  state.items.length === 0 && state.nextKey === null && !state.loading && state.error === undefined;

/**
 * Pages of a list keyed by offset. One request runs at a time per offset; refresh() starts over
 * and drops any answer that was asked for before it (a refresh or a new search).
 */
export class PagingController<T> extends ChangeNotifier {
  private readonly options: PagingControllerOptions<T>;
  private current: PagingState<T>;
  private inFlight: { key: number; generation: number; promise: Promise<void>; abort: AbortController } | undefined;

  constructor(options: PagingControllerOptions<T>) {
    super();
    this.options = options;
    this.current = { items: [], nextKey: options.firstKey, loading: false, error: undefined, generation: 0 };
  }

  get state(): PagingState<T> {
    return this.current;
  }

  get items(): readonly T[] {
    return this.current.items;
  }

  /** Loads the next page unless one is running, the last has arrived or the last request failed. */
  loadNext(): Promise<void> {
    const { nextKey, generation, error } = this.current;
    if (nextKey === null || error !== undefined) return Promise.resolve();
    if (this.inFlight && this.inFlight.generation === generation) return this.inFlight.promise;
    return this.fetch(nextKey, generation);
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.current.error === undefined) return this.loadNext();
    this.update({ error: undefined });
    return this.loadNext();
  }

  /** Starts over from the first page; answers asked for before this are dropped. */
  refresh(): Promise<void> {
    this.inFlight?.abort.abort();
    this.inFlight = undefined;
    this.current = { items: [], nextKey: this.options.firstKey, loading: false, error: undefined, generation: this.current.generation + 1 };
    this.notifyListeners();
    return this.loadNext();
  }

  /** Aborts the request in flight and drops its answer (the list has closed); the rows stay. */
  cancel(): void {
    if (!this.inFlight) return;
    this.inFlight.abort.abort();
    this.inFlight = undefined;
    this.update({ loading: false, generation: this.current.generation + 1 });
  }

  private fetch(key: number, generation: number): Promise<void> {
    const abort = new AbortController();
    this.update({ loading: true });
    const promise = (async () => {
      let page: T[];
      try {
        page = await this.options.fetchPage(key, abort.signal);
      } catch (error) {
        if (this.isStale(generation)) return;
        this.inFlight = undefined;
        this.update({ loading: false, error: error ?? new Error('Page request failed') });
        return;
      }
      if (this.isStale(generation)) return;
      this.inFlight = undefined;
      this.update({ items: [...this.current.items, ...page], nextKey: this.next(key, page), loading: false });
    })();
    this.inFlight = { key, generation, promise, abort };
    return promise;
  }

  private next(key: number, page: readonly T[]): number | null {
    if (this.options.nextKey) return this.options.nextKey(key, page);
    return page.length < this.options.pageSize ? null : key + page.length;
  }

  private isStale(generation: number): boolean {
    return generation !== this.current.generation;
  }

  private update(change: Partial<PagingState<T>>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
