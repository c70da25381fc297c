// Only when test control is on: reseed the data, sign a seeded user in without the UI, and fill a
// business with many products, members or history entries for paging and benchmarks.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../api-error';
import { ACCESS_CODES } from '../access-codes';
import { bodyFields, type BackendContext } from '../context';
import { optionalInt, optionalRef, optionalText, requiredText, textList, type Fields } from '../fields';
import { DEMO_BUSINESS_ID, seedStore } from '../seed';
import { recordMovement, type MovementKind } from '../stock-movements';
import type { BusinessRecord, ProductRecord } from '../store';

/**
 * Upper limit for one bulk request; countOf applies it to products, members and histories alike.
 */
const MAX_BULK = 20000;

/**
 * A missing count means 1. Both ends are allowed: 1 and 20000 pass, 0 and 20001 are refused.
 */
function countOf(fields: Fields): number {
  const count = optionalInt(fields, 'count') ?? 1;
  if (count < 1 || count > MAX_BULK) throw badRequest(`count must be between 1 and ${MAX_BULK}`);
  return count;
}

export function registerTestControlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  // Without a businessId the demo business is used. An id that was sent has to exist; it never
  // falls back to the demo business.
  const businessOf = (fields: Fields): BusinessRecord => {
    const businessId = optionalRef(fields, 'businessId') ?? DEMO_BUSINESS_ID;
    const business = store.businesses.get(businessId);
    if (!business) throw notFound(`Business ${businessId} not found`);
    return business;
  };

  app.post('/test/reset', async () => {
    // Reseeds the very store object held by the context, so the other routes work on the fresh
    // data without being registered again.
    seedStore(store);
    return { status: 'ok' };
  });

  app.post('/test/token', async (request) => {
    const email = requiredText(bodyFields(request), 'email');
    const user = store.userOwningEmail(email);
    if (!user) throw notFound(`No user with e-mail ${email}`);
    // The token carries the user's id and name and comes from the same ctx.tokens the rest of the
    // backend is given.
    return { token: ctx.tokens.issueBearer({ id: user.id, name: user.name }) };
  });

  // Products "<prefix> 00001"...; with "sku" every one carries that same code (the picker's case
  // of one scanned code matching several products), otherwise "<prefix>-00001"...
  app.post('/test/products', async (request) => {
    const fields = bodyFields(request);
    const business = businessOf(fields);
    const count = countOf(fields);
    const categoryId = optionalRef(fields, 'categoryId') ?? null;
    // An unknown category yields undefined here, which differs from the business id, so a missing
    // category and one of another business end in the same answer.
    if (categoryId !== null && store.categories.get(categoryId)?.businessId !== business.businessId) throw notFound(`Category ${categoryId} not found`);
    // Uses || so that an empty prefix also takes the default; ?? would let it through and give
    // names that start with a space.
    const prefix = optionalText(fields, 'namePrefix') || 'Produk Uji';
    const sharedSku = optionalRef(fields, 'sku');
    const quantity = optionalInt(fields, 'quantity') ?? 10;
    // The numbers are zero-padded to at least five digits so that sorting names as text follows
    // the counting order: 00002 comes before 00010, whereas plain 2 would come after 10.
    const width = String(count).length < 5 ? 5 : String(count).length;
    // Ascending creation times, so the list's default order (newest first) is stable.
    const start = Date.now();
    // Collected first and handed to the store in a single addProducts call after the loop.
    const created: ProductRecord[] = [];
    for (let i = 1; i <= count; i++) {
      const number = String(i).padStart(width, '0');
      // With the prefix "Gula Pasir" and i = 7 this gives the name "Gula Pasir 00007", the code
      // "GULA-PASIR-00007" and prices of 1007 and 1507. The records go to the store without the
      // creation route's check for taken codes, which is what lets many products share one sku.
      const product: ProductRecord = {
        productId: `prd-${randomUUID()}`,
        businessId: business.businessId,
        name: `${prefix} ${number}`,
        sku: sharedSku ?? `${prefix.replace(/\s+/g, '-').toUpperCase()}-${number}`,
        buyingPrice: 1000 + i,
        sellingPrice: 1500 + i,
        quantity,
        categoryId,
        imageUrl: null,
        expiredDate: null,
        description: null,
        sellingPrices: [],
        createdAt: new Date(start + i).toISOString(),
      };
      created.push(product);
    }
    store.addProducts(created);
    return { productIds: created.map((p) => p.productId) };
  });

  // Members "Anggota Uji 01"... with e-mails anggota01@test.stokia.test..., staff role.
  app.post('/test/members', async (request) => {
    const fields = bodyFields(request);
    const business = businessOf(fields);
    const count = countOf(fields);
    const access = textList(fields, 'access');
    // Checked before the loop, so a refused code leaves the business without any of the new
    // members.
    const unknown = access.find((code) => !ACCESS_CODES.has(code));
    if (unknown) throw badRequest(`Unknown access code ${unknown}`);
    const staffIds: string[] = [];
    const emails: string[] = [];
    // One random tag per request, part of every id and e-mail, so a second call adds new users and
    // does not overwrite those of the first.
    const tag = randomUUID().slice(0, 8);
    for (let i = 1; i <= count; i++) {
      // Pads to at least two digits and never cuts: 7 becomes "07" and 123 stays "123".
      const number = String(i).padStart(2, '0');
      const id = `usr-test-${tag}-${number}`;
      const email = `anggota${number}-${tag}@test.stokia.test`;
      store.users.set(id, { id, name: `Anggota Uji ${number}`, loginEmail: email, email, phoneNumber: `+62813000${number.padStart(5, '0')}`, imageUrl: null });
      // Each member gets its own copy of the list; a shared array would make a later change to one
      // member's access show up in all of them.
      business.members.push({ userId: id, role: 'staff', access: [...access] });
      staffIds.push(id);
      emails.push(email);
    }
    return { staffIds, emails };
  });

  // History entries of one unit each, a minute apart going back from "now", by the business owner.
  app.post('/test/histories', async (request) => {
    const fields = bodyFields(request);
    const business = businessOf(fields);
    const count = countOf(fields);
    // The cast has no effect at run time; the check on the next line is what makes the value a
    // valid kind.
    const kind = (optionalText(fields, 'kind') ?? 'in') as MovementKind;
    if (!['in', 'out', 'audit'].includes(kind)) throw badRequest('kind must be in, out or audit');
    // Only the demo business has a default product. For any other business the request must name
    // one.
    const productId = optionalRef(fields, 'productId') ?? (business.businessId === DEMO_BUSINESS_ID ? 'prd-gula' : undefined);
    if (!productId) throw badRequest('productId is required');
    // The business needs a member with the owner role, whose id is recorded as the author of each
    // entry.
    const owner = business.members.find((m) => m.role === 'owner')!;
    const now = Date.now();
    const historyIds: string[] = [];
    for (let i = 0; i < count; i++) {
      const inAt = new Date(now - i * 60_000).toISOString();
      // An audit sends the product's current quantity, read again on each pass, while in and out
      // move one unit.
      const amount = kind === 'audit' ? (store.products.get(productId)?.quantity ?? 0) : 1;
      // inAt is also passed as createdAt, so the entries look recorded when they happened. For i =
      // 0 that is now, for i = 2 it is 120,000 ms earlier, so the returned ids run from newest to
      // oldest.
      historyIds.push(recordMovement(store, { businessId: business.businessId, userId: owner.userId, kind, inAt, note: `Uji ${i + 1}`, lines: [{ productId, amount }], createdAt: inAt }).id);
    }
    return { historyIds };
  });
}
