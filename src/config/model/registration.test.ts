/*
 * Checks the app's providers list, whose exact order and names are spelled out here, so adding,
 * moving or renaming a holder means changing this expectation too.
 */
import { describe, expect, it } from 'vitest';
import { appProviders } from '../../app/app-providers';
import { readHolder, resetHoldersForTesting } from './state-registry';
import { Bisnis } from './bisnis';

describe('the app-wide state holders', () => {
  it('are registered in start-up order and created once, at the first lookup', () => {
    expect(appProviders.map((p) => p.name)).toEqual(['Menu', 'Produk', 'Bisnis', 'Auth', 'ModelStaff', 'ModelProfil', 'Profile']);
    expect(appProviders.map((p) => p.type.name)).toEqual(appProviders.map((p) => p.name));
    // readHolder builds from the class alone, so no registerHolders call is needed first.
    resetHoldersForTesting();
    expect(readHolder(Bisnis)).toBe(readHolder(Bisnis));
  });
});
