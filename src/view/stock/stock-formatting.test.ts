/*
 * Checks the date and money texts of a product row in both UI languages, passing the locale
 * explicitly so the app's current language plays no part.
 */
import { describe, expect, it } from 'vitest';
import { expiryText } from './stock-formatting';
import { formatMoney } from '../../utils/format-money';

describe('picker row texts', () => {
  it.each([
    ['en', '2027-06-24T00:00:00', 'June 24, 2027'],
    ['id', '2027-06-24T00:00:00', '24 Juni 2027'],
  ])('writes an expiry in %s as the UI language writes a long date', (locale, text, shown) => {
    expect(expiryText(text, locale)).toBe(shown);
  });

  it('shows rupiah in Indonesian and the plain integer otherwise', () => {
    // Whitespace is normalised first, so a no-break space after "Rp" also matches.
    expect(formatMoney(15000, 'id').replace(/\s/g, ' ')).toBe('Rp 15.000');
    expect(formatMoney(15000, 'en')).toBe('15000');
  });
});
