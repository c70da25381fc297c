/*
 * Pins the behaviour of the models with fixed examples. The fixtures below are complete answers; a
 * test spreads one and overrides or drops a single key, so the failure can come from that key
 * alone. parseError turns a failed parse into a value whose message is then matched against the
 * path from the outer model to the bad field. The last group goes the other way and fixes the
 * exact JSON that request bodies write.
 */
import { describe, expect, it } from 'vitest';
import { businessListModelFromJson } from './business-list-model';
import { HistoryListModel } from './history-list-model';
import { ProductHistoryModel, HistoryRequestModel } from './history-request-model';
import { ProductHisotry } from './history';
import { JoinBussinessResponse } from './join-bussiness-response';
import { JsonParseError } from './json-parse-error';
import { Product } from './product';
import { ProductListModel } from './product-list-model';
import { ProductCountModel, ProductRequestModel } from './product-request-model';
import { ProfileResponseModel } from './profile-response-model';
import { StaffResponseModel } from './staff-response-model';

/**
 * Holds every field that Business reads, required and optional, so a test can spoil one by
 * spreading it.
 */
const business = {
  access: ['all'],
  userFields: { totalEmployee: 3, omset: 2, warehouseCount: 1 },
  businessId: 'b1',
  category: 'retail',
  imageUrl: 'http://img/b1.png',
  name: 'Toko Maju',
  role: 'owner',
  createdAt: '2026-01-02T03:04:05Z',
  countProduct: 12,
  countStaff: 2,
};
const profile = {
  businesses: [business],
  imageUrl: 'http://img/u.png',
  name: 'Ani',
  phoneNumber: '0812',
  email: 'ani@example.com',
  totalOwnedStaff: 2,
  totalOwnedProducts: 12,
};
/**
 * The null imageUrl is deliberate input for an optional field: it reads as undefined and is
 * written as null again, so it does not fail the parse.
 */
const product = {
  buyingPrice: 1000,
  category: { categoryId: 'c1', name: 'Minuman' },
  sellingPrices: [{ id: 'sp1', name: 'Grosir', price: 1200 }],
  imageUrl: null,
  name: 'Teh',
  productId: 'p1',
  quantity: 5,
  sellingPrice: 1500,
  sku: '899',
  expiredDate: '2027-01-01T00:00:00.000Z',
  description: 'Botol',
};
/**
 * Has neither customer nor supplier, and its user holds a name only, so it also shows how little
 * an entry needs to parse.
 */
const historyEntry = {
  detail: {
    id: 'h1',
    inAt: '2026-05-01T10:00:00Z',
    createdAt: '2026-05-01T10:00:01Z',
    products: [{ id: 'l1', changeAmount: -2, lastQuantity: 7, productId: 'p1', name: 'Teh', sku: '899', buyingPrice: 1000, sellingPrice: 1500 }],
    type: 'stock_out',
  },
  user: { name: 'Ani' },
};

/**
 * Hands the JsonParseError back for checks on its message; an error of another class goes on up
 * and fails the test.
 */
function parseError(parse: () => unknown): JsonParseError {
  try {
    parse();
  } catch (error) {
    if (error instanceof JsonParseError) return error;
    throw error;
  }
  // Reached only when parse returned normally. Without it the helper would give undefined, and the
  // test would fail on reading message instead of saying why.
  throw new Error('the parse did not fail');
}

describe('profile, businesses and staff', () => {
  it('reads a profile whose picture is null, and a business without user fields', () => {
    // Here the userFields key exists with the value undefined. The reader treats that like an
    // absent key, so the business still parses.
    const parsed = ProfileResponseModel.fromJson({ ...profile, imageUrl: null, businesses: [{ ...business, userFields: undefined }] });
    expect(parsed.imageUrl).toBeUndefined();
    expect(parsed.businesses[0]?.userFields).toBeUndefined();
    expect(parsed.businesses[0]?.countProduct).toBe(12);
  });

  // The patterns are anchored with ^ to prove that the outermost model comes first. In the first
  // row Business throws 'Business.countStaff: missing…', and the list reader of the profile puts
  // 'ProfileResponseModel.businesses[0]: ' before it. In the second, 2.5 is a number but no
  // integer. In the third, the root check fails before a field is read.
  it.each([
    ['a business without countStaff', { ...profile, businesses: [{ ...business, countStaff: undefined }] }, /^ProfileResponseModel\.businesses\[0\]: Business\.countStaff: missing/],
    ['a total that is not an integer', { ...profile, totalOwnedStaff: 2.5 }, /^ProfileResponseModel\.totalOwnedStaff: expected an integer/],
    ['an answer that is a list', [profile], /^ProfileResponseModel\.\(root\): expected an object, got a list/],
  ])('fails the whole profile for %s', (_case, json, message) => {
    expect(parseError(() => ProfileResponseModel.fromJson(json)).message).toMatch(message);
  });

  it('gives an empty access list to a join answer without one', () => {
    const joined = JoinBussinessResponse.fromJson({ businessId: 'b1' });
    expect(joined.access).toEqual([]);
    expect(joined.toJson().access).toEqual([]);
  });

  it('fails the whole business list for one element whose imageUrl is null', () => {
    const element = { businessId: 'b1', access: [], category: 'x', name: 'A', imageUrl: 'u', role: 'owner' };
    // Shows that the element is valid by itself, so the null imageUrl in the next line is the sole
    // cause of the failure. The index in the message counts from zero, hence [1] for the second
    // element.
    expect(businessListModelFromJson([element])).toHaveLength(1);
    expect(parseError(() => businessListModelFromJson([element, { ...element, imageUrl: null }])).message).toContain('[1]: BusinessListModel.imageUrl');
  });

  // One wrong element spoils the whole list of texts: the error names Staff.access and not the
  // position of the 3, because the list is checked in one go.
  it('fails a staff page whose member has a number among the access codes', () => {
    const member = { access: ['stockIn', 3], name: 'B', phoneNumber: '1', email: 'b@x', staffId: 's1', role: 'staff' };
    expect(parseError(() => StaffResponseModel.fromJson({ staffs: [member] })).message).toContain('Staff.access: expected a list of texts');
  });
});

describe('products and history', () => {
  it('reads a product with no named prices and one without a category', () => {
    const page = ProductListModel.fromJson({ products: [{ ...product, sellingPrices: [] }, { ...product, category: undefined }] });
    expect(page.products[0]?.sellingPrices).toEqual([]);
    expect(page.products[1]?.category).toBeUndefined();
    // amount is not read from JSON, so it is undefined on a freshly parsed product.
    expect(page.products[0]?.amount).toBeUndefined();
  });

  it('fails the page for a product without sellingPrices', () => {
    // The rest pattern takes the key out altogether, which gives 'missing'; a null would give 'got
    // null' instead.
    const { sellingPrices: _dropped, ...withoutPrices } = product;
    expect(parseError(() => ProductListModel.fromJson({ products: [product, withoutPrices] })).message).toContain('products[1]: Product.sellingPrices: missing');
  });

  it('copyWith keeps every field and the chosen price, and sets amount and total', () => {
    const line = Product.fromJson(product);
    line.productPriceID = 'sp1';
    const copy = line.copyWith(3, 4500);
    expect(copy).not.toBe(line);
    // toJson leaves out amount, total and productPriceID, so this line proves only that the JSON
    // fields were kept; the next one compares those three directly.
    expect(copy.toJson()).toEqual(line.toJson());
    expect([copy.productPriceID, copy.amount, copy.total]).toEqual(['sp1', 3, 4500]);
    // The original line must not change when the copy gets amount 3.
    expect(line.amount).toBeUndefined();
    expect(Object.keys(copy.toJson())).not.toContain('amount');
  });

  it('reads a history entry without customer and supplier, and fails the page when user is null', () => {
    const page = HistoryListModel.fromJson({ histories: [historyEntry] });
    expect(page.histories[0]?.customer).toBeUndefined();
    expect(page.histories[0]?.supplier).toBeUndefined();
    expect(page.histories[0]?.detail.products[0]?.changeAmount).toBe(-2);
    // user is required, unlike customer and supplier, so a null there fails the entry and with it
    // the page.
    expect(parseError(() => HistoryListModel.fromJson({ histories: [{ ...historyEntry, user: null }] })).message).toContain('History.user: expected an object, got null');
  });

  it('writes a history line with exactly its five keys', () => {
    // The entry also has a name, a sku and two prices; they are read but not written, and the
    // absent imageUrl comes out as null.
    const line = ProductHisotry.fromJson(historyEntry.detail.products[0]);
    expect(line.toJson()).toEqual({ id: 'l1', changeAmount: -2, lastQuantity: 7, imageUrl: null, productId: 'p1' });
  });
});

describe('request bodies', () => {
  it('writes a stock movement with its keys in order and nulls for no party or price', () => {
    const body = new ProductRequestModel({
      inAt: '2026-05-01T10:00:00.000Z',
      note: '',
      businessCustomerId: 'cu1',
      products: [new ProductCountModel({ amount: 2, quantity: 7, newQuantity: 5, productId: 'p1' })],
      updateType: 'change_stock',
    });
    // Compares the text and not the object, so moving a key in toJson breaks the test. The empty
    // note stays an empty text, while the supplier and the price id that were not given become
    // null.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"inAt":"2026-05-01T10:00:00.000Z","note":"","businessCustomerId":"cu1","businessSupplierId":null,' +
        '"products":[{"amount":2,"quantity":7,"newQuantity":5,"productId":"p1","productPriceID":null}],"updateType":"change_stock"}',
    );
  });

  it('writes an edit line whose flags were never set as false, in key order', () => {
    const line = new ProductHistoryModel({ id: 'l1', productId: 'p1', name: 'Teh', sku: '899', buyingPrice: 1, sellingPrice: 2, lastQuantity: 3, amount: 4 });
    const edit = new HistoryRequestModel({ historyId: 'h1', note: 'n', products: [line] });
    expect(edit.toJson()).toEqual({
      historyId: 'h1',
      createdAt: null,
      note: 'n',
      businessCustomerId: null,
      businessSupplierId: null,
      products: [line.toJson()],
      type: null,
    });
    // Comparing entries fixes the key order as well as the values. isNew and isRemoved were not
    // passed in, yet must be written as false and not as null.
    expect(Object.entries(line.toJson())).toEqual([
      ['id', 'l1'],
      ['productId', 'p1'],
      ['name', 'Teh'],
      ['sku', '899'],
      ['buyingPrice', 1],
      ['sellingPrice', 2],
      ['lastQuantity', 3],
      ['amount', 4],
      ['imageUrl', null],
      ['isNew', false],
      ['isRemoved', false],
      ['expiredDate', null],
      ['description', null],
    ]);
  });
});
