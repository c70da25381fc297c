/*
 * Drives the customer and supplier endpoints of a test backend through adding, searching, editing
 * and deleting. Writes are checked by their status and, where they succeed, mostly by reading the
 * list again through the `list` helper of each block. The token chosen decides the role: owner,
 * staff or a user outside the business. Edits and deletions partly work on seeded records
 * addressed by fixed ids, so these tests depend on the seed's ids and values.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../src/models/customer';
import { Supplier } from '../src/models/supplier';
import { DEMO_BUSINESS_ID, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

const customerPath = `/app/v1/business/${DEMO_BUSINESS_ID}/customer`;
const supplierPath = `/app/v1/business/${DEMO_BUSINESS_ID}/supplier`;

describe('customers', () => {
  const backend = startBackendForTests();
  // Passes entries through the app's own `Customer` model, so the answers must also be in a shape
  // the app can read.
  const list = async (token: string, name: string) =>
    (await backend.call<{ businessCustomers: unknown[] }>('GET', customerPath, { token, query: { name } })).body.businessCustomers.map((c) => Customer.fromJson(c));

  it('adds, searches, updates and deletes a customer', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const added = await backend.call('POST', customerPath, { token, json: { address: 'Jl. Mawar', contact: '+628111', name: 'Bu Siti', note: '' } });
    expect(added.status).toBe(200);
    // Lower-case "siti" has to find "Bu Siti": the search ignores case and matches part of a name.
    const [siti] = await list(token, 'siti');
    expect(siti).toMatchObject({ name: 'Bu Siti', contact: '+628111', address: 'Jl. Mawar' });
    // An empty name filters nothing out: the new customer and two others.
    expect((await list(token, '')).length).toBe(3);

    // The contact "null" is an ordinary text here and must come back as such, not be taken for a
    // missing value.
    const change = { businessCustomerId: siti.businessCustomerId, address: 'Jl. Kenanga', contact: 'null', name: 'Ibu Siti', note: 'VIP' };
    expect((await backend.call('PATCH', customerPath, { token, json: change })).status).toBe(200);
    expect((await list(token, 'siti'))[0]).toMatchObject({ name: 'Ibu Siti', contact: 'null', note: 'VIP' });

    expect((await backend.call('DELETE', customerPath, { token, json: { businessCustomerId: siti.businessCustomerId } })).status).toBe(200);
    expect(await list(token, 'siti')).toEqual([]);
    // Repeating the deletion must give 404, which shows that the record is gone and not just
    // hidden from the search.
    expect((await backend.call('DELETE', customerPath, { token, json: { businessCustomerId: siti.businessCustomerId } })).status).toBe(404);
  });

  it('keeps the stored value of every field an edit does not send, and clears one sent empty', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Three cases in one edit: the note is replaced, the address sent as "" is cleared, and the
    // name and contact, not sent, must survive.
    expect((await backend.call('PATCH', customerPath, { token, json: { businessCustomerId: 'cus-ani', note: 'Tiap Jumat', address: '' } })).status).toBe(200);
    expect((await list(token, 'ani'))[0]).toMatchObject({ name: 'Ibu Ani', contact: '+6281311112222', address: '', note: 'Tiap Jumat' });
    // Clearing doesn't extend to the name: a blank one is refused, not stored and not read as
    // "keep the old one".
    expect((await backend.call('PATCH', customerPath, { token, json: { businessCustomerId: 'cus-ani', name: ' ' } })).status).toBe(400);
  });

  it('refuses a customer without a name, a non-member and a member without the permission', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('POST', customerPath, { token, json: { address: '', contact: '', name: ' ', note: '' } })).status).toBe(400);
    // Someone outside the business is turned away even from reading.
    expect((await backend.call('GET', customerPath, { token: await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL), query: { name: '' } })).status).toBe(403);
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    // Uses the id of a seeded customer, so the refusal comes from the missing permission and not
    // from an unknown record.
    expect((await backend.call('DELETE', customerPath, { token: staff, json: { businessCustomerId: 'cus-ani' } })).status).toBe(403);
  });
});

describe('suppliers', () => {
  const backend = startBackendForTests();
  // Returns the raw entries, unlike the customer helper, so that the bank account can be compared
  // exactly as the backend sent it.
  const list = async (token: string, name: string) =>
    (await backend.call<{ businessSuppliers: Array<Record<string, unknown>> }>('GET', supplierPath, { token, query: { name } })).body.businessSuppliers;

  it('adds a supplier with its bank account and reads it back', async () => {
    // Runs as staff, showing that this role may add suppliers although it may not delete
    // customers.
    const token = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const body = { bankAccount: { bankAccountName: 'Tani Jaya', bankAccountNumber: '998877', bankName: 'BRI' }, contact: '+62822', name: 'Tani Jaya', note: 'Sayur' };
    expect((await backend.call('POST', supplierPath, { token, json: body })).status).toBe(200);
    const [entry] = await list(token, 'tani');
    expect(Supplier.fromJson(entry)).toMatchObject({ name: 'Tani Jaya', contact: '+62822', note: 'Sayur' });
    expect(entry.bankAccount).toEqual(body.bankAccount);
  });

  it('keeps what a supplier edit does not send, bank details one by one', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Sends just one of the three bank details. Replacing the whole `bankAccount` object would
    // lose the account name and number expected below.
    expect((await backend.call('PATCH', supplierPath, { token, json: { businessSupplierId: 'sup-sumber', note: 'Kirim tiap Selasa', bankAccount: { bankName: 'BRI' } } })).status).toBe(200);
    expect((await list(token, 'sumber'))[0]).toMatchObject({
      name: 'CV Sumber Rejeki',
      contact: '+6282133334444',
      note: 'Kirim tiap Selasa',
      bankAccount: { bankAccountName: 'Sumber Rejeki', bankAccountNumber: '1234567890', bankName: 'BRI' },
    });
  });

  it('updates and deletes a supplier for the owner', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const change = { businessSupplierId: 'sup-makmur', bankAccount: { bankAccountName: 'A', bankAccountNumber: '1', bankName: 'B' }, contact: '+62', name: 'UD Makmur Jaya', note: '' };
    expect((await backend.call('PATCH', supplierPath, { token, json: change })).status).toBe(200);
    // Searches by a word found only in the new name, so a hit proves that the rename reached the
    // search.
    expect((await list(token, 'jaya'))[0]).toMatchObject({ name: 'UD Makmur Jaya', bankAccount: change.bankAccount });
    expect((await backend.call('DELETE', supplierPath, { token, json: { businessSupplierId: 'sup-makmur' } })).status).toBe(200);
    expect(await list(token, 'makmur')).toEqual([]);
    // The same body got 200 before the deletion, so only the missing supplier can explain the 404.
    expect((await backend.call('PATCH', supplierPath, { token, json: change })).status).toBe(404);
  });
});
