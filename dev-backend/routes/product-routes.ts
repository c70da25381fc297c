// Products of a business: the searchable, sortable, paged list and creating, editing, deleting.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../api-error';
import { bodyFields, hasAccess, originOf, queryFields, readRightsOf, requireAccess, requireMember, type BackendContext } from '../context';
import { keptUnlessGiven, optionalInt, optionalRef, optionalText, requiredText, textList, type Fields } from '../fields';
import { pageWindow } from '../paging';
import type { ProductOrder, Searched } from '../product-index';
import { presentProduct } from '../presenters';
import { productOfBusiness } from '../stock-movements';
import type { ProductRecord, Store } from '../store';
import { optionalIsoDate } from '../dates';

/**
 * Only an exact 'DESC' sorts downwards; an empty orderBy sorts upwards. Without a sortBy the
 * result is newest first, whatever orderBy says. The caller has already upper-cased orderBy and
 * refused other values.
 */
function orderOf(sortBy: string, orderBy: string): ProductOrder {
  if (sortBy === 'qty') return orderBy === 'DESC' ? 'qtyDesc' : 'qtyAsc';
  if (sortBy === 'name') return orderBy === 'DESC' ? 'nameDesc' : 'nameAsc';
  return 'newest';
}

/**
 * Turns the query into an order, a window and an optional test, and leaves the selection to the
 * product index. Bad sort values throw before the index is asked.
 */
export function listProducts(store: Store, businessId: string, query: Fields): { products: ProductRecord[]; total: number } {
  const name = (optionalText(query, 'name') ?? '').trim().toLowerCase();
  const sku = (optionalText(query, 'sku') ?? '').trim().toLowerCase();
  // Empty ids are dropped so that an empty categoryId parameter means no category filter. Kept,
  // [''] would count as one wanted category and shut out the products without a category.
  const categoryIds = textList(query, 'categoryId').filter((id) => id !== '');
  const sortBy = optionalText(query, 'sortBy') ?? '';
  const orderBy = (optionalText(query, 'orderBy') ?? '').toUpperCase();
  // sortBy must match exactly, so 'Name' is refused, while orderBy was upper-cased above, so
  // 'desc' passes. Both may be left out.
  if (!['', 'name', 'qty'].includes(sortBy)) throw badRequest('sortBy must be name or qty');
  if (!['', 'ASC', 'DESC'].includes(orderBy)) throw badRequest('orderBy must be ASC or DESC');

  const { start, end } = pageWindow(query);
  // With no filter set, the index receives undefined in place of a test that would accept every
  // product.
  const searching = name !== '' || sku !== '' || categoryIds.length > 0;
  // The three filters are joined by "and", and one that is not set lets everything through. A name
  // of "gul" finds a product named "Gula" or one coded "GUL-1", while a sku of "gul" finds neither
  // "GUL-1" nor "GUL-2", since it must equal the whole code. The index supplies lower-cased texts,
  // which is why both searches were lower-cased too.
  const matches = ({ product, lowerName, lowerSku }: Searched) =>
    // The search field looks in names and codes; the barcode search asks for one code.
    (name === '' || lowerName.includes(name) || lowerSku.includes(name)) &&
    (sku === '' || lowerSku === sku) &&
    (categoryIds.length === 0 || (product.categoryId !== null && categoryIds.includes(product.categoryId)));
  return store.productIndex.page(businessId, orderOf(sortBy, orderBy), start, end, searching ? matches : undefined);
}

/**
 * Zero passes. The key only serves to name the field in the message.
 */
function nonNegative(value: number, key: string): number {
  if (value < 0) throw badRequest(`${key} can't be negative`);
  return value;
}

/** What a product form sets; the rest of the record is the store's. */
type ProductInput = Omit<ProductRecord, 'productId' | 'businessId' | 'sellingPrices' | 'createdAt'>;

/** A price left empty counts as 0: a member who may not see capital prices sends none. */
const price = (fields: Fields, key: string) => nonNegative(optionalInt(fields, key) ?? 0, key);

/**
 * Returns null for no category. An id is accepted only if the category exists and belongs to this
 * business, otherwise a product could point at another business's category.
 */
function readCategoryId(store: Store, businessId: string, fields: Fields): string | null {
  const categoryId = optionalRef(fields, 'categoryId') ?? null;
  if (categoryId !== null) {
    const category = store.categories.get(categoryId);
    if (!category || category.businessId !== businessId) throw notFound(`Category ${categoryId} not found`);
  }
  return categoryId;
}

function readDescription(fields: Fields): string | null {
  const description = optionalText(fields, 'description');
  // An empty text and the literal word "null" both count as no description, so the record holds
  // null and not those texts.
  return description === undefined || description === '' || description === 'null' ? null : description;
}

/**
 * A new product from its form, or an edit of a stored one: an edit keeps every field it does not
 * send, except the expiry, which the app's form clears by sending none.
 */
function readProduct(store: Store, businessId: string, fields: Fields, stored?: ProductRecord): ProductInput {
  // Without a stored record the reader always runs; with one, keptUnlessGiven decides between the
  // stored value and the reader. Since the readers are functions, an edit that leaves out the sku
  // does not fail on requiredText.
  const field = <K extends keyof ProductInput>(key: K, read: () => ProductInput[K]): ProductInput[K] =>
    stored ? keptUnlessGiven(fields, key, stored[key], read) : read();
  // Only builds an input object and writes nothing to the store, so a field that throws here
  // leaves the stored product unchanged.
  return {
    name: field('name', () => requiredText(fields, 'name').trim()),
    sku: field('sku', () => requiredText(fields, 'sku').trim()),
    buyingPrice: field('buyingPrice', () => price(fields, 'buyingPrice')),
    sellingPrice: field('sellingPrice', () => price(fields, 'sellingPrice')),
    quantity: field('quantity', () => nonNegative(optionalInt(fields, 'quantity') ?? 0, 'quantity')),
    categoryId: field('categoryId', () => readCategoryId(store, businessId, fields)),
    imageUrl: field('imageUrl', () => optionalRef(fields, 'imageUrl') ?? null),
    expiredDate: optionalIsoDate(fields, 'expiredDate'),
    description: field('description', () => readDescription(fields)),
  };
}

function checkSkuFree(store: Store, businessId: string, sku: string, exceptId?: string): void {
  // Codes are compared in any letter case, so "ab-1" is refused when "AB-1" exists. An edit passes
  // its own product id as the exception; without it, saving a product under its unchanged code
  // would collide with itself. A new product passes none and is compared with all.
  const taken = store.productsOf(businessId).some((p) => p.productId !== exceptId && p.sku.toLowerCase() === sku.toLowerCase());
  if (taken) throw badRequest(`${sku} is exists`);
}

export function registerProductRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const path = '/app/v1/business/:businessId/product';

  app.get(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    const query = queryFields(request);
    const { products, total } = listProducts(store, business.businessId, query);
    // Worked out once for the member and handed to the presenter with each product of the page.
    const rights = readRightsOf(member);
    return {
      products: products.map((p) => presentProduct(store, p, originOf(request), rights)),
      meta: { total, limit: optionalInt(query, 'limit') ?? 10, offset: optionalInt(query, 'offset') ?? 0 },
    };
  });

  app.post(path, async (request) => {
    const { business, member, user } = requireMember(ctx, request);
    requireAccess(member, 'addProduct');
    const input = readProduct(store, business.businessId, bodyFields(request));
    // Has to come before addProducts: after it, the new product would be found as the holder of
    // its own code.
    checkSkuFree(store, business.businessId, input.sku);
    // sellingPrices starts empty because the product's named prices come in through the separate
    // bulk price route.
    const product: ProductRecord = {
      ...input,
      productId: `prd-${randomUUID()}`,
      businessId: business.businessId,
      sellingPrices: [],
      createdAt: new Date().toISOString(),
    };
    store.addProducts([product]);
    // Remembers who created the product, so that a member with addProduct but without editProduct
    // can still send its first named prices.
    store.awaitingFirstPrices.set(product.productId, user.id);
    // The id alone: the app's form reads a message in the answer as a refusal.
    return { productId: product.productId };
  });

  app.patch(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'editProduct');
    const fields = bodyFields(request);
    const product = productOfBusiness(store, business.businessId, requiredText(fields, 'productId'));
    // Stock changes only through movements, so that the history accounts for every unit.
    const { quantity: _ignored, ...input } = readProduct(store, business.businessId, fields, product);
    // input.sku is the stored code when none was sent, so the check also runs on edits that do not
    // touch it; the product id keeps those from failing.
    checkSkuFree(store, business.businessId, input.sku, product.productId);
    // Such a member was shown 0 for the buying price, and its form sends that 0 back.
    if (!hasAccess(member, 'readCapitalPrice')) input.buyingPrice = product.buyingPrice;
    store.updateProduct(product, input);
    return { productId: product.productId, message: 'Product updated' };
  });

  app.delete(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'deleteProduct');
    const product = productOfBusiness(store, business.businessId, requiredText(bodyFields(request), 'productId'));
    store.removeProduct(product);
    // Drops the creator's pending mark, which would otherwise stay behind for a product that no
    // longer exists.
    store.awaitingFirstPrices.delete(product.productId);
    return { productId: product.productId, message: 'Product deleted' };
  });
}
