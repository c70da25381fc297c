/*
 * Edits the named selling prices of a product form as a controlled list: the parent holds the
 * rows, and each edit, addition or removal hands it a whole new array through onChange. A row with
 * an empty rowId exists only in the form and goes at once, while one with an id is deleted through
 * a confirmation dialog that calls removeStoredPrice first. Which fields the user has typed in is
 * remembered here, keyed by row, and decides together with showErrors when a message appears.
 */
import { useState } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { readHolder } from '../../config/model/state-registry';
import { Produk } from '../../config/model/produk';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { digitsOnly } from '../../utils/form-integer';
import { useTranslation } from '../../utils/language-translation';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { CustomInputDecoration } from '../widget/custom-input-decoration';
import { LoadingButton } from '../widget/loading-button';
import { removeStoredPrice, validatePrice, validatePriceName, type SellingPriceField } from './selling-price-rows';
import styles from './add-product.module.css';

const PRICE_NOT_REMOVED = 'Harga Prduk Gagal dihapus';

/**
 * Closes itself with true after a removal and without a value when the permission is missing. On
 * any other outcome it stays open under the message, so the user can press Ya again or cancel.
 */
function ConfirmRemovePrice({ id, canEditProduct, onRemoved }: { id: string; canEditProduct: boolean; onRemoved: () => void }) {
  const entry = useRouteEntry();
  const ui = useUiContext();
  const tr = useTranslation();
  const yes = async () => {
    const outcome = await removeStoredPrice(readHolder(Produk), canEditProduct, id);
    if (outcome === 'removed') {
      // Runs only once the stored price is gone, so a failed delete leaves the row in the form.
      onRemoved();
      entry?.close(true);
    } else if (outcome === 'no-permission') {
      entry?.close();
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
    } else {
      ui.showSnackBar(PRICE_NOT_REMOVED, { durationMs: 4000, color: 'danger' });
    }
  };
  return (
    <div className={styles.confirm} data-testid="price-remove-dialog">
      <div className={styles.confirmTitle}>Konfirmasi</div>
      <p>Apakah Anda yakin ingin menghapus harga ini?</p>
      <div className={styles.confirmButtons}>
        <IonButton fill="clear" data-testid="price-remove-cancel" onClick={() => entry?.close()}>
          Batal
        </IonButton>
        <LoadingButton fill="clear" data-testid="price-remove-yes" onClick={yes}>
          Ya
        </LoadingButton>
      </div>
    </div>
  );
}

/** The named selling prices: a name and a price per row; the first row stays. */
export function PriceRowsEditor({
  rows,
  showErrors,
  onChange,
  canEditProduct,
}: {
  rows: readonly SellingPriceField[];
  showErrors: boolean;
  onChange: (rows: SellingPriceField[]) => void;
  canEditProduct: boolean;
}) {
  const tr = useTranslation();
  const ui = useUiContext();
  // Like every field of the form, a price field shows its message once the user has typed in it.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  // Returns the same set when the field is already marked, so further keystrokes cause no state
  // change here.
  const touch = (field: string) => setTouched((set) => (set.has(field) ? set : new Set(set).add(field)));
  // Copies the changed row and reuses the other row objects; the array from the parent is never
  // altered in place.
  const update = (index: number, change: Partial<SellingPriceField>) => onChange(rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  const without = (index: number) => rows.filter((_, i) => i !== index);

  const remove = (index: number) => {
    const row = rows[index]!;
    // An empty rowId means the row was added in this form and has no stored price, so neither a
    // request nor the permission is needed.
    if (row.rowId === '') {
      onChange(without(index));
      // New rows are keyed by position, which shifts now: their marks would land on other rows.
      setTouched((set) => new Set([...set].filter((field) => !field.startsWith('new-'))));
      return;
    }
    // Deleting a stored price changes the product on the spot.
    if (!canEditProduct) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    const id = row.rowId;
    // The row is matched by its id, not its position. Nothing waits for the dialog here: what
    // follows a removal happens in onRemoved.
    void ui.navigator.showDialog(() => <ConfirmRemovePrice id={id} canEditProduct={canEditProduct} onRemoved={() => onChange(rows.filter((r) => r.rowId !== id))} />, {
      name: 'price-remove',
    });
  };

  return (
    <div className={styles.prices} data-testid="price-rows">
      <div className={styles.heading}>{tr.value('Selling price')}</div>
      {rows.map((row, index) => {
        // A stored row is keyed by its id and a new one by its position: an unsaved second row is
        // new-1, and its fields are marked as new-1:name and new-1:price.
        const key = row.rowId || `new-${index}`;
        const nameError = showErrors || touched.has(`${key}:name`) ? validatePriceName(row.rowName) : undefined;
        const priceError = showErrors || touched.has(`${key}:price`) ? validatePrice(row.rowPrice) : undefined;
        return (
          <div className={styles.priceRow} key={key} data-testid="price-row">
            <IonInput
              {...CustomInputDecoration(tr.value('Price Name (Required)'))}
              className={`custom-input-decoration ${styles.priceName} ${nameError ? 'ion-invalid ion-touched' : ''}`}
              value={row.rowName}
              errorText={nameError && tr.value(nameError)}
              data-testid="price-name"
              onIonInput={(e) => {
                update(index, { rowName: e.detail.value ?? '' });
                touch(`${key}:name`);
              }}
            />
            <IonInput
              {...CustomInputDecoration(tr.value('Selling price'))}
              className={`custom-input-decoration ${styles.priceValue} ${priceError ? 'ion-invalid ion-touched' : ''}`}
              inputmode="numeric"
              maxlength={9}
              value={row.rowPrice}
              errorText={priceError && tr.value(priceError)}
              data-testid="price-value"
              onIonInput={(e) => {
                const raw = e.detail.value ?? '';
                const clean = digitsOnly(raw);
                // The field is corrected directly, because the state may not change: if the row
                // holds 12 and the user types 12a, clean is 12 again, the value prop stays the
                // same and the letter would remain visible.
                if (clean !== raw) (e.target as HTMLIonInputElement).value = clean;
                update(index, { rowPrice: clean });
                touch(`${key}:price`);
              }}
            />
            {index > 0 ? (
              <button type="button" className={styles.removePrice} aria-label="Remove price" data-testid="price-remove" onClick={() => remove(index)}>
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            ) : (
              <span className={styles.removeSpace} />
            )}
          </div>
        );
      })}
      <IonButton
        fill="outline"
        className={styles.addPrice}
        data-testid="price-add"
        onClick={() => {
          AnalyticsManger.instance.sendEnvent('multi_price_tap');
          // The empty rowId is what lets remove drop this row without a request.
          onChange([...rows, { rowId: '', rowName: '', rowPrice: '' }]);
        }}
      >
        <IonIcon slot="start" icon={addOutline} />
        {tr.value('Add Multiple Price')}
      </IonButton>
    </div>
  );
}
