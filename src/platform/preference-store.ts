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

/**
 * Keeps an in-memory copy so that a read right after a write sees the new value; the
 * backing storage (localStorage on the web, nothing for the fake) is written behind it.
 */
class CachedPreferenceStore implements PreferenceStore {
  private cache = new Map<string, PreferenceValue>();

  constructor(private readonly backing?: Storage, private readonly prefix = 'stokia.') {
    if (!backing) return;
    for (let i = 0; i < backing.length; i++) {
      const full = backing.key(i);
      if (!full || !full.startsWith(prefix)) continue;
      try {
        const value = JSON.parse(backing.getItem(full) ?? 'null') as unknown;
        if (typeof value === 'string' || typeof value === 'boolean' || (Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
          this.cache.set(full.slice(prefix.length), value as PreferenceValue);
        }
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
    this.backing?.setItem(this.prefix + key, JSON.stringify(value));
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
    this.backing?.removeItem(this.prefix + key);
  }
  async clear() {
    for (const key of [...this.cache.keys()]) await this.remove(key);
    return true;
  }
}

export function createWebPreferenceStore(storage: Storage = window.localStorage): PreferenceStore {
  return new CachedPreferenceStore(storage);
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
  instancePromise ??= Promise.resolve().then(() =>
    typeof window !== 'undefined' && window.localStorage ? createWebPreferenceStore() : createFakePreferenceStore(),
  );
  return instancePromise;
}

/** Tests: use this store for the rest of the run. */
export function setPreferenceStoreForTesting(store: PreferenceStore | undefined): void {
  instancePromise = store ? Promise.resolve(store) : undefined;
}
