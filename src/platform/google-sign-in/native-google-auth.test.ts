import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The native Google client of the cloud plugin. */
const google = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(async (_options?: unknown): Promise<unknown> => ({
    user: null,
    credential: { providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' },
    additionalUserInfo: null,
  })),
  signOut: vi.fn(async () => {}),
}));
// Vitest lifts `vi.mock` above the imports, so the factory can use `google` only because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: google }));
vi.mock('../cloud-platform-firebase', () => ({ getFirebaseApp: () => ({ name: 'app' }) }));

import { createNativeGoogleAuth } from './native-google-auth';

/** The cloud platform's web SDK for sign-in: what it was asked, and a signed-in user. */
function cloudSdk(profile: Record<string, unknown> | null = { email: 'owner@shop.test', name: 'Shop Owner', picture: 'https://p/2.png' }) {
  const auth = { name: 'auth' };
  // These values differ from the default profile's on purpose: the picture is `1.png` here and
  // `2.png` there, so an assertion shows which source won.
  const user = { uid: 'u1', email: 'u@shop.test', displayName: 'User', photoURL: 'https://p/1.png', getIdToken: vi.fn(async () => 'cloud-id-token') };
  const sdk = {
    getAuth: vi.fn(() => auth),
    GoogleAuthProvider: { credential: vi.fn((idToken: string, accessToken?: string) => ({ idToken, accessToken })) },
    signInWithCredential: vi.fn(async (_auth: unknown, _credential: unknown) => ({ user })),
    getAdditionalUserInfo: vi.fn(() => (profile ? { profile } : null)),
    signOut: vi.fn(async (_auth: unknown) => {}),
  };
  // The SDK double goes in through the loader parameter, so `firebase/auth` needs no module mock;
  // `as never` lets this partial object pass as the whole module.
  return { sdk, auth, platform: createNativeGoogleAuth(async () => sdk as never) };
}

// `mockClear` forgets calls but keeps the default implementations that later tests rely on.
beforeEach(() => {
  google.signOut.mockClear();
  google.signInWithGoogle.mockClear();
});

describe('native Google sign-in', () => {
  it('signs in to Google natively only, then to the cloud with that Google credential, whose ID token the backend gets', async () => {
    const { sdk, auth, platform } = cloudSdk();
    const credential = await platform.signIn();
    expect(google.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(auth, { idToken: 'google-id-token', accessToken: 'google-access-token' });
    expect(credential?.user?.uid).toBe('u1');
    expect(await credential?.user?.getIdToken()).toBe('cloud-id-token');
    expect(credential?.additionalUserInfo?.profile).toEqual({ email: 'owner@shop.test', name: 'Shop Owner', picture: 'https://p/2.png' });
  });

  it('falls back to the cloud user record when the sign-in reported no profile', async () => {
    // With null here and in the plugin's result, the profile becomes `{}` and each field comes
    // from the cloud user.
    const { platform } = cloudSdk(null);
    const credential = await platform.signIn();
    expect(credential?.additionalUserInfo?.profile).toEqual({ email: 'u@shop.test', name: 'User', picture: 'https://p/1.png' });
  });

  it.each(['activity is cancelled by the user.', 'Authorization canceled.', 'Sign in canceled.'])('a chooser closed with "%s" is a cancel', async (message) => {
    google.signInWithGoogle.mockRejectedValueOnce(new Error(message));
    const { sdk, platform } = cloudSdk();
    await expect(platform.signIn()).resolves.toBeNull();
    // A cancel returns before the cloud module is even loaded.
    expect(sdk.signInWithCredential).not.toHaveBeenCalled();
  });

  it('throws other failures, and a Google sign-in without an ID token', async () => {
    const { platform } = cloudSdk();
    // Each `Once` answer is used up by the next `signIn()`, so the pairs must stay in this order.
    google.signInWithGoogle.mockRejectedValueOnce(new Error('A network error has occurred'));
    await expect(platform.signIn()).rejects.toThrow('network error');
    google.signInWithGoogle.mockResolvedValueOnce({ user: null, credential: null, additionalUserInfo: null });
    await expect(platform.signIn()).rejects.toThrow('no ID token');
  });

  it('signing out of the cloud leaves the Google account client signed in; signing out of Google ends its session', async () => {
    const { sdk, auth, platform } = cloudSdk();
    await platform.signOutCloud();
    expect(sdk.signOut).toHaveBeenCalledWith(auth);
    expect(google.signOut).not.toHaveBeenCalled();
    await platform.signOutGoogle();
    expect(google.signOut).toHaveBeenCalledTimes(1);
    // Still one call, from `signOutCloud` above: the Google sign-out added none.
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
