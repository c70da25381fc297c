/*
 * Covers the product model's loads, picture upload, product and category changes and stock
 * movements. A recording server shows what was sent, field by field or as raw JSON, and the
 * recorded streams show what a screen would be told. Loads are followed through listeners and
 * response fields, the other operations through their result stream and the error stream. A last
 * group runs create and stock in over the local backend, where the second step depends on the
 * product id given by the first.
 */
import { describe, expect, it } from 'vitest';
import { multipartFields } from '../data/remote/test-support/recording-server';
import { holderServerTest, setUpHolderTest } from '../test-support/holder-test-env';
import { localBackendTest } from '../test-support/backend';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../../dev-backend/seed';
import { ApiStatus } from '../data/remote/api-status';
import type { AddProductResponseModel } from '../models/add-product-response-model';
import { formatMovementTime, NO_PRODUCT_ID_MESSAGE, ProductViewModel } from './product-view-model';
import type { ListenError } from './listen-error';
import { record } from '../test-support/record';
import { product } from '../test-support/builders';

/**
 * Kept as a constant because a later test searches the log for this same value.
 */
const TOKEN = 'product-vm-bearer';
/**
 * Both paths contain the stored business id b1, so a request matching them also proves which
 * business was used.
 */
const productPath = '/app/v1/business/b1/product';
const categoryPath = '/app/v1/business/b1/product/category';



/**
 * Reduces the parts to name and value pairs in sending order, so `toEqual` catches a swapped,
 * doubled or unexpected field.
 */
const textFields = (fields: ReturnType<typeof multipartFields>) => fields.map((f) => [f.name, f.value]);

describe('ProductViewModel over a recording server', () => {
  const holder = holderServerTest({ APP_TOKEN: TOKEN, APP_BUSINESS_ID: 'b1' });
  const { server } = holder;

  it('publishes the categories of the business it is given', async () => {
    // Only the b9 route is registered: the call succeeds only if the argument, not the stored b1,
    // goes into the path.
    server.on('GET', '/app/v1/business/b9/product/category', { body: { categories: [{ categoryId: 'c1', name: 'Minuman' }] } });
    const vm = new ProductViewModel();
    const seen: string[] = [];
    // Reads the status at each notification, which makes the passing LOADING visible as well as
    // the final state.
    vm.addListener(() => seen.push(vm.categoriesResponse.status.name));
    await vm.fetchBussinessProductCategories('b9');
    expect(seen).toEqual(['LOADING', 'COMPLETED']);
    expect(vm.categoriesResponse.data?.categories[0]?.name).toBe('Minuman');
    // No route is registered for b1, so this load gets a 404 and the same field goes from
    // COMPLETED to ERROR.
    await vm.fetchBussinessProductCategories('b1');
    expect(vm.categoriesResponse.status).toBe(ApiStatus.ERROR);
    expect(vm.categoriesResponse.message).toContain('Http status error [404]');
  });

  it('uploads a picture as the file part named after its path, then reports true', async () => {
    server.on('POST', '/app/v1/image', { body: { fileUrl: 'http://x/f.png', thumbnailFileUrl: 'http://x/t.png' } });
    const vm = new ProductViewModel();
    const uploaded = record(vm.getUploadImageResponse());
    // The file name is taken from the last part of the path: /cache/crop/IMG_01.png is sent as
    // IMG_01.png.
    await vm.uploadImage({ path: '/cache/crop/IMG_01.png', data: new Blob(['png-bytes'], { type: 'image/png' }) });
    expect(multipartFields(server.requests[0]!)).toEqual([{ name: 'file', value: 'png-bytes', filename: 'IMG_01.png' }]);
    expect([uploaded, vm.uploadResponse.data?.fileUrl]).toEqual([[true], 'http://x/f.png']);
  });

  it('a failed upload leaves the response LOADING, adds no result and tells the error stream', async () => {
    server.on('POST', '/app/v1/image', { status: 413, body: { message: 'too big' } });
    const vm = new ProductViewModel();
    const uploaded = record(vm.getUploadImageResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    // A `File` carries its own name, so unlike the picture above it is passed without a path.
    await vm.uploadImage(new File(['x'], 'a.png'));
    // The upload response is completed only by success. A screen that waits on it must also follow
    // the error stream to leave its loading state.
    expect([uploaded, vm.uploadResponse.status, errors]).toEqual([[], ApiStatus.LOADING, [{ operation: 'uploadImage', message: 'Http status error [413]', serverMessage: 'too big', kind: 'status', status: 413 }]]);
  });

  // Only the exact lower-case text "null" stands for no picture and is sent as an empty field;
  // "NULL" goes out unchanged like any other address.
  it.each([
    ['null', ''],
    ['NULL', 'NULL'],
    ['http://x/p.png', 'http://x/p.png'],
  ])('adds a product with its fields in order, picture %s sent as "%s"', async (imageUrl, sent) => {
    server.on('POST', productPath, { body: { productId: 'p-new' } });
    const vm = new ProductViewModel();
    const created = record<AddProductResponseModel | undefined>(vm.getCreateProductResponse());
    // After the picture the arguments are name, buying price, selling price, category, quantity,
    // SKU, expiry date and description. The undefined expiry date adds no field, and the fields go
    // out in a different order from the arguments.
    await vm.listenAddProduct(imageUrl, 'Kopi', '1000', '1500', 'c1', '5', 'SKU1', undefined, 'enak');
    expect(textFields(multipartFields(server.requests[0]!))).toEqual([
      ['buyingPrice', '1000'],
      ['sellingPrice', '1500'],
      ['categoryId', 'c1'],
      ['quantity', '5'],
      ['sku', 'SKU1'],
      ['imageUrl', sent],
      ['name', 'Kopi'],
      ['description', 'enak'],
    ]);
    expect(created.map((r) => r?.productId)).toEqual(['p-new']);
  });

  // A success status is not enough for a create: without a usable product id the result stream
  // stays empty and the error stream gets the message.
  it.each([
    ['an empty answer', {}],
    ['a blank product id', { productId: '' }],
  ])('treats a create answered with %s as a failure, not a saved product', async (_name, body) => {
    server.on('POST', productPath, { body });
    const vm = new ProductViewModel();
    const created = record<AddProductResponseModel | undefined>(vm.getCreateProductResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenAddProduct('null', 'Kopi', '', '', 'null', '1', 'SKU1', undefined, '');
    expect([created, errors.map((e) => [e.operation, e.message])]).toEqual([[], [['listenAddProduct', NO_PRODUCT_ID_MESSAGE]]]);
  });

  it('passes the backend\'s message of a refused product to the form', async () => {
    server.on('POST', productPath, { status: 400, body: { message: 'SKU1 is exists' } });
    const vm = new ProductViewModel();
    const created = record<AddProductResponseModel | undefined>(vm.getCreateProductResponse());
    await vm.listenAddProduct('', 'Kopi', '1', '1', 'c1', '1', 'SKU1', '2025-01-01T00:00:00.000Z', '');
    // A refused create arrives on the result stream, as an event with a message and no product id.
    // Code listening there must check `productId` before it treats the event as a saved product.
    expect(created.map((r) => [r?.productId, r?.message])).toEqual([[undefined, 'SKU1 is exists']]);
    expect(multipartFields(server.requests[0]!).find((f) => f.name === 'expiredDate')?.value).toBe('2025-01-01T00:00:00.000Z');
  });

  it('edits a product after the price sync, with its numbers as integers and 0 for an empty text', async () => {
    // Filled by both the callback and the route handler, so it shows which of them ran first.
    const order: string[] = [];
    // The comma expression notes the request and then returns the answer.
    server.on('PATCH', productPath, () => (order.push('request'), { body: {} }));
    const vm = new ProductViewModel();
    const common = record(vm.getCommonProductResponse());
    // The empty buying price becomes 0 and " 1500 " is trimmed to 1500. The last argument is
    // awaited before the request is sent; `void` drops the number that `push` returns.
    await vm.listenEditProduct('p1', 'null', 'Kopi', '', ' 1500 ', 'c1', '7', 'SKU1', null, '', async () => void order.push('before'));
    expect(order).toEqual(['before', 'request']);
    const [request] = server.requests;
    // A pattern is used because the boundary after the equals sign differs between requests.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The null expiry date has no entry in this list: the field is left out, not sent empty.
    expect(textFields(multipartFields(request!))).toEqual([
      ['productId', 'p1'],
      ['buyingPrice', '0'],
      ['sellingPrice', '1500'],
      ['categoryId', 'c1'],
      ['quantity', '7'],
      ['sku', 'SKU1'],
      ['imageUrl', ''],
      ['name', 'Kopi'],
      ['description', ''],
    ]);
    expect(common).toEqual([true]);
  });

  it('sends the expiry date of an edited product, and leaves the field out without one', async () => {
    server.on('PATCH', productPath, { body: {} });
    const vm = new ProductViewModel();
    await vm.listenEditProduct('p1', '', 'Susu', '1', '2', 'c1', '3', 'S', '2026-03-01T00:00:00.000Z', 'd', async () => undefined);
    await vm.listenEditProduct('p1', '', 'Susu', '1', '2', 'c1', '3', 'S', undefined, 'd', async () => undefined);
    // One list per request, so the empty second list means the field was absent; a field sent
    // empty would show up as [''].
    const expiry = server.requests.map((request) => multipartFields(request).filter((f) => f.name === 'expiredDate').map((f) => f.value));
    expect(expiry).toEqual([['2026-03-01T00:00:00.000Z'], []]);
  });

  // These texts would slip through looser parsing: `parseInt` reads 12a as 12, and `Number` reads
  // 1e3 as 1000. Each must stop the edit before anything is sent.
  it.each(['1.5', '12a', '1e3'])('sends no edit for a price that is not a whole number (%s)', async (price) => {
    const vm = new ProductViewModel();
    const common = record(vm.getCommonProductResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    await vm.listenEditProduct('p1', '', 'Kopi', price, '1', 'c1', '1', 'S', null, '', async () => undefined);
    expect([server.requests.length, common.length, errors.map((e) => e.operation)]).toEqual([0, 0, ['listenEditProduct']]);
  });

  it('deletes a product, and reports the category outcomes as the category form reads them', async () => {
    server.on('DELETE', productPath, { body: {} });
    server.on('POST', categoryPath, { body: { categoryId: 'c-new', name: 'Snack' } });
    server.on('PATCH', categoryPath, { body: {} });
    server.on('DELETE', categoryPath, { body: {} });
    const vm = new ProductViewModel();
    const common = record(vm.getCommonProductResponse());
    const category = record(vm.getCategoryResponse());
    await vm.listenDeletedProduct('p1');
    await vm.listenAddProductCategory('Snack');
    await vm.listenEditProductCategory('c-new', 'Snacks');
    await vm.listenDeletedProductCategory('c-new');
    // One event for four operations: the product delete reports here, while the category changes
    // report only on their own stream.
    expect(common).toEqual([true]);
    // The category stream carries text: the new id after a create, and the word true after an edit
    // or a delete.
    expect(category).toEqual(['c-new', 'true', 'true']);
    expect(multipartFields(server.to('DELETE', productPath)[0]!)).toEqual([{ name: 'productId', value: 'p1' }]);
    expect(multipartFields(server.to('POST', categoryPath)[0]!)).toEqual([{ name: 'name', value: 'Snack' }]);
    // The category edit is sent as JSON, whereas the category create and both deletes use
    // multipart fields.
    expect(server.to('PATCH', categoryPath)[0]!.text).toBe('{"categoryId":"c-new","name":"Snacks"}');
    expect(multipartFields(server.to('DELETE', categoryPath)[0]!)).toEqual([{ name: 'categoryId', value: 'c-new' }]);
  });

  // Path and update type are chosen separately: MOVE shares the audit path with AUDIT but is sent
  // as change_stock, and only AUDIT is sent as audit_stock.
  it.each([
    ['AUDIT', '/app/v2/business/b1/product/stock/audit', 'audit_stock'],
    ['IN', '/app/v2/business/b1/product/stock/in', 'change_stock'],
    ['OUT', '/app/v2/business/b1/product/stock/out', 'change_stock'],
    ['MOVE', '/app/v2/business/b1/product/stock/audit', 'change_stock'],
  ])('a %s movement goes to %s with update type %s', async (type, path, updateType) => {
    server.on('PATCH', path, { body: {} });
    const vm = new ProductViewModel();
    const done = record(vm.getTransactionResponse());
    // The amount is needed, because a selected product without one stops the movement before it is
    // sent.
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 3 }));
    await vm.doTransaction(type);
    expect(server.to('PATCH', path)).toHaveLength(1);
    expect((server.requests[0]!.json as { updateType: string }).updateType).toBe(updateType);
    expect(done).toEqual([true]);
  });

  it('sends the movement of a stock out: UTC time, empty parties as null, one line per product', async () => {
    server.on('PATCH', '/app/v2/business/b1/product/stock/out', { body: {} });
    const vm = new ProductViewModel();
    // A fixed time with milliseconds makes the whole body predictable, so it can be compared as
    // text.
    vm.inAt = new Date('2024-05-10T08:30:15.250Z');
    vm.updateSelecteProductModels(Object.assign(product('p1', { quantity: 10 }), { amount: 3, productPriceID: 'pp-grosir' }));
    await vm.doTransaction('OUT');
    // `quantity` carries the product's own count (10), while `newQuantity` repeats the entered
    // amount (3). The chosen price id travels with its line, and a party left empty is sent as
    // null.
    expect(server.requests[0]!.text).toBe(
      JSON.stringify({
        inAt: '2024-05-10T08:30:15.250Z',
        note: '',
        businessCustomerId: null,
        businessSupplierId: null,
        products: [{ amount: 3, quantity: 10, newQuantity: 3, productId: 'p1', productPriceID: 'pp-grosir' }],
        updateType: 'change_stock',
      }),
    );
  });

  it('sends the chosen customer of a stock out, and the supplier of a stock in', async () => {
    server.on('PATCH', '/app/v2/business/b1/product/stock/out', { body: {} });
    server.on('PATCH', '/app/v2/business/b1/product/stock/in', { body: {} });
    const vm = new ProductViewModel();
    vm.businessCustomerId = 'cus-7';
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 1 }));
    await vm.doTransaction('OUT');
    // The same model sends both movements, so the customer is cleared first; otherwise cus-7 would
    // still be set for the stock in. The empty text goes out as null.
    vm.businessCustomerId = '';
    vm.businessSupplierId = 'sup-3';
    await vm.doTransaction('IN');
    // Recorded paths have no leading slash, unlike the paths used to register the routes.
    const parties = server.requests.map((request) => {
      const body = request.json as { businessCustomerId: string | null; businessSupplierId: string | null };
      return [request.path, body.businessCustomerId, body.businessSupplierId];
    });
    expect(parties).toEqual([
      ['app/v2/business/b1/product/stock/out', 'cus-7', null],
      ['app/v2/business/b1/product/stock/in', null, 'sup-3'],
    ]);
  });

  it('builds the request at the call: a change of the selection afterwards is not sent', async () => {
    server.on('PATCH', '/app/v2/business/b1/product/stock/in', { body: {} });
    const vm = new ProductViewModel();
    vm.businessSupplierId = 'sup-1';
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 2 }));
    // Deliberately not awaited: the selection and supplier are changed while the call is still
    // under way. This passes only if the model builds its body before its first wait.
    const sending = vm.doTransaction('IN');
    vm.updateSelecteProductModels(Object.assign(product('p2'), { amount: 9 }));
    vm.businessSupplierId = '';
    await sending;
    const body = server.requests[0]!.json as { products: Array<{ productId: string }>; businessSupplierId: string | null };
    // Neither p2 nor the cleared supplier may appear, as both came after the call.
    expect([body.products.map((p) => p.productId), body.businessSupplierId]).toEqual([['p1'], 'sup-1']);
  });

  it('sends nothing when a selected product has no amount, or no business is stored', async () => {
    const vm = new ProductViewModel();
    const done = record(vm.getTransactionResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    // This product has no amount, so the first attempt fails although a business is stored.
    vm.updateSelecteProductModels(product('p1'));
    await vm.doTransaction('IN');
    await setUpHolderTest(server.baseUrl, { APP_TOKEN: TOKEN });
    // Selecting p1 again replaces its entry with one that has an amount, which leaves the missing
    // business as the cause of the second failure.
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 1 }));
    await vm.doTransaction('IN');
    // Both attempts leave one error each under the same operation name, and neither reaches the
    // server or the result stream.
    expect([server.requests.length, done.length, errors.map((e) => e.operation)]).toEqual([0, 0, ['doTransaction', 'doTransaction']]);
  });

  it('a refused movement adds no result but tells the error stream what the backend said', async () => {
    server.on('PATCH', '/app/v2/business/b1/product/stock/out', { status: 400, body: { message: 'stock too low' } });
    const vm = new ProductViewModel();
    const done = record(vm.getTransactionResponse());
    const errors = record<ListenError>(vm.getErrorResponse());
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 99 }));
    await vm.doTransaction('OUT');
    // The whole error is compared, so the status text, the backend's own message, the kind and the
    // code are each fixed by this test.
    expect([done, errors]).toEqual([[], [{ operation: 'doTransaction', message: 'Http status error [400]', serverMessage: 'stock too low', kind: 'status', status: 400 }]]);
    // A refused request may be logged, but the bearer token must not turn up in any log line.
    expect(holder.env.logLines.join('\n')).not.toContain(TOKEN);
  });

  it('keeps one entry per product, the later one, and steps the quantity without a floor', () => {
    const vm = new ProductViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 1 }));
    vm.updateSelecteProductModels(Object.assign(product('p1'), { amount: 4 }));
    // Entries are kept by product id: the second p1 replaces the first, so the amounts are [4],
    // not [1, 4] or a sum of 5.
    expect([...vm.selectedProducts.values()].map((p) => p.amount)).toEqual([4]);
    vm.decremnetProductQuantity();
    // One step down from the start value 0 gives -1, so a caller that needs a lower limit has to
    // apply it.
    expect(vm.productQuantity).toBe(-1);
    vm.updateProductQuantity(5);
    vm.incrementProductQuantity();
    // The quantity is 5 + 1 = 6. The five notifications are two selections, one decrement, one
    // direct update and one increment.
    expect([vm.productQuantity, notified]).toEqual([6, 5]);
  });
});

describe('formatMovementTime', () => {
  it('writes UTC with milliseconds whatever the device zone', () => {
    // `Date.UTC` counts months from 0, so 0 is January, and the 6 milliseconds are padded to 006.
    expect(formatMovementTime(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02T03:04:05.006Z');
  });
});

describe('ProductViewModel against the local backend', () => {
  const backend = localBackendTest();

  it('adds a product, refuses its SKU a second time, and records a stock in of it', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await setUpHolderTest(backend.baseUrl, { APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID });
    const vm = new ProductViewModel();
    const created = record<AddProductResponseModel | undefined>(vm.getCreateProductResponse());
    await vm.fetchBussinessProductCategories(DEMO_BUSINESS_ID);
    // The category is read from the backend first, so that the product is created under an id that
    // exists there.
    const categoryId = vm.categoriesResponse.data!.categories[0]!.categoryId;
    await vm.listenAddProduct('null', 'Teh Uji', '2000', '3000', categoryId, '4', 'UJI-001', undefined, '');
    // The same product is sent again on purpose, to make the backend refuse the SKU UJI-001.
    await vm.listenAddProduct('null', 'Teh Uji', '2000', '3000', categoryId, '4', 'UJI-001', undefined, '');
    expect(created[0]?.productId).toBeTruthy();
    expect(created[1]?.message).toBe('UJI-001 is exists');

    const done = record(vm.getTransactionResponse());
    // Uses the id the backend has just given, with the 4 pieces from the create as the present
    // count and 6 to add.
    vm.updateSelecteProductModels(Object.assign(product(created[0]!.productId!, { quantity: 4 }), { amount: 6 }));
    await vm.doTransaction('IN');
    expect(done).toEqual([true]);
    // The stock is read back from the backend itself, since the event above shows only that the
    // movement was accepted.
    const page = await backend.get<{ products: Array<{ productId: string; quantity: number }> }>(
      `app/v1/business/${DEMO_BUSINESS_ID}/product?name=Teh%20Uji&limit=5&offset=0`,
      token,
    );
    // The product is picked by its id, as the name search may return others. The expected stock is
    // 4 + 6 = 10.
    expect(page.products.find((p) => p.productId === created[0]!.productId)?.quantity).toBe(10);
  });
});
