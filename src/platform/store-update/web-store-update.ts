import type { StoreUpdate } from './store-update';

/** A browser has no app store: the page served is always the latest build. */
export function createWebStoreUpdate(): StoreUpdate {
  return {
    async checkForUpdate() {
      return { updateAvailability: 'UPDATE_NOT_AVAILABLE' };
    },
    async performImmediateUpdate() {
      return 'inAppUpdateFailed';
    },
  };
}
