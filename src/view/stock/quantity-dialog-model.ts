import { Product } from '../../models/product';
import type { TranslationKey } from '../../utils/translation-key';
import { STOCK_COLORS, type StockMovementType } from './stock-movement-type';

/** Longest quantity the field takes: nine digits stay exact integers in any sum of lines. */
export const MAX_QUANTITY_DIGITS = 9;
export const MAX_QUANTITY = 999_999_999;

export const EMPTY_OR_ZERO_KEY: TranslationKey = "Can't be empty or zero";
export const NEGATIVE_KEY: TranslationKey = "Can't be negative number";

export function dialogTitleKey(type: StockMovementType, isScan: boolean): TranslationKey {
  if (type === 'OUT') return isScan ? 'Selling price' : 'Insert Stock Out';
  return type === 'IN' ? 'Insert Stock In' : 'Insert Stock Audit';
}

/** What the number field keeps of a typed text: digits only, at most nine of them. */
export function typedQuantityText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, MAX_QUANTITY_DIGITS);
}

/** The integer a field text spells; 0 for a blank text. */
export function quantityValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Plus: nothing on a blank field; otherwise one more, never past the nine-digit cap. */
export function stepUp(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const value = quantityValue(text);
  if (value >= MAX_QUANTITY) return undefined;
  return String(value + 1);
}

/**
 * Minus: nothing on a blank field or at the floor text ("1" for in and out, "0" for an audit).
 * The floor is the text itself, so "0" in a stock-in dialog steps to "-1", which Submit refuses.
 */
export function stepDown(text: string, type: StockMovementType): string | undefined {
  if (text.trim() === '') return undefined;
  if (text === (type === 'AUDIT' ? '0' : '1')) return undefined;
  return String(quantityValue(text) - 1);
}

/** One named selling price as the drop-down offers it. */
export interface PriceOption {
  id: string;
  price: number;
  label: string;
}

/** The drop-down of a stock-out dialog: only when the product has named prices. */
export function priceOptions(type: StockMovementType, product: Product): PriceOption[] {
  if (type !== 'OUT') return [];
  return product.sellingPrices.map((p) => ({ id: p.id, price: p.price, label: `${p.name} - ${p.price}` }));
}

export interface StockPreview {
  stock: number;
  next: number;
  /** The audit difference under the row, with its colour. */
  difference?: { text: string; color: string };
}

/** The stock-now preview: listed stock, arrow, new stock (and an audit's difference). */
export function stockPreview(type: StockMovementType, stock: number, quantity: number, fieldBlank: boolean): StockPreview {
  if (type === 'IN') return { stock, next: stock + quantity };
  if (type === 'OUT') return { stock, next: stock - quantity };
  if (fieldBlank) return { stock, next: stock };
  const d = quantity - stock;
  return d >= 1
    ? { stock, next: quantity, difference: { text: `+(${d})`, color: STOCK_COLORS.in } }
    : { stock, next: quantity, difference: { text: `-(${-d})`, color: STOCK_COLORS.out } };
}

/** The dialog's fields when Submit is pressed. */
export interface QuantityFields {
  quantityText: string;
  priceText: string;
  priceIdText: string;
}

export type SubmitOutcome = { refused: TranslationKey } | { line: Product };

/** Submit of the quantity dialog: a refusal to show, or the line that replaces the product's line. */
export function submitQuantity(type: StockMovementType, product: Product, fields: QuantityFields): SubmitOutcome {
  const t = fields.quantityText.trim();
  if (t === '') return { refused: EMPTY_OR_ZERO_KEY };
  const amount = quantityValue(t);
  if (amount < 0) return { refused: NEGATIVE_KEY };
  if (amount === 0 && type !== 'AUDIT') return { refused: EMPTY_OR_ZERO_KEY };
  if (amount > MAX_QUANTITY) return { refused: EMPTY_OR_ZERO_KEY };
  const sellingPrice = quantityValue(fields.priceText);
  const total = type === 'IN' ? amount * product.buyingPrice : type === 'OUT' ? amount * sellingPrice : 0;
  return {
    line: new Product({
      buyingPrice: product.buyingPrice,
      category: product.category,
      // Lines made here keep no named prices: the price in use is already chosen.
      sellingPrices: [],
      imageUrl: product.imageUrl,
      name: product.name,
      productId: product.productId,
      quantity: product.quantity,
      sellingPrice,
      sku: product.sku,
      expiredDate: product.expiredDate,
      description: product.description,
      amount,
      total,
      productPriceID: fields.priceIdText === '' ? undefined : fields.priceIdText,
    }),
  };
}

/** The product as the scan path's price dialog hands it on: with the chosen price, or the main one. */
export function withChosenPrice(product: Product, priceText: string, priceIdText: string): Product {
  return new Product({
    ...productFields(product),
    sellingPrice: quantityValue(priceText),
    productPriceID: priceIdText === '' ? undefined : priceIdText,
  });
}

export function productFields(product: Product) {
  return {
    buyingPrice: product.buyingPrice,
    category: product.category,
    sellingPrices: product.sellingPrices,
    imageUrl: product.imageUrl,
    name: product.name,
    productId: product.productId,
    quantity: product.quantity,
    sellingPrice: product.sellingPrice,
    sku: product.sku,
    expiredDate: product.expiredDate,
    description: product.description,
    amount: product.amount,
    total: product.total,
    productPriceID: product.productPriceID,
  };
}
