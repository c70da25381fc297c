/** What other screens reuse of the stock movements: the product picker and the quantity dialog. */
export { StockProductSelection, type StockProductSelectionProps } from './stock-product-selection';
export { showQuantityDialog, type QuantityDialogProps } from './quantity-dialog';
export type { StockMovementType } from './stock-movement-type';
