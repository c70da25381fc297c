import type { StoreReview } from '../../platform/store-review';

/** How long the availability question may take before the prompt counts as unavailable. */
export const REVIEW_CHECK_TIMEOUT_MS = 2000;

export interface ReviewPreferences {
  getReviewDone(): Promise<boolean>;
  setReviewDone(): void;
}

/**
 * Asks once for a store review after a saved movement. A check that fails or takes longer than
 * two seconds counts as unavailable, so the saved movement's screen always closes. Resolves
 * with whether the prompt was requested.
 */
export async function askForReviewOnce(prefs: ReviewPreferences, review: StoreReview, timeoutMs = REVIEW_CHECK_TIMEOUT_MS): Promise<boolean> {
  const done = await prefs.getReviewDone().catch(() => false);
  if (done) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const available = await Promise.race([review.isAvailable().catch(() => false), timedOut]);
  clearTimeout(timer);
  if (!available) return false;
  // Not awaited: the store shows its prompt on its own time.
  void review.requestReview().catch(() => undefined);
  prefs.setReviewDone();
  return true;
}
