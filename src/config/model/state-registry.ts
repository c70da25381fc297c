import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../utils/change-notifier';

export type HolderClass<T = unknown> = new () => T;

/** One app-wide state holder as the providers list names it. */
export interface HolderProvider<T = unknown> {
  readonly name: string;
  readonly type: HolderClass<T>;
}

export function provider<T>(name: string, type: HolderClass<T>): HolderProvider<T> {
  return { name, type };
}

const instances = new Map<HolderClass, unknown>();
let providers: readonly HolderProvider[] = [];
let announceRegistered: () => void = () => {};
const registered = new Promise<void>((resolve) => {
  announceRegistered = resolve;
});

/** Registers the app-wide holders (start-up does this with the providers list, in its order). */
export function registerHolders(list: readonly HolderProvider[]): void {
  providers = [...list];
  announceRegistered();
}

let holdersLoader: (() => Promise<void>) | undefined;
let holdersLoading: Promise<void> | undefined;

/** How the providers list is loaded and registered (start-up keeps it out of its own bundle). */
export function setHoldersLoader(load: () => Promise<void>): void {
  holdersLoader = load;
}

/**
 * Starts loading the providers list if it is not there yet; settles once it is registered, or
 * fails with the load (a later call tries again), so that a waiting tap does not wait forever.
 */
export function loadHolders(): Promise<void> {
  if (!holdersLoading && holdersLoader) {
    const attempt = holdersLoader().then(() => registered);
    attempt.catch(() => {
      if (holdersLoading === attempt) holdersLoading = undefined;
    });
    holdersLoading = attempt;
  }
  return holdersLoading ?? registered;
}

export function registeredHolders(): readonly HolderProvider[] {
  return providers;
}

/** The app-wide holder of a class: created with its constructor at the first lookup, the same one after. */
export function readHolder<T>(type: HolderClass<T>): T {
  let instance = instances.get(type) as T | undefined;
  if (instance === undefined) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance;
}

/** Whether the holder has been created yet. */
export function hasHolder(type: HolderClass): boolean {
  return instances.has(type);
}

/**
 * The holder for a component, which re-renders whenever the holder notifies; with
 * `{ listen: false }` it only looks the holder up.
 */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>, options: { listen?: boolean } = {}): T {
  const holder = readHolder(type);
  const listen = options.listen !== false;
  const subscribe = useCallback((changed: () => void) => (listen ? holder.addListener(changed) : () => {}), [holder, listen]);
  const version = listen ? holder.getVersion : notListening;
  useSyncExternalStore(subscribe, version, version);
  return holder;
}

const notListening = () => 0;

/** Tests: this instance is the holder of the class from now on. */
export function setHolderForTesting<T>(type: HolderClass<T>, instance: T): void {
  instances.set(type, instance);
}

/** Tests: forget every created holder. */
export function resetHoldersForTesting(): void {
  instances.clear();
}

/** Tests: forget the loader and any load it started. */
export function resetHoldersLoaderForTesting(): void {
  holdersLoader = undefined;
  holdersLoading = undefined;
}
