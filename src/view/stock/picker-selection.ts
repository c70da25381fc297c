import type { Product } from '../../models/product';
import type { ProductViewModel } from '../../view_model/product-view-model';
import { STOCK_COLORS, type StockMovementType } from './stock-movement-type';

/**
 * The picker's chosen lines (the view model's `selectedProducts`) with running sums of units and
 * money, kept up to date line by line so that the totals bar costs the same with 500 lines as with 5.
 */
export class PickerSelection {
  private unitSum = 0;
  private moneySum = 0;

  constructor(readonly viewModel: ProductViewModel) {
    for (const line of viewModel.selectedProducts.values()) this.add(line, 1);
  }

  get lines(): ReadonlyMap<string, Product> {
    return this.viewModel.selectedProducts;
  }

  get size(): number {
    return this.viewModel.selectedProducts.size;
  }

  get units(): number {
    return this.unitSum;
  }

  get money(): number {
    return this.moneySum;
  }

  line(productId: string): Product | undefined {
    return this.viewModel.selectedProducts.get(productId);
  }

  /** Puts a line in, replacing the product's earlier one, and notifies through the view model. */
  put(line: Product): void {
    const earlier = this.viewModel.selectedProducts.get(line.productId);
    if (earlier) this.add(earlier, -1);
    this.add(line, 1);
    this.viewModel.updateSelecteProductModels(line);
  }

  /** A copy of the lines for the caller of the picker. */
  toMap(): Map<string, Product> {
    return new Map(this.viewModel.selectedProducts);
  }

  private add(line: Product, sign: 1 | -1): void {
    this.unitSum += sign * (line.amount ?? 0);
    this.moneySum += sign * (line.total ?? 0);
  }
}

/** Whole numbers with their thousands separated by dots, no currency sign (1250 shows as "1.250"). */
export function dottedNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(value))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export interface TotalsView {
  units: string;
  /** Absent for an audit, which has no money column. */
  money?: string;
  canFinish: boolean;
}

/** The totals bar; a stock-in's money is masked without the right to see capital prices. */
export function totalsView(type: StockMovementType, selection: { units: number; money: number; size: number }, showCapital: boolean): TotalsView {
  const view: TotalsView = { units: dottedNumber(selection.units), canFinish: selection.size > 0 };
  if (type === 'AUDIT') return view;
  view.money = type === 'IN' && selection.size > 0 && !showCapital ? '*****' : dottedNumber(selection.money);
  return view;
}

export interface ChangeText {
  text: string;
  color: string;
}

/** What a chosen line changes, beside the listed stock. */
export function changeText(type: StockMovementType, amount: number | undefined, stock: number, hideStock: boolean): ChangeText {
  const a = amount ?? 0;
  if (type === 'IN') return { text: `+${a}`, color: STOCK_COLORS.in };
  if (type === 'OUT') return { text: `-${a}`, color: STOCK_COLORS.out };
  if (hideStock) return { text: String(a), color: STOCK_COLORS.neutral };
  const d = a - stock;
  return d >= 1 ? { text: `+${d}`, color: STOCK_COLORS.in } : { text: String(d), color: STOCK_COLORS.out };
}

/** The price of a picker row: a stock-in shows the buying price (or asterisks), the others the selling price. */
export function rowPrice(type: StockMovementType, product: Product, showCapital: boolean, formatMoney: (value: number) => string): string {
  if (type === 'IN') return showCapital ? formatMoney(product.buyingPrice) : '******';
  return formatMoney(product.sellingPrice);
}
