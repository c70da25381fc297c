import type { Product } from '../../models/product';
import type { SellingPriceInput } from '../../config/model/produk';
import { parseFormInteger } from '../../utils/form-integer';
import type { TranslationKey } from '../../utils/translation-key';

/** One row of the form's named selling prices: the stored id ("" for a new row), name and price text. */
export interface SellingPriceField {
  rowId: string;
  rowName: string;
  rowPrice: string;
}

export const BASE_PRICE_NAME = 'Harga Dasar';

/** The rows a form starts with, and the untouched copy used to find changed rows. */
export function initialPriceRows(product: Product | undefined): { priceRows: SellingPriceField[]; savedPriceRows: SellingPriceField[] } {
  if (!product) return { priceRows: [{ rowId: '', rowName: BASE_PRICE_NAME, rowPrice: '0' }], savedPriceRows: [] };
  if (product.sellingPrices.length === 0) {
    return { priceRows: [{ rowId: '', rowName: BASE_PRICE_NAME, rowPrice: String(product.sellingPrice) }], savedPriceRows: [] };
  }
  const rows = () => product.sellingPrices.map((p) => ({ rowId: p.id, rowName: p.name, rowPrice: String(p.price) }));
  return { priceRows: rows(), savedPriceRows: rows() };
}

/** A price text as sent: an empty text counts as 0. */
export function priceOf(text: string): number {
  return parseFormInteger(text) ?? 0;
}

function asInput(row: SellingPriceField): SellingPriceInput {
  return { name: row.rowName, sellingPrice: priceOf(row.rowPrice) };
}

/** What the price requests need of the product state. */
export interface PriceStore {
  addProductPrice(productId: string, sellingPrices: SellingPriceInput[]): Promise<boolean>;
  updateProductPrice(productPriceID: string, name: string, price: number): Promise<boolean>;
}

/** How the price requests of one save went. */
export interface PriceSyncOutcome {
  sent: number;
  failed: number;
}

/** Waits for every request (all settled); one that raised or was refused counts as failed. */
async function settle(requests: Promise<boolean>[]): Promise<PriceSyncOutcome> {
  const results = await Promise.allSettled(requests);
  const failed = results.filter((r) => r.status === 'rejected' || r.value !== true).length;
  return { sent: results.length, failed };
}

/** Stores every row of a newly created product in one bulk request. */
export function storeNewProductPrices(store: PriceStore, productId: string, rows: readonly SellingPriceField[]): Promise<PriceSyncOutcome> {
  return settle([store.addProductPrice(productId, rows.map(asInput))]);
}

/**
 * Stores the new and changed rows of an existing product: one update per changed stored row, then
 * one bulk add of the new rows; resolves once all have answered.
 */
export function updateSellingPrices(
  store: PriceStore,
  productId: string,
  priceRows: readonly SellingPriceField[],
  savedPriceRows: readonly SellingPriceField[],
): Promise<PriceSyncOutcome> {
  const requests: Promise<boolean>[] = [];
  const collected: SellingPriceInput[] = [];
  for (const row of priceRows) {
    if (row.rowId === '') {
      collected.push(asInput(row));
      continue;
    }
    const saved = savedPriceRows.find((s) => s.rowId === row.rowId);
    if (!saved) continue;
    if (saved.rowName !== row.rowName || saved.rowPrice !== row.rowPrice) {
      requests.push(store.updateProductPrice(row.rowId, row.rowName, priceOf(row.rowPrice)));
    }
  }
  if (collected.length > 0) requests.push(store.addProductPrice(productId, collected));
  return settle(requests);
}

/** Price row checks (translation keys of the messages); undefined when the value passes. */
export function validatePriceName(name: string): TranslationKey | undefined {
  return name === '' ? 'Price Name (Required)' : undefined;
}

export function validatePrice(price: string): TranslationKey | undefined {
  return price.length >= 10 ? 'Selling price Maximum 9 Digits' : undefined;
}

/** What removing a stored price needs of the product state. */
export interface PriceRemover {
  deleteProductPrice(productPriceID: string): Promise<void>;
  readonly priceDeleteResult: readonly { kode: number }[];
}

/**
 * Deletes a stored price once the user confirmed. Removing a price changes the product, so it
 * needs the editProduct right; nothing is sent without it.
 */
export async function removeStoredPrice(store: PriceRemover, canEditProduct: boolean, productPriceID: string): Promise<'removed' | 'kept' | 'no-permission'> {
  if (!canEditProduct) return 'no-permission';
  await store.deleteProductPrice(productPriceID);
  return store.priceDeleteResult[0]?.kode === 200 ? 'removed' : 'kept';
}
