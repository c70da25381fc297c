/*
 * Checks how a role and a list of access codes become flags, first as a computed result, then
 * through the shared flags object. Results are compared as the full sorted list of true flags, so
 * an extra flag fails a case just as a missing one does. The order of the tests matters: the first
 * reads the shared object before `checkAccess` has run, and the last leaves it changed.
 */
import { describe, expect, it } from 'vitest';
import { accessFlags, checkAccess, computeAccessFlags, type AccessFlags } from './access-flags';

/**
 * Sorted, so the order in which the flags are declared plays no part in a comparison.
 */
const trueFlags = (flags: AccessFlags) =>
  Object.entries(flags)
    .filter(([, value]) => value)
    .map(([name]) => name)
    .sort();

describe('access flags', () => {
  it('are all false before the first computation', () => {
    expect(trueFlags(accessFlags)).toEqual([]);
  });

  // `isAdmin` follows the exact role "admin", not the access list, while codes match by exact
  // letter case. `readCustomer` and `readSupplier` are expected in every row, even without a
  // business.
  it.each([
    [
      'access "all" as staff: everything but isAdmin',
      { role: 'staff', access: ['all'] },
      [
        'stockIn',
        'stockOut',
        'stockAudit',
        'readStockReport',
        'readAccountingReport',
        'changeBusinessProfile',
        'addProduct',
        'editProduct',
        'deleteProduct',
        'readCapitalPrice',
        'addCategory',
        'editCategory',
        'deleteCategory',
        'addStaff',
        'editStaff',
        'removeStaff',
        'readCustomer',
        'addBusinessCustomer',
        'editBusinessCustomer',
        'removeBusinessCustomer',
        'readSupplier',
        'addBusinessSupplier',
        'editBusinessSupplier',
        'removeBusinessSupplier',
      ],
    ],
    ['an admin with stockIn', { role: 'admin', access: ['stockIn'] }, ['isAdmin', 'stockIn', 'readCustomer', 'readSupplier']],
    ['an empty access list', { role: 'owner', access: [] }, ['readCustomer', 'readSupplier']],
    ['no current business', undefined, ['readCustomer', 'readSupplier']],
    ['editCategory alone: renaming categories only', { role: 'staff', access: ['editCategory'] }, ['editCategory', 'readCustomer', 'readSupplier']],
    ['a code in the wrong letter case', { role: 'staff', access: ['StockIn', 'ADDPRODUCT'] }, ['readCustomer', 'readSupplier']],
    ['"Admin" is not the admin role', { role: 'Admin', access: [] }, ['readCustomer', 'readSupplier']],
    [
      'duplicates and unknown codes',
      { role: 'staff', access: ['removeStaff', 'removeStaff', 'flyToMoon', 'readCapitalPrice'] },
      ['readCapitalPrice', 'removeStaff', 'readCustomer', 'readSupplier'],
    ],
  ])('%s', (_case, business, expected) => {
    // Sorts a copy, leaving the table's own array as written.
    expect(trueFlags(computeAccessFlags(business))).toEqual([...expected].sort());
  });

  it('every flag is recomputed: a narrower business clears what a wider one set', () => {
    checkAccess({ role: 'admin', access: ['all'] });
    // One flag from the role and one from "all", so both sources are seen to be cleared by the
    // narrower business that follows.
    expect(accessFlags.isAdmin && accessFlags.removeBusinessSupplier).toBe(true);
    checkAccess({ role: 'staff', access: ['stockOut'] });
    expect(trueFlags(accessFlags)).toEqual(['readCustomer', 'readSupplier', 'stockOut']);
  });
});
