/*
 * Exercises the staff model's two independent halves: the permission table, which is built in
 * memory, and the dismissed info cards, which live in the preference store. The card flags are
 * only a copy of what the store held at the last read, so the tests set or clear keys and then
 * read again. Notifications are counted throughout, because some methods leave them out on
 * purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceStore } from '../../platform/preference-store';
import { ModelStaff } from './model-staff';

describe('ModelStaff', () => {
  let store: PreferenceStore;
  // A fresh store per test keeps a key written by one test from counting as a dismissed card in
  // the next.
  beforeEach(() => {
    store = createFakePreferenceStore();
    setPreferenceStoreForTesting(store);
  });

  it('offers the seven permission groups, rebuilt (not appended) on every call, without notifying', () => {
    const staff = new ModelStaff();
    let notified = 0;
    staff.addListener(() => notified++);
    staff.getPermission();
    staff.getPermission();
    expect(staff.permissionGroups.map((g) => [g.akses_id, g.akses])).toEqual([
      [1, 'Report'],
      [2, 'product'],
      [3, 'Stock'],
      [4, 'Category'],
      [5, 'Profile'],
      [6, 'Customer'],
      [7, 'Vendor'],
    ]);
    const codes = staff.permissionGroups.flatMap((g) => g.permission.map((p) => p.code));
    // Two calls were made, so appending would give 38 codes; one table holds 2 + 4 + 3 + 3 + 1 + 3
    // + 3 = 19.
    expect(codes).toHaveLength(19);
    expect(codes).not.toContain('all');
    expect(codes).not.toContain('addStaff');
    expect(staff.permissionGroups[1]!.permission).toEqual([
      { nama_permisison: 'Add New Product', code: 'addProduct' },
      { nama_permisison: 'Edit Product', code: 'editProduct' },
      { nama_permisison: 'Read Capital Price', code: 'readCapitalPrice' },
      { nama_permisison: 'Delete Product', code: 'deleteProduct' },
    ]);
    expect(notified).toBe(0);
  });

  it('counts a card as dismissed when its key is present, whatever its value', async () => {
    // The stored value is false on purpose: only the key's presence counts, so the flag must still
    // become true.
    await store.setBool('isCloseStaff', false);
    const staff = new ModelStaff();
    let notified = 0;
    staff.addListener(() => notified++);
    await staff.getCloseNotif('staff');
    await staff.getCloseNotif('pembeli');
    expect(staff.isCloseStaff).toBe(true);
    expect(staff.isClosePembeli).toBe(false);
    expect(notified).toBe(2);
  });

  it('closes a card for good and tells the listeners', async () => {
    const staff = new ModelStaff();
    let notified = 0;
    staff.addListener(() => notified++);
    await staff.closeNotif('pembeli');
    expect(store.getBool('isClosePembeli')).toBe(true);
    expect(staff.isClosePembeli).toBe(true);
    // One notification, not two: closeNotif writes the key and leaves the flag and the notifying
    // to getCloseNotif.
    expect(notified).toBe(1);
    // After a log-out clears the store the card shows again.
    await store.clear();
    // The flag stays true after the store is cleared until this call looks for the key again.
    await staff.getCloseNotif('pembeli');
    expect(staff.isClosePembeli).toBe(false);
  });

  it('ignores an unknown kind: closing neither writes nor notifies, reading only notifies', async () => {
    const staff = new ModelStaff();
    let notified = 0;
    staff.addListener(() => notified++);
    await staff.closeNotif('supplier');
    expect(store.containsKey('isCloseStaff') || store.containsKey('isClosePembeli')).toBe(false);
    expect(notified).toBe(0);
    // Unlike closeNotif, the reader has no early return for an unknown kind, so it changes neither
    // flag but still reaches its notification.
    await staff.getCloseNotif('supplier');
    expect([staff.isCloseStaff, staff.isClosePembeli, notified]).toEqual([false, false, 1]);
  });
});
