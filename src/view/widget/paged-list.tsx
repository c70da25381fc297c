import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { IonButton, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useNotifier } from '../../utils/change-notifier';
import { useTranslation } from '../../utils/language-translation';
import { NoItemsFoundIndicator } from './no-items-found-indicator';
import { isEmptyList, isFirstPageError, isNextPageError, type PagingController } from './paging-controller';
import styles from './paged-list.module.css';

/** Said when a page could not be loaded and the caller gives no text of its own. */
export const PAGE_FAILED_TEXT = 'Gagal memuat data, silakan coba kembali';

export interface PagedListProps<T> {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The expected height of a row in px; rows are measured once drawn (unless `rowHeight` knows it). */
  estimateSize: number | ((index: number) => number);
  /**
   * The exact height of a row in px, worked out from its data and the list's width: such a row is
   * never measured, so scrolling adds rows without a layout read and a second render. Undefined
   * when the data cannot tell (the row is then measured).
   */
  rowHeight?: (item: T, index: number, width: number) => number | undefined;
  /** A stable key per row (an id); the index by default. */
  itemKey?: (item: T, index: number) => Key;
  /** Shown when the first page is empty; NoItemsFoundIndicator by default. */
  emptyView?: ReactNode;
  /** Scrolls with the rows, above them (a summary, a search field). */
  header?: ReactNode;
  /** Runs with the list's own refresh on pull-to-refresh (other data of the screen). */
  onRefresh?: () => unknown;
  /** The text of a failed page; a plain sentence by default. */
  errorText?: (error: unknown) => string;
  /** Rows drawn beyond the visible ones, each way. */
  overscan?: number;
  className?: string;
  testId?: string;
  /** The scroll height before it is measured (tests and the first frame). */
  initialHeight?: number;
}

/** The width of the element, followed as it changes; 0 before it is laid out. */
function useListWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A list loaded page by page: pull-to-refresh, the next page asked for as soon as the end of the
 * list is in view, empty and failure states with a retry, and only the rows in view in the DOM.
 * Place it in a Page with scrollY={false}: it is the page's scroll host.
 */
export function PagedList<T>({
  controller,
  renderItem,
  estimateSize,
  rowHeight,
  itemKey,
  emptyView,
  header,
  onRefresh,
  errorText = () => PAGE_FAILED_TEXT,
  overscan = 6,
  className,
  testId,
  initialHeight = 800,
}: PagedListProps<T>) {
  useNotifier(controller);
  const tr = useTranslation();
  const state = controller.state;
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const { items, nextKey, loading, error } = state;
  // One row more than the items while there is anything to say under them.
  const hasFooter = items.length > 0 && (nextKey !== null || error !== undefined);
  const count = items.length + (hasFooter ? 1 : 0);
  const size = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;
  const width = useListWidth(scrollRef);
  const exactHeight = (index: number) => {
    const height = rowHeight && index < items.length ? rowHeight(items[index] as T, index, width) : undefined;
    // Whole pixels, as the virtualizer rounds the rows it measures: rows sit where they always did.
    return height === undefined ? undefined : Math.round(height);
  };

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index >= items.length ? 56 : (exactHeight(index) ?? size(index))),
    getItemKey: (index) => (index >= items.length ? '__footer' : itemKey ? itemKey(items[index] as T, index) : index),
    overscan,
    // The rows start under the header, which scrolls with them.
    scrollMargin: headerRef.current?.offsetHeight ?? 0,
    initialRect: { width: 0, height: initialHeight },
  });
  const rows = virtualizer.getVirtualItems();
  const lastInView = rows.length > 0 ? rows[rows.length - 1]!.index : -1;

  // The first page, and the next one whenever the end of the list is in view (short pages too).
  const wantsNext = nextKey !== null && !loading && error === undefined && (items.length === 0 || lastInView >= items.length - 1);
  useEffect(() => {
    if (wantsNext) void controller.loadNext();
  }, [wantsNext, controller, items.length]);

  // A closed list drops the answer still on its way.
  useEffect(() => () => controller.cancel(), [controller]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void Promise.all([controller.refresh(), Promise.resolve(onRefresh?.())])
      .catch((failure: unknown) => console.warn('Refresh failed', failure))
      .finally(() => event.detail.complete());
  };

  const retry = (
    <IonButton fill="outline" size="small" data-testid="paged-list-retry" onClick={() => void controller.retry()}>
      {tr.value('Try Again')}
    </IonButton>
  );

  let body: ReactNode;
  if (isFirstPageError(state)) {
    body = (
      <div className={styles.message} role="alert" data-testid="paged-list-error">
        <p>{errorText(error)}</p>
        {retry}
      </div>
    );
  } else if (isEmptyList(state)) {
    body = <div data-testid="paged-list-empty">{emptyView ?? <NoItemsFoundIndicator />}</div>;
  } else if (items.length === 0) {
    body = (
      <div className={styles.message} data-testid="paged-list-loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else {
    body = (
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={exactHeight(row.index) === undefined ? virtualizer.measureElement : undefined}
            className={styles.row}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            {row.index < items.length ? (
              renderItem(items[row.index] as T, row.index)
            ) : isNextPageError(state) ? (
              <div className={styles.footer} role="alert" data-testid="paged-list-next-error">
                <span>{errorText(error)}</span>
                {retry}
              </div>
            ) : (
              <div className={styles.footer} data-testid="paged-list-next-loading">
                <IonSpinner name="circular" color="primary" />
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }

  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={scrollRef} className={['ion-content-scroll-host', styles.scroll, className].filter(Boolean).join(' ')} data-testid={testId}>
        {header !== undefined && <div ref={headerRef}>{header}</div>}
        {body}
      </div>
    </>
  );
}
