/*
 * Checks the figures and texts worked out for a history entry: line and total changes, the sheet's
 * movement and money, the party's name and the sums. Most tests pass literal lines to functions
 * that keep no state. The sums test differs: it hands one Produk holder to several calls in turn,
 * because the holder keeps its totals between calls.
 */
import { describe, expect, it } from 'vitest';
import { Produk } from '../../config/model/produk';
import { anyHistory } from './history-test-data';
import { entrySums, sheetLineFigures, sheetTotalText, totalChange, totalChangeText, partyText } from './history-entry-values';

const line = (changeAmount: number, lastQuantity: number) => ({ changeAmount, lastQuantity });

describe('entry figures', () => {
  // In the first audit row the lines give 7 - 10 = -3 and 5 - 3 = 2, added as 3 + 2 = 5. A single
  // line never reaches the reducer, so the second row stays -3.
  it.each([
    ['stock_audit', [line(7, 10), line(5, 3)], 5],
    ['stock_audit', [line(7, 10)], -3],
    ['stock_in', [line(4, 0), line(6, 0)], 10],
    ['stock_out', [line(-4, 9), line(-6, 9)], -10],
  ])('%s total of %j is %i', (type, lines, total) => {
    expect(totalChange(type as string, lines)).toBe(total);
  });

  it('puts "+" only before a stock-in total', () => {
    expect(totalChangeText('stock_in', [line(4, 0)])).toBe('+4');
    expect(totalChangeText('other', [line(4, 0)])).toBe('4');
  });

  // An audit counts as a gain from +1 up, so the unchanged 10 → 10 takes the red of a loss.
  it.each([
    ['stock_out', line(-3, 10), '10 → 7', '-3', '#BA1B1B'],
    ['stock_audit', line(12, 10), '10 → 12', '+2', '#017D19'],
    ['stock_audit', line(10, 10), '10 → 10', '0', '#BA1B1B'],
    ['stock_in', line(5, 2), '2 → 7', '+5', '#017D19'],
  ])('%s line %j reads %s and %s', (type, l, movement, change, color) => {
    expect(sheetLineFigures(type, l)).toEqual({ movement, change, color });
  });

  it('shows money with dots and no sign', () => {
    expect(sheetTotalText(1234567)).toBe('1.234.567');
    expect(sheetTotalText(-3000)).toBe('3.000');
  });

  it('names the party of the type, "-" without a name', () => {
    expect(partyText(anyHistory({ type: 'stock_out', customer: { name: 'Ibu Ani' } }))).toBe(' → Ibu Ani');
    expect(partyText(anyHistory({ type: 'stock_out', customer: {} }))).toBe(' → -');
    // A stock in looks at the supplier alone, so the customer given here is passed over.
    expect(partyText(anyHistory({ type: 'stock_in', customer: { name: 'Ibu Ani' } }))).toBe('');
  });

  it.each([
    ['a stock in with both parties', 'stock_in', { supplier: { name: 'PT Sumber' }, customer: { name: 'Ibu Ani' } }, ' → PT Sumber'],
    ['a stock in from a supplier without a name', 'stock_in', { supplier: {} }, ' → -'],
    ['a stock out with a supplier', 'stock_out', { supplier: { name: 'PT Sumber' } }, ''],
    ['an audit with both parties', 'stock_audit', { supplier: { name: 'PT Sumber' }, customer: { name: 'Ibu Ani' } }, ''],
  ])('names the supplier only on a stock in: %s reads %j', (_, type, parties, text) => {
    expect(partyText(anyHistory({ type, ...parties }))).toBe(text);
  });

  it('gives no sums, not the previous entry\'s, when they cannot be worked out', () => {
    const produk = new Produk();
    const sale = anyHistory({ type: 'stock_out', lines: [{ changeAmount: -2, lastQuantity: 5, sellingPrice: 1500 }] });
    expect(entrySums(produk, sale)).toEqual({ totalQuantity: -2, totalPrice: 3000 });
    // The holder has just worked out -2 and 3000 for the sale; a line without a price must give
    // null instead of those.
    const unpriced = anyHistory({ type: 'stock_in', lines: [{ changeAmount: 2, lastQuantity: 5 }] });
    expect(entrySums(produk, unpriced)).toBeNull();
    // An empty entry returns before the holder is called.
    expect(entrySums(produk, anyHistory({ type: 'stock_in', lines: [] }))).toBeNull();
  });
});
