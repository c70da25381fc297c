// Customers and suppliers of a business, searched by name.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../api-error';
import { bodyFields, queryFields, requireAccess, requireMember, type BackendContext } from '../context';
import { optionalObject, optionalText, requiredText, type Fields } from '../fields';
import { presentCustomer, presentSupplier } from '../presenters';
import type { BankAccountRecord } from '../store';

/**
 * Turns a missing optional field into an empty string. In the edit routes this means that a field
 * left out is blanked, not kept.
 */
const text = (fields: Fields, key: string) => optionalText(fields, key) ?? '';

/**
 * An empty or blank search returns everything. Otherwise the name has to contain the text
 * anywhere, whatever its case: "bud" finds both "Budi" and "Toko Abudi". The filter makes a new
 * array, so the sort leaves the one passed in alone.
 */
function byName<T extends { name: string }>(items: T[], query: Fields): T[] {
  const name = text(query, 'name').trim().toLowerCase();
  return items.filter((item) => name === '' || item.name.toLowerCase().includes(name)).sort((a, b) => a.name.localeCompare(b.name, 'id'));
}

/**
 * Without a bankAccount object the three parts come out as empty strings, so a supplier always has
 * an account of the same shape and readers need no null check.
 */
function bankAccountOf(fields: Fields): BankAccountRecord {
  const account = optionalObject(fields, 'bankAccount') ?? {};
  return { bankAccountName: text(account, 'bankAccountName'), bankAccountNumber: text(account, 'bankAccountNumber'), bankName: text(account, 'bankName') };
}

export function registerPartyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const customers = '/app/v1/business/:businessId/customer';
  const suppliers = '/app/v1/business/:businessId/supplier';

  // Editing and deletion both look customers up through here. The business is compared because the
  // store's map holds the customers of every business under one set of keys; a foreign id is
  // answered like an unknown one.
  const customerOf = (businessId: string, id: string) => {
    const customer = store.customers.get(id);
    if (!customer || customer.businessId !== businessId) throw notFound(`Customer ${id} not found`);
    return customer;
  };
  // The same ownership rule as for customers, on the suppliers' own map.
  const supplierOf = (businessId: string, id: string) => {
    const supplier = store.suppliers.get(id);
    if (!supplier || supplier.businessId !== businessId) throw notFound(`Supplier ${id} not found`);
    return supplier;
  };

  app.get(customers, async (request) => {
    const { business } = requireMember(ctx, request);
    // The membership check supplies the business, and only that business's customers are searched.
    // Reading the list needs no permission flag beyond membership; the routes that change
    // customers each need their own.
    return { businessCustomers: byName(store.customersOf(business.businessId), queryFields(request)).map(presentCustomer) };
  });

  app.post(customers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'addBusinessCustomer');
    const fields = bodyFields(request);
    // Just the name is required. Contact, address and note are stored as empty strings when they
    // aren't sent.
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
    // Replaces all four fields on the stored record: a request without a note erases the old one.
    // The new values are gathered before anything is assigned, so a missing name throws and leaves
    // the customer as it was. The ids aren't in the list and stay.
    Object.assign(customer, { name: requiredText(fields, 'name').trim(), contact: text(fields, 'contact'), address: text(fields, 'address'), note: text(fields, 'note') });
    return presentCustomer(customer);
  });

  app.delete(customers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'removeBusinessCustomer');
    const customer = customerOf(business.businessId, requiredText(bodyFields(request), 'businessCustomerId'));
    // History records that name this customer aren't touched. Their id no longer resolves, and the
    // reports then show '-' as the party.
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
    // Suppliers have bank details where customers have an address; the name is again the one
    // required field.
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
    // The bank account is replaced as a whole, not merged: sending just bankName blanks the
    // account name and number. As with customers, a missing name throws before anything is
    // assigned.
    Object.assign(supplier, { name: requiredText(fields, 'name').trim(), contact: text(fields, 'contact'), note: text(fields, 'note'), bankAccount: bankAccountOf(fields) });
    return presentSupplier(supplier);
  });

  app.delete(suppliers, async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'removeBusinessSupplier');
    const supplier = supplierOf(business.businessId, requiredText(bodyFields(request), 'businessSupplierId'));
    // As with customers, past stock movements keep the id and the reports show '-' for it.
    store.suppliers.delete(supplier.businessSupplierId);
    return { message: 'Supplier deleted' };
  });
}
