// The JSON shapes of the answers, as the app's models read them. Stored picture addresses of the
// seed are paths on this server; they are made absolute with the origin the request came to.
import type {
  BusinessRecord,
  CategoryRecord,
  CustomerRecord,
  HistoryRecord,
  MemberRecord,
  ProductRecord,
  Store,
  SupplierRecord,
  UserRecord,
} from './store';

/**
 * null and '' come back unchanged, so a missing picture keeps the form it was stored in. A stored
 * '/pics/a.png' gets the origin in front, while an address that already starts with a scheme
 * passes through as it is.
 */
export function absoluteUrl(origin: string, url: string | null): string | null {
  if (url === null || url === '') return url;
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * Gives undefined when the user has no membership in this business, so callers must handle that or
 * know beforehand that there is one.
 */
export function memberOf(business: BusinessRecord, userId: string): MemberRecord | undefined {
  return business.members.find((m) => m.userId === userId);
}

/**
 * The member must belong to this same business, which is not checked here. countStaff counts every
 * membership, the owner's included, unlike totalOwnedStaff in presentProfile.
 */
export function presentProfileBusiness(store: Store, business: BusinessRecord, member: MemberRecord, origin: string) {
  return {
    access: member.access,
    userFields: business.userFields,
    businessId: business.businessId,
    category: business.category,
    imageUrl: absoluteUrl(origin, business.imageUrl),
    name: business.name,
    role: member.role,
    createdAt: business.createdAt,
    countProduct: store.productsOf(business.businessId).length,
    countStaff: business.members.length,
  };
}

export function presentProfile(store: Store, user: UserRecord, origin: string) {
  const businesses = store.businessesOf(user.id);
  // Ownership is read from the role in the membership, so a business the user merely works in is
  // still listed but adds nothing to the two totals.
  const owned = businesses.filter((b) => memberOf(b, user.id)?.role === 'owner');
  // The `!` relies on businessesOf returning only businesses that have this user among their
  // members. One without such a membership would make presentProfileBusiness throw on
  // member.access.
  return {
    businesses: businesses.map((b) => presentProfileBusiness(store, b, memberOf(b, user.id)!, origin)),
    imageUrl: absoluteUrl(origin, user.imageUrl),
    name: user.name,
    phoneNumber: user.phoneNumber,
    email: user.email,
    // Members other than the owner across the businesses the user owns.
    totalOwnedStaff: owned.reduce((sum, b) => sum + b.members.filter((m) => m.role !== 'owner').length, 0),
    totalOwnedProducts: owned.reduce((sum, b) => sum + store.productsOf(b.businessId).length, 0),
  };
}

/** One business of the business list, and the answer of creating or joining one. */
export function presentBusinessEntry(business: BusinessRecord, member: MemberRecord, origin: string) {
  // A null picture becomes '' in this shape, whereas presentProfileBusiness passes the null on.
  return {
    access: member.access,
    businessId: business.businessId,
    category: business.category,
    imageUrl: absoluteUrl(origin, business.imageUrl) ?? '',
    name: business.name,
    role: member.role,
  };
}

/**
 * Joins two records of one person: access and role come from the membership, the rest from the
 * account. The caller must pass a matching pair, and staffId is simply the user's id.
 */
export function presentStaff(user: UserRecord, member: MemberRecord, origin: string) {
  return {
    access: member.access,
    imageUrl: absoluteUrl(origin, user.imageUrl),
    name: user.name,
    phoneNumber: user.phoneNumber,
    email: user.email,
    staffId: user.id,
    role: member.role,
  };
}

export function presentCategory(category: CategoryRecord) {
  return { categoryId: category.categoryId, name: category.name };
}

/**
 * What a caller may read: a member without the capital-price right gets 0 for every buying price
 * (the app's models require the field, and show "******" in its place).
 */
export interface ReadRights {
  capitalPrice: boolean;
}

export function presentProduct(store: Store, product: ProductRecord, origin: string, rights: ReadRights) {
  // A product without a category skips the lookup. An id the store no longer knows gives undefined
  // as well, so both cases are answered with category null.
  const category = product.categoryId ? store.categories.get(product.categoryId) : undefined;
  // A hidden buying price and a real price of 0 look the same in the answer. The field stays
  // present either way.
  return {
    buyingPrice: rights.capitalPrice ? product.buyingPrice : 0,
    category: category ? presentCategory(category) : null,
    sellingPrices: product.sellingPrices.map((p) => ({ id: p.id, name: p.name, price: p.price })),
    imageUrl: absoluteUrl(origin, product.imageUrl),
    name: product.name,
    productId: product.productId,
    quantity: product.quantity,
    sellingPrice: product.sellingPrice,
    sku: product.sku,
    expiredDate: product.expiredDate,
    description: product.description,
  };
}

export function presentCustomer(customer: CustomerRecord) {
  return {
    businessCustomerId: customer.businessCustomerId,
    name: customer.name,
    contact: customer.contact,
    address: customer.address,
    note: customer.note,
  };
}

/**
 * The bank account is spread into a new object, so replacing one of its fields in the answer
 * leaves the stored record alone.
 */
export function presentSupplier(supplier: SupplierRecord) {
  return {
    businessSupplierId: supplier.businessSupplierId,
    name: supplier.name,
    contact: supplier.contact,
    note: supplier.note,
    bankAccount: { ...supplier.bankAccount },
  };
}

/**
 * The product lines are answered from the values stored in the history itself, not looked up among
 * the current products, so a later rename or deletion of a product does not alter them here. The
 * buying price of each line is hidden by the same right as in presentProduct.
 */
export function presentHistory(store: Store, history: HistoryRecord, origin: string, rights: ReadRights) {
  // The author may be gone from the store. The answer then still carries the userId, with empty
  // texts for name and phone number and null for the picture.
  const author = store.users.get(history.userId);
  const customer = history.businessCustomerId ? store.customers.get(history.businessCustomerId) : undefined;
  const supplier = history.businessSupplierId ? store.suppliers.get(history.businessSupplierId) : undefined;
  return {
    detail: {
      id: history.id,
      inAt: history.inAt,
      createdAt: history.createdAt,
      updatedAt: history.updatedAt,
      note: history.note,
      products: history.products.map((line) => ({
        id: line.id,
        changeAmount: line.changeAmount,
        lastQuantity: line.lastQuantity,
        imageUrl: absoluteUrl(origin, line.imageUrl),
        productId: line.productId,
        name: line.name,
        sku: line.sku,
        buyingPrice: rights.capitalPrice ? line.buyingPrice : 0,
        sellingPrice: line.sellingPrice,
        expiredDate: line.expiredDate,
        description: line.description,
      })),
      type: history.type,
    },
    user: {
      imageUrl: absoluteUrl(origin, author?.imageUrl ?? null),
      name: author?.name ?? '',
      phone_number: author?.phoneNumber ?? '',
      userId: history.userId,
    },
    customer: customer ? presentCustomer(customer) : null,
    supplier: supplier ? presentSupplier(supplier) : null,
  };
}
