// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Splash } from './splash';
import { navigator } from '../../navigation/navigator';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../../platform/preference-store';
import {
  provider,
  registerHolders,
  resetHoldersForTesting,
  resetHoldersLoaderForTesting,
  setHolderForTesting,
  setHoldersLoader,
} from '../../config/model/state-registry';
import { Auth } from '../../config/model/auth';

/**
 * Shared by every test here and emptied in afterEach, so a sync recorded by one test can't satisfy
 * the expectation of another.
 */
const syncs: string[] = [];
class FakeAuth {
  async syncUserAuth() {
    syncs.push('sync');
  }
}

// The store, the preferences, the holders and their loader outlive a single test, so each is put
// back; real timers return first.
afterEach(() => {
  vi.useRealTimers();
  setPreferenceStoreForTesting(undefined);
  AppPreferences.resetForTesting();
  resetHoldersForTesting();
  resetHoldersLoaderForTesting();
  syncs.length = 0;
});

describe('Splash', () => {
  it('shows "Stokia" for one second, then replaces itself and starts the sign-in sync', async () => {
    vi.useFakeTimers();
    setPreferenceStoreForTesting(createFakePreferenceStore({ IS_LOGGED_IN: true }));
    // Reset after the store is swapped, so the preferences the splash asks for are built on the
    // fake store.
    AppPreferences.resetForTesting();
    setHolderForTesting(Auth, new FakeAuth() as unknown as Auth);
    // The holders arrive after the splash has painted; the sync waits for them.
    registerHolders([provider('Auth', Auth)]);
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const view = render(<Splash />);
    expect(view.getByText('Stokia')).toBeTruthy();
    // The splash waits 1000 ms: at 999 nothing may have been replaced, and the one further
    // millisecond below fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The store says signed in but holds no business id, which makes the decision the business
    // chooser, the one route that also starts the sync.
    expect(replace).toHaveBeenCalledWith('/onboarding_team');
    // The sync runs behind the holders' loading and a dynamic import, so it may finish after the
    // route was replaced and has to be waited for.
    await vi.waitFor(() => expect(syncs).toEqual(['sync']));
    view.unmount();
  });

  it('decides nothing once it is gone', async () => {
    vi.useFakeTimers();
    setPreferenceStoreForTesting(createFakePreferenceStore());
    AppPreferences.resetForTesting();
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const view = render(<Splash />);
    view.unmount();
    // Twice the splash's duration, so a timer that survived the unmount would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(replace).not.toHaveBeenCalled();
  });

  // The last column is how many times the loader must have run by the time the route is replaced.
  it.each([
    ['a user signed out, whose sign-in screen paints without them', {}, '/login', 0],
    ['a user signed in, whose home needs them', { IS_LOGGED_IN: true, APP_BUSINESS_ID: 'b1' }, '/home', 1],
  ] as const)('loads the holders once the splash has painted for %s', async (_case, values, route, loads) => {
    vi.useFakeTimers();
    setPreferenceStoreForTesting(createFakePreferenceStore(values));
    AppPreferences.resetForTesting();
    // Registers an empty list, which is enough because this test counts calls and reads no holder.
    const loader = vi.fn(async () => registerHolders([]));
    setHoldersLoader(loader);
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const view = render(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(replace).toHaveBeenCalledWith(route);
    expect(loader).toHaveBeenCalledTimes(loads);
    view.unmount();
  });
});
