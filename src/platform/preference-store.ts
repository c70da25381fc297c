import { isNativeShell } from './native-shell';

/** The key-value preference store: text, boolean and text-list values that survive restarts. */
export type PreferenceValue = string | boolean | string[];

export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<void>;
  clear(): Promise<boolean>;
}

/** The key prefix of the app's entries in a shared storage. */
export const PREFERENCE_KEY_PREFIX = 'stokia.';

/** Where the values are kept: text entries under prefixed keys, written behind the cache. */
export interface PreferenceBacking {
  /** Every stored entry, read once when the store opens. */
  entries(): Iterable<[string, string]>;
  setItem(key: string, text: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
}

function storageBacking(storage: Storage): PreferenceBacking {
  return {
    *entries() {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) yield [key, storage.getItem(key) ?? 'null'];
      }
    },
    setItem: (key, text) => storage.setItem(key, text),
    removeItem: (key) => storage.removeItem(key),
  };
}

/**
 * Keeps an in-memory copy so that a read right after a write sees the new value; the
 * backing storage (localStorage on the web, the device's preferences in the app, nothing
 * for the fake) is written behind it.
 */
class CachedPreferenceStore implements PreferenceStore {
  private cache = new Map<string, PreferenceValue>();

  constructor(private readonly backing?: PreferenceBacking, private readonly prefix = PREFERENCE_KEY_PREFIX) {
    if (!backing) return;
    for (const [full, text] of backing.entries()) {
      if (!full.startsWith(prefix)) continue;
      try {
        const value = JSON.parse(text) as unknown;
        if (isPreferenceValue(value)) this.cache.set(full.slice(prefix.length), value);
      } catch {
        // a value written by something else: ignore it
      }
    }
  }

  get(key: string) {
    return this.cache.get(key);
  }
  getString(key: string) {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string) {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getStringList(key: string) {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  containsKey(key: string) {
    return this.cache.has(key);
  }
  private async write(key: string, value: PreferenceValue) {
    this.cache.set(key, value);
    await this.backing?.setItem(this.prefix + key, JSON.stringify(value));
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }
  async remove(key: string) {
    this.cache.delete(key);
    await this.backing?.removeItem(this.prefix + key);
  }
  async clear() {
    for (const key of [...this.cache.keys()]) await this.remove(key);
    return true;
  }
}

export function createCachedPreferenceStore(backing: PreferenceBacking): PreferenceStore {
  return new CachedPreferenceStore(backing);
}

export function createWebPreferenceStore(storage: Storage = window.localStorage): PreferenceStore {
  return new CachedPreferenceStore(storageBacking(storage));
}

export function createFakePreferenceStore(initial: Record<string, PreferenceValue> = {}): PreferenceStore {
  const store = new CachedPreferenceStore();
  for (const [k, v] of Object.entries(initial)) {
    if (typeof v === 'string') void store.setString(k, v);
    else if (typeof v === 'boolean') void store.setBool(k, v);
    else void store.setStringList(k, v);
  }
  return store;
}

let instancePromise: Promise<PreferenceStore> | undefined;

/** The store of this run, obtained once (asynchronously, as on a device). */
export function getPreferenceStore(): Promise<PreferenceStore> {
  instancePromise ??= Promise.resolve().then(async () => {
    if (isNativeShell()) {
      const { createNativePreferenceStore } = await import('./native-preference-store');
      return createNativePreferenceStore();
    }
    return typeof window !== 'undefined' && window.localStorage ? createWebPreferenceStore() : createFakePreferenceStore();
  });
  return instancePromise;
}

/** Tests: use this store for the rest of the run. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  instancePromise = store ? Promise.resolve(store) : undefined;
}
