/*
 * Calls the stock endpoints of a test backend and checks both the answers and what can be read
 * back afterwards. Bodies are built with the app's own request models and answers parsed with its
 * list models, so a mismatch between app and backend shows up here. The usual path is to take a
 * token, read the quantities, send a movement or an edit, and compare the new quantities and the
 * history with the earlier state. Entries that are looked up as the newest carry dates in December
 * 2030, which puts them at the head of the list.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProductStockModel } from '../src/models/business-product-stock-model';
import type { History } from '../src/models/history';
import { HistoryListModel } from '../src/models/history-list-model';
import { HistoryRequestModel, ProductHistoryModel } from '../src/models/history-request-model';
import { ProductListModel } from '../src/models/product-list-model';
import { ProductCountModel, ProductRequestModel, type StockUpdateType } from '../src/models/product-request-model';
import { DEMO_BUSINESS_ID, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests, type Backend } from './test-support/backend-under-test';

const stockPath = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock`;
/**
 * Default query of the history list; a test overrides single fields. The dates have no offset and
 * are read in the given time zone, and the end lies after the December 2030 entries below. With
 * limit 15, a call that sets no limit sees just the first page.
 */
const wholeWindow = { inAt: '2023-01-01T00:00:00', limit: 15, offset: 0, timezone: 'Asia/Jakarta', startDate: '2020-01-01T00:00:00', endDate: '2030-12-31T23:59:00' };

type Line = { productId: string; amount: number; productPriceID?: string };

/**
 * Amounts go in without a sign, for a stock out too; the path the body is sent to decides the
 * direction. The default inAt is the present, which suits tests that don't pick the entry by its
 * place in the list.
 */
function movement(lines: Line[], updateType: StockUpdateType, parties: { customer?: string; supplier?: string } = {}, inAt = new Date().toISOString()) {
  return new ProductRequestModel({
    inAt,
    note: 'catatan',
    businessCustomerId: parties.customer ?? null,
    businessSupplierId: parties.supplier ?? null,
    products: lines.map((l) => new ProductCountModel({ amount: l.amount, quantity: 0, newQuantity: l.amount, productId: l.productId, productPriceID: l.productPriceID ?? null })),
    updateType,
  }).toJson();
}

/**
 * Stock by product id, to compare before and after. The limit of 100 has to cover the products
 * under test, as one past the first page would be absent from the result.
 */
async function quantities(backend: Backend, token: string): Promise<Record<string, number>> {
  const answer = await backend.call('GET', `/app/v1/business/${DEMO_BUSINESS_ID}/product`, { token, query: { limit: 100, offset: 0 } });
  return Object.fromEntries(ProductListModel.fromJson(answer.body).products.map((p) => [p.productId, p.quantity]));
}

async function histories(backend: Backend, token: string, query: Record<string, string | number | string[]> = {}): Promise<History[]> {
  const answer = await backend.call('GET', `${stockPath}/history`, { token, query: { ...wholeWindow, ...query } });
  expect(answer.status).toBe(200);
  return HistoryListModel.fromJson(answer.body).histories;
}

describe('stock movements', () => {
  const backend = startBackendForTests();

  it('records a stock in: quantities rise and the entry reads back with lines, supplier and author', async () => {
    const token = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const before = await quantities(backend, token);
    // The late inAt puts this entry at the head of the newest-first list, where `[entry]` picks it
    // up.
    const body = movement([{ productId: 'prd-gula', amount: 5 }, { productId: 'prd-sabun', amount: 2 }], 'change_stock', { supplier: 'sup-makmur' }, '2030-12-01T02:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/in`, { token, json: body })).status).toBe(200);

    const after = await quantities(backend, token);
    expect(after['prd-gula']).toBe(before['prd-gula'] + 5);
    expect(after['prd-sabun']).toBe(before['prd-sabun'] + 2);
    const [entry] = await histories(backend, token);
    expect(entry.detail).toMatchObject({ type: 'stock_in', inAt: '2030-12-01T02:00:00.000Z', note: 'catatan' });
    // A new entry is stored with updatedAt null, which the model reads as undefined; an edit sets
    // it.
    expect(entry.detail.updatedAt).toBeUndefined();
    expect(entry.detail.products.map((l) => [l.productId, l.changeAmount, l.lastQuantity])).toEqual([
      ['prd-gula', 5, before['prd-gula']],
      ['prd-sabun', 2, before['prd-sabun']],
    ]);
    expect(entry.supplier?.name).toBe('UD Makmur');
    expect(entry.customer).toBeUndefined();
    expect(entry.user).toMatchObject({ name: 'Demo Staff', userId: 'usr-staff' });
  });

  it('records a stock out at a named price with a negative change', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = await quantities(backend, token);
    const body = movement([{ productId: 'prd-teh-botol', amount: 3, productPriceID: 'price-teh-promo' }], 'change_stock', { customer: 'cus-joko' }, '2030-12-02T02:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/out`, { token, json: body })).status).toBe(200);
    expect((await quantities(backend, token))['prd-teh-botol']).toBe(before['prd-teh-botol'] - 3);
    const [entry] = await histories(backend, token);
    expect(entry.detail.type).toBe('stock_out');
    // Three units sent as 3 are stored as -3, and the line takes the named price's 4000 in place
    // of the product's own selling price.
    expect(entry.detail.products[0]).toMatchObject({ changeAmount: -3, sellingPrice: 4000, lastQuantity: before['prd-teh-botol'] });
    expect(entry.customer?.name).toBe('Pak Joko');
  });

  it('records an audit: the count becomes the stock and the line keeps count and previous stock', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = await quantities(backend, token);
    const body = movement([{ productId: 'prd-biskuit', amount: 0 }], 'audit_stock', {}, '2030-12-03T02:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/audit`, { token, json: body })).status).toBe(200);
    expect((await quantities(backend, token))['prd-biskuit']).toBe(0);
    const [entry] = await histories(backend, token);
    // changeAmount 0 says that nothing was counted, not that the stock stayed the same: the change
    // is 0 minus lastQuantity.
    expect(entry.detail.products[0]).toMatchObject({ changeAmount: 0, lastQuantity: before['prd-biskuit'] });
  });

  // The audit path accepts both update types and records stock_audit either way; the stock in path
  // refuses audit_stock, as the table below checks.
  it.each(['audit_stock', 'change_stock'] as const)('records an audit on the audit path sent as %s', async (updateType) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = await quantities(backend, token);
    const body = movement([{ productId: 'prd-biskuit', amount: 7 }], updateType, {}, '2030-12-03T03:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/audit`, { token, json: body })).status).toBe(200);
    expect((await quantities(backend, token))['prd-biskuit']).toBe(7);
    const [entry] = await histories(backend, token);
    expect(entry.detail.type).toBe('stock_audit');
    expect(entry.detail.products[0]).toMatchObject({ changeAmount: 7, lastQuantity: before['prd-biskuit'] });
  });

  // Each row holds a label, the last path segment, the body and the expected status: 400 for a
  // value that breaks a rule, 404 for an id that isn't found. The bodies are built while the tests
  // are collected, so they can't use a token or anything read from the backend. price-teh-promo is
  // a price of prd-teh-botol and not of prd-gula, hence the 404.
  it.each([
    ['more than the stock', 'out', movement([{ productId: 'prd-deterjen', amount: 999 }], 'change_stock'), 400],
    ['a zero stock in', 'in', movement([{ productId: 'prd-gula', amount: 0 }], 'change_stock'), 400],
    ['a product listed twice', 'in', movement([{ productId: 'prd-gula', amount: 1 }, { productId: 'prd-gula', amount: 1 }], 'change_stock'), 400],
    ['no products', 'in', movement([], 'change_stock'), 400],
    ['the wrong update type', 'in', movement([{ productId: 'prd-gula', amount: 1 }], 'audit_stock'), 400],
    ['an unknown update type', 'audit', { ...movement([{ productId: 'prd-gula', amount: 1 }], 'audit_stock'), updateType: 'move_stock' }, 400],
    ['an unknown product', 'in', movement([{ productId: 'prd-none', amount: 1 }], 'change_stock'), 404],
    ['an unknown named price', 'out', movement([{ productId: 'prd-gula', amount: 1, productPriceID: 'price-teh-promo' }], 'change_stock'), 404],
    ['an unknown customer', 'out', movement([{ productId: 'prd-gula', amount: 1 }], 'change_stock', { customer: 'cus-none' }), 404],
    ['a time that is not a time', 'in', { ...movement([{ productId: 'prd-gula', amount: 1 }], 'change_stock'), inAt: 'kemarin' }, 400],
  ])('refuses %s and leaves stock and history as they were', async (_label, kind, body, status) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = await quantities(backend, token);
    const count = (await histories(backend, token)).length;
    const answer = await backend.call('PATCH', `${stockPath}/${kind}`, { token, json: body });
    expect(answer.status).toBe(status);
    // toEqual admits no further fields, so a refusal carries a message and nothing else.
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(await quantities(backend, token)).toEqual(before);
    expect(await histories(backend, token)).toHaveLength(count);
  });

  it('refuses a movement to a non-member and to a member without the permission', async () => {
    // A valid body, so the caller is the sole reason for the refusals below.
    const body = movement([{ productId: 'prd-gula', amount: 1 }], 'change_stock');
    expect((await backend.call('PATCH', `${stockPath}/in`, { json: body })).status).toBe(403);
    expect((await backend.call('PATCH', `${stockPath}/in`, { token: await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL), json: body })).status).toBe(403);
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // The staff account can record a stock in at first, as the first test of this group shows. The
    // owner now narrows its access to stockOut, so the same kind of request is refused.
    await backend.call('PATCH', `/app/v1/business/${DEMO_BUSINESS_ID}/staff`, { token: owner, json: { staffId: 'usr-staff', access: ['stockOut'] } });
    expect((await backend.call('PATCH', `${stockPath}/in`, { token: await backend.tokenFor(DEMO_STAFF_EMAIL), json: body })).status).toBe(403);
  });
});

describe('history list and overview', () => {
  const backend = startBackendForTests();

  it('filters by type and by author', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const outs = await histories(backend, token, { 'transactionType[]': 'stock_out' });
    // `every` is true for an empty list, so without the length check a filter that matches nothing
    // would pass.
    expect(outs.length).toBeGreaterThan(0);
    expect(outs.every((h) => h.detail.type === 'stock_out')).toBe(true);
    const byStaff = await histories(backend, token, { 'staffId[]': ['usr-staff'] });
    expect(byStaff.length).toBeGreaterThan(0);
    expect(byStaff.every((h) => h.user.userId === 'usr-staff')).toBe(true);
    // Several ids are joined by or: the two authors together give as many entries as the
    // unfiltered list.
    const both = await histories(backend, token, { 'staffId[]': ['usr-staff', 'usr-owner'] });
    expect(both).toHaveLength((await histories(backend, token)).length);
  });

  it('reads the date window as local times of the given time zone', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // 2030-06-10 18:30 UTC is already 11 June in Jakarta (UTC+7).
    await backend.call('PATCH', `${stockPath}/in`, { token, json: movement([{ productId: 'prd-gula', amount: 1 }], 'change_stock', {}, '2030-06-10T18:30:00.000Z') });
    // Spans one calendar day in local times; the zone travels separately and decides which
    // instants they mean.
    const day = (date: string, timezone: string) => histories(backend, token, { timezone, startDate: `${date}T00:00:00`, endDate: `${date}T23:59:00` });
    // 11 June in Jakarta runs from 17:00 UTC on the 10th to 16:59 UTC on the 11th and so holds
    // 18:30 UTC. 10 June there ends at 16:59 UTC, too early for it, while 10 June in UTC holds it.
    expect(await day('2030-06-11', 'Asia/Jakarta')).toHaveLength(1);
    expect(await day('2030-06-10', 'Asia/Jakarta')).toHaveLength(0);
    expect(await day('2030-06-10', 'UTC')).toHaveLength(1);
    expect((await backend.call('GET', `${stockPath}/history`, { token, query: { ...wholeWindow, timezone: 'Mars/Olympus' } })).status).toBe(400);
  });

  it('lists newest first in pages', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const all = await histories(backend, token);
    const times = all.map((h) => h.detail.inAt);
    // ISO times in one format sort as text in time order, so the reversed text sort means newest
    // first. The copy is needed because sort and reverse work in place and would change `times`
    // itself.
    expect(times).toEqual([...times].sort().reverse());
    const second = await histories(backend, token, { limit: 2, offset: 2 });
    expect(second.map((h) => h.detail.id)).toEqual(all.slice(2, 4).map((h) => h.detail.id));
  });

  it("sums the day's units in and out, turnover and profit", async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Noon of 4 March in Jakarta. The overview is asked for with 2030-03-03T17:00Z, which is
    // midnight there, so this lies 12 hours into the day.
    const at = '2030-03-04T05:00:00.000Z';
    await backend.call('PATCH', `${stockPath}/in`, { token, json: movement([{ productId: 'prd-gula', amount: 4 }], 'change_stock', {}, at) });
    await backend.call('PATCH', `${stockPath}/out`, { token, json: movement([{ productId: 'prd-teh-botol', amount: 2, productPriceID: 'price-teh-grosir' }, { productId: 'prd-sabun', amount: 1 }], 'change_stock', {}, at) });
    // An audit changes the stock but must leave the sums alone: the expected 4 in and 3 out come
    // from the two movements above.
    await backend.call('PATCH', `${stockPath}/audit`, { token, json: movement([{ productId: 'prd-keripik', amount: 1 }], 'audit_stock', {}, at) });
    // 36 hours after the start of the queried day, so this unit must not be counted.
    await backend.call('PATCH', `${stockPath}/out`, { token, json: movement([{ productId: 'prd-sabun', amount: 1 }], 'change_stock', {}, '2030-03-05T05:00:00.000Z') });
    const answer = await backend.call('GET', `${stockPath}/history/overview`, { token, query: { inAt: '2030-03-03T17:00:00Z' } });
    // Teh 2 × 4500 (cost 3500) and Sabun 1 × 4500 (cost 3000).
    expect(BusinessProductStockModel.fromJson(answer.body)).toEqual(new BusinessProductStockModel({ stockIn: 4, stockOut: 3, turnover: 13500, profit: 3500 }));
    expect((await backend.call('GET', `${stockPath}/history/overview`, { token })).status).toBe(400);
  });
});

describe('history edit', () => {
  const backend = startBackendForTests();

  // Builds an edit body from an entry as it was read. `change` receives newly made line models, so
  // it may alter them in place without touching `entry`; what it returns is sent as the list of
  // lines.
  function editOf(entry: History, change: (lines: ProductHistoryModel[]) => ProductHistoryModel[]) {
    // An edit carries the stored, signed amount: a stock out of 4 is -4 here, while `movement`
    // takes 4.
    const lines = entry.detail.products.map(
      (l) => new ProductHistoryModel({ id: l.id, productId: l.productId, name: l.name, sku: l.sku, buyingPrice: l.buyingPrice ?? 0, sellingPrice: l.sellingPrice ?? 0, lastQuantity: l.lastQuantity, amount: l.changeAmount, imageUrl: l.imageUrl ?? null }),
    );
    return new HistoryRequestModel({
      historyId: entry.detail.id,
      createdAt: entry.detail.createdAt.replace('Z', ''),
      note: 'dikoreksi',
      businessCustomerId: entry.customer?.businessCustomerId ?? null,
      businessSupplierId: entry.supplier?.businessSupplierId ?? null,
      products: change(lines),
      type: entry.detail.type,
    }).toJson();
  }

  // Records two products out and returns the entry, found first in the list through its late date.
  // The stock is already lower when this returns, so reading quantities before or after the call
  // decides what a test compares with.
  async function recordOut(token: string) {
    const body = movement([{ productId: 'prd-teh-botol', amount: 4 }, { productId: 'prd-sabun', amount: 2 }], 'change_stock', { customer: 'cus-ani' }, '2030-12-05T02:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/out`, { token, json: body })).status).toBe(200);
    return (await histories(backend, token))[0];
  }

  it('changes, adds and removes lines and corrects the stock', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const entry = await recordOut(token);
    // Read after the stock out, so the differences below are those of the edit alone.
    const before = await quantities(backend, token);
    const body = editOf(entry, (lines) => {
      lines[0].amount = -1; // teh: 4 out becomes 1 out
      lines[1].isRemoved = true; // sabun back in stock
      // The new line brings its own id and zeros for prices and lastQuantity; the last check shows
      // that the id is kept, while sellingPrice and lastQuantity come from the product.
      const added = new ProductHistoryModel({ id: '5d6a9a3e-1f51-4d1a-9a57-3d7f1f0f7a11', productId: 'prd-gula', name: 'Gula', sku: 'GLA-020', buyingPrice: 0, sellingPrice: 0, lastQuantity: 0, amount: -2, isNew: true });
      return [...lines, added];
    });
    const answer = await backend.call('PATCH', `${stockPath}/history/edit`, { token, json: body });
    expect(answer.status).toBe(200);

    const after = await quantities(backend, token);
    // The line goes from -4 to -1, which gives 3 units back; the removed line returns its 2, and
    // the added one takes 2.
    expect(after['prd-teh-botol']).toBe(before['prd-teh-botol'] + 3);
    expect(after['prd-sabun']).toBe(before['prd-sabun'] + 2);
    expect(after['prd-gula']).toBe(before['prd-gula'] - 2);
    const edited = (await histories(backend, token)).find((h) => h.detail.id === entry.detail.id)!;
    expect(edited.detail.note).toBe('dikoreksi');
    expect(edited.detail.updatedAt).toBeTruthy();
    expect(edited.detail.products.map((l) => [l.productId, l.changeAmount])).toEqual([
      ['prd-teh-botol', -1],
      ['prd-gula', -2],
    ]);
    expect(edited.detail.products[1]).toMatchObject({ id: '5d6a9a3e-1f51-4d1a-9a57-3d7f1f0f7a11', lastQuantity: before['prd-gula'], sellingPrice: 16500 });
  });

  it('deletes the transaction when every line is removed and puts the stock back', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Read before the stock out, so recording and deleting together must come back to the same
    // numbers.
    const start = await quantities(backend, token);
    const entry = await recordOut(token);
    const body = editOf(entry, (lines) => lines.map((l) => Object.assign(l, { isRemoved: true })));
    expect((await backend.call('PATCH', `${stockPath}/history/edit`, { token, json: body })).status).toBe(200);
    expect((await histories(backend, token)).some((h) => h.detail.id === entry.detail.id)).toBe(false);
    expect(await quantities(backend, token)).toEqual(start);
  });

  it('deletes the transaction when its lines are removed together with a line added while it was edited', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const body = movement([{ productId: 'prd-teh-botol', amount: 3 }], 'change_stock', { customer: 'cus-ani' }, '2030-12-05T03:00:00.000Z');
    expect((await backend.call('PATCH', `${stockPath}/out`, { token, json: body })).status).toBe(200);
    const entry = (await histories(backend, token))[0];
    const before = await quantities(backend, token);
    // The added line was never saved, so its id isn't in the recorded entry. Marked as removed, it
    // has to be passed over without an error and without giving back 2 units of prd-gula. An
    // unknown id that isn't marked removed is a 404, as the table further down shows.
    const edit = editOf(entry, (lines) => {
      const added = new ProductHistoryModel({ id: '9b1f0c2e-7a44-4d8e-b3f1-6c2d8e4a5f10', productId: 'prd-gula', name: 'Gula', sku: 'GLA-020', buyingPrice: 0, sellingPrice: 0, lastQuantity: 0, amount: -2 });
      // The screen's "Delete" marks every line removed and none new, the added one included.
      return [...lines, added].map((l) => Object.assign(l, { isRemoved: true, isNew: false }));
    });
    const answer = await backend.call('PATCH', `${stockPath}/history/edit`, { token, json: edit });
    expect(answer.status).toBe(200);
    expect((await histories(backend, token)).some((h) => h.detail.id === entry.detail.id)).toBe(false);
    const after = await quantities(backend, token);
    expect(after['prd-teh-botol']).toBe(before['prd-teh-botol'] + 3);
    expect(after['prd-gula']).toBe(before['prd-gula']);
  });

  it('corrects an audit by the change of its count', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await backend.call('PATCH', `${stockPath}/audit`, { token, json: movement([{ productId: 'prd-biskuit', amount: 10 }], 'audit_stock', {}, '2030-12-06T02:00:00.000Z') });
    const entry = (await histories(backend, token))[0];
    // An audit line's amount is the count itself. Raising it from 10 to 12 moves the stock by 2,
    // from 10 to 12.
    const body = editOf(entry, (lines) => [Object.assign(lines[0], { amount: 12 })]);
    expect((await backend.call('PATCH', `${stockPath}/history/edit`, { token, json: body })).status).toBe(200);
    expect((await quantities(backend, token))['prd-biskuit']).toBe(12);
  });

  // Rows hold functions rather than finished bodies, because the entry they change exists only
  // once the test has recorded it. A stock out line must stay negative, so 3 is refused. lines[1]
  // is left as it was, which shows that one bad line refuses the whole edit.
  it.each([
    ['a stock out changed to a positive amount', (lines: ProductHistoryModel[]) => [Object.assign(lines[0], { amount: 3 }), lines[1]], 400],
    ['an unknown line', (lines: ProductHistoryModel[]) => [Object.assign(lines[0], { id: 'line-none' }), lines[1]], 404],
    ['a stock out beyond the stock', (lines: ProductHistoryModel[]) => [Object.assign(lines[0], { amount: -9999 }), lines[1]], 400],
  ])('refuses %s and changes nothing', async (_label, change, status) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const entry = await recordOut(token);
    const before = await quantities(backend, token);
    const answer = await backend.call('PATCH', `${stockPath}/history/edit`, { token, json: editOf(entry, change) });
    expect(answer.status).toBe(status);
    expect(await quantities(backend, token)).toEqual(before);
    const unchanged = (await histories(backend, token)).find((h) => h.detail.id === entry.detail.id)!;
    expect(unchanged.detail.products.map((l) => l.changeAmount)).toEqual([-4, -2]);
  });

  it('is the owner’s: a staff member and a non-member are refused', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const entry = await recordOut(owner);
    // The lines go back unchanged, so the caller is what the refusals turn on. The staff account
    // may record movements within its access, but editing an entry is refused to it.
    const body = editOf(entry, (lines) => lines);
    expect((await backend.call('PATCH', `${stockPath}/history/edit`, { token: await backend.tokenFor(DEMO_STAFF_EMAIL), json: body })).status).toBe(403);
    expect((await backend.call('PATCH', `${stockPath}/history/edit`, { token: await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL), json: body })).status).toBe(403);
    expect((await backend.call('PATCH', `${stockPath}/history/edit`, { json: body })).status).toBe(403);
  });
});
