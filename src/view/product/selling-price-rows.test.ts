/*
 * Checks how the price rows of the product form are built, validated, saved and removed. The rules
 * are tried first on plain values and on a store that records its calls, then through a real
 * Produk against a recording server, and the removal also against the local backend. Most save
 * cases compare two things: the requests that went out and the sent and failed counts that came
 * back.
 */
import { describe, expect, it } from 'vitest';
import { holderServerTest, setUpHolderTest } from '../../test-support/holder-test-env';
import { localBackendTest } from '../../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../../dev-backend/seed';
import { Produk } from '../../config/model/produk';
import { Product, SellingPrices } from '../../models/product';
import { initialPriceRows, removeStoredPrice, storeNewProductPrices, updateSellingPrices, validatePrice, validatePriceName, type PriceStore, type SellingPriceField } from './selling-price-rows';

const bulkPath = '/app/v1/business/b1/product/prices/bulk';
const pricePath = '/app/v1/business/b1/product/prices';

/**
 * An empty rowId marks a row that is not stored yet; updateSellingPrices sends such rows in the
 * bulk add and the others as updates.
 */
const row = (rowId: string, rowName: string, rowPrice: string): SellingPriceField => ({ rowId, rowName, rowPrice });

function product(prices: SellingPrices[], sellingPrice = 7000): Product {
  return new Product({ buyingPrice: 1, sellingPrices: prices, name: 'Teh', productId: 'p1', quantity: 1, sellingPrice, sku: 'T' });
}

describe('named price rows', () => {
  it('start as one base row, or as the stored prices with a separate untouched copy', () => {
    expect(initialPriceRows(undefined)).toEqual({ priceRows: [row('', 'Harga Dasar', '0')], savedPriceRows: [] });
    // Without stored prices the base row takes the product's own sellingPrice, here 7000 as text.
    // Its id is empty and the saved list too, so a later save sends it as a new row.
    expect(initialPriceRows(product([]))).toEqual({ priceRows: [row('', 'Harga Dasar', '7000')], savedPriceRows: [] });
    const stored = initialPriceRows(product([new SellingPrices('a', 'Grosir', 4500)]));
    // The edit must not reach the saved copy. updateSellingPrices finds changes by comparing the
    // two lists, so shared row objects would make every edit look like no change.
    stored.priceRows[0]!.rowName = 'changed';
    expect(stored.savedPriceRows).toEqual([row('a', 'Grosir', '4500')]);
  });
});

describe('saving the price rows of an existing product', () => {
  // Both methods note their arguments in one list, in call order, and answer true, so a failed
  // count above 0 could not come from this store.
  function recordingStore() {
    const calls: unknown[][] = [];
    const store: PriceStore = {
      addProductPrice: async (productId, sellingPrices) => (calls.push(['add', productId, sellingPrices]), true),
      updateProductPrice: async (id, name, price) => (calls.push(['update', id, name, price]), true),
    };
    return { calls, store };
  }

  it.each([
    ['nothing changed', [row('a', 'Ecer', '5000'), row('b', 'Grosir', '4500')], []],
    ['only a stored row renamed', [row('a', 'Ecer', '5000'), row('b', 'Grosir Besar', '4500')], [['update', 'b', 'Grosir Besar', 4500]]],
  ])('sends no bulk add when no row is new: %s', async (_, rows, sent) => {
    // In the second case only b differs from its saved row, by name alone, yet the update carries
    // its price too: "4500" becomes 4500. That is one call, so sent is 1.
    const { calls, store } = recordingStore();
    const outcome = await updateSellingPrices(store, 'p1', rows, [row('a', 'Ecer', '5000'), row('b', 'Grosir', '4500')]);
    // Comparing the whole list also proves that no add with an empty array was made, which a count
    // of updates would miss.
    expect(calls).toEqual(sent);
    expect(outcome).toEqual({ sent: sent.length, failed: 0 });
  });
});

describe('price row checks', () => {
  // Only the exact empty string is refused. A single space passes because the name is not trimmed
  // before the check.
  it.each([
    ['', 'Price Name (Required)'],
    ['Grosir', undefined],
    [' ', undefined],
  ])('a name %j gives %j', (name, key) => {
    expect(validatePriceName(name)).toBe(key);
  });

  // The check counts characters: "999999999" has 9 and passes, "1000000000" has 10 and is refused.
  // The empty text passes as well, since it is sent as 0.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['999999999', undefined],
    ['1000000000', 'Selling price Maximum 9 Digits'],
    ['12345678901', 'Selling price Maximum 9 Digits'],
  ])('a price %j gives %j', (price, key) => {
    expect(validatePrice(price)).toBe(key);
  });
});

describe('storing named prices over a recording server', () => {
  const { server } = holderServerTest({ APP_TOKEN: 'price-rows-bearer', APP_BUSINESS_ID: 'b1' });

  it('sends one update per changed stored row, then one bulk add of the new rows with empty prices as 0', async () => {
    server.on('PATCH', pricePath, { body: {} });
    server.on('POST', bulkPath, { body: { sellingPrices: [] } });
    const saved = [row('a', 'Ecer', '5000'), row('b', 'Grosir', '4500'), row('c', 'Promo', '4000')];
    // Rows a and c equal their saved rows and send nothing, b has a new name, and the last two
    // have no id. That makes one PATCH and one POST, so sent is 2 although three rows are stored.
    const rows = [row('a', 'Ecer', '5000'), row('b', 'Grosir Besar', '4500'), row('c', 'Promo', '4000'), row('', 'Baru', ''), row('', 'Lain', '12')];
    const outcome = await updateSellingPrices(new Produk(), 'p1', rows, saved);
    expect(outcome).toEqual({ sent: 2, failed: 0 });
    // The order is part of the check: updates are started while the rows are walked, and the bulk
    // add is started after the last row.
    expect(server.requests.map((r) => [r.method, r.json])).toEqual([
      ['PATCH', { productPriceID: 'b', productPriceName: 'Grosir Besar', sellingPrice: 4500 }],
      ['POST', { productId: 'p1', sellingPrices: [{ name: 'Baru', sellingPrice: 0 }, { name: 'Lain', sellingPrice: 12 }] }],
    ]);
  });

  it('resolves only once every request has answered, and counts a refused one as failed', async () => {
    server.on('PATCH', pricePath, { status: 500, body: { message: 'down' } });
    server.on('POST', bulkPath, { body: { sellingPrices: [] } });
    // The price of a went from "5000" to "1", so it needs the PATCH that the server refuses. The
    // new row goes out regardless, because the requests do not wait for each other.
    const outcome = await updateSellingPrices(new Produk(), 'p1', [row('a', 'Ecer', '1'), row('', 'Baru', '2')], [row('a', 'Ecer', '5000')]);
    expect(outcome).toEqual({ sent: 2, failed: 1 });
    expect(server.requests).toHaveLength(2);
  });

  it('stores every row of a new product in one bulk request and says when it failed', async () => {
    server.on('POST', bulkPath, { status: 400, body: { message: 'no' } });
    // The counts are of requests, not rows: two rows travel in one POST, so its refusal gives sent
    // 1 and failed 1.
    const outcome = await storeNewProductPrices(new Produk(), 'p9', [row('', 'Harga Dasar', ''), row('', 'Grosir', '900')]);
    expect(outcome).toEqual({ sent: 1, failed: 1 });
    expect(server.requests[0]!.json).toEqual({ productId: 'p9', sellingPrices: [{ name: 'Harga Dasar', sellingPrice: 0 }, { name: 'Grosir', sellingPrice: 900 }] });
  });

  it('a settled count waits for slow answers too (a store that answers late)', async () => {
    let release: (ok: boolean) => void = () => {};
    // The promise constructor runs its callback at once, so release already holds the real
    // resolver when it is called below.
    const late = new Promise<boolean>((resolve) => (release = resolve));
    // The update rejects immediately while the bulk add stays open, which puts a failure ahead of
    // an unfinished request.
    const store = { addProductPrice: () => late, updateProductPrice: () => Promise.reject(new Error('boom')) };
    let settled = false;
    const pending = updateSellingPrices(store, 'p1', [row('a', 'X', '2'), row('', 'N', '1')], [row('a', 'X', '1')]).then((o) => ((settled = true), o));
    // The pause gives the rejection time to come through. If the save ended at the first failure,
    // the count would be lost and the awaited result below would throw instead.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    release(true);
    expect(await pending).toEqual({ sent: 2, failed: 1 });
  });

  it('removing a stored price without the editProduct right sends nothing', async () => {
    const produk = new Produk();
    // The right is checked before the store is touched, so the id is not looked at and the request
    // list stays empty.
    expect(await removeStoredPrice(produk, false, 'a')).toBe('no-permission');
    expect(server.requests).toEqual([]);
  });
});

describe('removing a stored price against the local backend', () => {
  const backend = localBackendTest();

  it('removes a price the backend deleted, and keeps the row when the price is unknown', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // The token has to be fetched first, because the preferences are set up with it and Produk is
    // created on top of them.
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const produk = new Produk();
    expect(await removeStoredPrice(produk, true, 'price-teh-promo')).toBe('removed');
    // The same id is deleted twice on purpose: the first call removed the price, so now it is
    // unknown. This also needs the second answer to replace the first in priceDeleteResult, as a
    // leftover 200 would read as "removed".
    expect(await removeStoredPrice(produk, true, 'price-teh-promo')).toBe('kept');
  });
});
