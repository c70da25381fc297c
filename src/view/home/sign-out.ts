import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { NavigatorApi } from '../../navigation/ui-context';
import { readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { Bisnis } from '../../config/model/bisnis';
import { resetAccessFlags } from '../../config/model/access-flags';
import { signOutFromGoogle } from '../../platform/google-sign-in';

/**
 * Forgets everything stored on the phone and starts the app's flow again at the splash,
 * with every other route removed (log-out, or a bearer token the backend refused).
 */
export async function clearAndRestart(navigator: NavigatorApi): Promise<void> {
  const cleared = await AppPreferences.getInstance().clearPreference();
  if (!cleared) return;
  resetAccessFlags();
  readHolder(Profile).forget();
  readHolder(Bisnis).forget();
  void navigator.pushNamedAndRemoveUntil('/splash');
}

/**
 * The user's own log-out: the Google account is signed out as well, so that the next sign-in
 * asks which account to use (on a shared phone, not the previous person's).
 */
export async function logOut(navigator: NavigatorApi, signOutGoogle: () => Promise<void> = signOutFromGoogle): Promise<void> {
  await signOutGoogle();
  await clearAndRestart(navigator);
}
