/*
 * Checks the pure rules behind the quantity dialog, with no screen drawn. One fixture product
 * passes through title, typing, stepping, submitting and preview functions, and the results are
 * compared as plain values. A submit gives either a refusal key or a new line, so the cases test
 * for `line` before reading it; a refusal turns the compared value into `false` and the case
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { Product, SellingPrices } from '../../models/product';
import {
  EMPTY_OR_ZERO_KEY,
  NEGATIVE_KEY,
  dialogTitleKey,
  priceOptions,
  stepDown,
  stepUp,
  stockPreview,
  submitQuantity,
  typedQuantityText,
} from './quantity-dialog-model';

/**
 * Buying price, main price and both named prices differ, so a total shows which price it was made
 * from.
 */
const teh = new Product({
  buyingPrice: 3000,
  sellingPrices: [new SellingPrices('price-grosir', 'Grosir', 4500), new SellingPrices('price-promo', 'Promo', 4000)],
  name: 'Teh Botol',
  productId: 'prd-teh',
  quantity: 10,
  sellingPrice: 5000,
  sku: 'TEH-1',
});

const fields = (quantityText: string, priceText = '5000', priceIdText = '') => ({ quantityText, priceText, priceIdText });

describe('quantity dialog', () => {
  it('titles the dialog by type and scan path', () => {
    expect([dialogTitleKey('IN', false), dialogTitleKey('OUT', false), dialogTitleKey('OUT', true), dialogTitleKey('AUDIT', false)]).toEqual([
      'Insert Stock In',
      'Insert Stock Out',
      'Selling price',
      'Insert Stock Audit',
    ]);
  });

  // "00" parses to 0 and is refused like "0". "-1" cannot be typed, since typing keeps digits
  // only, but the minus button can step to it.
  it.each([
    ['IN', '', EMPTY_OR_ZERO_KEY],
    ['IN', '0', EMPTY_OR_ZERO_KEY],
    ['OUT', '00', EMPTY_OR_ZERO_KEY],
    ['AUDIT', '', EMPTY_OR_ZERO_KEY],
    ['IN', '-1', NEGATIVE_KEY],
    ['AUDIT', '-1', NEGATIVE_KEY],
  ] as const)('%s with "%s" is refused with %s', (type, text, key) => {
    expect(submitQuantity(type, teh, fields(text))).toEqual({ refused: key });
  });

  it('an audit accepts a count of 0 with no money', () => {
    const outcome = submitQuantity('AUDIT', teh, fields('0'));
    expect('line' in outcome && [outcome.line.amount, outcome.line.total, outcome.line.productPriceID]).toEqual([0, 0, undefined]);
  });

  it('an audit line counts what was typed and has no money, whatever the price in the field', () => {
    const outcome = submitQuantity('AUDIT', teh, fields('7', '5000'));
    expect('line' in outcome && [outcome.line.amount, outcome.line.total, outcome.line.sellingPrice]).toEqual([7, 0, 5000]);
  });

  // Stock in: 4 × 3000 = 12000, while the line still carries the selling price 5000. Stock out: 3
  // × 4500 = 13500, and `quantity` stays at the listed 10 because the movement goes into `amount`.
  it('stock in totals at the buying price; stock out at the chosen named price with its id', () => {
    const stockIn = submitQuantity('IN', teh, fields('4'));
    expect('line' in stockIn && [stockIn.line.amount, stockIn.line.total, stockIn.line.sellingPrice]).toEqual([4, 12000, 5000]);
    const out = submitQuantity('OUT', teh, fields('3', '4500', 'price-grosir'));
    expect('line' in out && [out.line.amount, out.line.total, out.line.sellingPrice, out.line.productPriceID, out.line.quantity]).toEqual([
      3, 13500, 4500, 'price-grosir', 10,
    ]);
  });

  it('keeps the field to nine digits, so quantities stay exact integers', () => {
    expect(typedQuantityText('12a3')).toBe('123');
    expect(typedQuantityText('12345678901234')).toBe('123456789');
    // 999999999 is the cap itself; one more would need a tenth digit.
    expect(stepUp('999999999')).toBeUndefined();
  });

  // The step results are computed while this table is built, before the cases run.
  it.each([
    ['plus on a blank field', stepUp(''), undefined],
    ['plus', stepUp('4'), '5'],
    ['minus at the in/out floor', stepDown('1', 'OUT'), undefined],
    ['minus at the audit floor', stepDown('0', 'AUDIT'), undefined],
    ['minus from "0" in a stock in (a text floor)', stepDown('0', 'IN'), '-1'],
    ['minus on a blank field', stepDown('', 'AUDIT'), undefined],
    ['minus', stepDown('5', 'AUDIT'), '4'],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });

  it('offers named prices only for stock out', () => {
    expect(priceOptions('OUT', teh).map((o) => o.label)).toEqual(['Grosir - 4500', 'Promo - 4000']);
    expect(priceOptions('IN', teh)).toEqual([]);
  });

  it('previews the stock after the movement, with the audit difference', () => {
    expect(stockPreview('IN', 10, 3, false)).toEqual({ stock: 10, next: 13 });
    expect(stockPreview('OUT', 10, 3, false)).toEqual({ stock: 10, next: 7 });
    // A blank audit field reads as 0 but is not a count of 0, so the stock stays 10 and no
    // difference is given.
    expect(stockPreview('AUDIT', 10, 0, true)).toEqual({ stock: 10, next: 10 });
    expect(stockPreview('AUDIT', 10, 12, false).difference).toEqual({ text: '+(2)', color: '#017d19' });
    // A difference of 0 is not at least 1, so it takes the minus sign and the red colour.
    expect(stockPreview('AUDIT', 10, 10, false).difference).toEqual({ text: '-(0)', color: '#ba1b1b' });
    expect(stockPreview('AUDIT', 10, 7, false)).toEqual({ stock: 10, next: 7, difference: { text: '-(3)', color: '#ba1b1b' } });
  });
});
