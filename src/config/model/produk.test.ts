/*
 * Drives a Produk holder through its requests and sums and checks three things together: what went
 * over the wire, what the holder's fields hold afterwards, and how often its listeners were told.
 * Most request tests register an answer on the recording server first, then call the holder, then
 * read the recorded request. The sums need no server and run on plain history lines. The last
 * group repeats the product and category loads against the local backend, where the first answer's
 * total sets the limit of the second request.
 */
import { describe, expect, it } from 'vitest';
import { closedPortUrl } from '../../data/remote/test-support/recording-server';
import { holderServerTest, setUpHolderTest } from '../../test-support/holder-test-env';
import { localBackendTest } from '../../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../../dev-backend/seed';
import { HttpClientError } from '../../data/remote/http-client-error';
import { Produk, type HistoryLine } from './produk';

/**
 * Fits the failing downloads, which never look at the request body. With an empty type and no
 * staff, downloadExcel leaves both filter keys out.
 */
const EMPTY_WINDOW = { startDate: '', endDate: '', transactionType: '', staffIds: [] };
const TOKEN = 'produk-bearer-for-tests';
const productPath = '/app/v1/business/b1/product';
/**
 * Adding posts here and deleting sends its DELETE here, while a rename strips the "/bulk" ending
 * and patches the shorter path.
 */
const bulkPath = '/app/v1/business/b1/product/prices/bulk';

/**
 * Hands back an object because the listener goes on counting after the return; a plain number
 * would stay at 0 for the caller. Call it before the action under test, or earlier notifications
 * are missed.
 */
function counted(produk: Produk) {
  const seen = { count: 0 };
  produk.addListener(() => seen.count++);
  return seen;
}

describe('Produk over a recording server', () => {
  // The stored "b1" matters to getKategori and the price requests, which read the business from
  // the preferences. getProduk and downloadExcel take it as an argument instead.
  const holder = holderServerTest({ APP_TOKEN: TOKEN, APP_BUSINESS_ID: 'b1' });
  const { server } = holder;

  // The URL is compared as one string, so the order of the keys in loadProductPage's query object
  // is part of the check. The null sku must appear as a bare "sku" without "=", and two categories
  // repeat the categoryId key rather than use brackets or a comma. An empty list adds no key at
  // all.
  it.each([
    [[], '/app/v1/business/b1/product?name=Kopi&sku&limit=1&offset=0&sortBy=name&orderBy=ASC'],
    [['c1', 'c2'], '/app/v1/business/b1/product?name=Kopi&sku&limit=1&offset=0&sortBy=name&orderBy=ASC&categoryId=c1&categoryId=c2'],
  ])('asks for a product page with the query in its order (categories %j)', async (categoryIds, url) => {
    server.on('GET', productPath, { body: { products: [{ productId: 'p1' }], meta: { total: 12 } } });
    const produk = new Produk();
    const seen = counted(produk);
    await produk.getProduk('b1', 'Kopi', 1, categoryIds);
    const [request] = server.requests;
    expect(request!.url).toBe(url);
    expect([request!.headers['authorization'], request!.headers['app-version']]).toEqual([`Bearer ${TOKEN}`, '3']);
    // One product against a total of 12 shows that productTotal comes from "meta" and not from the
    // length of the list.
    expect([produk.products, produk.productTotal, seen.count]).toEqual([[{ productId: 'p1' }], 12, 1]);
  });

  it('empties the products on an accepted status other than 200 and keeps the total', async () => {
    const produk = new Produk();
    produk.productTotal = 7;
    produk.products = [{ productId: 'old' }];
    // The body is well formed on purpose: loadProductPage returns undefined for 201 before it
    // reads the body, so neither "p1" nor the total of 1 may reach the holder.
    server.on('GET', productPath, { status: 201, body: { products: [{ productId: 'p1' }], meta: { total: 1 } } });
    await produk.getProduk('b1', '', 1, []);
    expect([produk.products, produk.productTotal]).toEqual([[], 7]);
  });

  it('never raises for a product page: a failure is one debug line, and listeners still hear of it', async () => {
    const produk = new Produk();
    produk.products = [{ productId: 'old' }];
    const seen = counted(produk);
    server.on('GET', productPath, { status: 403, body: { message: 'no' } });
    await produk.getProduk('b1', '', 1, []);
    // The logged text is String(error), so this line also pins the name and the message of
    // HttpClientError. The old product survives because the error is thrown before getProduk
    // assigns anything.
    expect(holder.env.logLines).toContain('Errors: HttpClientError: Http status error [403]');
    expect([produk.products, seen.count]).toEqual([[{ productId: 'old' }], 1]);
  });

  it('loads the categories of the stored business, and raises without notifying when refused', async () => {
    server.on('GET', '/app/v1/business/b1/product/category', { body: { categories: [{ categoryId: 'c1', name: 'Minuman' }] } });
    const produk = new Produk();
    const seen = counted(produk);
    await produk.getKategori();
    expect([produk.categories, produk.categoryCount, seen.count]).toEqual([[{ categoryId: 'c1', name: 'Minuman' }], 1, 1]);
    // Registering the same method and path again has to replace the earlier answer, as the second
    // load is expected to fail.
    server.on('GET', '/app/v1/business/b1/product/category', { status: 500, body: {} });
    await expect(produk.getKategori()).rejects.toBeInstanceOf(HttpClientError);
    // Both numbers still come from the first load: getKategori assigns and notifies after the
    // answer is parsed, which a refusal never reaches.
    expect([produk.categoryCount, seen.count]).toEqual([1, 1]);
  });

  it('adds named prices in bulk and renames one on the path without "/bulk"', async () => {
    // The PATCH answers 201, which the client accepts but updateProductPrice does not count as
    // stored. That is why the rename logs "Gagal" although nothing was thrown.
    server.on('POST', bulkPath, { body: {} }).on('PATCH', '/app/v1/business/b1/product/prices', { status: 201, body: {} });
    const produk = new Produk();
    await produk.addProductPrice('p1', [{ name: 'Grosir', sellingPrice: 9000 }]);
    // The price goes in as form text and must leave as a JSON number: parseInteger turns '9500'
    // into 9500.
    await produk.updateProductPrice('pp1', 'Grosir', '9500');
    expect(server.to('POST', bulkPath)[0]!.text).toBe(JSON.stringify({ productId: 'p1', sellingPrices: [{ name: 'Grosir', sellingPrice: 9000 }] }));
    expect(server.to('PATCH', '/app/v1/business/b1/product/prices')[0]!.text).toBe(
      JSON.stringify({ productPriceID: 'pp1', productPriceName: 'Grosir', sellingPrice: 9500 }),
    );
    expect(holder.env.logLines).toEqual(expect.arrayContaining(['Harga Prduk Berhasil disimpan', 'Harga Prduk Gagal diubah']));
  });

  // The rows take different ways to the result. 200 and 201 are judged inside the request
  // callback, while 404 throws and gets its outcome from the onClientError callback of
  // priceRequest.
  it.each([
    [{ status: 200, body: {} }, { kode: 200, ket: 'Harga Prduk Berhasil dihapus' }],
    [{ status: 201, body: {} }, { kode: 400, ket: 'Harga Prduk Gagal dihapus' }],
    [{ status: 404, body: { message: 'gone' } }, { kode: 400, ket: 'Harga Prduk Gagal dihapus' }],
  ])('stores the outcome of a price deletion (%j), replacing an earlier success', async (reply, outcome) => {
    const produk = new Produk();
    // Starts from a success so that the 404 row fails if the refusal leaves the old entry in
    // place.
    produk.priceDeleteResult = [{ kode: 200, ket: 'Harga Prduk Berhasil dihapus' }];
    const seen = counted(produk);
    server.on('DELETE', bulkPath, reply);
    await produk.deleteProductPrice('pp1');
    expect(server.to('DELETE', bulkPath)[0]!.json).toEqual({ productPriceIDS: ['pp1'] });
    expect([produk.priceDeleteResult, seen.count]).toEqual([[outcome], 1]);
  });

  it('logs the answer of a refused price request and raises nothing', async () => {
    server.on('POST', bulkPath, { status: 422, body: { message: 'duplicate' } });
    await new Produk().addProductPrice('p1', []);
    // An object body is logged through JSON.stringify, hence the compact text without spaces.
    expect(holder.env.logLines).toEqual(expect.arrayContaining(['Response data: {"message":"duplicate"}', 'Response status: 422']));
  });

  it('downloads the whole history window from its start, with no page size, type or staff for "all"', async () => {
    // The 255 can't occur in valid UTF-8, so the comparison fails if the answer is ever read as
    // text instead of as an array buffer.
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 0, 255]);
    server.on('POST', '/web/api/download/excel', { bytes });
    const window = { startDate: '2024-05-01T00:00:00', endDate: '2024-05-31T23:59:00', transactionType: '', staffIds: [] };
    const result = await new Produk().downloadExcel('b1', 'Asia/Jakarta', window);
    expect(result).toEqual(bytes);
    const [request] = server.requests;
    expect(request!.url).toBe('/web/api/download/excel?platform=webview&source=android');
    // Comparing the exact text also proves what is absent: any limit, type or staff key would
    // change it. The inAt value is a constant of the holder and doesn't follow the clock.
    expect(request!.text).toBe(
      JSON.stringify({
        offset: 0,
        startDate: '2024-05-01T00:00:00',
        endDate: '2024-05-31T23:59:00',
        inAt: '2023-02-27T03:18:45.092',
        timezone: 'Asia/Jakarta',
        businessId: 'b1',
        fileName: 'stokia_co_history',
      }),
    );
  });

  it('downloads a narrowed history with the type and each chosen member, as the list asks', async () => {
    server.on('POST', '/web/api/download/excel', { bytes: new Uint8Array([1]) });
    const window = { startDate: '2024-05-01T00:00:00', endDate: '2024-05-05T23:59:00', transactionType: 'stock_in', staffIds: ['usr-a', 'usr-b'] };
    await new Produk().downloadExcel('b1', 'UTC', window);
    const body = JSON.parse(server.requests[0]!.text) as Record<string, unknown>;
    expect(body).toMatchObject({ offset: 0, startDate: window.startDate, endDate: window.endDate, 'transactionType[]': 'stock_in', 'staffId[]': ['usr-a', 'usr-b'] });
    // Needs its own check because toMatchObject ignores extra keys.
    expect(body).not.toHaveProperty('limit');
  });

  // A 500 arrives as a client error and gives its status. A 201 is accepted, so downloadExcel
  // throws its own error inside the try block, and the same catch wraps it once more; that is
  // where the doubled prefix comes from.
  it.each([
    [{ status: 500, body: {} }, 'Failed to download Excel: 500'],
    [{ status: 201, body: {} }, 'Failed to download Excel: Error: Failed to download Excel: 201'],
  ])('fails a spreadsheet download answered %j', async (reply, message) => {
    server.on('POST', '/web/api/download/excel', reply);
    await expect(new Produk().downloadExcel('b1', 'UTC', EMPTY_WINDOW)).rejects.toThrow(message);
  });

  it('fails a spreadsheet download without a connection with the error message', async () => {
    await setUpHolderTest(server.baseUrl, { APP_TOKEN: TOKEN }, await closedPortUrl());
    // Without an answer the error has no response, so the text after the prefix is the error's
    // message instead of a status.
    await expect(new Produk().downloadExcel('b1', 'UTC', EMPTY_WINDOW)).rejects.toThrow(/^Failed to download Excel: Connection error/);
  });

  it('keeps the bearer token out of its request logs', async () => {
    // One accepted and one refused request, so that the logging of answers and of failures are
    // both covered.
    server.on('GET', productPath, { body: { products: [], meta: { total: 0 } } }).on('DELETE', bulkPath, { status: 400, body: {} });
    await new Produk().getProduk('b1', '', 1, ['c1']);
    await new Produk().deleteProductPrice('pp1');
    const output = holder.env.logLines.join('\n');
    // Shows that requests were logged at all; without it the next check would pass on empty
    // output.
    expect(output).toContain('curl -X GET');
    expect(output).not.toContain(TOKEN);
  });
});

describe('Produk.jmlAmount', () => {
  const line = (changeAmount: number, lastQuantity: number, prices: Partial<HistoryLine> = {}): HistoryLine => ({ changeAmount, lastQuantity, ...prices });

  // stock_in: 2 + 3 = 5 and 2 × 5000 + 3 × 1000 = 13000. stock_out keeps the negative quantity but
  // takes 2 × 1500 for the money. The audits have differences of -3, 2 and -1: two lines give 3 +
  // 2 = 5, three give 6, and one line stays -3, since reduce without a start value returns a lone
  // element untouched.
  it.each([
    ['stock_in', [line(2, 0, { buyingPrice: 5000 }), line(3, 0, { buyingPrice: 1000 })], 5, 13000],
    ['stock_out', [line(-2, 10, { sellingPrice: 1500 })], -2, 3000],
    ['stock_audit', [line(4, 7), line(5, 3)], 5, 999],
    ['stock_audit', [line(4, 7)], -3, 999],
    ['stock_audit', [line(4, 7), line(5, 3), line(1, 2)], 6, 999],
  ])('%s of %j gives quantity %d and money %d', (type, lines, quantity, price) => {
    const produk = new Produk();
    // A value no row would compute, so the audit rows show that totalPrice is left alone.
    produk.totalPrice = 999;
    produk.jmlAmount(type, lines);
    expect([produk.totalQuantity, produk.totalPrice]).toEqual([quantity, price]);
  });

  // The first line of each row is complete and the second lacks its price. A sum kept while the
  // lines are still being read would therefore show up as a changed total.
  it.each([
    ['stock_in', [line(4, 0, { buyingPrice: 2000 }), line(1, 0)], /buyingPrice/],
    ['stock_out', [line(-3, 9, { sellingPrice: 1500 }), line(-1, 5)], /sellingPrice/],
  ])('raises without notifying and keeps the earlier sums for a %s line without its price', (type, lines, message) => {
    const produk = new Produk();
    produk.totalQuantity = 11;
    produk.totalPrice = 22000;
    const seen = counted(produk);
    // jmlAmount throws synchronously, so it is wrapped in a function for expect to catch.
    expect(() => produk.jmlAmount(type, lines)).toThrow(message);
    expect(seen.count).toBe(0);
    expect([produk.totalQuantity, produk.totalPrice]).toEqual([11, 22000]);
  });
});

describe('Produk against the local backend', () => {
  const backend = localBackendTest();

  it('learns the product total with one product, then loads them all for the export', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const produk = new Produk();
    await produk.getProduk(DEMO_BUSINESS_ID, '', 1, []);
    expect(produk.products).toHaveLength(1);
    // With a total of 1 the second request would be the same as the first and prove nothing.
    expect(produk.productTotal).toBeGreaterThan(1);
    await produk.getProduk(DEMO_BUSINESS_ID, '', produk.productTotal, []);
    expect(produk.products).toHaveLength(produk.productTotal);
    const names = produk.products.map((p) => String(p['name']));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The order expected is that of localeCompare, not of character codes.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    await produk.getKategori();
    expect(produk.categoryCount).toBeGreaterThan(0);
  });
});
