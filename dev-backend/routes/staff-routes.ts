// Members of a business: the paged list, their permissions, removal and invitation codes.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound } from '../api-error';
import { bodyFields, originOf, queryFields, requireAccess, requireMember, type BackendContext } from '../context';
import { requiredText, textList } from '../fields';
import { presentStaff } from '../presenters';
import { ACCESS_CODES } from '../access-codes';
import { pageOf } from '../paging';
import type { BusinessRecord, MemberRecord } from '../store';

/**
 * 172,800,000 ms, or two days, added to the clock when an invitation is created.
 */
const JOIN_CODE_LIFETIME_MS = 48 * 3600 * 1000;
/**
 * Leaves out I, O, 0 and 1, which are easily misread. The 32 characters divide 256 evenly, so
 * taking a byte modulo the length favours no character; another length could break that.
 */
const JOIN_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Refuses the whole list at its first unknown code; otherwise drops duplicates and keeps the order
 * of first appearance.
 */
function accessList(codes: string[]): string[] {
  const unknown = codes.filter((code) => !ACCESS_CODES.has(code));
  if (unknown.length > 0) throw badRequest(`Unknown access code ${unknown[0]}`);
  return [...new Set(codes)];
}

/**
 * A member hands on only the rights it holds itself, unless it holds "all"; codes the target
 * already has may stay (an unchanged ["all"] sent back with an edit).
 */
function checkGrantable(granter: MemberRecord, codes: string[], kept: readonly string[] = []): void {
  if (granter.access.includes('all')) return;
  // A granter holding addStaff and stockIn who sends stockIn and stockOut is refused over
  // stockOut, unless the target already has it.
  const foreign = codes.find((code) => !granter.access.includes(code) && !kept.includes(code));
  if (foreign) throw forbidden(`You can't grant ${foreign}: you don't hold it yourself`);
}

/**
 * One character per random byte: byte 37 gives 37 % 32 = 5, which is F.
 */
function newJoinCode(): string {
  return [...randomBytes(8)].map((byte) => JOIN_CODE_ALPHABET[byte % JOIN_CODE_ALPHABET.length]).join('');
}

export function registerStaffRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  const presentMembers = (business: BusinessRecord, origin: string) =>
    business.members.flatMap((member) => {
      const user = store.users.get(member.userId);
      // A member whose user record is gone drops out of the list instead of breaking it.
      return user ? [presentStaff(user, member, origin)] : [];
    });

  app.get('/app/v1/business/:businessId/staff', async (request) => {
    const { business } = requireMember(ctx, request);
    return { staffs: pageOf(presentMembers(business, originOf(request)), queryFields(request)) };
  });

  app.patch('/app/v1/business/:businessId/staff', async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'editStaff');
    const fields = bodyFields(request);
    const staffId = requiredText(fields, 'staffId');
    const target = business.members.find((m) => m.userId === staffId);
    if (!target) throw notFound(`Staff ${staffId} not found`);
    if (target.role === 'owner') throw forbidden("The owner's access can't be changed");
    // Compares references, so requireMember must return the same object that business.members
    // holds.
    if (target === member) throw forbidden("You can't change your own access");
    const access = accessList(textList(fields, 'access'));
    // Has to run before the assignment, because it needs the target's previous codes to know which
    // may stay.
    checkGrantable(member, access, target.access);
    target.access = access;
    return { message: 'Staff updated' };
  });

  app.delete('/app/v1/business/:businessId/staff', async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'removeStaff');
    const staffId = requiredText(bodyFields(request), 'staffId');
    const target = business.members.find((m) => m.userId === staffId);
    if (!target) throw notFound(`Staff ${staffId} not found`);
    if (target.role === 'owner') throw forbidden("The owner can't be removed");
    if (target === member) throw forbidden("You can't remove yourself");
    business.members = business.members.filter((m) => m !== target);
    // Answers with the whole remaining list, unlike the paged GET route.
    return { staffs: presentMembers(business, originOf(request)) };
  });

  app.post('/app/v1/business/:businessId/joincode', async (request) => {
    const { business, member } = requireMember(ctx, request);
    requireAccess(member, 'addStaff');
    const access = accessList(textList(bodyFields(request), 'access'));
    // An invitation has no holder yet, so there are no codes to keep and the granter must hold
    // each one or "all".
    checkGrantable(member, access);
    let code = newJoinCode();
    // Draws again while the code is in use, so storing the new invitation can't overwrite an
    // existing one.
    while (store.joinCodes.has(code)) code = newJoinCode();
    store.joinCodes.set(code, { code, businessId: business.businessId, access, expiresAt: Date.now() + JOIN_CODE_LIFETIME_MS });
    return { joinCode: code };
  });
}
