import type { Product } from '../../models/product';
import type { UiContext } from '../../navigation/ui-context';
import { sayNotAvailable } from '../../navigation/not-available';

export interface ProductPickerOptions {
  /** The picker's type; "" (an entry of an unknown type) has no picker. */
  type: '' | 'IN' | 'OUT' | 'AUDIT';
  /** Products already in the transaction, not offered again. */
  hideProductIds: readonly string[];
}

/**
 * Opens the product picker of the stock movements (current stock not shown); settles with the
 * chosen products by id, or nothing when it was left.
 */
export async function pickProducts(ui: UiContext, options: ProductPickerOptions): Promise<ReadonlyMap<string, Product> | undefined> {
  if (options.type === '') {
    sayNotAvailable(ui);
    return undefined;
  }
  const { StockProductSelection } = await import('../stock');
  return ui.navigator.push<Map<string, Product>>(
    <StockProductSelection type={options.type} hideProductIds={options.hideProductIds} inOnboarding={false} hideStock />,
    { name: 'stock-product-selection' },
  );
}
