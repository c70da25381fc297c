import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { StoreUpdate } from './store-update';
import { createFakeStoreUpdate } from './fake-store-update';
import { createWebStoreUpdate } from './web-store-update';

export type { StoreUpdate, UpdateAvailability, UpdateInfo, UpdateOutcome } from './store-update';
export { createFakeStoreUpdate, type FakeStoreUpdate } from './fake-store-update';

let storeUpdate: StoreUpdate | undefined;

export function getStoreUpdate(): StoreUpdate {
  storeUpdate ??= isFakePlatform() ? registerFakeControl('storeUpdate', createFakeStoreUpdate()) : createWebStoreUpdate();
  return storeUpdate;
}

export function setStoreUpdateForTesting(value: StoreUpdate | undefined): void {
  storeUpdate = value;
}
