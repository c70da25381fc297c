/*
 * Checks the checklist's step model and its two actions without rendering anything. The actions
 * run against a fake navigator and fake sync calls built by setup, so a test picks the result a
 * pushed screen closes with and then looks at which calls followed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../navigation/ui-context';
import { addFirstProduct, PRODUCT_FORM_ROUTE, STOCK_IN_ROUTE, tryFirstStockIn, type ChecklistDependencies } from './checklist-actions';
import { checklistSteps, progressTexts } from './onboarding-steps';

/**
 * The given result is what every pushNamed call resolves with, so undefined plays a screen left
 * without saving and any string plays a saved one.
 */
function setup(result: unknown, hasRoute = true) {
  const navigator = {
    pushNamed: vi.fn(async () => result),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  } as unknown as NavigatorApi;
  const deps: ChecklistDependencies = {
    navigator,
    auth: { synProduk: vi.fn(async () => {}), synStock: vi.fn(async () => {}) },
    notAvailable: vi.fn(),
    // Replaces the installed route table, so these tests need no route setup.
    isRouteBuilt: () => hasRoute,
  };
  return deps;
}

describe('the first-business checklist', () => {
  it('starts at the first product and moves to the stock-in', () => {
    expect(progressTexts(1)).toEqual({ progressKey: '65% Completed', encouragementKey: 'Only 2 steps left to start a big success' });
    // Rows are business, product and stock-in, as [complete, disabled]. At step 1 the last row is
    // the one that cannot be used yet.
    expect(checklistSteps(1).map((s) => [s.complete, s.disabled])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(checklistSteps(1)[1].subtitleKey).toBe('Create new product to start tracking the stock movement');
    expect(progressTexts(2)).toEqual({ progressKey: '95% Almost Done', encouragementKey: 'Just one step away from starting a great success' });
    expect(checklistSteps(2)[1].subtitleKey).toBe('Your first product has been successfully added');
    expect(checklistSteps(2)[2]).toMatchObject({ complete: true, disabled: false });
  });

  // The value itself does not matter, only that it is neither undefined nor null. '0' and '1' are
  // the results the product form closes with for its two ways of saving a new product.
  it.each([['0'], ['1'], ['done']])('counts the product form result %j as done', async (result) => {
    const deps = setup(result);
    expect(await addFirstProduct(deps)).toBe(true);
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith(PRODUCT_FORM_ROUTE, true);
    expect(deps.auth.synProduk).toHaveBeenCalled();
  });

  it('changes nothing when the product form or the stock-in screen is left without saving', async () => {
    const deps = setup(undefined);
    expect(await addFirstProduct(deps)).toBe(false);
    expect(await tryFirstStockIn(deps)).toBe(false);
    expect(deps.auth.synProduk).not.toHaveBeenCalled();
    expect(deps.auth.synStock).not.toHaveBeenCalled();
    expect(deps.navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('after a saved stock-in opens home alone and records the step', async () => {
    const deps = setup('done');
    expect(await tryFirstStockIn(deps)).toBe(true);
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith(STOCK_IN_ROUTE, { type: 'IN', inOnboarding: true });
    expect(deps.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/home');
    expect(deps.auth.synStock).toHaveBeenCalled();
  });

  it('says the stock-in step is not available yet while its screen is not in the app', async () => {
    const deps = setup('done', false);
    expect(await tryFirstStockIn(deps)).toBe(false);
    // The pushed screen would have answered 'done' here, so a false result and an untouched
    // pushNamed show that the route check comes before any navigation.
    expect(deps.notAvailable).toHaveBeenCalledTimes(1);
    expect(deps.navigator.pushNamed).not.toHaveBeenCalled();
  });
});
