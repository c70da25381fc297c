// Stock in, stock out and stock audit: each changes product quantities and records one history
// entry with its lines, party and author.
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from './api-error';
import type { HistoryLineRecord, HistoryRecord, HistoryType, ProductRecord, Store } from './store';

export type MovementKind = 'in' | 'out' | 'audit';

/**
 * The Record type demands an entry for each kind, so adding a kind without its history type fails
 * to compile.
 */
export const HISTORY_TYPE_OF: Record<MovementKind, HistoryType> = {
  in: 'stock_in',
  out: 'stock_out',
  audit: 'stock_audit',
};

export interface MovementLine {
  productId: string;
  /**
   * Units moved for a stock in or out, given as a positive number, or the counted stock for an
   * audit.
   */
  amount: number;
  /**
   * The id of one of the product's named selling prices. When absent or empty, the product's
   * ordinary selling price applies.
   */
  productPriceID?: string;
}

export interface Movement {
  businessId: string;
  userId: string;
  kind: MovementKind;
  inAt: string;
  note: string;
  businessCustomerId?: string;
  businessSupplierId?: string;
  lines: MovementLine[];
  /** Recording time; the seed passes its own. */
  createdAt?: string;
  /** A fixed id, for entries the tests address by name. */
  id?: string;
}

/** The change a line makes to its product's stock. */
export function stockEffect(type: HistoryType, line: Pick<HistoryLineRecord, 'changeAmount' | 'lastQuantity'>): number {
  // An audit line holds the counted stock, so its effect is the difference: 22 counted against 20
  // gives +2. Other lines already carry their sign, so a sale of 6 gives -6.
  return type === 'stock_audit' ? line.changeAmount - line.lastQuantity : line.changeAmount;
}

/**
 * Expects the signed amount, so a stock out must be -1 or lower; an amount of 0 is refused for
 * both directions. An audit may count 0, meaning the shelf is empty.
 */
export function checkAmount(type: HistoryType, changeAmount: number, productName: string): void {
  if (type === 'stock_in' && changeAmount < 1) throw badRequest(`Quantity of ${productName} must be at least 1`);
  if (type === 'stock_out' && changeAmount > -1) throw badRequest(`Quantity of ${productName} must be at least 1`);
  if (type === 'stock_audit' && changeAmount < 0) throw badRequest(`Counted quantity of ${productName} can't be negative`);
}

/** Stock beyond the safe integers would lose units in every later sum. */
export function checkStockLimit(productName: string, quantity: number): void {
  // Fractions and NaN fail this test too, although NaN passes the comparisons in checkAmount.
  if (!Number.isSafeInteger(quantity)) throw badRequest(`Stock of ${productName} would exceed ${Number.MAX_SAFE_INTEGER}`);
}

/**
 * A product of another business gets the same answer as an unknown id, so callers can't change
 * stock across businesses.
 */
export function productOfBusiness(store: Store, businessId: string, productId: string): ProductRecord {
  const product = store.products.get(productId);
  if (!product || product.businessId !== businessId) throw notFound(`Product ${productId} not found`);
  return product;
}

/**
 * Null, undefined and "" all mean that no party was named and skip the lookup. A named party must
 * belong to the same business.
 */
export function checkParties(store: Store, businessId: string, customerId?: string | null, supplierId?: string | null): void {
  if (customerId) {
    const customer = store.customers.get(customerId);
    if (!customer || customer.businessId !== businessId) throw notFound(`Customer ${customerId} not found`);
  }
  if (supplierId) {
    const supplier = store.suppliers.get(supplierId);
    if (!supplier || supplier.businessId !== businessId) throw notFound(`Supplier ${supplierId} not found`);
  }
}

/**
 * Copies the product's details into the line, so later edits to its name or prices leave the
 * history as it was. Call it before the stock changes, because lastQuantity is read from the
 * product at that moment.
 */
export function historyLineFor(product: ProductRecord, changeAmount: number, sellingPrice = product.sellingPrice, id: string = randomUUID()): HistoryLineRecord {
  return {
    id,
    productId: product.productId,
    name: product.name,
    sku: product.sku,
    imageUrl: product.imageUrl,
    buyingPrice: product.buyingPrice,
    sellingPrice,
    changeAmount,
    lastQuantity: product.quantity,
    expiredDate: product.expiredDate,
    description: product.description,
  };
}

/**
 * Works in two passes: the first checks each line and plans its new quantity, the second writes
 * them. Any refusal is thrown in the first pass, before the store is touched.
 */
export function recordMovement(store: Store, movement: Movement): HistoryRecord {
  if (movement.lines.length === 0) throw badRequest('products must hold at least one product');
  const type = HISTORY_TYPE_OF[movement.kind];
  checkParties(store, movement.businessId, movement.businessCustomerId, movement.businessSupplierId);
  const seen = new Set<string>();
  // Check every line before changing anything, so a refused movement leaves the stock as it was.
  const planned = movement.lines.map((line) => {
    const product = productOfBusiness(store, movement.businessId, line.productId);
    // Each plan starts from the unchanged stock, so a repeated product would lose a change: with
    // 40 in stock, lines of 5 and 3 would end at 43, not 48.
    if (seen.has(product.productId)) throw badRequest(`${product.name} is listed twice`);
    seen.add(product.productId);
    const changeAmount = movement.kind === 'out' ? -line.amount : line.amount;
    checkAmount(type, changeAmount, product.name);
    let sellingPrice = product.sellingPrice;
    if (line.productPriceID) {
      // Only this product's own named prices count; another product's price id is refused as not
      // found.
      const named = product.sellingPrices.find((p) => p.id === line.productPriceID);
      if (!named) throw notFound(`Price ${line.productPriceID} not found`);
      sellingPrice = named.price;
    }
    const historyLine = historyLineFor(product, changeAmount, sellingPrice);
    const newQuantity = product.quantity + stockEffect(type, historyLine);
    // Selling the last unit is allowed, since a result of exactly 0 passes.
    if (newQuantity < 0) throw badRequest(`Not enough stock of ${product.name}: ${product.quantity} left`);
    checkStockLimit(product.name, newQuantity);
    return { product, historyLine, newQuantity };
  });
  // The history lines already hold the old quantities, so writing the new ones can't disturb them.
  // updateProduct also refreshes the product index, which a direct assignment would skip.
  for (const { product, newQuantity } of planned) store.updateProduct(product, { quantity: newQuantity });
  const now = new Date().toISOString();
  const history: HistoryRecord = {
    id: movement.id ?? randomUUID(),
    businessId: movement.businessId,
    type,
    inAt: movement.inAt,
    createdAt: movement.createdAt ?? now,
    updatedAt: null,
    note: movement.note,
    userId: movement.userId,
    businessCustomerId: movement.businessCustomerId ?? null,
    businessSupplierId: movement.businessSupplierId ?? null,
    products: planned.map((p) => p.historyLine),
  };
  store.histories.push(history);
  return history;
}
