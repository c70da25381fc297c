/*
 * Runs AppPreferences against a fake store that is put in place before each test. Results are
 * checked from two sides, through the wrapper's getters and through the raw keys of the store. The
 * singleton keeps the store it obtained, so store and instance are replaced together around each
 * test. Tests that read stored values await `loaded` first, since getters and setters act
 * differently until then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from './app-preferences';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceStore } from '../../platform/preference-store';

let store: PreferenceStore;

beforeEach(() => {
  store = createFakePreferenceStore();
  // The store has to be in place before the first `getInstance`, because the constructor asks for
  // it at once.
  setPreferenceStoreForTesting(store);
  // An instance left from an earlier test would still read and write that test's store.
  AppPreferences.resetForTesting();
});

afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  AppPreferences.resetForTesting();
});

describe('AppPreferences', () => {
  it('gives the defaults on a fresh install', async () => {
    const prefs = AppPreferences.getInstance();
    await prefs.loaded;
    expect(await prefs.getLocale()).toBe('id');
    expect(await prefs.getAppToken()).toBe('');
    expect(await prefs.getBussinessId()).toBe('');
    expect(await prefs.getBussinessName()).toBe('');
    expect(await prefs.getLoggedIn()).toBe(false);
    expect(await prefs.getReviewDone()).toBe(false);
  });

  it('is one instance for the whole run', () => {
    expect(AppPreferences.getInstance()).toBe(AppPreferences.getInstance());
  });

  it('gives defaults and drops writes before the store has loaded, then stores', async () => {
    await store.setString('APP_TOKEN', 'stored-token');
    // The constructor only starts obtaining the store. Its `then` callback cannot run before this
    // test next awaits, so the lines up to there see an unloaded instance.
    const prefs = AppPreferences.getInstance();
    // Not loaded yet: the stored value is not visible and the write is lost.
    const early = prefs.getAppToken();
    prefs.setBussinessId('b-1');
    expect(prefs.isLoaded).toBe(false);
    // The getter's body ran when it was called, so its answer was settled as '' then, even if the
    // store arrives during this await.
    expect(await early).toBe('');
    await prefs.loaded;
    // The early write was not queued for later either: after loading, the key is still absent.
    expect(store.containsKey('APP_BUSINESS_ID')).toBe(false);
    expect(await prefs.getAppToken()).toBe('stored-token');
    prefs.setBussinessId('b-1');
    expect(await prefs.getBussinessId()).toBe('b-1');
    expect(store.getString('APP_BUSINESS_ID')).toBe('b-1');
  });

  it.each([
    ['setLocale', 'APP_LOCALE_NAME', 'en'],
    ['setAppToken', 'APP_TOKEN', 'tok'],
    ['setBussinessId', 'APP_BUSINESS_ID', '42'],
    ['setBussinessName', 'APP_BUSINESS_NAME', 'Toko Maju'],
    ['setEmail', 'PREF_EMAIL', 'a@b.id'],
  ] as const)('%s writes the text key %s', async (setter, key, value) => {
    const prefs = AppPreferences.getInstance();
    await prefs.loaded;
    prefs[setter](value);
    // Setters return nothing to await, so this read relies on the fake store showing a write at
    // once.
    expect(store.getString(key)).toBe(value);
  });

  it('stores true for the two flags whatever was there', async () => {
    await store.setBool('IS_LOGGED_IN', false);
    const prefs = AppPreferences.getInstance();
    await prefs.loaded;
    expect(await prefs.getLoggedIn()).toBe(false);
    prefs.setLoggedIn();
    prefs.setReviewDone();
    expect(await prefs.getLoggedIn()).toBe(true);
    expect(await prefs.getReviewDone()).toBe(true);
    expect(store.getBool('IS_LOGGED_IN')).toBe(true);
  });

  it('clears every key of the store, its own and the others', async () => {
    const prefs = AppPreferences.getInstance();
    await prefs.loaded;
    prefs.setLoggedIn();
    prefs.setBussinessId('1');
    // These three keys are written past the wrapper, to show that clearing is not limited to the
    // keys it knows.
    await store.setBool('isFilter', true);
    await store.setStringList('filterStaff', ['a']);
    await store.setBool('isCloseStaff', true);
    expect(await prefs.clearPreference()).toBe(true);
    for (const key of ['IS_LOGGED_IN', 'APP_BUSINESS_ID', 'isFilter', 'filterStaff', 'isCloseStaff']) {
      expect(store.containsKey(key)).toBe(false);
    }
    expect(await prefs.getLoggedIn()).toBe(false);
  });

  it('reads a wrongly typed value as the default', async () => {
    // A boolean under a text key: the default only comes back if the store's `getString` answers
    // null or undefined here and does not throw.
    await store.setBool('APP_LOCALE_NAME', true);
    const prefs = AppPreferences.getInstance();
    await prefs.loaded;
    expect(await prefs.getLocale()).toBe('id');
  });
});
