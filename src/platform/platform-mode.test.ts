/*
 * Checks how the PLATFORM setting and the global Capacitor object together select the fake, native
 * or web implementations. Both inputs are global state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironment } from './environment';
import { platformKind } from './platform-mode';

const globals = globalThis as { Capacitor?: unknown };

describe('platform selection', () => {
  afterEach(() => {
    delete globals.Capacitor;
    setEnvironment({});
  });

  // The fake setting wins even over a native bridge. ' Real ' counts as real because the value is
  // trimmed and lowercased before the comparison.
  it.each([
    [{}, undefined, 'fake'],
    [{ PLATFORM: 'fake' }, { isNativePlatform: () => true }, 'fake'],
    [{ PLATFORM: 'real' }, undefined, 'web'],
    // The plugin runtime loaded in a browser also defines the object, answering false.
    [{ PLATFORM: 'real' }, { isNativePlatform: () => false }, 'web'],
    [{ PLATFORM: 'real' }, { isNativePlatform: 'yes' }, 'web'],
    [{ PLATFORM: ' Real ' }, { isNativePlatform: () => true }, 'native'],
  ])('environment %j with bridge %j runs the %s implementations', (environment, bridge, kind) => {
    setEnvironment(environment);
    if (bridge) globals.Capacitor = bridge;
    expect(platformKind()).toBe(kind);
  });
});
