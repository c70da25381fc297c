/*
 * Checks that the profile is requested ahead only when a refusal listener is registered, by
 * calling askHomeDataAhead against a fake Profile that counts the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHoldersForTesting, setHolderForTesting } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { refusedRequests } from '../../data/remote/refused-requests';
import { askHomeDataAhead } from './home-data-ahead';

describe('home data asked for ahead', () => {
  afterEach(() => {
    // The listener and the replaced holder are shared module state and would otherwise carry over
    // into the next case.
    refusedRequests.close();
    resetHoldersForTesting();
  });

  it.each([
    { listening: false, asked: 0 },
    { listening: true, asked: 1 },
  ])('asks for the profile ahead only while refusals are heard (listening: $listening)', ({ listening, asked }) => {
    const profile = { askProfileAhead: vi.fn() } as unknown as Profile;
    setHolderForTesting(Profile, profile);
    if (listening) refusedRequests.listen(() => {});
    askHomeDataAhead();
    expect(profile.askProfileAhead).toHaveBeenCalledTimes(asked);
  });
});
