/*
 * Covers the demo sign-in and the shared routines that wrap whichever platform is in use. The demo
 * part feeds a fake backend and a chooser into createDemoGoogleAuth and follows the account it
 * holds across sign-ins and the two kinds of sign-out. The shared part installs a platform through
 * setGoogleAuthForTesting and checks that failures end as null, false or a console line instead of
 * an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoGoogleAuth, setGoogleAuthForTesting, signInWithGoogle, signOutFromCloud, signOutFromGoogle, type DemoGoogleAccount, type GoogleAuthPlatform } from './index';

const accounts: DemoGoogleAccount[] = [
  { uid: 'u1', name: 'Demo Owner', email: 'owner@demo.stokia.test', photoUrl: 'http://x/owner.png', idToken: 'secret-token-1' },
  { uid: 'u2', name: 'New Person', email: 'new@demo.stokia.test', photoUrl: '', idToken: 'secret-token-2' },
];

/**
 * Builds a new Response for each request, since a response body can be read only once, and records
 * the addresses asked for.
 */
function backend(body: unknown = accounts, status = 200) {
  const calls: string[] = [];
  const fetcher = (async (url: string) => {
    calls.push(url);
    return new Response(JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { fetcher, calls };
}

describe('demo Google sign-in', () => {
  it('offers the backend accounts and yields the chosen account token and profile', async () => {
    const { fetcher, calls } = backend();
    const chooser = vi.fn(async (list: DemoGoogleAccount[]) => list[1]);
    const demo = createDemoGoogleAuth({ apiBaseUrl: 'http://127.0.0.1:1/', chooser, fetcher });
    const credential = await demo.signIn();
    expect(calls).toEqual(['http://127.0.0.1:1/demo/google-accounts']);
    expect(chooser.mock.calls[0][0].map((a) => a.email)).toEqual(accounts.map((a) => a.email));
    expect(await credential?.user?.getIdToken()).toBe('secret-token-2');
    // The account's photoUrl comes out as picture, the name the Google profile uses.
    expect(credential?.additionalUserInfo?.profile).toEqual({ email: 'new@demo.stokia.test', picture: '', name: 'New Person' });
    expect(demo.control.signedInEmail).toBe('new@demo.stokia.test');
  });

  it('stays with the chosen account until the Google client is signed out', async () => {
    const chooser = vi.fn(async (list: DemoGoogleAccount[]) => list[0]);
    const demo = createDemoGoogleAuth({ apiBaseUrl: 'http://b/', chooser, fetcher: backend().fetcher });
    await demo.signIn();
    await demo.signIn();
    expect(chooser).toHaveBeenCalledTimes(1);
    await demo.signOutCloud();
    await demo.signIn();
    // Signing out of the cloud leaves the Google account held, so this sign-in reuses it and the
    // count stays at one.
    expect(chooser).toHaveBeenCalledTimes(1);
    await demo.signOutGoogle();
    await demo.signIn();
    expect(chooser).toHaveBeenCalledTimes(2);
  });

  it('answers null for a cancelled chooser and can be steered without showing it', async () => {
    const chooser = vi.fn(async () => null);
    const demo = createDemoGoogleAuth({ apiBaseUrl: 'http://b/', chooser, fetcher: backend().fetcher });
    // A cancel stores no account, which lets the next signIn reach the queued answer.
    expect(await demo.signIn()).toBeNull();
    expect(demo.control.signedInEmail).toBeNull();
    demo.control.answerNext('owner@demo.stokia.test');
    expect(await (await demo.signIn())?.user?.getIdToken()).toBe('secret-token-1');
    // Needed before the next answer is queued: while an account is held, signIn returns it without
    // consulting the choice.
    await demo.signOutGoogle();
    demo.control.answerNext('cancel');
    expect(await demo.signIn()).toBeNull();
    // Only the first sign-in showed the chooser; the two steered ones took the queued answer
    // instead.
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('fails when the backend does not list accounts', async () => {
    const demo = createDemoGoogleAuth({ apiBaseUrl: 'http://b/', chooser: async () => null, fetcher: backend({ error: 1 }, 500).fetcher });
    // The HTTP status is part of the error message, and the request fails before the chooser is
    // asked.
    await expect(demo.signIn()).rejects.toThrow('500');
  });
});

describe('the shared Google routines', () => {
  // The platform is kept in module state, so each test has to drop the one it installed.
  afterEach(() => setGoogleAuthForTesting(undefined));

  // Gives a platform whose operations all succeed quietly, so that a test replaces only the ones
  // it is about.
  function platformThat(overrides: Partial<GoogleAuthPlatform>): GoogleAuthPlatform {
    return { signIn: async () => null, signOutGoogle: async () => {}, signOutCloud: async () => {}, ...overrides };
  }

  it('turn every sign-in failure into null and log only the error text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGoogleAuthForTesting(platformThat({ signIn: async () => Promise.reject(new Error('popup blocked')) }));
    expect(await signInWithGoogle()).toBeNull();
    expect(log).toHaveBeenCalledWith('popup blocked');
  });

  // The same function serves both sign-outs, but they report differently: the Google one writes a
  // line and resolves to nothing, the cloud one answers true or false.
  it.each([
    ['a working sign-out', async () => {}, 'Logout berhasil', true],
    ['a failing sign-out', async () => Promise.reject(new Error('offline')), 'Gagal logout: offline', false],
  ])('report %s on the console and never throw', async (_name, run, line, cloudResult) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGoogleAuthForTesting(platformThat({ signOutGoogle: run, signOutCloud: run }));
    await expect(signOutFromGoogle()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
    expect(await signOutFromCloud()).toBe(cloudResult);
  });

  it('never print a token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const demo = createDemoGoogleAuth({ apiBaseUrl: 'http://b/', chooser: async (l) => l[0], fetcher: backend().fetcher });
    setGoogleAuthForTesting(demo);
    const credential = await signInWithGoogle();
    await credential?.user?.getIdToken();
    await signOutFromGoogle();
    // Searches everything logged for the prefix that both test tokens share, after the token has
    // been handed out and the account signed out.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});
