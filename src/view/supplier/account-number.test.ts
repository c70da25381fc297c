/*
 * Pins accountNumberToCopy with a table of cases: a missing, empty or blank number gives null, and
 * a real one comes back without the blanks around it.
 */
import { describe, expect, it } from 'vitest';
import { accountNumberToCopy } from './account-number';

describe('the account number the copy icon copies', () => {
  it.each([
    ['no bank account', undefined, null],
    ['an empty number', { bankAccountNumber: '' }, null],
    ['a number of blanks', { bankAccountNumber: '   ' }, null],
    ['a number', { bankAccountNumber: '1234567890' }, '1234567890'],
    ['a number with blanks around it', { bankAccountNumber: ' 0812 ' }, '0812'],
  ])('%s: %o', (_case, bank, copied) => {
    expect(accountNumberToCopy(bank)).toBe(copied);
  });
});
