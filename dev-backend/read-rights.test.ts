// Figures a member may not read never leave the backend: buying prices without readCapitalPrice,
// the day's money without a report right. The app's models must still read every answer.
import { describe, expect, it } from 'vitest';
import { BusinessProductStockModel } from '../src/models/business-product-stock-model';
import { HistoryListModel } from '../src/models/history-list-model';
import { ProductListModel } from '../src/models/product-list-model';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests, type Backend } from './test-support/backend-under-test';

const productPath = `/app/v1/business/${DEMO_BUSINESS_ID}/product`;
/**
 * Both history reads and the sale live under this v2 path, while products come from the v1 path
 * above.
 */
const stockPath = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock`;
/**
 * Spans a century so that the date filter drops none of the history these tests meet; limit still
 * caps one answer at 100 entries.
 */
const wholeWindow = { limit: 100, offset: 0, timezone: 'UTC', startDate: '2000-01-01T00:00:00', endDate: '2100-01-01T00:00:00' };

/**
 * Asks the test route for one new member holding exactly the given rights, then signs in with the
 * email it returns. A test can so pick any mix of rights without touching the seeded owner or
 * staff.
 */
async function memberWith(backend: Backend, access: string[]): Promise<string> {
  const added = await backend.call<{ emails: string[] }>('POST', '/test/members', { json: { count: 1, access } });
  return backend.tokenFor(added.body.emails[0]);
}

/**
 * Parses the answer with the app's own model, so a test fails as well when a figure is withheld in
 * a form the app can't read.
 */
async function products(backend: Backend, token: string) {
  const answer = await backend.call('GET', productPath, { token, query: { limit: 100, offset: 0 } });
  expect(answer.status).toBe(200);
  return ProductListModel.fromJson(answer.body).products;
}

/**
 * Flattens the histories into their product lines, since prices sit on the line and not on the
 * history around it.
 */
async function historyLines(backend: Backend, token: string) {
  const answer = await backend.call('GET', `${stockPath}/history`, { token, query: wholeWindow });
  expect(answer.status).toBe(200);
  return HistoryListModel.fromJson(answer.body).histories.flatMap((h) => h.detail.products);
}

describe('capital prices', () => {
  const backend = startBackendForTests();

  it('sends 0 for every buying price of products and history lines to a member without readCapitalPrice', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    // The owner's view is the control: it proves that the stored price is 3500, so a 0 seen by
    // staff comes from their rights and not from the data.
    expect((await products(backend, owner)).find((p) => p.productId === 'prd-teh-botol')?.buyingPrice).toBe(3500);
    expect((await historyLines(backend, owner)).some((line) => (line.buyingPrice ?? 0) > 0)).toBe(true);

    const seen = await products(backend, staff);
    // Without this check an empty list would pass the next assertion, which only looks for prices
    // that differ from 0.
    expect(seen.length).toBeGreaterThan(0);
    // Keeps the offending prices instead of testing a boolean, so a failure prints them. A null or
    // undefined price also counts as an offence, because only 0 is filtered out.
    expect(seen.map((p) => p.buyingPrice).filter((price) => price !== 0)).toEqual([]);
    const lines = await historyLines(backend, staff);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.map((line) => line.buyingPrice).filter((price) => price !== 0)).toEqual([]);
    // Selling prices are everyone's.
    expect(seen.find((p) => p.productId === 'prd-teh-botol')?.sellingPrice).toBe(5000);
  });

  it("keeps the stored buying price when such a member saves the 0 it was shown", async () => {
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const teh = (await products(backend, staff)).find((p) => p.productId === 'prd-teh-botol')!;
    // Form values travel as text. The 0 is what staff was shown as the buying price; name and
    // selling price change, so the test can tell a saved form from an ignored one.
    const form = { productId: teh.productId, name: 'Teh Botol 350 ml', sku: teh.sku, buyingPrice: '0', sellingPrice: '5200', categoryId: 'cat-minuman', quantity: String(teh.quantity), imageUrl: '' };
    expect((await backend.call('PATCH', productPath, { token: staff, form })).status).toBe(200);
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Read back as the owner, because staff would see 0 whether or not the stored 3500 had
    // survived.
    expect((await products(backend, owner)).find((p) => p.productId === 'prd-teh-botol')).toMatchObject({ name: 'Teh Botol 350 ml', sellingPrice: 5200, buyingPrice: 3500 });
  });
});

describe("the day's overview", () => {
  const backend = startBackendForTests();
  const day = '2030-03-04T00:00:00.000Z';

  async function sellOnTheDay(owner: string) {
    const line = { amount: 2, quantity: 0, newQuantity: 2, productId: 'prd-sabun', productPriceID: null };
    // The sale is dated 05:00 UTC on the day the overview asks for, far in the future, to keep
    // seeded history out of the totals.
    const body = { inAt: '2030-03-04T05:00:00.000Z', note: '', businessCustomerId: null, businessSupplierId: null, products: [line], updateType: 'change_stock' };
    expect((await backend.call('PATCH', `${stockPath}/out`, { token: owner, json: body })).status).toBe(200);
  }

  async function overview(token: string) {
    const answer = await backend.call('GET', `${stockPath}/history/overview`, { token, query: { inAt: day } });
    expect(answer.status).toBe(200);
    return BusinessProductStockModel.fromJson(answer.body);
  }

  // The last row holds readCapitalPrice and still expects 0 for both sums: seeing buying prices
  // does not open the day's money.
  it.each([
    ['the stock report right', ['readStockReport'], { turnover: 9000, profit: 3000 }],
    ['the accounting report right', ['readAccountingReport'], { turnover: 9000, profit: 3000 }],
    ['no report right', ['stockIn', 'stockOut', 'readCapitalPrice'], { turnover: 0, profit: 0 }],
  ])('gives a member with %s its money figures accordingly, and the units always', async (_label, access, money) => {
    // Each row makes its own sale and expects stockOut to be exactly 2, so it relies on no other
    // sale being counted for that day.
    await sellOnTheDay(await backend.tokenFor(DEMO_OWNER_EMAIL));
    // Sabun: 2 × 4500, cost 3000 each.
    expect(await overview(await memberWith(backend, access))).toEqual(new BusinessProductStockModel({ stockIn: 0, stockOut: 2, ...money }));
  });
});
