/*
 * Exercises the sending of an edited stock transaction, first over a server that records requests
 * and gives registered answers, then over the local backend with its seeded business. The stored
 * token and business id come from the holder setup, and a test that needs other values runs
 * `setUpHolderTest` again before it creates the view model. Result and error streams are recorded
 * before `doTransaction`, so the arrays can be compared as soon as the awaited call returns.
 */
import { describe, expect, it } from 'vitest';
import { closedPortUrl } from '../data/remote/test-support/recording-server';
import { holderServerTest, setUpHolderTest } from '../test-support/holder-test-env';
import { HistoryRequestModel, ProductHistoryModel } from '../models/history-request-model';
import { HistoryProductViewModel } from './history-product-view-model';
import type { ListenError } from './listen-error';
import { localBackendTest } from '../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from '../../dev-backend/seed';
import { record } from '../test-support/record';

/**
 * The b1 in this path is the stored business id, so a request arriving here shows that the id was
 * read from storage.
 */
const editPath = '/app/v2/business/b1/product/stock/history/edit';


/**
 * The ids derive from one argument, e.g. `line('l1', 2)` has product id p-l1 and amount 2. The
 * other values are fixed, which keeps the expected JSON predictable.
 */
const line = (id: string, amount: number) =>
  new ProductHistoryModel({ id, productId: `p-${id}`, name: 'Kopi', sku: 'K1', buyingPrice: 1000, sellingPrice: 1500, lastQuantity: 10, amount });

/**
 * Builds a fresh request per call because `updateSelectedProducts` writes into the request object;
 * a shared one would carry lines from test to test.
 */
function editedRequest() {
  return new HistoryRequestModel({ historyId: 'h1', createdAt: '2024-05-10T01:00:00Z', note: 'koreksi', businessCustomerId: 'c1', products: [], type: 'stock_out' });
}

describe('HistoryProductViewModel', () => {
  const holder = holderServerTest({ APP_TOKEN: 'history-bearer', APP_BUSINESS_ID: 'b1' });
  const { server } = holder;

  it('starts with an empty request and notifies on each change', () => {
    const vm = new HistoryProductViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(vm.selectedHistory.toJson()).toEqual({
      historyId: '',
      createdAt: '',
      note: '',
      businessCustomerId: null,
      businessSupplierId: null,
      products: [],
      type: '',
    });
    // The order matters: this replaces the whole request with its products, so lines set earlier
    // would be lost.
    vm.updateSelectedHistory(editedRequest());
    vm.updateSelectedProducts([line('l1', 2)]);
    expect([vm.selectedHistory.historyId, vm.selectedHistory.products.length, notified]).toEqual(['h1', 1, 2]);
  });

  it('sends the edit as JSON to the stored business and reports true when saved', async () => {
    server.on('PATCH', editPath, { body: {} });
    const vm = new HistoryProductViewModel();
    const saved = record(vm.getEditTransactionResponse());
    vm.updateSelectedHistory(editedRequest());
    // The second line is marked as removed, and the test expects it to be sent with that flag, not
    // left out.
    vm.updateSelectedProducts([line('l1', 2), Object.assign(line('l2', 1), { isRemoved: true })]);
    await vm.doTransaction();
    const [request] = server.requests;
    expect(request!.headers['content-type']).toBe('application/json');
    // Comparing the raw text also pins the key order and the explicit nulls, which a comparison of
    // parsed objects would not fully do.
    expect(request!.text).toBe(
      '{"historyId":"h1","createdAt":"2024-05-10T01:00:00Z","note":"koreksi","businessCustomerId":"c1","businessSupplierId":null,"products":[' +
        '{"id":"l1","productId":"p-l1","name":"Kopi","sku":"K1","buyingPrice":1000,"sellingPrice":1500,"lastQuantity":10,"amount":2,"imageUrl":null,"isNew":false,"isRemoved":false,"expiredDate":null,"description":null},' +
        '{"id":"l2","productId":"p-l2","name":"Kopi","sku":"K1","buyingPrice":1000,"sellingPrice":1500,"lastQuantity":10,"amount":1,"imageUrl":null,"isNew":false,"isRemoved":true,"expiredDate":null,"description":null}' +
        '],"type":"stock_out"}',
    );
    expect((request!.json as { products: Array<{ isRemoved: boolean; isNew: boolean }> }).products.map((p) => [p.isNew, p.isRemoved])).toEqual([
      [false, false],
      [false, true],
    ]);
    expect(saved).toEqual([true]);
  });

  it('reports false, not a success, for an edit the backend refused', async () => {
    server.on('PATCH', editPath, { status: 400, body: { message: 'stock would go below zero' } });
    const vm = new HistoryProductViewModel();
    const saved = record(vm.getEditTransactionResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    vm.updateSelectedHistory(editedRequest());
    await vm.doTransaction();
    // A refusal does not throw here: the repository hands it to the callback, which fills the
    // error stream, and its answer is not true, so false follows.
    expect(saved).toEqual([false]);
    expect(errors.map((e) => [e.status, e.serverMessage])).toEqual([[400, 'stock would go below zero']]);
  });

  it('reports false for an edit that never reached the backend', async () => {
    // Points the app at an address where nothing listens, so the connection itself fails. The edit
    // is the initial empty request, as its content plays no part.
    await setUpHolderTest(await closedPortUrl(), { APP_TOKEN: 'history-bearer', APP_BUSINESS_ID: 'b1' });
    const vm = new HistoryProductViewModel();
    const saved = record(vm.getEditTransactionResponse());
    await vm.doTransaction();
    expect(saved).toEqual([false]);
  });

  it('sends nothing without a stored business and says so on the error stream', async () => {
    // The same server but no stored business id, so `doTransaction` returns before it calls the
    // repository.
    await setUpHolderTest(server.baseUrl, { APP_TOKEN: 'history-bearer' });
    const vm = new HistoryProductViewModel();
    const saved = record(vm.getEditTransactionResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.doTransaction();
    // The result stream stays empty here, unlike the false of an edit that was tried and failed.
    expect([server.requests.length, saved, errors.map((e) => e.operation)]).toEqual([0, [], ['doTransaction']]);
  });
});

describe('HistoryProductViewModel against the local backend', () => {
  const backend = localBackendTest();

  type HistoryPage = { histories: Array<{ detail: { id: string; createdAt: string; type: string; products: Array<Record<string, unknown>> } }> };

  it.each([
    ['the owner', DEMO_OWNER_EMAIL, true],
    ['a staff member, whom the backend refuses', DEMO_STAFF_EMAIL, false],
  ])('an edit of the note by %s reports %s', async (_who, email, expected) => {
    // Both rows read the history as the owner, so the sender of the edit is what differs between
    // them.
    const ownerToken = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const page = await backend.get<HistoryPage>(`app/v2/business/${DEMO_BUSINESS_ID}/product/stock/history?limit=1&offset=0`, ownerToken);
    const detail = page.histories[0]!.detail;
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: await backend.tokenFor(email), APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    // Rebuilds the request lines from the backend's own: its `changeAmount` becomes `amount`, and
    // a missing price becomes 0, since `Number(undefined)` would be NaN.
    const lines = detail.products.map(
      (p) =>
        new ProductHistoryModel({
          id: String(p['id']),
          productId: String(p['productId']),
          name: String(p['name']),
          sku: String(p['sku']),
          buyingPrice: Number(p['buyingPrice'] ?? 0),
          sellingPrice: Number(p['sellingPrice'] ?? 0),
          lastQuantity: Number(p['lastQuantity']),
          amount: Number(p['changeAmount']),
        }),
    );
    const vm = new HistoryProductViewModel();
    const saved = record(vm.getEditTransactionResponse());
    // Id, time, type and lines go back as they were read, with a new text for the note.
    vm.updateSelectedHistory(new HistoryRequestModel({ historyId: detail.id, createdAt: detail.createdAt, note: 'dicek ulang', products: lines, type: detail.type }));
    await vm.doTransaction();
    expect(saved).toEqual([expected]);
  });
});
