import { refusedRequests } from '../data/remote/refused-requests';
import { isRefusedToken } from '../data/remote/refused-token';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import type { NavigatorApi } from '../navigation/ui-context';

export interface RefusedTokenHandlerOptions {
  /** Asks the backend for the profile again (the one request every signed-in user may send). */
  recheck?: () => Promise<unknown>;
  /** Signs out; the app's own by default. */
  signOut?: (navigator: NavigatorApi) => Promise<void>;
}

/**
 * The one answer to a 403 anywhere in the app. The backend also answers 403 for a permission the
 * member lacks, so a 403 alone proves nothing: the profile is asked for again, and only when that
 * is refused too is the token dead and the user signed out. Refusals that arrive while a check
 * runs share it, and a token once found dead is not checked again. Gives the function that
 * stops listening.
 */
export function installRefusedTokenHandler(navigator: NavigatorApi, options: RefusedTokenHandlerOptions = {}): () => void {
  // The HTTP client under the repository loads with the first check, not with the handler.
  const recheck = options.recheck ?? (async () => new (await import('../repository/bussiness-repo')).BussinessRepo().getProfile());
  // Loaded when needed: the sign-out belongs to the screens, not to the start-up code.
  const signOut = options.signOut ?? (async (nav: NavigatorApi) => (await import('../view/home/sign-out')).clearAndRestart(nav));
  let checking = false;
  let deadToken: string | undefined;

  const check = async () => {
    const token = await AppPreferences.getInstance().getAppToken();
    // Signed out already, or this token was found dead before: nothing to check.
    if (token === '' || token === deadToken) return;
    const refused = await recheck().then(
      () => false,
      (error: unknown) => isRefusedToken(error),
    );
    if (!refused) return;
    deadToken = token;
    await signOut(navigator);
  };

  return refusedRequests.listen(() => {
    if (checking) return;
    checking = true;
    check()
      .catch((error: unknown) => console.warn('Sign-out after a refused token failed', error))
      .finally(() => {
        checking = false;
      });
  });
}
