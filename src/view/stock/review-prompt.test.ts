/*
 * Runs askForReviewOnce against a fake store and an in-memory preference, checking both what it
 * resolves with and what it leaves stored. The flag may change only when a prompt was requested,
 * since a set flag ends every later call early.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStoreReview } from '../../platform/store-review';
import { askForReviewOnce } from './review-prompt';

function prefs(done = false) {
  // The methods close over the same object the test reads, so stored.done shows at once what the
  // code under test wrote.
  const p = { done, getReviewDone: async () => p.done, setReviewDone: () => void (p.done = true) };
  return p;
}

describe('review prompt after a save', () => {
  it('asks once: a requested prompt is remembered and not asked again', async () => {
    const review = createFakeStoreReview();
    const stored = prefs();
    expect(await askForReviewOnce(stored, review)).toBe(true);
    // This call stops at the stored flag, which is why the availability count stays at 1.
    expect(await askForReviewOnce(stored, review)).toBe(false);
    expect([review.requests, review.availabilityChecks, stored.done]).toEqual([1, 1, true]);
  });

  it('unavailable: nothing stored, so the next save asks again', async () => {
    const review = createFakeStoreReview();
    review.available = false;
    const stored = prefs();
    await askForReviewOnce(stored, review);
    await askForReviewOnce(stored, review);
    expect([review.requests, review.availabilityChecks, stored.done]).toEqual([0, 2, false]);
  });

  it('a check that fails or hangs counts as unavailable', async () => {
    const failing = { isAvailable: () => Promise.reject(new Error('no store')), requestReview: async () => undefined };
    // This promise never settles, so only the timer can end the race; the 20 ms passed below
    // replaces the two-second default.
    const hanging = { isAvailable: () => new Promise<boolean>(() => undefined), requestReview: async () => undefined };
    const stored = prefs();
    expect(await askForReviewOnce(stored, failing)).toBe(false);
    expect(await askForReviewOnce(stored, hanging, 20)).toBe(false);
    expect(stored.done).toBe(false);
  });
});
