/**
 * The product picker of a stock movement: a full page pushed with `navigator.push`, which settles
 * with the chosen lines when "Done" is pressed (a map from product id to line, never empty) and
 * with undefined after the back action. Every opening starts with an empty selection.
 *
 * Props (`StockProductSelectionProps`), all required:
 * - `type`: "IN", "OUT" or "AUDIT": the price of the rows, the change text, the dialog's rules
 *   and which totals show;
 * - `hideProductIds`: products not listed (their rows take no room; pages still count them);
 * - `inOnboarding`: buying prices and a stock-in's money total show without the right to see
 *   capital prices;
 * - `hideStock`: rows, the scan sheet and the quantity dialog show no current stock; the change
 *   column shows only the chosen amount.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { IonBadge, IonButton, IonFooter, IonIcon, IonSearchbar } from '@ionic/react';
import { filterOutline, scanOutline, swapVerticalOutline } from 'ionicons/icons';
import { Product } from '../../models/product';
import { Produk } from '../../config/model/produk';
import { ModelProfil } from '../../config/model/model-profil';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import { readHolder } from '../../config/model/state-registry';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { getBarcodeScanner } from '../../platform/barcode-scanner';
import { useNotifier } from '../../utils/change-notifier';
import { currentBusinessId } from '../../utils/current-business';
import { Debouncer } from '../../utils/debouncer';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import { Utils } from '../../utils/utils';
import { ProductViewModel } from '../../view_model/product-view-model';
import { Page } from '../widget/page';
import { PagedList } from '../widget/paged-list';
import { PagingController } from '../widget/paging-controller';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { CategoryFilterSheet } from './category-filter-sheet';
import { PickerSelection, totalsView } from './picker-selection';
import { showQuantityDialog } from './quantity-dialog';
import { SingleFlight } from './movement-save';
import { incrementScanBarcode, scannedLine, skuQuery } from './scan-flow';
import { showScanSheet } from './scan-sheet';
import { showScanSuccess } from './scan-success-dialog';
import { SortSheet, type SortChoice } from './sort-sheet';
import { StockProductRow, stockProductRowHeight, type StockProductRowProps } from './stock-product-row';
import { useLatest } from '../../utils/use-latest';
import { useFloatingBar } from '../widget/use-floating-bar';
import { openCategoryFilter } from './filter-opening';
import { useSystemBarsStyle } from '../widget/use-system-bars-style';
import type { StockMovementType } from './stock-movement-type';
import styles from './stock-product-selection.module.css';

export interface StockProductSelectionProps {
  type: StockMovementType;
  hideProductIds: readonly string[];
  inOnboarding: boolean;
  hideStock: boolean;
}

/**
 * Serves both as the controller's page size and as the query's `limit`; the two must agree on what
 * a full page is.
 */
export const PAGE_SIZE = 10;

/** The query of the list's current first page; later pages repeat it with another offset. */
interface ListQuery {
  businessId: string;
  name: string;
  sortBy: string;
  orderBy: string;
  /**
   * Holds a copy of the ticked ids, so a later change of the ticks cannot alter a query whose
   * pages are still being fetched.
   */
  categoryIds: string[];
}

/** A row of the picker, drawn again only when its product, its line or the screen's settings change. */
const PickerRow = memo(function PickerRow({ onOpen, ...row }: Omit<StockProductRowProps, 'onTap' | 'testId'> & { onOpen: (product: Product) => void }) {
  // The tap closure is made inside the memo on purpose. `memo` compares props by identity, so a
  // fresh `onTap` passed from the list would redraw the row each time; `onOpen` has to keep one
  // identity for the same reason.
  return <StockProductRow {...row} onTap={() => onOpen(row.product)} testId="picker-row" />;
});

/**
 * Two strands meet here. The list strand runs from search, sort, filter and scan through `reload`
 * to the controller, whose `fetchPage` turns the chosen query into pages. The selection strand
 * takes lines from the quantity dialog or a scan into `selection`, which feeds the rows, the
 * totals and the map handed back by Done. Reloading the list does not touch the selection, so
 * lines stay chosen even when their products are no longer listed.
 */
export function StockProductSelection({ type, hideProductIds, inOnboarding, hideStock }: StockProductSelectionProps) {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const [viewModel] = useState(() => new ProductViewModel());
  // One selection per mount, built on the same view model that this component listens to. Its
  // lines are held outside React state, so the rows and totals read it afresh on each render.
  const [selection] = useState(() => new PickerSelection(viewModel));
  useNotifier(viewModel);
  const [search, setSearch] = useState('');
  const [ready, setReady] = useState(false);
  // Counts the categories of the query last started, not the ticks in the filter sheet, so the
  // badge tells what the list was asked for.
  const [lastCategoryCount, setLastCategoryCount] = useState(0);
  // Sort, categories and search text are refs because callbacks created once, above all
  // `fetchPage`, must read the latest value. Writing to them does not redraw; a new choice reaches
  // the list with the next first page.
  const sort = useRef<SortChoice>({ sortBy: 'name', orderBy: 'ASC' });
  const categoryIds = useRef<string[]>([]);
  const searchText = useRef('');
  // The starting value only fills the type; the fetch at offset 0 replaces it before it is used.
  const query = useRef<ListQuery>({ businessId: currentBusinessId.get(), name: '', sortBy: 'name', orderBy: 'ASC', categoryIds: [] });
  /** The query of the next first page, set by a reload; a pull-to-refresh takes the current choices. */
  const nextQuery = useRef<ListQuery | undefined>(undefined);
  const [debouncer] = useState(() => new Debouncer());
  const [scanning] = useState(() => new SingleFlight());
  // A set, because membership is checked for the size estimate, the height and the drawing of a
  // row.
  const hidden = useMemo(() => new Set(hideProductIds), [hideProductIds]);
  const showCapital = accessFlags.readCapitalPrice || inOnboarding;
  const floating = useFloatingBar();
  // Dark icons over the white bar, whatever the screen below used.
  useSystemBarsStyle({ statusBarDarkIcons: true });

  // Created once, so `fetchPage` keeps the variables of the first render. It may use refs, state
  // setters and the view model, which stay the same, but reading `search` here would give '' for
  // good.
  const [controller] = useState(
    () =>
      new PagingController<Product>({
        firstKey: 0,
        pageSize: PAGE_SIZE,
        fetchPage: async (offset) => {
          // Only offset 0 picks a query. A fetch at offset 10 or 20 reuses the stored one, so a
          // sort or category choice changed halfway cannot mix two orders in one list.
          if (offset === 0) {
            query.current = nextQuery.current ?? {
              businessId: currentBusinessId.get(),
              name: searchText.current,
              sortBy: sort.current.sortBy,
              orderBy: sort.current.orderBy,
              categoryIds: [...categoryIds.current],
            };
            // Used up once. If it stayed, a later pull-to-refresh would repeat the old reload
            // instead of taking the current choices.
            nextQuery.current = undefined;
            setLastCategoryCount(query.current.categoryIds.length);
          }
          const q = query.current;
          const page = await viewModel.repo.getAllProducts(q.businessId, {
            name: q.name,
            sku: null,
            limit: PAGE_SIZE,
            offset,
            sortBy: q.sortBy,
            orderBy: q.orderBy,
            categoryId: q.categoryIds,
          });
          // Hidden products are left in the page; they are given zero height when the list is
          // drawn.
          return page.products;
        },
      }),
  );

  /** Starts the list again from the first page with this query; answers to the old one are dropped. */
  const reload = (name: string, ids: string[], businessId = currentBusinessId.get()) => {
    // Must be set before `refresh()`, because the fetch of the first page reads it.
    nextQuery.current = { businessId, name, sortBy: sort.current.sortBy, orderBy: sort.current.orderBy, categoryIds: [...ids] };
    void controller.refresh();
  };
  const searchNow = async (name: string) => {
    // The stored business id wins; the current one stands in only when nothing is stored. The name
    // is passed in as an argument, so text typed during this wait does not change this search.
    const storedId = (await AppPreferences.getInstance().getBussinessId()) ?? currentBusinessId.get();
    // A search asks with an empty category list, while the ticked ids in the ref stay as they are.
    reload(name, [], storedId);
  };

  usePageLifecycle({
    afterFirstFrame: () => {
      // The categories load in the background and a failure is ignored, as nothing on this page
      // waits for them. The list does wait for the profile request, but `finally` sets `ready` on
      // failure too; otherwise a failed profile would leave the page without a list.
      const produk = readHolder(Produk);
      void produk.getKategori().catch(() => undefined);
      void readHolder(ModelProfil)
        .getProfile()
        .catch(() => undefined)
        .finally(() => setReady(true));
      // Drops a search still waiting in the debouncer, so it does not run for a page that is gone.
      return () => debouncer.cancel();
    },
  });

  const typed = (text: string) => {
    setSearch(text);
    // Written at once, ahead of the debounced search, so a sort saved or a unit scanned in the
    // meantime already reloads with the new text.
    searchText.current = text;
    debouncer.run(() => void searchNow(text));
  };
  const cleared = () => {
    setSearch('');
    searchText.current = '';
    // Without this, text typed just before clearing would still be searched afterwards: after
    // "teh" and a quick clear, the delayed "teh" query would replace the full list.
    debouncer.cancel();
    void searchNow('');
  };

  const openSort = () => {
    // The sheet writes each change to the ref, and saving reloads with the present search text and
    // categories, so sorting does not lose either.
    void ui.navigator.showModalBottomSheet(
      () => <SortSheet sort={sort.current} onChange={(next) => (sort.current = next)} onSave={() => reload(searchText.current, categoryIds.current)} />,
      { name: 'sort' },
    );
  };
  const openFilter = () =>
    void openCategoryFilter(
      () => readHolder(Produk).getKategori(),
      () =>
        void ui.navigator.showModalBottomSheet(
          () => (
            <CategoryFilterSheet
              ticked={categoryIds.current}
              onChange={(ids) => (categoryIds.current = ids)}
              onSave={() => reload(searchText.current, categoryIds.current)}
            />
          ),
          { name: 'filter' },
        ),
    );

  const openDialog = async (product: Product) => {
    // The dialog settles with undefined after Cancel or a tap outside, and the earlier line is
    // then left alone. A submitted line holds the amount as entered, not added to the earlier one,
    // unlike a scan.
    const line = await showQuantityDialog(ui, { type, product, viewModel, hideStock });
    if (line) selection.put(line);
  };
  // One callback for every row, so the rows in view are not drawn again on each scroll.
  const latestOpenDialog = useLatest(openDialog);
  // The outer arrow is the state initializer and the inner one is the stored callback. Without the
  // outer one React would call the callback itself on mount. Going through the ref makes a tap use
  // the props of the latest render.
  const [openRow] = useState(() => (product: Product) => void latestOpenDialog.current(product));

  const addScannedUnit = async (product: Product): Promise<boolean> => {
    // The new line is built from the existing one: with 2 units at a named price of 4500 in a
    // stock out, and no price chosen in this scan, it becomes 3 units and 13500.
    selection.put(scannedLine(selection.line(product.productId), product, type));
    reload(searchText.current, categoryIds.current);
    // Done, or a dialog that settles without a value, gives false and ends the scanning.
    return (await showScanSuccess(ui.navigator)) === 'continue';
  };

  const scan = () =>
    scanning.run(async () => {
      let again = true;
      while (again) {
        // Reset before each scan, so that a cancelled scan, an unknown code, a failed lookup or no
        // choice among several products ends the loop. Only a unit added and followed by Continue
        // sets it again.
        again = false;
        await incrementScanBarcode({
          scanner: getBarcodeScanner(),
          cancelText: tr.value('Cancel') || 'Cancel',
          // Asks the repository directly rather than through the list's controller, so the search
          // text and category filter on screen do not narrow the lookup.
          findBySku: async (code) => (await viewModel.repo.getAllProducts(currentBusinessId.get(), skuQuery(code))).products,
          beep: () => Utils.playBeepSound(),
          chooseAmong: (products) => showScanSheet({ type, products, selection, showCapital, hideStock, ui }),
          // `incrementScanBarcode` awaits this, so `again` has its answer before the loop tests
          // it.
          addUnit: async (product) => {
            again = await addScannedUnit(product);
          },
          unknownCode: (code) => ui.showSnackBar(`${tr.value('SKU is unavailable')}: ${code}`, { color: 'danger' }),
          lookupFailed: (error) => ui.showSnackBar(failureText(error, (key) => tr.value(key)), { color: 'danger' }),
        });
      }
    });

  const totals = totalsView(type, selection, showCapital);
  const done = () => {
    // The button is disabled through `canFinish`, but this check is what keeps the promise that
    // the returned map is never empty.
    if (selection.size === 0) return;
    entry?.close(selection.toMap());
  };

  const badge = lastCategoryCount !== 0 ? <IonBadge className={styles.badge}>{lastCategoryCount}</IonBadge> : null;
  const tools = (
    <div className={styles.tools} ref={floating.barRef}>
      <IonSearchbar
        className={styles.search}
        value={search}
        placeholder={tr.value('Search by name/SKU')}
        showClearButton="always"
        debounce={0}
        onIonInput={(e) => {
          const value = e.detail.value ?? '';
          // An empty input event on an already empty bar is no change; without this return it
          // would start a needless search. Clearing real text skips the debounce and searches at
          // once.
          if (value === '' && search === '') return;
          if (value === '') cleared();
          else typed(value);
        }}
        data-testid="picker-search"
      />
      <button className={styles.square} aria-label={tr.value('Sort')} onClick={openSort} data-testid="picker-sort">
        <IonIcon icon={swapVerticalOutline} />
        {badge}
      </button>
      <button className={styles.square} aria-label={tr.value('Category List')} onClick={openFilter} data-testid="picker-filter">
        <IonIcon icon={filterOutline} />
        {badge}
      </button>
      <button className={styles.square} aria-label="Scan" onClick={() => void scan()} data-testid="picker-scan">
        <IonIcon icon={scanOutline} style={{ transform: 'rotate(90deg)' }} />
      </button>
    </div>
  );

  // Row heights come in two steps. The estimate of 63 px is the shortest visible row: a frame of
  // 21 plus the 42 px picture, which is taller than the two text lines (16 + 14 = 30). The exact
  // height comes from `stockProductRowHeight`, which gives undefined when a name may wrap, and the
  // row is then measured. Hidden products must be 0 in the estimate, the height and the drawn
  // element alike, or gaps would show where they are.
  return (
    <>
      <Page title={tr.value('Choose Product')} scrollY={false} headerExtra={tools} className={styles.page} headerClassName={styles.header} toolbarClassName={styles.toolbar} testId="stock-product-selection">
        {ready && (
          <PagedList
            controller={controller}
            header={floating.spacer}
            estimateSize={(index) => (hidden.has(controller.items[index]?.productId ?? '') ? 0 : 63)}
            rowHeight={(product, _index, width) =>
              hidden.has(product.productId) ? 0 : stockProductRowHeight({ type, product, line: selection.line(product.productId), hideStock }, width)
            }
            itemKey={(product) => product.productId}
            renderItem={(product) =>
              hidden.has(product.productId) ? (
                <div style={{ height: 0 }} />
              ) : (
                <PickerRow
                  type={type}
                  product={product}
                  line={selection.line(product.productId)}
                  showCapital={showCapital}
                  hideStock={hideStock}
                  onOpen={openRow}
                />
              )
            }
          />
        )}
      </Page>
      <IonFooter className={styles.footer} data-snack-anchor>
        <div className={styles.totals} data-testid="picker-totals">
          <div className={styles.figure}>
            <strong data-testid="picker-units">{totals.units}</strong>
            <span>{tr.value('product')}</span>
          </div>
          {totals.money !== undefined && (
            <div className={styles.figure}>
              <strong data-testid="picker-money">{totals.money}</strong>
              <span>{tr.value('Total Harga')}</span>
            </div>
          )}
          <IonButton className={styles.done} disabled={!totals.canFinish} onClick={done} data-testid="picker-done">
            {tr.value('Done')}
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}
