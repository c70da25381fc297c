import { getFirebaseApp } from '../cloud-platform-firebase';
import { isCancellation } from '../native-failure';
import type { CloudUserCredential, GoogleAuthPlatform, GoogleProfile } from './google-auth';

type CloudAuthModule = typeof import('firebase/auth');

/**
 * Google sign-in on the device: the system account chooser of the native Google client gives a
 * Google credential, with which the cloud platform's web SDK signs in; the backend exchanges that
 * sign-in's ID token. The two sessions are kept apart, so that signing out of the cloud leaves the
 * Google account client signed in, and signing out of Google makes the chooser ask again.
 */
export function createNativeGoogleAuth(
  loadCloudAuth: () => Promise<CloudAuthModule> = () => import('firebase/auth'),
): GoogleAuthPlatform {
  const plugin = () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);
  const cloud = async () => {
    const module = await loadCloudAuth();
    return { module, auth: module.getAuth(getFirebaseApp()) };
  };
  return {
    async signIn() {
      const google = await plugin();
      let result;
      try {
        // The native client signs in to Google only; the cloud sign-in below is the web SDK's.
        result = await google.signInWithGoogle({ skipNativeAuth: true });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      const idToken = result.credential?.idToken;
      if (!idToken) throw new Error('The Google sign-in gave no ID token');
      const { module, auth } = await cloud();
      const signedIn = await module.signInWithCredential(auth, module.GoogleAuthProvider.credential(idToken, result.credential?.accessToken));
      const profile = (module.getAdditionalUserInfo(signedIn)?.profile ?? result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
      const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : undefined);
      const user = signedIn.user;
      const googleProfile: GoogleProfile = {
        email: text('email') ?? user.email ?? undefined,
        picture: text('picture') ?? user.photoURL ?? undefined,
        name: text('name') ?? user.displayName ?? undefined,
      };
      const credential: CloudUserCredential = {
        user: { uid: user.uid, getIdToken: () => user.getIdToken() },
        additionalUserInfo: { profile: googleProfile },
      };
      return credential;
    },
    async signOutGoogle() {
      // The plugin's sign-out ends its own sessions: the Google client's (its cloud one is never opened).
      await (await plugin()).signOut();
    },
    async signOutCloud() {
      const { module, auth } = await cloud();
      await module.signOut(auth);
    },
  };
}
