/*
 * Checks the sums behind the picker's totals bar and the texts built from them. The first two
 * cases drive a PickerSelection over a real ProductViewModel, so sums, stored lines and
 * notifications are tested together; the others call the pure formatting functions with fixed
 * figures for each movement type.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/product';
import { ProductViewModel } from '../../view_model/product-view-model';
import { PickerSelection, changeText, dottedNumber, rowPrice, totalsView } from './picker-selection';

const line = (productId: string, amount: number, total: number) =>
  new Product({ buyingPrice: 1000, sellingPrices: [], name: productId, productId, quantity: 5, sellingPrice: 1500, sku: productId, amount, total });

describe('picker selection', () => {
  it('keeps running sums through replacements, one notification per change', () => {
    const vm = new ProductViewModel();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const selection = new PickerSelection(vm);
    for (let i = 0; i < 500; i++) selection.put(line(`p${i}`, 2, 3000));
    // p7 is already chosen, so its old line is subtracted first: units go 1000 - 2 + 10 = 1008 and
    // money 1500000 - 3000 + 15000 = 1512000. The size stays 500, while the notifications reach
    // 501.
    selection.put(line('p7', 10, 15000));
    expect([selection.size, selection.units, selection.money, notified]).toEqual([500, 1008, 1512000, 501]);
    // Adds up the stored lines afresh, to prove that the running sums have not drifted from them.
    const sums = [...vm.selectedProducts.values()].reduce((s, l) => [s[0]! + l.amount!, s[1]! + l.total!], [0, 0]);
    expect(sums).toEqual([selection.units, selection.money]);
  });

  it('reopened with lines already chosen, starts from their units and money, and replaces them from there', () => {
    const vm = new ProductViewModel();
    vm.updateSelecteProductModels(line('a', 2, 3000));
    vm.updateSelecteProductModels(line('b', 5, 7500));
    // The lines were stored before the selection existed, so its constructor has to count them: 2
    // + 5 units and 3000 + 7500 money.
    const selection = new PickerSelection(vm);
    expect([selection.size, selection.units, selection.money]).toEqual([2, 7, 10500]);
    selection.put(line('a', 1, 1500));
    expect([selection.size, selection.units, selection.money]).toEqual([2, 6, 9000]);
  });

  it('shows totals with dotted thousands, masks a stock-in total without capital rights, and drops money for an audit', () => {
    const sums = { units: 1250, money: 1234567, size: 2 };
    expect(totalsView('OUT', sums, false)).toEqual({ units: '1.250', money: '1.234.567', canFinish: true });
    expect(totalsView('IN', sums, false).money).toBe('*****');
    expect(totalsView('IN', sums, true).money).toBe('1.234.567');
    // An empty stock-in shows "0" and no asterisks, because masking needs at least one line.
    expect(totalsView('IN', { units: 0, money: 0, size: 0 }, false)).toEqual({ units: '0', money: '0', canFinish: false });
    expect(totalsView('AUDIT', sums, false).money).toBeUndefined();
    expect(dottedNumber(999)).toBe('999');
  });

  // An audit shows the counted amount minus the stock, so 7 over 5 reads +2. A difference of 0 has
  // no plus sign and takes the same colour as a loss. With hideStock the audit shows the bare
  // amount, while a stock-in ignores that flag and reads a missing amount as 0.
  it.each([
    ['IN', 3, 5, false, '+3', '#017d19'],
    ['OUT', 3, 5, false, '-3', '#ba1b1b'],
    ['AUDIT', 7, 5, false, '+2', '#017d19'],
    ['AUDIT', 5, 5, false, '0', '#ba1b1b'],
    ['AUDIT', 2, 5, false, '-3', '#ba1b1b'],
    ['AUDIT', 2, 5, true, '2', '#000000'],
    ['IN', undefined, 5, true, '+0', '#017d19'],
  ] as const)('%s amount %s over stock %s (hideStock %s) reads %s', (type, amount, stock, hide, text, color) => {
    expect(changeText(type, amount, stock, hide)).toEqual({ text, color });
  });

  it('a stock-in row hides the buying price without capital rights', () => {
    const p = line('p', 1, 1);
    // Only the stock-in price depends on the right; the stock-out row shows the selling price 1500
    // without it.
    expect([rowPrice('IN', p, false, String), rowPrice('IN', p, true, String), rowPrice('OUT', p, false, String)]).toEqual(['******', '1000', '1500']);
  });
});
