/*
 * Sends requests that are malformed, out of range or from a foreign origin and checks how the
 * server turns them down. The first group shares one backend reached over HTTP, so bodies pass
 * through the real content-type parsers before a route sees them. The later groups call the origin
 * parser directly or build their own server and use inject, which needs no open port. That lets
 * them choose the allowed origins and the logger themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from './seed';
import { allowedOriginsOf } from './cors';
import { buildServer } from './server';
import { startBackendForTests, type CallOptions } from './test-support/backend-under-test';

/**
 * The stock routes sit under v2 of the API, the other business routes used here under v1.
 */
const biz = `/app/v1/business/${DEMO_BUSINESS_ID}`;
const stock = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock`;

describe('bad input', () => {
  const backend = startBackendForTests();

  // Each row gives a label, a method, a path, the call options and the expected status. An unknown
  // business gives 403, not 404, because membership() answers the same for a business that does
  // not exist and one the caller is not in. The XML row gets 415 because no parser is registered
  // for that type.
  it.each<[string, string, string, CallOptions, number]>([
    ['malformed JSON', 'PATCH', `${stock}/in`, { raw: { contentType: 'application/json', body: '{"inAt":' } }, 400],
    ['a JSON list instead of an object', 'PATCH', '/app/v1/profile', { json: [1, 2] }, 400],
    ['a name that is a number list', 'PATCH', '/app/v1/profile', { json: { name: [1], email: '', imageUrl: '' } }, 400],
    ['products that are not a list', 'PATCH', `${stock}/out`, { json: { inAt: '2030-01-01T00:00:00Z', note: '', products: 'x', updateType: 'change_stock' } }, 400],
    ['an amount that is text', 'PATCH', `${stock}/in`, { json: { inAt: '2030-01-01T00:00:00Z', note: '', products: [{ productId: 'prd-gula', amount: 'lima' }], updateType: 'change_stock' } }, 400],
    ['an amount with a fraction', 'PATCH', `${stock}/in`, { json: { inAt: '2030-01-01T00:00:00Z', note: '', products: [{ productId: 'prd-gula', amount: 1.5 }], updateType: 'change_stock' } }, 400],
    ['a missing history id', 'PATCH', `${stock}/history/edit`, { json: { note: '', products: [] } }, 400],
    ['an unknown history id', 'PATCH', `${stock}/history/edit`, { json: { historyId: 'h-none', note: '', products: [] } }, 404],
    ['an edit flag that is not a flag', 'PATCH', `${stock}/history/edit`, { json: { historyId: 'h-none', products: [{ id: 'x', isNew: 'ya' }] } }, 404],
    ['an unknown business', 'GET', '/app/v1/business/biz-none/product', {}, 403],
    ['an unknown path', 'GET', '/app/v1/nothing-here', {}, 404],
    ['a multipart body without its end', 'POST', `${biz}/product/category`, { raw: { contentType: 'multipart/form-data; boundary=xyz', body: '--xyz\r\nContent-Disposition: form-data; name="name"\r\n\r\nA' } }, 400],
    ['an unknown content type', 'POST', `${biz}/product/category`, { raw: { contentType: 'application/xml', body: '<name/>' } }, 415],
    ['a negative offset', 'GET', `${biz}/staff`, { query: { limit: 10, offset: -1 } }, 400],
    ['a bad overview time', 'GET', `${stock}/history/overview`, { query: { inAt: 'pagi' } }, 400],
  ])('answers %s with a JSON message', async (_label, method, path, options, status) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call(method, path, { token, ...options });
    expect(answer.status).toBe(status);
    // toEqual allows no further fields, so Fastify's default error shape with its statusCode and
    // error fields would fail here.
    expect(answer.body).toEqual({ message: expect.any(String) });
    // The server must still answer after each refusal, so an exception that ended the process
    // would show up.
    expect((await backend.call('GET', '/health')).status).toBe(200);
  });

  // The first column is the field that the message must name. The texts have the shape of a date,
  // so a pattern check alone lets them through. 2027-02-30, for example, would roll over to 2
  // March if the calendar were not checked.
  it.each<[string, string, string, CallOptions]>([
    ['expiredDate', 'POST', `${biz}/product`, { form: { name: 'Es Teh', sku: 'ES-1', buyingPrice: '1', sellingPrice: '2', quantity: '1', categoryId: '', imageUrl: '', expiredDate: '2027-02-30T00:00:00.000Z' } }],
    ['inAt', 'PATCH', `${stock}/in`, { json: { inAt: '2030-02-30T10:00:00.000Z', note: '', products: [{ productId: 'prd-gula', amount: 1 }], updateType: 'change_stock' } }],
    ['startDate', 'GET', `${stock}/history`, { query: { timezone: 'UTC', startDate: '2024-13-01T00:00:00', endDate: '2024-12-31T23:59:00' } }],
    ['endDate', 'GET', `${stock}/history`, { query: { timezone: 'UTC', startDate: '2024-01-01T00:00:00', endDate: '2024-02-30T23:59:00' } }],
    ['inAt', 'GET', `${stock}/history/overview`, { query: { inAt: '2024-04-31T17:00:00Z' } }],
  ])('refuses an impossible %s with 400 naming it, changing nothing', async (field, method, path, options) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // Reads the list afresh on each call. The limit of 100 keeps the seven seeded products on one
    // page, so a wrongly added product would show too.
    const products = async () => (await backend.call('GET', `${biz}/product`, { token, query: { limit: 100 } })).body;
    const before = await products();
    const answer = await backend.call<{ message: string }>(method, path, { token, ...options });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(field);
    expect(await products()).toEqual(before);
  });

  // Both types share one parser, which tries JSON when the trimmed text starts with a brace or
  // bracket. Otherwise the text would be split as a query string and the name lost. The charset
  // parameter must not keep the body from that parser.
  it('reads a JSON text sent with a form or plain-text content type', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const body = JSON.stringify({ name: 'Nama Baru', email: DEMO_OWNER_EMAIL, imageUrl: '' });
    for (const contentType of ['application/x-www-form-urlencoded', 'text/plain;charset=UTF-8']) {
      expect((await backend.call('PATCH', '/app/v1/profile', { token, raw: { contentType, body } })).status).toBe(200);
    }
  });

  // Node's fetch sends no preflight of its own, so the test makes the OPTIONS request by hand.
  it('answers the preflight of the app with its headers and methods', async () => {
    const response = await fetch(`${backend.baseUrl}${stock}/out`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('app-version');
  });

  // Origins are compared as whole strings, so another port on the same host is foreign. Browsers
  // send the text "null" for opaque origins such as sandboxed frames.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null'])('grants no CORS access to the foreign origin %s', async (origin) => {
    const preflight = await fetch(`${backend.baseUrl}/demo/google-accounts`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    // A simple GET is sent without a preflight, so the answer itself must lack the grant too.
    const answer = await fetch(`${backend.baseUrl}/demo/google-accounts`, { headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('allowed origins', () => {
  // The trailing slash has to go because an Origin header has none and would not match. The
  // setting " , " splits into two entries that are empty after trimming, so nothing remains and
  // the defaults apply.
  it('reads a comma-separated setting and falls back to the dev server', () => {
    expect(allowedOriginsOf(' http://127.0.0.1:8181/ ,http://localhost:8181')).toEqual(['http://127.0.0.1:8181', 'http://localhost:8181']);
    expect(allowedOriginsOf(undefined)).toEqual(['http://127.0.0.1:8100', 'http://localhost:8100']);
    expect(allowedOriginsOf(' , ')).toEqual(['http://127.0.0.1:8100', 'http://localhost:8100']);
  });

  // A configured list replaces the defaults rather than adding to them, so port 8100 loses its
  // grant here.
  it('grants exactly the configured origins', async () => {
    const app = buildServer({ allowedOrigins: ['http://127.0.0.1:8181'] });
    const grant = async (origin: string) => (await app.inject({ method: 'GET', url: '/health', headers: { origin } })).headers['access-control-allow-origin'];
    expect(await grant('http://127.0.0.1:8181')).toBe('http://127.0.0.1:8181');
    expect(await grant('http://127.0.0.1:8100')).toBeUndefined();
    await app.close();
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time, never a token', async () => {
    const lines: string[] = [];
    // The spy collects what the server logs instead of printing it.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const app = buildServer({ logger: true, testControl: true });
    const { token } = (await app.inject({ method: 'POST', url: '/test/token', payload: { email: DEMO_OWNER_EMAIL } })).json<{ token: string }>();
    // Drops what the token request logged. The array is emptied in place because the spy holds on
    // to this same array.
    lines.length = 0;
    await app.inject({ method: 'GET', url: '/app/v1/profile', headers: { authorization: `Bearer ${token}` } });
    // The report page takes its token in the query string, so the log must cut the address at the
    // path.
    await app.inject({ method: 'GET', url: `/web/business/report?businessId=${DEMO_BUSINESS_ID}&token=${token}` });
    await app.close();
    expect(lines).toHaveLength(2);
    // The pattern is anchored at both ends, so extra text in the line fails the test.
    expect(lines[0]).toMatch(/^GET \/app\/v1\/profile 200 \d+ms$/);
    expect(lines[1]).toMatch(/^GET \/web\/business\/report 200 \d+ms$/);
    expect(lines.join('\n')).not.toContain(token);
  });
});
