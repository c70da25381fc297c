/*
 * Runs the phone-number helpers on tables of inputs and expected results, without rendering the
 * field.
 */
import { describe, expect, it } from 'vitest';
import { countryNamer, isValidPhone, reportedContact, toInternational } from './phone-number';

describe('phone numbers', () => {
  // "hello" cannot be parsed as a number, so it comes back as it was.
  it.each([
    ['0813-1111-2222', '+6281311112222'],
    [' +62 813 1111 2222 ', '+6281311112222'],
    ['+1 (650) 253-0000', '+16502530000'],
    ['hello', 'hello'],
  ])('writes %o in its international form %o', (text, expected) => {
    expect(toInternational(text)).toBe(expected);
  });

  // "+62" has the digits 62, equal to the country code, and "+" has none, so both report "".
  it.each([
    ['+62', '62', ''],
    ['+', '62', ''],
    ['', '62', ''],
    ['+6281311112222', '62', '+6281311112222'],
  ])('reports %o (country code %s) as %o', (phone, dialCode, expected) => {
    expect(reportedContact(phone, dialCode)).toBe(expected);
  });

  it.each([
    ['+6281311112222', true],
    // The right length but no Indonesian mobile or area range begins with 19.
    ['+621911112222', false],
    ['+62813', false],
  ])('judges %o valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  // The codes go in as lower case, as the field holds them; `countryNamer` raises them before the
  // lookup.
  it('names countries in the language asked for', () => {
    expect(countryNamer('en')('id')).toBe('Indonesia');
    expect(countryNamer('id')('de')).toBe('Jerman');
    expect(countryNamer('en')('de')).toBe('Germany');
  });
});
