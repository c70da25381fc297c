import type { StoreReview } from './store-review';

/** A browser has no store prompt. */
export function createWebStoreReview(): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => undefined,
  };
}
