/*
 * Picks the store-update implementation for the run and keeps it in a module variable. The first
 * getStoreUpdate call makes the choice, and later calls reuse it until a test sets another value.
 */
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { StoreUpdate } from './store-update';
import { createFakeStoreUpdate } from './fake-store-update';
import { createWebStoreUpdate } from './web-store-update';
import { createNativeStoreUpdate } from './native-store-update';

export type { StoreUpdate, UpdateAvailability, UpdateInfo, UpdateOutcome } from './store-update';
export { createFakeStoreUpdate, type FakeStoreUpdate } from './fake-store-update';

let storeUpdate: StoreUpdate | undefined;

/**
 * Called only while no instance is held, so the fake is registered as a control once per creation.
 */
function choose() {
  const kind = platformKind();
  if (kind === 'fake') return registerFakeControl('storeUpdate', createFakeStoreUpdate());
  return kind === 'native' ? createNativeStoreUpdate() : createWebStoreUpdate();
}

export function getStoreUpdate(): StoreUpdate {
  storeUpdate ??= choose();
  return storeUpdate;
}

/**
 * Undefined drops the held instance, so the next getStoreUpdate call chooses again.
 */
export function setStoreUpdateForTesting(value: StoreUpdate | undefined): void {
  storeUpdate = value;
}
