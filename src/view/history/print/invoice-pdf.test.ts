// @vitest-environment happy-dom
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { generateInvoicePdf, invoiceDocument, ROLL_WIDTH_PT } from './invoice-pdf';
import type { InvoiceContent } from './invoice-values';

/**
 * Passed in place of the check mark, so these tests fetch no asset.
 */
const DOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function content(hasCustomer: boolean, lines = 1): InvoiceContent {
  return {
    hasCustomer,
    customerName: hasCustomer ? 'Ibu Ani' : '-',
    date: '5 Mei 2025',
    lines: Array.from({ length: lines }, (_, i) => ({ name: `Barang ${i}`, priceText: '3 x @12.500', amountText: '37.500' })),
    total: '37.500',
    staffName: 'Sari',
    note: '-',
  };
}

/**
 * Searching the JSON text with the quotes included matches whole string values: '"Barang"' finds
 * the column heading but not the product name "Barang 0".
 */
const texts = (value: unknown): string => JSON.stringify(value);

describe('invoice document', () => {
  it('opens with the customer, the date and INVOICE only when there is a customer', () => {
    const withCustomer = texts(invoiceDocument({ content: content(true), businessName: 'Toko', webSiteName: 'site', checkImage: DOT }).content);
    const without = texts(invoiceDocument({ content: content(false), businessName: 'Toko', webSiteName: 'site', checkImage: DOT }).content);
    for (const text of ['"Kepada"', '"Ibu Ani"', '"5 Mei 2025"', '"INVOICE"']) {
      expect(withCustomer).toContain(text);
      expect(without).not.toContain(text);
    }
    // The column headings stay when the customer header is left out.
    expect(without).toContain('"Barang"');
  });

  it('is one uncompressed page as wide as the 57 mm roll and as tall as its content', async () => {
    const heightOf = async (lines: number) => {
      const bytes = await generateInvoicePdf({ content: content(true, lines), businessName: 'Toko', webSiteName: 'site' }, async () => DOT);
      // This decoding turns each byte into one character, so the regular expressions can run over
      // binary PDF data.
      const text = new TextDecoder('latin1').decode(bytes);
      expect(text.startsWith('%PDF-')).toBe(true);
      // The `\b` keeps the page tree's `/Type /Pages` from being counted as a page.
      expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
      // The page content is readable as written: no compression filter on it.
      expect(text).toMatch(/stream\r?\n[-\d.\s]*cm\b/);
      // The last two MediaBox numbers are the page's width and height in points.
      const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(text);
      expect(Number(box![1])).toBeCloseTo(ROLL_WIDTH_PT, 3);
      return Number(box![2]);
    };
    const short = await heightOf(1);
    const long = await heightOf(40);
    // Going from 1 to 40 products adds 39 rows. At 15 points or more each, the page must grow by
    // over 585 points, which a fixed page height would fail.
    expect(long).toBeGreaterThan(short + 39 * 15);
  });

  it.each([
    ['product', (name: string) => ({ ...content(true), lines: [{ name, priceText: '1 x @5.000', amountText: '5.000' }] })],
    ['customer', (name: string) => ({ ...content(true), customerName: name })],
  ])('cuts a long %s name after its third line', async (_, withName: (name: string) => InvoiceContent) => {
    const pageHeight = async (words: number) => {
      const name = Array.from({ length: words }, () => 'Panjang').join(' ');
      const bytes = await generateInvoicePdf({ content: withName(name), businessName: 'Toko', webSiteName: 'site' }, async () => DOT);
      return Number(/\/MediaBox \[0 0 [\d.]+ ([\d.]+)\]/.exec(new TextDecoder('latin1').decode(bytes))![1]);
    };
    const heights: number[] = [];
    for (const words of [1, 3, 6, 9, 12, 20, 40]) heights.push(await pageHeight(words));
    // One, two and three lines make the page taller; any longer name draws the same three.
    expect([...heights].sort((a, b) => a - b)).toEqual(heights);
    expect(new Set(heights).size).toBe(3);
  });
});

interface ReadText {
  str: string;
  x: number;
  /** Where the text ends on the right. */
  end: number;
  y: number;
  size: number;
  bold: boolean;
}

/** The receipt built to PDF and read back: its texts top to bottom, as a reader finds them. */
async function readInvoice(invoice: InvoiceContent, businessName = 'Toko Maju', webSiteName = 'stokia.app'): Promise<ReadText[]> {
  const bytes = await generateInvoicePdf({ content: invoice, businessName, webSiteName }, async () => DOT);
  const pdf = await getDocument({ data: bytes.slice() }).promise;
  try {
    const page = await pdf.getPage(1);
    // Loads the page's fonts, so their names (and weights) can be looked up.
    await page.getOperatorList();
    const { items } = await page.getTextContent();
    return items.flatMap((item) => {
      if (!('str' in item) || item.str.trim() === '') return [];
      const fontName = String((page.commonObjs.get(item.fontName) as { name: string }).name);
      const [size, , , , x, y] = item.transform as number[];
      return [{ str: item.str, x, end: x + item.width, y, size, bold: /Medium|Bold/.test(fontName) }];
    });
  } finally {
    await pdf.destroy();
  }
}

const sale: InvoiceContent = {
  hasCustomer: true,
  customerName: 'Ibu Ani',
  date: '5 Mei 2025',
  lines: [
    { name: 'Tepung Terigu Segitiga', priceText: '3 x @12.500', amountText: '37.500' },
    { name: 'Minyak Goreng Sania 2L', priceText: '2 x @4.000', amountText: '8.000' },
  ],
  total: '45.500',
  staffName: 'Sari',
  note: 'Antar sore',
};

// The roll is 161.57 pt wide with 6 pt of padding; a line's name and price take 3/5 of it less the gap of 6.
const LEFT = 6;
const RIGHT = ROLL_WIDTH_PT - 6;
const NAME_WIDTH = ((ROLL_WIDTH_PT - 12 - 6) * 3) / 5;

describe('invoice PDF as read back', () => {
  it('holds every text of the receipt in order, at its size and weight', async () => {
    const texts = await readInvoice(sale);
    expect(texts.map((t) => [t.str, t.size, t.bold])).toEqual([
      ['Kepada', 6, false],
      ['Ibu Ani', 8, true],
      ['5 Mei 2025', 6, false],
      ['INVOICE', 9, true],
      ['Barang', 6, false],
      ['Harga', 6, false],
      ['Tepung Terigu Segitiga', 8, true],
      ['3 x @12.500', 7, false],
      ['37.500', 8, true],
      ['Minyak Goreng Sania', 8, true],
      ['2L', 8, true],
      ['2 x @4.000', 7, false],
      ['8.000', 8, true],
      ['Total', 8, false],
      ['45.500', 8, true],
      ['Staff : Sari', 7, false],
      ['Catatan', 7, false],
      ['Antar sore', 7, true],
      ['Toko Maju', 8, true],
      ['Dibuat oleh stokia.app', 6, false],
    ]);
    // Top to bottom: each row is lower than the one before it, the lines' rows included.
    const rows = ['Barang', 'Tepung Terigu Segitiga', '3 x @12.500', 'Minyak Goreng Sania', '2L', '2 x @4.000', 'Total', 'Staff : Sari', 'Catatan', 'Antar sore', 'Toko Maju', 'Dibuat oleh stokia.app'];
    const ys = rows.map((str) => texts.find((t) => t.str === str)!.y);
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    expect(new Set(ys).size).toBe(ys.length);
  });

  it('wraps a name within three fifths of the row, and ends amounts and the total at the right padding', async () => {
    const texts = await readInvoice(sale);
    const at = (str: string) => texts.find((t) => t.str === str)!;
    for (const str of ['Kepada', 'Barang', 'Tepung Terigu Segitiga', 'Minyak Goreng Sania', '2L', '3 x @12.500', 'Total', 'Staff : Sari', 'Catatan', 'Antar sore']) {
      expect(at(str).x, str).toBeCloseTo(LEFT, 1);
    }
    for (const str of ['5 Mei 2025', 'INVOICE', 'Harga', '37.500', '8.000', '45.500']) {
      expect(at(str).end, str).toBeCloseTo(RIGHT, 0);
    }
    // "Tepung Terigu Segitiga" (82.6 pt) fits in one line of the name's part, "Minyak Goreng Sania 2L"
    // (86.7 pt) is just too wide for it and breaks before "2L" (see the order above).
    expect(at('Tepung Terigu Segitiga').end).toBeLessThanOrEqual(LEFT + NAME_WIDTH);
    expect(at('Minyak Goreng Sania').end).toBeLessThanOrEqual(LEFT + NAME_WIDTH);
    // An amount sits level with the middle of its line, between the name and the price.
    expect(at('8.000').y).toBeLessThan(at('Minyak Goreng Sania').y - 3);
    expect(at('8.000').y).toBeGreaterThan(at('2 x @4.000').y + 3);
  });

  it('centres the business name beside its check mark and the credit line below it', async () => {
    const texts = await readInvoice(sale, 'Toko Maju', 'stokia.app');
    const business = texts.find((t) => t.str === 'Toko Maju')!;
    const credit = texts.find((t) => t.str === 'Dibuat oleh stokia.app')!;
    // The mark's 12 pt box and a gap of 4 come before the name.
    expect((business.x - 16 + business.end) / 2).toBeCloseTo(ROLL_WIDTH_PT / 2, 0);
    expect((credit.x + credit.end) / 2).toBeCloseTo(ROLL_WIDTH_PT / 2, 0);
  });

  it('reads "Staff : " with nothing after it when the staff has no name', async () => {
    const texts = await readInvoice({ ...sale, staffName: '', note: '-' });
    const afterTotal = texts.slice(texts.findIndex((t) => t.str === '45.500') + 1).map((t) => t.str.trim());
    expect(afterTotal).toEqual(['Staff :', 'Catatan', '-', 'Toko Maju', 'Dibuat oleh stokia.app']);
  });
});
