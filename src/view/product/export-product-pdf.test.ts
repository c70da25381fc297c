/*
 * Checks the product list document on its own and then the whole export, from learning the total
 * to the written file. The real pdfmake lays out the pages, so the PDF bytes and page counts are
 * genuine, while the backend, the file store and the clock are replaced by `deps`. Each test
 * passes an answer per requested limit and then looks at the outcome, the recorded calls and the
 * written files.
 */
import { describe, expect, it, vi } from 'vitest';
import pdfMake from 'pdfmake/build/pdfmake.js';
import vfs from 'pdfmake/build/vfs_fonts.js';
import type { ProductMap, ProductPage } from '../../config/model/produk';
import { buildProductPdf, MAX_PDF_ROWS, pdfDateTimeText, productPdfFileName } from './product-pdf';
import { exportProductPdf, type PdfMaker, type ProductPdfDeps } from './export-product-pdf';

// The fonts have to be registered before the first createPdf call, because pdfmake looks them up
// in this virtual file system during layout.
(pdfMake as unknown as { addVirtualFileSystem(v: unknown): void }).addVirtualFileSystem(vfs);
const realMaker = pdfMake as unknown as PdfMaker;

/**
 * Month 0 is January, so this is Monday 5 January 2026, 14:03 local time; the expected date line
 * and file name follow from it.
 */
const NOW = new Date(2026, 0, 5, 14, 3);

/**
 * Names count from 1 and quantities from 0: the first product is "Barang 1" with quantity 0.
 */
function products(count: number): ProductMap[] {
  return Array.from({ length: count }, (_, i) => ({ name: `Barang ${i + 1}`, category: null, buyingPrice: 1000, sellingPrice: 1500, quantity: i }));
}

/**
 * The export loads twice, with limit 1 for the total and then with the total as limit, so `answer`
 * tells the two calls apart by the limit. It returns an Error to make the load reject and
 * undefined for a response that carries no page.
 */
function deps(answer: (limit: number) => ProductPage | undefined | Error): ProductPdfDeps & { written: Map<string, Uint8Array>; calls: unknown[][] } {
  const written = new Map<string, Uint8Array>();
  const calls: unknown[][] = [];
  return {
    written,
    calls,
    loadProductPage: async (...args) => {
      calls.push(args);
      // The limit is the third argument, after the business id and the search name.
      const result = answer(args[2]);
      if (result instanceof Error) throw result;
      return result;
    },
    loadPdfMaker: async () => realMaker,
    files: { externalStorageDirectory: async () => '/storage/stokia', writeFile: async (path, bytes) => void written.set(path, bytes) },
    // A fixed clock keeps the file name predictable.
    now: () => NOW,
  };
}

const request = { businessId: 'b1', businessName: 'Toko Demo', name: 'teh', categoryIds: ['c1'] };

describe('the product list document', () => {
  it('has the header, date line and one row per product with plain values', () => {
    // The second product has a null category and no buyingPrice at all: the category prints as "-"
    // and the price as the text "null".
    const doc = buildProductPdf('Toko Demo', [{ name: 'Teh', category: { name: 'Minuman' }, buyingPrice: 3000, sellingPrice: 4500, quantity: 7 }, { name: 'Sabun', category: null, sellingPrice: 2000, quantity: 0 }], NOW);
    const [header, date, table] = doc.content as [{ text: string }, { text: string }, { table: { widths: string[]; body: { text: string }[][] } }];
    expect([header.text, date.text]).toEqual(['Toko Demo', 'Senin, 5 Jan 2026, 14:03']);
    expect(table.table.body.map((r) => r.map((c) => c.text))).toEqual([
      ['No', 'Nama Barang', 'Kategori', 'Harga Beli', 'Harga Jual', 'Stok'],
      ['1', 'Teh', 'Minuman', '3000', '4500', '7'],
      ['2', 'Sabun', '-', 'null', '2000', '0'],
    ]);
    // The widths are strings, of which parseFloat reads the leading number. The expected values
    // add up to 1200, so the shares add up to 100; times 12 they become whole numbers, for example
    // 8.33 gives 100.
    expect(table.table.widths.map((w) => Math.round(parseFloat(w) * 12))).toEqual([100, 300, 200, 200, 200, 200]);
  });

  it.each([
    [new Date(2026, 0, 5), 'stok_5Jan2026.pdf'],
    [new Date(2025, 7, 17), 'stok_17Agu2025.pdf'],
    [new Date(2026, 4, 1), 'stok_1Mei2026.pdf'],
  ])('names the file of %s %s', (date, name) => {
    expect(productPdfFileName(date)).toBe(name);
  });

  it('writes the date line with Indonesian day and month names', () => {
    // Hours and minutes are padded to two digits, 9:05 giving "09:05", while the day of the month
    // is not, as "3 Agu" shows.
    expect(pdfDateTimeText(new Date(2025, 11, 31, 9, 5))).toBe('Rabu, 31 Des 2025, 09:05');
    expect(pdfDateTimeText(new Date(2026, 7, 3, 23, 59))).toBe('Senin, 3 Agu 2026, 23:59');
  });
});

describe('exporting the product list', () => {
  it('learns the total with the same filter first, then prints that call’s own answer', async () => {
    // The first answer holds one product but says total 3, so the second call has to ask with
    // limit 3.
    const d = deps((limit) => ({ products: products(limit === 1 ? 1 : 3), total: 3 }));
    const outcome = await exportProductPdf(d, request);
    expect(outcome).toEqual({ kind: 'saved', path: '/storage/stokia/stok_5Jan2026.pdf' });
    expect(d.calls).toEqual([
      ['b1', 'teh', 1, ['c1']],
      ['b1', 'teh', 3, ['c1']],
    ]);
    const bytes = d.written.get('/storage/stokia/stok_5Jan2026.pdf')!;
    // A PDF file begins with the signature "%PDF-", so five bytes are enough to tell that a
    // document was rendered.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a lost connection when learning the total', (limit: number) => (limit === 1 ? new Error('Network Error') : { products: products(2), total: 2 })],
    ['an answer other than 200 for the list', (limit: number) => (limit === 1 ? { products: [], total: 2 } : undefined)],
  ])('writes no file after %s', async (_name, answer) => {
    // The first case fails on the call with limit 1. The second learns a total of 2 and gets
    // undefined for limit 2, which the export turns into an error, so both end in step "load".
    const d = deps(answer);
    const outcome = await exportProductPdf(d, request);
    expect(outcome).toMatchObject({ kind: 'failed', step: 'load' });
    expect(d.written.size).toBe(0);
  });

  it('refuses a list longer than the page limit instead of cutting it, without loading it all', async () => {
    // One row above the bound is refused on the total alone, which is why a single call is
    // recorded.
    const d = deps(() => ({ products: products(1), total: MAX_PDF_ROWS + 1 }));
    expect(await exportProductPdf(d, request)).toEqual({ kind: 'too-many-pages' });
    expect(d.calls).toHaveLength(1);
    expect(d.written.size).toBe(0);
  });

  it('refuses a list that fits the row bound but takes more than 20 pages once laid out', async () => {
    // Each name is 117 characters long and wraps in its column, so 400 rows need far more height
    // than short names would. The page count is known only after rendering, and the refusal comes
    // before anything is written.
    const long = products(400).map((p) => ({ ...p, name: 'Nama barang yang sangat panjang sekali '.repeat(3) }));
    const d = deps((limit) => ({ products: limit === 1 ? long.slice(0, 1) : long, total: 400 }));
    expect(await exportProductPdf(d, request)).toEqual({ kind: 'too-many-pages' });
    expect(d.written.size).toBe(0);
  });

  it('writes nothing without a storage directory, and reports a failed write', async () => {
    const none = deps(() => ({ products: products(1), total: 1 }));
    // A null directory ends the export with step "storage" before writeFile is reached.
    none.files.externalStorageDirectory = async () => null;
    expect(await exportProductPdf(none, request)).toMatchObject({ kind: 'failed', step: 'storage' });
    const failing = deps(() => ({ products: products(1), total: 1 }));
    // The rejection is caught inside the export and comes back as an outcome, so the caller gets
    // no exception.
    failing.files.writeFile = vi.fn(async () => Promise.reject(new Error('disk full')));
    expect(await exportProductPdf(failing, request)).toMatchObject({ kind: 'failed', step: 'write' });
  });
});
