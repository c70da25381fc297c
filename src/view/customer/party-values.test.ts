/*
 * Checks how stored customer and supplier entries are turned into text to show and into starting
 * values for the two forms. Both parts feed plain objects straight into the helpers, with no
 * screen rendered. The expectations share one rule: a missing or null member reads as empty text,
 * while a contact may also hold the word "null", which stands for no contact.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, contactLine, findParty, partyText } from './party-entry';
import { customerFormStart, savedName } from './customer-form-values';
import { bankAccountOf, supplierFormStart } from '../supplier/supplier-form-values';

describe('party entries', () => {
  it.each([
    [{ name: 'Ani' }, 'name', 'Ani'],
    [{}, 'name', ''],
    [{ name: null }, 'name', ''],
    [{ bankAccountNumber: 12345 }, 'bankAccountNumber', '12345'],
  ])('reads %o.%s as %o', (entry, key, text) => {
    expect(partyText(entry, key)).toBe(text);
  });

  it.each([
    ['ani', 'A'],
    ['', ''],
    ['élan', 'É'],
  ])('puts %o in the avatar as %o', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The stored word "null" shows as a dash whatever the flag says; an empty contact becomes a dash
  // only when the flag is set.
  it.each([
    ['null', false, '-'],
    ['', false, ''],
    ['', true, '-'],
    ['+62813', true, '+62813'],
  ])('shows contact %o (empty as dash: %s) as %o', (contact, emptyAsDash, line) => {
    expect(contactLine(contact, emptyAsDash)).toBe(line);
  });

  it('finds an entry again by its id, wherever the reload put it', () => {
    const list = [{ businessCustomerId: 'c2', name: 'Budi' }, { businessCustomerId: 'c1', name: 'Ani' }];
    expect(findParty(list, 'businessCustomerId', 'c1')).toEqual({ businessCustomerId: 'c1', name: 'Ani' });
    expect(findParty(list, 'businessCustomerId', 'c9')).toBeUndefined();
    // An entry without an id must not match an empty id, although partyText reads a missing member
    // as "".
    expect(findParty([{ name: 'no id' }], 'businessCustomerId', '')).toBeUndefined();
  });
});

describe('form values', () => {
  it('starts a new customer with the contact "null" and an edit with what is stored', () => {
    expect(customerFormStart([]).contact).toBe('null');
    expect(customerFormStart([{ businessCustomerId: 'c1', name: 'Ani', contact: '+62813', note: 'x' }])).toEqual({
      businessCustomerId: 'c1',
      name: 'Ani',
      contact: '+62813',
      address: '',
      note: 'x',
    });
  });

  it('trims the name', () => {
    expect([savedName('   '), savedName('  Ani ')]).toEqual(['', 'Ani']);
  });

  it('keeps an account number as text and reads a missing bank member as ""', () => {
    // The account number starts with zeros on purpose: read as a number, 0012345678 would come
    // back as 12345678.
    const values = supplierFormStart([{ businessSupplierId: 's1', name: 'Tani', contact: 'null', bankAccount: { bankAccountNumber: '0012345678', bankName: 'BCA' } }]);
    expect(values).toMatchObject({ bankAccountNumber: '0012345678', bankName: 'BCA', bankAccountName: '', note: '' });
    // A null bank account gives three empty fields, and a missing contact starts as "null", just
    // as for a new customer.
    expect(supplierFormStart([{ businessSupplierId: 's2', bankAccount: null }])).toMatchObject({ bankName: '', bankAccountNumber: '', bankAccountName: '', contact: 'null' });
    expect(bankAccountOf({ bankAccount: null })).toBeUndefined();
  });
});
