import type { History } from '../../models/history';
import { HistoryRequestModel, ProductHistoryModel } from '../../models/history-request-model';
import type { Product } from '../../models/product';
import type { TranslationKey } from '../../utils/translation-key';
import { STOCK_AUDIT_COLOR, STOCK_IN_COLOR, STOCK_OUT_COLOR } from './history-entry-values';
import { editCreatedAt } from './history-time';

export interface EditTypeStyle {
  title: TranslationKey | '';
  color: string | undefined;
  dialogTitle: TranslationKey;
  pickerType: '' | 'IN' | 'OUT' | 'AUDIT';
  /** The value at which the minus button stops. */
  floor: string;
}

const EDIT_STYLES: Record<string, EditTypeStyle> = {
  stock_in: { title: 'Stock In', color: STOCK_IN_COLOR, dialogTitle: 'Insert Stock In', pickerType: 'IN', floor: '1' },
  stock_out: { title: 'Stock Out', color: STOCK_OUT_COLOR, dialogTitle: 'Insert Stock Out', pickerType: 'OUT', floor: '1' },
  stock_audit: { title: 'Stock Audit', color: STOCK_AUDIT_COLOR, dialogTitle: 'Insert Stock Audit', pickerType: 'AUDIT', floor: '0' },
};
const OTHER_EDIT_STYLE: EditTypeStyle = { title: '', color: undefined, dialogTitle: 'Insert Stock In', pickerType: '', floor: '0' };

export function editTypeStyle(type: string | null): EditTypeStyle {
  return (type && EDIT_STYLES[type]) || OTHER_EDIT_STYLE;
}

/** The edit request of an entry, with its lines in the entry's order. */
export function editRequestOf(history: History, timeZone: string): HistoryRequestModel {
  const detail = history.detail;
  return new HistoryRequestModel({
    historyId: detail.id,
    createdAt: editCreatedAt(detail.createdAt, timeZone),
    note: detail.note ?? '',
    businessCustomerId: history.customer?.businessCustomerId ?? null,
    businessSupplierId: history.supplier?.businessSupplierId ?? null,
    products: detail.products.map(
      (line) =>
        new ProductHistoryModel({
          id: line.id,
          productId: line.productId,
          name: line.name,
          sku: line.sku,
          imageUrl: line.imageUrl ?? null,
          buyingPrice: line.buyingPrice ?? 0,
          sellingPrice: line.sellingPrice ?? 0,
          lastQuantity: line.lastQuantity,
          amount: line.changeAmount,
        }),
    ),
    type: detail.type,
  });
}

function copyLine(line: ProductHistoryModel, changes: Partial<ProductHistoryModel> = {}): ProductHistoryModel {
  return new ProductHistoryModel({ ...line, ...changes });
}

function signedAmount(type: string | null, quantity: number): number {
  return type === 'stock_out' ? -quantity : quantity;
}

/** A fresh version-4 UUID. */
export function newLineId(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The lines after the picker's choice: a chosen product replaces every line of its product in
 * place (brought back when it was removed), any other is appended in the picker's order.
 */
export function mergePickedProducts(
  lines: readonly ProductHistoryModel[],
  picked: ReadonlyMap<string, Product> | Record<string, Product>,
  type: string | null,
  makeId: () => string = newLineId,
): ProductHistoryModel[] {
  const chosen = picked instanceof Map ? [...picked.values()] : Object.values(picked);
  const result = lines.map((line) => copyLine(line));
  for (const product of chosen) {
    const amount = signedAmount(type, product.amount ?? 0);
    const matching = result.filter((line) => line.productId === product.productId);
    if (matching.length > 0) {
      for (const line of matching) {
        line.amount = amount;
        line.isRemoved = false;
      }
      continue;
    }
    result.push(
      new ProductHistoryModel({
        id: makeId(),
        productId: product.productId,
        name: product.name,
        sku: product.sku,
        imageUrl: product.imageUrl ?? null,
        buyingPrice: product.buyingPrice,
        sellingPrice: product.sellingPrice,
        lastQuantity: product.quantity,
        amount,
        isNew: true,
      }),
    );
  }
  return result;
}

/** A swiped line: an added one goes, one of the entry stays marked as removed. */
export function removeLine(lines: readonly ProductHistoryModel[], lineId: string): ProductHistoryModel[] {
  return lines.flatMap((line) => {
    if (line.id !== lineId) return [copyLine(line)];
    return line.isNew ? [] : [copyLine(line, { isRemoved: true })];
  });
}

/** The lines of a deleted transaction, as copies: the request's own lines stay untouched. */
export function deletedLines(lines: readonly ProductHistoryModel[]): ProductHistoryModel[] {
  return lines.map((line) => copyLine(line, { isRemoved: true, isNew: false }));
}

/** A copy of the request with other lines (or another note). */
export function withChanges(request: HistoryRequestModel, changes: { products?: ProductHistoryModel[]; note?: string }): HistoryRequestModel {
  return new HistoryRequestModel({
    ...request,
    products: changes.products ?? request.products.map((line) => copyLine(line)),
    note: changes.note ?? request.note,
  });
}

/** Sets the amount of every line of the product to the dialog's quantity. */
export function withQuantity(lines: readonly ProductHistoryModel[], productId: string, quantity: number, type: string | null): ProductHistoryModel[] {
  return lines.map((line) => (line.productId === productId ? copyLine(line, { amount: signedAmount(type, quantity) }) : copyLine(line)));
}

export type QuantityCheck = { ok: true; quantity: number } | { ok: false; key: TranslationKey };

/** The quantity dialog's "Save" rules. */
export function checkEditQuantity(text: string, type: string | null): QuantityCheck {
  const trimmed = text.trim();
  if (trimmed === '' || ((type === 'stock_in' || type === 'stock_out') && Number(trimmed) === 0)) return { ok: false, key: "Can't be empty or zero" };
  const quantity = Number(trimmed);
  if (!Number.isInteger(quantity)) return { ok: false, key: "Can't be empty or zero" };
  if (quantity < 0) return { ok: false, key: "Can't be negative number" };
  return { ok: true, quantity };
}

const MAX_EDIT_QUANTITY_DIGITS = 9;

/** What the quantity field keeps of a typed text: digits only, at most nine, so amounts stay exact. */
export function typedEditQuantity(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, MAX_EDIT_QUANTITY_DIGITS);
}

/** Plus: one more, when the field is not blank and stays within nine digits. */
export function stepUp(text: string): string {
  if (text.trim() === '') return text;
  const next = String(Number(text) + 1);
  return next.length > MAX_EDIT_QUANTITY_DIGITS ? text : next;
}

/** Minus: one less, unless the field is blank or reads the type's floor. */
export function stepDown(text: string, floor: string): string {
  return text.trim() === '' || text === floor ? text : String(Number(text) - 1);
}
