/*
 * Holds productRowHeight to exact pixel heights for rows with different optional lines. Nothing is
 * rendered here, so a change to the row's layout needs both the function's constants and these
 * numbers updated.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../models/product';
import { productRowHeight } from './product-row';

// Heights of these rows as Chromium draws them at 412 px (Archivo loaded).
const base = { name: 'Gula Pasir 1kg', sku: 'GLA-020', expiredDate: null, description: null } as unknown as Product;

describe('productRowHeight', () => {
  // One description line gives 21 + 19.1875 + 2 + 15 + 2 + 15 = 74.1875.
  it.each([
    ['name and price only: the picture sets the height', {}, 67],
    ['a description', { description: 'Pedas manis' }, 74.1875],
    ['a description of two lines', { description: 'Baris satu\nBaris dua' }, 89.1875],
    ['a description ending in a line break', { description: 'Akhir\n' }, 74.1875],
    ['an expiry date and a description', { expiredDate: '2027-06-29T00:00:00.000Z', description: 'Teh manis dalam botol' }, 91.1875],
    ['an expiry date and a description of three lines', { expiredDate: '2027-01-30T00:00:00.000Z', description: 'Satu\nDua\nTiga' }, 121.1875],
  ])('%s', (_name, fields, height) => {
    // The spread makes a new object for each case, so the cache keyed by product can't answer.
    expect(productRowHeight({ ...base, ...fields } as Product, 'id')).toBe(height);
  });
});
