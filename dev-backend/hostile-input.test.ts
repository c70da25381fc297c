/*
 * Sends a running backend requests that a well-behaved app would not send and checks both the
 * refusal and what is left afterwards. The cases cover malformed form field names, oversized texts
 * and uploads, stock beyond the safe integers, pictures owned by someone else and bearer tokens
 * with odd expiries. Each group starts its backend through the shared helper, logs in as a demo
 * account and talks to it over HTTP. Where a refusal must change nothing, the test reads the data
 * again after the call. Accepted calls next to the refused ones show that the limit itself, and
 * not some other fault in the request, decides the answer.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MAX_TEXT_LENGTH } from './fields';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

const staffPath = `/app/v1/business/${DEMO_BUSINESS_ID}/staff`;
const joinPath = `/app/v1/business/${DEMO_BUSINESS_ID}/joincode`;
const stockPath = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock`;

/** A multipart body written by hand, with field names no form library would produce. */
function rawForm(fields: Array<[string, string]>) {
  // The boundary is the single letter b, matching the content type below; names go in unescaped,
  // so brackets reach the parser exactly as a case spells them.
  const body = fields.map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') + '--b--\r\n';
  return { raw: { contentType: 'multipart/form-data; boundary=b', body } };
}

/**
 * Only the leading eight bytes, the PNG signature, are set and the rest stay zero, so a case can
 * choose the exact size without needing a real picture. The size must be at least eight for the
 * signature to fit.
 */
const png = (size: number) => {
  const data = Buffer.alloc(size);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(data);
  return new Blob([data], { type: 'image/png' });
};

describe('hostile form fields', () => {
  const backend = startBackendForTests();

  // Each case is a form whose names contradict one another or use an index the parser must not
  // turn into a list position. In the second case, with staffId added, the form has three parts,
  // so index 3 is the first one out of range.
  it.each<[string, Array<[string, string]>]>([
    ['an index far past the parts of the form', [['access[4294967294]', 'x']]],
    ['an index as large as the number of parts', [['access[0]', 'stockIn'], ['access[3]', 'stockOut']]],
    ['"length" as a list key after an index', [['access[0]', 'stockIn'], ['access[length][x]', 'y']]],
    ['a map inside the list', [['access[0][x]', 'y']]],
    ['a map name reused as a list', [['access[x]', 'y'], ['access[0]', 'stockIn']]],
  ])('answers %s with 400 and stores nothing', async (_label, fields) => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const before = (await backend.call('GET', staffPath, { token: owner, query: { limit: 10, offset: 0 } })).body;
    // The same fields go to both routes that take an access list. The staff list read before and
    // after must be equal, which shows that no part of the form was stored before the refusal.
    for (const [method, path] of [['POST', joinPath], ['PATCH', staffPath]] as const) {
      const answer = await backend.call(method, path, { token: owner, ...rawForm([...fields, ['staffId', 'usr-staff']]) });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
    expect((await backend.call('GET', staffPath, { token: owner, query: { limit: 10, offset: 0 } })).body).toEqual(before);
  });

  // An index only tells entries apart and does not give their position: access[2] comes first and
  // access[0] second, so the stored list is stockOut, stockIn, with no gap at 1.
  it('builds indexed lists in the order they come, without holes', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('PATCH', staffPath, { token: owner, ...rawForm([['staffId', 'usr-staff'], ['access[2]', 'stockOut'], ['access[0]', 'stockIn']]) });
    expect(answer.status).toBe(200);
    const staff = (await backend.call<{ staffs: Array<{ staffId: string; access: unknown[] }> }>('GET', staffPath, { token: owner, query: { limit: 10, offset: 0 } })).body.staffs;
    expect(staff.find((s) => s.staffId === 'usr-staff')!.access).toEqual(['stockOut', 'stockIn']);
  });

  // JSON can carry nulls and objects inside a list, which form fields, being texts, cannot, so
  // these values need their own check.
  it.each([
    ['a null in a JSON access list', { access: ['stockIn', null], staffId: 'usr-staff' }],
    ['an object in a JSON access list', { access: [{}], staffId: 'usr-staff' }],
  ])('refuses %s', async (_label, json) => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('PATCH', staffPath, { token: owner, json })).status).toBe(400);
  });
});

describe('limits', () => {
  const backend = startBackendForTests();

  // The limit is inclusive: with MAX_TEXT_LENGTH at 2000, a name of 2001 characters is refused and
  // one of 2000 is taken.
  it('refuses a text above the length limit with its field name, and takes one at the limit', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const long = await backend.call<{ message: string }>('PATCH', '/app/v1/profile', { token, json: { name: 'x'.repeat(MAX_TEXT_LENGTH + 1), email: '', imageUrl: '' } });
    expect(long.status).toBe(400);
    expect(long.body.message).toContain('name');
    expect((await backend.call('PATCH', '/app/v1/profile', { token, json: { name: 'x'.repeat(MAX_TEXT_LENGTH), email: '', imageUrl: '' } })).status).toBe(200);
  });

  // One byte above 5 * 1024 * 1024, so the limit on a single picture is tested right at its edge.
  it('refuses a picture above 5 MB with 413 and a message', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call<{ message: string }>('POST', '/app/v1/image', { token, form: { file: png(5 * 1024 * 1024 + 1) } });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(/5 MB/);
  });

  // At 7 MB the whole request is over the limit on bodies; the answer must still have the usual
  // shape, an object with nothing but a message.
  it('refuses a body above the upload limit with 413 and a message', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('POST', '/app/v1/image', { token, form: { file: png(7 * 1024 * 1024) } });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  // Each picture is 4.5 MB and so within the limit for one file. Four add up to 18 MB; the fifth
  // would make 22.5 MB and is refused. The uploads run one after another, since the expected
  // statuses depend on their order. The owner's upload at the end shows that the total is kept per
  // user.
  it("stops one user's uploads at 20 MB in all", async () => {
    const token = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await backend.call('POST', '/app/v1/image', { token, form: { file: png(4.5 * 1024 * 1024) } })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 413]);
    const other = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('POST', '/app/v1/image', { token: other, form: { file: png(1024) } })).status).toBe(200);
  });

  it('refuses a stock in that would take the stock past the safe integers, leaving it as it was', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const body = (amount: number) => ({ inAt: '2030-01-01T00:00:00Z', note: '', products: [{ productId: 'prd-gula', amount }], updateType: 'change_stock' });
    const max = Number.MAX_SAFE_INTEGER;
    // Gula holds 22 units after the seed; the first movement lands exactly on the limit.
    expect((await backend.call('PATCH', `${stockPath}/in`, { token, json: body(max - 22) })).status).toBe(200);
    // One more unit would pass Number.MAX_SAFE_INTEGER, beyond which whole numbers are no longer
    // exact. The message must name the product, and the quantity read back must still be the
    // maximum.
    const over = await backend.call('PATCH', `${stockPath}/in`, { token, json: body(1) });
    expect(over.status).toBe(400);
    expect(over.body).toEqual({ message: expect.stringContaining('Gula') });
    const products = await backend.call<{ products: Array<{ quantity: number }> }>('GET', `/app/v1/business/${DEMO_BUSINESS_ID}/product`, { token, query: { sku: 'GLA-020' } });
    expect(products.body.products[0].quantity).toBe(max);
  });
});

describe('pictures of others', () => {
  const backend = startBackendForTests();

  // The staff member may set the owner's picture as a profile image, but that gives no right to
  // delete it: the answer is 403 and the file is still served.
  it("refuses to delete another member's upload that one's own profile points at", async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    const upload = await backend.call<{ fileUrl: string }>('POST', '/app/v1/image', { token: owner, form: { file: png(64) } });
    expect((await backend.call('PATCH', '/app/v1/profile', { token: staff, json: { name: 'Demo Staff', email: DEMO_STAFF_EMAIL, imageUrl: upload.body.fileUrl } })).status).toBe(200);
    expect((await backend.call('DELETE', '/app/v1/image', { token: staff, json: { fileUrl: upload.body.fileUrl } })).status).toBe(403);
    expect((await fetch(upload.body.fileUrl)).status).toBe(200);
  });
});

describe('bearer token expiry', () => {
  const backend = startBackendForTests();

  /** A token signed with the test key the way the server signs its own, with chosen claims. */
  function forged(claims: Record<string, unknown>): string {
    // The signing key is itself an HMAC of a fixed label under the test key; signing with the test
    // key directly would give a different signature.
    const key = createHmac('sha256', 'test-signing-key').update('bearer-token').digest();
    const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
    // The claims are spread last, so a case can add to or replace the defaults. No exp is set
    // here, which is what the case without an expiry relies on.
    const body = Buffer.from(JSON.stringify({ id: 'usr-owner', name: 'Demo Owner', typ: 'access', ...claims })).toString('base64url');
    return `${head}.${body}.${createHmac('sha256', key).update(`${head}.${body}`).digest('base64url')}`;
  }

  // Expiries are in seconds since the epoch, not milliseconds; this one lies an hour ahead of the
  // moment the tests are collected.
  const future = Math.floor(Date.now() / 1000) + 3600;
  // The first case proves that a forged token is accepted as such, so the 403 answers come from
  // the expiry alone. The text case holds the same future moment as the first and is refused for
  // its type.
  it.each([
    ['a future numeric expiry', { exp: future }, 200],
    ['no expiry', {}, 403],
    ['a text expiry', { exp: String(future) }, 403],
    ['a past expiry', { exp: Math.floor(Date.now() / 1000) - 1 }, 403],
  ])('answers a token with %s', async (_label, claims, status) => {
    expect((await backend.call('GET', '/app/v1/profile', { token: forged(claims) })).status).toBe(status);
  });
});
