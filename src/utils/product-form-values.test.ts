/*
 * Checks the small helpers behind the product form: whole numbers from typed text, expiry dates
 * for display and for the request, random SKUs and category ticks. Each helper is called directly
 * with plain values, and only the random source is ever replaced. The cases concentrate on input a
 * form can really hold, such as blank, unreadable or repeated values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly, parseFormInteger } from './form-integer';
import { expiryForRequest, formatExpiryDate, localIsoDate } from './expiry-date';
import { randomSku, RANDOM_SKU_MAX, secureRandomInt } from './secure-random';
import { toggleCategoryId } from './category-ticks';

describe('form integers', () => {
  // Blank text counts as 0, but a sign, point or exponent gives undefined instead of a partly read
  // number: "12a" must not become 12.
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    [' 1500 ', 1500],
    ['+12', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
  ])('%j parses as %j', (text, value) => {
    expect(parseFormInteger(text)).toBe(value);
  });

  it('number fields keep digits only', () => {
    expect(digitsOnly('1.500,-Rp 9e')).toBe('15009');
  });
});

describe('expiry dates', () => {
  it.each([
    ['2026-03-01T00:00:00.000', 'en', 'March 1, 2026'],
    ['2026-03-01T00:00:00.000', 'id', '1 Maret 2026'],
    ['not a date', 'en', 'not a date'],
    ['2026-13-45', 'en', '2026-13-45'],
    ['', 'en', ''],
    [undefined, 'id', ''],
    ['2026-03-01T00:00:00.000', 'xx-invalid-locale-@@', 'March 1, 2026'],
  ])('%j in %s shows %j without throwing', (text, locale, shown) => {
    expect(formatExpiryDate(text, locale)).toBe(shown);
  });

  it('is sent as UTC ISO text, none when empty, and an unreadable stored text unchanged', () => {
    const picked = localIsoDate(new Date(2026, 2, 1));
    expect(picked).toBe('2026-03-01T00:00:00.000');
    // Local midnight falls on a different UTC time in each zone, so the expected text is computed
    // from the same local date and not written out.
    expect(expiryForRequest(picked)).toBe(new Date(2026, 2, 1).toISOString());
    expect(expiryForRequest('')).toBeUndefined();
    expect(expiryForRequest('kapan-kapan')).toBe('kapan-kapan');
  });
});

describe('secure random SKU', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws from the secure source and throws back draws that would favour low values', () => {
    // The range is 99,999,999, which fits 42 times into 2^32, so the limit is 4,199,999,958. The
    // first draw, 4,294,967,295, lies above it and is thrown back; 7 is accepted.
    const draws = [0xffff_ffff, 7];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // The number is read from the array passed in, not from the return value, so the mock has to
      // write into it.
      (array as unknown as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    expect(secureRandomInt(RANDOM_SKU_MAX)).toBe(7);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('gives "123" and a number up to 99,999,998 without leading zeros', () => {
    for (let i = 0; i < 200; i++) {
      const sku = randomSku();
      expect(sku).toMatch(/^123(0|[1-9]\d{0,7})$/);
      expect(Number(sku.slice(3))).toBeLessThanOrEqual(RANDOM_SKU_MAX);
    }
  });
});

describe('category ticks', () => {
  it('stay with their category when the list changes, and unticking removes that id', () => {
    let selected = toggleCategoryId([], 'cat-b', true);
    // A new category arrives in front of the others: positions shift, ids don't.
    const categories = ['cat-new', 'cat-a', 'cat-b'];
    expect(categories.filter((id) => selected.includes(id))).toEqual(['cat-b']);
    // The inner call adds "cat-a" and the outer one then removes "cat-b".
    selected = toggleCategoryId(toggleCategoryId(selected, 'cat-a', true), 'cat-b', false);
    expect(selected).toEqual(['cat-a']);
    expect(toggleCategoryId(selected, 'cat-a', true)).toEqual(['cat-a']);
  });
});
