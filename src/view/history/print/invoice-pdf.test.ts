// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { generateInvoicePdf, invoiceDocument, ROLL_WIDTH_PT } from './invoice-pdf';
import type { InvoiceContent } from './invoice-values';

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

const texts = (value: unknown): string => JSON.stringify(value);

describe('invoice document', () => {
  it('opens with the customer, the date and INVOICE only when there is a customer', () => {
    const withCustomer = texts(invoiceDocument({ content: content(true), businessName: 'Toko', webSiteName: 'site', checkImage: DOT }).content);
    const without = texts(invoiceDocument({ content: content(false), businessName: 'Toko', webSiteName: 'site', checkImage: DOT }).content);
    for (const text of ['"Kepada"', '"Ibu Ani"', '"5 Mei 2025"', '"INVOICE"']) {
      expect(withCustomer).toContain(text);
      expect(without).not.toContain(text);
    }
    expect(without).toContain('"Barang"');
  });

  it('is one uncompressed page as wide as the 57 mm roll and as tall as its content', async () => {
    const heightOf = async (lines: number) => {
      const bytes = await generateInvoicePdf({ content: content(true, lines), businessName: 'Toko', webSiteName: 'site' }, async () => DOT);
      const text = new TextDecoder('latin1').decode(bytes);
      expect(text.startsWith('%PDF-')).toBe(true);
      expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
      // The page content is readable as written: no compression filter on it.
      expect(text).toMatch(/stream\r?\n[-\d.\s]*cm\b/);
      const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(text);
      expect(Number(box![1])).toBeCloseTo(ROLL_WIDTH_PT, 3);
      return Number(box![2]);
    };
    const short = await heightOf(1);
    const long = await heightOf(40);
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
