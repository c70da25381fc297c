// HS256 JSON Web Tokens on node:crypto. Bearer tokens and the demo sign-in's ID tokens are signed
// with different keys derived from the one signing key and carry a "typ" claim, so neither can
// stand in for the other.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface BearerClaims {
  id: string;
  name: string;
}

export interface IdTokenClaims {
  sub: string;
  email: string;
  name: string;
  picture: string;
}

/**
 * 30 days, which is 2,592,000 seconds. Both lifetimes are in seconds, the unit of the iat and exp
 * claims.
 */
const BEARER_LIFETIME_S = 30 * 24 * 3600;
const ID_TOKEN_LIFETIME_S = 24 * 3600;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenIssuer {
  private readonly bearerKey: Buffer;
  private readonly idTokenKey: Buffer;

  constructor(signingKey: string) {
    // The fixed label makes the two keys differ although they share one secret. Changing a label
    // or the signing key invalidates the tokens already issued under it.
    this.bearerKey = createHmac('sha256', signingKey).update('bearer-token').digest();
    this.idTokenKey = createHmac('sha256', signingKey).update('demo-id-token').digest();
  }

  issueBearer(claims: BearerClaims): string {
    // typ and the times are spread after the claims, so a caller's object cannot override them.
    return sign({ ...claims, typ: 'access', ...lifetime(BEARER_LIFETIME_S) }, this.bearerKey);
  }

  issueIdToken(claims: IdTokenClaims): string {
    return sign({ ...claims, typ: 'id', ...lifetime(ID_TOKEN_LIFETIME_S) }, this.idTokenKey);
  }

  /** The claims of a valid bearer token, or undefined for anything else. */
  verifyBearer(token: string): BearerClaims | undefined {
    const payload = verify(token, this.bearerKey, 'access');
    // The signature does not prove the shape of the payload, so the fields are checked before use.
    // Only id and name are passed on; typ, iat and exp stay behind.
    if (!payload || typeof payload.id !== 'string' || typeof payload.name !== 'string') return undefined;
    return { id: payload.id, name: payload.name };
  }

  /**
   * sub and email are required. A name or picture that is absent or not a string becomes "" and
   * does not fail the token.
   */
  verifyIdToken(token: string): IdTokenClaims | undefined {
    const payload = verify(token, this.idTokenKey, 'id');
    if (!payload || typeof payload.sub !== 'string' || typeof payload.email !== 'string') return undefined;
    return {
      sub: payload.sub,
      email: payload.email,
      name: typeof payload.name === 'string' ? payload.name : '',
      picture: typeof payload.picture === 'string' ? payload.picture : '',
    };
  }
}

function lifetime(seconds: number) {
  const iat = Math.floor(Date.now() / 1000);
  return { iat, exp: iat + seconds };
}

function sign(payload: Record<string, unknown>, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  // The signature covers the encoded text, so verify can check the exact characters it received
  // before decoding them.
  const signature = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Checks the signature first and parses afterwards, so JSON is read only from text signed with
 * this key. Each failure gives the same undefined, without telling the caller which check refused.
 */
function verify(token: string, key: Buffer, typ: string): Record<string, unknown> | undefined {
  const pieces = token.split('.');
  if (pieces.length !== 3) return undefined;
  const [head, body, signature] = pieces;
  const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first. A
  // SHA-256 digest has 32 bytes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  // JSON.parse throws on text that is not JSON; the catch turns that into a refusal.
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (header.alg !== 'HS256') return undefined;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
    const claims = payload as Record<string, unknown>;
    // Keeps an ID token from passing as an access token, in addition to the separate keys.
    if (claims.typ !== typ) return undefined;
    // A token without a numeric expiry would never expire.
    if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp) || claims.exp * 1000 <= Date.now()) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}
