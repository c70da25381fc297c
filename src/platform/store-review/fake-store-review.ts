import type { StoreReview } from './store-review';

/** Steering handle of the fake review prompt (also on window.__stokiaFakes.storeReview). */
export interface FakeStoreReview extends StoreReview {
  /** What isAvailable answers; true unless set otherwise. */
  available: boolean;
  /** How many prompts were requested. */
  requests: number;
  /** How many times availability was asked. */
  availabilityChecks: number;
}

export function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    available: true,
    requests: 0,
    availabilityChecks: 0,
    async isAvailable() {
      fake.availabilityChecks += 1;
      return fake.available;
    },
    async requestReview() {
      fake.requests += 1;
    },
  };
  return fake;
}
