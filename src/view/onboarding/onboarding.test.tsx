// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { readHolder } from '../../config/model/state-registry';
import { Auth } from '../../config/model/auth';
import { LanguageTranslation } from '../../utils/language-translation';
import { Onboarding } from './onboarding';

import { installTestRoutes } from '../../test-support/test-routes';

/**
 * The text shown for a key that has no translation: "In stock" appears as "** In stock not found".
 * Elements can then be found by key, whatever the language files say.
 */
const missing = (key: string) => `** ${key} not found`;

beforeEach(() => {
  // An empty dictionary leaves every key untranslated, which the helper above relies on.
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  installTestRoutes([]);
  // Both syncs are replaced by resolved promises: the checklist actions call catch on what they
  // return, so a bare stub giving undefined would throw.
  vi.spyOn(readHolder(Auth), 'synProduk').mockResolvedValue(undefined);
  vi.spyOn(readHolder(Auth), 'synStock').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  LanguageTranslation.setFetcherForTesting(undefined);
});

describe('Onboarding', () => {
  it('moves to the stock-in step once the product form closes with a result, then goes home', async () => {
    // The stock-in route has to count as built, or the second step would report it as not
    // available and push nothing.
    installTestRoutes(['/add_product_without_product', '/stock_update_with_onboarding']);
    // The three answers are used up in order: undefined for a product form left without saving,
    // "0" for one closed with a result, "done" for the saved stock-in. "0" counts as a result
    // because only undefined and null mean none.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce('0').mockResolvedValueOnce('done');
    const home = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const view = render(<Onboarding />);
    expect(view.getByText(missing('65% Completed'))).toBeTruthy();

    // Left without saving: nothing changes.
    await act(async () => fireEvent.click(view.getByText(missing('Add Product'))));
    expect(view.getByText(missing('65% Completed'))).toBeTruthy();
    expect(readHolder(Auth).synProduk).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(view.getByText(missing('Add Product'))));
    expect(view.getByText(missing('95% Almost Done'))).toBeTruthy();
    expect(view.getByText(missing('Your first product has been successfully added'))).toBeTruthy();
    expect(readHolder(Auth).synProduk).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(view.getByText(missing('In stock'))));
    // The arguments matter as well as the route, since they ask for stock-in within the checklist.
    expect(push).toHaveBeenLastCalledWith('/stock_update_with_onboarding', { type: 'IN', inOnboarding: true });
    expect(home).toHaveBeenCalledWith('/home');
    expect(readHolder(Auth).synStock).toHaveBeenCalledTimes(1);
  });
});
