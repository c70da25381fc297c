/*
 * Checks the helpers behind the business form: category rows, starting values, the submit rule,
 * the conversion of size texts to numbers and the analytics events. Form values start from the
 * empty form or from a business parsed from JSON, so the path from a stored record to the values
 * sent is covered too. Several cases turn on the difference between an empty string and null.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '../../models/profile-response-model';
import { BusinessModel } from '../../models/business-model';
import { BusinessCategory, businessCategoryRows } from './business-categories';
import { businessFormFrom, canSubmit, createdBusinessEvent, editedBusinessEvent, emptyBusinessForm, sizeNumbers, syncEntry } from './business-form';

/**
 * Carries no userFields. The edit test adds them by spreading this record, and uses it unchanged
 * for a business without size answers.
 */
const businessJson = {
  access: ['all'],
  businessId: 'biz-1',
  category: 'CAT05',
  imageUrl: 'http://x/logo.png',
  name: 'Warung Rina',
  role: 'owner',
  createdAt: '2024-01-01T00:00:00Z',
  countProduct: 0,
  countStaff: 0,
};

describe('the business form', () => {
  it('offers the twelve categories in order, "Others" last as CAT00, labelled by translation', () => {
    // The fake translator prefixes each key, so a label that bypassed translation would fail the
    // check on the last row.
    const rows = businessCategoryRows((key) => `T:${key}`);
    expect(rows.map((r) => r.categoryId)).toEqual(['CAT01', 'CAT02', 'CAT03', 'CAT04', 'CAT05', 'CAT06', 'CAT07', 'CAT08', 'CAT09', 'CAT10', 'CAT11', 'CAT00']);
    expect(rows[11].name).toBe('T:Others');
    expect(BusinessCategory[0].labelKey).toBe('Minimarket');
  });

  // A category can be missing in two ways, null and "", and both block the submit. CAT00 is a real
  // choice like the others.
  it.each([
    ['', 'CAT01', false],
    ['Toko', null, false],
    ['Toko', '', false],
    ['Toko', 'CAT00', true],
  ])('name %j with category %j can be submitted: %s', (name, category, expected) => {
    expect(canSubmit({ ...emptyBusinessForm(), enteredName: name, chosenCategory: category })).toBe(expected);
  });

  it('creates with an empty logo address and zero sizes', () => {
    const values = { ...emptyBusinessForm(), enteredName: 'Toko', chosenCategory: 'CAT00' };
    // An untouched logo is "" and not null, because null stands for a logo that was removed.
    expect(values.logoUrl).toBe('');
    expect(sizeNumbers(values)).toEqual({ omset: 0, totalEmployee: 0, warehouseCount: 0 });
  });

  it('edits a business with its sizes as texts, and without them as empty texts sent as 0', () => {
    // The sizes go from number to text and back: omset 5000 becomes "5000" in the form, and
    // syncEntry parses it to 5000 again.
    const withFields = businessFormFrom(Business.fromJson({ ...businessJson, userFields: { totalEmployee: 3, omset: 5000, warehouseCount: 1 } }));
    expect(withFields).toMatchObject({ enteredName: 'Warung Rina', chosenCategory: 'CAT05', logoUrl: 'http://x/logo.png', omset: '5000', totalEmployee: '3', warehouseCount: '1' });
    expect(syncEntry('biz-1', withFields)).toEqual([{ businessId: 'biz-1', userFields: { totalEmployee: 3, omset: 5000, warehouseCount: 1 } }]);

    // Without userFields the size texts are "". Converted to numbers they become 0, but the event
    // passes the texts on as they are, so an unanswered size stays distinct from "0".
    const without = businessFormFrom(Business.fromJson(businessJson));
    expect(sizeNumbers(without)).toEqual({ omset: 0, totalEmployee: 0, warehouseCount: 0 });
    expect(editedBusinessEvent('biz-1', 'Warung Rina', without)).toEqual({
      business_name: 'Warung Rina',
      business_category: 'CAT05',
      business_logo: 'yes',
      business_id: 'biz-1',
      business_omset: '',
      business_total_staff: '',
      business_total_warehouse: '',
    });
  });

  // For an edit only null means no logo, so the empty address in the second row still reports
  // "yes".
  it.each([
    [null, 'no'],
    ['', 'yes'],
    ['http://x/logo.png', 'yes'],
  ])('an edit with logo %j reports business_logo %j', (logoUrl, expected) => {
    expect(editedBusinessEvent('b', 'n', { ...emptyBusinessForm(), logoUrl }).business_logo).toBe(expected);
  });

  it('reports a creation with the created business and whether it has a logo', () => {
    // The creation event tests for an empty address instead, so the same "" that an edit reports
    // as "yes" gives "no" here.
    const created = BusinessModel.fromJson({ access: ['all'], businessId: 'biz-9', category: 'CAT02', imageUrl: '', name: 'Butik', role: 'owner' });
    expect(createdBusinessEvent(created)).toEqual({ business_name: 'Butik', business_category: 'CAT02', business_logo: 'no', business_id: 'biz-9' });
  });
});
