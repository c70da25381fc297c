/*
 * Checks how the plugin's numeric codes are translated into the app's own words for availability
 * and outcome. It also pins down a difference in failure handling: a failed check rejects, while a
 * failed update resolves with an outcome.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Takes the place of the whole plugin module, so it carries the two code tables as well as the
 * calls.
 */
const plugin = vi.hoisted(() => ({
  AppUpdate: {
    getAppUpdateInfo: vi.fn(async () => ({ updateAvailability: 1 })),
    performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
  },
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdateResultCode: { OK: 0, CANCELED: 1, FAILED: 2, NOT_AVAILABLE: 3, NOT_ALLOWED: 4, INFO_MISSING: 5 },
}));
vi.mock('@capawesome/capacitor-app-update', () => plugin);

import { createNativeStoreUpdate } from './native-store-update';

describe('native store update', () => {
  // Code 3, an update already in progress, is expected as UNKNOWN, just like code 0.
  it.each([
    [0, 'UNKNOWN'],
    [1, 'UPDATE_NOT_AVAILABLE'],
    [2, 'UPDATE_AVAILABLE'],
    [3, 'UNKNOWN'],
  ])('store availability %i reads as %s', async (availability, expected) => {
    plugin.AppUpdate.getAppUpdateInfo.mockResolvedValueOnce({ updateAvailability: availability });
    await expect(createNativeStoreUpdate().checkForUpdate()).resolves.toEqual({ updateAvailability: expected });
  });

  it('passes a failed check on, as the other implementations do', async () => {
    plugin.AppUpdate.getAppUpdateInfo.mockRejectedValueOnce(new Error('Install Error(-10): The app is not owned'));
    await expect(createNativeStoreUpdate().checkForUpdate()).rejects.toThrow('not owned');
  });

  // Only codes 0 and 1 have outcomes of their own. Codes 2 and 4 and a rejected call all end as
  // "inAppUpdateFailed", so a caller gets a result even when the plugin throws.
  it.each([
    [async () => ({ code: 0 }), 'success'],
    [async () => ({ code: 1 }), 'userDeniedUpdate'],
    [async () => ({ code: 2 }), 'inAppUpdateFailed'],
    [async () => ({ code: 4 }), 'inAppUpdateFailed'],
    [async () => Promise.reject(new Error('boom')), 'inAppUpdateFailed'],
  ])('an immediate update answering %s ends with %s', async (answer, expected) => {
    plugin.AppUpdate.performImmediateUpdate.mockImplementationOnce(answer);
    await expect(createNativeStoreUpdate().performImmediateUpdate()).resolves.toBe(expected);
  });
});
