/*
 * Pins down how a transaction becomes the texts on the receipt: the grouping of amounts, the
 * choice of the calendar day, and the content as a whole. Two small builders make the
 * transactions, so each case states just the fields it is about. Time zones are passed in
 * explicitly, which keeps the expected dates independent of the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../../../models/customer';
import { Detail, History, ProductHisotry } from '../../../models/history';
import { User } from '../../../models/user';
import { currencyFormat, invoiceContent, invoiceDate } from './invoice-values';

/**
 * Leaving out `sellingPrice` gives a line without a price, which the invoice skips; a price of 0
 * is a different case and stays.
 */
function line(name: string, changeAmount: number, sellingPrice?: number): ProductHisotry {
  return new ProductHisotry({ id: `l-${name}`, changeAmount, lastQuantity: 10, productId: name, name, sku: name, sellingPrice });
}

/**
 * Omitted fields reach the models as undefined, which is how the tests for missing values are set
 * up.
 */
function sale(fields: { products: ProductHisotry[]; customer?: Customer; note?: string; staff?: string; inAt?: string }): History {
  return new History({
    detail: new Detail({
      id: 'h-1',
      inAt: fields.inAt ?? '2025-05-05T03:00:00Z',
      createdAt: '2025-05-05T03:00:00Z',
      note: fields.note,
      products: fields.products,
      type: 'stock_out',
    }),
    user: new User({ name: fields.staff }),
    customer: fields.customer,
  });
}

describe('currencyFormat', () => {
  it.each([
    ['0', '0'],
    ['12500', '12.500'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1234567', '1.234.567'],
    ['-37500', '-37.500'],
  ])('%s -> %s', (input, expected) => {
    // Dots are counted from the right: 1234567 splits into 1, 234 and 567, while 999 is too short
    // to get one. The minus sign stays outside the grouping.
    expect(currencyFormat(input)).toBe(expected);
  });

  it('refuses a text that is no whole number', () => {
    // The dot is the separator in the output, so a decimal input is rejected rather than rounded
    // or read as grouped.
    expect(() => currencyFormat('12.5')).toThrow();
  });
});

describe('invoiceDate', () => {
  it.each([
    // An evening sale in Jakarta is recorded on the UTC day before: the device's day is shown.
    ['2025-05-04T20:00:00Z', 'id', 'Asia/Jakarta', '5 Mei 2025'],
    ['2025-05-04T20:00:00Z', 'en', 'UTC', '4 May 2025'],
    ['2025-05-05T01:00:00+07:00', 'en', 'America/New_York', '4 May 2025'],
    // A time without a zone is the day it names.
    ['2025-12-31T23:30:00', 'id', 'Asia/Tokyo', '31 Des 2025'],
    ['not a date', 'id', 'Asia/Jakarta', ''],
  ])('%s in %s on %s', (inAt, tag, zone, expected) => {
    // In the first case 20:00 UTC is 03:00 on the next day in Jakarta, seven hours ahead. In the
    // third, 01:00 at +07:00 is 18:00 UTC the day before, which is 14:00 in New York.
    expect(invoiceDate(inAt, tag, zone)).toBe(expected);
  });
});

describe('invoiceContent', () => {
  it('draws priced lines only, quantities without sign, and adds them up', () => {
    const content = invoiceContent(
      sale({ products: [line('Teh', -3, 12500), line('Tanpa Harga', -2), line('Keripik', -1, 0)], customer: new Customer({ name: 'Ibu Ani' }), staff: 'Sari', note: 'Lunas' }),
      'id',
      'Asia/Jakarta',
    );
    // Teh gives |-3| x 12500 = 37500. Keripik is kept at 0, as its price is present, and adds
    // nothing to the total.
    expect(content.lines).toEqual([
      { name: 'Teh', priceText: '3 x @12.500', amountText: '37.500' },
      { name: 'Keripik', priceText: '1 x @0', amountText: '0' },
    ]);
    expect([content.total, content.hasCustomer, content.customerName, content.staffName, content.note]).toEqual(['37.500', true, 'Ibu Ani', 'Sari', 'Lunas']);
  });

  it('fills what is missing: no customer, no name, no note, no staff name, no price at all', () => {
    const bare = invoiceContent(sale({ products: [line('Tanpa Harga', -2)] }), 'id', 'Asia/Jakarta');
    expect([bare.hasCustomer, bare.customerName, bare.note, bare.staffName, bare.total, bare.lines]).toEqual([false, '-', '-', '', '0', []]);
    const nameless = invoiceContent(sale({ products: [], customer: new Customer({}) }), 'id', 'Asia/Jakarta');
    // `hasCustomer` follows the customer object and not its name, so a nameless customer still
    // gets the PDF header, with "-" in it.
    expect([nameless.hasCustomer, nameless.customerName]).toEqual([true, '-']);
  });

  it('gives an empty invoice without a transaction', () => {
    // `toMatchObject` compares just the fields listed here.
    expect(invoiceContent(undefined, 'id', 'Asia/Jakarta')).toMatchObject({ lines: [], total: '0', customerName: '-', date: '' });
  });
});
