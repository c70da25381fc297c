import { getAdditionalUserInfo, getAuth, GoogleAuthProvider, signInWithPopup, signOut, type Auth } from 'firebase/auth';
import { getFirebaseApp } from '../cloud-platform-firebase';
import type { CloudUserCredential, GoogleAuthPlatform, GoogleProfile } from './google-auth';

const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * The real sign-in on the cloud platform's SDK: Google's own chooser in a pop-up, standard
 * sign-in without extra scopes. In a browser the Google session lives in the pop-up, so
 * "signing the Google client out" means asking for the account again next time.
 */
export function createFirebaseGoogleAuth(): GoogleAuthPlatform {
  let auth: Auth | undefined;
  let askForAccount = true;
  const cloudAuth = () => (auth ??= getAuth(getFirebaseApp()));
  return {
    async signIn() {
      const provider = new GoogleAuthProvider();
      if (askForAccount) provider.setCustomParameters({ prompt: 'select_account' });
      try {
        const result = await signInWithPopup(cloudAuth(), provider);
        askForAccount = false;
        const info = getAdditionalUserInfo(result);
        const profile = (info?.profile ?? {}) as Record<string, unknown>;
        const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : undefined);
        const googleProfile: GoogleProfile = { email: text('email'), picture: text('picture'), name: text('name') };
        const credential: CloudUserCredential = {
          user: result.user ? { uid: result.user.uid, getIdToken: () => result.user.getIdToken() } : null,
          additionalUserInfo: info ? { profile: googleProfile } : null,
        };
        return credential;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && CANCEL_CODES.has(code)) return null;
        throw error;
      }
    },
    async signOutGoogle() {
      askForAccount = true;
    },
    async signOutCloud() {
      await signOut(cloudAuth());
    },
  };
}
