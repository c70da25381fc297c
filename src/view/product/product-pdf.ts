import type { ProductMap } from '../../config/model/produk';

/** The most pages an export may have; a longer list is refused, not cut. */
export const MAX_PDF_PAGES = 20;

/** A4 portrait with 2 cm margins. */
const PAGE_MARGIN = 56.69;

/** The document as the PDF writer takes it (its own definition format). */
export interface PdfDocument {
  pageSize: { width: number; height: number };
  pageMargins: number;
  content: unknown[];
  footer?: (currentPage: number, pageCount: number) => string;
}

// The platform's Indonesian (CLDR) names, as Android writes them: "Agu", not "Agt", for August.
const INDONESIAN_PARTS = new Intl.DateTimeFormat('id', { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' });

function indonesianParts(date: Date): Record<'weekday' | 'day' | 'month' | 'year', string> {
  const parts = Object.fromEntries(INDONESIAN_PARTS.formatToParts(date).map((part) => [part.type, part.value]));
  return { weekday: parts['weekday'] ?? '', day: parts['day'] ?? '', month: parts['month'] ?? '', year: parts['year'] ?? '' };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Senin, 5 Jan 2026, 14:03": the export's date line. */
export function pdfDateTimeText(now: Date): string {
  const { weekday, day, month, year } = indonesianParts(now);
  return `${weekday}, ${day} ${month} ${year}, ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** "stok_5Jan2026.pdf": a second export on the same day replaces the first. */
export function productPdfFileName(now: Date): string {
  const { day, month, year } = indonesianParts(now);
  return `stok_${day}${month}${year}.pdf`;
}

/** A value as the table writes it: plain text, a missing value as "null". */
function plain(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function categoryName(product: ProductMap): string {
  const category = product['category'];
  if (category === null || category === undefined) return '-';
  return typeof category === 'object' && !Array.isArray(category) ? plain((category as Record<string, unknown>)['name']) : plain(category);
}

function cell(text: string) {
  return { text, margin: [5, 5, 5, 5] };
}

/** Relative widths 1, 3, 2, 2, 2, 2 of the six columns, as shares of the table. */
const COLUMN_WIDTHS = [1, 3, 2, 2, 2, 2].map((w) => `${(w / 12) * 100}%`);

const HEADER = ['No', 'Nama Barang', 'Kategori', 'Harga Beli', 'Harga Jual', 'Stok'];

/** The product list as a document: business name, date line and one table row per product. */
export function buildProductPdf(businessName: string, products: readonly ProductMap[], now: Date): PdfDocument {
  const rows = products.map((p, index) => [
    cell(String(index + 1)),
    cell(plain(p['name'])),
    cell(categoryName(p)),
    cell(plain(p['buyingPrice'])),
    cell(plain(p['sellingPrice'])),
    cell(plain(p['quantity'])),
  ]);
  return {
    pageSize: { width: 595.28, height: 841.89 },
    pageMargins: PAGE_MARGIN,
    content: [
      { text: businessName, bold: true, fontSize: 16, alignment: 'center', margin: [0, 0, 0, 10] },
      { text: pdfDateTimeText(now), fontSize: 14, alignment: 'center', margin: [0, 0, 0, 10] },
      { table: { headerRows: 1, widths: COLUMN_WIDTHS, body: [HEADER.map(cell), ...rows] } },
    ],
  };
}

/**
 * A bound on the rows that could fit the page limit: every row is at least one 12-point line plus
 * its padding, so more products than this can never make 20 pages and are refused before loading.
 */
export const MAX_PDF_ROWS = Math.floor(((841.89 - 2 * PAGE_MARGIN) / (12 + 10)) * MAX_PDF_PAGES);
