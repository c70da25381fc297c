/*
 * Shows the product list and turns the ways of changing it into a new first page. Search, scan,
 * the sheets and the return from a product build a filter from ProductListState and pass it to
 * startList, which stores it in activeFilter, updates the badge count and refreshes the
 * controller; fetchPage reads activeFilter for that page and the ones after it. Pull-to-refresh
 * only replaces the filter and leaves the refresh to the list. Typed searches wait in a debouncer,
 * which clearing, scanning and saving a sheet cancel before starting their own list.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { add, closeCircle, downloadOutline, filterOutline, optionsOutline, scanOutline, searchOutline } from 'ionicons/icons';
import { readHolder } from '../../config/model/state-registry';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { Produk } from '../../config/model/produk';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { Product } from '../../models/product';
import { useUiContext } from '../../navigation/use-ui-context';
import { getBarcodeScanner, SCAN_CANCELLED } from '../../platform/barcode-scanner';
import { useNotifier } from '../../utils/change-notifier';
import { currentBusinessId } from '../../utils/current-business';
import { Debouncer } from '../../utils/debouncer';
import { useTranslation } from '../../utils/language-translation';
import { ProductViewModel } from '../../view_model/product-view-model';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { Page } from '../widget/page';
import { PagedList } from '../widget/paged-list';
import { PagingController } from '../widget/paging-controller';
import { useFloatingBar } from '../widget/use-floating-bar';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { useOneAtATime } from '../widget/one-at-a-time';
import { downloadProductPdf } from './product-pdf-dialogs';
import { nextProductOffset, PRODUCT_PAGE_SIZE, productPageQuery, type ProductListFilter } from './product-list-query';
import { runAddProductLoop } from './add-product-loop';
import { ProductListState } from './product-list-state';
import { logPageFailure } from './log-page-failure';
import { ProductRow, productRowHeight } from './product-row';
import { CategoryFilterSheet, SortSheet } from './product-sheets';
import { scanSettings } from './scan-settings';
import styles from './product-screen.module.css';

/**
 * Asked for with each page. The stored id is the fallback while currentBusinessId is still empty.
 */
async function businessIdNow(): Promise<string> {
  return currentBusinessId.get() || (await AppPreferences.getInstance().getBussinessId());
}

/** The product tab: the business's products page by page, with search, sort, filter and scan. */
export function ProductScreen() {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const ui = useUiContext();
  // The state, view model, debouncer and controller are each built once by a useState initialiser
  // and keep their identity across renders. Their setters aren't needed: changes inside the state
  // reach the screen through useNotifier.
  const [state] = useState(() => new ProductListState());
  useNotifier(state);
  const [viewModel] = useState(() => new ProductViewModel());
  const [debouncer] = useState(() => new Debouncer());
  // Stays a single space until the effect below has read the stored name; only the PDF export uses
  // it.
  const [businessName, setBusinessName] = useState(' ');
  const [addVisible, setAddVisible] = useState(true);
  const lastScrollTop = useRef(0);
  // Mirrors addVisible for the scroll listener, which is attached once and would otherwise keep
  // seeing the value of the first render.
  const shownAdd = useRef(true);
  const floating = useFloatingBar();
  // The filter of the list on screen: later pages ask with the filter of its first page.
  const activeFilter = useRef<ProductListFilter>(state.filter({ withCategories: true }));
  const [controller] = useState(
    () =>
      new PagingController<Product>({
        firstKey: 0,
        pageSize: PRODUCT_PAGE_SIZE,
        nextKey: nextProductOffset,
        // Read a task later, so that a pull-to-refresh's own filter applies to its first page.
        fetchPage: async (offset) => {
          await Promise.resolve();
          const query = productPageQuery(activeFilter.current, offset);
          // The lookup of the business id sits inside the wrapped request, so its failure is
          // logged and shown like that of the request itself.
          return logPageFailure(async () => (await viewModel.repo.getAllProducts(await businessIdNow(), query)).products);
        },
      }),
  );

  /** A new first page; an answer still on its way for an older one is dropped. */
  const startList = (filter: ProductListFilter) => {
    activeFilter.current = filter;
    // Sets the badge to the number of categories this list asks for; a filter without categories
    // hides it even though the ticks stay.
    state.sent(filter);
    // A failed page is logged where it is asked for and shown by the list.
    void controller.refresh();
  };

  // A failure ends here as a warning. The callers don't wait for the result, so without the catch
  // it would be an unhandled rejection.
  const loadCategories = () => readHolder(Produk).getKategori().catch((error: unknown) => console.warn('Categories not loaded', error));

  const { isShown } = usePageLifecycle({
    afterFirstFrame: () => {
      void loadCategories();
      void readHolder(Bisnis).getBusiness();
    },
  });

  useEffect(() => {
    // The first list doesn't go through startList, so its filter is reported to the badge here.
    state.sent(activeFilter.current);
    void AppPreferences.getInstance()
      .getBussinessName()
      .then((name) => {
        // The name can arrive after the screen has closed, and is then dropped.
        if (isShown()) setBusinessName(name);
      });
    // A search still waiting must not replace the list of a screen that has closed.
    return () => debouncer.cancel();
  }, [state, debouncer, isShown]);

  const onSearchChange = (text: string) => {
    // The text is stored at once so that the input shows each keystroke; only the request waits.
    // The callback builds its filter when it runs, so it picks up the text and ticks of that
    // moment.
    state.setSearch(text);
    debouncer.run(() => startList(state.filter({ withCategories: true })));
  };

  const clearSearch = () => {
    // A search still waiting would otherwise run after this one and ask for the same list a second
    // time.
    debouncer.cancel();
    state.setSearch('');
    startList(state.filter({ withCategories: true }));
  };

  const scan = useOneAtATime(async () => {
    debouncer.cancel();
    const code = await getBarcodeScanner().scan(scanSettings(tr, ui));
    if (code === SCAN_CANCELLED || !isShown()) return;
    // Cancelled a second time because a search may have been started while the scan was awaited;
    // it would replace the scan's result.
    debouncer.cancel();
    state.setSearch('');
    // The scan asks by code alone: the name is empty and no category is sent, while the chosen
    // sort still applies. The ticks stay in the state for the next search.
    startList({ ...state.filter({ withCategories: false, name: '' }), sku: code });
  });

  // Shared by both sheets. They work on the state object itself, so saving only has to start a
  // list from it and close the sheet.
  const saveSheet = () => {
    debouncer.cancel();
    startList(state.filter({ withCategories: true }));
    ui.navigator.pop();
  };

  // A double tap opens a sheet, a form or a dialog once.
  const openFilter = useOneAtATime(() => {
    // Not awaited, so the sheet opens without delay. Its height is chosen from the count known at
    // this moment: 10 categories give the normal sheet, 11 the tall one.
    void loadCategories();
    const tall = readHolder(Produk).categoryCount > 10;
    return ui.navigator.showModalBottomSheet(() => <CategoryFilterSheet state={state} tall={tall} onSave={saveSheet} />, { name: 'category-filter' });
  });

  const openSort = useOneAtATime(() => ui.navigator.showModalBottomSheet(() => <SortSheet state={state} onSave={saveSheet} />, { name: 'sort' }));

  const listAll = () => startList(state.filter({ withCategories: false }));

  /** Pull-to-refresh: the list refreshes itself; its first page lists every category. */
  const refreshFilter = () => {
    // Set directly and not through startList, whose refresh would come on top of the list's own.
    activeFilter.current = state.filter({ withCategories: false });
    state.sent(activeFilter.current);
  };

  const callAddProduct = useOneAtATime(async () => {
    if (!accessFlags.addProduct) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    // The form's module is loaded on demand, after the permission check, so a user without the
    // permission doesn't fetch it from here.
    const { AddProduct } = await import('./add-product');
    const open = () => ui.navigator.push<string>(<AddProduct inOnboarding={false} onSaved={listAll} />, { name: 'add-product' });
    // The list is started again only if the loop answers true; the form can also do so itself
    // through onSaved.
    if (await runAddProductLoop(open, isShown)) listAll();
  });

  const openProduct = async (product: Product) => {
    // The route's result isn't used: the list starts over from its first page with the current
    // search and ticks, whether or not the product was changed.
    await ui.navigator.pushNamed('/add_product', product);
    if (!isShown()) return;
    void readHolder(Bisnis).getBusiness();
    startList(state.filter({ withCategories: true }));
  };

  // One callback for every row, so the rows in view are not built again on each scroll.
  const onOpenRow = useOneAtATime(openProduct);

  // The add button fades out while the list scrolls towards its end and back in otherwise.
  const probe = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The hidden span is rendered inside the page's content and serves only to find the
    // ion-content around it.
    const content = probe.current?.closest('ion-content');
    if (!content) return undefined;
    const onScroll = (event: Event) => {
      const top = (event.target as HTMLElement).scrollTop;
      // Going from 120 to 180 counts as down and hides the button; going from 180 to 150, or
      // staying at 180, shows it.
      const down = top > lastScrollTop.current;
      lastScrollTop.current = top;
      // Only a change of direction renders the screen again.
      if (shownAdd.current === down) {
        shownAdd.current = !down;
        setAddVisible(!down);
      }
    };
    // Scroll events on an element don't bubble, so capture is what lets ion-content hear the list
    // scrolling inside it; event.target is then the element that scrolled. The removal must name
    // capture as well, or it wouldn't match this listener.
    content.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => content.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  // Counts the categories of the last list asked for, not the current ticks, so ticking in an open
  // sheet leaves it alone until the sheet is saved.
  const badge = state.lastCategoryCount !== 0 ? <span className={styles.badge} data-testid="category-badge">{state.lastCategoryCount}</span> : null;

  const tools = (
    <div className={styles.tools}>
      <label className={styles.search}>
        <IonIcon icon={searchOutline} className={styles.searchIcon} aria-hidden="true" />
        <input
          value={state.search}
          placeholder={tr.value('Search by name/SKU')}
          aria-label={tr.value('Search by name/SKU')}
          data-testid="product-search"
          onChange={(event) => onSearchChange(event.target.value)}
        />
        {state.search !== '' && (
          <button type="button" className={styles.tool} style={{ border: 'none', background: 'none', width: 28, flexBasis: 28, height: 40 }} aria-label="Clear" data-testid="product-search-clear" onClick={clearSearch}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </label>
      <button type="button" className={styles.tool} aria-label={tr.value('Sort')} data-testid="product-sort" onClick={openSort}>
        <IonIcon icon={optionsOutline} />
        {badge}
      </button>
      <button type="button" className={styles.tool} aria-label={tr.value('Category List')} data-testid="product-filter" onClick={openFilter}>
        <IonIcon icon={filterOutline} />
        {badge}
      </button>
      <button type="button" className={styles.tool} aria-label="Scan" data-testid="product-scan" onClick={() => scan()}>
        <IonIcon icon={scanOutline} className={styles.scan} />
      </button>
    </div>
  );

  // Takes the search text and ticks from the state as they stand at the last render, not from
  // activeFilter. The ids are copied, so the request has an array of its own.
  const download = useOneAtATime(() =>
    downloadProductPdf(ui, { businessId: currentBusinessId.get(), businessName, name: state.search, categoryIds: [...state.selectedCategoryIds] }, (key) => tr.value(key)),
  );

  // Tied to the right to read capital prices because the exported table has a column with each
  // product's buying price.
  const downloadAction = accessFlags.readCapitalPrice ? (
    <IonButton
      className={`${styles.download} touch-target`}
      data-testid="product-download"
      onClick={() => download()}
    >
      <IonIcon slot="start" icon={downloadOutline} />
      {tr.value('Download')}
    </IonButton>
  ) : undefined;

  // The page's own scrolling is off, and the list inside it scrolls instead. Row heights are
  // computed from the product; the estimate of 67 is the height of a row with only a name and a
  // price line.
  return (
    <Page
      title={tr.value('Product List')}
      back={false}
      actions={downloadAction}
      headerExtra={<span ref={floating.barRef} hidden />}
      headerClassName={styles.header}
      scrollY={false}
      className={styles.page}
      testId="product-screen"
    >
      <span ref={probe} hidden />
      <PagedList
          controller={controller}
          estimateSize={67}
          rowHeight={(product) => productRowHeight(product)}
          itemKey={(product) => product.productId}
          header={
            <>
              {floating.spacer}
              {tools}
            </>
          }
          onRefresh={refreshFilter}
          renderItem={(product) => <ProductRow product={product} onOpen={onOpenRow} />}
          className={styles.list}
          testId="product-list"
        />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton className={addVisible ? styles.fab : `${styles.fab} ${styles.fabHidden}`} data-testid="product-add" onClick={() => callAddProduct()}>
          <IonIcon slot="start" icon={add} />
          {tr.value('Product')}
        </IonButton>
      </IonFab>
    </Page>
  );
}
