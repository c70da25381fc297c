import { refusedRequests } from '../data/remote/refused-requests';
import { isRefusedToken } from '../data/remote/refused-token';
import type { NavigatorApi } from '../navigation/ui-context';
import { BussinessRepo } from '../repository/bussiness-repo';
import { clearAndRestart } from '../view/home/sign-out';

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
 * runs share it. Gives the function that stops listening.
 */
export function installRefusedTokenHandler(navigator: NavigatorApi, options: RefusedTokenHandlerOptions = {}): () => void {
  const recheck = options.recheck ?? (() => new BussinessRepo().getProfile());
  const signOut = options.signOut ?? clearAndRestart;
  let checking = false;
  return refusedRequests.listen(() => {
    if (checking) return;
    checking = true;
    void recheck()
      .then(
        () => false,
        (error: unknown) => isRefusedToken(error),
      )
      .then((refused) => (refused ? signOut(navigator) : undefined))
      .catch((error: unknown) => console.warn('Sign-out after a refused token failed', error))
      .finally(() => {
        checking = false;
      });
  });
}
