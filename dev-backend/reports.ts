// The figures of the accounting report, the stock report and the history export, as rows that
// both the report pages and the spreadsheets show.
import { zonedParts } from './dates';
import { newestFirst } from './history-query';
import { times } from './money';
import type { HistoryRecord, Store } from './store';

export const REPORT_TIME_ZONE = 'Asia/Jakarta';

/**
 * Keyed by the record's type, so adding a history type fails to compile until it has a label here.
 */
const TYPE_LABELS: Record<HistoryRecord['type'], string> = { stock_in: 'Stok Masuk', stock_out: 'Stok Keluar', stock_audit: 'Stok Audit' };

/**
 * The date can differ from the UTC one: 18:30 UTC on 4 March is 01:30 on 5 March in Asia/Jakarta.
 */
export function formatLocal(iso: string, timeZone: string): string {
  const p = zonedParts(timeZone, new Date(iso));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

export interface Table {
  title: string;
  columns: string[];
  /** Money and unit totals are bigints (see money.ts). */
  rows: Array<Array<string | number | bigint>>;
}

/**
 * A customer takes precedence if both ids are set. A party that is no longer in the store gives
 * the same dash as a history without one.
 */
function partyName(store: Store, history: HistoryRecord): string {
  if (history.businessCustomerId) return store.customers.get(history.businessCustomerId)?.name ?? '-';
  if (history.businessSupplierId) return store.suppliers.get(history.businessSupplierId)?.name ?? '-';
  return '-';
}

export function historyTable(store: Store, histories: HistoryRecord[], timeZone: string): Table {
  // Sorts a copy, leaving the caller's array in its order, then makes one row per product line.
  // For an audit, changeAmount is the counted stock, so the change is the difference: 7 counted
  // where 10 were recorded gives -3.
  const rows = [...histories].sort(newestFirst).flatMap((h) =>
    h.products.map((line) => [
      formatLocal(h.inAt, timeZone),
      TYPE_LABELS[h.type],
      line.name,
      line.sku,
      h.type === 'stock_audit' ? line.changeAmount - line.lastQuantity : line.changeAmount,
      line.lastQuantity,
      line.buyingPrice,
      line.sellingPrice,
      partyName(store, h),
      store.users.get(h.userId)?.name ?? '-',
      h.note,
    ]),
  );
  // Columns and cells are matched by position alone, so a column added here needs its cell at the
  // same place in the rows above.
  return {
    title: 'Riwayat',
    columns: ['Waktu', 'Jenis', 'Produk', 'SKU', 'Perubahan', 'Stok Sebelum', 'Harga Beli', 'Harga Jual', 'Pihak', 'Staf', 'Catatan'],
    rows,
  };
}

export function stockTables(store: Store, businessId: string): Table[] {
  const products = store.productsOf(businessId).sort((a, b) => a.name.localeCompare(b.name, 'id'));
  const rows = products.map((p) => [
    p.name,
    p.sku,
    (p.categoryId && store.categories.get(p.categoryId)?.name) || '-',
    p.quantity,
    p.buyingPrice,
    p.sellingPrice,
    times(p.quantity, p.buyingPrice),
  ]);
  // Quantities are turned into bigints before adding, since mixing a bigint with a number throws.
  // Starting at 0n gives a business without products a total of 0.
  const totalUnits = products.reduce((sum, p) => sum + BigInt(p.quantity), 0n);
  const totalValue = products.reduce((sum, p) => sum + times(p.quantity, p.buyingPrice), 0n);
  return [
    { title: 'Ringkasan', columns: ['Jumlah Produk', 'Total Stok', 'Nilai Stok (Harga Beli)'], rows: [[products.length, totalUnits, totalValue]] },
    { title: 'Stok Produk', columns: ['Produk', 'SKU', 'Kategori', 'Stok', 'Harga Beli', 'Harga Jual', 'Nilai Stok'], rows },
  ];
}

/**
 * Walks the histories once, filling the row lists and the totals together so that they agree.
 * Outgoing lines count as sales and incoming ones as purchases; audits add to neither.
 */
export function accountingTables(store: Store, businessId: string, timeZone: string): Table[] {
  const histories = store.historiesOf(businessId).sort(newestFirst);
  const sales: Table['rows'] = [];
  const purchases: Table['rows'] = [];
  let turnover = 0n;
  let cost = 0n;
  let spent = 0n;
  for (const h of histories) {
    for (const line of h.products) {
      // Drops the sign, so units and sums come out positive whichever way the movement is stored.
      const units = Math.abs(line.changeAmount);
      if (h.type === 'stock_out') {
        // Prices are those kept on the history line, not the product's current ones, so a later
        // price change leaves past profit alone. Two units sold at 4500 and bought at 3000 give
        // 9000 sold, 6000 cost and 3000 profit.
        const sold = times(units, line.sellingPrice);
        const bought = times(units, line.buyingPrice);
        turnover += sold;
        cost += bought;
        sales.push([formatLocal(h.inAt, timeZone), line.name, units, line.sellingPrice, sold, sold - bought, partyName(store, h)]);
      } else if (h.type === 'stock_in') {
        const bought = times(units, line.buyingPrice);
        spent += bought;
        purchases.push([formatLocal(h.inAt, timeZone), line.name, units, line.buyingPrice, bought, partyName(store, h)]);
      }
    }
  }
  // Gross profit subtracts the cost of the units sold, not the purchases: restocking raises the
  // last figure and leaves the profit as it was.
  return [
    { title: 'Ringkasan', columns: ['Omzet', 'Harga Pokok', 'Laba Kotor', 'Pembelian'], rows: [[turnover, cost, turnover - cost, spent]] },
    { title: 'Penjualan', columns: ['Waktu', 'Produk', 'Jumlah', 'Harga Jual', 'Total', 'Laba', 'Pembeli'], rows: sales },
    { title: 'Pembelian', columns: ['Waktu', 'Produk', 'Jumlah', 'Harga Beli', 'Total', 'Pemasok'], rows: purchases },
  ];
}
