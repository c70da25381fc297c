/*
 * Drives the three repositories through the network service against a RecordingServer, which gives
 * the planned answer and keeps the request for inspection. One table, rows, pairs each call with
 * its expected request, a good answer and a check of the result, and several suites loop over it,
 * so one new row is tested in many ways. A row whose check is the isTrue function counts as a
 * change, any other as a reader. The setup before each test renews the server plan, environment,
 * token and captured log, so tests do not rely on each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerException, FetchDataException } from '../data/remote/app-exception';
import { HttpClientError } from '../data/remote/http-client-error';
import { MultipartFile } from '../data/remote/multipart-file';
import { closedPortUrl, RecordingServer, type PlannedAnswer } from '../data/remote/test-support/recording-server';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { AddProductResponseModel } from '../models/add-product-response-model';
import { JsonParseError } from '../models/json-parse-error';
import { ProductCountModel, ProductRequestModel } from '../models/product-request-model';
import { setEnvironment } from '../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../platform/preference-store';
import { BussinessRepo } from './bussiness-repo';
import { HistoryRepo } from './history-repo';
import { ProductRepo } from './product-repo';

let server: RecordingServer;
/**
 * The lines console.log was given in the current test, each with its arguments joined by a space.
 */
let printed: string[];
/**
 * The repositories are built when the module loads, before the server has an address. The tests
 * therefore need the service to look up the base URL at the time of a call, not in its
 * constructor.
 */
const bussinessRepo = new BussinessRepo();
const productRepo = new ProductRepo();
const historyRepo = new HistoryRepo();

/**
 * Answer bodies with the fields the models read; the rows wrap them in the lists or objects that
 * the backend would send.
 */
const category = { categoryId: 'c1', name: 'Minuman' };
const product = { buyingPrice: 1, sellingPrices: [], name: 'Teh', productId: 'p1', quantity: 2, sellingPrice: 3, sku: '899' };
const staff = { access: ['all'], name: 'B', phoneNumber: '1', email: 'b@x', staffId: 's1', role: 'admin' };
const listed = { businessId: 'b1', access: ['all'], category: 'retail', name: 'Toko', imageUrl: 'u', role: 'owner' };
const profile = { businesses: [], name: 'Ani', phoneNumber: '0812', email: 'a@x', totalOwnedStaff: 0, totalOwnedProducts: 0 };

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  printed = [];
  // The callback reads the variable printed when it is called, so it fills the array made for the
  // current test. The void drops the length that push returns.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  // Set again for each test, because some tests point the address at a closed port.
  setEnvironment({ API_BASE_URL: server.baseUrl });
  server.reset();
  // The store with the token goes in before AppPreferences is reset, so the new instance loads
  // from it.
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: 'repo-token-1234' }));
  AppPreferences.resetForTesting();
  // Without this wait a request could leave before the token is loaded, and the authorization
  // check would fail.
  await AppPreferences.getInstance().loaded;
});

/**
 * Where the request is expected to carry its data; it selects the assertion that applies in the
 * first suite.
 */
type Content = 'none' | 'query' | 'form' | 'json';
interface Row {
  /**
   * A function rather than a promise, because the same row is called again in several tests, each
   * time after its own answer is planned.
   */
  call: () => Promise<unknown>;
  method: string;
  path: string;
  content: Content;
  answer: unknown;
  /**
   * Judges the parsed result and also sorts the row: the suites compare it by identity with
   * isTrue.
   */
  check: (result: unknown) => void;
}

const form = { name: 'x' };
/**
 * Already encoded, so toJsonText passes it on untouched and the sent body can be compared
 * character by character.
 */
const json = '{"name":"x"}';
const query = { limit: 10, offset: 0 };
/**
 * Changes must use this very function. An inline arrow doing the same would put the row among the
 * readers, which are expected to fail on an empty body.
 */
const isTrue = (result: unknown) => expect(result).toBe(true);
/**
 * Compares by content, so has('access', []) accepts any empty list. For joinBussiness, whose
 * answer has no "access", it shows that the model fills one in.
 */
const has = (key: string, value: unknown) => (result: unknown) => expect((result as Record<string, unknown>)[key]).toEqual(value);

/**
 * The keys are test titles, and two of them are also matched by text to leave rows out of the
 * refusal suite, so renaming 'ProductRepo.addProduct' or 'HistoryRepo.editHistory' means changing
 * that list too. doTransaction has no row; it is added to the changes further down.
 */
const rows: Record<string, Row> = {
  'BussinessRepo.getProfile': { call: () => bussinessRepo.getProfile(), method: 'GET', path: 'app/v1/profile', content: 'none', answer: profile, check: has('name', 'Ani') },
  'BussinessRepo.getAllBussiness': {
    call: () => bussinessRepo.getAllBussiness(),
    method: 'GET',
    path: 'app/v1/business',
    content: 'none',
    answer: [listed, { ...listed, businessId: 'b2' }],
    // Two entries show that the whole list is parsed and that its order is kept.
    check: (result) => expect((result as { businessId: string }[]).map((b) => b.businessId)).toEqual(['b1', 'b2']),
  },
  'BussinessRepo.getAllStaffs': {
    call: () => bussinessRepo.getAllStaffs('b1', query),
    method: 'GET',
    path: 'app/v1/business/b1/staff',
    content: 'query',
    answer: { staffs: [staff] },
    // With an empty list the optional access yields undefined, so the test fails on the comparison
    // instead of on a TypeError.
    check: (result) => expect((result as { staffs: { staffId: string }[] }).staffs[0]?.staffId).toBe('s1'),
  },
  'BussinessRepo.getBussinessProductStock': {
    // The repository does not look at the query's keys, so the shared limit and offset do here as
    // well as "inAt".
    call: () => bussinessRepo.getBussinessProductStock('b1', query),
    method: 'GET',
    path: 'app/v2/business/b1/product/stock/history/overview',
    content: 'query',
    answer: { profit: 1, stockIn: 2, stockOut: 3, turnover: 4 },
    check: has('turnover', 4),
  },
  'BussinessRepo.joinBussiness': { call: () => bussinessRepo.joinBussiness(form), method: 'POST', path: 'app/v1/business/join', content: 'form', answer: { name: 'Toko' }, check: has('access', []) },
  'BussinessRepo.checkJoinCode': { call: () => bussinessRepo.checkJoinCode(form), method: 'POST', path: 'app/v1/business/checkjoin', content: 'form', answer: { name: 'Toko' }, check: has('name', 'Toko') },
  'BussinessRepo.createBussiness': {
    call: () => bussinessRepo.createBussiness(form),
    method: 'POST',
    path: 'app/v1/business',
    content: 'form',
    answer: { ...listed, category: 'retail' },
    check: has('businessId', 'b1'),
  },
  'BussinessRepo.editBussiness': { call: () => bussinessRepo.editBussiness('b1', json), method: 'PATCH', path: 'app/v1/business/b1', content: 'json', answer: {}, check: isTrue },
  'BussinessRepo.editProfile': { call: () => bussinessRepo.editProfile(json), method: 'PATCH', path: 'app/v1/profile', content: 'json', answer: {}, check: isTrue },
  'BussinessRepo.editStaff': { call: () => bussinessRepo.editStaff('b1', json), method: 'PATCH', path: 'app/v1/business/b1/staff', content: 'json', answer: {}, check: isTrue },
  'BussinessRepo.joinCode': { call: () => bussinessRepo.joinCode('b1', form), method: 'POST', path: 'app/v1/business/b1/joincode', content: 'form', answer: { joinCode: 'J7' }, check: has('joinCode', 'J7') },
  'BussinessRepo.deleteStaff': {
    // A deletion that returns a model, so it belongs to the readers and must fail on an empty
    // body.
    call: () => bussinessRepo.deleteStaff('b1', form),
    method: 'DELETE',
    path: 'app/v1/business/b1/staff',
    content: 'form',
    answer: { staffs: [] },
    check: has('staffs', []),
  },
  'ProductRepo.getBussinessProductCategories': {
    call: () => productRepo.getBussinessProductCategories('b1'),
    method: 'GET',
    path: 'app/v1/business/b1/product/category',
    content: 'none',
    answer: { categories: [category] },
    check: (result) => expect((result as { categories: { name: string }[] }).categories[0]?.name).toBe('Minuman'),
  },
  'ProductRepo.getAllProducts': {
    call: () => productRepo.getAllProducts('b1', query),
    method: 'GET',
    path: 'app/v1/business/b1/product',
    content: 'query',
    answer: { products: [product] },
    check: (result) => expect((result as { products: { sku: string }[] }).products[0]?.sku).toBe('899'),
  },
  'ProductRepo.addProduct': { call: () => productRepo.addProduct('b1', form), method: 'POST', path: 'app/v1/business/b1/product', content: 'form', answer: { productId: 'p9' }, check: has('productId', 'p9') },
  'ProductRepo.editProduct': { call: () => productRepo.editProduct('b1', form), method: 'PATCH', path: 'app/v1/business/b1/product', content: 'form', answer: {}, check: isTrue },
  'ProductRepo.deleteProduct': { call: () => productRepo.deleteProduct('b1', form), method: 'DELETE', path: 'app/v1/business/b1/product', content: 'form', answer: {}, check: isTrue },
  'ProductRepo.uploadImage': {
    // A plain field is enough to check path and method; the file part has its own test below.
    call: () => productRepo.uploadImage(form),
    method: 'POST',
    path: 'app/v1/image',
    content: 'form',
    answer: { fileUrl: 'http://f/1.png', thumbnailFileUrl: 'http://f/1s.png' },
    check: has('fileUrl', 'http://f/1.png'),
  },
  'ProductRepo.addProductCategory': { call: () => productRepo.addProductCategory('b1', form), method: 'POST', path: 'app/v1/business/b1/product/category', content: 'form', answer: category, check: has('categoryId', 'c1') },
  'ProductRepo.editProductCategory': { call: () => productRepo.editProductCategory('b1', json), method: 'PATCH', path: 'app/v1/business/b1/product/category', content: 'json', answer: {}, check: isTrue },
  'ProductRepo.deleteProductCategory': { call: () => productRepo.deleteProductCategory('b1', form), method: 'DELETE', path: 'app/v1/business/b1/product/category', content: 'form', answer: {}, check: isTrue },
  'ProductRepo.getHistory': { call: () => productRepo.getHistory('b1', query), method: 'GET', path: 'app/v2/business/b1/product/stock/history', content: 'query', answer: { histories: [] }, check: has('histories', []) },
  'HistoryRepo.editHistory': { call: () => historyRepo.editHistory('b1', json), method: 'PATCH', path: 'app/v2/business/b1/product/stock/history/edit', content: 'json', answer: {}, check: isTrue },
};

describe('every repository method', () => {
  it.each(Object.entries(rows))('%s sends its request and parses the answer', async (_name, row) => {
    // The answer is planned before the call, since the request is sent as soon as row.call runs.
    server.respond({ status: 200, body: row.answer });
    row.check(await row.call());
    const request = server.last;
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    expect(request.headers.authorization).toBe('Bearer repo-token-1234');
    // A request without a body may have no content type; the empty text keeps the header
    // comparison free of undefined.
    const contentType = String(request.headers['content-type'] ?? '');
    if (row.content === 'form') expect(Object.fromEntries(await RecordingServer.formOf(request))).toEqual(form);
    // The whole header is compared, so even an added charset would fail the test.
    if (row.content === 'json') expect([contentType, request.body.toString()]).toEqual(['application/json', json]);
    // The pairs are expected in the order in which the query object lists its keys.
    if (row.content === 'query') expect(request.query).toBe('limit=10&offset=0');
    if (row.content === 'none') expect([request.query, request.body.length]).toEqual(['', 0]);
  });

  // The two rows left out do not reject here: addProduct returns the refusal's body as a model,
  // and editHistory completes with undefined.
  it.each(Object.entries(rows).filter(([name]) => !['ProductRepo.addProduct', 'HistoryRepo.editHistory'].includes(name)))(
    '%s passes a refusal on unchanged',
    async (_name, row) => {
      server.respond({ status: 403, body: { message: 'no' } });
      await expect(row.call()).rejects.toSatisfy((error) => error instanceof HttpClientError && error.response?.status === 403);
    },
  );

  // Rows that check isTrue are skipped because they never parse their answer, so a wrong shape
  // cannot fail them.
  it.each(Object.entries(rows).filter(([, row]) => row.check !== isTrue))('%s fails with a parse error on an answer of the wrong shape', async (_name, row) => {
    // A list row gets a list whose entry has a number as id. The others get an object without
    // their list or with numbers where text belongs: addProduct accepts a missing productId, so
    // only a wrong type such as 5 makes it fail.
    server.respond({ status: 200, body: Array.isArray(row.answer) ? [{ businessId: 7 }] : { unrelated: true, productId: 5, name: 1, joinCode: 5 } });
    await expect(row.call()).rejects.toBeInstanceOf(JsonParseError);
  });
});

describe('answers that are not JSON', () => {
  // The third entry is valid JSON, but a text and not an object or a list, so parsing alone would
  // not reject it.
  const broken: [string, PlannedAnswer][] = [
    ['an HTML page', { status: 200, body: '<!doctype html><html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
    ['cut-off JSON', { status: 200, body: '{"message":"Profile upd', contentType: 'application/json' }],
    ['a JSON text', { status: 200, body: '"ok"', contentType: 'application/json' }],
    ['an empty body', { status: 200, body: '' }],
  ];
  const readers = Object.entries(rows).filter(([, row]) => row.check !== isTrue);
  // Pairs each reader with each broken answer: 15 readers and 4 answers give 60 cases.
  const cases = readers.flatMap(([name, row]) => broken.map(([what, answer]) => [name, what, row, answer] as const));

  it.each(cases)('%s fails on %s with a bad-answer error', async (_name, _what, row, answer) => {
    server.respond(answer);
    // Both outcomes become a value. A call that wrongly succeeds yields 'succeeded', which then
    // fails the class check instead of ending the test unnoticed.
    const error: unknown = await row.call().then(
      () => 'succeeded',
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(BadAnswerException);
    expect(error).toMatchObject({ kind: 'bad-answer' });
  });

  it('keeps the answer text itself out of the error', async () => {
    server.respond({ status: 200, body: '<html>secret-looking page</html>', contentType: 'text/html' });
    const error = (await bussinessRepo.getProfile().catch((failure: unknown) => failure)) as Error;
    // The body has 32 characters: 6 for the opening tag, 19 for the words and 7 for the closing
    // tag. The wording differs from that of jsonAnswer because the service itself refuses a page
    // served as HTML.
    expect(error.message).toBe('The answer to app/v1/profile is an HTML page (text of 32 characters)');
  });
});

describe('the changes whose result is only true', () => {
  const movement = () => productRepo.doTransaction('b1', json, 'IN');
  // The 8 changes of the table plus doTransaction. The cast tells the compiler that each entry is
  // a pair; map would otherwise infer an array of mixed elements.
  const changes: [string, () => Promise<unknown>][] = [
    ...Object.entries(rows)
      .filter(([, row]) => row.check === isTrue)
      .map(([name, row]) => [name, row.call] as [string, () => Promise<unknown>]),
    ['ProductRepo.doTransaction', movement],
  ];
  const confirmations: [string, PlannedAnswer][] = [
    ['an empty body', { status: 200, body: '' }],
    ['a plain "OK"', { status: 200, body: 'OK', contentType: 'text/plain' }],
    ['JSON true', { status: 200, body: 'true', contentType: 'application/json' }],
    ['a JSON text', { status: 200, body: '"ok"', contentType: 'application/json' }],
    ['a JSON object', { status: 200, body: { message: 'done' } }],
  ];
  // Each page tests a different guard. The first has no "<" and is recognised by its content type
  // alone; the second is served as text and starts with two spaces, so only doneAnswer, which
  // trims the start, catches it.
  const pages: [string, PlannedAnswer][] = [
    ['an HTML page served as HTML', { status: 200, body: 'Bad gateway', contentType: 'text/html' }],
    ['an HTML page served as text', { status: 200, body: '  <!doctype html><html><body>502</body></html>', contentType: 'text/plain' }],
  ];

  // 9 changes with 5 confirmations each, 45 cases; none of these answers may be taken for a
  // failure.
  it.each(changes.flatMap(([name, call]) => confirmations.map(([what, answer]) => [name, what, call, answer] as const)))(
    '%s takes %s as done',
    async (_name, _what, call, answer) => {
      server.respond(answer);
      expect(await call()).toBe(true);
    },
  );

  it.each(changes.flatMap(([name, call]) => pages.map(([what, answer]) => [name, what, call, answer] as const)))(
    '%s fails on %s',
    async (_name, _what, call, answer) => {
      server.respond(answer);
      // A result is kept as it is, so a change that wrongly accepts the page shows up as true in
      // the failure message.
      const outcome: unknown = await call().then(
        (result) => result,
        (failure: unknown) => failure,
      );
      expect(outcome).toBeInstanceOf(BadAnswerException);
    },
  );
});

describe('paths and bodies', () => {
  // The last entry is a type without a path of its own and must end up at the audit path.
  it.each([
    ['IN', 'app/v2/business/b1/product/stock/in'],
    ['OUT', 'app/v2/business/b1/product/stock/out'],
    ['AUDIT', 'app/v2/business/b1/product/stock/audit'],
    ['SOMETHING', 'app/v2/business/b1/product/stock/audit'],
  ])('doTransaction of type %s goes to %s with the movement as JSON', async (type, path) => {
    // A model instead of text, so this goes through the toJson branch of toJsonText.
    const movement = new ProductRequestModel({
      inAt: '2026-05-01T10:00:00.000Z',
      note: 'n',
      products: [new ProductCountModel({ amount: 1, quantity: 2, newQuantity: 1, productId: 'p1', productPriceID: 'sp1' })],
      updateType: type === 'AUDIT' ? 'audit_stock' : 'change_stock',
    });
    // No answer is planned here, so what the server sends after its reset has to count as done.
    expect(await productRepo.doTransaction('b1', movement, type)).toBe(true);
    expect(server.last.path).toBe(path);
    // Parsed before comparing, so the order of the keys in the body does not matter.
    expect(JSON.parse(server.last.body.toString())).toEqual(movement.toJson());
  });

  it('keeps an odd business id inside its path segment', async () => {
    server.respond({ status: 200, body: { categories: [] } });
    // Each "/" becomes %2F and "?" becomes %3F, while the dots stay. Unencoded, "/../" would climb
    // out of the business path and "?x" would start a query, which the next check rules out.
    await productRepo.getBussinessProductCategories('a/../b?x');
    expect(server.last.path).toBe('app/v1/business/a%2F..%2Fb%3Fx/product/category');
    expect(server.last.query).toBe('');
  });

  it('sends the business form with nested user fields and the join code form with repeated access codes', async () => {
    server.respond({ status: 200, body: { ...listed } });
    await bussinessRepo.createBussiness({
      category: 'retail',
      imageUrl: '',
      name: 'Toko',
      currencyId: 'IDR',
      userFields: { omset: 1, totalEmployee: 2, warehouseCount: 3 },
    });
    // A nested object is flattened into names with brackets, and the fields keep the order of the
    // form object.
    expect([...(await RecordingServer.formOf(server.last)).keys()]).toEqual([
      'category',
      'imageUrl',
      'name',
      'currencyId',
      'userFields[omset]',
      'userFields[totalEmployee]',
      'userFields[warehouseCount]',
    ]);
    // The answer is printed in full, so describeBody must leave all of these fields readable.
    expect(printed).toContain(`Log: ${JSON.stringify(listed)}`);
    server.respond({ status: 200, body: { joinCode: 'J1' } });
    await bussinessRepo.joinCode('b1', { access: ['stockIn', 'addProduct'] });
    // getAll is needed because a list is sent as one field per element; get would show only the
    // first.
    expect((await RecordingServer.formOf(server.last)).getAll('access')).toEqual(['stockIn', 'addProduct']);
  });

  it('uploads the picture as the file part "file"', async () => {
    server.respond({ status: 200, body: { fileUrl: 'f', thumbnailFileUrl: 't' } });
    await productRepo.uploadImage({ file: MultipartFile.fromPath(new Blob(['img']), 'cache/pick/photo 1.jpg') });
    const part = (await RecordingServer.formOf(server.last)).get('file') as File;
    // The part is named after the last segment of the path, with its space kept.
    expect([part.name, await part.text()]).toEqual(['photo 1.jpg', 'img']);
  });
});

describe('irregular failures', () => {
  it('addProduct returns the message of a refused product', async () => {
    server.respond({ status: 400, body: { message: 'SKU sudah dipakai' } });
    const result = await productRepo.addProduct('b1', { name: 'Teh' });
    expect(result).toBeInstanceOf(AddProductResponseModel);
    // The missing productId is what tells this result from that of a created product.
    expect([result.message, result.productId]).toEqual(['SKU sudah dipakai', undefined]);
  });

  // The cases that addProduct must not turn into a model: an error of another class, a refusal
  // with a text body, and a failure without any response.
  it.each<[string, PlannedAnswer | 'offline', (error: unknown) => boolean]>([
    ['an accepted status other than 200', { status: 201, body: {} }, (e) => e instanceof FetchDataException],
    ['a refusal whose body is not an object', { status: 500, body: 'Internal error' }, (e) => e instanceof HttpClientError && e.response?.status === 500],
    ['a lost connection', 'offline', (e) => e instanceof HttpClientError && !e.response],
  ])('addProduct fails on %s', async (_case, answer, matches) => {
    // A closed port makes the connection itself fail, so there is no answer to plan.
    if (answer === 'offline') setEnvironment({ API_BASE_URL: await closedPortUrl() });
    else server.respond(answer);
    await expect(productRepo.addProduct('b1', { name: 'Teh' })).rejects.toSatisfy(matches);
  });

  it('editHistory completes with no result when offline or refused, and prints the error', async () => {
    server.respond({ status: 422, body: { message: 'bad' } });
    expect(await historyRepo.editHistory('b1', json)).toBeUndefined();
    // The address changes in the middle of the test, and the repository built at load time has to
    // pick it up.
    setEnvironment({ API_BASE_URL: await closedPortUrl() });
    expect(await historyRepo.editHistory('b1', json)).toBeUndefined();
    // Two lines, one for the refusal and one for the lost connection.
    expect(printed.filter((line) => line.startsWith('Log: HttpClientError'))).toHaveLength(2);
  });

  it('editHistory passes other errors on', async () => {
    // Status 204 is no refusal: the service raises FetchDataException for it, which is not an
    // HttpClientError, so editHistory throws it on.
    server.respond({ status: 204 });
    await expect(historyRepo.editHistory('b1', json)).rejects.toBeInstanceOf(FetchDataException);
  });
});
