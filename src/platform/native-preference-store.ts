import { createCachedPreferenceStore, PREFERENCE_KEY_PREFIX, type PreferenceStore } from './preference-store';

/**
 * The device's own preferences (the app's private key-value file), read whole when the store
 * opens so that reads stay synchronous; every write waits for the device to store it.
 */
export async function createNativePreferenceStore(): Promise<PreferenceStore> {
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  const ours = keys.filter((key) => key.startsWith(PREFERENCE_KEY_PREFIX));
  const entries: [string, string][] = [];
  for (const key of ours) {
    const { value } = await Preferences.get({ key });
    if (value !== null) entries.push([key, value]);
  }
  return createCachedPreferenceStore({
    entries: () => entries,
    setItem: (key, value) => Preferences.set({ key, value }),
    removeItem: (key) => Preferences.remove({ key }),
  });
}
