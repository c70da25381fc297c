// Editing a recorded transaction: lines change, arrive or go, the stock follows the difference,
// and a transaction left without lines is deleted.
import { badRequest, notFound } from './api-error';
import { objectList, optionalInt, optionalRef, optionalText, requiredText, type Fields } from './fields';
import { checkAmount, checkParties, checkStockLimit, historyLineFor, productOfBusiness, stockEffect } from './stock-movements';
import type { HistoryLineRecord, HistoryRecord, Store } from './store';

/**
 * The deleted branch carries no record, so a caller has to test `deleted` before it can read
 * `history`.
 */
export type EditOutcome = { deleted: true } | { deleted: false; history: HistoryRecord };

/**
 * Takes real booleans from JSON and the texts "true" and "false" from forms. Absent or null means
 * false; anything else, even "" or 1, is refused.
 */
function flag(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  throw badRequest(`${key} must be true or false`);
}

/**
 * Replays the body's line entries on copies, gathers the resulting stock per product, and writes
 * to the store only once the checks have passed. Lines the body doesn't mention stay as they are.
 */
export function editHistory(store: Store, businessId: string, body: Fields, now = new Date()): EditOutcome {
  const historyId = requiredText(body, 'historyId');
  const history = store.histories.find((h) => h.id === historyId && h.businessId === businessId);
  if (!history) throw notFound(`Transaction ${historyId} not found`);
  // A party that is absent, empty or "null" ends up as null, so an edit must send the ids it wants
  // to keep. The note differs: left out, it keeps its stored text, and "" clears it.
  const customerId = optionalRef(body, 'businessCustomerId') ?? null;
  const supplierId = optionalRef(body, 'businessSupplierId') ?? null;
  checkParties(store, businessId, customerId, supplierId);
  const note = optionalText(body, 'note') ?? history.note;
  const type = history.type;

  // Work on copies and the resulting quantities first, so a refused edit changes nothing.
  const lines = new Map(history.products.map((line) => [line.id, { ...line }]));
  // Pending stock, only for products this edit touches; `quantityOf` falls back to the stored
  // quantity for the others.
  const quantities = new Map<string, number>();
  const quantityOf = (productId: string) => quantities.get(productId) ?? store.products.get(productId)?.quantity ?? 0;
  // A product gone from the store is skipped: its line can still be edited or removed, and the
  // lookups with `!` further down always find a product.
  const shift = (productId: string, delta: number) => {
    if (store.products.has(productId)) quantities.set(productId, quantityOf(productId) + delta);
  };

  for (const entry of objectList(body, 'products')) {
    const id = requiredText(entry, 'id');
    const isNew = flag(entry, 'isNew');
    const isRemoved = flag(entry, 'isRemoved');
    const existing = lines.get(id);
    if (isNew && !existing) {
      if (isRemoved) continue;
      const product = productOfBusiness(store, businessId, requiredText(entry, 'productId'));
      // Compares with the working lines, so a product can be added again if its old line was
      // removed earlier in the same body.
      if ([...lines.values()].some((line) => line.productId === product.productId)) throw badRequest(`${product.name} is listed twice`);
      const amount = optionalInt(entry, 'amount') ?? 0;
      checkAmount(type, amount, product.name);
      // `lastQuantity` must be read before the shift below: it is the stock just before this line,
      // with earlier entries of this edit counted.
      const line: HistoryLineRecord = { ...historyLineFor(product, amount, product.sellingPrice, id), lastQuantity: quantityOf(product.productId) };
      lines.set(id, line);
      shift(product.productId, stockEffect(type, line));
      continue;
    }
    // A removed line is settled before the lookup: deleting a transaction also marks the lines added
    // while it was edited, which the transaction has never seen and which therefore need no undoing.
    if (isRemoved) {
      if (!existing) continue;
      // Undoes the line: an effect of -3 gives the product 3 back.
      shift(existing.productId, -stockEffect(type, existing));
      lines.delete(id);
      continue;
    }
    if (!existing) throw notFound(`Line ${id} not found`);
    const amount = optionalInt(entry, 'amount');
    if (amount === undefined || amount === existing.changeAmount) continue;
    checkAmount(type, amount, existing.name);
    // Must be taken before the amount changes, since only the difference is applied: from an
    // effect of -3 to one of -5 the stock moves by -2, say from 10 to 8.
    const before = stockEffect(type, existing);
    existing.changeAmount = amount;
    shift(existing.productId, stockEffect(type, existing) - before);
  }

  // Judges final quantities only, so entries may pass below zero on the way if later ones make up
  // for it. This loop stays apart from the writing one, or a refusal could leave some products
  // already changed.
  for (const [productId, quantity] of quantities) {
    if (quantity < 0) throw badRequest(`Not enough stock of ${store.products.get(productId)!.name}: the change would leave ${quantity}`);
    checkStockLimit(store.products.get(productId)!.name, quantity);
  }
  for (const [productId, quantity] of quantities) store.updateProduct(store.products.get(productId)!, { quantity });

  if (lines.size === 0) {
    store.histories = store.histories.filter((h) => h !== history);
    return { deleted: true };
  }
  // A Map keeps insertion order: old lines hold their places and new ones follow.
  history.products = [...lines.values()];
  history.note = note;
  history.businessCustomerId = customerId;
  history.businessSupplierId = supplierId;
  history.updatedAt = now.toISOString();
  return { deleted: false, history };
}
