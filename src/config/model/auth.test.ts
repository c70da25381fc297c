/*
 * Runs `Auth`'s sign-in exchange and its small store helpers and checks what they leave behind.
 * The first suite scripts the backend's answers, the second needs no answer at all, and the last
 * talks to the local backend with its own Google accounts. Results are read from side effects
 * rather than return values: the fake UI context's calls and snack bars, the analytics calls, the
 * preference store, the log lines and a spy for the Google sign-out. In the scripted tests an
 * answer is registered before the exchange starts, because the request goes out during the awaited
 * call.
 */
import { NO_CONNECTION_KEY, SERVER_FAILED_KEY, SOMETHING_FAILED_KEY } from '../../utils/failure-text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jwtDecode } from 'jwt-decode';
import { closedPortUrl } from '../../data/remote/test-support/recording-server';
import { createFakeUiContext } from '../../test-support/fake-ui-context';
import { holderServerTest, setUpHolderTest, settle, type HolderTestEnvironment } from '../../test-support/holder-test-env';
import { localBackendTest } from '../../test-support/backend';
import { Auth } from './auth';

/**
 * `Auth` forwards this text to the backend without decoding it, so it need not be a JWT. It is
 * distinctive enough to be searched for in the log output.
 */
const ID_TOKEN = 'google-id-token-for-tests';

/** An unsigned token in the JWT layout; `Auth` only reads its payload. */
function fakeJwt(payload: Record<string, unknown>): string {
  // The unpadded base64url form is what `jwtDecode` expects of a token's segments.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `jwtDecode` reads the middle segment and verifies no signature, so the last segment can be a
  // fixed filler.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/**
 * These claims reach analytics: `id` becomes the identified user and `name` becomes "Staff Name".
 */
const BEARER = fakeJwt({ id: 'usr-1', name: 'Demo Owner' });
/**
 * By default a complete answer for a returning user. `over` is spread last, so a test can swap a
 * single field for an empty, null or wrongly typed value and keep the rest valid.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  token: BEARER,
  isNew: false,
  email: 'owner@example.com',
  profileUrl: 'http://127.0.0.1/p.png',
  name: 'Demo Owner',
  ...over,
});

/**
 * The spy replaces the platform's Google sign-out. It has to return a promise, because `Auth`
 * chains `.catch` on the result without awaiting it.
 */
function newAuth() {
  const signOut = vi.fn(async () => undefined);
  return { auth: new Auth({ signOutFromGoogle: signOut }), signOut };
}

describe('Auth over a recording server', () => {
  // `env` is read through `holder` at each use instead of being taken out here, because the
  // no-connection test puts another environment in its place.
  const holder = holderServerTest();
  const { server } = holder;

  it('a returning user: stores the signed-in state, identifies the user, opens the chooser and signs out of Google', async () => {
    server.on('POST', '/oauth/v1/firebase/login', { body: answer() });
    const { auth, signOut } = newAuth();
    const ui = createFakeUiContext();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.loginGoogle(ui, ID_TOKEN);

    const [request] = server.to('POST', '/oauth/v1/firebase/login');
    // Comparing the raw text proves that the ID token is the whole request body, with no extra
    // field beside it.
    expect(request!.text).toBe(JSON.stringify({ token: ID_TOKEN }));
    expect(request!.headers['authorization']).toBeUndefined();
    // The order matters: the event is tracked before the user is identified. `user_id` is empty
    // because `Auth.userId` keeps its initial value, and `platform` is not among the properties
    // `Auth` passes, so it is added further down.
    expect(holder.env.analytics.calls).toEqual([
      { kind: 'track', name: 'otp_confirm', properties: { user_id: '', status: 'success', type: 'returning', platform: 'android' } },
      { kind: 'identify', userId: 'usr-1', properties: { 'Staff Name': 'Demo Owner', Email: 'owner@example.com' } },
    ]);
    // The first three keys are written through `AppPreferences`, the others directly to the store.
    // `Auth` starts these writes without waiting for them, so reading here relies on the store's
    // copy holding the values at once.
    const stored = Object.fromEntries(
      ['PREF_EMAIL', 'APP_TOKEN', 'IS_LOGGED_IN', 'isLogin', 'token', 'profileUrl', 'name', 'email', 'isNew'].map((k) => [k, holder.env.store.get(k)]),
    );
    expect(stored).toEqual({
      PREF_EMAIL: 'owner@example.com',
      APP_TOKEN: BEARER,
      IS_LOGGED_IN: true,
      isLogin: true,
      token: BEARER,
      profileUrl: 'http://127.0.0.1/p.png',
      name: 'Demo Owner',
      email: 'owner@example.com',
      isNew: false,
    });
    expect(ui.calls).toEqual([{ kind: 'push', name: '/onboarding_team', argument: undefined, mode: 'removeUntil' }]);
    expect(signOut).toHaveBeenCalledTimes(1);
    // syncUserAuth's notice and the final one.
    expect(notified).toBe(2);
  });

  it('a new account is typed "new" and identified with its registration date', async () => {
    server.on('POST', '/oauth/v1/firebase/register', { body: answer({ isNew: true }) });
    // "new" comes from the answer's `isNew`, not from the endpoint called, which is why the
    // scripted answer has to override it.
    const { auth, signOut } = newAuth();
    // Taken before the exchange, so it is a lower bound for the `Date.now()` that `Auth` puts into
    // "Registered Date".
    const before = Date.now();
    await auth.registerGoogle(createFakeUiContext(), ID_TOKEN);
    const [track, identify] = holder.env.analytics.calls;
    expect(track!.properties['type']).toBe('new');
    expect(Object.keys(identify!.properties)).toEqual(['Staff Name', 'Email', 'Registered Date']);
    expect(identify!.properties['Registered Date']).toBeGreaterThanOrEqual(before);
    expect(holder.env.store.getBool('isNew')).toBe(true);
    // A registration keeps the Google account signed in.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('an empty token reports "failed", says that sign-in failed and stores nothing', async () => {
    // A 200 with a blank token gets as far as the analytics event and then stops, before the user
    // is identified or anything is stored.
    server.on('POST', '/oauth/v1/firebase/login', { body: answer({ token: '' }) });
    const { auth, signOut } = newAuth();
    const ui = createFakeUiContext();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.loginGoogle(ui, ID_TOKEN);
    expect(holder.env.analytics.calls).toEqual([
      { kind: 'track', name: 'otp_confirm', properties: { user_id: '', status: 'failed', type: 'returning', platform: 'android' } },
    ]);
    expect(['APP_TOKEN', 'IS_LOGGED_IN', 'token'].some((k) => holder.env.store.containsKey(k))).toBe(false);
    expect(ui.calls).toEqual([{ kind: 'dialog', name: 'faildDialog', message: 'Login Failed, Please Try Again' }]);
    expect(signOut).toHaveBeenCalledTimes(1);
    // One notice instead of two: `syncUserAuth` is not reached, so only the one at the end of the
    // exchange remains.
    expect(notified).toBe(1);
  });

  it.each([
    ['login', 'after'],
    ['register', 'before'],
  ] as const)('an accepted status other than 200 on %s shows the failure notice, signing out %s it', async (kind, signOutWhen) => {
    // With 202 the status check already fails, so the answer's valid token is never looked at and
    // the exchange ends like one without a token.
    server.on('POST', `/oauth/v1/firebase/${kind}`, { status: 202, body: answer() });
    const ui = createFakeUiContext();
    const order: string[] = [];
    // The fake works out its place in the sequence from the UI calls recorded so far. No call yet
    // means that the dialog has not been shown, so "before" is noted; once the dialog is recorded,
    // it notes "after".
    const auth = new Auth({ signOutFromGoogle: async () => void order.push(ui.calls.length === 0 ? 'before' : 'after') });
    await (kind === 'login' ? auth.loginGoogle(ui, ID_TOKEN) : auth.registerGoogle(ui, ID_TOKEN));
    expect(ui.calls).toEqual([{ kind: 'dialog', name: 'faildDialog', message: 'Login Failed, Please Try Again' }]);
    expect(order).toEqual([signOutWhen]);
    expect(holder.env.store.containsKey('IS_LOGGED_IN')).toBe(false);
  });

  it.each([
    ['login', 'Pengguna tidak ditemukan'],
    ['register', 'Email sudah digunakan'],
  ] as const)('a %s refused with 400 shows the red snack bar "%s" for 4 s', async (kind, text) => {
    // The message "no" must not turn up in the snack bar: for a 400 the text depends on the kind
    // of exchange alone.
    server.on('POST', `/oauth/v1/firebase/${kind}`, { status: 400, body: { message: 'no' } });
    const { auth, signOut } = newAuth();
    const ui = createFakeUiContext();
    await (kind === 'login' ? auth.loginGoogle(ui, ID_TOKEN) : auth.registerGoogle(ui, ID_TOKEN));
    expect(ui.snacks).toEqual([{ text, durationMs: 4000, color: 'danger' }]);
    expect(ui.calls).toEqual([]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(holder.env.store.containsKey('IS_LOGGED_IN')).toBe(false);
  });

  // Each row gives the answer, the start of the expected debug line and a part of the snack bar
  // text. A JSON error body shows its own message ("down"), while the HTML one falls back to a
  // general sentence. An absent "token" raises an error, unlike a null or empty one, which counts
  // as a failed sign-in.
  it.each([
    ['a refused status', { status: 500, body: { message: 'down' } }, 'Error: Http status error [500]', 'down'],
    ['a refused token', { status: 403, body: '<html>Forbidden</html>', contentType: 'text/html' }, 'Error: Http status error [403]', SERVER_FAILED_KEY],
    ['an answer that is no JSON', { body: '<html>oops</html>', contentType: 'text/html' }, 'Error: ', SOMETHING_FAILED_KEY],
    ['an answer without "token"', { body: { isNew: false, email: 'a@b.c' } }, 'Error: Unexpected answer: "token" is not a text', SOMETHING_FAILED_KEY],
    ['a non-text "email"', { body: answer({ email: 42 }) }, 'Error: Unexpected answer: "email" is not a text', SOMETHING_FAILED_KEY],
    ['a token that is no JWT', { body: answer({ token: 'not-a-jwt' }) }, 'Error: The bearer token of the answer could not be read', SOMETHING_FAILED_KEY],
  ])('%s shows the reason in the red snack bar, writes a debug line and signs out', async (_case, reply, line, text) => {
    server.on('POST', '/oauth/v1/firebase/login', reply);
    const { auth, signOut } = newAuth();
    const ui = createFakeUiContext();
    await auth.loginGoogle(ui, ID_TOKEN);
    // Only the start is compared, since the row for an answer that is no JSON leaves the rest of
    // the line open.
    expect(holder.env.logLines.some((l) => l.startsWith(line))).toBe(true);
    expect(ui.calls).toEqual([]);
    // The translated sentence (the test loads no translations, so it names its key).
    expect(ui.snacks).toEqual([{ text: expect.stringContaining(text), durationMs: 4000, color: 'danger' }]);
    expect(signOut).toHaveBeenCalledTimes(1);
    // Holds even for the rows with a usable token, because the text fields and the claims are read
    // before the first write. Moving the storing ahead of them would leave a half signed-in state.
    expect(holder.env.store.containsKey('APP_TOKEN')).toBe(false);
  });

  it('without a connection it says the server could not be reached', async () => {
    // Assigning to `holder.env` makes the log check below read the lines of this new environment
    // instead of those of the one it replaces.
    holder.env = await setUpHolderTest(await closedPortUrl());
    const { auth, signOut } = newAuth();
    const ui = createFakeUiContext();
    await auth.loginGoogle(ui, ID_TOKEN);
    expect(holder.env.logLines.some((l) => l.startsWith('Error: '))).toBe(true);
    // Without a response there is no status to compare with 400, so the error takes the general
    // path and not the fixed text for an unknown user.
    expect(ui.snacks).toEqual([{ text: expect.stringContaining(NO_CONNECTION_KEY), durationMs: 4000, color: 'danger' }]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('never writes the ID token or the bearer token to the console', async () => {
    // The first answer lacks an e-mail and the second is complete, so the log is searched after
    // two exchanges that both handled the two tokens.
    server.on('POST', '/oauth/v1/firebase/login', { body: answer({ email: null }) });
    await newAuth().auth.loginGoogle(createFakeUiContext(), ID_TOKEN);
    server.on('POST', '/oauth/v1/firebase/login', { body: answer() });
    await newAuth().auth.loginGoogle(createFakeUiContext(), ID_TOKEN);
    const output = holder.env.logLines.join('\n');
    expect(output.includes(ID_TOKEN) || output.includes(BEARER)).toBe(false);
  });
});

describe('Auth sign-in state', () => {
  it('syncUserAuth needs the stored token: without it nothing is notified', async () => {
    // `syncUserAuth` looks at the store and sends no request, so nothing has to answer at this
    // address.
    const env = await setUpHolderTest('http://127.0.0.1:9/');
    const { auth } = newAuth();
    let notified = 0;
    auth.addListener(() => notified++);
    expect(await auth.syncUserAuth()).toBe(false);
    expect(notified).toBe(0);
    // The key alone counts, so any text will do as its value.
    await env.store.setString('token', 'x');
    expect(await auth.syncUserAuth()).toBe(true);
    expect(notified).toBe(1);
  });

  it('records the two checklist steps without notifying', async () => {
    const env = await setUpHolderTest('http://127.0.0.1:9/');
    const { auth } = newAuth();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.synProduk();
    await auth.synStock();
    // The trailing 0 is the notification count: both steps write to the store and leave listeners
    // alone.
    expect([env.store.getBool('isProduk'), env.store.getBool('isStock'), notified]).toEqual([true, true, 0]);
  });
});

describe('Auth against the local backend', () => {
  const backend = localBackendTest();
  let env: HolderTestEnvironment;
  beforeEach(async () => {
    env = await setUpHolderTest(backend.baseUrl);
  });

  it('signs the demo owner in with a bearer token that names the user', async () => {
    const accounts = await backend.googleAccounts();
    const owner = accounts.find((a) => a.name === 'Demo Owner')!;
    const { auth } = newAuth();
    const ui = createFakeUiContext();
    await auth.loginGoogle(ui, owner.idToken);
    // The exchange starts the store writes and the push without awaiting them, so the test lets
    // pending work finish before it reads the token.
    await settle();
    const token = env.store.getString('APP_TOKEN') ?? '';
    const claims = jwtDecode<{ id: string; name: string }>(token);
    expect(claims.name).toBe('Demo Owner');
    // The first call is the tracked event, so the identification sits at index 1. The backend
    // chooses the id, hence the comparison with the decoded claim instead of a fixed value.
    expect(env.analytics.calls[1]).toMatchObject({ kind: 'identify', userId: claims.id });
    expect(ui.calls).toEqual([{ kind: 'push', name: '/onboarding_team', argument: undefined, mode: 'removeUntil' }]);
    // Reading the profile with the stored token shows that the backend accepts it, which decoding
    // alone would not prove.
    const profile = await backend.get<{ name: string }>('app/v1/profile', token);
    expect(profile.name).toBe('Demo Owner');
  });

  it('registers a new account once; the second registration is refused as a used e-mail', async () => {
    const accounts = await backend.googleAccounts();
    const { auth } = newAuth();
    let fresh: (typeof accounts)[number] | undefined;
    // Some accounts may be registered already, so they are tried in turn until one is accepted. A
    // new UI context per attempt keeps an earlier refusal from being counted against the next
    // account.
    for (const account of accounts) {
      const ui = createFakeUiContext();
      await auth.registerGoogle(ui, account.idToken);
      // `registerGoogle` does not reject on a refusal but reports it in a snack bar, so an empty
      // list is the sign of success.
      if (ui.snacks.length === 0) {
        fresh = account;
        break;
      }
    }
    expect(fresh).toBeDefined();
    expect(env.store.getBool('isNew')).toBe(true);
    const again = createFakeUiContext();
    await auth.registerGoogle(again, fresh!.idToken);
    expect(again.snacks.map((s) => s.text)).toEqual(['Email sudah digunakan']);
  });

  it('refuses a login of an account that never registered', async () => {
    const accounts = await backend.googleAccounts();
    const { auth } = newAuth();
    const texts: string[] = [];
    // Accounts that are already registered sign in and add no text, so the list collects refusals
    // only.
    for (const account of accounts) {
      const ui = createFakeUiContext();
      await auth.loginGoogle(ui, account.idToken);
      texts.push(...ui.snacks.map((s) => s.text));
    }
    expect(texts.length).toBeGreaterThanOrEqual(2);
    // The set folds repeated texts into one, so a single different failure among the accounts
    // would break the equality.
    expect(new Set(texts)).toEqual(new Set(['Pengguna tidak ditemukan']));
  });
});
