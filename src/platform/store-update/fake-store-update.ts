import type { StoreUpdate, UpdateAvailability, UpdateOutcome } from './store-update';

export interface FakeStoreUpdate extends StoreUpdate {
  /** What the next checks answer. */
  availability: UpdateAvailability;
  /** What an immediate update ends with. */
  outcome: UpdateOutcome;
  /** When set, the next check fails with this text. */
  failCheckWith?: string;
  checks: number;
  updatesStarted: number;
}

/** A store that has no update unless a test says otherwise. */
export function createFakeStoreUpdate(): FakeStoreUpdate {
  const fake: FakeStoreUpdate = {
    availability: 'UPDATE_NOT_AVAILABLE',
    outcome: 'success',
    failCheckWith: undefined,
    checks: 0,
    updatesStarted: 0,
    async checkForUpdate() {
      fake.checks++;
      console.info('[fake store] asked whether an update is available');
      if (fake.failCheckWith !== undefined) {
        const message = fake.failCheckWith;
        fake.failCheckWith = undefined;
        throw new Error(message);
      }
      return { updateAvailability: fake.availability };
    },
    async performImmediateUpdate() {
      fake.updatesStarted++;
      console.info(`[fake store] asked for an immediate update; it ends with ${fake.outcome}`);
      return fake.outcome;
    },
  };
  return fake;
}
