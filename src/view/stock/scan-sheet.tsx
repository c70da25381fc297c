/*
 * Lets the user settle which of several products a scanned code meant, and resolves with that
 * product. A tap on a row either closes the sheet with the product as listed or first opens the
 * price dialog on top and closes with the priced copy. The selection supplies each row's current
 * line and the view model that the dialog writes its quantity to.
 */
import type { Product } from '../../models/product';
import type { UiContext } from '../../navigation/ui-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import type { PickerSelection } from './picker-selection';
import { showQuantityDialog } from './quantity-dialog';
import { StockProductRow } from './stock-product-row';
import type { StockMovementType } from './stock-movement-type';
import styles from './picker-sheets.module.css';

export interface ScanSheetProps {
  type: StockMovementType;
  products: Product[];
  selection: PickerSelection;
  showCapital: boolean;
  hideStock: boolean;
  ui: UiContext;
}

/** Several products share the scanned code: the user picks one (a stock out with named prices asks which). */
export function showScanSheet(props: ScanSheetProps): Promise<Product | undefined> {
  return props.ui.navigator.showModalBottomSheet<Product>(() => <ScanSheet {...props} />, { name: 'scan-sheet' });
}

function ScanSheet({ type, products, selection, showCapital, hideStock, ui }: ScanSheetProps) {
  const entry = useRouteEntry();
  const pick = async (product: Product) => {
    // Two named prices are the threshold, the same one that marks a row as having many prices.
    // With one or none, the product goes on at its main selling price and no price is asked.
    if (type === 'OUT' && product.sellingPrices.length >= 2) {
      // With isScan the dialog has no quantity field and hands back the product itself at the
      // chosen price, so the unit is still counted by the caller.
      const priced = await showQuantityDialog(ui, { type, product, viewModel: selection.viewModel, hideStock, isScan: true });
      // Cancel of the price dialog leaves the sheet open.
      if (priced) entry?.close(priced);
      return;
    }
    entry?.close(product);
  };
  return (
    <div className={styles.scanSheet} data-testid="scan-sheet">
      <div className={styles.handle} />
      {products.map((product) => (
        <StockProductRow
          key={product.productId}
          type={type}
          product={product}
          line={selection.line(product.productId)}
          showCapital={showCapital}
          hideStock={hideStock}
          onTap={() => void pick(product)}
          testId="scan-sheet-row"
        />
      ))}
    </div>
  );
}
