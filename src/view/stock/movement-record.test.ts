/*
 * Covers the helpers that turn a movement's time and lines into what the picker, the request and
 * the saved-movement event need. The time cases go back and forth between local wall-clock text,
 * Date objects and UTC text, and hold a choice to the picker's opening. The figures cases check
 * which price is used when one of the two is zero.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/product';
import { formatMovementTime } from '../../view_model/product-view-model';
import { confirmedMoment, fromPickerValue, movementDateText, movementFigures, pickerWindow, thirdParty, toPickerValue } from './movement-record';

const line = (amount: number, quantity: number, buyingPrice: number, sellingPrice: number) =>
  new Product({ buyingPrice, sellingPrices: [], name: 'x', productId: `p${amount}${quantity}`, quantity, sellingPrice, sku: 's', amount });

describe('movement time', () => {
  it('the picker reads and writes local wall-clock time, the request UTC', () => {
    const local = new Date(2026, 11, 26, 9, 5, 7);
    expect(toPickerValue(local)).toBe('2026-12-26T09:05:07');
    expect(fromPickerValue('2026-12-26T09:05:07')!.getTime()).toBe(local.getTime());
    expect(fromPickerValue('2026-12-26T09:05')!.getTime()).toBe(new Date(2026, 11, 26, 9, 5).getTime());
    expect(formatMovementTime(local)).toBe(local.toISOString());
    expect(formatMovementTime(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe('2026-01-02T03:04:05.006Z');
  });

  it('in a zone east of UTC the picker shows the wall clock and the request the UTC moment', () => {
    const zone = process.env.TZ;
    // The expected texts hold only for UTC+7, where 10:30 local is 03:30 UTC, so the zone is set
    // here and put back in the finally block even when an expectation fails.
    process.env.TZ = 'Asia/Jakarta';
    try {
      const chosen = fromPickerValue('2026-12-26T10:30:00')!;
      expect(formatMovementTime(chosen)).toBe('2026-12-26T03:30:00.000Z');
      expect(toPickerValue(new Date('2026-12-26T03:30:00.000Z'))).toBe('2026-12-26T10:30:00');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('the latest selectable moment is the picker\'s opening, and a later choice is held to it', () => {
    const created = new Date(2026, 11, 26, 8, 0);
    const opened = new Date(2026, 11, 26, 10, 30, 15);
    const window = pickerWindow(created, opened);
    expect([window.value, window.max]).toEqual(['2026-12-26T08:00:00', '2026-12-26T10:30:15']);
    // The next morning lies after the opening, so the opening itself comes back, 10:30:15 with its
    // seconds.
    expect(confirmedMoment('2026-12-27T09:00', window)!.getTime()).toBe(opened.getTime());
    expect(confirmedMoment('2026-12-20T07:45', window)!.getTime()).toBe(new Date(2026, 11, 20, 7, 45).getTime());
    expect(confirmedMoment('not a date', window)).toBeUndefined();
  });

  it('the date card names the day in Indonesian', () => {
    expect(movementDateText(new Date(2026, 11, 26, 23, 59))).toBe('Sabtu, 26 Des 2026');
  });
});

describe('saved-movement figures', () => {
  it('counts stock in, stock out and audit differences with the fallback prices', () => {
    // The first line counts 2 x 1000; the second has a buying price of 0 and falls back to 1 x
    // 1500, giving 3500.
    expect(movementFigures('IN', [line(2, 5, 1000, 1500), line(1, 5, 0, 1500)])).toEqual({ quantity_in: 3, quantity_out: 0, gmv_in: 3500, gmv_out: 0 });
    expect(movementFigures('OUT', [line(3, 5, 1000, 0)])).toEqual({ quantity_in: 0, quantity_out: 3, gmv_in: 0, gmv_out: 3000 });
    // The audit differences are 0, +2 and -3: the first adds nothing, the second counts 2 x 1000
    // as stock in, and the third 3 x 1500 as stock out.
    expect(movementFigures('AUDIT', [line(5, 5, 1000, 1500), line(7, 5, 1000, 1500), line(2, 5, 1000, 1500)])).toEqual({
      quantity_in: 2,
      quantity_out: 3,
      gmv_in: 2000,
      gmv_out: 4500,
    });
  });

  it('names the third party: supplier first, then customer', () => {
    expect([thirdParty('s', 'c'), thirdParty('', 'c'), thirdParty('', '')]).toEqual(['supplier', 'customer', 'none']);
  });
});
