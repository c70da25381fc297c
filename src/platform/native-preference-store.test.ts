/*
 * Tests the preference store on top of a simulated device, a plain map behind the mocked plugin.
 * Tests either fill the map before opening a store, to see what it reads, or write through the
 * store and inspect the map. Opening a second store on the same map stands for restarting the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the mock and the tests, so it must be hoisted along with the mock; failWrites makes
 * each set reject before the map changes.
 */
const device = vi.hoisted(() => ({ values: new Map<string, string>(), failWrites: false }));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...device.values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: device.values.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      if (device.failWrites) throw new Error('disk full');
      device.values.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      device.values.delete(key);
    }),
  },
}));

import { createNativePreferenceStore } from './native-preference-store';

describe('native preference store', () => {
  // The map outlives each test, so leftovers and a failing device must be cleared.
  beforeEach(() => {
    device.values.clear();
    device.failWrites = false;
  });

  it('opens with the values stored on the device, of each type, and skips foreign or broken entries', async () => {
    device.values.set('stokia.APP_TOKEN', JSON.stringify('abc'));
    device.values.set('stokia.APP_FIRST', 'true');
    device.values.set('stokia.APP_LIST', JSON.stringify(['a', 'b']));
    device.values.set('stokia.BROKEN', '{not json');
    // Valid JSON, but a number is neither a string, a boolean nor a list of strings, so the entry
    // is skipped like the broken one.
    device.values.set('stokia.NUMBER', '12');
    device.values.set('other.KEY', JSON.stringify('x'));
    const store = await createNativePreferenceStore();
    expect(store.getString('APP_TOKEN')).toBe('abc');
    expect(store.getBool('APP_FIRST')).toBe(true);
    expect(store.getStringList('APP_LIST')).toEqual(['a', 'b']);
    // Asking for a stored boolean as a string gives undefined rather than the text "true".
    expect(store.getString('APP_FIRST')).toBeUndefined();
    expect(store.containsKey('BROKEN')).toBe(false);
    expect(store.containsKey('NUMBER')).toBe(false);
    // The foreign entry must not show up under its name without the prefix either.
    expect(store.containsKey('KEY')).toBe(false);
  });

  it('writes through to the device, so a new store sees the same values; clear removes only its own', async () => {
    device.values.set('other.KEY', 'kept');
    const store = await createNativePreferenceStore();
    await store.setString('A', 'one');
    await store.setBool('B', false);
    await store.setStringList('C', ['x']);
    // Values are stored as JSON, so a string keeps its quotes; this is what lets a reopened store
    // tell the types apart.
    expect(device.values.get('stokia.A')).toBe('"one"');
    const reopened = await createNativePreferenceStore();
    // The false matters: a stored false must come back as false and not as missing.
    expect([reopened.get('A'), reopened.get('B'), reopened.get('C')]).toEqual(['one', false, ['x']]);
    await reopened.remove('A');
    expect(device.values.has('stokia.A')).toBe(false);
    expect(await reopened.clear()).toBe(true);
    // The foreign key survives because clear touches only keys with the store's prefix.
    expect([...device.values.keys()]).toEqual(['other.KEY']);
  });

  it('rejects a write the device refused, while the running app still reads the new value', async () => {
    const store = await createNativePreferenceStore();
    device.failWrites = true;
    await expect(store.setString('A', 'one')).rejects.toThrow('disk full');
    // The cached value stays although the device refused it, so memory and device differ here: a
    // store opened now would not find the key.
    expect(store.getString('A')).toBe('one');
  });
});
