/*
 * Checks the starting locale code and that a set code lasts only as long as the module instance.
 */
import { describe, expect, it, vi } from 'vitest';

describe('currentLocaleCode', () => {
  it('is "id" until the home screen sets the stored language', async () => {
    vi.resetModules();
    const { currentLocaleCode } = await import('./current-locale');
    expect(currentLocaleCode.get()).toBe('id');
    currentLocaleCode.set('en');
    expect(currentLocaleCode.get()).toBe('en');
    // A re-imported module runs its initializer again, dropping 'en'.
    vi.resetModules();
    expect((await import('./current-locale')).currentLocaleCode.get()).toBe('id');
  });
});
