// Named selling prices of a product: bulk add, rename or re-price one, bulk delete.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound } from '../api-error';
import { bodyFields, hasAccess, requireAccess, requireMember, type BackendContext, type Membership } from '../context';
import { objectList, requiredInt, requiredText, textList } from '../fields';
import { productOfBusiness } from '../stock-movements';
import type { ProductRecord, SellingPriceRecord, Store } from '../store';

// Adding prices edits the product, except the first prices its creator stores with a new product,
// which belong to adding it; changing or removing a stored price edits the product.
function requireAddPriceAccess(store: Store, { member, user }: Membership, product: ProductRecord): void {
  if (hasAccess(member, 'editProduct')) return;
  // The product creation route stores the creator's user id under the product id, and the first
  // successful bulk add removes it. Until then this comparison is true for the creator alone.
  const newOfCaller = store.awaitingFirstPrices.get(product.productId) === user.id;
  // Being the creator is not enough: the member must still hold addProduct at the time of this
  // request.
  if (!(newOfCaller && hasAccess(member, 'addProduct'))) throw forbidden('You dont have permission');
}

/**
 * Prices live inside their products, so finding one by id means walking through the products of
 * the business. Searching only those also makes a price of another business not found. The product
 * is returned too, since the callers check names against it or take the price out of it.
 */
function priceOf(store: Store, businessId: string, priceId: string): { product: ProductRecord; price: SellingPriceRecord } {
  for (const product of store.productsOf(businessId)) {
    const price = product.sellingPrices.find((p) => p.id === priceId);
    if (price) return { product, price };
  }
  throw notFound(`Price ${priceId} not found`);
}

/** Names the stock-out dialog tells apart: one product holds each name once, in any letter case. */
function checkNamesFree(product: ProductRecord, names: string[], except?: SellingPriceRecord): void {
  // The exception is compared by identity, so a price being edited may keep its own name or change
  // only its letter case.
  const taken = new Set(product.sellingPrices.filter((p) => p !== except).map((p) => p.name.toLowerCase()));
  for (const name of names) {
    if (taken.has(name.toLowerCase())) throw badRequest(`${product.name} already has a price named ${name}`);
    // Each accepted name joins the set, which also catches duplicates within one request: "Grosir"
    // followed by "grosir" fails on the second, even if the product has no prices yet.
    taken.add(name.toLowerCase());
  }
}

/**
 * Zero is accepted. The value is returned so that the check can wrap the reading of a field.
 */
function checkPrice(value: number): number {
  if (value < 0) throw badRequest("sellingPrice can't be negative");
  return value;
}

export function registerPriceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const bulk = '/app/v1/business/:businessId/product/prices/bulk';

  app.post(bulk, async (request) => {
    const access = requireMember(ctx, request);
    const fields = bodyFields(request);
    const product = productOfBusiness(store, access.business.businessId, requiredText(fields, 'productId'));
    requireAddPriceAccess(store, access, product);
    // All entries are read and checked before the push below, so one bad entry means none of the
    // list is stored.
    const added = objectList(fields, 'sellingPrices').map((entry) => ({
      id: `price-${randomUUID()}`,
      name: requiredText(entry, 'name').trim(),
      price: checkPrice(requiredInt(entry, 'sellingPrice')),
    }));
    checkNamesFree(product, added.map((p) => p.name));
    product.sellingPrices.push(...added);
    // Ends the creator's exception: from now on adding prices to this product takes editProduct.
    store.awaitingFirstPrices.delete(product.productId);
    return { sellingPrices: added };
  });

  app.patch('/app/v1/business/:businessId/product/prices', async (request) => {
    const access = requireMember(ctx, request);
    requireAccess(access.member, 'editProduct');
    const fields = bodyFields(request);
    const { product, price } = priceOf(store, access.business.businessId, requiredText(fields, 'productPriceID'));
    const name = requiredText(fields, 'productPriceName').trim();
    const value = checkPrice(requiredInt(fields, 'sellingPrice'));
    // Runs before both assignments, so a taken name leaves the old name and the old price in
    // place.
    checkNamesFree(product, [name], price);
    price.name = name;
    price.price = value;
    return { id: price.id, name: price.name, price: price.price };
  });

  app.delete(bulk, async (request) => {
    const access = requireMember(ctx, request);
    requireAccess(access.member, 'editProduct');
    const ids = textList(bodyFields(request), 'productPriceIDS');
    if (ids.length === 0) throw badRequest('productPriceIDS is required');
    // Every id must exist before any is removed.
    const found = ids.map((id) => priceOf(store, access.business.businessId, id));
    // Each pass filters the list left by the previous one, so several prices of one product all
    // go. An id sent twice does no harm, as its second pass finds nothing to remove.
    for (const { product, price } of found) product.sellingPrices = product.sellingPrices.filter((p) => p !== price);
    return { message: 'Prices deleted' };
  });
}
