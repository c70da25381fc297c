import type { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { NavigatorApi } from '../../navigation/ui-context';

export type FirstRoute = '/login' | '/onboarding_team' | '/home';

/** Where the app goes after the splash: sign-in, the business chooser or home. */
export async function decideFirstRoute(preferences: AppPreferences): Promise<FirstRoute> {
  await preferences.loaded;
  if (!(await preferences.getLoggedIn())) return '/login';
  return (await preferences.getBussinessId()) !== '' ? '/home' : '/onboarding_team';
}

export interface SplashDependencies {
  navigator: NavigatorApi;
  /** Starts the sign-in state's sync without waiting for it. */
  startAuthSync(): void;
}

/** The splash's decision after its timer: the chosen route takes the splash's place. */
export async function handleTimeout(preferences: AppPreferences, deps: SplashDependencies): Promise<FirstRoute> {
  const route = await decideFirstRoute(preferences);
  if (route === '/onboarding_team') deps.startAuthSync();
  void deps.navigator.pushReplacementNamed(route);
  return route;
}
