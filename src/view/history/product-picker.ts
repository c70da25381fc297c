import type { Product } from '../../models/product';
import type { UiContext } from '../../navigation/ui-context';
import { sayNotAvailable } from '../../navigation/not-available';

export interface ProductPickerOptions {
  type: '' | 'IN' | 'OUT' | 'AUDIT';
  hideProductIds: readonly string[];
}

/** Opens the product picker; settles with the chosen products by id, or nothing when it was left. */
export async function pickProducts(ui: UiContext, _options: ProductPickerOptions): Promise<ReadonlyMap<string, Product> | undefined> {
  sayNotAvailable(ui);
  return undefined;
}
