/**
 * The quantity dialog of a product line.
 *
 * `showQuantityDialog(ui, props)` opens it and settles with what Submit made (undefined after
 * Cancel or a tap outside). Props (`QuantityDialogProps`):
 * - `type`: "IN", "OUT" or "AUDIT": the title, the floor of the minus button, the refusals and
 *   how the line's total is made;
 * - `product`: the listed product (its stock is `quantity`, its named prices `sellingPrices`);
 * - `viewModel`: the picker's `ProductViewModel`, whose `productQuantity` follows the field;
 * - `hideStock`: no stock-now preview;
 * - `isScan` (default false): the scan path's price dialog of a stock out, with no quantity
 *   field; it then settles with the product at the chosen price instead of a new line.
 * A refused Submit shows a red snack bar and leaves the dialog open.
 */
import { useState, type ChangeEvent } from 'react';
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { add, arrowForward, remove } from 'ionicons/icons';
import type { Product } from '../../models/product';
import type { UiContext } from '../../navigation/ui-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useNotifier } from '../../utils/change-notifier';
import { useTranslation } from '../../utils/language-translation';
import type { ProductViewModel } from '../../view_model/product-view-model';
import { useFocusOnOpen } from '../widget/use-focus-on-open';
import {
  dialogTitleKey,
  priceOptions,
  quantityValue,
  stepDown,
  stepUp,
  stockPreview,
  submitQuantity,
  typedQuantityText,
  withChosenPrice,
} from './quantity-dialog-model';
import type { StockMovementType } from './stock-movement-type';
import styles from './quantity-dialog.module.css';

const PRICE_LIST_PLACEMENT = { size: 'cover', side: 'bottom', alignment: 'start' } as const;

export interface QuantityDialogProps {
  type: StockMovementType;
  product: Product;
  viewModel: ProductViewModel;
  hideStock: boolean;
  isScan?: boolean;
}

export function showQuantityDialog(ui: UiContext, props: QuantityDialogProps): Promise<Product | undefined> {
  props.viewModel.updateProductQuantity(0);
  return ui.navigator.showDialog<Product>(() => <QuantityDialog {...props} ui={ui} />, { name: 'quantity-dialog' });
}

function QuantityDialog({ type, product, viewModel, hideStock, isScan = false, ui }: QuantityDialogProps & { ui: UiContext }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  useNotifier(viewModel);
  const [quantityText, setQuantityText] = useState('');
  const [priceText, setPriceText] = useState(String(product.sellingPrice));
  const [priceIdText, setPriceIdText] = useState('');
  const field = useFocusOnOpen<HTMLInputElement>();
  const options = priceOptions(type, product);

  const setQuantity = (text: string) => {
    setQuantityText(text);
    viewModel.updateProductQuantity(text.trim() === '' ? 0 : quantityValue(text));
  };
  const typed = (event: ChangeEvent<HTMLInputElement>) => setQuantity(typedQuantityText(event.target.value));
  const plus = () => {
    const next = stepUp(quantityText);
    if (next !== undefined) setQuantity(next);
  };
  const minus = () => {
    const next = stepDown(quantityText, type);
    if (next !== undefined) setQuantity(next);
  };
  const choosePrice = (id: string) => {
    const option = options.find((o) => o.id === id);
    if (!option) return;
    setPriceIdText(option.id);
    setPriceText(String(option.price));
  };
  const cancel = () => {
    viewModel.updateProductQuantity(0);
    entry?.close();
  };
  const submit = () => {
    if (isScan) {
      entry?.close(withChosenPrice(product, priceText, priceIdText));
      return;
    }
    const outcome = submitQuantity(type, product, { quantityText, priceText, priceIdText });
    if ('refused' in outcome) {
      ui.showSnackBar(tr.value(outcome.refused), { color: 'danger' });
      return;
    }
    entry?.close(outcome.line);
  };

  const preview = stockPreview(type, product.quantity, viewModel.productQuantity, quantityText.trim() === '');
  return (
    <div className={styles.dialog} data-testid="quantity-dialog">
      <h2 className={styles.title}>{tr.value(dialogTitleKey(type, isScan))}</h2>
      <p className={styles.name}>{product.name}</p>
      {options.length > 0 && (
        <IonSelect
          className={styles.price}
          interface="popover"
          // The list opens under the field and as wide as it, inside the dialog.
          interfaceOptions={PRICE_LIST_PLACEMENT}
          placeholder="Pilih Harga"
          value={priceIdText || undefined}
          onIonChange={(event) => choosePrice(String(event.detail.value))}
          data-testid="quantity-price"
        >
          {options.map((o) => (
            <IonSelectOption key={o.id} value={o.id}>
              {o.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {!isScan && (
        <div className={styles.stepper}>
          <IonButton fill="clear" aria-label="minus" data-testid="quantity-minus" onClick={minus}>
            <IonIcon slot="icon-only" icon={remove} />
          </IonButton>
          <input
            className={styles.field}
            inputMode="numeric"
            placeholder="0"
            ref={field}
            value={quantityText}
            onChange={typed}
            data-testid="quantity-field"
          />
          <IonButton fill="clear" aria-label="plus" data-testid="quantity-plus" onClick={plus}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        </div>
      )}
      {!isScan && !hideStock && (
        <div className={styles.preview} data-testid="quantity-preview">
          <span>{preview.stock}</span>
          <IonIcon icon={arrowForward} />
          <span>{preview.next}</span>
          <div className={styles.difference} style={preview.difference ? { color: preview.difference.color } : undefined}>
            {preview.difference?.text ?? ''}
          </div>
        </div>
      )}
      <div className={styles.actions}>
        <IonButton fill="clear" onClick={cancel} data-testid="quantity-cancel">
          {tr.value('Cancel')}
        </IonButton>
        <IonButton fill="clear" onClick={submit} data-testid="quantity-submit">
          {tr.value('Submit')}
        </IonButton>
      </div>
    </div>
  );
}
