// The app's own repositories against the local backend: the requests exactly as the app encodes
// them (forms, nested fields, repeated keys, bare query keys, JSON texts) must be understood.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../src/data/sharedpref/app-preferences';
import { MultipartFile } from '../src/data/remote/multipart-file';
import { HttpClientError } from '../src/data/remote/http-client-error';
import { ProductCountModel, ProductRequestModel } from '../src/models/product-request-model';
import { HistoryRequestModel, ProductHistoryModel } from '../src/models/history-request-model';
import { setEnvironment } from '../src/platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../src/platform/preference-store';
import { BussinessRepo } from '../src/repository/bussiness-repo';
import { HistoryRepo } from '../src/repository/history-repo';
import { ProductRepo } from '../src/repository/product-repo';
import { DEMO_BUSINESS_ID, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

/**
 * One backend serves all the tests here, so what a test leaves behind is visible to those after
 * it.
 */
const backend = startBackendForTests();

/**
 * Makes the given account the current one for the app's repositories. It can be called again in
 * the middle of a test: the first test keeps using one `BussinessRepo` while it changes from owner
 * to invited user and back.
 */
async function signInAs(email: string): Promise<void> {
  setEnvironment({ API_BASE_URL: `${backend.baseUrl}/` });
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: await backend.tokenFor(email) }));
  // The reset comes after the new store is in place, so the preferences load the new token and not
  // the former account's.
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
}

/**
 * `extra` is spread last, so a test replaces just the keys it cares about. The null `sku` stands
 * for no SKU filter and is what produces the bare key.
 */
const productQuery = (extra: Record<string, unknown> = {}) => ({ name: '', sku: null, limit: 10, offset: 0, sortBy: 'name', orderBy: 'ASC', categoryId: [] as string[], ...extra });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the app repositories against the local backend', () => {
  it('creates a business with nested user fields, invites with repeated access codes and joins', async () => {
    await signInAs(DEMO_OWNER_EMAIL);
    const repo = new BussinessRepo();
    const created = await repo.createBussiness({ category: 'CAT01', imageUrl: '', name: 'Cabang Dua', currencyId: 'IDR', userFields: { omset: 3, totalEmployee: 4, warehouseCount: 5 } });
    const profile = await repo.getProfile();
    // The nested numbers are read back through the profile, which shows that the backend stored
    // them and did not merely accept the form.
    expect(profile.businesses.find((b) => b.businessId === created.businessId)?.userFields).toMatchObject({ omset: 3, totalEmployee: 4, warehouseCount: 5 });
    await repo.editBussiness(created.businessId, { category: 'CAT02', imageUrl: '', name: 'Cabang 2', currencyId: 'IDR', userFields: { omset: 1, totalEmployee: 1, warehouseCount: 1 } });
    expect((await repo.getAllBussiness()).map((b) => b.name)).toContain('Cabang 2');

    // The owner makes the code and a different account uses it, so the sign-in below has to come
    // between the two.
    const { joinCode } = await repo.joinCode(created.businessId, { access: ['stockIn', 'addProduct'] });
    await signInAs(DEMO_NO_BUSINESS_EMAIL);
    expect((await repo.checkJoinCode({ joinCode })).name).toBe('Cabang 2');
    // `toEqual` compares the order too: both repeated access keys must arrive, in the order they
    // were sent.
    expect((await repo.joinBussiness({ joinCode })).access).toEqual(['stockIn', 'addProduct']);

    // Staff are managed as the owner again. The business was created in this test, so the only
    // `staff` entry is the account that just joined.
    await signInAs(DEMO_OWNER_EMAIL);
    const staffs = await repo.getAllStaffs(created.businessId, { limit: 10, offset: 0 });
    const joined = staffs.staffs.find((s) => s.role === 'staff')!;
    await repo.editStaff(created.businessId, { access: ['stockOut'], staffId: joined.staffId });
    const left = await repo.deleteStaff(created.businessId, { staffId: joined.staffId });
    // Deleting answers with the staff that remain, so no second listing is needed.
    expect(left.staffs.map((s) => s.role)).toEqual(['owner']);
  });

  it('lists products with a bare sku key and repeated category ids, and saves products and categories', async () => {
    await signInAs(DEMO_OWNER_EMAIL);
    const repo = new ProductRepo();
    const filtered = await repo.getAllProducts(DEMO_BUSINESS_ID, productQuery({ categoryId: ['cat-minuman', 'cat-makanan'] }));
    // Four is the number of seeded products in the two categories together; it changes when the
    // seed gains or loses one there.
    expect(filtered.products).toHaveLength(4);

    const category = await repo.addProductCategory(DEMO_BUSINESS_ID, { name: 'Frozen' });
    await repo.editProductCategory(DEMO_BUSINESS_ID, { categoryId: category.categoryId, name: 'Beku' });
    // Numbers are texts, as a form field carries them. The same form is sent twice below to
    // provoke a duplicate SKU.
    const form = { buyingPrice: '100', sellingPrice: '200', categoryId: category.categoryId, quantity: '3', sku: 'FRZ-1', imageUrl: '', name: 'Nugget', expiredDate: undefined, description: undefined };
    const added = await repo.addProduct(DEMO_BUSINESS_ID, form);
    expect(added.productId).toBeTruthy();
    const refused = await repo.addProduct(DEMO_BUSINESS_ID, form);
    // A duplicate SKU does not reject: the call resolves with a message and no product id, so
    // callers must look at the id.
    expect(refused).toMatchObject({ productId: undefined, message: 'FRZ-1 is exists' });

    // The edit's quantity is ignored: stock moves only through movements.
    await repo.editProduct(DEMO_BUSINESS_ID, { productId: added.productId!, ...form, name: 'Nugget Ayam', quantity: 4 });
    const [nugget] = (await repo.getAllProducts(DEMO_BUSINESS_ID, productQuery({ sku: 'FRZ-1' }))).products;
    // The category name comes back as `Beku` although the product was added after the rename with
    // the id alone, so the product follows its category by id.
    expect(nugget).toMatchObject({ name: 'Nugget Ayam', quantity: 3, category: { name: 'Beku' } });
    // The product goes before the category it belongs to, and both go so that later tests meet the
    // seeded data.
    await repo.deleteProduct(DEMO_BUSINESS_ID, { productId: added.productId! });
    await repo.deleteProductCategory(DEMO_BUSINESS_ID, { categoryId: category.categoryId });
    expect((await repo.getBussinessProductCategories(DEMO_BUSINESS_ID)).categories.map((c) => c.name)).not.toContain('Beku');
  });

  it('uploads a picture as the app does', async () => {
    await signInAs(DEMO_OWNER_EMAIL);
    const png = new Blob([Buffer.from('89504e470d0a1a0a00', 'hex')], { type: 'image/png' });
    const upload = await new ProductRepo().uploadImage({ file: MultipartFile.fromPath(png, '/tmp/cache/cropped.png') });
    // Fetching the returned address proves that the picture can be read back, not just that the
    // upload was accepted.
    expect((await fetch(upload.fileUrl)).status).toBe(200);
  });

  it('records a stock out, finds it with the history filter, edits it and reads the overview', async () => {
    await signInAs(DEMO_OWNER_EMAIL);
    const repo = new ProductRepo();
    // 03:00 UTC is 10:00 in Jakarta, well inside the day that the history filter below asks for.
    const inAt = '2030-08-01T03:00:00.000Z';
    const body = new ProductRequestModel({
      inAt,
      note: 'jual',
      businessCustomerId: 'cus-ani',
      businessSupplierId: null,
      products: [new ProductCountModel({ amount: 2, quantity: 25, newQuantity: 2, productId: 'prd-keripik', productPriceID: null })],
      updateType: 'change_stock',
    });
    expect(await repo.doTransaction(DEMO_BUSINESS_ID, body, 'OUT')).toBe(true);

    // The start and end carry no offset, so `timezone` is needed to place them. The bracketed keys
    // are sent as lists and narrow the result to stock outs by the owner.
    const query = { inAt: '2023-01-01T00:00:00', limit: 15, offset: 0, timezone: 'Asia/Jakarta', startDate: '2030-08-01T00:00:00', endDate: '2030-08-01T23:59:00', 'transactionType[]': 'stock_out', 'staffId[]': ['usr-owner'] };
    const [entry] = (await repo.getHistory(DEMO_BUSINESS_ID, query)).histories;
    // The movement was sent as a positive 2 with type `OUT`, and history reports it as a signed
    // change of -2.
    expect(entry.detail.products[0]).toMatchObject({ productId: 'prd-keripik', changeAmount: -2 });

    const line = entry.detail.products[0];
    // The edit names the entry and its line by the ids read from history. Its amount is signed,
    // unlike in `doTransaction`: -1 cuts the stock out from two units to one.
    const edit = new HistoryRequestModel({
      historyId: entry.detail.id,
      createdAt: null,
      note: 'jual 1',
      businessCustomerId: 'cus-ani',
      businessSupplierId: null,
      products: [new ProductHistoryModel({ id: line.id, productId: line.productId, name: line.name, sku: line.sku, buyingPrice: 7000, sellingPrice: 10000, lastQuantity: line.lastQuantity, amount: -1 })],
      type: 'stock_out',
    });
    expect(await new HistoryRepo().editHistory(DEMO_BUSINESS_ID, edit)).toBe(true);
    // 17:00 UTC on 31 July is midnight on 1 August in Jakarta, the day of the movement. One unit
    // out at 10000, bought at 7000, gives turnover 10000 and profit 3000; the unedited two units
    // would give 20000 and 6000.
    const overview = await new BussinessRepo().getBussinessProductStock(DEMO_BUSINESS_ID, { inAt: '2030-07-31T17:00:00Z' });
    expect(overview).toMatchObject({ stockOut: 1, turnover: 10000, profit: 3000, stockIn: 0 });
  });

  it('reaches the app as an HTTP client error carrying status and message', async () => {
    await signInAs(DEMO_NO_BUSINESS_EMAIL);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be the product list and the next check would fail.
    const failure = await new ProductRepo().getAllProducts(DEMO_BUSINESS_ID, productQuery()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(String(failure)).toContain('403');
  });
});
