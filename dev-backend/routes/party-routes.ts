// Customers and suppliers of a business, searched by name.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../api-error';
import { bodyFields, queryFields, requireAccess, requireMember, type BackendContext } from '../context';
import { keptUnlessGiven, optionalObject, optionalText, requiredText, type Fields } from '../fields';
import { presentCustomer, presentSupplier } from '../presenters';
import type { BankAccountRecord } from '../store';

/**
 * Falls back to '' so that a text which was not sent is stored as an empty string and a new record
 * never holds undefined.
 */
const text = (fields: Fields, key: string) => optionalText(fields, key) ?? '';

/**
 * Keeps the items whose name contains the searched text in any letter case, then sorts them by
 * Indonesian collation. A query of " Bud " becomes "bud" and finds "Toko Budi"; a missing or blank
 * name keeps every item.
 */
function byName<T extends { name: string }>(items: T[], query: Fields): T[] {
  const name = text(query, 'name').trim().toLowerCase();
  // The filter runs even without a search, because it returns a new array: sort works in place and
  // would otherwise reorder the caller's list.
  return items.filter((item) => name === '' || item.name.toLowerCase().includes(name)).sort((a, b) => a.name.localeCompare(b.name, 'id'));
}

/**
 * Shared by every call that passes no stored details. That works because bankAccountOf only reads
 * it and builds a new object; writing to it would change the defaults of later suppliers.
 */
const EMPTY_BANK_ACCOUNT: BankAccountRecord = { bankAccountName: '', bankAccountNumber: '', bankName: '' };

/** The bank details sent; for an edit, a detail not sent keeps its stored value. */
function bankAccountOf(fields: Fields, stored = EMPTY_BANK_ACCOUNT): BankAccountRecord {
  // A body without bankAccount is treated as an empty object, so all three details count as not
  // sent: an edit keeps the stored ones and a new supplier gets the empty ones.
  const account = optionalObject(fields, 'bankAccount') ?? {};
  // The reader is passed as a function, so keptUnlessGiven can choose between the stored value and
  // the sent one for each detail separately.
  const detail = (key: keyof BankAccountRecord) => keptUnlessGiven(account, key, stored[key], () => text(account, key));
  return { bankAccountName: detail('bankAccountName'), bankAccountNumber: detail('bankAccountNumber'), bankName: detail('bankName') };
}

/** An edit's texts: what the body does not send keeps its stored value. */
function editedTexts<T extends Record<K, string>, K extends string>(fields: Fields, stored: T, keys: readonly K[]): Pick<T, K> {
  // Starts empty and is complete only after the loop has run over all keys, hence the cast.
  const changed = {} as Pick<T, K>;
  for (const key of keys) {
    // Only the name goes through requiredText and is trimmed, the same reading as on creation; the
    // other texts may be cleared to ''. Because the reader is a function, an edit that leaves the
    // name out need not satisfy requiredText.
    changed[key] = keptUnlessGiven(fields, key, stored[key], () => (key === 'name' ? requiredText(fields, key).trim() : text(fields, key))) as T[K];
  }
  // The caller assigns this result in one go. Reading every key before anything is written means
  // that a refused name leaves the stored record as it was.
  return changed;
}

export function registerPartyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const customers = '/app/v1/business/:businessId/customer';
  const suppliers = '/app/v1/business/:businessId/supplier';

  // Ids are looked up in one collection for all businesses, so the businessId comparison is what
  // keeps one business out of another's customers. A foreign id gives the same answer as an
  // unknown one. The edit route changes the returned object without setting it again, so this has
  // to hand out the stored record, not a copy.
  const customerOf = (businessId: string, id: string) => {
    const customer = store.customers.get(id);
    if (!customer || customer.businessId !== businessId) throw notFound(`Customer ${id} not found`);
    return customer;
  };
  const supplierOf = (businessId: string, id: string) => {
    const supplier = store.suppliers.get(id);
    if (!supplier || supplier.businessId !== businessId) throw notFound(`Supplier ${id} not found`);
    return supplier;
  };

  app.get(customers, async (request) => {
    // Listing asks for membership alone; adding, editing and removing each ask for their own
    // access code as well.
    const { business } = requireMember(ctx, request);
    return { businessCustomers: byName(store.customersOf(business.businessId), queryFields(request)).map(presentCustomer) };
  });

  app.post(customers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'addBusinessCustomer');
    const fields = bodyFields(request);
    // The id is made here and businessId comes from the checked membership, so neither can be
    // chosen through the body.
    const customer = {
      businessCustomerId: `cus-${randomUUID()}`,
      businessId: business.businessId,
      name: requiredText(fields, 'name').trim(),
      contact: text(fields, 'contact'),
      address: text(fields, 'address'),
      note: text(fields, 'note'),
    };
    store.customers.set(customer.businessCustomerId, customer);
    return presentCustomer(customer);
  });

  app.patch(customers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'editBusinessCustomer');
    const fields = bodyFields(request);
    const customer = customerOf(business.businessId, requiredText(fields, 'businessCustomerId'));
    // editedTexts finishes before Object.assign touches the record, so an edit is applied whole or
    // not at all.
    Object.assign(customer, editedTexts(fields, customer, ['name', 'contact', 'address', 'note']));
    return presentCustomer(customer);
  });

  app.delete(customers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'removeBusinessCustomer');
    // Goes through customerOf first, so an id of another business ends in not found before the
    // delete is reached.
    const customer = customerOf(business.businessId, requiredText(bodyFields(request), 'businessCustomerId'));
    store.customers.delete(customer.businessCustomerId);
    return { message: 'Customer deleted' };
  });

  app.get(suppliers, async (request) => {
    const { business } = requireMember(ctx, request);
    return { businessSuppliers: byName(store.suppliersOf(business.businessId), queryFields(request)).map(presentSupplier) };
  });

  app.post(suppliers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'addBusinessSupplier');
    const fields = bodyFields(request);
    const supplier = {
      businessSupplierId: `sup-${randomUUID()}`,
      businessId: business.businessId,
      name: requiredText(fields, 'name').trim(),
      contact: text(fields, 'contact'),
      note: text(fields, 'note'),
      bankAccount: bankAccountOf(fields),
    };
    store.suppliers.set(supplier.businessSupplierId, supplier);
    return presentSupplier(supplier);
  });

  app.patch(suppliers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'editBusinessSupplier');
    const fields = bodyFields(request);
    const supplier = supplierOf(business.businessId, requiredText(fields, 'businessSupplierId'));
    // Object.assign replaces bankAccount as a whole, so bankAccountOf has to merge in the stored
    // details first. With a stored name A, number 1 and bank X, sending only bankName Y gives A, 1
    // and Y. Assigning the sent object directly would lose A and 1.
    Object.assign(supplier, { ...editedTexts(fields, supplier, ['name', 'contact', 'note']), bankAccount: bankAccountOf(fields, supplier.bankAccount) });
    return presentSupplier(supplier);
  });

  app.delete(suppliers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'removeBusinessSupplier');
    const supplier = supplierOf(business.businessId, requiredText(bodyFields(request), 'businessSupplierId'));
    store.suppliers.delete(supplier.businessSupplierId);
    return { message: 'Supplier deleted' };
  });
}
