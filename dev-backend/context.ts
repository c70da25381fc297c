// What every route group shares: the data, the token issuer and the request helpers.
import type { FastifyRequest } from 'fastify';
import { forbidden, notFound } from './api-error';
import { asFields, type Fields } from './fields';
import type { UploadedFile } from './multipart';
import { memberOf, type ReadRights } from './presenters';
import type { BusinessRecord, MemberRecord, Store, UserRecord } from './store';
import type { TokenIssuer } from './tokens';

export interface BackendContext {
  store: Store;
  tokens: TokenIssuer;
  /** Origins of the app: the CORS grant, and where the report pages may be framed and post to. */
  allowedOrigins: readonly string[];
}

/** A decoded multipart body, told apart from JSON bodies by its class. */
export class FormBody {
  constructor(
    readonly fields: Fields,
    readonly files: Record<string, UploadedFile>,
  ) {}
}

export function bodyFields(request: FastifyRequest): Fields {
  const body = request.body;
  return body instanceof FormBody ? body.fields : asFields(body);
}

export function queryFields(request: FastifyRequest): Fields {
  return asFields(request.query);
}

export function uploadedFile(request: FastifyRequest, name: string): UploadedFile | undefined {
  return request.body instanceof FormBody ? request.body.files[name] : undefined;
}

/** The address this server was reached at, for the picture addresses it hands out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function bearerUser(ctx: BackendContext, request: FastifyRequest): UserRecord {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw forbidden('Missing bearer token');
  return userOfToken(ctx, match[1]);
}

export function userOfToken(ctx: BackendContext, token: string): UserRecord {
  const claims = ctx.tokens.verifyBearer(token);
  const user = claims ? ctx.store.users.get(claims.id) : undefined;
  if (!user) throw forbidden('Invalid bearer token');
  return user;
}

export interface Membership {
  user: UserRecord;
  business: BusinessRecord;
  member: MemberRecord;
}

/** The caller and its membership of the business; 403 for a business the caller is not in. */
export function membership(ctx: BackendContext, user: UserRecord, businessId: string): Membership {
  const business = ctx.store.businesses.get(businessId);
  const member = business ? memberOf(business, user.id) : undefined;
  if (!business || !member) throw forbidden('You are not a member of this business');
  return { user, business, member };
}

export function requireMember(ctx: BackendContext, request: FastifyRequest): Membership {
  const user = bearerUser(ctx, request);
  const { businessId } = request.params as { businessId?: string };
  if (!businessId) throw notFound('Business not found');
  return membership(ctx, user, businessId);
}

export function hasAccess(member: MemberRecord, code: string): boolean {
  return member.access.includes('all') || member.access.includes(code);
}

/** Changes that the business's permissions reserve for members granted them. */
export function requireAccess(member: MemberRecord, code: string): void {
  if (!hasAccess(member, code)) throw forbidden('You dont have permission');
}

export function readRightsOf(member: MemberRecord): ReadRights {
  return { capitalPrice: hasAccess(member, 'readCapitalPrice') };
}

/** The day's money figures belong to the members who may read a report. */
export function mayReadReports(member: MemberRecord): boolean {
  return hasAccess(member, 'readStockReport') || hasAccess(member, 'readAccountingReport');
}
