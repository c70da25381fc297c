import type { StoreReview } from './store-review';

/** The store's in-app review sheet; the store decides whether it really shows. */
export function createNativeStoreReview(): StoreReview {
  return {
    isAvailable: async () => true,
    async requestReview() {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    },
  };
}
