/*
 * Pins down the pure rules behind the edit screen: building a request from a recorded entry,
 * changing its lines, and reading the quantity field. The line cases that use the shared stock-out
 * entry turn it into request lines first, and some feed one function's result into the next. Those
 * functions return copies, so the entry needs no reset between cases. The quantity cases work on
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/product';
import { ProductHistoryModel } from '../../models/history-request-model';
import { anyHistory } from './history-test-data';
import { STOCK_AUDIT_COLOR, STOCK_IN_COLOR, STOCK_OUT_COLOR } from './history-entry-values';
import { checkEditQuantity, deletedLines, editRequestOf, editTypeStyle, mergePickedProducts, newLineId, removeLine, stepDown, stepUp, typedEditQuantity, withQuantity } from './history-edit-model';

/**
 * The amount is the quantity chosen in the picker, still unsigned; quantity is the stock figure an
 * appended line takes over as its lastQuantity.
 */
const product = (productId: string, amount: number, quantity = 20) =>
  new Product({ productId, name: `Nama ${productId}`, sku: `SKU-${productId}`, buyingPrice: 800, sellingPrice: 1000, quantity, sellingPrices: [], amount });

/**
 * Changes carry their sign, so a stock out already has negative amounts. No line sets a buying
 * price, and l2 and l3 set no selling price, which lets the first case see the fallback to 0.
 */
const sale = anyHistory({
  type: 'stock_out',
  note: 'Pesanan',
  createdAt: '2026-12-26T22:00:00.000Z',
  customer: { name: 'Ibu Ani', businessCustomerId: 'cus-ani' },
  lines: [
    { id: 'l1', productId: 'p1', changeAmount: -5, lastQuantity: 10, sellingPrice: 1000 },
    { id: 'l2', productId: 'p2', changeAmount: -1, lastQuantity: 4 },
    { id: 'l3', productId: 'p3', changeAmount: -2, lastQuantity: 8 },
  ],
});

describe('transaction edit', () => {
  it('builds the request from the entry, the recorded time as the same instant', () => {
    const request = editRequestOf(sale, 'Asia/Jakarta');
    // In Jakarta this instant reads 05:00 on 27 December, yet the request keeps 22:00 on the 26th:
    // the time zone must not shift the recorded time.
    expect(request.toJson()).toMatchObject({ historyId: 'hst-1', createdAt: '2026-12-26T22:00:00.000000', note: 'Pesanan', businessCustomerId: 'cus-ani', businessSupplierId: null, type: 'stock_out' });
    expect(request.products.map((l) => [l.id, l.amount, l.sellingPrice, l.buyingPrice])).toEqual([
      ['l1', -5, 1000, 0],
      ['l2', -1, 0, 0],
      ['l3', -2, 0, 0],
    ]);
  });

  it('keeps the supplier of a stock in, and builds an entry with neither party', () => {
    const stockIn = anyHistory({ type: 'stock_in', supplier: { name: 'PT Sumber', businessSupplierId: 'sup-1' } });
    expect(editRequestOf(stockIn, 'UTC').toJson()).toMatchObject({ businessCustomerId: null, businessSupplierId: 'sup-1', type: 'stock_in' });
    const audit = anyHistory({ type: 'stock_audit' });
    expect(editRequestOf(audit, 'UTC').toJson()).toMatchObject({ businessCustomerId: null, businessSupplierId: null, type: 'stock_audit' });
  });

  it.each([
    ['stock_in', { title: 'Stock In', color: STOCK_IN_COLOR, dialogTitle: 'Insert Stock In', pickerType: 'IN', floor: '1' }],
    ['stock_out', { title: 'Stock Out', color: STOCK_OUT_COLOR, dialogTitle: 'Insert Stock Out', pickerType: 'OUT', floor: '1' }],
    ['stock_audit', { title: 'Stock Audit', color: STOCK_AUDIT_COLOR, dialogTitle: 'Insert Stock Audit', pickerType: 'AUDIT', floor: '0' }],
    ['transfer', { title: '', color: undefined, dialogTitle: 'Insert Stock In', pickerType: '', floor: '0' }],
    [null, { title: '', color: undefined, dialogTitle: 'Insert Stock In', pickerType: '', floor: '0' }],
  ])('styles a %s entry', (type, style) => {
    expect(editTypeStyle(type)).toEqual(style);
  });

  it('merges picked products in place and appends new ones in the picker order', () => {
    // l2 came with the entry, so removeLine marks it and leaves it in its place; picking p2 again
    // can then revive it under its old id.
    const lines = removeLine(editRequestOf(sale, 'UTC').products, 'l2');
    let n = 0;
    // The Map yields p9, p2, p8. p2 is found among the lines, so the id counter runs just for p9
    // and p8, and the picked 4 becomes -4 because the type is stock_out.
    const merged = mergePickedProducts(lines, new Map([['p9', product('p9', 4, 33)], ['p2', product('p2', 3)], ['p8', product('p8', 1)]]), 'stock_out', () => `new-${++n}`);
    expect(merged.map((l) => [l.id, l.productId, l.amount, l.isRemoved, l.isNew])).toEqual([
      ['l1', 'p1', -5, false, false],
      ['l2', 'p2', -3, false, false],
      ['l3', 'p3', -2, false, false],
      ['new-1', 'p9', -4, false, true],
      ['new-2', 'p8', -1, false, true],
    ]);
    expect(merged[3].lastQuantity).toBe(33);
  });

  it('keeps a second line of one product when it is picked again', () => {
    const twice = [
      new ProductHistoryModel({ id: 'a', productId: 'p1', name: 'x', sku: 's', buyingPrice: 0, sellingPrice: 0, lastQuantity: 3, amount: 1 }),
      new ProductHistoryModel({ id: 'b', productId: 'p1', name: 'x', sku: 's', buyingPrice: 0, sellingPrice: 0, lastQuantity: 3, amount: 2 }),
    ];
    // A plain record is accepted as well as a Map. The picked 6 is written to both lines, not
    // shared out between them.
    expect(mergePickedProducts(twice, { p1: product('p1', 6) }, 'stock_in').map((l) => [l.id, l.amount])).toEqual([
      ['a', 6],
      ['b', 6],
    ]);
  });

  it('drops a swiped new line and marks a swiped line of the entry', () => {
    const withNew = mergePickedProducts(editRequestOf(sale, 'UTC').products, { p9: product('p9', 1) }, 'stock_out', () => 'new-1');
    const afterNew = removeLine(withNew, 'new-1');
    expect(afterNew.map((l) => l.id)).toEqual(['l1', 'l2', 'l3']);
    const afterOld = removeLine(afterNew, 'l1');
    expect(afterOld.find((l) => l.id === 'l1')?.isRemoved).toBe(true);
  });

  it('marks a copy of the lines for a delete, so the request keeps its own', () => {
    const lines = mergePickedProducts(editRequestOf(sale, 'UTC').products, { p9: product('p9', 1) }, 'stock_out', () => 'new-1');
    const deleted = deletedLines(lines);
    // isNew is cleared too, so the added p9 line stays in the list as removed, where removeLine
    // would have dropped it.
    expect(deleted.every((l) => l.isRemoved && !l.isNew)).toBe(true);
    expect(lines.some((l) => l.isRemoved)).toBe(false);
    expect(lines[3].isNew).toBe(true);
  });

  it('sets a changed quantity on the product, negative for a stock out', () => {
    expect(withQuantity(editRequestOf(sale, 'UTC').products, 'p1', 3, 'stock_out').map((l) => l.amount)).toEqual([-3, -1, -2]);
    // The sign follows the type argument, not the line's former amount: -5 becomes 3 here.
    expect(withQuantity(editRequestOf(sale, 'UTC').products, 'p1', 3, 'stock_in')[0].amount).toBe(3);
  });

  // An empty audit is refused although an audit of 0 is allowed, because the blank check does not
  // depend on the type.
  it.each([
    ['', 'stock_audit', "Can't be empty or zero"],
    ['0', 'stock_in', "Can't be empty or zero"],
    ['0', 'stock_out', "Can't be empty or zero"],
    ['-1', 'stock_audit', "Can't be negative number"],
  ])('refuses %j for %s', (text, type, key) => {
    expect(checkEditQuantity(text, type)).toEqual({ ok: false, key });
  });

  it.each([
    ['3', 'stock_in', 3],
    [' 12 ', 'stock_out', 12],
    ['1', 'stock_out', 1],
    ['7', 'stock_audit', 7],
  ])('accepts %j for %s', (text, type, quantity) => {
    expect(checkEditQuantity(text, type)).toEqual({ ok: true, quantity });
  });

  it('steps up to the ninth digit, and no further', () => {
    expect(stepUp('99999998')).toBe('99999999');
    // The limit counts the digits of the result: this one has exactly nine and passes.
    expect(stepUp('99999999')).toBe('100000000');
    expect(stepUp('999999998')).toBe('999999999');
  });

  it('accepts an audit of 0 and steps within the floor', () => {
    expect(checkEditQuantity('0', 'stock_audit')).toEqual({ ok: true, quantity: 0 });
    expect(stepDown('1', '1')).toBe('1');
    expect(stepDown('1', '0')).toBe('0');
    expect(stepDown('0', '0')).toBe('0');
    // Number('') is 0, so without the blank check the minus button would turn an empty field into
    // -1.
    expect(stepDown('', '0')).toBe('');
    expect(stepUp('9')).toBe('10');
    expect(stepUp('')).toBe('');
  });

  it('keeps only digits in the field, at most nine, so a huge number is never sent rounded', () => {
    expect(typedEditQuantity('-3')).toBe('3');
    expect(typedEditQuantity('1e5')).toBe('15');
    expect(typedEditQuantity('99999999999999999999')).toBe('999999999');
    expect(stepUp('999999999')).toBe('999999999');
  });

  it('makes version-4 ids', () => {
    const ids = new Set(Array.from({ length: 20 }, () => newLineId()));
    expect(ids.size).toBe(20);
    // The 4 is the version digit. Byte 8 keeps its low six bits and gets 10 as its top two, so the
    // fourth group starts with 8, 9, a or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
