/*
 * Runs the native sign-in adapter against a mocked Firebase plugin, so the mapping of its answers
 * and failures can be checked without a device. One hoisted set of mock functions serves every
 * test: the defaults describe a successful sign-in, and a test overrides just the next call with a
 * "Once" answer. Call counts carry over from test to test.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports, so it can only use values that vi.hoisted has
 * created even earlier.
 */
const auth = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(async (): Promise<unknown> => ({
    user: { uid: 'u1', email: 'owner@shop.test', displayName: 'Owner', photoUrl: 'https://p/1.png' },
    credential: { providerId: 'google.com', idToken: 'google-token' },
    additionalUserInfo: { isNewUser: false, profile: { email: 'owner@shop.test', name: 'Shop Owner', picture: 'https://p/2.png' } },
  })),
  getIdToken: vi.fn(async () => ({ token: 'cloud-id-token' })),
  signOut: vi.fn(async () => {}),
}));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: auth }));

import { createNativeGoogleAuth } from './native-google-auth';

describe('native Google sign-in', () => {
  it('yields the cloud user, whose token is the cloud ID token, and the Google profile', async () => {
    const credential = await createNativeGoogleAuth().signIn();
    expect(credential?.user?.uid).toBe('u1');
    expect(await credential?.user?.getIdToken()).toBe('cloud-id-token');
    // The user record in the mock holds another name and photo ("Owner", 1.png), so this also
    // proves that the profile's values win over it.
    expect(credential?.additionalUserInfo?.profile).toEqual({ email: 'owner@shop.test', name: 'Shop Owner', picture: 'https://p/2.png' });
  });

  it('falls back to the user record when the sign-in reported no profile', async () => {
    // The nulls matter: the adapter turns a null name or photo into undefined, while the email
    // still comes from the user record.
    auth.signInWithGoogle.mockResolvedValueOnce({ user: { uid: 'u2', email: 'b@shop.test', displayName: null, photoUrl: null }, credential: null, additionalUserInfo: null });
    const credential = await createNativeGoogleAuth().signIn();
    expect(credential?.additionalUserInfo?.profile).toEqual({ email: 'b@shop.test', name: undefined, picture: undefined });
  });

  // Both spellings, "cancelled" and "canceled", contain "cancel", which is the text the adapter
  // looks for.
  it.each(['activity is cancelled by the user.', 'Authorization canceled.', 'Sign in canceled.'])('a chooser closed with "%s" is a cancel', async (message) => {
    auth.signInWithGoogle.mockRejectedValueOnce(new Error(message));
    await expect(createNativeGoogleAuth().signIn()).resolves.toBeNull();
  });

  it('throws other failures and signs out of both the cloud and the Google account', async () => {
    auth.signInWithGoogle.mockRejectedValueOnce(new Error('A network error has occurred'));
    const platform = createNativeGoogleAuth();
    await expect(platform.signIn()).rejects.toThrow('network error');
    await platform.signOutGoogle();
    await platform.signOutCloud();
    // Both sign-outs end in the same plugin call, hence two. Counts are not reset in between, so a
    // sign-out added to an earlier test would change this number.
    expect(auth.signOut).toHaveBeenCalledTimes(2);
  });
});
