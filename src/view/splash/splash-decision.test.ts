/*
 * Checks which route follows the splash for each stored sign-in state, and that this route takes
 * the splash's place. The preferences are the real class over a fake store, so loading is
 * exercised too. The table hands handleTimeout a stub navigator and inspects the calls, while the
 * last test drives the real navigator and looks at its stack. Store, preferences instance and
 * navigator are shared across tests and are therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decideFirstRoute, handleTimeout } from './splash-decision';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceValue } from '../../platform/preference-store';
import { navigator, navigatorStore } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/ui-context';
import { installTestRoutes } from '../../test-support/test-routes';

/**
 * The store is set before the instance is dropped and built again, so the new instance finds these
 * values. An instance left from an earlier test would not stand for them.
 */
function prefsWith(values: Record<string, PreferenceValue>) {
  setPreferenceStoreForTesting(createFakePreferenceStore(values));
  AppPreferences.resetForTesting();
  return AppPreferences.getInstance();
}

afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  AppPreferences.resetForTesting();
  navigatorStore.reset();
});

describe('splash decision', () => {
  // An empty business id counts like a missing one. The last row has a business but no sign-in and
  // still goes to "/login", which shows that the sign-in check comes first.
  it.each([
    ['a fresh install', {}, '/login', false],
    ['a user signed in without a business', { IS_LOGGED_IN: true }, '/onboarding_team', true],
    ['a user signed in with an empty business id', { IS_LOGGED_IN: true, APP_BUSINESS_ID: '' }, '/onboarding_team', true],
    ['a user signed in with a business', { IS_LOGGED_IN: true, APP_BUSINESS_ID: 'b1' }, '/home', false],
    ['a business without being signed in', { APP_BUSINESS_ID: 'b1' }, '/login', false],
  ] as const)('sends %s to %s', async (_case, values, route, syncs) => {
    const prefs = prefsWith(values);
    const pushReplacementNamed = vi.fn(async () => undefined);
    const startAuthSync = vi.fn();
    // The cast is enough because handleTimeout calls nothing on the navigator but
    // pushReplacementNamed.
    await expect(handleTimeout(prefs, { navigator: { pushReplacementNamed } as unknown as NavigatorApi, startAuthSync })).resolves.toBe(route);
    expect(pushReplacementNamed).toHaveBeenCalledWith(route);
    // The sync belongs to the "/onboarding_team" route alone; the other routes must not start it.
    expect(startAuthSync).toHaveBeenCalledTimes(syncs ? 1 : 0);
  });

  it('leads to sign-in after the preferences were cleared', async () => {
    const prefs = prefsWith({ IS_LOGGED_IN: true, APP_BUSINESS_ID: 'b1' });
    // The same instance is asked afterwards, without a reset, so the cleared values must be gone
    // from it as well.
    await prefs.clearPreference();
    await expect(decideFirstRoute(prefs)).resolves.toBe('/login');
  });

  it('waits for the store before it reads, so a stored sign-in is not missed', async () => {
    const prefs = prefsWith({ IS_LOGGED_IN: true, APP_BUSINESS_ID: 'b1' });
    // Proves that loading is still pending here. With a store already loaded, the test would pass
    // even if decideFirstRoute did not wait.
    expect(prefs.isLoaded).toBe(false);
    await expect(decideFirstRoute(prefs)).resolves.toBe('/home');
  });

  it('takes the splash out of the stack, so back does not return to it', async () => {
    const prefs = prefsWith({});
    installTestRoutes(['/splash']);
    void navigator.pushNamed('/splash');
    // The screen behind "/login" is not needed here: a page of that name takes the place.
    const pushReplacementNamed = ((name: string) => navigator.pushReplacement(name, { name })) as NavigatorApi['pushReplacementNamed'];
    await handleTimeout(prefs, { navigator: { ...navigator, pushReplacementNamed }, startAuthSync: () => {} });
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/login']);
    // "/login" is the only entry left, so there is nothing to go back to.
    expect(navigator.maybePop()).toBe(false);
  });
});
