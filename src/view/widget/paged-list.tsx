import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { IonButton, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useNotifier } from '../../utils/change-notifier';
import { useTranslation } from '../../utils/language-translation';
import { NoItemsFoundIndicator } from './no-items-found-indicator';
import { isEmptyList, isFirstPageError, isNextPageError, type PagingController } from './paging-controller';
import { useBlockVirtualizer } from './paged-list-virtualizer';
import styles from './paged-list.module.css';

// Rows are drawn in blocks about this tall: the list renders once a block, not once a scroll step.
const BLOCK_HEIGHT = 320;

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

/** A size of the element, followed as it changes (not read while rendering); 0 without the element. */
function useObservedSize(ref: RefObject<HTMLElement | null>, read: (element: HTMLElement) => number): number {
  const [size, setSize] = useState(0);
  const observed = useRef<{ element: HTMLElement; observer?: ResizeObserver } | null>(null);
  // After each commit: the element may have come, gone or been replaced (a header shown later).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on every commit; it sets the size only when the element changed
  useLayoutEffect(() => {
    const element = ref.current;
    if ((observed.current?.element ?? null) === element) return;
    observed.current?.observer?.disconnect();
    observed.current = null;
    if (!element) {
      setSize(0);
      return;
    }
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setSize(read(element)));
    observer?.observe(element);
    observed.current = { element, observer };
    setSize(read(element));
  });
  useEffect(() => () => observed.current?.observer?.disconnect(), []);
  return size;
}

const clientWidth = (element: HTMLElement) => element.clientWidth;
const offsetHeight = (element: HTMLElement) => element.offsetHeight;

interface ItemRowProps<T> {
  item: T;
  index: number;
  top: number;
  /** The row's height when its data tells it (the row is then never measured). */
  height: number | undefined;
  measure: ((element: HTMLDivElement | null) => void) | undefined;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One drawn row. Memoised: when a new block of rows is drawn, the rows already there are left as
 * they are (the caller's renderItem is the same while only the list renders).
 */
const ItemRow = memo(function ItemRow<T>({ item, index, top, height, measure, renderItem }: ItemRowProps<T>) {
  return (
    // Placed by top rather than a transform, which would make each row a piece of paint of its
    // own for the compositor to merge again on every frame that paints.
    <div data-index={index} ref={measure} className={height === undefined ? styles.row : `${styles.row} ${styles.sized}`} style={{ top, height }}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: ItemRowProps<T>) => ReactNode;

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
  const width = useObservedSize(scrollRef, clientWidth);
  // The rows start under the header, which scrolls with them.
  const headerHeight = useObservedSize(headerRef, offsetHeight);
  const exactHeight = (index: number) => {
    const height = rowHeight && index < items.length ? rowHeight(items[index] as T, index, width) : undefined;
    // Whole pixels, as the virtualizer rounds the rows it measures: rows sit where they always did.
    return height === undefined ? undefined : Math.round(height);
  };

  // The virtualizer works every row's place out again when this function changes, and only then:
  // on new items, a new width, or a render of the caller (whose props give the heights). A render
  // of the list alone, on each scroll step, keeps the places it has.
  const getItemKey = useCallback(
    (index: number): Key => (index >= items.length ? '__footer' : itemKey ? itemKey(items[index] as T, index) : index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the height inputs are the point
    [items, itemKey, rowHeight, estimateSize, width],
  );
  const { virtualizer, rows } = useBlockVirtualizer(
    {
      count,
      getScrollElement: () => scrollRef.current,
      estimateSize: (index) => (index >= items.length ? 56 : (exactHeight(index) ?? size(index))),
      getItemKey,
      overscan,
      scrollMargin: headerHeight,
      initialRect: { width: 0, height: initialHeight },
    },
    BLOCK_HEIGHT,
  );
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
        {rows.map((row) => {
          const top = row.start - virtualizer.options.scrollMargin;
          const exact = exactHeight(row.index);
          if (row.index < items.length) {
            return <ItemRow key={row.key} item={items[row.index] as T} index={row.index} top={top} height={exact} measure={exact === undefined ? virtualizer.measureElement : undefined} renderItem={renderItem} />;
          }
          return (
            <div key={row.key} data-index={row.index} ref={exact === undefined ? virtualizer.measureElement : undefined} className={styles.row} style={{ top }}>
              {isNextPageError(state) ? (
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
          );
        })}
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
