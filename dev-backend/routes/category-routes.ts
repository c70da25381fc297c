// Product categories of a business.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../api-error';
import { bodyFields, requireAccess, requireMember, type BackendContext } from '../context';
import { requiredText } from '../fields';
import { presentCategory } from '../presenters';
import type { CategoryRecord, Store } from '../store';

/**
 * Categories of all businesses share one map, so the owner of the record is checked too. A
 * category of another business gets the same answer as an unknown id, which doesn't reveal that it
 * exists.
 */
function categoryOf(store: Store, businessId: string, categoryId: string): CategoryRecord {
  const category = store.categories.get(categoryId);
  if (!category || category.businessId !== businessId) throw notFound(`Category ${categoryId} not found`);
  return category;
}

/**
 * Compares without regard to case, within one business only: with "Minuman" present, "minuman" is
 * refused. exceptId leaves out the category being renamed, so it may keep its name or change only
 * its case. Callers trim the name first, as spaces would make it look different.
 */
function checkNameFree(store: Store, businessId: string, name: string, exceptId?: string): void {
  const taken = store.categoriesOf(businessId).some((c) => c.categoryId !== exceptId && c.name.toLowerCase() === name.toLowerCase());
  if (taken) throw badRequest(`${name} is exists`);
}

export function registerCategoryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const path = '/app/v1/business/:businessId/product/category';

  app.get(path, async (request) => {
    const { business } = requireMember(ctx, request);
    // Sorted by Indonesian collation rather than by character code, so upper and lower case don't
    // form separate groups.
    const categories = store.categoriesOf(business.businessId).sort((a, b) => a.name.localeCompare(b.name, 'id'));
    return { categories: categories.map(presentCategory) };
  });

  app.post(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'addCategory');
    const name = requiredText(bodyFields(request), 'name').trim();
    checkNameFree(store, business.businessId, name);
    const category = { categoryId: `cat-${randomUUID()}`, businessId: business.businessId, name };
    store.categories.set(category.categoryId, category);
    return presentCategory(category);
  });

  app.patch(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'editCategory');
    const fields = bodyFields(request);
    // Resolved before the name check, which needs its id as the exception.
    const category = categoryOf(store, business.businessId, requiredText(fields, 'categoryId'));
    const name = requiredText(fields, 'name').trim();
    checkNameFree(store, business.businessId, name, category.categoryId);
    // Only the record changes. Products point to the category by id, so they show the new name
    // without an update.
    category.name = name;
    return presentCategory(category);
  });

  app.delete(path, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'deleteCategory');
    const category = categoryOf(store, business.businessId, requiredText(bodyFields(request), 'categoryId'));
    store.categories.delete(category.categoryId);
    // Products of the deleted category stay and become uncategorised. Without this loop they would
    // keep an id that leads nowhere.
    for (const product of store.productsOf(business.businessId)) {
      if (product.categoryId === category.categoryId) product.categoryId = null;
    }
    return { message: 'Category deleted' };
  });
}
