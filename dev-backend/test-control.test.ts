/*
 * Exercises the /test routes that fill the local backend with bulk data, then reads the result
 * back through the app's own endpoints and list models. This checks both that the rows were
 * inserted and that the app can parse and page them. The expected totals combine the seeded
 * records with the inserted ones, so they depend on the reset before each test and change when the
 * seed does. A last table covers the requests those routes must refuse.
 */
import { describe, expect, it } from 'vitest';
import { HistoryListModel } from '../src/models/history-list-model';
import { ProductListModel } from '../src/models/product-list-model';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL, OTHER_BUSINESS_ID, SEED_HISTORY_IDS } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

const productPath = `/app/v1/business/${DEMO_BUSINESS_ID}/product`;

describe('test control bulk data', () => {
  const backend = startBackendForTests();

  it('inserts many products that page in full, newest first', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // The /test routes are called without a token; the token is needed for the app's endpoints
    // below.
    const added = await backend.call<{ productIds: string[] }>('POST', '/test/products', { json: { count: 1200 } });
    expect(added.body.productIds).toHaveLength(1200);
    const page = await backend.call<{ meta: { total: number } }>('GET', productPath, { token, query: { limit: 10, offset: 1190 } });
    // The 1200 inserted products come on top of 7 seeded ones. The page asked for, rows 1191 to
    // 1200, still lies inside the list.
    expect(page.body.meta.total).toBe(1207);
    const first = ProductListModel.fromJson((await backend.call('GET', productPath, { token, query: { limit: 2, offset: 0 } })).body).products;
    // Numbers are padded to five digits, and the last one inserted leads the list.
    expect(first.map((p) => [p.name, p.sku])).toEqual([['Produk Uji 01200', 'PRODUK-UJI-01200'], ['Produk Uji 01199', 'PRODUK-UJI-01199']]);
  });

  it('inserts products of one category sharing one code, found together by that code', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // All three rows share one sku, so the lookup below must return a list and not stop at the
    // first match.
    await backend.call('POST', '/test/products', { json: { count: 3, categoryId: 'cat-minuman', sku: '8990000000001', namePrefix: 'Kopi' } });
    const found = ProductListModel.fromJson((await backend.call('GET', productPath, { token, query: { sku: '8990000000001' } })).body).products;
    expect(found.map((p) => [p.name, p.category?.name])).toEqual([['Kopi 00003', 'Minuman'], ['Kopi 00002', 'Minuman'], ['Kopi 00001', 'Minuman']]);
  });

  it('adds history entries that page 15 at a time', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // No business or product is named here, and the entries still turn up in the demo business.
    // The refusal table shows that another business must name a product.
    await backend.call('POST', '/test/histories', { json: { count: 12 } });
    const page = async (offset: number) =>
      HistoryListModel.fromJson((await backend.call('GET', `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/history`, { token, query: { limit: 15, offset, timezone: 'Asia/Jakarta' } })).body).histories;
    const [first, second] = [await page(0), await page(15)];
    // 15 + 1 = 16 entries, which are the 12 added here and 4 seeded ones.
    expect([first.length, second.length]).toEqual([15, 1]);
    // Entry number 1 tops the list, unlike the products above, where the highest number comes
    // first.
    expect(first[0].detail).toMatchObject({ type: 'stock_in', note: 'Uji 1' });
  });

  it('seeds a stock out to a customer with a fixed id, for the invoice', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('GET', `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/history`, { token, query: { limit: 15, offset: 0, timezone: 'Asia/Jakarta', 'transactionType[]': 'stock_out' } });
    // Found by its fixed id and not by position, so other seeded stock-outs do not disturb the
    // test.
    const sale = HistoryListModel.fromJson(answer.body).histories.find((h) => h.detail.id === SEED_HISTORY_IDS.saleToCustomer)!;
    expect(sale.customer).toMatchObject({ name: 'Ibu Ani', contact: '+6281311112222', address: 'Jl. Melati 3' });
    expect(sale.user.name).toBe('Demo Staff');
    // A stock out keeps its sign: 6 bottles sold read back as -6.
    expect(sale.detail.products.map((l) => [l.name, l.changeAmount, l.sellingPrice])).toEqual([['Teh Botol 350ml', -6, 4500], ['Keripik Singkong', -2, 10000]]);
  });

  // Malformed values expect 400, while ids that do not exist or belong to another business expect
  // 404. The label fills only the test's name.
  it.each([
    ['a count of 0', '/test/products', { count: 0 }, 400],
    ['a count above the limit', '/test/members', { count: 20001 }, 400],
    ['an unknown business', '/test/products', { businessId: 'biz-none' }, 404],
    ['a category of another business', '/test/products', { businessId: OTHER_BUSINESS_ID, categoryId: 'cat-minuman' }, 404],
    ['an unknown access code', '/test/members', { access: ['fly'] }, 400],
    ['history without a product outside the demo business', '/test/histories', { businessId: OTHER_BUSINESS_ID }, 400],
  ])('refuses %s', async (_label, path, json, status) => {
    expect((await backend.call('POST', path, { json })).status).toBe(status);
  });
});
