// Businesses: the caller's list, creation, editing, and joining one with a join code.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../api-error';
import { bearerUser, bodyFields, membership, originOf, requireAccess, type BackendContext } from '../context';
import { optionalObject, optionalText, requiredInt, requiredText, type Fields } from '../fields';
import { memberOf, presentBusinessEntry } from '../presenters';
import type { JoinCodeRecord, UserFieldsRecord } from '../store';
import type { Store } from '../store';

/** The business categories the app offers: "CAT00" (others) to "CAT11". */
export const BUSINESS_CATEGORY_IDS: readonly string[] = Array.from({ length: 12 }, (_, i) => `CAT${String(i).padStart(2, '0')}`);

/**
 * Matches exactly, so "cat01" or "CAT1" is refused.
 */
function readCategory(fields: Fields): string {
  const category = requiredText(fields, 'category');
  if (!BUSINESS_CATEGORY_IDS.includes(category)) throw badRequest('category must be one of CAT00 to CAT11');
  return category;
}

/**
 * Null means the caller sent no userFields: creation stores that null, editing keeps what is
 * there. Once the object is sent, its three numbers are all required.
 */
function readUserFields(fields: Fields): UserFieldsRecord | null {
  const userFields = optionalObject(fields, 'userFields');
  if (!userFields) return null;
  const totalEmployee = requiredInt(userFields, 'totalEmployee');
  if (totalEmployee < 0) throw badRequest("totalEmployee can't be negative");
  return {
    totalEmployee,
    omset: requiredInt(userFields, 'omset'),
    warehouseCount: requiredInt(userFields, 'warehouseCount'),
  };
}

/**
 * The text "null" counts as no picture, since a form field can only carry text; otherwise it would
 * be stored as an address.
 */
function imageOf(fields: Fields): string {
  const imageUrl = optionalText(fields, 'imageUrl') ?? '';
  return imageUrl === 'null' ? '' : imageUrl;
}

/** A live join code; expired ones are dropped as they are met. */
export function liveJoinCode(store: Store, code: string): JoinCodeRecord | undefined {
  // Codes are matched trimmed and in upper case, so " ab12 " finds AB12. Records must therefore be
  // stored under upper-case keys.
  const record = store.joinCodes.get(code.trim().toUpperCase());
  if (record && record.expiresAt < Date.now()) {
    store.joinCodes.delete(record.code);
    return undefined;
  }
  // A code whose business is gone counts as unknown. Callers rely on this when they fetch the
  // business without checking that it exists.
  return record && store.businesses.has(record.businessId) ? record : undefined;
}

export function registerBusinessRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.get('/app/v1/business', async (request) => {
    const user = bearerUser(ctx, request);
    // The non-null assertion holds as long as businessesOf lists only businesses that have this
    // user among their members.
    return store.businessesOf(user.id).map((b) => presentBusinessEntry(b, memberOf(b, user.id)!, originOf(request)));
  });

  app.post('/app/v1/business', async (request) => {
    const user = bearerUser(ctx, request);
    const fields = bodyFields(request);
    // The fields are read while the object is built, so a missing name or a bad category throws
    // before anything is stored. The creator becomes the first member, an owner with the right
    // "all", and is the entry presented below.
    const business = {
      businessId: `biz-${randomUUID()}`,
      name: requiredText(fields, 'name').trim(),
      category: readCategory(fields),
      imageUrl: imageOf(fields),
      currencyId: optionalText(fields, 'currencyId') ?? 'IDR',
      userFields: readUserFields(fields),
      createdAt: new Date().toISOString(),
      members: [{ userId: user.id, role: 'owner' as const, access: ['all'] }],
    };
    store.businesses.set(business.businessId, business);
    return presentBusinessEntry(business, business.members[0], originOf(request));
  });

  app.patch('/app/v1/business/:businessId', async (request) => {
    const { business, member } = membership(ctx, bearerUser(ctx, request), (request.params as { businessId: string }).businessId);
    requireAccess(member, 'changeBusinessProfile');
    const fields = bodyFields(request);
    // Name, category and userFields are read before the first assignment: the record is edited in
    // place, and a category refused halfway would otherwise leave the new name behind.
    const name = requiredText(fields, 'name').trim();
    const category = readCategory(fields);
    const userFields = readUserFields(fields);
    business.name = name;
    business.category = category;
    // Leaving out imageUrl clears the picture, whereas a left-out currencyId or userFields keeps
    // the stored value.
    business.imageUrl = imageOf(fields);
    business.currencyId = optionalText(fields, 'currencyId') ?? business.currencyId;
    if (userFields) business.userFields = userFields;
    return { message: 'Business updated', businessId: business.businessId };
  });

  // Lets a user see the name of the business before joining. It adds no member and doesn't use up
  // the code.
  app.post('/app/v1/business/checkjoin', async (request) => {
    bearerUser(ctx, request);
    const record = liveJoinCode(store, requiredText(bodyFields(request), 'joinCode'));
    if (!record) throw notFound('Invalid join code');
    return { name: store.businesses.get(record.businessId)!.name };
  });

  app.post('/app/v1/business/join', async (request) => {
    const user = bearerUser(ctx, request);
    const record = liveJoinCode(store, requiredText(bodyFields(request), 'joinCode'));
    if (!record) throw notFound('Invalid join code');
    const business = store.businesses.get(record.businessId)!;
    // Keeps one entry per user in members; an owner who enters the code of their own business is
    // refused here instead of also becoming staff.
    if (memberOf(business, user.id)) throw badRequest('You are already a member of this business');
    // The rights are copied, so changing this member's access later doesn't alter the join code or
    // the others who used it. The code stays in the store and can be used again until it expires.
    const member = { userId: user.id, role: 'staff' as const, access: [...record.access] };
    business.members.push(member);
    return presentBusinessEntry(business, member, originOf(request));
  });
}
