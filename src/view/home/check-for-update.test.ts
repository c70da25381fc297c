/*
 * Runs `checkForUpdate` against a fake store and collects the snack texts it shows, for the ways
 * an update can end and for a check that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeStoreUpdate, type UpdateAvailability, type UpdateOutcome } from '../../platform/store-update';
import { checkForUpdate } from './check-for-update';

describe('store update check', () => {
  // Columns: availability, update outcome, expected snacks, updates started. A denied update
  // counts as started yet shows nothing. In the last row the outcome is never reached, since the
  // function returns before starting an update.
  it.each([
    ['UPDATE_AVAILABLE', 'success', ['Update success'], 1],
    ['UPDATE_AVAILABLE', 'inAppUpdateFailed', ['Update failed'], 1],
    ['UPDATE_AVAILABLE', 'userDeniedUpdate', [], 1],
    ['UPDATE_NOT_AVAILABLE', 'success', [], 0],
  ] as const)('availability %s ending %s shows %j', async (availability, outcome, snacks, updates) => {
    // This spy also serves the last assertion, which reads the logged availability from it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createFakeStoreUpdate();
    store.availability = availability as UpdateAvailability;
    store.outcome = outcome as UpdateOutcome;
    const shown: string[] = [];
    await checkForUpdate(store, (text) => shown.push(text));
    expect(shown).toEqual(snacks);
    expect(store.updatesStarted).toBe(updates);
    expect(console.log).toHaveBeenCalledWith(`info.updateAvailability ${availability}`);
  });

  // The failure ends in the function's catch, so the promise still resolves and the message
  // becomes the single snack.
  it('shows the text of a failed check', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createFakeStoreUpdate();
    store.failCheckWith = 'Install Error(-10): The app is not owned by any user';
    const shown: string[] = [];
    await checkForUpdate(store, (text) => shown.push(text));
    expect(shown).toEqual(['Install Error(-10): The app is not owned by any user']);
  });
});
