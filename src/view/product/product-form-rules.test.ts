/*
 * Pins the SKU check, the dialog texts of a refused create and the values sent with the save
 * event. The functions under test are pure, so each case is just an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { literalText } from '../../utils/translation-key';
import { productErrorText, productSaveProperties, validateSku } from './product-form-rules';

describe('SKU check', () => {
  it.each([
    ['', 'Please Add SKU'],
    ['0', 'Please Add SKU'],
    ['A'.repeat(26), 'SKU max. 25'],
    ['AB-12 cd', undefined],
    ['A'.repeat(25), undefined],
    ['AB_12', 'Please Add SKU'],
    ['12.5', 'Please Add SKU'],
  ])('%j gives %j', (sku, message) => {
    // Lengths 25 and 26 sit on both sides of the limit. An underscore or a dot gets the same
    // message as an empty code.
    expect(validateSku(sku)).toBe(message);
  });
});

describe('refused create', () => {
  const SKU_TEXT = 'Kode Barang Tidak Sesuai, Mohon masukkan hanya angka tanpa simbol dan huruf';
  it.each([
    ['SKU1 is exists', { title: 'SKU is Already Being Used', body: 'Please use other SKUs or use the random SKU button.' }],
    ['OTHER is exists', { title: literalText('Error'), body: literalText('OTHER is exists') }],
    ['schema: error converting value for "sku"', { title: literalText('Error'), body: literalText(SKU_TEXT) }],
    ['bad: payload invalid (field Sku), payload invalid (field Sku)', { title: literalText('Error'), body: literalText(`bad: ${SKU_TEXT}, payload invalid (field Sku)`) }],
  ])('%j shows its dialog text', (message, text) => {
    // The form's SKU is "SKU1" in each case, so "OTHER is exists" does not match and is shown
    // literally. The last case names the invalid field twice and shows that only the first mention
    // is replaced.
    expect(productErrorText(message, 'SKU1')).toEqual(text);
  });
});

it('the save event names how the product was saved', () => {
  // Two price rows are the smallest number reported as "yes" for multi_price. `categoryId` is left
  // to each call below.
  const base = { isNew: true, inOnboarding: false, name: 'Kopi', skuSource: 'generate', buyingPrice: '', firstPrice: '0', quantity: '3', productId: 'p1', saveAndCreateAgain: true, priceRowCount: 2 };
  expect(productSaveProperties({ ...base, categoryId: undefined })).toMatchObject({ save_action: 'new', source: 'homepage', category: 'no', save_type: 'save and create again', multi_price: 'yes', currency: 'IDR' });
  expect(productSaveProperties({ ...base, isNew: false, inOnboarding: true, categoryId: 'c1', saveAndCreateAgain: false, priceRowCount: 1 })).toMatchObject({ save_action: 'update', source: 'onboarding', category: 'yes', save_type: 'just save', multi_price: 'no' });
});
