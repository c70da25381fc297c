/*
 * Picks the review prompt for the run by platform kind: fake, native or browser. The choice is
 * made on the first getStoreReview call and kept in a module variable that tests can overwrite.
 */
import { platformKind } from '../platform-mode';
import { createNativeStoreReview } from './native-store-review';
import { registerFakeControl } from '../fake-controls';
import type { StoreReview } from './store-review';
import { createFakeStoreReview } from './fake-store-review';
import { createWebStoreReview } from './web-store-review';

export type { StoreReview } from './store-review';
export { createFakeStoreReview, type FakeStoreReview } from './fake-store-review';
export { createWebStoreReview } from './web-store-review';

let review: StoreReview | undefined;

/** The review prompt of this run: the fake (window.__stokiaFakes.storeReview) or the browser's. */
export function getStoreReview(): StoreReview {
  const kind = platformKind();
  // Evaluated only while nothing is held, so callers share one instance and the fake's counters
  // add up across them.
  review ??= kind === 'fake' ? registerFakeControl('storeReview', createFakeStoreReview()) : kind === 'native' ? createNativeStoreReview() : createWebStoreReview();
  return review;
}

/**
 * Undefined clears the held instance, and the next getStoreReview call creates a new one.
 */
export function setStoreReviewForTesting(value: StoreReview | undefined): void {
  review = value;
}
