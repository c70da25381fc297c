/*
 * Pins down which prices updateProductPrice turns into a whole number and which it rejects before
 * any request leaves, as seen by a recording server.
 */
import { describe, expect, it } from 'vitest';
import { holderServerTest } from '../../test-support/holder-test-env';
import { Produk } from './produk';

const pricePath = '/app/v1/business/b1/product/prices';

describe('Produk.updateProductPrice', () => {
  const { server } = holderServerTest({ APP_TOKEN: 'produk-price-bearer', APP_BUSINESS_ID: 'b1' });

  // A plain Number() would take '1e3' as 1000 and the two blank texts as 0, and parseInt would
  // read '9.500' as 9; all of them must be refused.
  it.each(['9.500', '95abc', '9,500', '1e3', '', ' '])('refuses the price text %j and sends nothing', async (price) => {
    server.on('PATCH', pricePath, { body: {} });
    await expect(new Produk().updateProductPrice('pp1', 'Grosir', price)).rejects.toThrow(TypeError);
    expect(server.requests).toEqual([]);
  });

  // A number loses its fraction instead of being rounded: 9500.9 goes out as 9500.
  it.each<[string | number, number]>([
    [' 9500 ', 9500],
    ['+12', 12],
    [9500.9, 9500],
  ])('sends the price %j as the whole number %i', async (price, sent) => {
    server.on('PATCH', pricePath, { body: {} });
    await new Produk().updateProductPrice('pp1', 'Grosir', price);
    expect(server.to('PATCH', pricePath).map((request) => request.json)).toEqual([{ productPriceID: 'pp1', productPriceName: 'Grosir', sellingPrice: sent }]);
  });
});
