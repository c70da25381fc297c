/*
 * Drives the sign-in routes over HTTP and checks which of the two token kinds opens which route. A
 * test fetches the demo Google accounts, sends one account's ID token to the login or register
 * route, and uses the bearer token it gets back on the profile route. The tests share one backend
 * but count on seed data at their start: one test changes the owner's profile e-mail, and a later
 * one expects the seeded address again. Tests about a different signing key or absent test routes
 * build a server of their own and close it.
 */
import { describe, expect, it } from 'vitest';
import { ProfileResponseModel } from '../src/models/profile-response-model';
import { DEMO_NEW_EMAILS, DEMO_NO_BUSINESS_EMAIL, DEMO_NO_EMAIL_LOGIN, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { buildServer } from './server';
import { startBackendForTests } from './test-support/backend-under-test';

interface DemoAccount {
  uid: string;
  name: string;
  email: string;
  photoUrl: string;
  idToken: string;
}

/**
 * Body of both the login and the register answer; isNew is what tells them apart, false for the
 * known owner and true right after a registration.
 */
interface SignIn {
  token: string;
  isNew: boolean;
  email: string;
  profileUrl: string;
  name: string;
}

/**
 * Decodes the middle part of a JWT without checking the signature, so it shows what a token claims
 * and not whether the server would accept it.
 */
const payloadOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

describe('sign-in and registration', () => {
  const backend = startBackendForTests();
  const accounts = async () => (await backend.call<DemoAccount[]>('GET', '/demo/google-accounts')).body;
  // Fetches the account list anew on each call. The non-null assertion means that an address the
  // demo list does not offer fails here with a TypeError, before any request under test is made.
  const idTokenOf = async (email: string) => (await accounts()).find((a) => a.email === email)!.idToken;

  it('answers health', async () => {
    expect((await backend.call('GET', '/health')).body).toEqual({ status: 'ok' });
  });

  it('offers the seeded accounts and at least two unregistered ones', async () => {
    const emails = (await accounts()).map((a) => a.email);
    // arrayContaining ignores order and extra entries, so the seed may gain accounts without
    // breaking this test.
    expect(emails).toEqual(expect.arrayContaining([DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL, DEMO_NO_EMAIL_LOGIN, DEMO_NO_BUSINESS_EMAIL, ...DEMO_NEW_EMAILS]));
    for (const account of await accounts()) expect(account.idToken.split('.')).toHaveLength(3);
  });

  it('logs a registered user in with a bearer token naming the user', async () => {
    const answer = await backend.call<SignIn>('POST', '/oauth/v1/firebase/login', { json: { token: await idTokenOf(DEMO_OWNER_EMAIL) } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ isNew: false, email: DEMO_OWNER_EMAIL, name: 'Demo Owner' });
    // The port is matched as any number because the picture address follows the address the server
    // was reached at, and that port is not fixed here.
    expect(answer.body.profileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
    expect(payloadOf(answer.body.token)).toMatchObject({ id: 'usr-owner', name: 'Demo Owner' });
    // Decoding shows only the claims; this request shows that the server itself accepts the token
    // and finds the same user.
    const profile = await backend.call('GET', '/app/v1/profile', { token: answer.body.token });
    expect(ProfileResponseModel.fromJson(profile.body).name).toBe('Demo Owner');
  });

  it('refuses the login of an unregistered account with 400', async () => {
    const answer = await backend.call('POST', '/oauth/v1/firebase/login', { json: { token: await idTokenOf(DEMO_NEW_EMAILS[0]) } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('registers a new account once, then logs it in', async () => {
    // One ID token serves all three requests: register gives 200, a second register 400, login
    // 200. The second refusal therefore comes from the account existing by then, not from the
    // token being used up.
    const idToken = await idTokenOf(DEMO_NEW_EMAILS[1]);
    const first = await backend.call<SignIn>('POST', '/oauth/v1/firebase/register', { json: { token: idToken } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ isNew: true, email: DEMO_NEW_EMAILS[1], name: 'Budi Baru' });
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token: first.body.token })).body);
    expect(profile.businesses).toEqual([]);
    expect((await backend.call('POST', '/oauth/v1/firebase/register', { json: { token: idToken } })).status).toBe(400);
    expect((await backend.call('POST', '/oauth/v1/firebase/login', { json: { token: idToken } })).status).toBe(200);
  });

  it('refuses to register an e-mail that is already registered', async () => {
    const answer = await backend.call('POST', '/oauth/v1/firebase/register', { json: { token: await idTokenOf(DEMO_STAFF_EMAIL) } });
    expect(answer.status).toBe(400);
  });

  // The e-mail used to sign in and the e-mail shown on a profile are separate. Here the owner
  // first puts an unregistered address on their profile, and the real holder of that address must
  // still be able to register and log in.
  it('still registers and logs in an account whose e-mail another user put on their profile', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const edit = await backend.call('PATCH', '/app/v1/profile', { token: owner, json: { name: 'Demo Owner', email: DEMO_NEW_EMAILS[0] } });
    expect(edit.status).toBe(200);
    const idToken = await idTokenOf(DEMO_NEW_EMAILS[0]);
    const registered = await backend.call<SignIn>('POST', '/oauth/v1/firebase/register', { json: { token: idToken } });
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ isNew: true, email: DEMO_NEW_EMAILS[0], name: 'Rina Baru' });
    const login = await backend.call<SignIn>('POST', '/oauth/v1/firebase/login', { json: { token: idToken } });
    expect(login.status).toBe(200);
    // Comparing the id with the one from registration proves that login finds the new user and not
    // the owner, whose profile now shows the same address.
    expect(payloadOf(login.body.token)).toMatchObject({ id: payloadOf(registered.body.token).id, name: 'Rina Baru' });
  });

  // Each row gives a label for the test title and the address to try. The first shows that sign-in
  // addresses are reserved even when the profile hides them, the second that the comparison
  // ignores letter case.
  it.each([
    ['a sign-in e-mail that differs from that user’s profile e-mail', DEMO_NO_EMAIL_LOGIN],
    ['another user’s sign-in e-mail in other letter case', DEMO_STAFF_EMAIL.toUpperCase()],
  ])('refuses a profile e-mail change to %s', async (_label, email) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const answer = await backend.call('PATCH', '/app/v1/profile', { token, json: { name: 'Demo Owner', email } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Email already used' });
    // Reads the profile again because a refused change must leave the stored e-mail as it was.
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token })).body);
    expect(profile.email).toBe(DEMO_OWNER_EMAIL);
  });

  // This user has a sign-in e-mail but none on the profile; the model must then hold an empty
  // string, and the memberships must still be there.
  it('signs in the account without a profile e-mail and shows that e-mail empty', async () => {
    const answer = await backend.call<SignIn>('POST', '/oauth/v1/firebase/login', { json: { token: await idTokenOf(DEMO_NO_EMAIL_LOGIN) } });
    expect(answer.status).toBe(200);
    const profile = ProfileResponseModel.fromJson((await backend.call('GET', '/app/v1/profile', { token: answer.body.token })).body);
    expect(profile.email).toBe('');
    expect(profile.businesses.length).toBeGreaterThan(0);
  });

  // Each token kind is refused where the other belongs, with different codes: the login route
  // answers 401 to a bearer token, the profile route 403 to an ID token.
  it('keeps bearer tokens and ID tokens apart', async () => {
    const bearer = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect((await backend.call('POST', '/oauth/v1/firebase/login', { json: { token: bearer } })).status).toBe(401);
    expect((await backend.call('GET', '/app/v1/profile', { token: await idTokenOf(DEMO_OWNER_EMAIL) })).status).toBe(403);
  });

  // The malformed token has no spaces, so it fits the header pattern in bearerUser and is refused
  // only when userOfToken verifies it.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a malformed token', 'not-a-jwt'],
  ])('refuses %s with 403', async (_label, token) => {
    const answer = await backend.call('GET', '/app/v1/profile', { token });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('refuses a token with a changed payload or another key, and one of an unknown user', async () => {
    const token = await backend.tokenFor(DEMO_STAFF_EMAIL);
    // The hole in the pattern skips the payload; only the header and signature of the staff token
    // are kept.
    const [head, , signature] = token.split('.');
    // Claims to be the owner while carrying the signature made for the staff payload, so the two
    // no longer match.
    const forged = `${head}.${Buffer.from(JSON.stringify({ id: 'usr-owner', name: 'x', typ: 'access' })).toString('base64url')}.${signature}`;
    expect((await backend.call('GET', '/app/v1/profile', { token: forged })).status).toBe(403);

    // A second server with its own key issues a well-formed token for a user that exists here too,
    // which leaves the key as the difference. It needs testControl, as /test/token is absent
    // otherwise.
    const other = buildServer({ signingKey: 'another-key', testControl: true });
    const foreign = await other.inject({ method: 'POST', url: '/test/token', payload: { email: DEMO_OWNER_EMAIL } });
    await other.close();
    expect((await backend.call('GET', '/app/v1/profile', { token: foreign.json().token })).status).toBe(403);

    const registered = await backend.call<SignIn>('POST', '/oauth/v1/firebase/register', { json: { token: await idTokenOf(DEMO_NEW_EMAILS[0]) } });
    // The reset removes the user just registered. userOfToken looks the id up in the store on each
    // request, so the token stops working with its user.
    await backend.call('POST', '/test/reset');
    expect((await backend.call('GET', '/app/v1/profile', { token: registered.body.token })).status).toBe(403);
  });

  // Built without options, the server must not have the routes that reset data or hand out tokens,
  // hence 404 and not 403.
  it('has no test control unless asked for', async () => {
    const app = buildServer();
    expect((await app.inject({ method: 'POST', url: '/test/reset' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/test/token', payload: { email: DEMO_OWNER_EMAIL } })).statusCode).toBe(404);
    await app.close();
  });
});
