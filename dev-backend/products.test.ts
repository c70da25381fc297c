/*
 * Exercises the product, category and named-price routes of the backend over its HTTP interface. A
 * case gets a token for a seeded or freshly added member, makes its calls and reads most answers
 * through the app's own models, so a change of JSON shape that those models cannot read shows up
 * here too. Changes are mostly verified by listing the products again through listProducts. Cases
 * count on the untouched seed: several create the same code NEW-001, although a duplicate code is
 * refused, and the paging case counts seven products after another case deleted some.
 */
import { describe, expect, it } from 'vitest';
import { AddProductResponseModel } from '../src/models/add-product-response-model';
import { BusinessProductCategoryListModel } from '../src/models/business-product-category-list-model';
import { Category } from '../src/models/category';
import { ProductListModel } from '../src/models/product-list-model';
import { DEMO_BUSINESS_ID, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests, type Backend } from './test-support/backend-under-test';

const productPath = `/app/v1/business/${DEMO_BUSINESS_ID}/product`;
const categoryPath = `${productPath}/category`;

/**
 * A complete, valid product as the form sends it, with numbers as text. Cases spread it and
 * override single fields, so a refusal can be traced to the field that was changed. The code must
 * stay different from the seeded ones, or every create would be refused as a duplicate.
 */
const productForm = {
  buyingPrice: '1000',
  sellingPrice: '1500',
  categoryId: 'cat-minuman',
  quantity: '5',
  sku: 'NEW-001',
  imageUrl: '',
  name: 'Es Teh',
  expiredDate: '2027-01-31T00:00:00.000Z',
  description: 'Dingin',
};

async function listProducts(backend: Backend, token: string, query: Record<string, string | number | string[] | null>) {
  // The query is spread last, so a case can replace any default. The default limit of 10 is above
  // the seven seeded products, so an unpaged call on the seed returns all of them.
  const answer = await backend.call<{ meta: { total: number } }>('GET', productPath, { token, query: { name: '', sku: null, limit: 10, offset: 0, sortBy: 'name', orderBy: 'ASC', ...query } });
  expect(answer.status).toBe(200);
  // The total is taken from the raw body, beside the parsed page, because it counts all matches
  // and not just those on the page.
  return { page: ProductListModel.fromJson(answer.body), total: answer.body.meta.total };
}

describe('product list', () => {
  const backend = startBackendForTests();

  it('sorts by name and by quantity in both directions', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const names = (await listProducts(backend, token, {})).page.products.map((p) => p.name);
    // The expected order is built from a copy, since sort works in place and would otherwise
    // reorder the very list being checked.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'id')));
    const byQty = (await listProducts(backend, token, { sortBy: 'qty', orderBy: 'DESC' })).page.products.map((p) => p.quantity);
    expect(byQty).toEqual([...byQty].sort((a, b) => b - a));
    const reversed = (await listProducts(backend, token, { sortBy: 'name', orderBy: 'DESC' })).page.products.map((p) => p.name);
    // An exact reversal can be expected only while the names differ. Products with equal names
    // keep their arrival order in both directions, so seeding two of the same name would break
    // this line.
    expect(reversed).toEqual([...names].reverse());
  });

  // Each row gives a label, the changed query and the names expected in order, by name unless the
  // row clears the sort. The search field also looks into codes: 'krp' finds Keripik Singkong by
  // its code KRP-001, in another letter case. The single category is cast because it is meant to
  // arrive as one plain value instead of a list.
  it.each([
    ['a name part, in names and codes', { name: 'teh' }, ['Teh Botol 350ml']],
    ['a code part in the search field', { name: 'krp' }, ['Keripik Singkong']],
    ['a scanned barcode', { name: '', sku: '8992002202345' }, ['Air Mineral 600ml']],
    ['two categories', { categoryId: ['cat-makanan', 'cat-kebutuhan'] }, ['Biskuit Kelapa', 'Deterjen 800g', 'Keripik Singkong', 'Sabun Mandi']],
    ['one category as a single value', { categoryId: 'cat-minuman' as unknown as string[] }, ['Air Mineral 600ml', 'Teh Botol 350ml']],
    ['no sort at all', { sortBy: '', orderBy: '', name: 'gula' }, ['Gula Pasir 1kg']],
  ])('filters by %s', async (_label, query, expected) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const { page, total } = await listProducts(backend, token, query);
    expect(page.products.map((p) => p.name)).toEqual(expected);
    // The total must equal the number of matches, not the seven products of the business. Every
    // row fits on one page, so the two lengths can be compared directly.
    expect(total).toBe(expected.length);
  });

  it('pages in the right order after creates, renames, stock changes and deletes', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const ids: string[] = [];
    // The ids are collected in the order of this list, so ids[1] is Beras 5kg, ids[2] Teh Celup
    // and ids[3] Minyak 2L in the steps below. Kopi Bubuk and Minyak 2L share the quantity 4, so
    // they tie by quantity until Minyak 2L is deleted.
    for (const [name, quantity] of [['Kopi Bubuk', '4'], ['Beras 5kg', '9'], ['Teh Celup', '0'], ['Minyak 2L', '4'], ['Cabai Kering', '7']]) {
      const answer = await backend.call('POST', productPath, { token, form: { ...productForm, name, quantity, sku: `IDX-${name}` } });
      ids.push(AddProductResponseModel.fromJson(answer.body).productId!);
    }
    // The rename takes the product from the B names to the A names, so it has to change its place
    // in both name orders.
    expect((await backend.call('PATCH', productPath, { token, form: { productId: ids[1], name: 'Aren Cair' } })).status).toBe(200);
    // Stock moves go to a v2 path and send JSON, while the product edits use a form on the v1
    // path. The amount is the change, not the new quantity.
    const move = (kind: string, productId: string, amount: number) =>
      backend.call('PATCH', `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/${kind}`, { token, json: { inAt: '2030-01-01T00:00:00Z', note: '', products: [{ productId, amount }], updateType: 'change_stock' } });
    expect((await move('out', 'prd-teh-botol', 30)).status).toBe(200);
    // Teh Celup was created with 0, so 50 in makes its quantity exactly 50, which is checked
    // below. It moves from the low end of the quantity order to a high place.
    expect((await move('in', ids[2], 50)).status).toBe(200);
    expect((await backend.call('DELETE', productPath, { token, form: { productId: ids[3] } })).status).toBe(200);
    // One created and one seeded product are deleted, which leaves 7 + 5 - 2 = 10 products for the
    // paging below.
    expect((await backend.call('DELETE', productPath, { token, form: { productId: 'prd-keripik' } })).status).toBe(200);

    // Repeats the collation of the product index. With other options the expected orders could
    // differ from the served ones for reasons unrelated to the changes made here.
    const collator = new Intl.Collator('id', { sensitivity: 'base', numeric: true });
    // Fetches everything in one page, in the default order. This list then serves as the source of
    // all expected results, so its own content is checked first.
    const everything = (await listProducts(backend, token, { limit: 100, sortBy: '', orderBy: '' })).page.products;
    // Both sides are sorted by id because just the set matters here: four of the five created
    // products and six of the seven seeded ones.
    expect(everything.map((p) => p.productId).sort()).toEqual([...ids.filter((_, i) => i !== 3), 'prd-teh-botol', 'prd-air-mineral', 'prd-biskuit', 'prd-sabun', 'prd-deterjen', 'prd-gula'].sort());
    expect(everything.find((p) => p.productId === ids[2])?.quantity).toBe(50);
    const byName = (a: { name: string }, b: { name: string }) => collator.compare(a.name, b.name);
    const byQty = (a: { quantity: number; name: string }, b: { quantity: number; name: string }) => a.quantity - b.quantity || byName(a, b);
    // Pairs each sort the client can ask for with the comparison that should reproduce it.
    // Quantity ties fall back to the name from A to Z in both directions, so the descending order
    // is not simply the ascending one reversed. All ten names differ, so the comparisons leave no
    // tie open. The search check further down picks the last row by its position, so new rows
    // belong after it.
    const cases: Array<[string, string, (a: (typeof everything)[0], b: (typeof everything)[0]) => number]> = [
      ['name', 'ASC', byName],
      ['name', 'DESC', (a, b) => byName(b, a)],
      ['qty', 'ASC', byQty],
      ['qty', 'DESC', (a, b) => b.quantity - a.quantity || byName(a, b)],
    ];
    for (const [sortBy, orderBy, compare] of cases) {
      const paged = [];
      // Ten products in pages of three are read at offsets 0, 3, 6 and 9, giving 3, 3, 3 and 1.
      // Joining the pages shows a product that is skipped or repeated at a page border.
      for (let offset = 0; offset < everything.length; offset += 3) paged.push(...(await listProducts(backend, token, { sortBy, orderBy, limit: 3, offset })).page.products);
      expect(paged.map((p) => p.name), `${sortBy} ${orderBy}`).toEqual([...everything].sort(compare).map((p) => p.name));
    }
    // The default order (newest first) pages through one list.
    const newest = [];
    for (let offset = 0; offset < everything.length; offset += 4) newest.push(...(await listProducts(backend, token, { sortBy: '', orderBy: '', limit: 4, offset })).page.products);
    expect(newest.map((p) => p.productId)).toEqual(everything.map((p) => p.productId));
    // Searches walk the same ordered lists.
    expect((await listProducts(backend, token, { name: 'a', sortBy: 'qty', orderBy: 'DESC', limit: 2, offset: 1 })).page.products.map((p) => p.name)).toEqual(
      everything.filter((p) => p.name.toLowerCase().includes('a') || p.sku.toLowerCase().includes('a')).sort(cases[3][2]).slice(1, 3).map((p) => p.name),
    );
  });

  it('pages with limit and offset and reports the total', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const first = await listProducts(backend, token, { limit: 5, offset: 0 });
    const second = await listProducts(backend, token, { limit: 5, offset: 5 });
    expect(first.page.products).toHaveLength(5);
    // The second page asks for 5 but starts at offset 5 of seven, so just 2 are left. The total
    // stays 7 whatever the page holds.
    expect(second.page.products).toHaveLength(2);
    expect(first.total).toBe(7);
  });

  it('refuses a non-member and a bad sort', async () => {
    const outsider = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    // The outsider is a signed-in user without a business, so the answer is 403 for a missing
    // membership.
    expect((await backend.call('GET', productPath, { token: outsider })).status).toBe(403);
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('GET', productPath, { token, query: { sortBy: 'price' } })).status).toBe(400);
  });
});

describe('product changes', () => {
  const backend = startBackendForTests();

  it('creates a product that reads back with its category', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const created = AddProductResponseModel.fromJson((await backend.call('POST', productPath, { token, form: productForm })).body);
    expect(created.productId).toBeTruthy();
    const product = (await listProducts(backend, token, { sku: 'NEW-001' })).page.products[0];
    // The texts of the form come back as numbers, '5' as 5 and '1000' as 1000. A new product
    // starts without named prices, since those are stored by a separate call.
    expect(product).toMatchObject({ productId: created.productId, name: 'Es Teh', quantity: 5, buyingPrice: 1000, sellingPrice: 1500, description: 'Dingin', sellingPrices: [] });
    expect(product.category?.categoryId).toBe('cat-minuman');
    expect(product.expiredDate).toBe('2027-01-31T00:00:00.000Z');
  });

  it('answers a create with the new id alone', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call<Record<string, unknown>>('POST', productPath, { token, form: productForm });
    expect(answer.status).toBe(200);
    // Compares the full list of keys, so any field added to this answer fails the case.
    expect(Object.keys(answer.body)).toEqual(['productId']);
  });

  it('counts empty prices as 0, so a member who may not see capital prices can create', async () => {
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const answer = await backend.call('POST', productPath, { token: staff, form: { ...productForm, buyingPrice: '', sellingPrice: '' } });
    expect(answer.status).toBe(200);
    // Read back as the owner: for a member without the capital-price right the buying price is
    // answered as 0 in any case, so the staff's own view would not show what was stored.
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await listProducts(backend, owner, { sku: 'NEW-001' })).page.products[0]).toMatchObject({ buyingPrice: 0, sellingPrice: 0 });
  });

  it('keeps the stock of an edit that sends another quantity', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const edit = { ...productForm, productId: 'prd-gula', sku: 'GLA-020', name: 'Gula Pasir 1kg', quantity: '999' };
    // The quantity is read from the backend first instead of being written here, so the case does
    // not depend on the seeded stock.
    const before = (await listProducts(backend, token, { name: 'gula' })).page.products[0].quantity;
    expect((await backend.call('PATCH', productPath, { token, form: edit })).status).toBe(200);
    // The new selling price of 1500 proves that the edit was stored, so the unchanged quantity is
    // not merely the result of an ignored call. Stock changes through the stock routes, not
    // through this form.
    expect((await listProducts(backend, token, { name: 'gula' })).page.products[0]).toMatchObject({ quantity: before, sellingPrice: 1500 });
  });

  it('keeps the stored value of every field an edit does not send; an expiry not sent is cleared', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = (await listProducts(backend, token, { name: 'teh botol' })).page.products[0];
    // Sends nothing but the id and a new name. The new name still contains 'teh botol', so the
    // same search finds the product before and after.
    expect((await backend.call('PATCH', productPath, { token, form: { productId: 'prd-teh-botol', name: 'Teh Botol Dingin' } })).status).toBe(200);
    const after = (await listProducts(backend, token, { name: 'teh botol' })).page.products[0];
    // The app's form clears an expiry by leaving the field out.
    expect(after).toEqual({ ...before, name: 'Teh Botol Dingin', expiredDate: undefined });
    // Spells out the seeded values, because the comparison with `before` alone would also pass if
    // both reads lacked a field.
    expect(after).toMatchObject({ buyingPrice: 3500, sellingPrice: 5000, sku: '8991001101234', description: 'Teh manis dalam botol', category: { categoryId: 'cat-minuman' } });

    // Shows the difference between a field left out and one sent empty. The text 'null' removes
    // the category, an empty description is cleared and an empty selling price becomes 0, while
    // the buying price, which is not sent, stays 3500.
    expect((await backend.call('PATCH', productPath, { token, form: { productId: 'prd-teh-botol', categoryId: 'null', description: '', sellingPrice: '' } })).status).toBe(200);
    expect((await listProducts(backend, token, { name: 'teh botol' })).page.products[0]).toMatchObject({ category: undefined, description: undefined, sellingPrice: 0, buyingPrice: 3500 });
  });

  it('refuses a duplicate SKU with "<sku> is exists"', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', productPath, { token, form: { ...productForm, sku: 'KRP-001' } });
    expect(answer.status).toBe(400);
    const model = AddProductResponseModel.fromJson(answer.body);
    // The message starts with the refused code itself, and the model exposes it with no product id
    // set.
    expect(model.message).toBe('KRP-001 is exists');
    expect(model.productId).toBeUndefined();
  });

  // Each row spoils one field of the valid form. The unknown category is answered with 404, since
  // it refers to something that does not exist, and the malformed values with 400.
  it.each([
    ['no name', { name: '' }, 400],
    ['a price that is not a number', { buyingPrice: '12a' }, 400],
    ['a negative stock', { quantity: '-1' }, 400],
    ['an unknown category', { categoryId: 'cat-none' }, 404],
    ['a bad expiry date', { expiredDate: 'besok' }, 400],
  ])('refuses a product with %s', async (_label, change, status) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', productPath, { token, form: { ...productForm, ...change } });
    expect(answer.status).toBe(status);
    // The body must hold a message and nothing else, whatever its wording.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('edits and deletes a product; another product SKU stays refused', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // An empty categoryId takes the product out of its category, as the check after the edit
    // shows.
    const edit = { ...productForm, productId: 'prd-gula', sku: 'GLA-020', name: 'Gula 1kg', categoryId: '', quantity: '20' };
    expect((await backend.call('PATCH', productPath, { token, form: edit })).status).toBe(200);
    const product = (await listProducts(backend, token, { name: 'gula' })).page.products[0];
    expect(product).toMatchObject({ name: 'Gula 1kg', category: undefined });
    // The same edit that was just accepted is refused once its code is SBN-010, so the code is
    // what causes the 400.
    expect((await backend.call('PATCH', productPath, { token, form: { ...edit, sku: 'SBN-010' } })).status).toBe(400);

    expect((await backend.call('DELETE', productPath, { token, form: { productId: 'prd-gula' } })).status).toBe(200);
    expect((await listProducts(backend, token, { name: 'gula' })).total).toBe(0);
    // Deleting the same product again gives 404, so a repeated delete is not reported as a
    // success.
    expect((await backend.call('DELETE', productPath, { token, form: { productId: 'prd-gula' } })).status).toBe(404);
  });

  it('holds back changes a member was not granted', async () => {
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    expect((await backend.call('POST', productPath, { token: staff, form: productForm })).status).toBe(200);
    // The staff member has just created a product, so this 403 is about the missing right to
    // delete and not about membership.
    expect((await backend.call('DELETE', productPath, { token: staff, form: { productId: 'prd-gula' } })).status).toBe(403);
  });
});

describe('categories and named prices', () => {
  const backend = startBackendForTests();

  it('adds, renames and deletes a category; its products lose it', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const added = Category.fromJson((await backend.call('POST', categoryPath, { token, form: { name: 'Bumbu' } })).body);
    expect((await backend.call('PATCH', categoryPath, { token, json: { categoryId: added.categoryId, name: 'Bumbu Dapur' } })).status).toBe(200);
    const list = BusinessProductCategoryListModel.fromJson((await backend.call('GET', categoryPath, { token })).body);
    expect(list.categories.map((c) => c.name)).toContain('Bumbu Dapur');
    // The category was renamed above, so this refusal shows two things: names are compared without
    // regard to letter case, and against the current name.
    expect((await backend.call('POST', categoryPath, { token, form: { name: 'bumbu dapur' } })).status).toBe(400);

    expect((await backend.call('DELETE', categoryPath, { token, form: { categoryId: 'cat-minuman' } })).status).toBe(200);
    // Deleting the category leaves its products in the list. The product found here belonged to
    // cat-minuman and now reads back with no category.
    const teh = (await listProducts(backend, token, { name: 'teh' })).page.products[0];
    expect(teh.category).toBeUndefined();
  });

  it('renames a category only for a member granted editCategory; deleting keeps its own right', async () => {
    // The test route adds as many members as asked, with exactly these rights, and answers with
    // their emails, from which tokens are made.
    const added = await backend.call<{ emails: string[] }>('POST', '/test/members', { json: { count: 1, access: ['editCategory'] } });
    const editor = await backend.tokenFor(added.body.emails[0]);
    const remover = (await backend.call<{ emails: string[] }>('POST', '/test/members', { json: { count: 1, access: ['deleteCategory', 'addCategory'] } })).body.emails[0];
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const rename = (token: string, name: string) => backend.call('PATCH', categoryPath, { token, json: { categoryId: 'cat-minuman', name } });
    expect((await rename(staff, 'Minuman Dingin')).status).toBe(403);
    // This member may add and delete categories and is still refused the rename, so neither right
    // stands in for editCategory.
    expect((await rename(await backend.tokenFor(remover), 'Minuman Dingin')).status).toBe(403);
    const names = async () => BusinessProductCategoryListModel.fromJson((await backend.call('GET', categoryPath, { token: staff })).body).categories.map((c) => c.name);
    // After two refused renames the old name must still be there, which shows that the refusals
    // changed nothing.
    expect(await names()).toContain('Minuman');
    expect((await rename(editor, 'Minuman Segar')).status).toBe(200);
    expect(await names()).toContain('Minuman Segar');
    // The counterpart of the check above: the right to rename does not include the right to
    // delete. The category must still exist here for the last call to succeed.
    expect((await backend.call('DELETE', categoryPath, { token: editor, form: { categoryId: 'cat-minuman' } })).status).toBe(403);
    expect((await backend.call('DELETE', categoryPath, { token: await backend.tokenFor(remover), form: { categoryId: 'cat-minuman' } })).status).toBe(200);
  });

  it('adds prices in bulk, changes one and deletes several', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const bulk = `${productPath}/prices/bulk`;
    const added = await backend.call('POST', bulk, { token, json: { productId: 'prd-keripik', sellingPrices: [{ name: 'Grosir', sellingPrice: 9000 }, { name: 'Reseller', sellingPrice: 8500 }] } });
    expect(added.status).toBe(200);
    let prices = (await listProducts(backend, token, { name: 'keripik' })).page.products[0].sellingPrices;
    // The prices come back in the order they were sent, which the next steps rely on when they
    // pick prices[0] to change and prices[1] to delete.
    expect(prices.map((p) => [p.name, p.price])).toEqual([['Grosir', 9000], ['Reseller', 8500]]);

    const change = { productPriceID: prices[0].id, productPriceName: 'Grosir 10+', sellingPrice: 8800 };
    expect((await backend.call('PATCH', `${productPath}/prices`, { token, json: change })).status).toBe(200);
    expect((await backend.call('DELETE', bulk, { token, json: { productPriceIDS: [prices[1].id] } })).status).toBe(200);
    prices = (await listProducts(backend, token, { name: 'keripik' })).page.products[0].sellingPrices;
    expect(prices.map((p) => [p.name, p.price])).toEqual([['Grosir 10+', 8800]]);
    // The list mixes an existing price with an unknown one. The whole call is refused with 404,
    // and the check below finds the existing price still there, so nothing is deleted partway.
    expect((await backend.call('DELETE', bulk, { token, json: { productPriceIDS: [prices[0].id, 'price-none'] } })).status).toBe(404);
    expect((await listProducts(backend, token, { name: 'keripik' })).page.products[0].sellingPrices).toHaveLength(1);
  });

  // Names count as equal despite a trailing space or another letter case: 'Grosir ' and 'grosir'
  // both clash with 'Grosir'. The second row puts the acceptable 'Eceran' first, so storing prices
  // one by one before checking them all would leave it behind.
  it.each([
    ['twice in one call', 'POST', 'bulk', { productId: 'prd-keripik', sellingPrices: [{ name: 'Grosir', sellingPrice: 9000 }, { name: 'Grosir ', sellingPrice: 8000 }] }],
    ['as a price the product has', 'POST', 'bulk', { productId: 'prd-teh-botol', sellingPrices: [{ name: 'Eceran', sellingPrice: 5000 }, { name: 'grosir', sellingPrice: 4200 }] }],
    ['by renaming another price to it', 'PATCH', 'one', { productPriceID: 'price-teh-promo', productPriceName: 'Grosir', sellingPrice: 4000 }],
  ])('refuses a price name given %s, storing nothing', async (_label, method, which, body) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const path = which === 'bulk' ? `${productPath}/prices/bulk` : `${productPath}/prices`;
    // Takes the price names of every product, not just the one addressed, so a price stored in the
    // wrong place would be noticed too.
    const prices = async () => (await listProducts(backend, token, { limit: 100 })).page.products.map((p) => [p.productId, p.sellingPrices.map((price) => price.name)]);
    const before = await prices();
    const answer = await backend.call(method, path, { token, json: body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.stringContaining('price named') });
    expect(await prices()).toEqual(before);
  });

  // The check for duplicate names has to leave out the price being changed, or sending its present
  // name along with a new amount would be refused.
  it('lets a price keep its own name while its amount changes', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const change = { productPriceID: 'price-teh-grosir', productPriceName: 'Grosir', sellingPrice: 4400 };
    expect((await backend.call('PATCH', `${productPath}/prices`, { token, json: change })).status).toBe(200);
    const teh = (await listProducts(backend, token, { name: 'teh botol' })).page.products[0];
    expect(teh.sellingPrices.map((p) => [p.name, p.price])).toEqual([['Grosir', 4400], ['Promo', 4000]]);
  });

  it('lets a member who may only add products store the first prices of its new product, and nothing more', async () => {
    const added = await backend.call<{ emails: string[] }>('POST', '/test/members', { json: { count: 2, access: ['addProduct'] } });
    // Promise.all keeps the order of the emails, but the two members have equal rights, so it does
    // not matter which becomes the adder.
    const [adder, otherAdder] = await Promise.all(added.body.emails.map((email) => backend.tokenFor(email)));
    const bulk = `${productPath}/prices/bulk`;
    const prices = (productId: string, name = 'Harga Dasar') => ({ productId, sellingPrices: [{ name, sellingPrice: 9000 }] });
    const created = AddProductResponseModel.fromJson((await backend.call('POST', productPath, { token: adder, form: productForm })).body);
    // This has to come before the creator's own call. Once the first prices are stored even the
    // creator is refused, and the 403 would no longer show that another member with the same right
    // is kept out.
    expect((await backend.call('POST', bulk, { token: otherAdder, json: prices(created.productId!) })).status).toBe(403);
    expect((await backend.call('POST', bulk, { token: adder, json: prices(created.productId!) })).status).toBe(200);
    // Once stored, the product is an existing one: more prices edit it.
    expect((await backend.call('POST', bulk, { token: adder, json: prices(created.productId!, 'Grosir') })).status).toBe(403);
    // This product has no named prices either, but the member did not create it, so having none
    // yet is not enough to be let in.
    expect((await backend.call('POST', bulk, { token: adder, json: prices('prd-keripik') })).status).toBe(403);
    const change = { productPriceID: 'price-teh-grosir', productPriceName: 'Murah', sellingPrice: 1 };
    expect((await backend.call('PATCH', `${productPath}/prices`, { token: adder, json: change })).status).toBe(403);
    expect((await backend.call('DELETE', bulk, { token: adder, json: { productPriceIDS: ['price-teh-grosir'] } })).status).toBe(403);
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const teh = (await listProducts(backend, owner, { name: 'teh botol' })).page.products[0];
    // The seeded amounts of 4500 and 4000 are still in place, so the refused change and delete
    // left no trace.
    expect(teh.sellingPrices.map((p) => [p.name, p.price])).toEqual([['Grosir', 4500], ['Promo', 4000]]);
    expect((await listProducts(backend, owner, { name: 'keripik' })).page.products[0].sellingPrices).toEqual([]);
    // The one price from the accepted call is there, and 'Grosir' from the refused second call is
    // not.
    expect((await listProducts(backend, owner, { sku: productForm.sku })).page.products[0].sellingPrices.map((p) => p.name)).toEqual(['Harga Dasar']);
  });
});
