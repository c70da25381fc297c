import type { UiContext } from '../../navigation/ui-context';
import type { CloudUserCredential } from '../../platform/google-sign-in';
import { errorText } from '../../utils/error-text';

/** What the two sign-in buttons need; the screen passes the app's own. */
export interface LoginFlowDependencies {
  context: UiContext;
  signInWithGoogle(): Promise<CloudUserCredential | null>;
  signOutFromGoogle(): Promise<void>;
  auth: {
    registerGoogle(context: UiContext, idToken: string): Promise<unknown>;
    loginGoogle(context: UiContext, idToken: string): Promise<unknown>;
  };
  analytics: { sendEnvent(name: string, properties?: Record<string, unknown>): void };
}

export const REGISTER_FAILED = 'Gagal, silakan coba kembali';
export const LOGIN_FAILED = 'Login Gagal, silakan coba kembali';
const FAILURE_SNACK = { durationMs: 4000, color: 'danger' } as const;

/** The cloud user's ID token, or null when the sign-in gave no user or no token. */
async function idTokenOf(credential: CloudUserCredential | null): Promise<string | null> {
  if (!credential?.user) return null;
  try {
    const token = await credential.user.getIdToken();
    return token ? token : null;
  } catch {
    return null;
  }
}

/** The red snack bar of a failed sign-in attempt. */
export function showSignInFailure(context: UiContext, text: string): void {
  context.showSnackBar(text, FAILURE_SNACK);
}

async function failed(deps: LoginFlowDependencies, text: string): Promise<void> {
  // Signed out first, so that the next attempt shows the account chooser again.
  await deps.signOutFromGoogle();
  showSignInFailure(deps.context, text);
}

/**
 * "Register With Google": returns once the Google and cloud sign-in has finished; the backend
 * exchange runs on. The Google client stays signed in after a registration.
 */
export async function registerWithGoogle(deps: LoginFlowDependencies): Promise<void> {
  const idToken = await idTokenOf(await deps.signInWithGoogle());
  if (!idToken) return failed(deps, REGISTER_FAILED);
  deps.analytics.sendEnvent('otp_request', { type: 'daftar', method: 'google' });
  void deps.auth.registerGoogle(deps.context, idToken).catch((error: unknown) => console.warn('Registration failed', errorText(error)));
}

/**
 * "Continue with Google": like the registration, but the Google client is signed out once the
 * backend exchange has ended, whatever its outcome.
 */
export async function continueWithGoogle(deps: LoginFlowDependencies): Promise<void> {
  const idToken = await idTokenOf(await deps.signInWithGoogle());
  if (!idToken) return failed(deps, LOGIN_FAILED);
  deps.analytics.sendEnvent('otp_request', { type: 'masuk', method: 'google' });
  void deps.auth
    .loginGoogle(deps.context, idToken)
    .catch((error: unknown) => console.warn('Sign-in failed', errorText(error)))
    .finally(() => deps.signOutFromGoogle());
}
