/*
 * Builds a complete History for tests from a few options, filling the rest with fixed values.
 */
import { Customer } from '../../models/customer';
import { Detail, History, ProductHisotry, type ProductHisotryFields } from '../../models/history';
import { Supplier } from '../../models/supplier';
import { User } from '../../models/user';

/** A history entry for tests, with only what a test names. */
export function anyHistory(options: {
  id?: string;
  type: string;
  createdAt?: string;
  note?: string;
  /**
   * Each partial line is spread last, so its fields win over the numbered defaults; the second
   * line otherwise gets "line-2", "prd-2" and "SKU-2".
   */
  lines?: Partial<ProductHisotryFields>[];
  customer?: { name?: string; businessCustomerId?: string };
  supplier?: { name?: string; businessSupplierId?: string };
}): History {
  // Only a missing list gets the default line; an empty array stays empty and gives an entry
  // without products.
  const lines = options.lines ?? [{ changeAmount: 1, lastQuantity: 1, sellingPrice: 1000, buyingPrice: 800 }];
  return new History({
    detail: new Detail({
      id: options.id ?? 'hst-1',
      inAt: '2026-12-26T22:00:00.000Z',
      createdAt: options.createdAt ?? '2026-12-26T22:00:00.000Z',
      note: options.note,
      type: options.type,
      products: lines.map(
        (l, i) =>
          new ProductHisotry({ id: `line-${i + 1}`, productId: `prd-${i + 1}`, name: `Produk ${i + 1}`, sku: `SKU-${i + 1}`, changeAmount: 1, lastQuantity: 1, ...l }),
      ),
    }),
    user: User.fromJson({ name: 'Demo Owner' }),
    customer: options.customer ? Customer.fromJson(options.customer) : undefined,
    supplier: options.supplier ? Supplier.fromJson(options.supplier) : undefined,
  });
}
