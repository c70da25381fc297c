import { isCancellation } from '../native-failure';
import type { CloudUserCredential, GoogleAuthPlatform, GoogleProfile } from './google-auth';

/**
 * Google sign-in on the device through the cloud platform's native SDK: the system account
 * chooser, then the cloud sign-in, whose ID token the backend exchanges. Signing out clears
 * both the cloud session and the remembered Google account, so the chooser shows next time.
 */
export function createNativeGoogleAuth(): GoogleAuthPlatform {
  const plugin = () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);
  return {
    async signIn() {
      const auth = await plugin();
      let result;
      try {
        result = await auth.signInWithGoogle();
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      const profile = (result.additionalUserInfo?.profile ?? {}) as Record<string, unknown>;
      const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : undefined);
      const user = result.user;
      const googleProfile: GoogleProfile = {
        email: text('email') ?? user?.email ?? undefined,
        picture: text('picture') ?? user?.photoUrl ?? undefined,
        name: text('name') ?? user?.displayName ?? undefined,
      };
      const credential: CloudUserCredential = {
        user: user ? { uid: user.uid, getIdToken: async () => (await auth.getIdToken()).token } : null,
        additionalUserInfo: { profile: googleProfile },
      };
      return credential;
    },
    async signOutGoogle() {
      await (await plugin()).signOut();
    },
    async signOutCloud() {
      await (await plugin()).signOut();
    },
  };
}
