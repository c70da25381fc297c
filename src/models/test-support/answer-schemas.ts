/*
 * Describes the answers of the models as data, so that one set of property tests covers them. A
 * Schema joins a parse function to its fields, and the functions at the end walk that description:
 * answerArbitrary generates valid answers, wrongValueArbitrary generates bad values for one field,
 * and expectedJson computes what toJson must give back. The order of the fields counts, because
 * the tests compare it with the key order that toJson writes.
 */
import fc from 'fast-check';
import { AddProductResponseModel } from '../add-product-response-model';
import { BusinessListModel } from '../business-list-model';
import { BusinessModel } from '../business-model';
import { BusinessProductCategoryListModel } from '../business-product-category-list-model';
import { BusinessProductStockModel } from '../business-product-stock-model';
import { Category } from '../category';
import { CheckJoin } from '../check-join';
import { Customer } from '../customer';
import { Detail, History, ProductHisotry } from '../history';
import { HistoryListModel } from '../history-list-model';
import { JoinBussinessResponse } from '../join-bussiness-response';
import { JoinCodeResponseModel } from '../join-code-response-model';
import { Product, SellingPrices } from '../product';
import { ProductListModel } from '../product-list-model';
import { Business, ProfileResponseModel, UserFields } from '../profile-response-model';
import { Staff, StaffResponseModel } from '../staff-response-model';
import { Supplier } from '../supplier';
import { UploadImageResponse } from '../upload-image-response';
import { User } from '../user';

/** The answer shapes as the backend documents them, to generate answers and to check toJson. */
export type FieldType = 'text' | 'int' | 'texts' | { model: Schema } | { list: Schema };
/**
 * required means present and not null; a field that is not required may be absent or null, and
 * both must be written the same way.
 */
export interface Field {
  key: string;
  type: FieldType;
  required: boolean;
}
/**
 * name must be the one the model gives to its reader, because the tests look for name and key, as
 * in 'Product.sku', in the error message. parse is a static method stored without its class, so it
 * must not rely on this being that class.
 */
export interface Schema {
  name: string;
  parse: (json: unknown) => { toJson(): unknown };
  fields: Field[];
  /** The keys toJson writes, when not all of them. */
  written?: string[];
  /** What toJson writes for an absent optional field, when not null. */
  absentAs?: Record<string, unknown>;
}

const req = (key: string, type: FieldType): Field => ({ key, type, required: true });
const opt = (key: string, type: FieldType): Field => ({ key, type, required: false });

/**
 * Schemas refer to each other as plain constants, so an inner one has to stand before the outer
 * one that uses it; the other way round the module would throw while loading.
 */
const category: Schema = { name: 'Category', parse: Category.fromJson, fields: [req('categoryId', 'text'), req('name', 'text')] };
const userFields: Schema = {
  name: 'UserFields',
  parse: UserFields.fromJson,
  fields: [req('totalEmployee', 'int'), req('omset', 'int'), req('warehouseCount', 'int')],
};
/**
 * userFields is optional here although its own fields are all required: absent is fine, half
 * filled is not.
 */
const business: Schema = {
  name: 'Business',
  parse: Business.fromJson,
  fields: [
    req('access', 'texts'),
    opt('userFields', { model: userFields }),
    req('businessId', 'text'),
    opt('category', 'text'),
    opt('imageUrl', 'text'),
    req('name', 'text'),
    req('role', 'text'),
    req('createdAt', 'text'),
    req('countProduct', 'int'),
    req('countStaff', 'int'),
  ],
};
const staff: Schema = {
  name: 'Staff',
  parse: Staff.fromJson,
  fields: [
    req('access', 'texts'),
    opt('imageUrl', 'text'),
    req('name', 'text'),
    req('phoneNumber', 'text'),
    req('email', 'text'),
    req('staffId', 'text'),
    req('role', 'text'),
  ],
};
const sellingPrices: Schema = {
  name: 'SellingPrices',
  parse: SellingPrices.fromJson,
  fields: [req('id', 'text'), req('name', 'text'), req('price', 'int')],
};
/**
 * amount, total and productPriceID are left out, since Product neither reads them from JSON nor
 * writes them.
 */
const product: Schema = {
  name: 'Product',
  parse: Product.fromJson,
  fields: [
    req('buyingPrice', 'int'),
    opt('category', { model: category }),
    req('sellingPrices', { list: sellingPrices }),
    opt('imageUrl', 'text'),
    req('name', 'text'),
    req('productId', 'text'),
    req('quantity', 'int'),
    req('sellingPrice', 'int'),
    req('sku', 'text'),
    opt('expiredDate', 'text'),
    opt('description', 'text'),
  ],
};
/**
 * Eleven fields are read but only the five in written come back, in that order. The others are
 * still generated, so their parsing is tested too.
 */
const productHisotry: Schema = {
  name: 'ProductHisotry',
  parse: ProductHisotry.fromJson,
  fields: [
    req('id', 'text'),
    req('changeAmount', 'int'),
    req('lastQuantity', 'int'),
    opt('imageUrl', 'text'),
    req('productId', 'text'),
    req('name', 'text'),
    req('sku', 'text'),
    opt('buyingPrice', 'int'),
    opt('sellingPrice', 'int'),
    opt('expiredDate', 'text'),
    opt('description', 'text'),
  ],
  written: ['id', 'changeAmount', 'lastQuantity', 'imageUrl', 'productId'],
};
const detail: Schema = {
  name: 'Detail',
  parse: Detail.fromJson,
  fields: [
    req('id', 'text'),
    req('inAt', 'text'),
    req('createdAt', 'text'),
    opt('updatedAt', 'text'),
    opt('note', 'text'),
    req('products', { list: productHisotry }),
    req('type', 'text'),
  ],
};
/**
 * The key phone_number is spelled with an underscore, unlike phoneNumber in Staff, and is expected
 * so in both directions.
 */
const user: Schema = {
  name: 'User',
  parse: User.fromJson,
  fields: [opt('imageUrl', 'text'), opt('name', 'text'), opt('phone_number', 'text'), opt('userId', 'text')],
};
/**
 * With nothing required, an empty object is a valid answer and must be written as five nulls.
 */
const customer: Schema = {
  name: 'Customer',
  parse: Customer.fromJson,
  fields: ['name', 'contact', 'address', 'note', 'businessCustomerId'].map((k) => opt(k, 'text')),
};
const supplier: Schema = {
  name: 'Supplier',
  parse: Supplier.fromJson,
  fields: ['name', 'contact', 'note', 'businessSupplierId'].map((k) => opt(k, 'text')),
};
const history: Schema = {
  name: 'History',
  parse: History.fromJson,
  fields: [req('detail', { model: detail }), req('user', { model: user }), opt('customer', { model: customer }), opt('supplier', { model: supplier })],
};
/**
 * Both models have the same six required fields but write them in a different order: BusinessModel
 * starts with access and has imageUrl before name, the other starts with businessId and has name
 * before imageUrl. One shared order would fail the key order test for one of them.
 */
const businessListFields = (name: string): Field[] =>
  name === 'BusinessModel'
    ? ['access', 'businessId', 'category', 'imageUrl', 'name', 'role'].map((k) => req(k, k === 'access' ? 'texts' : 'text'))
    : ['businessId', 'access', 'category', 'name', 'imageUrl', 'role'].map((k) => req(k, k === 'access' ? 'texts' : 'text'));

/**
 * A model is covered only when it stands in this list. The nested schemas are listed as well, so
 * that their parse functions also meet arbitrary JSON directly and not just inside a valid outer
 * answer.
 */
export const schemas: Schema[] = [
  {
    name: 'ProfileResponseModel',
    parse: ProfileResponseModel.fromJson,
    fields: [
      req('businesses', { list: business }),
      opt('imageUrl', 'text'),
      req('name', 'text'),
      req('phoneNumber', 'text'),
      req('email', 'text'),
      req('totalOwnedStaff', 'int'),
      req('totalOwnedProducts', 'int'),
    ],
  },
  business,
  userFields,
  { name: 'BusinessListModel', parse: BusinessListModel.fromJson, fields: businessListFields('BusinessListModel') },
  { name: 'BusinessModel', parse: BusinessModel.fromJson, fields: businessListFields('BusinessModel') },
  {
    name: 'BusinessProductStockModel',
    parse: BusinessProductStockModel.fromJson,
    fields: ['profit', 'stockIn', 'stockOut', 'turnover'].map((k) => req(k, 'int')),
  },
  { name: 'CheckJoin', parse: CheckJoin.fromJson, fields: [opt('name', 'text')] },
  { name: 'JoinCodeResponseModel', parse: JoinCodeResponseModel.fromJson, fields: [opt('joinCode', 'text')] },
  {
    name: 'JoinBussinessResponse',
    parse: JoinBussinessResponse.fromJson,
    fields: [opt('access', 'texts'), ...['businessId', 'category', 'imageUrl', 'name', 'role'].map((k) => opt(k, 'text'))],
    absentAs: { access: [] },
  },
  { name: 'StaffResponseModel', parse: StaffResponseModel.fromJson, fields: [req('staffs', { list: staff })] },
  staff,
  { name: 'BusinessProductCategoryListModel', parse: BusinessProductCategoryListModel.fromJson, fields: [req('categories', { list: category })] },
  category,
  { name: 'ProductListModel', parse: ProductListModel.fromJson, fields: [req('products', { list: product })] },
  product,
  sellingPrices,
  { name: 'AddProductResponseModel', parse: AddProductResponseModel.fromJson, fields: [opt('productId', 'text'), opt('message', 'text')] },
  { name: 'UploadImageResponse', parse: UploadImageResponse.fromJson, fields: [req('fileUrl', 'text'), req('thumbnailFileUrl', 'text')] },
  { name: 'HistoryListModel', parse: HistoryListModel.fromJson, fields: [req('histories', { list: history })] },
  history,
  detail,
  productHisotry,
  user,
  customer,
  supplier,
];

/**
 * depth is the level of nesting, 0 for the outermost answer; each step into a model or a list
 * element adds one.
 */
function valueArbitrary(type: FieldType, depth: number): fc.Arbitrary<unknown> {
  if (type === 'text') return fc.string({ maxLength: 12 });
  if (type === 'int') return fc.integer();
  if (type === 'texts') return fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 });
  if ('model' in type) return answerArbitrary(type.model, depth + 1);
  // Lists hold up to three elements at depth 0 and 1 and at most one below that, which bounds the
  // size. For HistoryListModel, histories is at depth 0 and may have three entries; each detail is
  // at depth 2, so its products has at most one.
  return fc.array(answerArbitrary(type.list, depth + 1), { maxLength: depth > 1 ? 1 : 3 });
}

/** A valid answer: required fields present, optional ones present, null or absent, plus unknown keys. */
export function answerArbitrary(schema: Schema, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  // The field names of this schema, which the generated extra keys must avoid.
  const known = new Set(schema.fields.map((f) => f.key));
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of schema.fields) {
    const value = valueArbitrary(field.type, depth);
    // An optional field is sometimes null here; leaving it out altogether is up to the record
    // below.
    shape[field.key] = field.required ? value : fc.option(value, { nil: null });
  }
  // Keys not named in requiredKeys may be missing from a record, which gives the absent case.
  const record = fc.record(shape, { requiredKeys: schema.fields.filter((f) => f.required).map((f) => f.key) });
  // Unknown keys check that a model ignores what it does not know. Known names are filtered out
  // because an extra 'name' could fill an optional field that the record left out, with a value of
  // the wrong type, and the answer would no longer be valid. Plain assignment to '__proto__' sets
  // the prototype instead of adding a key, so that name is avoided too.
  const extra = fc.dictionary(
    fc.string({ maxLength: 6 }).filter((k) => !known.has(k) && k !== '__proto__'),
    fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: 2 },
  );
  return fc.tuple(record, extra).map(([fields, unknown]) => ({ ...unknown, ...fields }));
}

/** What toJson must write for a valid answer. */
export function expectedJson(schema: Schema, answer: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Walks the schema and not the answer, which drops the unknown keys and sets the expected key
  // order.
  for (const key of schema.written ?? schema.fields.map((f) => f.key)) {
    // Relies on each key in written also being in fields.
    const field = schema.fields.find((f) => f.key === key)!;
    const value = answer[key];
    if (value === undefined || value === null) {
      // For JoinBussinessResponse an absent access gives an empty list, while its other absent
      // fields give null.
      out[key] = schema.absentAs?.[key] ?? null;
    } else if (typeof field.type === 'object' && 'model' in field.type) {
      out[key] = expectedJson(field.type.model, value as Record<string, unknown>);
    } else if (typeof field.type === 'object' && 'list' in field.type) {
      const inner = field.type.list;
      out[key] = (value as Record<string, unknown>[]).map((element) => expectedJson(inner, element));
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** A JSON value that is not of the field's type (and not absent). */
export function wrongValueArbitrary(type: FieldType): fc.Arbitrary<unknown> {
  const wrong = fc.jsonValue({ maxDepth: 2 }).filter((value) => {
    // null has its own case in the test for required fields, so it is not generated here. Dropping
    // it first also means that the object test below need not think of it.
    if (value === null) return false;
    if (type === 'text') return typeof value !== 'string';
    if (type === 'int') return !(typeof value === 'number' && Number.isInteger(value));
    // An empty list is a valid list of texts, since every holds for it, and so does not count as
    // wrong.
    if (type === 'texts') return !(Array.isArray(value) && value.every((v) => typeof v === 'string'));
    // Judges the outer kind only: an object with bad fields is not counted as wrong, as its
    // failure would lie further in.
    if ('model' in type) return typeof value !== 'object' || Array.isArray(value);
    return !Array.isArray(value);
  });
  // Adds the two near misses, a fraction and a number written as text, with the same weight as all
  // other wrong values, so they come up often instead of by luck.
  return type === 'int' ? fc.oneof(wrong, fc.constant(1.5), fc.constant('3')) : wrong;
}
