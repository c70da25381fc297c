import { loadHolders, readHolder } from '../../config/model/state-registry';
import type { LoginFlowDependencies } from './login-flows';

/** What a tap on a sign-in button uses: the sign-in state, analytics and the Google routines. */
export type SignInServices = Omit<LoginFlowDependencies, 'context'>;

let loading: Promise<SignInServices> | undefined;

/**
 * Loads the sign-in services with the state holders and the HTTP client under them, once:
 * the sign-in screen paints without them and asks for them when idle, or at the first tap.
 * A failed download is tried again by the next call.
 */
export function loadSignInServices(): Promise<SignInServices> {
  loading ??= Promise.all([loadHolders(), import('../../config/model/auth'), import('../../utils/analytics-manger'), import('./with-google')]).then(
    ([, { Auth }, { AnalyticsManger }, google]) => ({
      auth: readHolder(Auth),
      analytics: AnalyticsManger.instance,
      signInWithGoogle: google.signInWithGoogle,
      signOutFromGoogle: google.signOutFromGoogle,
    }),
  );
  const attempt = loading;
  attempt.catch(() => {
    if (loading === attempt) loading = undefined;
  });
  return attempt;
}

/** Tests: forget the loaded services. */
export function resetSignInServicesForTesting(): void {
  loading = undefined;
}
