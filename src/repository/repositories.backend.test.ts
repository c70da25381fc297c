/*
 * Runs the repositories against a real local backend, so that field names, form encoding and
 * answer parsing are checked against the server's own rules rather than planned answers. Before
 * each test the owner's token and the backend's address are put in place of the app's stored
 * settings. The first test is one long chain in which ids from earlier answers feed later calls,
 * so its steps cannot be reordered. The second asks for an invitation code and looks the business
 * up by it.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { localBackendTest } from '../test-support/backend';
import { DEMO_OWNER_EMAIL } from '../../dev-backend/seed';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { MultipartFile } from '../data/remote/multipart-file';
import { setEnvironment } from '../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../platform/preference-store';
import { ProductCountModel, ProductRequestModel } from '../models/product-request-model';
import { BussinessRepo } from './bussiness-repo';
import { ProductRepo } from './product-repo';

// The repositories against the local backend: field names, forms and answers must agree.
const backend = localBackendTest();

// The fake store must be in place before resetForTesting, because getInstance afterwards loads
// from the current store. Awaiting loaded makes sure the token is there before the first request.
beforeEach(async () => {
  const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
  setEnvironment({ API_BASE_URL: backend.baseUrl });
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: token }));
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
});

it('creates, stocks, edits and deletes a product of the owner’s business', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const businessRepo = new BussinessRepo();
  const productRepo = new ProductRepo();
  const profile = await businessRepo.getProfile();
  // The seeded owner must have at least one business; everything below works on the first.
  const businessId = profile.businesses[0]!.businessId;

  const category = await productRepo.addProductCategory(businessId, { name: 'Uji Kategori' });
  // Uploaded ahead of the product because the form needs the returned fileUrl.
  const picture = await productRepo.uploadImage({ file: MultipartFile.fromPath(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'a/b.png') });
  const form = {
    buyingPrice: '1000',
    sellingPrice: '1500',
    categoryId: category.categoryId,
    quantity: '3',
    sku: 'UJI-001',
    imageUrl: picture.fileUrl,
    name: 'Produk Uji',
    expiredDate: null,
    description: 'uji',
  };
  const created = await productRepo.addProduct(businessId, form);
  expect(created.productId).toBeTruthy();
  // The same form again, including the same sku, has to be refused; addProduct then resolves with
  // the backend's message and no productId instead of throwing.
  const refused = await productRepo.addProduct(businessId, form);
  expect([refused.productId, typeof refused.message]).toEqual([undefined, 'string']);

  // The product starts with 3 pieces, and an amount of 2 brings it to newQuantity 5, the quantity
  // read back from the list below.
  const movement = new ProductRequestModel({
    inAt: new Date().toISOString(),
    note: 'masuk',
    products: [new ProductCountModel({ amount: 2, quantity: 3, newQuantity: 5, productId: created.productId! })],
    updateType: 'change_stock',
  });
  expect(await productRepo.doTransaction(businessId, movement, 'IN')).toBe(true);
  // The search is by name, and the row is then found by id, so another product of that name would
  // not disturb the check.
  const page = await productRepo.getAllProducts(businessId, { name: 'Produk Uji', sku: null, limit: 5, offset: 0, sortBy: 'name', orderBy: 'ASC' });
  expect(page.products.find((p) => p.productId === created.productId)?.quantity).toBe(5);
  const history = await productRepo.getHistory(businessId, { limit: 5, offset: 0 });
  expect(history.histories.some((h) => h.detail.products.some((line) => line.productId === created.productId))).toBe(true);

  // The name comes after the spread, so "Produk Uji 2" replaces the form's "Produk Uji".
  expect(await productRepo.editProduct(businessId, { productId: created.productId, ...form, name: 'Produk Uji 2' })).toBe(true);
  expect(await productRepo.deleteProduct(businessId, { productId: created.productId })).toBe(true);
  // The category goes last, once the product that used it has been deleted.
  expect(await productRepo.deleteProductCategory(businessId, { categoryId: category.categoryId })).toBe(true);
});

it('asks for an invitation code and checks it', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const repo = new BussinessRepo();
  const [business] = await repo.getAllBussiness();
  const { joinCode } = await repo.joinCode(business!.businessId, { access: ['stockIn', 'stockOut'] });
  // The code is checked by the same owner who requested it; an equal name shows that it leads back
  // to this business.
  expect((await repo.checkJoinCode({ joinCode: joinCode! })).name).toBe(business!.name);
});
