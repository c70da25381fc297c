/*
 * Renders the form that creates a product, or edits or deletes an existing one, and keeps its
 * input in React state. save and remove run their checks, lock the form through the busy ref and
 * the route entry, and start a view model call without awaiting it. The outcome arrives on the
 * view model's streams, whose handlers either unlock the form with leaveSaving or close it with
 * done. The text passed to done tells the opener what happened: '1' for saved with another product
 * wanted, '0' for saved once, 'done' when the saved stream reports success.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonButton, IonIcon, IonInput, IonItem, IonLabel, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { scanOutline, shuffleOutline, trashOutline } from 'ionicons/icons';
import { readHolder } from '../../config/model/state-registry';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import { ModelProfil } from '../../config/model/model-profil';
import { Produk } from '../../config/model/produk';
import { ApiStatus } from '../../data/remote/api-status';
import type { Product } from '../../models/product';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { getBarcodeScanner, SCAN_CANCELLED } from '../../platform/barcode-scanner';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { useNotifier } from '../../utils/change-notifier';
import { currentBusinessId } from '../../utils/current-business';
import { currentLocaleCode } from '../../utils/current-locale';
import { expiryForRequest, formatExpiryDate } from '../../utils/expiry-date';
import { failureText } from '../../utils/failure-text';
import { digitsOnly } from '../../utils/form-integer';
import { useTranslation } from '../../utils/language-translation';
import type { TranslationKey } from '../../utils/translation-key';
import { randomSku } from '../../utils/secure-random';
import type { ListenError } from '../../view_model/listen-error';
import { ProductViewModel } from '../../view_model/product-view-model';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { CustomInputDecoration } from '../widget/custom-input-decoration';
import { LoadingButton } from '../widget/loading-button';
import { NetworkImage } from '../widget/network-image';
import { Page } from '../widget/page';
import { PhotoSheet } from '../widget/photo-sheet';
import { useStream } from '../widget/use-stream';
import { useOneAtATime } from '../widget/one-at-a-time';
import { useFocusOnOpen } from '../widget/use-focus-on-open';
import { ExpiryPicker } from './expiry-picker';
import { PriceRowsEditor } from './price-rows-editor';
import { AnimationView } from '../../components/animation-view';
import { ProductErrorDialog } from './product-error-dialog';
import { productSaveProperties, validateBuyingPrice, validateInitialStock, validateProductName, validateSku } from './product-form-rules';
import { initialPriceRows, storeNewProductPrices, updateSellingPrices, validatePrice, validatePriceName, type PriceSyncOutcome, type SellingPriceField } from './selling-price-rows';
import { scanSettings } from './scan-settings';
import styles from './add-product.module.css';

export interface AddProductProps {
  /**
   * Absent for a new product. Its presence switches the title, the stock field, the delete button
   * and the branch that save takes.
   */
  product?: Product;
  /**
   * Shows the buying price even without the capital price flag, and hides "Save & Create Again".
   */
  inOnboarding: boolean;
  /** Runs after a new product was saved with "Save", just before the form closes. */
  onSaved?: () => void;
}

const SELECT_IMAGE = 'assets/images/select_image.png';
/**
 * Shares the dropdown's values with the real category ids. While it is the selected value the
 * category counts as invalid, so save stops before it could be sent as an id.
 */
const ADD_NEW_CATEGORY = '0';
const RED = { durationMs: 4000, color: 'danger' } as const;
const PRODUCT_CROP = {
  aspectRatioPresets: ['square' as const],
  initAspectRatio: 'original' as const,
  lockAspectRatio: false,
  toolbarTitle: 'Cropper',
  toolbarColor: '#224AFF',
  toolbarWidgetColor: '#FFFFFF',
  compressQuality: 100,
};

/**
 * The inputs that carry one error each. Price rows are not among them: rowsValid checks those
 * separately.
 */
type Field = 'sku' | 'name' | 'stock' | 'buying' | 'category';

/** The product form: a new product, or an existing one to edit or delete. */
export function AddProduct({ product, inOnboarding, onSaved }: AddProductProps) {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const isNew = product === undefined;
  // Created in a state initializer so that one instance lasts as long as the form. The streams and
  // the loading effect depend on its identity.
  const [viewModel] = useState(() => new ProductViewModel());
  useNotifier(viewModel);
  const [sku, setSku] = useState(() => (isNew ? randomSku() : product.sku));
  const [name, setName] = useState(product?.name ?? '');
  const [buyingPrice, setBuyingPrice] = useState(isNew ? '' : String(product.buyingPrice));
  const [initialStock, setInitialStock] = useState(isNew ? '' : String(product.quantity));
  const [expiry, setExpiry] = useState(product?.expiredDate ?? '');
  const [description, setDescription] = useState(product?.description ?? '');
  // Holds two lists: priceRows, which the editor changes, and savedPriceRows, which stays
  // untouched so that an edit can hand both to updateSellingPrices.
  const [rows, setRows] = useState(() => initialPriceRows(product));
  const [imageUrl, setImageUrl] = useState<string | undefined>(product?.imageUrl);
  const [categoryId, setCategoryId] = useState<string | undefined>(product?.category?.categoryId);
  const [categories, setCategories] = useState<{ categoryId: string; name: string }[]>([]);
  const [touched, setTouched] = useState<Set<Field>>(new Set());
  const [showAllErrors, setShowAllErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  // The delete icon shows that it is working, as Save does.
  const [deleting, setDeleting] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set before any request, so a second tap in the same frame starts nothing.
  const busy = useRef(false);
  // Only read for the analytics event, so a ref is enough and a change draws nothing. It becomes
  // 'manual', 'generate' or 'scan' with the last way the SKU was set.
  const skuSource = useRef('manual');
  // Written by save and read later by the created handler, which picks the close text from it.
  const saveAndCreateAgain = useRef(false);
  // Filled by the callback given to listenEditProduct and read by the saved handler. Undefined
  // counts there as no failed prices.
  const priceOutcome = useRef<PriceSyncOutcome | undefined>(undefined);
  const mounted = useRef(true);
  // Memoized so that the getters run once per view model and useStream receives the same objects
  // on each render.
  const streams = useMemo(
    () => ({
      created: viewModel.getCreateProductResponse(),
      saved: viewModel.getCommonProductResponse(),
      uploaded: viewModel.getUploadImageResponse(),
      failed: viewModel.getErrorResponse(),
    }),
    [viewModel],
  );

  // When the field is hidden its validation is skipped too, and save still sends the state as it
  // stands: the product's own price for an edit, an empty text for a new product.
  const showBuying = accessFlags.readCapitalPrice || inOnboarding;
  const skuField = useFocusOnOpen<HTMLIonInputElement>();

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect once more, which would otherwise leave the ref false on a
    // mounted form.
    mounted.current = true;
    // The categories are requested after the profile request has settled, and a failed profile
    // does not stop them. The business id is read at that point, not when the effect starts.
    void readHolder(ModelProfil)
      .getProfile()
      .catch(() => undefined)
      .finally(() => void viewModel.fetchBussinessProductCategories(currentBusinessId.get()));
    return () => {
      mounted.current = false;
    };
  }, [viewModel]);

  // The dropdown's items follow the category answer; without data the earlier items stay.
  const categoriesAnswer = viewModel.categoriesResponse;
  useEffect(() => {
    if (categoriesAnswer.status === ApiStatus.COMPLETED && categoriesAnswer.data) {
      setCategories(categoriesAnswer.data.categories.map((c) => ({ categoryId: c.categoryId, name: c.name })));
    }
  }, [categoriesAnswer]);

  // Lifts the lock before closing, because startSaving made the entry non-dismissible. Without a
  // route entry the navigator pops the form with the same result.
  const done = (result?: string) => {
    busy.current = false;
    entry?.setDismissible(true);
    if (entry) entry.close(result);
    else ui.navigator.pop(result);
  };

  // The counterpart of startSaving for every outcome that keeps the form open. It also clears the
  // delete spinner, and the typed input stays for another try.
  const leaveSaving = () => {
    busy.current = false;
    entry?.setDismissible(true);
    setSaving(false);
    setDeleting(false);
  };

  const pricesFailedText = () => tr.value('Some prices were not saved');

  useStream(streams.created, (answer) => {
    if (!answer) return;
    // A message means that the product was refused. The form stays locked behind the error dialog
    // and is released only when the dialog has closed, even if showing it fails.
    if (answer.message) {
      void ui.navigator
        .showDialog(() => <ProductErrorDialog message={answer.message ?? ''} sku={sku} />, { barrierDismissible: false, name: 'product-error' })
        .finally(leaveSaving);
      return;
    }
    const productId = answer.productId ?? '';
    void (async () => {
      // The prices are stored before the list reloads and before the success is told.
      const outcome = await storeNewProductPrices(readHolder(Produk), productId, rows.priceRows);
      // Failed prices change only the message: the product itself exists by now, so the form still
      // closes as saved.
      if (outcome.failed > 0) ui.showSnackBar(`${tr.value('Product Added')}. ${pricesFailedText()}`, RED);
      else ui.showSnackBar(tr.value('Product Added'), { durationMs: 4000, color: 'success' });
      sendSaveEvent(productId);
      // onSaved is skipped for '1' because runAddProductLoop remembers it and asks for the reload
      // at the end. With '0' the callback has already run, so a sequence of '1' and then '0' makes
      // the loop return false and the list is not loaded twice.
      if (saveAndCreateAgain.current) done('1');
      else {
        onSaved?.();
        done('0');
      }
    })();
  });

  useStream(streams.saved, (ok) => {
    if (!ok) {
      leaveSaving();
      return;
    }
    // A price failure is reported, but the form closes all the same, since the product's own
    // change went through.
    if ((priceOutcome.current?.failed ?? 0) > 0) ui.showSnackBar(pricesFailedText(), RED);
    done('done');
  });

  useStream(streams.uploaded, (ok) => {
    setUploading(false);
    // The flag is cleared on either outcome, but the picture changes only with a success that
    // carries a URL; otherwise the earlier one stays.
    const url = viewModel.uploadResponse.data?.fileUrl;
    if (ok && url) setImageUrl(url);
  });

  useStream(streams.failed, (failure: ListenError) => {
    // An upload does not take the busy lock, so its failure only clears the upload flag. Failures
    // of other operations go through leaveSaving and release the form.
    if (failure.operation === 'uploadImage') setUploading(false);
    else leaveSaving();
    ui.showSnackBar(failureText(failure, (key) => tr.value(key)), RED);
  });

  // Sends the form's current texts, with an empty first price when there are no rows. A new
  // product is reported after the server's answer, since its id comes from there, while an edit is
  // reported as soon as its request has started.
  const sendSaveEvent = (productId: string) => {
    AnalyticsManger.instance.sendEnvent(
      'product_save',
      productSaveProperties({
        isNew,
        inOnboarding,
        name,
        skuSource: skuSource.current,
        buyingPrice,
        firstPrice: rows.priceRows[0]?.rowPrice ?? '',
        quantity: initialStock,
        categoryId,
        productId,
        saveAndCreateAgain: saveAndCreateAgain.current,
        priceRowCount: rows.priceRows.length,
      }),
    );
  };

  // Worked out on each render, with undefined meaning valid. Stock is checked only for a new
  // product because the edit form has no such field. Having no category at all is valid.
  const errors: Record<Field, TranslationKey | undefined> = {
    sku: validateSku(sku),
    name: validateProductName(name),
    stock: isNew ? validateInitialStock(initialStock) : undefined,
    buying: showBuying ? validateBuyingPrice(buyingPrice) : undefined,
    category: categoryId === ADD_NEW_CATEGORY ? 'Select Category' : undefined,
  };
  const rowsValid = rows.priceRows.every((row) => !validatePriceName(row.rowName) && !validatePrice(row.rowPrice));
  // An error stays hidden until its field has been typed in or a save was tried, yet it blocks
  // saving from the start.
  const shownError = (field: Field) => (showAllErrors || touched.has(field) ? errors[field] : undefined);
  // Returns the same set when the field is already in it, so React has no change to draw.
  // Otherwise it makes a copy, because changing the old set in place would go unnoticed.
  const touch = (field: Field) => setTouched((set) => (set.has(field) ? set : new Set(set).add(field)));

  // The ref locks at once, while the saving state reaches the buttons only with the next render.
  // Each call must end in done or leaveSaving, or the form stays locked and cannot be dismissed.
  const startSaving = () => {
    busy.current = true;
    entry?.setDismissible(false);
    setSaving(true);
  };

  const save = (again: boolean) => {
    // Saving waits for a running upload, because imageUrl still holds the earlier picture until
    // the upload answers.
    if (busy.current || uploading) return;
    // Comes before the check, so a blocked save also reveals errors in fields that were not
    // touched.
    setShowAllErrors(true);
    if (Object.values(errors).some(Boolean) || !rowsValid) return;
    // The first row's price travels with the product request itself; the full list of rows is
    // handled in a separate step after it.
    const firstPrice = rows.priceRows[0]?.rowPrice ?? '';
    if (isNew) {
      saveAndCreateAgain.current = again;
      startSaving();
      // A missing picture or category is sent as the text 'null', not as a null value. The result
      // comes through the created or failed stream, so nothing is awaited here.
      void viewModel.listenAddProduct(imageUrl ?? 'null', name, buyingPrice, firstPrice, categoryId ?? 'null', initialStock, sku, expiryForRequest(expiry), description);
      readHolder(Produk).setRefresh();
      return;
    }
    // Checked before anything is locked, so a refusal leaves the form open and usable. It applies
    // to edits only, as the branch for a new product has already returned.
    if (!accessFlags.editProduct) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    saveAndCreateAgain.current = false;
    // Cleared before each edit, so that a price failure from an earlier attempt is not reported
    // again.
    priceOutcome.current = undefined;
    startSaving();
    const { priceRows, savedPriceRows } = rows;
    // The quantity comes from the product and not from the form, so an edit sends the stock
    // unchanged. The callback at the end updates the selling prices with the rows as they were
    // when Save was tapped.
    void viewModel.listenEditProduct(
      product.productId,
      imageUrl ?? 'null',
      name,
      buyingPrice,
      firstPrice,
      categoryId ?? 'null',
      String(product.quantity),
      sku,
      expiryForRequest(expiry),
      description,
      async () => {
        priceOutcome.current = await updateSellingPrices(readHolder(Produk), product.productId, priceRows, savedPriceRows);
      },
    );
    sendSaveEvent(product.productId);
    readHolder(Produk).setRefresh();
  };

  const remove = () => {
    // A new product has nothing to delete, and a running save or deletion blocks another one.
    if (!product || busy.current) return;
    if (!accessFlags.deleteProduct) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    // Deleting shares the lock with saving, so the save button shows as busy too. The separate
    // deleting flag only adds the spinner to the trash icon.
    startSaving();
    setDeleting(true);
    void viewModel.listenDeletedProduct(product.productId);
    AnalyticsManger.instance.sendEnvent('product_delete_confirm', { is_deleted: 'yes', product_id: product.productId });
  };

  // A double tap opens the scanner, the calendar or the photo sheet once.
  const scanSku = useOneAtATime(async () => {
    const code = await getBarcodeScanner().scan(scanSettings(tr, ui));
    // Cancelling keeps the SKU already in the field. The mounted check covers a form that closed
    // while the scanner was open.
    if (code === SCAN_CANCELLED || !mounted.current) return;
    setSku(code);
    skuSource.current = 'scan';
  });

  const chooseCategory = async (value: string | undefined) => {
    if (value !== ADD_NEW_CATEGORY) {
      setCategoryId(value);
      return;
    }
    // Stands in the dropdown while the category form is open and is replaced afterwards by the new
    // id, or by nothing if none was created. Someone who had chosen "5", then picked "Add New
    // Category" and came back without one, ends with no category, not with "5".
    setCategoryId(ADD_NEW_CATEGORY);
    const { AddCategory } = await import('../category/add-category');
    const created = await ui.navigator.push<string>(<AddCategory />, { name: 'add-category' });
    if (!mounted.current) return;
    setCategoryId(created ? created : undefined);
    // Fetched again so that a category just created appears among the items and its id has a name
    // to show.
    void viewModel.fetchBussinessProductCategories(currentBusinessId.get());
  };

  const pickExpiry = useOneAtATime(async () => {
    const picked = await ui.navigator.showModalBottomSheet<string>(() => <ExpiryPicker />, { name: 'expiry' });
    // Undefined means that the sheet closed without a date, so the earlier one stays.
    if (picked !== undefined && mounted.current) setExpiry(picked);
  });

  const openPhotoSheet = useOneAtATime(() =>
    ui.navigator.showModalBottomSheet(
      () => (
        <PhotoSheet
          title={tr.value('Product photo')}
          cameraLabel="Kamera"
          galleryLabel="Gallery"
          showDelete
          deleteLabel={tr.value('Delete')}
          onDelete={() => {
            // Removes the picture from the form only. The product changes when the form is saved,
            // which then sends 'null' for the picture.
            setImageUrl(undefined);
            ui.navigator.pop();
          }}
          onPicked={(file) => {
            // Raised here and lowered by the uploaded or the failed handler. Until then save
            // returns early and the buttons show as loading.
            setUploading(true);
            void viewModel.uploadImage(file);
          }}
          close={() => ui.navigator.pop()}
          pick={(source) => ({ source, imageQuality: source === 'camera' ? 100 : 50 })}
          crop={PRODUCT_CROP}
        />
      ),
      { name: 'product-photo' },
    ),
  );

  const working = saving || uploading;
  const loadingAnimation = (
    <span className={styles.loading}>
      <AnimationView asset="assets/lottie/loading.json" width={28} height={28} />
    </span>
  );
  const numberInput = (setter: (text: string) => void) => (event: CustomEvent<{ value?: string | null }>) => {
    const raw = event.detail.value ?? '';
    const clean = digitsOnly(raw);
    // The cleaned text is also written to the element itself. After "12", typing a letter gives
    // "12" again: the state does not change, so React may draw nothing and the letter could stay
    // visible.
    if (clean !== raw) (event.target as HTMLIonInputElement).value = clean;
    setter(clean);
  };
  // Ionic shows an input's errorText only when both classes are present, so they are set and
  // removed together.
  const field = (f: Field) => (shownError(f) ? 'ion-invalid ion-touched' : '');

  const deleteAction = isNew ? undefined : (
    <IonButton color="danger" aria-label={tr.value('Delete')} aria-busy={deleting} data-testid="product-delete" onClick={remove}>
      {deleting ? <IonSpinner slot="icon-only" name="circular" data-testid="product-delete-busy" /> : <IonIcon slot="icon-only" icon={trashOutline} />}
    </IonButton>
  );

  return (
    <Page title={tr.value(isNew ? 'Add Product' : 'Edit Product')} actions={deleteAction} className={styles.form} testId="add-product">
      <button type="button" className={styles.photo} data-testid="product-photo" onClick={() => openPhotoSheet()}>
        <NetworkImage url={imageUrl} width={80} radius={8} placeholder={<img src={SELECT_IMAGE} alt="" width={80} height={80} />} testId="product-photo-image" />
      </button>
      <div className={styles.skuRow}>
        <IonInput
          {...CustomInputDecoration(tr.value('SKU (Required)'))}
          className={`custom-input-decoration ${styles.grow} ${field('sku')}`}
          ref={skuField}
          value={sku}
          errorText={shownError('sku') && tr.value(shownError('sku')!)}
          data-testid="product-sku"
          onIonInput={(e) => {
            // Typing marks the SKU as manual even if it was scanned or generated before, because
            // the text is no longer exactly what that source gave.
            setSku(e.detail.value ?? '');
            skuSource.current = 'manual';
            touch('sku');
          }}
        />
        <IonButton fill="clear" aria-label="Random SKU" data-testid="product-sku-random" onClick={() => {
            skuSource.current = 'generate';
            setSku(randomSku());
          }}>
          <IonIcon slot="icon-only" icon={shuffleOutline} />
        </IonButton>
        <IonButton fill="clear" aria-label="Scan SKU" data-testid="product-sku-scan" onClick={() => scanSku()}>
          <IonIcon slot="icon-only" icon={scanOutline} className={styles.scan} />
        </IonButton>
      </div>
      <IonInput
        {...CustomInputDecoration(tr.value('Product Name (Required)'))}
        className={`custom-input-decoration ${styles.field} ${field('name')}`}
        value={name}
        errorText={shownError('name') && tr.value(shownError('name')!)}
        data-testid="product-name"
        onIonInput={(e) => {
          setName(e.detail.value ?? '');
          touch('name');
        }}
      />
      {isNew && (
        <IonInput
          {...CustomInputDecoration(tr.value('Initial Stock (Required)'))}
          className={`custom-input-decoration ${styles.field} ${field('stock')}`}
          inputmode="numeric"
          value={initialStock}
          errorText={shownError('stock') && tr.value(shownError('stock')!)}
          data-testid="product-stock"
          onIonInput={(e) => {
            // numberInput returns a handler for the given setter, which is called right away with
            // this event. The state therefore receives the cleaned text and not the raw input.
            numberInput(setInitialStock)(e);
            touch('stock');
          }}
        />
      )}
      {showBuying && (
        <IonInput
          {...CustomInputDecoration(tr.value('Buying price'))}
          className={`custom-input-decoration ${styles.field} ${field('buying')}`}
          inputmode="numeric"
          maxlength={9}
          value={buyingPrice}
          errorText={shownError('buying') && tr.value(shownError('buying')!)}
          data-testid="product-buying-price"
          onIonInput={(e) => {
            numberInput(setBuyingPrice)(e);
            touch('buying');
          }}
        />
      )}
      <PriceRowsEditor
        rows={rows.priceRows}
        showErrors={showAllErrors}
        onChange={(priceRows: SellingPriceField[]) => setRows((r) => ({ ...r, priceRows }))}
        canEditProduct={accessFlags.editProduct}
      />
      {categoriesAnswer.status !== ApiStatus.LOADING && (
        <IonSelect
          {...CustomInputDecoration(tr.value('Category'))}
          className={`custom-input-decoration ${styles.field} ${field('category')}`}
          interface="popover"
          placeholder={tr.value('Select Category')}
          value={categoryId}
          data-testid="product-category"
          onIonChange={(e) => void chooseCategory(e.detail.value as string | undefined)}
        >
          {categories.map((c) => (
            <IonSelectOption key={c.categoryId} value={c.categoryId}>
              {c.name}
            </IonSelectOption>
          ))}
          <IonSelectOption value={ADD_NEW_CATEGORY}>{tr.value('Add New Category')}</IonSelectOption>
        </IonSelect>
      )}
      <IonAccordionGroup className={styles.field}>
        <IonAccordion value="others">
          <IonItem slot="header" lines="none" data-testid="product-others">
            <IonLabel>{tr.value('Others')}</IonLabel>
          </IonItem>
          <div slot="content" className={styles.others}>
            <IonInput
              {...CustomInputDecoration(tr.value('Expired date'))}
              className={`custom-input-decoration ${styles.field}`}
              readonly
              value={expiry === '' ? tr.value('Choose date') : formatExpiryDate(expiry, currentLocaleCode.get())}
              data-testid="product-expiry"
              // A press must not focus the read-only field: focusing lets Ionic move it aside for
              // the keyboard, so the tap's click lands elsewhere and the calendar wants a second tap.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => pickExpiry()}
            />
            <IonTextarea
              {...CustomInputDecoration(tr.value('Description'))}
              className={`custom-input-decoration ${styles.field}`}
              autoGrow
              value={description}
              data-testid="product-description"
              onIonInput={(e) => setDescription(e.detail.value ?? '')}
            />
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      <div className={styles.buttons}>
        <LoadingButton expand="block" className={styles.save} busy={working} indicator={loadingAnimation} data-testid="product-save" onClick={() => save(false)}>
          {working ? 'Loading' : tr.value('Save')}
        </LoadingButton>
        {isNew && !inOnboarding && (
          <LoadingButton expand="block" fill="outline" className={styles.again} busy={working} indicator={loadingAnimation} data-testid="product-save-again" onClick={() => save(true)}>
            {working ? 'Loading' : tr.value('Save & Create Again')}
          </LoadingButton>
        )}
      </div>
    </Page>
  );
}
