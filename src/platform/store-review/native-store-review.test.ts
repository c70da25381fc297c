/*
 * Checks that the native review prompt always reports itself available and forwards each request
 * to the mocked plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const review = vi.hoisted(() => ({ requestReview: vi.fn(async () => {}) }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: review }));

import { createNativeStoreReview } from './native-store-review';

describe('native store review', () => {
  it('is offered and asks the store for its sheet, passing a failure on', async () => {
    const store = createNativeStoreReview();
    expect(await store.isAvailable()).toBe(true);
    await store.requestReview();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // Applies to the next call only. The failure must reach the caller, as the wrapper does not
    // catch it.
    review.requestReview.mockRejectedValueOnce(new Error('Play Store not installed'));
    await expect(store.requestReview()).rejects.toThrow('Play Store');
  });
});
