import { env } from '../environment';
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { CloudUserCredential, GoogleAuthPlatform } from './google-auth';
import { createDemoGoogleAuth } from './demo-google-auth';

export type { CloudUser, CloudUserCredential, GoogleAuthPlatform, GoogleProfile } from './google-auth';
export type { DemoGoogleAccount } from './demo-account';
export { createDemoGoogleAuth, type AccountChooser, type DemoGoogleAuth, type DemoGoogleAuthControl } from './demo-google-auth';

let platform: Promise<GoogleAuthPlatform> | undefined;

async function createPlatform(): Promise<GoogleAuthPlatform> {
  const kind = platformKind();
  if (kind === 'native') {
    const { createNativeGoogleAuth } = await import('./native-google-auth');
    return createNativeGoogleAuth();
  }
  if (kind === 'web') {
    // The vendor SDK is loaded only on the real platform, and only when someone signs in.
    const { createFirebaseGoogleAuth } = await import('./firebase-google-auth');
    return createFirebaseGoogleAuth();
  }
  const demo = createDemoGoogleAuth({
    apiBaseUrl: env('API_BASE_URL'),
    chooser: async (accounts) => (await import('./account-chooser')).showAccountChooser(accounts),
  });
  registerFakeControl('googleSignIn', demo.control);
  return demo;
}

function getGoogleAuth(): Promise<GoogleAuthPlatform> {
  platform ??= createPlatform();
  return platform;
}

export function setGoogleAuthForTesting(value: GoogleAuthPlatform | undefined): void {
  platform = value ? Promise.resolve(value) : undefined;
}

// Only the error's text reaches the console: never a token or a credential.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Signs in with a Google account and then to the cloud authentication platform. Completes
 * with the cloud user credential, or null when the chooser was cancelled or any step failed.
 */
export async function signInWithGoogle(): Promise<CloudUserCredential | null> {
  try {
    return await (await getGoogleAuth()).signIn();
  } catch (error) {
    console.log(errorText(error));
    return null;
  }
}

/** Signs the Google account client out; a failure is only written to the console. */
export async function signOutFromGoogle(): Promise<void> {
  try {
    await (await getGoogleAuth()).signOutGoogle();
    console.log('Logout berhasil');
  } catch (error) {
    console.log(`Gagal logout: ${errorText(error)}`);
  }
}

/** Signs out of the cloud authentication platform only; false when that failed. */
export async function signOutFromCloud(): Promise<boolean> {
  try {
    await (await getGoogleAuth()).signOutCloud();
    return true;
  } catch {
    return false;
  }
}
